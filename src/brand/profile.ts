import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { LogoProps } from '../assets/logos';
import { settings } from './settings';
import { catalogueOf } from './strings';

export type BrandKey = 'Lumo_tv' | 'Varka_live';

export interface BrandTexts {
  email: string;
  website: string;
  myAccount: string;
  currency: string;
  branch_code: number;
}

export interface BrandColors {
  background_gradient1: string;
  background_gradient2: string;
  purple: string;
  lightPurple: string;
  activebuttonGradient1: string;
  activebuttonGradient2: string;
  white: string;
  black: string;
}

export interface BrandImages {
  background: ImageSourcePropType;
  /** Lottie document of the looping loader. */
  loader: object;
}

export type Logo = ComponentType<LogoProps>;

export const textsTable = (): Record<BrandKey, BrandTexts> => ({
  Lumo_tv: {
    email: settings.supportEmail,
    website: settings.helpUrlLumo,
    myAccount: settings.accountUrl,
    currency: catalogueOf('Lumo_tv')['brand.currency'],
    branch_code: 1001,
  },
  Varka_live: {
    email: settings.supportEmail,
    website: settings.helpUrlVarka,
    myAccount: settings.accountUrl,
    currency: catalogueOf('Varka_live')['brand.currency'],
    branch_code: 1001,
  },
});

export const colorsTable: Record<BrandKey, BrandColors> = {
  Lumo_tv: {
    background_gradient1: '#2D033B',
    background_gradient2: '#470619',
    purple: '#aa207e',
    lightPurple: '#e10092',
    activebuttonGradient1: '#9a2dc8',
    activebuttonGradient2: '#b51c48',
    white: '#fff',
    black: '#000',
  },
  Varka_live: {
    background_gradient1: '#1a1a1a',
    background_gradient2: '#2b2b2b',
    purple: '#ac045d',
    lightPurple: '#ac045d',
    activebuttonGradient1: '#bb173f',
    activebuttonGradient2: '#ac045d',
    white: '#fff',
    black: '#000',
  },
};

export const fonts = {
  Montserrat_Regular: 'Montserrat-Regular',
  Montserrat_Bold: 'Montserrat-Bold',
  Montserrat_Medium: 'Roboto-Medium',
  /** Display family of the info screen's title. */
  Overthink: 'Overthink',
} as const;

/** The table entry of a brand key; an unknown key falls back to the first brand. */
export function selectEntry<T>(table: Record<BrandKey, T>, key: string): T {
  return key === 'Varka_live' ? table.Varka_live : table.Lumo_tv;
}

/** Only Lumo_tv selects the first brand's service; every other key, known or not, the second. */
export function selectBaseUrl(key: string): string {
  return key === 'Lumo_tv' ? settings.baseUrlLumo : settings.baseUrlVarka;
}

/** Store listing package: com.lumotv.app for Lumo_tv only. */
export function storePackage(key: string): string {
  return key === 'Lumo_tv' ? 'com.lumotv.app' : 'com.tv.varkalive';
}

export function storeListingUrl(key: string): string {
  return `${settings.storeListingUrl}?id=${storePackage(key)}&hl=en&gl=US`;
}

/** The title of the favourite toast: the brand catalogue's entry. */
export function favouriteToastTitle(key: string): string {
  return catalogueOf(key)['brand.favouriteToastTitle'];
}
