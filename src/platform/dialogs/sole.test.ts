/*
 * Checks what a sole message does to dialogs opened before it, during it and after it closes,
 * acting through the public functions and reading the front of the shared queue.
 */
import { currentDialog, resetDialogs, showConfirm, showMessage, showSoleMessage } from './index';

// The queue is module state, so a dialog left open would carry over into the next test.
beforeEach(() => resetDialogs());

const texts = () => (currentDialog() ? [currentDialog()!.text] : []);
const closeCurrent = () => {
  const d = currentDialog();
  if (d?.kind === 'message') d.resolve();
};

describe('a sole message', () => {
  it('closes the dialogs open before it: a message as read, a confirmation as cancelled', async () => {
    const message = showMessage('Couldn’t open the channel.');
    const confirm = showConfirm({ title: 'Exit App', text: 'Are you sure?' });
    // Not awaited: nothing closes this message, so its promise stays pending.
    void showSoleMessage('Your session has ended.');
    await expect(message).resolves.toBeUndefined();
    await expect(confirm).resolves.toBe(false);
    expect(texts()).toEqual(['Your session has ended.']);
  });

  it.each([
    ['a message', () => showMessage('Couldn’t load the plans.'), undefined],
    ['a confirmation', () => showConfirm({ title: 'Remove?', text: 'Remove from favourites?' }), false],
  ])('dismisses %s asked for while it shows, unseen', async (_n, open, value) => {
    void showSoleMessage('Your session has ended.');
    // The new dialog is dismissed before it joins the queue, so its promise settles while the sole
    // message stays in front.
    await expect(open()).resolves.toBe(value);
    expect(texts()).toEqual(['Your session has ended.']);
  });

  it('once closed, lets dialogs show again', async () => {
    const sole = showSoleMessage('Your session has ended.');
    closeCurrent();
    await sole;
    void showMessage('Enter your e-mail address.');
    expect(texts()).toEqual(['Enter your e-mail address.']);
  });
});
