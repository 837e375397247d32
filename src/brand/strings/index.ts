/**
 * The text catalogue of this build: every fixed text a screen shows is read here through `t`.
 * Texts keep `{name}` placeholders; `t` fills them from `vars` and leaves unknown ones as written.
 */
import { settings } from '../settings';
import { en, type Catalogue, type TextKey } from './en';

export type { Catalogue, TextKey } from './en';

/** Brand catalogues: the shared texts with the entries that differ per brand laid over them. */
export const brandCatalogues: Record<'Lumo_tv' | 'Varka_live', Catalogue> = {
  Lumo_tv: { ...en },
  Varka_live: { ...en, 'brand.favouriteToastTitle': 'Pexa Tv', 'brand.currency': '$' },
};

/** The catalogue of a brand key; only Varka_live selects the second brand, every other key the first. */
export function catalogueOf(brandKey: string): Catalogue {
  return brandKey === 'Varka_live' ? brandCatalogues.Varka_live : brandCatalogues.Lumo_tv;
}

const catalogue: Catalogue = catalogueOf(settings.appName);

/** Fills `{name}` placeholders of a text; unknown names stay as written. */
export function fill(text: string, vars?: Record<string, string | number>): string {
  if (!vars) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in vars ? String(vars[name]) : whole));
}

export function t(key: TextKey, vars?: Record<string, string | number>): string {
  return fill(catalogue[key], vars);
}
