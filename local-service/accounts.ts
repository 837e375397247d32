// Subscribers, sign-in codes, login tokens, subscriptions and payments, all in memory.
import { randomBytes, randomInt } from 'node:crypto';
import type { ActivePlanEntry, SubscriptionEntry, UserDetailsRecord } from '../src/service/records';
import { findOption, type CatalogOption, type CatalogPlan } from './catalog';

/**
 * Catalogue options give their length in days while the clock and subscriptions count
 * milliseconds, so activate multiplies by this.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Ten minutes, 600000 ms. checkCode compares with a strict greater-than, so a code still works in
 * the very millisecond it expires.
 */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Counts wrong guesses for one issued code. The fifth deletes the code, after which even the right
 * digits are answered with the request to ask for an OTP first.
 */
export const OTP_MAX_ATTEMPTS = 5;

export interface DeviceInfo {
  device_name?: unknown;
  mac_address?: unknown;
  android_id?: unknown;
  app_version?: unknown;
}

/**
 * Times are milliseconds from the service's clock; activeEntries turns them into ISO text.
 * valid_to is exclusive: at that exact moment the plan is no longer active.
 */
export interface Subscription {
  plan_id: string;
  plan_name: string;
  option_id: number;
  plan_type: string;
  valid_from: number;
  valid_to: number;
  /** Last purchase or renewal: the most recent purchase is listed first. */
  activated_at: number;
}

export interface Subscriber {
  subscriber_id: string;
  email: string;
  name: string | null;
  phone: string | null;
  address: string | null;
  guest: boolean;
  created_at: number;
  devices: DeviceInfo[];
  favourites: Set<string>;
  subscriptions: Subscription[];
}

interface PendingCode {
  code: string;
  expires: number;
  attempts: number;
}

/**
 * Holds the chosen plan and option themselves, so pay can activate them without another catalogue
 * lookup. paid_at stays null until the payment is completed and marks it as used up afterwards.
 */
export interface Payment {
  id: string;
  email: string;
  plan: CatalogPlan;
  option: CatalogOption;
  created_at: number;
  paid_at: number | null;
}

export type OtpCheck =
  | { ok: true; token: string; subscriber: Subscriber }
  | { ok: false; message: string };

/**
 * The e-mail address is the key that joins the maps: a token or a payment stores only the address
 * and finds its subscriber through it. One subscriber can hold several tokens at once. Addresses
 * are compared as given, so callers must pass the same spelling each time.
 */
export class Accounts {
  private subscribers = new Map<string, Subscriber>();
  private tokens = new Map<string, string>();
  private codes = new Map<string, PendingCode>();
  private payments = new Map<string, Payment>();
  private nextSubscriber = 100001;

  constructor(private readonly now: () => number) {
    // Field initialisers and the now parameter are in place before this body runs, which reset
    // needs: creating the demo member already reads the clock.
    this.reset();
  }

  /**
   * Back to the demo state: one complete member holding a monthly Basic plan. Monthly, so that any plan
   * bought later ends after it: the apps see a payment through the first listed plan's end moving later.
   */
  reset(): void {
    this.subscribers.clear();
    this.tokens.clear();
    this.codes.clear();
    this.payments.clear();
    // Rewinding the counter gives the demo member, the first one created, the id TRS100001 after
    // every reset.
    this.nextSubscriber = 100001;
    const demo = this.findOrCreate('demo@tarsel.example', {}, false);
    demo.name = 'Demo Viewer';
    demo.phone = '9876543210';
    const basic = findOption(101);
    if (basic) this.activate(demo, basic.plan, basic.option);
  }

  /**
   * The guest flag counts only when the address is new; an existing subscriber keeps the flag it
   * was created with.
   */
  findOrCreate(email: string, device: DeviceInfo, guest: boolean): Subscriber {
    let s = this.subscribers.get(email);
    if (!s) {
      s = {
        subscriber_id: `TRS${this.nextSubscriber++}`,
        email,
        name: null,
        phone: null,
        address: null,
        guest,
        created_at: this.now(),
        devices: [],
        favourites: new Set(),
        subscriptions: [],
      };
      this.subscribers.set(email, s);
    }
    // An empty device object is not stored, so callers without device facts can pass one. Repeated
    // sign-ins from the same device add further entries.
    if (Object.keys(device).length) s.devices.push(device);
    return s;
  }

  findBySubscriberId(id: string): Subscriber | undefined {
    return [...this.subscribers.values()].find((s) => s.subscriber_id === id);
  }

  get(email: string): Subscriber | undefined {
    return this.subscribers.get(email);
  }

  /** Issues a fresh six-digit code; an earlier one stops working. */
  issueCode(email: string): string {
    // The upper bound of randomInt is exclusive, giving 0 to 999999. Padding keeps six digits: 42
    // becomes 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(email, { code, expires: this.now() + OTP_LIFETIME_MS, attempts: 0 });
    return code;
  }

  peekCode(email: string): string | undefined {
    return this.codes.get(email)?.code;
  }

  /**
   * Tests expiry before the digits, so a late code is reported as expired even when it is right.
   * Expiry, the last permitted wrong guess and success each delete the code.
   */
  checkCode(email: string, password: string): OtpCheck {
    const pending = this.codes.get(email);
    const subscriber = this.subscribers.get(email);
    if (!pending || !subscriber) return { ok: false, message: 'Please request an OTP first.' };
    if (this.now() > pending.expires) {
      this.codes.delete(email);
      return { ok: false, message: 'OTP expired, please request a new one.' };
    }
    if (pending.code !== password) {
      pending.attempts += 1;
      if (pending.attempts >= OTP_MAX_ATTEMPTS) {
        this.codes.delete(email);
        return { ok: false, message: 'Too many wrong attempts, please request a new OTP.' };
      }
      return { ok: false, message: 'Invalid OTP' };
    }
    // Deleting before the token is issued makes the code work once.
    this.codes.delete(email);
    return { ok: true, token: this.issueToken(subscriber), subscriber };
  }

  issueToken(s: Subscriber): string {
    const token = randomBytes(30).toString('base64url');
    this.tokens.set(token, s.email);
    return token;
  }

  byToken(token: string): Subscriber | undefined {
    const email = this.tokens.get(token);
    return email === undefined ? undefined : this.subscribers.get(email);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends login tokens as an expiry would: one token, every token of one address, or (neither) all of them. */
  revokeWhere({ token, email }: { token?: string; email?: string }): number {
    let count = 0;
    for (const [t, owner] of [...this.tokens]) {
      // A condition left undefined matches everything; with both given, a token must satisfy both.
      if ((token === undefined || t === token) && (email === undefined || owner === email)) {
        this.tokens.delete(t);
        count++;
      }
    }
    return count;
  }

  active(s: Subscriber): Subscription[] {
    const now = this.now();
    // filter returns a new array, so the sort leaves the subscriber's own list in purchase order.
    return s.subscriptions.filter((x) => x.valid_to > now).sort((a, b) => b.activated_at - a.activated_at);
  }

  /** Buying a plan one already holds extends it from its current end; otherwise it starts now. */
  activate(s: Subscriber, plan: CatalogPlan, option: CatalogOption): Subscription {
    const now = this.now();
    // An expired entry of the same plan is not extended; it stays in the list and a new entry is
    // added beside it.
    const held = s.subscriptions.find((x) => x.plan_id === plan.id && x.valid_to > now);
    if (held) {
      // With 10 days left, a 30-day option makes the plan end 40 days from now, so no paid time is
      // lost.
      held.valid_to += option.days * DAY_MS;
      held.option_id = option.id;
      held.plan_type = option.plan_type;
      held.activated_at = now;
      return held;
    }
    const sub: Subscription = {
      plan_id: plan.id,
      plan_name: plan.name,
      option_id: option.id,
      plan_type: option.plan_type,
      valid_from: now,
      valid_to: now + option.days * DAY_MS,
      activated_at: now,
    };
    s.subscriptions.push(sub);
    return sub;
  }

  details(s: Subscriber, origin: string): UserDetailsRecord {
    // The latest purchase, not the plan that ends last, names the account's plan.
    const current = this.active(s)[0];
    return {
      subscriber_id: s.subscriber_id,
      email: s.email,
      name: s.name,
      phone: s.phone,
      address: s.address,
      plan_name: current?.plan_name ?? 'Free',
      plan_type: current?.plan_type ?? 'Free',
      account_url: `${origin}/account?subscriber=${encodeURIComponent(s.subscriber_id)}`,
      is_guest: s.guest,
      created_at: new Date(s.created_at).toISOString(),
    };
  }

  activeEntries(s: Subscriber): ActivePlanEntry[] {
    return this.active(s).map((x) => ({
      plan_id: x.plan_id,
      plan_name: x.plan_name,
      option_id: x.option_id,
      plan_type: x.plan_type,
      valid_from: new Date(x.valid_from).toISOString(),
      valid_to: new Date(x.valid_to).toISOString(),
      activated_at: new Date(x.activated_at).toISOString(),
    }));
  }

  subscriptionEntries(s: Subscriber): SubscriptionEntry[] {
    return this.activeEntries(s);
  }

  createPayment(s: Subscriber, plan: CatalogPlan, option: CatalogOption): Payment {
    const p: Payment = { id: randomBytes(9).toString('hex'), email: s.email, plan, option, created_at: this.now(), paid_at: null };
    this.payments.set(p.id, p);
    return p;
  }

  payment(id: string): Payment | undefined {
    return this.payments.get(id);
  }

  /** Completes a payment once; paying the same link again changes nothing. */
  pay(id: string): { payment: Payment; subscription: Subscription } | undefined {
    const p = this.payments.get(id);
    const s = p && this.subscribers.get(p.email);
    if (!p || !s) return undefined;
    // paid_at is the guard against extending the plan twice when the same payment is submitted
    // again.
    if (p.paid_at === null) {
      p.paid_at = this.now();
      return { payment: p, subscription: this.activate(s, p.plan, p.option) };
    }
    const sub = s.subscriptions.find((x) => x.plan_id === p.plan.id) as Subscription;
    return { payment: p, subscription: sub };
  }
}

