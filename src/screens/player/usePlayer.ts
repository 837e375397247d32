/*
 * Connects one player screen to a PlayerController. playerDeps gathers storage, dialogs,
 * navigation and service calls into the object the controller works through, and usePlayer adds
 * the number finder before building the controller. Controller snapshots then flow through
 * useSyncExternalStore into usePlayerExtras, whose handlers see remote and Back presses first and
 * pass on what they don't use themselves.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { useAppNavigation, type AppNavigation } from '../../navigation/navigation';
import type { ChannelLaunchParams, HomeLists } from '../../navigation/routes';
import { t } from '../../brand/strings';
import { settings } from '../../brand/settings';
import { analytics } from '../../platform/analytics';
import { useBackKey } from '../../platform/back';
import { debugLog } from '../../platform/log';
import { useRemoteKeys } from '../../platform/remote';
import { showToast } from '../../platform/toast';
import { useDeviceKind } from '../../platform/tv';
import { lockLandscape, lockPortrait } from '../../platform/window';
import { api, userApi } from '../../service';
import { readStoredConfig } from '../../service/config';
import { readText, readTime, writeTime } from '../../store';
import { addFavourite, isFavourite, noteWatched, removeFavourite } from '../shared/channelShelves';
import { showConfirm } from '../../platform/dialogs';
import { PlayerController, type PlayerDeps, type PlayerView } from './controller';
import { flagsOf, type PlayerVariant } from './flags';
import { lineupOf } from './lineup';
import { readChannelList } from '../../service/read';
import { usePlayerExtras, type PlayerExtras } from './usePlayerExtras';

/**
 * Image.getSize answers through two callbacks; wrapped in a promise, a failed load becomes a
 * rejection, which the caller has to handle.
 */
function measureImage(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => Image.getSize(url, (width, height) => resolve({ width, height }), reject));
}

export function playerDeps(navigation: AppNavigation, isTV: boolean): PlayerDeps {
  return {
    // Marking a favourite is a press the viewer waits for: it gives up at the shorter limit.
    api: { ...api, FAVORITE: userApi.FAVORITE },
    logScreenView: (name) => analytics.logScreenView({ screen_class: name, screen_name: name }),
    readConfig: readStoredConfig,
    readPlayerPromo: () => readText('PLAYER_PROMO'),
    readTime,
    writeTime,
    measureImage,
    showToast,
    toastTitle: t('brand.favouriteToastTitle'),
    noteWatched,
    isFavourite,
    addFavourite,
    removeFavourite,
    confirmRemoveFavourite: () =>
      showConfirm({ title: t('viewer.myFavourites'), text: t('viewer.removeFavourite'), okText: t('viewer.remove'), cancelText: t('viewer.cancel') }),
    goBack: () => {
      // With nothing to go back to, the press ends here; React Navigation would report an
      // unhandled action in development.
      if (navigation.canGoBack()) navigation.goBack();
    },
    // Start-up opened this player: the home screen gets every parameter of it.
    navigateHome: (params: ChannelLaunchParams) => navigation.navigate('HomePage', params as unknown as HomeLists),
    // void drops whatever the lock call returns, so the controller has nothing to wait for.
    lockPortrait: () => void lockPortrait(),
    lockLandscape: () => void lockLandscape(),
    isTV,
    placeholderAdTag: settings.placeholderAdTag,
    now: () => Date.now(),
    log: debugLog,
  };
}

/** Typed numbers reach the whole line-up: the categories' lists are asked for when a number needs them. */
function numberFinder(params: ChannelLaunchParams | undefined) {
  // A route opened without parameters gives undefined; the empty object keeps the p.channels read
  // below from throwing.
  const p = params ?? ({} as ChannelLaunchParams);
  const lineup = lineupOf(p, readChannelList(p.channels), async (category) => {
    const r = await api.CHANNELS(category);
    if (!r.ok) debugLog('CHANNELS failed', r.message);
    // null marks a failed request, which keeps it distinct from a category that loaded an empty
    // list.
    return r.ok ? r.data : null;
  });
  return lineup.find;
}

export interface PlayerHook {
  view: PlayerView;
  controller: PlayerController;
  extras: PlayerExtras;
}

/**
 * One player screen instance: creates its controller, opens it, routes the remote keys, the back key and
 * focus changes to it, and disposes it (with every timer it started) when the screen goes.
 */
export function usePlayer(variant: PlayerVariant, params: ChannelLaunchParams, resumeOnFocus: boolean): PlayerHook {
  const navigation = useAppNavigation();
  const { isTV } = useDeviceKind();
  // The lazy initialiser keeps the first controller for the life of the screen, so later changes
  // of variant, params, navigation or isTV don't reach it.
  const [controller] = useState(
    () => new PlayerController(variant, params ?? ({} as ChannelLaunchParams), flagsOf(variant), { ...playerDeps(navigation, isTV), findChannelNumber: numberFinder(params) }),
  );
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  // Both methods are passed without their object, so they must work detached from it. getSnapshot
  // must also return the same object until something changes, or React would render again and
  // again.
  const view = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const extras = usePlayerExtras(controller, view);
  useRemoteKeys(extras.handleRemote, { captureArrows: true });
  useBackKey(extras.onBackPress);
  // useFocusEffect runs again whenever its callback changes, so without useCallback each render
  // would call resume(). It also runs on the first focus, after the effect above has called
  // open().
  useFocusEffect(
    useCallback(() => {
      if (resumeOnFocus) controller.resume();
    }, [controller, resumeOnFocus]),
  );
  return { view, controller, extras };
}
