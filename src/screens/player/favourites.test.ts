// The favourite request through a whole player screen.
import { makePlayer, withFakeClock } from './testSupport';
import { answered } from '../shared/testSupport';

withFakeClock();

describe('favourite answer', () => {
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
