/*
 * Checks how entries of the stored configuration list are found and turned into times and texts,
 * with small arrays passed straight to the functions. The point of most tables is the difference
 * between no list, a list without the entry and an entry with an unusable value, which lead to a
 * default, null, zero or an empty text depending on the function. `readStoredConfig` alone goes
 * through the store, which `mockStored` replaces.
 */
import {
  adIntervalMs,
  adTagText,
  configEntryValue,
  configTimeMs,
  configTimeMsIfListed,
  readStoredConfig,
  secondsTextToMs,
} from './config';
import { CONFIG_IDS } from './records';

/**
 * The mock reads `list` when it is called, so a test changes what is stored by assigning it.
 */
const mockStored: { list: unknown[] | null } = { list: null };
jest.mock('../store', () => ({ readConfigList: async () => mockStored.list }));

const entry = (id: string, value: unknown) => ({ id, key: 'k', value });
const { adTag, notificationTime, promoImageTime, adInterval } = CONFIG_IDS;

describe('configEntryValue', () => {
  // The entry is chosen by `id` alone and its value is read afterwards. In the last row the entry
  // with 5 is therefore the match, its value reads as absent and the result is null; the search
  // does not go on to "B".
  it.each([
    ['no list', null, null],
    ['an empty list', [], null],
    ['a list without the id', [entry(promoImageTime, '5')], null],
    ['ids that differ only in the last group', [entry(promoImageTime, '5'), entry(adTag, 'A')], 'A'],
    ['duplicates: the first counts', [entry(notificationTime, '4'), entry(adTag, 'first'), entry(adTag, 'second')], 'first'],
    ['entries that are not objects are skipped', [null, 'x', 7, entry(adTag, 'A')], 'A'],
    ['an id that only matches after trimming', [entry(` ${adTag}`, 'A')], null],
    ['the first entry has a value that is not a text', [entry(adTag, 5), entry(adTag, 'B')], null],
  ])('%s', (_name, list, expected) => {
    expect(configEntryValue(list, adTag)).toBe(expected);
  });
});

describe('secondsTextToMs', () => {
  // `Number` does the parsing: it ignores the blanks around 7, but makes NaN of "10s", where
  // `parseFloat` would give 10. "Infinity" does parse and is stopped by the finite check.
  it.each([
    ['15', 15000],
    ['2.5', 2500],
    [' 7 ', 7000],
    ['0', 0],
    ['abc', 0],
    ['10s', 0],
    ['', 0],
    ['-5', 0],
    ['Infinity', 0],
    [null, 0],
  ])('%p gives %p', (value, ms) => {
    expect(secondsTextToMs(value)).toBe(ms);
  });
});

describe('configTimeMs', () => {
  // The default replaces a missing entry, not a bad value: an entry that is there but unreadable
  // gives 0.
  it.each([
    ['no list: the default', null, 10000],
    ['an empty list: the default', [], 10000],
    ['a list without the id: the default', [entry(promoImageTime, '3')], 10000],
    ['the entry', [entry(notificationTime, '4')], 4000],
    ['an entry that is not a number: zero', [entry(notificationTime, 'soon')], 0],
    ['an entry with no value: zero', [{ id: notificationTime }], 0],
  ])('%s', (_name, list, ms) => {
    expect(configTimeMs(list, notificationTime, 10000)).toBe(ms);
  });

  it('for the players: nothing stored gives the default, a list without the id gives null', () => {
    expect(configTimeMsIfListed(null, promoImageTime, 8000)).toBe(8000);
    expect(configTimeMsIfListed([], promoImageTime, 8000)).toBe(8000);
    expect(configTimeMsIfListed([entry(adTag, 'A')], promoImageTime, 8000)).toBeNull();
    expect(configTimeMsIfListed([entry(promoImageTime, '12')], promoImageTime, 8000)).toBe(12000);
  });
});

describe('adTagText', () => {
  const now = 1767225600123; // whole seconds: 1767225600
  it('joins the value, the Unix time in whole seconds and "&hl=en"', () => {
    expect(adTagText([entry(adTag, 'https://ads.example/vast?correlator=')], now)).toBe(
      'https://ads.example/vast?correlator=1767225600&hl=en',
    );
  });
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['a list without the entry', [entry(adInterval, '300')]],
    ['an empty value', [entry(adTag, '')]],
  ])('is empty for %s', (_name, list) => {
    expect(adTagText(list, now)).toBe('');
  });
});

describe('adIntervalMs', () => {
  // Unlike `secondsTextToMs`, zero and unreadable texts give null here, so callers never get an
  // interval of 0 ms. A fraction is kept: 90.5 × 1000 = 90500.
  it.each([
    ['"300"', [entry(adInterval, '300')], 300000],
    ['"90.5"', [entry(adInterval, '90.5')], 90500],
    ['"0"', [entry(adInterval, '0')], null],
    ['"-60"', [entry(adInterval, '-60')], null],
    ['"ten"', [entry(adInterval, 'ten')], null],
    ['""', [entry(adInterval, '')], null],
    ['missing', [entry(adTag, 'A')], null],
    ['no list', null, null],
  ])('%s', (_name, list, ms) => {
    expect(adIntervalMs(list)).toBe(ms);
  });
});

describe('readStoredConfig', () => {
  it('reads the stored list defensively, and null when nothing is stored', async () => {
    mockStored.list = null;
    expect(await readStoredConfig()).toBeNull();
    mockStored.list = [entry(adTag, 'A'), 'junk', { id: 5, value: 'x' }];
    // An element that is no object is dropped whole, while an object loses just the member of the
    // wrong type, here the numeric `id`.
    expect(await readStoredConfig()).toEqual([entry(adTag, 'A'), { value: 'x' }]);
  });
});
