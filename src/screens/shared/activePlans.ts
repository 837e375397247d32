/**
 * The user's active plans as last known. A plan check that fails, or answers something that is neither
 * an accepted list nor "There is no plan activated.", keeps what was known, so a member whose check
 * failed still plays their channels ad-free.
 */
import { debugLog } from '../../platform/log';
import { api } from '../../service/api';
import { readActivePlanList } from '../../service/read';
import type { ActivePlanEntry } from '../../service/records';
import { acceptedTruthy } from '../../service/success';
import { readActivePlans, writeActivePlans } from '../../store';

export const NO_PLAN_MESSAGE = 'There is no plan activated.';

/** The remembered plans, or null when none are stored. */
export async function rememberedPlans(): Promise<ActivePlanEntry[] | null> {
  try {
    const stored = await readActivePlans();
    return stored ? readActivePlanList(stored.plans) : null;
  } catch (e) {
    debugLog('remembered plans unreadable', e);
    return null;
  }
}

/**
 * Sends ACTIVATED_PLAN. An accepted answer, or the no-plan message, gives (and remembers) the new list;
 * anything else gives the remembered list, or null when nothing is remembered.
 */
export async function checkActivePlans(): Promise<{ plans: ActivePlanEntry[] | null; fresh: boolean }> {
  const r = await api.ACTIVATED_PLAN();
  if (r.ok) debugLog('ACTIVATED_PLAN', r.envelope.message ?? '');
  else debugLog('ACTIVATED_PLAN failed', r.message);
  const noPlan = r.ok && r.envelope.message === NO_PLAN_MESSAGE;
  // An accepted answer whose list is not a list at all is unreadable, not "no plans".
  const data: unknown = r.ok ? r.envelope.data : undefined;
  const unreadable = data !== undefined && data !== null && !Array.isArray(data);
  if (r.ok && (noPlan || (acceptedTruthy(r.envelope) && !unreadable))) {
    const plans = noPlan && !acceptedTruthy(r.envelope) ? [] : r.data;
    await writeActivePlans(plans).catch((e: unknown) => debugLog('plans not remembered', e));
    return { plans, fresh: true };
  }
  return { plans: await rememberedPlans(), fresh: false };
}
