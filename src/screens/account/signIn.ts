import type { HomeLists } from '../../navigation/routes';
import { debugLog } from '../../platform/log';
import type { Envelope } from '../../service';
import { createToken, remove, writeFlag, writeText } from '../../store';
import { getConfig } from '../shared/getConfig';
import { clearSignInDraft } from '../shared/signInDraft';
import { runHomePrefetch, type PrefetchOutcome } from '../shared/homePrefetch';
import { APP_DESCRIPTOR } from '../../brand/descriptor';
import { t } from '../../brand/strings';

/** The name the root component is registered under; the guest e-mail falls back to it. */
const REGISTERED_NAME = APP_DESCRIPTOR.name;

/**
 * The guest e-mail: the Android ID followed by "@nologin". An empty ID gives "@nologin" alone; a device
 * that reports no ID at all uses the registered name in lower case.
 */
export function guestEmail(androidId: string | null | undefined): string {
  const local = androidId ?? REGISTERED_NAME.toLowerCase();
  return `${local}@nologin`;
}

/** The service's `message` of a refusal, or a fixed text so that a dialog never comes up empty. */
export function refusalText(envelope: Envelope | undefined): string {
  const m = envelope?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : t('common.somethingWentWrong');
}

/** The login token of an accepted sign-in; null when the answer carries none to store. */
export function tokenOf(envelope: Envelope): string | null {
  const t = envelope.token;
  return typeof t === 'string' && t !== '' ? t : null;
}

/** The description of a thrown error (a failed store write). */
export function describeError(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return typeof e === 'string' && e ? e : t('common.somethingWentWrong');
}

/** Stores the login token, then the guest flag, each write waiting for the previous one. */
export async function storeSignIn(token: string, guest: boolean): Promise<void> {
  await writeText('LOGIN_TOKEN', token);
  clearSignInDraft();
  await writeFlag('GUEST_USER', guest);
  // Plans remembered for an earlier account are not this one's.
  await remove('ACTIVE_PLANS').catch(() => {});
}

/**
 * After a stored sign-in: starts `createToken`, the home prefetch and `getConfig` side by side and gives
 * the prefetch's outcome. The device token and configuration are background work: failures only logged.
 */
export function startAfterSignIn(): Promise<PrefetchOutcome> {
  createToken().catch((e: unknown) => debugLog('createToken failed', describeError(e)));
  // The prefetch resolves to an outcome; a throw would leave the screen waiting, so it becomes a failure.
  const prefetch = runHomePrefetch().catch((e: unknown): PrefetchOutcome => {
    debugLog('home prefetch threw', describeError(e));
    return { kind: 'failed', step: 'LANGUAGES', message: t('failure.other') };
  });
  getConfig().catch((e: unknown) => debugLog('getConfig failed', describeError(e)));
  return prefetch;
}

/** How an accepted sign-in ended: the home lists to open with, or the text to show. */
export type SignInEnd = { kind: 'ok'; lists: Required<HomeLists> } | { kind: 'failed'; message: string };

/**
 * An accepted sign-in's last steps: stores `token` (and whether it is a guest's), then starts what follows
 * a sign-in. A failed write ends with `writeFailedText`; the token stays stored when a later step fails,
 * so the next start goes straight to the home screen.
 */
export async function completeSignIn(token: string, guest: boolean, writeFailedText: string): Promise<SignInEnd> {
  try {
    await storeSignIn(token, guest);
  } catch (e) {
    debugLog(`${guest ? 'guest sign-in' : 'OTP'}: store write failed`, describeError(e));
    return { kind: 'failed', message: writeFailedText };
  }
  return startAfterSignIn();
}

export type HomeListsParams = Required<HomeLists>;
