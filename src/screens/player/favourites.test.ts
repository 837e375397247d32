// The favourite request through a whole player screen.
import { Favourites } from './favourites';
import { makeCore, makePlayer, withFakeClock } from './testSupport';
import { answered, deferred } from '../shared/testSupport';

withFakeClock();

describe('favourite answer', () => {
  // An answer counts as accepted when `success` is truthy, so the number 1 passes like true, and
  // an empty message is treated as absent. Accepted answers carry the app's toast title; refusals
  // and failures have a blank one and fall back to the "add" wording because the channel is not
  // yet a favourite.
  it.each([
    ['with a message', answered({ success: true, message: 'Channel added' }), { title: 'Pexa Tv', text: 'Channel added' }],
    ['without a message', answered({ success: true }), { title: 'Pexa Tv', text: 'something went wrong.' }],
    ['with an empty message', answered({ success: 1, message: '' }), { title: 'Pexa Tv', text: 'something went wrong.' }],
    ['refused with a reason', answered({ success: false, message: 'Already a favourite.' }), { title: '', text: 'Already a favourite.' }],
    ['refused', answered({ success: false }), { title: '', text: "Couldn't add the channel to your favourites. Please try again." }],
    ['failed', { ok: false, kind: 'network', message: 'offline' } as const, { title: '', text: "Couldn't add the channel to your favourites. Please try again." }],
  ])('%s', async (_name, favourite, toast) => {
    const { c, deps } = makePlayer({ favourite });
    await c.toggleFavourite();
    expect(deps.showToast).toHaveBeenCalledWith(toast);
  });
});

describe('favourites alone', () => {
  it('the heart follows the highlight; an answer for a channel left meanwhile is dropped', async () => {
    const { core, deps } = makeCore({ favourites: [2] });
    const slow = deferred<boolean>();
    // Only the first read hangs on `slow`; later reads get the mock's usual answer, which knows
    // channel 2 as a favourite.
    deps.isFavourite.mockImplementationOnce(() => slow.promise);
    // The constructor subscribes to selection changes, so the `core.set` below starts the second
    // read without a direct call.
    const favourites = new Favourites(core, () => null);
    favourites.readFavourite();
    core.set({ selectedChannelId: 2 });
    await Promise.resolve();
    expect(core.state.favourite).toBe(true);
    // The late false belongs to the channel highlighted before 2. Without the id check in
    // `readFavourite` it would clear the heart.
    slow.resolve(false);
    await Promise.resolve();
    expect(core.state.favourite).toBe(true);
    // With nothing highlighted the heart is cleared synchronously, without asking the store, so no
    // await is needed.
    core.set({ selectedChannelId: null });
    expect(core.state.favourite).toBe(false);
  });

  it('taking the mark off asks first; a No sends nothing and frees the heart', async () => {
    const { core, deps } = makeCore({ favourites: [1], confirmRemove: false });
    await new Favourites(core, () => null).toggleFavourite();
    expect(deps.api.FAVORITE).not.toHaveBeenCalled();
    expect(core.state.favouriteBusy).toBe(false);
  });

  it('an accepted mark keeps the channel record it is given', async () => {
    const { core, deps, channels } = makeCore();
    // The added category sets this record apart from the plain list entry, so the assertion proves
    // that `recordOf` supplied what was kept.
    const record = { ...channels[0]!, categories: 'News' };
    await new Favourites(core, () => record).toggleFavourite();
    expect(deps.addFavourite).toHaveBeenCalledWith(record);
    expect(core.state.favourite).toBe(true);
  });
});
