// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time; the demo values live in .env.
// Each read must name process.env.EXPO_PUBLIC_X literally for the inlining to work.

function text(value: string | undefined, fallback = ''): string {
  return value && value.length > 0 ? value : fallback;
}

/** A whole number of milliseconds above zero; anything else (absent, not a number, zero, negative) gives the fallback. */
export function positiveMs(value: string | undefined, fallback: number): number {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const ms = Number(value.trim());
  return Number.isFinite(ms) && ms > 0 ? Math.ceil(ms) : fallback;
}

/** How long a player plays without a key or a tap before it asks whether anyone is still watching. */
export const STILL_WATCHING_FALLBACK_MS = 4 * 60 * 60 * 1000;

/**
 * The local service, where a build without a service address talks to. Only a demo build may ship it: every
 * production bundle refuses plain http unless it is marked EXPO_PUBLIC_DEMO_BUILD=1 (plugins/addresses.js).
 */
export const LOCAL_SERVICE = 'http://127.0.0.1:4010';

/** The product's limit on one service request. */
export const REQUEST_TIMEOUT_FALLBACK_MS = 30_000;

export const settings = {
  appName: text(process.env.EXPO_PUBLIC_APP_NAME, 'Varka_live'),
  baseUrlLumo: text(process.env.EXPO_PUBLIC_BASE_URL_LUMO, LOCAL_SERVICE),
  baseUrlVarka: text(process.env.EXPO_PUBLIC_BASE_URL_VARKA, LOCAL_SERVICE),
  clientKey: text(process.env.EXPO_PUBLIC_CLIENT_KEY),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  helpUrlLumo: text(process.env.EXPO_PUBLIC_HELP_URL_LUMO),
  helpUrlVarka: text(process.env.EXPO_PUBLIC_HELP_URL_VARKA),
  accountUrl: text(process.env.EXPO_PUBLIC_ACCOUNT_URL),
  storeListingUrl: text(process.env.EXPO_PUBLIC_STORE_LISTING_URL, 'https://play.google.com/store/apps/details'),
  deepLinkHost: text(process.env.EXPO_PUBLIC_DEEP_LINK_HOST, 'watch.tarsel.example'),
  linkScheme: text(process.env.EXPO_PUBLIC_LINK_SCHEME, 'tarsel'),
  placeholderAdTag: text(process.env.EXPO_PUBLIC_PLACEHOLDER_AD_TAG),
  /** How long a service request may go unanswered before it fails; the browser suite's build shortens it. */
  requestTimeoutMs: positiveMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_FALLBACK_MS),
  /** Playing this long without a key or a tap pauses and asks "Are you still watching?"; the browser suite shortens it. */
  stillWatchingMs: positiveMs(process.env.EXPO_PUBLIC_STILL_WATCHING_MS, STILL_WATCHING_FALLBACK_MS),
  analytics: {
    clientId: text(process.env.EXPO_PUBLIC_ANALYTICS_CLIENT_ID),
    appId: text(process.env.EXPO_PUBLIC_ANALYTICS_APP_ID),
    apiKey: text(process.env.EXPO_PUBLIC_ANALYTICS_API_KEY),
    storageBucket: text(process.env.EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET),
    projectId: text(process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID),
  },
  donation: {
    upiId: text(process.env.EXPO_PUBLIC_DONATION_UPI_ID),
    payee: text(process.env.EXPO_PUBLIC_DONATION_PAYEE),
    amount: text(process.env.EXPO_PUBLIC_DONATION_AMOUNT),
    note: text(process.env.EXPO_PUBLIC_DONATION_NOTE),
    /** Address of the donation QR image; empty: the info screen draws the code of the UPI request. */
    qrImage: text(process.env.EXPO_PUBLIC_DONATION_QR_IMAGE),
  },
};

export type Settings = typeof settings;
