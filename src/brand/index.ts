import { LumoLogo, PlayerLogo as PlayerArt, VarkaLogo } from '../assets/logos';
import { colorsTable, selectBaseUrl, selectEntry, textsTable, type BrandImages, type Logo } from './profile';
import { settings } from './settings';

export { fonts, favouriteToastTitle, storeListingUrl, storePackage } from './profile';
export type { BrandColors, BrandImages, BrandTexts, Logo } from './profile';
export type { LogoProps } from '../assets/logos';

/** The brand key of this build. */
export const APP_NAME: string = settings.appName;

/** Service base address: an origin without a trailing slash. */
export const BASE_URL: string = selectBaseUrl(APP_NAME).replace(/\/+$/, '');

export const texts = selectEntry(textsTable(), APP_NAME);
export const colors = selectEntry(colorsTable, APP_NAME);

const imagesTable: Record<'Lumo_tv' | 'Varka_live', BrandImages> = {
  Lumo_tv: {
    background: require('../assets/images/bg-image.png'),
    loader: require('../assets/loaders/lumo.json'),
  },
  Varka_live: {
    background: require('../assets/images/bg-image1.png'),
    loader: require('../assets/loaders/varka.json'),
  },
};

export const images: BrandImages = selectEntry(imagesTable, APP_NAME);

/** Logo of every screen that shows one, except the players. */
export const BrandLogo: Logo = APP_NAME === 'Varka_live' ? VarkaLogo : LumoLogo;

/** Logo of both player screens. */
export const PlayerLogo: Logo = APP_NAME === 'Varka_live' ? VarkaLogo : PlayerArt;
