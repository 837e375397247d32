/**
 * The home screen's one hook: it composes the rows, the banner rotation, the focus highlight, the user's
 * account and plans, opening a channel and the notifications, and runs the steps of the screen's
 * creation and of its returns. The layouts only draw what this gives them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../navigation/navigation';
import type { HomeLists } from '../../navigation/routes';
import { analytics } from '../../platform/analytics';
import { useDeviceKind } from '../../platform/tv';
import { afterPaint, lockPortrait, orientationOf, useWindow, type Orientation } from '../../platform/window';
import type { FocusEvent, HighlightStore } from './highlight';
import type { NotificationRecord } from '../../service/records';
import { useExitConfirmation } from '../shared/useExitConfirmation';
import { listsFromRoute } from './homeLists';
import { sendLoginInfo } from './loginInfo';
import { useBannerRotation, type BannerRotation } from './useBannerRotation';
import { useHighlight } from './useHighlight';
import { useHomeAccount } from './useHomeAccount';
import { useHomeRows, type HomeRows } from './useHomeRows';
import { useNotifications } from './useNotifications';
import { useOpenChannel, type OpenChannel, type OpeningState } from './useOpenChannel';

export interface HomeModel
  extends Pick<HomeRows, 'categoryList' | 'quickChannelList' | 'continueList' | 'quickRowList' | 'favouriteList' | 'genreRows' | 'rows' | 'retryRow'>,
    BannerRotation,
    OpenChannel {
  isTV: boolean;
  width: number;
  height: number;
  orientation: Orientation;
  guestUser: boolean;
  notificationList: NotificationRecord[];
  /** The lit element, current at once: the television layout lights its tiles and buttons from it. */
  highlightStore: HighlightStore;
  onFocusElement(event: FocusEvent): void;
  /** A promise while it waits for account details still on their way, then opens the plans. */
  onPressPlan(): Promise<void> | undefined;
  onPressAccount(): void;
  onShowNotification(): void;
}

export function useHome(params: Partial<HomeLists> | undefined): HomeModel {
  const kind = useDeviceKind();
  const { isTV } = kind;
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  const { width, height } = useWindow();
  const [orientation] = useState<Orientation>(() => orientationOf(width, height));
  const [fromRoute] = useState(() => listsFromRoute(params));

  const rows = useHomeRows(fromRoute, isFocused);
  const banner = useBannerRotation(fromRoute.banners, isFocused);
  const { highlightStore, onFocusElement } = useHighlight();
  const account = useHomeAccount(navigation);
  const notifications = useNotifications();

  // A press reads the lists and plans as they are when CHANNELS answers.
  const categories = useRef(rows.categoryList);
  categories.current = rows.categoryList;
  const { current: accountNow } = account;
  const openingState = useCallback((): OpeningState => {
    const { activePlanList, guestUser } = accountNow();
    return { activePlanList, guestUser, categoryList: categories.current };
  }, [accountNow]);
  const opening = useOpenChannel(isTV, navigation, openingState);

  // Created: the steps that run once per instance (the first display's focus steps are part of them).
  useEffect(() => {
    if (!isTV) void lockPortrait();
    account.readGuestFlag();
    rows.readKeptRows();

    // The screen's own requests go out once its first frame (with the focused tile) is painted, in
    // their order: the frame does not wait for them to be sent.
    const cancels: (() => void)[] = [];
    const onceDrawn = (send: () => void) => cancels.push(afterPaint(send));
    onceDrawn(() => {
      void analytics.logScreenView({ screen_class: 'HomePage', screen_name: 'HomePage' }).catch(() => {});
      void sendLoginInfo(kind);
      notifications.getNotifications();
    });
    onceDrawn(() => rows.load.genres.start());
    if (fromRoute.categories.length === 0) rows.load.categories.start();
    // Phones load Quick Watch themselves; TV only when the route brought none.
    if (!isTV || !rows.hasQuick()) rows.load.quick.start();
    // The Plans button passes the account details on as they are when pressed.
    onceDrawn(account.getAccountAndPlans);
    return () => cancels.forEach((cancel) => cancel());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- creation steps run once per instance
  }, []);

  // Later focus changes; the first display is covered by the creation steps above.
  const seenFocus = useRef(isFocused);
  useEffect(() => {
    if (seenFocus.current === isFocused) return;
    seenFocus.current = isFocused;
    // Phones ask for Quick Watch again on every change of focus; the row changes when the answer arrives.
    if (!isTV && rows.rows.quick === 'ok') rows.reloadQuick();
    if (!isFocused) return;
    account.readGuestFlag();
    rows.readKeptRows();
    account.getAccountAndPlans();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on focus changes only
  }, [isFocused]);

  useExitConfirmation();

  const { onPressPlan: pressPlan } = account;
  // On television the Plans button acts only while it is lit (a click lights and presses in one go).
  const onPressPlan = useCallback(() => pressPlan(!isTV || highlightStore.get().plansHighlighted), [pressPlan, isTV, highlightStore]);

  return {
    isTV,
    width,
    height,
    orientation,
    categoryList: rows.categoryList,
    quickChannelList: rows.quickChannelList,
    continueList: rows.continueList,
    quickRowList: rows.quickRowList,
    favouriteList: rows.favouriteList,
    genreRows: rows.genreRows,
    rows: rows.rows,
    retryRow: rows.retryRow,
    ...banner,
    guestUser: account.guestUser,
    notificationList: notifications.notificationList,
    ...opening,
    highlightStore,
    onFocusElement,
    onPressPlan,
    onPressAccount: account.onPressAccount,
    onShowNotification: notifications.onShowNotification,
  };
}
