/**
 * The startup screen's request chain as plain async steps. Each step ends in the route the screen opens;
 * the hook does the navigating (and the login screen's 2000 ms wait).
 */
import type { HomeLists } from '../../navigation/routes';
import { checkActivePlans } from '../shared/activePlans';
import { debugLog } from '../../platform/log';
import {
  api,
  isAccepted,
  isObject,
  sameChannelId,
  sessionEnds,
  type ChannelRecord,
  type DeepLinkChannelRecord,
  type StatusSetting,
  failureText,
  serviceWords,
  userApi,
} from '../../service';
import { t } from '../../brand/strings';
import { createToken, readFlag, readText, remove, timeWindowElapsed, writeText } from '../../store';
import type { Destination } from '../shared/destination';
import { getConfig } from '../shared/getConfig';
import { runHomePrefetch } from '../shared/homePrefetch';
import { isNewerVersion } from './version';

/** Without a login token the login screen opens this long after the status check. */
export const LOGIN_DELAY_MS = 2000;
/** A promotion shows again only after this many whole hours. */
export const PROMOTION_WINDOW_HOURS = 2;

export interface StartupEnv {
  isTV: boolean;
  /** The installed version name. */
  installedVersion: string;
  now?: () => Date;
}

export interface StartupRun {
  /** Null: the sign-in ended on the way and the app has opened the login screen itself. */
  destination: Destination | null;
  /** How long the screen waits before opening the destination. */
  delayMs: number;
  /** `getConfig` and `createToken`, which run alongside the chain; nobody waits for them but tests. */
  background: Promise<void>;
  /** A message to show once the destination is open (a channel link that could not be followed). */
  notice?: string;
}

type Step = { destination: Destination; delayMs?: number; notice?: string };

const errorScreen: Step = { destination: { name: 'ErrorScreen', params: { value: 1 } } };

function home(lists: Required<HomeLists>): Step {
  return { destination: { name: 'HomePage', params: lists } };
}

/**
 * `checkServer`: STATUS, the promo image address, then `getConfig` alongside and `checkUserToken`.
 * `deepLinkPath` is null when the app was not opened by a channel link.
 */
export async function checkServer(deepLinkPath: string | null, env: StartupEnv): Promise<StartupRun> {
  const background: Promise<unknown>[] = [];
  const signIn = sessionEnds();
  const step = await statusStep(deepLinkPath, env, background);
  return {
    destination: sessionEnds() === signIn ? step.destination : null,
    delayMs: step.delayMs ?? 0,
    ...(step.notice ? { notice: step.notice } : {}),
    background: Promise.all(background.map((p) => p.catch((e: unknown) => debugLog('startup: background step failed', e)))).then(
      () => undefined,
    ),
  };
}

async function statusStep(deepLinkPath: string | null, env: StartupEnv, background: Promise<unknown>[]): Promise<Step> {
  const status = await userApi.STATUS();
  if (!status.ok) return errorScreen;
  // The promo image address follows every answer, accepted or not.
  await refreshPlayerPromo(status.envelope.setting);
  if (!isAccepted(status, 'strict')) return errorScreen;
  background.push(getConfig());
  const setting = status.envelope.setting;
  if (!setting) return errorScreen;
  // A newer release is announced on the update screen; a channel link goes straight on.
  if (deepLinkPath === null && isNewerVersion(setting.version, env.installedVersion)) {
    return { destination: { name: 'AppUpdateScreen', params: { forceUpdate: false, currentVersion: setting.version ?? '' } } };
  }
  const promo = (env.isTV ? setting.home_promo : setting.mobile_home_promo) ?? '';
  return checkUserToken(promo, deepLinkPath, env, background);
}

async function refreshPlayerPromo(setting: StatusSetting | undefined): Promise<void> {
  const promo = setting?.player_promo;
  if (typeof promo === 'string' && promo.length > 0) await writeText('PLAYER_PROMO', promo);
  else await remove('PLAYER_PROMO');
}

/** `checkUserToken`: no login token → `Login` later; else the home prefetch with `createToken` alongside. */
async function checkUserToken(
  promo: string,
  deepLinkPath: string | null,
  env: StartupEnv,
  background: Promise<unknown>[],
): Promise<Step> {
  const token = await readText('LOGIN_TOKEN');
  if (!token) return { destination: { name: 'Login', params: { value: 1 } }, delayMs: LOGIN_DELAY_MS };
  background.push(createToken());
  const prefetch = await runHomePrefetch();
  // A failed prefetch would leave the loader up for good: the error screen offers Try Again instead.
  if (prefetch.kind !== 'ok') return errorScreen;
  const lists = prefetch.lists;
  if (deepLinkPath !== null) return getChannelData(lists, deepLinkPath);
  const now = env.now?.() ?? new Date();
  if (promo.length > 0 && (await timeWindowElapsed('PREVIOUS_PROMO_TIME', PROMOTION_WINDOW_HOURS, now))) {
    return { destination: { name: 'Promotion', params: { promo, ...lists } } };
  }
  return home(lists);
}

/** `getChannelData`: DEEP_LINK for the linked channel; a refusal opens the home screen. */
async function getChannelData(lists: Required<HomeLists>, deepLinkPath: string): Promise<Step> {
  const r = await api.DEEP_LINK(deepLinkPath);
  // A `data` that is not an object means the channel was not found, even when `success` is set.
  if (!isAccepted(r, 'truthy') || !r.ok || !isObject(r.envelope.data)) {
    debugLog('startup: channel link not found', deepLinkPath);
    // The viewer followed a link: the home screen says why no channel plays (the service's words for a
    // refusal, else the catalogue's).
    const notice = r.ok ? (serviceWords(r.envelope) ?? t('failure.channelNotFound')) : failureText(r);
    return { ...home(lists), notice };
  }
  return getChannelListing(r.data, lists);
}

/** `getChannelListing`: CHANNELS of the channel's category, every entry marked unfocused. */
async function getChannelListing(record: DeepLinkChannelRecord, lists: Required<HomeLists>): Promise<Step> {
  const r = await api.CHANNELS(record.add_language ?? '');
  // A failed or unusable list ends the link on the home screen rather than on the loader.
  // A `data` that is not a list is no channel list at all (an empty one still opens the player).
  if (!r.ok || !Array.isArray(r.envelope.data)) {
    debugLog('startup: channel list of the link unavailable');
    return { ...home(lists), notice: t('request.openChannel') };
  }
  const channels = r.data.map((c) => ({ ...c, isFocused: false }));
  return checkActivatedPlans(record, channels, lists);
}

/** `checkActivatedPlans`: ACTIVATED_PLAN, then the player with the startup's parameter set. */
async function checkActivatedPlans(
  record: DeepLinkChannelRecord,
  channels: ChannelRecord[],
  lists: Required<HomeLists>,
): Promise<Step> {
  // A failed check plays with the plans last known; with none known the link gives way to the home screen.
  const { plans: activePlans } = await checkActivePlans();
  if (!activePlans) {
    debugLog('startup: plans of the link unavailable');
    return { ...home(lists), notice: t('request.openChannel') };
  }
  const planId = record.plan_id;
  const isAdFreePlanActive = planId !== undefined && activePlans.some((p) => p.plan_id === planId);
  const index = channels.findIndex((c) => sameChannelId(c.id, record.id));
  // The player's top bar and its not-subscribed message lead a guest to sign-in, as from the home screen.
  const isGuestUser = (await readFlag('GUEST_USER')) === true;
  return {
    destination: {
      name: 'Streaming',
      params: {
        url: isAdFreePlanActive ? record.stream_url : record.ssai_video_url,
        id: record.id,
        channels,
        channel_name: record.channel_name,
        chPlanId: planId,
        chPlanName: record.plan_name,
        image: record.image,
        channelNo: record.sort_value,
        index,
        isAdFreePlanActive,
        activePlans,
        languages: lists.languages,
        newbanners: lists.newbanners,
        quickChannelss: lists.quickChannelss,
        page: 'splash',
        isGuestUser,
      },
    },
  };
}
