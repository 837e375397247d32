// The addresses a build may carry. A device build blocks cleartext traffic, so every service, help, account,
// store and ad address must be https; plain http only reaches the local service on the device itself
// (loopback, forwarded to the computer by `adb reverse tcp:4010 tcp:4010`), and a production bundle takes
// that only in a demo build (EXPO_PUBLIC_DEMO_BUILD=1, as `npm start`, the browser suite and the benchmarks
// make it). Read by metro.config.js (every production bundle, the release build's included) and by the
// release plugin at prebuild.

/** The address the app falls back to when a brand's service address is not set (src/brand/settings.ts). */
const LOCAL_SERVICE = 'http://127.0.0.1:4010';

const ADDRESSES = [
  ['EXPO_PUBLIC_BASE_URL_LUMO', 'service address of Lumo_tv'],
  ['EXPO_PUBLIC_BASE_URL_VARKA', 'service address of Varka_live'],
  ['EXPO_PUBLIC_HELP_URL_LUMO', 'help page of Lumo_tv'],
  ['EXPO_PUBLIC_HELP_URL_VARKA', 'help page of Varka_live'],
  ['EXPO_PUBLIC_ACCOUNT_URL', 'account page'],
  ['EXPO_PUBLIC_STORE_LISTING_URL', 'store listing page'],
  ['EXPO_PUBLIC_PLACEHOLDER_AD_TAG', 'ad tag'],
];

/** @param {Record<string, string | undefined>} env */
function isDemoBuild(env) {
  return env.EXPO_PUBLIC_DEMO_BUILD === '1' || env.EXPO_PUBLIC_DEMO_BUILD === 'true';
}

/** Whether a host name is the device itself (an IPv4 loopback address or localhost). */
function isLoopback(host) {
  return /^(localhost|127(\.\d{1,3}){3})$/i.test(host);
}

/** The loopback hosts the build's addresses reach over plain http (the network security config allows them). */
function cleartextHosts(env) {
  const hosts = new Set();
  for (const [name] of ADDRESSES) {
    try {
      const url = new URL((env[name] ?? '').trim());
      if (url.protocol === 'http:' && isLoopback(url.hostname)) hosts.add(url.hostname.toLowerCase());
    } catch {
      // not an address: addressFaults names it
    }
  }
  return [...hosts];
}

/**
 * What is wrong with the build's addresses, one line each (empty: nothing).
 * @param {Record<string, string | undefined>} env the build settings
 * @param {{ bundle: boolean }} options bundle: a production bundle, where http to loopback needs the demo mark
 */
function addressFaults(env, { bundle }) {
  const demo = isDemoBuild(env);
  // The one service address the build talks to (only Lumo_tv picks the first brand's); when it is not set
  // the app uses the local service.
  const used = env.EXPO_PUBLIC_APP_NAME === 'Lumo_tv' ? 'EXPO_PUBLIC_BASE_URL_LUMO' : 'EXPO_PUBLIC_BASE_URL_VARKA';
  const faults = [];
  for (const [name, what] of ADDRESSES) {
    const set = (env[name] ?? '').trim();
    const value = set || (name === used ? LOCAL_SERVICE : '');
    if (!value) continue;
    const shown = set ? `${name} (${what}) = ${value}` : `${name} (${what}) is not set, so the app would use ${value}`;
    let url;
    try {
      url = new URL(value);
    } catch {
      faults.push(`${shown}: not an address`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && isLoopback(url.hostname)) {
      if (!bundle || demo) continue;
      faults.push(`${shown}: http to the local service, for a demo build only`);
      continue;
    }
    faults.push(`${shown}: not https`);
  }
  return faults;
}

/** Throws one error naming every faulty address. */
function assertAddresses(env, { bundle, step }) {
  const faults = addressFaults(env, { bundle });
  if (!faults.length) return;
  const loopback = bundle ? 'plain http only to 127.0.0.1 or localhost, in a demo build marked EXPO_PUBLIC_DEMO_BUILD=1' : 'plain http only to 127.0.0.1 or localhost';
  throw new Error(`${step}: the build's addresses must be https (${loopback}). Set them in the environment or .env.local:\n- ${faults.join('\n- ')}`);
}

module.exports = { ADDRESSES, LOCAL_SERVICE, addressFaults, assertAddresses, cleartextHosts, isDemoBuild, isLoopback };
