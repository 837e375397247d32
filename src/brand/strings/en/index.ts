/**
 * The English catalogue: one section per screen area, each in its own file so areas grow side by side.
 * A second language is a second folder with the same keys (the `Catalogue` type checks it).
 */
import { common } from './common';

export const en = {
  ...common,
} as const;

export type TextKey = keyof typeof en;
export type Catalogue = Record<TextKey, string>;
