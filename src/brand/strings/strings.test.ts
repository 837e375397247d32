/*
 * Checks placeholder filling and the brand catalogues. The fill cases hand plain text to `fill`,
 * the spacing test goes through `t` and so through whichever catalogue `settings.appName` selects,
 * and the brand tests read the catalogues directly, independent of that setting.
 */
import { brandCatalogues, catalogueOf, fill, t } from './index';
import { en } from './en';

describe('the text catalogue', () => {
  it.each([
    ['a known placeholder', 'Subscribe to {planName} now', { planName: 'Gold' }, 'Subscribe to Gold now'],
    ['a number', 'OTP digit {n}', { n: 3 }, 'OTP digit 3'],
    ['the same placeholder twice', '{a} and {a}', { a: 'x' }, 'x and x'],
    ['an unknown placeholder stays as written', 'App Version: {version} {other}', { version: '2.4.1' }, 'App Version: 2.4.1 {other}'],
    ['an empty value', 'to {planName} to watch', { planName: '' }, 'to  to watch'],
  ])('fills %s', (_name, text, vars, out) => {
    // An empty string still counts as a value, because `fill` looks for the name with `in`: 'to
    // {planName} to watch' keeps both spaces around the gap.
    expect(fill(text, vars)).toBe(out);
  });

  it('keeps the texts with their spacing, as the screens show them', () => {
    expect(t('info.footer', { version: '2.4.1', deviceName: 'Living Room TV' })).toBe('App Version: 2.4.1   Device Name: Living Room TV ');
    expect(t('player.notSubscribed', { planName: 'Sports Pack' })).toBe(
      'You are not subscribed to this channel, Please subscribe to Sports Pack to watch this channel.',
    );
  });

  it.each([
    ['Lumo_tv', 'Lumo TV+', 'Rs'],
    ['Varka_live', 'Pexa Tv', '$'],
    // Any other key draws the first brand, as the brand profile does.
    ['Other_brand', 'Lumo TV+', 'Rs'],
  ])('%s: the entries that differ per brand', (key, toastTitle, currency) => {
    expect(catalogueOf(key)['brand.favouriteToastTitle']).toBe(toastTitle);
    expect(catalogueOf(key)['brand.currency']).toBe(currency);
  });

  it('gives every brand a text for every key, and changes nothing but the brand entries', () => {
    for (const catalogue of Object.values(brandCatalogues)) {
      for (const [key, text] of Object.entries(catalogue)) {
        // The key is compared along with the result so that a failure names the entry.
        expect([key, text.length > 0]).toEqual([key, true]);
        // A brand override under a key without the `brand.` prefix fails here.
        if (!key.startsWith('brand.')) expect([key, text]).toEqual([key, en[key as keyof typeof en]]);
      }
    }
  });
});
