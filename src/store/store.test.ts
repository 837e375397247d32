/*
 * Exercises the store's typed readers and writers against the raw text underneath them. Values
 * written through the store are read back from AsyncStorage or the secure store's mock, and broken
 * text is planted raw and then read through the store. The device's identifiers are mocks that the
 * token cases fill in before calling createToken.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { device } from '../platform/device';
import { createToken, readFlag, readText, readTime, remove, timeWindowElapsed, writeFlag, writeText, writeTime } from './index';

jest.mock('expo-secure-store', () => {
  // This map outlives a test: beforeEach empties AsyncStorage but not this, so a test that writes
  // here has to remove its entry again.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

jest.mock('../platform/device', () => ({
  device: { macAddress: jest.fn(), androidId: jest.fn() },
}));

const mac = device.macAddress as jest.Mock;
const androidId = device.androidId as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops recorded calls but keeps the implementations passed to jest.fn, so the secure store's
  // map functions go on working.
  jest.clearAllMocks();
});

describe('device token', () => {
  // The token is an identifier followed directly by the time in milliseconds. An empty MAC address
  // counts like a missing one: 'a1b2' and 1767052800000 give 'a1b21767052800000'.
  it.each([
    ['a MAC address', 'AA:BB:CC:DD:EE:FF', 'a1b2', 'AA:BB:CC:DD:EE:FF1767052800000'],
    ['an empty MAC address', '', 'a1b2', 'a1b21767052800000'],
    ['no MAC address', null, 'a1b2', 'a1b21767052800000'],
  ])('with %s', async (_n, macValue, idValue, expected) => {
    mac.mockResolvedValue(macValue);
    androidId.mockResolvedValue(idValue);
    await createToken(1767052800000);
    expect(await AsyncStorage.getItem('TOKEN')).toBe(expected);
  });
});

describe('where values live', () => {
  it('keeps the login token in secure storage, not in the plain store', async () => {
    await writeText('LOGIN_TOKEN', 'secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('LOGIN_TOKEN', 'secret-token');
    expect(await AsyncStorage.getItem('LOGIN_TOKEN')).toBeNull();
    expect(await readText('LOGIN_TOKEN')).toBe('secret-token');
    await remove('LOGIN_TOKEN');
    expect(await readText('LOGIN_TOKEN')).toBeNull();
  });

  it('writes flags and times in their stored forms', async () => {
    await writeFlag('GUEST_USER', true);
    expect(await AsyncStorage.getItem('GUEST_USER')).toBe('true');
    await writeTime('ALERT_MSG_TIME', new Date('2026-01-02T03:04:05.006Z'));
    expect(await AsyncStorage.getItem('ALERT_MSG_TIME')).toBe('"2026-01-02T03:04:05.006Z"');
  });
});

describe('unreadable stored values read as absent', () => {
  // Neither text parses as JSON, so the flag reads as null, which callers can tell apart from a
  // stored false.
  it.each([
    ['GUEST_USER', 'yes'],
    ['GUEST_USER', '{'],
  ] as const)('flag %s = %s', async (key, raw) => {
    await AsyncStorage.setItem(key, raw);
    expect(await readFlag(key)).toBeNull();
  });

  it.each(['PREVIOUS_PROMO_TIME', 'NOTIFICATION_SHOW_TIME'] as const)('a broken %s counts as an elapsed window', async (key) => {
    await AsyncStorage.setItem(key, 'not a time');
    expect(await readTime(key)).toBeNull();
    // The unreadable time decodes to null, and windowElapsed answers true for null whatever the
    // number of hours.
    expect(await timeWindowElapsed(key, 3)).toBe(true);
  });

  it('a failing store read gives nothing instead of throwing', async () => {
    // Rejects one read. readText catches nothing itself, so the null has to come from the platform
    // store beneath it.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(readText('LOGIN_TOKEN')).resolves.toBeNull();
  });
});
