/** The plans and payment screens' rules: marks, price texts, the account test and the completion test. */
import dayjs from 'dayjs';

import { t } from '../../brand/strings';
import {
  DEFAULT_PLAN_ID,
  FREE_PLAN_NAMES,
  type ActivePlanEntry,
  type OptionRecord,
  type PlanRecord,
  type UserDetailsRecord,
} from '../../service/records';

/** "Free" and "Free Worldwide" plans (and options) always count as held and are never bought. */
export function isFree(record: { name?: string } | undefined): boolean {
  return typeof record?.name === 'string' && FREE_PLAN_NAMES.includes(record.name);
}

/** "Rs" for India, "$" everywhere else; the brand's own currency text is not used here. */
export function currencyText(location: string | undefined): string {
  return location === 'India' ? 'Rs' : '$';
}

/** The currency, one space and the price as received. */
export function priceText(location: string | undefined, value: number | string | undefined): string {
  return `${currencyText(location)} ${value ?? ''}`.trimEnd();
}

export function badgeText(plan: PlanRecord): string {
  return isFree(plan) || plan.isActive === true ? t('plans.active') : t('plans.upgrade');
}

export interface MarkedPlans {
  list: PlanRecord[];
  /** The image to show, when a plan chose one (the last one in list order wins). */
  planImage?: string;
}

/**
 * Marks each plan of a `GET_PLANS` list: free plans are held and never focused; held plans are lit and
 * show their image; the default plan is lit when not held (and shows its image on phones).
 * `active` is null when the user holds no plan.
 */
export function markPlans(plans: readonly PlanRecord[], active: readonly ActivePlanEntry[] | null, isTV: boolean): MarkedPlans {
  let planImage: string | undefined;
  const list = plans.map((plan): PlanRecord => {
    if (isFree(plan)) return { ...plan, isFocused: false, isActive: true };
    const held = active !== null && plan.id !== undefined && active.some((e) => e.plan_id === plan.id);
    if (held) {
      planImage = plan.image ?? '';
      return { ...plan, isFocused: true, isActive: true };
    }
    if (plan.id === DEFAULT_PLAN_ID) {
      if (!isTV) planImage = plan.image ?? '';
      return { ...plan, isFocused: true, isActive: false };
    }
    return { ...plan, isFocused: false, isActive: false };
  });
  return planImage === undefined ? { list } : { list, planImage };
}

/** Only the entry at `index` keeps the focus mark. */
export function focusAt<T extends { isFocused?: boolean }>(list: readonly T[], index: number): T[] {
  return list.map((item, i) => (item.isFocused === (i === index) ? item : { ...item, isFocused: i === index }));
}

/** The options handed to the payment screen: the first one marked for focus, the others not. */
export function markOptions(options: readonly OptionRecord[] | undefined): OptionRecord[] {
  return (options ?? []).map((o, i) => ({ ...o, isFocused: i === 0 }));
}

/**
 * The tile that takes the first focus: the first lit one. Several tiles can be lit at once (every held
 * plan and the default plan); one preferred tile keeps the first focus the same on every platform.
 */
export function preferredIndex(list: readonly { isFocused?: boolean }[]): number {
  return list.findIndex((p) => p.isFocused === true);
}

/** Name and phone both given (an empty text counts as given); no record counts as an incomplete account. */
export function hasAccountDetails(user: UserDetailsRecord | undefined | null): boolean {
  return user != null && typeof user === 'object' && user.name != null && user.phone != null;
}

/**
 * The completion test's baseline: the first active plan's end of validity known before paying.
 * '' means the user held no plan; null means it is not known yet (the next answer sets it).
 */
export type Baseline = string | null;

const timeOf = (text: string): number | null => {
  const d = dayjs(text);
  return d.isValid() ? d.valueOf() : null;
};

/** A received baseline: '' (no plan before), a readable date-time, or unknown. */
export function initialBaseline(received: unknown): Baseline {
  if (received === '') return '';
  return typeof received === 'string' && timeOf(received) !== null ? received : null;
}

export interface CheckStep {
  done: boolean;
  baseline: Baseline;
}

/**
 * One accepted `ACTIVATED_PLAN` answer against the baseline. An unknown baseline is only set (a plan that
 * was valid already is no new payment); with a known one, the payment is done when the user held no plan
 * and now holds one, or when the first entry's end of validity is later than the baseline's.
 */
export function completionStep(baseline: Baseline, entries: readonly ActivePlanEntry[]): CheckStep {
  const first = entries[0];
  if (baseline === null) {
    if (!first) return { done: false, baseline: '' };
    // An entry without a readable end leaves the baseline unknown rather than taking it for "no plan".
    const readable = typeof first.valid_to === 'string' && timeOf(first.valid_to) !== null;
    return { done: false, baseline: readable ? (first.valid_to as string) : null };
  }
  if (!first) return { done: false, baseline };
  if (baseline === '') return { done: true, baseline };
  const before = timeOf(baseline);
  const now = typeof first.valid_to === 'string' ? timeOf(first.valid_to) : null;
  return { done: before !== null && now !== null && now > before, baseline };
}
