import { api, isAccepted, sessionEnds } from '../../service';
import { readText } from '../../store';
import type { Destination } from './destination';
import { runHomePrefetch } from './homePrefetch';

/**
 * `checkServer` → `checkUserToken` → home prefetch, as the error and update screens run it:
 * an accepted STATUS, then `Login` (`value` 1) without a login token, or `HomePage` with the prefetched
 * lists. Null when STATUS is refused or fails, or a prefetch request fails: the caller stays as it is.
 * No PLAYER_PROMO, CONFIG_DATA or TOKEN writes, no promotion, no deep link, no version check here.
 * Null too when the sign-in ended meanwhile: the app has opened the login screen itself.
 */
export async function statusThenEnter(): Promise<Destination | null> {
  const signIn = sessionEnds();
  const destination = await enter();
  return sessionEnds() === signIn ? destination : null;
}

async function enter(): Promise<Destination | null> {
  const status = await api.STATUS();
  if (!isAccepted(status, 'strict')) return null;
  const token = await readText('LOGIN_TOKEN');
  if (!token) return { name: 'Login', params: { value: 1 } };
  const prefetch = await runHomePrefetch({ requireQuickChannelData: true });
  if (prefetch.kind !== 'ok') return null;
  return { name: 'HomePage', params: prefetch.lists };
}
