/*
 * Checks what a brand key selects: colours, service address, store link and toast title, for both
 * known keys and an unknown one.
 */
import { colorsTable, selectBaseUrl, selectEntry, storeListingUrl, favouriteToastTitle, fonts } from './profile';
import { settings } from './settings';

describe('brand selection', () => {
  it.each([
    ['Lumo_tv', '#aa207e', settings.baseUrlLumo, 'com.lumotv.app', 'Lumo TV+'],
    ['Varka_live', '#ac045d', settings.baseUrlVarka, 'com.tv.varkalive', 'Pexa Tv'],
    // An unknown key draws the first brand but talks to the second brand's service and store listing.
    ['Other_brand', '#aa207e', settings.baseUrlVarka, 'com.tv.varkalive', 'Lumo TV+'],
  ])('%s', (key, purple, baseUrl, pkg, toast) => {
    // The unknown key splits because selectEntry tests only for Varka_live, while selectBaseUrl
    // and storePackage test only for Lumo_tv; each sends everything else to its other branch.
    expect(selectEntry(colorsTable, key).purple).toBe(purple);
    expect(selectBaseUrl(key)).toBe(baseUrl);
    expect(storeListingUrl(key)).toBe(`${settings.storeListingUrl}?id=${pkg}&hl=en&gl=US`);
    expect(favouriteToastTitle(key)).toBe(toast);
  });

  it('maps the medium font key to the Roboto face', () => {
    expect(fonts.Montserrat_Medium).toBe('Roboto-Medium');
  });
});
