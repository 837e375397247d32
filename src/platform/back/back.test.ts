/*
 * Drives the device's back-key source by emitting React Native's `hardwareBackPress` event and
 * recording which handlers run. Open dialogs are shared state, so they are reset after each test,
 * while the tests remove their own handlers.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { resetDialogs, showConfirm, showMessage, isDialogOpen } from '../dialogs';
import { subscribeBackKey } from './source.native';

const hardwareBack = () => DeviceEventEmitter.emit('hardwareBackPress');

afterEach(() => act(() => resetDialogs()));

describe('hardware back key on the device', () => {
  it('goes to the newest handler first, then older ones, until one consumes it', () => {
    const calls: string[] = [];
    const offOlder = subscribeBackKey(() => (calls.push('older'), true));
    // The comma expression records the call and then returns its last value: `false` passes the
    // key on, `true` consumes it.
    const offNewer = subscribeBackKey(() => (calls.push('newer'), false));
    hardwareBack();
    expect(calls).toEqual(['newer', 'older']);
    offNewer();
    offOlder();
    calls.length = 0;
    hardwareBack();
    expect(calls).toEqual([]);
  });

  it.each([
    ['a confirmation stays open', () => void showConfirm({ title: 'Exit App', text: 'Sure?' }), true],
    ['a message dialog closes', () => void showMessage('Saved'), false],
  ])('while a dialog is open no screen gets it: %s', (_n, open, stillOpen) => {
    // This handler would consume the key, so its silence shows that the dialog took the press
    // first.
    const screen = jest.fn(() => true);
    const off = subscribeBackKey(screen);
    act(() => open());
    act(() => hardwareBack());
    off();
    expect(screen).not.toHaveBeenCalled();
    expect(isDialogOpen()).toBe(stillOpen);
  });
});
