// The demo build's addresses, derived from the port the local service runs on, so that a copy started on
// other ports asks its own service for everything (API, ad tag, help and account pages). A variable set
// in the real environment wins; the values in .env are only the defaults for port 4010.
export const DEMO_ADDRESS_PATHS = {
  EXPO_PUBLIC_BASE_URL_LUMO: '',
  EXPO_PUBLIC_BASE_URL_VARKA: '',
  EXPO_PUBLIC_HELP_URL_LUMO: '/help/lumo',
  EXPO_PUBLIC_HELP_URL_VARKA: '/help/varka',
  EXPO_PUBLIC_ACCOUNT_URL: '/account',
  EXPO_PUBLIC_PLACEHOLDER_AD_TAG: '/ads/placeholder',
};

export function demoAddresses(servicePort, env = process.env) {
  const origin = `http://127.0.0.1:${servicePort}`;
  // Marks the demo build: its production bundle may talk to the local service over http (plugins/addresses.js).
  const out = { EXPO_PUBLIC_DEMO_BUILD: '1' };
  for (const [name, path] of Object.entries(DEMO_ADDRESS_PATHS)) out[name] = env[name] || `${origin}${path}`;
  return out;
}
