// The "/api/v5/" endpoints: which headers each one checks and what it answers.
import type { Accounts, Subscriber } from './accounts';
import {
  BANNER_TYPE,
  allChannels,
  banners,
  categories,
  channelsOf,
  configEntries,
  deepLinkRecord,
  findChannel,
  findChannelByLink,
  findOption,
  findPlan,
  games,
  genreRows,
  notifications,
  plans,
  quickChannels,
  statusSetting,
  type CatalogOption,
  type CatalogPlan,
} from './catalog';
import { ENDPOINTS as ENDPOINT_TABLE, type EndpointName } from '../src/service/endpoints';
import { NO_PLAN_MESSAGE } from '../src/service/records';

// The paths are the app's own endpoint table: the stand-in answers exactly what the client sends.
export type { EndpointName };
/**
 * A mapped type that keeps each path as its own literal type, so ENDPOINTS.LOGIN has the exact
 * type of that path in the table instead of a plain string.
 */
type Paths = { readonly [K in EndpointName]: (typeof ENDPOINT_TABLE)[K]['path'] };
export const ENDPOINT_NAMES = Object.keys(ENDPOINT_TABLE) as EndpointName[];
/**
 * Object.fromEntries loses the link between a name and its path, so the cast puts it back. It
 * holds because the entries are built from ENDPOINT_NAMES itself.
 */
export const ENDPOINTS = Object.fromEntries(ENDPOINT_NAMES.map((n) => [n, ENDPOINT_TABLE[n].path])) as Paths;
/**
 * The reverse of ENDPOINTS, built once at load. Paths must be unique: if two names shared one, the
 * later name would replace the earlier here.
 */
const byPath = new Map<string, EndpointName>(ENDPOINT_NAMES.map((n) => [ENDPOINTS[n], n]));
export const endpointOf = (path: string): EndpointName | undefined => byPath.get(path);

const KNOWN_BRANCHES = [1001];
const DAY_MS = 24 * 60 * 60 * 1000;

export type Body = Record<string, unknown>;
/**
 * The handlers below leave status unset and tell success from refusal by the success flag in the
 * body.
 */
export interface Answer {
  status?: number;
  body: Body;
}

/**
 * What a handler gets to work with. The clock and the console come in as functions, so handlers
 * depend on neither directly. subscriber and token are optional because endpoints without a bearer
 * token run without them.
 */
export interface Context {
  origin: string;
  body: Body;
  accounts: Accounts;
  now: () => number;
  /** Console output for the person running the service (the sign-in code goes here). */
  say: (line: string) => void;
  subscriber?: Subscriber;
  token?: string;
}

/**
 * A declaration for the caller to enforce: no handler below checks its own auth value.
 */
type Auth = 'none' | 'client' | 'bearer';
interface Endpoint {
  auth: Auth;
  handle: (ctx: Context) => Answer;
}

const ok = (members: Body = {}): Answer => ({ body: { success: true, ...members } });
const refuse = (message: string, members: Body = {}): Answer => ({ body: { success: false, message, ...members } });
/**
 * Turns an untrusted body field into a trimmed string. Numbers become their digits, while a
 * missing field, null, an object or a boolean becomes '', so a single emptiness test covers them
 * all.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function deviceOf(b: Body) {
  return { device_name: b.device_name, mac_address: b.mac_address, android_id: b.android_id, app_version: b.app_version };
}

/** Self is set for every bearer endpoint by the server's token check. */
const me = (ctx: Context) => ctx.subscriber as Subscriber;

/**
 * Builds a handler for one kind of report; kind appears in the reply text. findChannel compares
 * ids as text, so 7 and "7" name the same channel.
 */
function statistic(kind: string) {
  return (ctx: Context): Answer => {
    if (!findChannel(ctx.body.channel_id)) return refuse('Channel not found.');
    return ok({ message: `${kind} recorded.` });
  };
}

/**
 * The time zone is fixed to UTC so the printed day does not depend on the host's setting. For
 * example, 0 gives "01 Jan 1970".
 */
function formatDay(ms: number): string {
  return new Date(ms).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });
}

/** Which option a payment link is for: an option id, a plan id (its first option) or both. */
function purchaseOf(b: Body): { plan: CatalogPlan; option: CatalogOption } | string {
  // An option id takes precedence over the plan id. Undefined, null and '' all count as not given
  // and fall through to the plan lookup.
  if (b.option_id !== undefined && b.option_id !== null && b.option_id !== '') {
    const found = findOption(b.option_id);
    if (!found) return 'Invalid plan option selected.';
    if (b.plan_id !== undefined && b.plan_id !== null && b.plan_id !== found.plan.id) return 'The option does not belong to this plan.';
    return found;
  }
  const plan = findPlan(b.plan_id);
  if (plan) {
    // Options are taken in catalogue order. A plan with an empty list is a free one, which plans()
    // lists at price 0.
    const [option] = plan.options;
    if (!option) return 'This plan is free, no payment is needed.';
    return { plan, option };
  }
  // plan_id may itself carry an option id, so it gets a second lookup before being refused. A
  // string result is the refusal text, and the caller tells it apart with typeof.
  return findOption(b.plan_id) ?? 'Invalid plan selected.';
}

/**
 * The Record type makes the compiler demand an entry for every endpoint name, so a name added to
 * the shared table fails type checking until it is handled here.
 */
export const endpoints: Record<EndpointName, Endpoint> = {
  STATUS: {
    auth: 'none',
    handle: (ctx) => ok({ message: 'Service is running.', setting: statusSetting(ctx.origin) }),
  },
  CONFIG: { auth: 'bearer', handle: (ctx) => ok({ message: 'Configuration.', data: configEntries(ctx.origin) }) },
  LOGIN: {
    auth: 'client',
    handle: (ctx) => {
      const email = text(ctx.body.email).toLowerCase();
      if (!EMAIL.test(email)) return refuse('Please enter a valid email address.');
      ctx.accounts.findOrCreate(email, deviceOf(ctx.body), false);
      const code = ctx.accounts.issueCode(email);
      // No mail goes out from the local stand-in: the code is shown to whoever runs it.
      ctx.say(`OTP for ${email}: ${code}`);
      return ok({ message: 'OTP has been sent to your email address.' });
    },
  },
  OTP: {
    auth: 'client',
    handle: (ctx) => {
      const email = text(ctx.body.email).toLowerCase();
      const password = text(ctx.body.password);
      const branch = ctx.body['branch-code'];
      // The branch must arrive as a number: 1001 passes, while the string "1001" is refused. This
      // runs before checkCode, so a wrong branch never reaches the code check.
      if (typeof branch !== 'number' || !KNOWN_BRANCHES.includes(branch)) return refuse('Invalid branch code.');
      if (!email || !password) return refuse('Email and OTP are required.');
      const result = ctx.accounts.checkCode(email, password);
      if (!result.ok) return refuse(result.message);
      const s = result.subscriber;
      if (ctx.body.mac_address != null) s.devices.push({ mac_address: ctx.body.mac_address });
      return ok({
        message: 'OTP verified successfully.',
        token: result.token,
        hasPhone: typeof s.phone === 'string' && s.phone.length === 10,
        data: ctx.accounts.details(s, ctx.origin),
      });
    },
  },
  GUEST_USER_LOGIN: {
    auth: 'client',
    handle: (ctx) => {
      // Any non-empty text is accepted, since a guest's identity need not look like an email
      // address.
      const email = text(ctx.body.email).toLowerCase();
      if (!email) return refuse('A device identity is required for guest login.');
      const s = ctx.accounts.findOrCreate(email, deviceOf(ctx.body), true);
      return ok({ message: 'Guest login successful.', token: ctx.accounts.issueToken(s) });
    },
  },
  LOGOUT: {
    auth: 'bearer',
    handle: (ctx) => {
      ctx.accounts.revoke(ctx.token as string);
      return ok({ message: 'Logged out successfully.' });
    },
  },
  LOGIN_INFO: {
    auth: 'bearer',
    handle: (ctx) => {
      me(ctx).devices.push({ device_name: ctx.body.device_name, android_id: ctx.body.token });
      return ok({ message: 'Login info saved.' });
    },
  },
  ACCOUNT_INFO: {
    auth: 'bearer',
    handle: (ctx) =>
      ok({
        message: 'Account details.',
        data: ctx.accounts.details(me(ctx), ctx.origin),
        subscriptions: ctx.accounts.subscriptionEntries(me(ctx)),
      }),
  },
  MY_ACCOUNT: {
    auth: 'bearer',
    handle: (ctx) => {
      const name = text(ctx.body.name);
      const phone = text(ctx.body.phone);
      // Both checks come before the first assignment, so a refused request leaves the subscriber
      // unchanged.
      if (!name) return refuse('The name field is required.');
      if (!/^\d{10}$/.test(phone)) return refuse('The phone must be 10 digits.');
      const s = me(ctx);
      s.name = name;
      s.phone = phone;
      // Address is optional: leaving it out keeps the stored one, while an empty string replaces
      // it.
      if (typeof ctx.body.address === 'string') s.address = ctx.body.address;
      return ok({ message: 'Account updated successfully.', data: ctx.accounts.details(s, ctx.origin) });
    },
  },
  LANGUAGES: { auth: 'bearer', handle: (ctx) => ok({ message: 'Categories.', data: categories(ctx.origin) }) },
  QUICK_CHANNELS: { auth: 'bearer', handle: (ctx) => ok({ message: 'Quick channels.', data: quickChannels(ctx.origin) }) },
  BANNERS: {
    auth: 'bearer',
    // Banners are published per app release; an unknown type has none.
    handle: (ctx) => ok({ message: 'Banners.', data: ctx.body.banner_type === BANNER_TYPE ? banners(ctx.origin) : [] }),
  },
  NOTIFICATIONS: { auth: 'bearer', handle: () => ok({ message: 'Notifications.', data: notifications() }) },
  CONTENT_GENRE: { auth: 'bearer', handle: (ctx) => ok({ message: 'Genres.', data: genreRows(ctx.origin) }) },
  CHANNELS: {
    auth: 'bearer',
    handle: (ctx) => {
      const category = text(ctx.body.category);
      if (!category) return refuse('The category field is required.', { data: [] });
      // An unknown category is not an error: nothing matches, and the answer is a success with an
      // empty list.
      return ok({ message: 'Channels.', data: channelsOf(ctx.origin, category) });
    },
  },
  DEEP_LINK: {
    auth: 'bearer',
    handle: (ctx) => {
      // Just the last path segment counts, so "/live/12/" is looked up as "12".
      const ch = findChannelByLink(ctx.body.channel_name);
      if (!ch) return refuse('Channel not found.');
      return ok({ message: 'Channel found.', data: deepLinkRecord(ctx.origin, ch) });
    },
  },
  ACTIVATED_PLAN: {
    auth: 'bearer',
    handle: (ctx) => {
      const active = ctx.accounts.active(me(ctx));
      // "No plan" is still an accepted answer: the plans screen goes on to show the catalogue.
      if (!active.length) {
        return ok({ message: NO_PLAN_MESSAGE, data: [], alert: 'Subscribe to a plan to watch every channel without ads.' });
      }
      // The comparison is strict: 6 days 23 hours left triggers the alert, exactly 7 days does
      // not. find takes the first match in the order active() returns, which need not be the
      // earliest to expire.
      const soon = active.find((x) => x.valid_to - ctx.now() < 7 * DAY_MS);
      return ok({
        message: 'Plan is activated.',
        data: ctx.accounts.activeEntries(me(ctx)),
        alert: soon ? `Your ${soon.plan_name} plan expires on ${formatDay(soon.valid_to)}. Renew now to keep watching.` : '',
      });
    },
  },
  GET_PLANS: { auth: 'bearer', handle: (ctx) => ok({ message: 'Plans.', data: plans(ctx.origin), location: 'India' }) },
  GENERATE_PAYMENT_LINK: {
    auth: 'bearer',
    handle: (ctx) => {
      const s = me(ctx);
      // Guests are turned away before the purchase is worked out, so no payment is created for
      // them.
      if (s.guest) return refuse('Please sign in with your email to take a subscription.');
      const purchase = purchaseOf(ctx.body);
      if (typeof purchase === 'string') return refuse(purchase);
      const payment = ctx.accounts.createPayment(s, purchase.plan, purchase.option);
      return ok({ message: 'Payment link generated.', data: `${ctx.origin}/pay/${payment.id}` });
    },
  },
  FAVORITE: {
    auth: 'bearer',
    handle: (ctx) => {
      const ch = findChannel(ctx.body.channel_id);
      if (!ch) return refuse('Channel not found.');
      const favs = me(ctx).favourites;
      // Removal needs the boolean true; any other value, even "true" or 1, adds the channel.
      if (ctx.body.remove === true) {
        // The key comes from the catalogue's id, not the request, and is a string for both delete
        // and add. A channel added as 7 can therefore be removed as "7".
        favs.delete(String(ch.id));
        return ok({ message: 'Channel removed from favourites' });
      }
      favs.add(String(ch.id));
      return ok({ message: 'Channel added to favourites' });
    },
  },
  WATCH_TIME: { auth: 'bearer', handle: statistic('Watch time') },
  TV_STATICS: { auth: 'bearer', handle: statistic('Channel view') },
  AD_STATISTICS: { auth: 'bearer', handle: statistic('Ad load') },
  GAMES: { auth: 'bearer', handle: (ctx) => ok({ message: 'Games.', data: games(ctx.origin) }) },
  ALL_CHANNELS: { auth: 'bearer', handle: (ctx) => ok({ message: 'Channels.', data: allChannels(ctx.origin) }) },
};
