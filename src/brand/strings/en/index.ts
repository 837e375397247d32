/**
 * The English catalogue: one section per screen area, each in its own file so areas grow side by side.
 * A second language is a second folder with the same keys (the `Catalogue` type checks it).
 */
import { app } from './app';
import { brand } from './brand';
import { channelList } from './channelList';
import { common } from './common';
import { error } from './error';
import { games } from './games';
import { home } from './home';
import { info } from './info';
import { login } from './login';
import { myAccount } from './myAccount';
import { otp } from './otp';
import { plans } from './plans';
import { requests } from './requests';
import { phonePlayer } from './phonePlayer';
import { playback } from './playback';
import { player } from './player';
import { signIn } from './signIn';
import { startup } from './startup';
import { update } from './update';
import { viewer } from './viewer';

export const en = {
  ...common,
  ...brand,
  ...startup,
  ...signIn,
  ...login,
  ...otp,
  ...home,
  ...channelList,
  ...player,
  ...error,
  ...update,
  ...info,
  ...games,
  ...plans,
  ...myAccount,
  ...phonePlayer,
  ...viewer,
  ...requests,
  ...app,
  ...playback,
} as const;

export type TextKey = keyof typeof en;
export type Catalogue = Record<TextKey, string>;
