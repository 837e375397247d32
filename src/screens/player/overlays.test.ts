// The promo image, the plan alert and their layers, through a whole player screen.
import { CONFIG_IDS } from '../../service/records';
import { Overlays } from './overlays';
import { configList, makeCore, makePlayer, settle, withAdTag, T0, HOUR, withFakeClock } from './testSupport';
import { answered } from '../shared/testSupport';

// The tests compare stored times with exact offsets from T0, so the clock may move only where a
// test advances it.
withFakeClock();

describe('promo image', () => {
  const PROMO = 'http://s/promo.png';
  // The window compares whole hours: 2 h 59 counts as 2 and is still inside it, 3 h counts as 3
  // and is out.
  it.each([
    ['shown 2 h 59 ago: none', 2 * HOUR + 59 * 60_000, false],
    ['shown 3 h ago: 30 s after opening', 3 * HOUR, true],
  ])('%s', async (_name, ago, shown) => {
    const { c, view } = makePlayer({ promo: PROMO, times: { PROMO_IMAGE_SHOW_TIME: new Date(T0 - ago) } });
    c.open();
    await settle();
    // One millisecond short of the 30 s delay, then the last one: the pair of checks pins the
    // delay exactly.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(view().promoImageUrl).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(view().promoImageUrl).toBe(shown ? PROMO : '');
    // The aspect is height divided by width, kept as text with two decimals.
    if (shown) expect(view().promoAspect).toBe('0.16');
  });

  // The configured value is text in seconds, so '5' becomes 5000 ms. With no stored list, or a
  // list without the entry, the default of 8000 ms applies.
  it.each([
    ['nothing stored', null, 8000],
    ['entry missing from the stored list', withAdTag(), 8000],
    ['configured 5 s', configList({ [CONFIG_IDS.promoImageTime]: '5' }), 5000],
  ])('%s: it goes after its time and the time is stored', async (_name, config, ms) => {
    const { c, view, written } = makePlayer({ promo: PROMO, config });
    c.open();
    await settle();
    await jest.advanceTimersByTimeAsync(30_000);
    // The time on screen starts with this call, not with the address being set; without it the
    // image would stay up.
    c.onPromoImageLoaded();
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(view().promoImageUrl).toBe(PROMO);
    await jest.advanceTimersByTimeAsync(1);
    expect(view().promoImageUrl).toBe('');
    // What is stored is the moment the image goes, not when it appeared: with 5 s configured that
    // is T0 + 35 000. The next window is counted from there.
    expect(written.PROMO_IMAGE_SHOW_TIME?.getTime()).toBe(T0 + 30_000 + ms);
  });

  it('no promo address: nothing scheduled', async () => {
    const { c, view } = makePlayer({ promo: '' });
    c.open();
    // Twice the 30 s delay. No load is reported here, so an image shown at 30 s would still be up
    // at 60 s and fail the check.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(view().promoImageUrl).toBe('');
  });
});

describe('plan alert', () => {
  const alert = answered({ success: true, alert: 'Your plan ends tomorrow', data: [] });
  // Here the limit itself is enough: 4 h 59 counts as 4 whole hours and is too soon, 5 h counts as
  // 5 and shows the alert.
  it.each([
    ['shown 4 h 59 ago: none', 4 * HOUR + 59 * 60_000, false],
    ['shown 5 h ago: the alert', 5 * HOUR, true],
  ])('%s', async (_name, ago, due) => {
    const { c, view } = makePlayer({ activated: alert, times: { ALERT_MSG_TIME: new Date(T0 - ago) } });
    c.open();
    await settle();
    expect(view()).toMatchObject({ alertVisible: due, alertText: due ? 'Your plan ends tomorrow' : '' });
  });

  it('goes 20 s after it is on screen, with the time stored', async () => {
    const { c, view, written } = makePlayer({ activated: alert });
    c.open();
    await settle();
    // The screen reports the alert as drawn and the 20 s run from that report, so time spent held
    // back by another layer is not taken from it.
    c.onAlertShown();
    await jest.advanceTimersByTimeAsync(19_999);
    expect(view().alertVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(view().alertVisible).toBe(false);
    expect(written.ALERT_MSG_TIME?.getTime()).toBe(T0 + 20_000);
  });

  // The refused answer carries a text on purpose: the text alone must not be enough, the answer
  // has to be accepted as well.
  it.each([
    ['refused', answered({ success: false, alert: 'x' })],
    ['empty alert', answered({ success: true, alert: '' })],
    ['failed', { ok: false, kind: 'http', status: 500, message: 'err' } as const],
  ])('%s: no alert', async (_name, activated) => {
    const { c, view } = makePlayer({ activated });
    c.open();
    await settle();
    expect(view().alertVisible).toBe(false);
  });
});

describe('promo image and plan alert layers', () => {
  const { promoImageShown, planAlertShown } = jest.requireActual<typeof import('./overlays')>('./overlays');
  // The starting point is an alert that is due with nothing over the picture; each row changes
  // just the fields it names.
  const base = {
    promoImageUrl: '',
    alertVisible: true,
    adOnScreen: false,
    channelListVisible: false,
    channelBarVisible: false,
    isAdFreePlanActive: false,
  };
  type Layers = typeof base;
  // The two booleans are the promo image and the plan alert, in that order. They cannot both be
  // true, since the image needs alertVisible to be false and the alert needs it to be true.
  it.each<[string, Partial<Layers>, boolean, boolean]>([
    ['alert due, nothing in the way', {}, false, true],
    ['the channel bar holds the alert back', { channelBarVisible: true }, false, false],
    ['an ad-free user sees it with the bar up', { channelBarVisible: true, isAdFreePlanActive: true }, false, true],
    ['an ad holds it back', { adOnScreen: true }, false, false],
    ['the list holds it back even for ad-free users', { channelListVisible: true, isAdFreePlanActive: true }, false, false],
    ['a promo image waits for the alert', { promoImageUrl: 'p.png' }, false, false],
    ['the promo image once the alert is gone', { promoImageUrl: 'p.png', alertVisible: false }, true, false],
    ['the promo image waits for the bar', { promoImageUrl: 'p.png', alertVisible: false, channelBarVisible: true }, false, false],
  ])('%s', (_name, patch, promo, alert) => {
    // The cast lets a handful of fields stand for a whole view; these are the fields the two
    // conditions read.
    const v = { ...base, ...patch } as never;
    expect(promoImageShown(v)).toBe(promo);
    expect(planAlertShown(v)).toBe(alert);
  });
});

describe('the overlays alone', () => {
  const setup = () => {
    const m = makeCore();
    // The configuration reader answers undefined, the state in which the stored list is still
    // being read.
    return { ...m, overlays: new Overlays(m.core, () => undefined) };
  };

  // The last column says whether the bar is still up after 10 s. The open list matters just to the
  // variant used after a load.
  it.each<[string, 'hideChannelBarLater' | 'hideChannelBarAfterLoad', { skip: boolean; list: boolean }, boolean]>([
    ['the bar goes 10 s later', 'hideChannelBarLater', { skip: false, list: false }, false],
    ['a zap loading keeps it', 'hideChannelBarLater', { skip: true, list: false }, true],
    ['after a load, the bar goes 10 s later', 'hideChannelBarAfterLoad', { skip: false, list: false }, false],
    ['after a load, the list keeps the bar for its return', 'hideChannelBarAfterLoad', { skip: false, list: true }, true],
    ['after a load, a zap loading keeps it', 'hideChannelBarAfterLoad', { skip: true, list: false }, true],
  ])('%s', (_name, hide, { skip, list }, kept) => {
    const { overlays, core, flags } = setup();
    overlays[hide]();
    // Set after the hide was scheduled on purpose: the callback reads the flag and the list when
    // it fires, so whatever changed during the 10 s decides.
    flags.set({ skipChannelBar: skip });
    core.set({ channelListVisible: list });
    jest.advanceTimersByTime(9999);
    expect(core.state.channelBarVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(core.state.channelBarVisible).toBe(kept);
  });

  // An undefined configuration is passed on as null, which yields the default 8000 ms instead of
  // leaving the image without a timer.
  it('a promo image still being read while the configuration is too goes after the default time', async () => {
    const { overlays, core } = setup();
    core.set({ promoImageUrl: 'http://s/p.png' });
    overlays.onPromoImageLoaded();
    await jest.advanceTimersByTimeAsync(8000);
    expect(core.state.promoImageUrl).toBe('');
  });

  it('a store that cannot be read shows no plan alert and logs', async () => {
    const { overlays, core, deps } = setup();
    // The answer is accepted and has a text, so the failed read of the last time is the one thing
    // that can hold the alert back.
    deps.api.ACTIVATED_PLAN.mockResolvedValueOnce(answered({ success: true, alert: 'Renew' }) as never);
    deps.readTime.mockRejectedValueOnce(new Error('disk'));
    // The await must not throw: the rejected read is caught inside and ends in the log.
    await overlays.checkPlanAlert();
    expect(core.state.alertVisible).toBe(false);
    expect(deps.log).toHaveBeenCalledWith('player: store', expect.any(Error));
  });
});
