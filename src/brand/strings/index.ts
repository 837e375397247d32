/**
 * The text catalogue of this build: every fixed text a screen shows is read here through `t`.
 * Texts keep `{name}` placeholders; `t` fills them from `vars` and leaves unknown ones as written.
 */
import { settings } from '../settings';
import { en, type Catalogue, type TextKey } from './en';

export type { Catalogue, TextKey } from './en';

/** Brand catalogues: the shared texts with the entries that differ per brand laid over them. */
const brandCatalogues: Record<'Lumo_tv' | 'Varka_live', Catalogue> = {
  Lumo_tv: { ...en },
  Varka_live: { ...en },
};

const catalogue: Catalogue = settings.appName === 'Varka_live' ? brandCatalogues.Varka_live : brandCatalogues.Lumo_tv;

export function t(key: TextKey, vars?: Record<string, string | number>): string {
  const text = catalogue[key];
  if (!vars) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in vars ? String(vars[name]) : whole));
}
