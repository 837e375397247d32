/** State, requests and actions of the home screen; the layouts only draw what this gives them. */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { useAppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import type { HomeLists } from '../../navigation/routes';
import { analytics } from '../../platform/analytics';
import { device } from '../../platform/device';
import { showMessage } from '../../platform/dialogs';
import { regionCode } from '../../platform/localization';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { afterPaint, lockPortrait, orientationOf, useWindow, type Orientation } from '../../platform/window';
import { api } from '../../service/api';
import { adTagText, CONFIG_DEFAULTS_MS, configTimeMs, readStoredConfig } from '../../service/config';
import { readBannerList, readCategoryList, readQuickChannelList, sameChannelId } from '../../service/read';
import {
  CONFIG_IDS,
  type ActivePlanEntry,
  type BannerRecord,
  type CategoryRecord,
  type ChannelRecord,
  type GenreRows,
  type NotificationRecord,
  type QuickChannelRecord,
  type UserDetailsRecord,
} from '../../service/records';
import { readFlag, timeWindowElapsed, writeTime } from '../../store';
import { readShelf } from '../shared/channelShelves';
import { nextBackground, ROTATION_PERIOD_MS, ROTATION_START_MS } from './bannerCursor';
import { alignedTicker, type AlignedTicker } from '../shared/alignedTicker';
import { useExitConfirmation } from '../shared/useExitConfirmation';
import { accountTarget, loginInfoBody } from './controls';
import { createHighlightStore, highlightAfter, INITIAL_HIGHLIGHT, type FocusEvent, type Highlight, type HighlightStore } from './highlight';
import { buildLaunchParams, categoryNameOf, launchRoute, type PressedItem, type PressKind } from './launch';
import { nonEmptyText } from '../shared/nonEmptyText';
import { checkActivePlans, rememberedPlans } from '../shared/activePlans';
import { done, failed, useMounted, useUserRequest, type RequestOutcome } from '../shared/useUserRequest';
import { quickRowOf } from './quickRow';
import { useRowLoad, type RowState } from './rowRetry';
import { userApi } from '../../service/userStarted';

/** How long Plans waits for account details still on their way before opening without them. */
const ACCOUNT_WAIT_MS = 3000;
/** Notifications are fetched again only after this many whole hours since the last one was shown. */
const NOTIFICATION_WINDOW_HOURS = 3;

export interface HomeModel {
  isTV: boolean;
  width: number;
  height: number;
  orientation: Orientation;
  categoryList: CategoryRecord[];
  quickChannelList: QuickChannelRecord[];
  /** The last channels watched on this device, newest first (each marked `fromDevice`). */
  continueList: ChannelRecord[];
  /** Television: the Quick Watch row, led by the last channels watched. */
  quickRowList: ChannelRecord[];
  /** The favourites kept on this device (each marked `fromDevice`). */
  favouriteList: ChannelRecord[];
  genreRows: [string, ChannelRecord[]][];
  bannerList: BannerRecord[];
  backgroundUri: string;
  /** Height over width of the first banner, two decimals ("0.56"); empty until measured. */
  bannerAspect: string;
  guestUser: boolean;
  notificationList: NotificationRecord[];
  /** The tile whose channel is being opened (its CHANNELS request is out), or null. */
  openingItem: PressedItem | null;
  /** Rows that come from their own request: `missing` shows the retry line. */
  rows: { quick: RowState; categories: RowState; genres: RowState };
  retryRow(row: 'quick' | 'categories' | 'genres'): Promise<void>;
  highlight: Highlight;
  /** The same highlight, current at once: the television layout lights its tiles and buttons from it. */
  highlightStore: HighlightStore;
  onFocusElement(event: FocusEvent): void;
  /**
   * Quick channel (TV) or category (kind "CATEGORY" on TV, no kind on phones). `row` is the list of the
   * row the tile sits in: the player falls back to it when the category's list cannot be read.
   */
  onPressChannel(item: PressedItem, kind?: PressKind, row?: readonly PressedItem[]): Promise<void>;
  /** Genre tile; quick channel on phones. */
  onPressChannelGenre(item: ChannelRecord, kind?: PressKind, row?: readonly PressedItem[]): Promise<void>;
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

  // The lists the route brought are the first render's own: the first row and its focus are drawn in
  // the screen's first pass, not one render later.
  const [fromRoute] = useState(() => listsFromRoute(params));
  const [categoryList, setCategoryList] = useState<CategoryRecord[]>(fromRoute.categories);
  const [quickChannelList, setQuickChannelList] = useState<QuickChannelRecord[]>(fromRoute.quick);
  const [genreRows, setGenreRows] = useState<GenreRows>({});
  const [bannerList] = useState<BannerRecord[]>(fromRoute.banners);
  const [backgroundUri, setBackgroundUri] = useState('');
  const [bannerAspect, setBannerAspect] = useState('');
  const [guestUser, setGuestUser] = useState(false);
  const [accountInfo, setAccountInfo] = useState<UserDetailsRecord>({});
  const [activePlanList, setActivePlanList] = useState<ActivePlanEntry[]>([]);
  const [notificationList, setNotificationList] = useState<NotificationRecord[]>([]);
  const [highlight, setHighlight] = useState<Highlight>(INITIAL_HIGHLIGHT);
  const [highlightStore] = useState(() => createHighlightStore(INITIAL_HIGHLIGHT));
  const [continueList, setContinueList] = useState<ChannelRecord[]>([]);
  const [favouriteList, setFavouriteList] = useState<ChannelRecord[]>([]);
  const planChecked = useRef(false);

  // Actions run from stable callbacks and read the latest state through this ref.
  const latest = useRef({ categoryList, activePlanList, guestUser, accountInfo, highlight });
  latest.current = { ...latest.current, categoryList, activePlanList, guestUser, accountInfo };

  // Steps that run on every gain of focus (the guest flag, the account, the plans) and, on phones,
  // on every change of focus (the quick channels). Requests answer whenever they like.
  const readGuestFlag = useCallback(() => {
    void readFlag('GUEST_USER')
      .then((flag) => {
        if (flag !== null) setGuestUser(flag);
      })
      .catch(() => {});
  }, []);
  // The rows kept on the device, read again whenever the screen comes back (a player may have changed them).
  const readKeptRows = useCallback(() => {
    void readShelf('RECENT_CHANNELS').then((list) => setContinueList((was) => keepIfBothEmpty(was, markKept(list))));
    void readShelf('FAVOURITE_CHANNELS').then((list) => setFavouriteList((was) => keepIfBothEmpty(was, markKept(list))));
  }, []);
  const hasQuick = useRef(fromRoute.quick.length > 0);
  const loadQuickChannels = useCallback(async (): Promise<boolean> => {
    const r = await api.QUICK_CHANNELS();
    // An answer without channels keeps the row as it is.
    if (r.ok && r.data.length > 0) {
      hasQuick.current = true;
      setQuickChannelList(r.data);
      return true;
    }
    if (!r.ok) debugLog('QUICK_CHANNELS failed', r.message);
    return hasQuick.current;
  }, []);
  const getQuickChannels = useCallback(() => void loadQuickChannels(), [loadQuickChannels]);
  // The account details on their way: Plans pressed meanwhile waits for them (see onPressPlan).
  const accountLoad = useRef<Promise<void> | null>(null);
  const accountAsked = useRef(false);
  const getAccountAndPlans = useCallback(() => {
    accountAsked.current = true;
    const load: Promise<void> = api.ACCOUNT_INFO().then((r) => {
      if (r.ok) {
        // The ref at once: a press before the next render reads it.
        latest.current.accountInfo = r.data;
        setAccountInfo(r.data);
      } else debugLog('ACCOUNT_INFO failed', r.message);
    });
    accountLoad.current = load;
    void load.finally(() => {
      if (accountLoad.current === load) accountLoad.current = null;
    });
    // A failed check keeps the plans last known (remembered across starts), never forgets them.
    void checkActivePlans()
      .then(({ plans }) => {
        planChecked.current = true;
        if (plans) setActivePlanList((was) => keepIfBothEmpty(was, plans));
      })
      .catch((e: unknown) => debugLog('ACTIVATED_PLAN failed', e));
  }, []);

  const loadGenres = useCallback(async (): Promise<boolean> => {
    const r = await api.CONTENT_GENRE();
    if (!r.ok) {
      debugLog('CONTENT_GENRE failed', r.message);
      return false;
    }
    // Rows are an object of lists; anything else is unreadable (an empty object is simply no rows).
    const data: unknown = r.envelope.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
    setGenreRows(r.data);
    return true;
  }, []);
  const loadLanguages = useCallback(async (): Promise<boolean> => {
    const r = await api.LANGUAGES();
    if (!r.ok || r.data.length === 0) {
      debugLog('LANGUAGES failed', r.ok ? 'no categories' : r.message);
      return false;
    }
    setCategoryList(r.data);
    return true;
  }, []);
  const genreRow = useRowLoad(loadGenres, isFocused);
  const categoryRow = useRowLoad(loadLanguages, isFocused);
  const quickRow = useRowLoad(loadQuickChannels, isFocused);

  // Created: the steps that run once per instance, in their order (the first display's focus steps
  // are part of them).
  const rotation = useRef<AlignedTicker | null>(null);
  const isFocusedRef = useRef(isFocused);
  useEffect(() => {
    if (!isTV) void lockPortrait();
    readGuestFlag();
    readKeptRows();

    // The screen's own requests go out once its first frame (with the focused tile) is painted, in
    // their order: the frame does not wait for them to be sent.
    const cancels: (() => void)[] = [];
    const onceDrawn = (send: () => void) => cancels.push(afterPaint(send));
    onceDrawn(() => {
      void analytics.logScreenView({ screen_class: 'HomePage', screen_name: 'HomePage' }).catch(() => {});
      void sendLoginInfo(kind);
      void getNotifications(setNotificationList);
    });
    // Until this instance's own check answers, the plans last known apply.
    void rememberedPlans().then((plans) => {
      if (plans && !planChecked.current) setActivePlanList((was) => keepIfBothEmpty(was, plans));
    });
    onceDrawn(() => genreRow.start());

    if (fromRoute.categories.length === 0) {
      categoryRow.start();
    } else {
      const banners = fromRoute.banners;
      const first = nonEmptyText(banners[0]?.image);
      if (first) measureBanner(first, setBannerAspect, setBackgroundUri);
      // An empty banner list starts no rotation: the brand background stays.
      // Held while another screen covers this one; shown again, it is where it would have been.
      if (banners.length > 0) {
        rotation.current = alignedTicker(ROTATION_START_MS, ROTATION_PERIOD_MS, (count) => {
          let image: string | undefined;
          for (let i = 0; i < count; i++) image = nextBackground(banners);
          if (image !== undefined) setBackgroundUri(image);
        });
        if (!isFocusedRef.current) rotation.current.pause();
      }
    }

    // Phones load Quick Watch themselves; TV only when the route brought none.
    if (!isTV || !hasQuick.current) quickRow.start();
    // Sent once the first frame is painted, like the screen's other requests; the Plans button passes the
    // account details on as they are when pressed.
    onceDrawn(getAccountAndPlans);
    return () => {
      cancels.forEach((cancel) => cancel());
      rotation.current?.stop();
      rotation.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- creation steps run once per instance
  }, []);

  // Later focus changes; the first display is covered by the creation steps above.
  const seenFocus = useRef(isFocused);
  useEffect(() => {
    isFocusedRef.current = isFocused;
    if (isFocused) rotation.current?.resume();
    else rotation.current?.pause();
    if (seenFocus.current === isFocused) return;
    seenFocus.current = isFocused;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the row changes when the answer arrives, not here
    if (!isTV && quickRow.state === 'ok') getQuickChannels();
    if (!isFocused) return;
    readGuestFlag();
    readKeptRows();
    getAccountAndPlans();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on focus changes only
  }, [isFocused, isTV, readGuestFlag, readKeptRows, getQuickChannels, getAccountAndPlans]);

  useExitConfirmation();

  const onFocusElement = useCallback((event: FocusEvent) => {
    const next = highlightAfter(latest.current.highlight, event);
    if (next === latest.current.highlight) return;
    // The ref moves at once: a click focuses and presses in one go, and the press reads the flag.
    latest.current.highlight = next;
    // The lit elements repaint in the key's frame; the screen's copy re-renders the layout once that
    // frame is painted, so a focus move never waits for the rows to render.
    highlightStore.set(next);
    if (highlightSync.current.pending) return;
    const sync = highlightSync.current;
    sync.pending = true;
    sync.frame = requestAnimationFrame(() => {
      sync.timer = setTimeout(() => {
        sync.pending = false;
        startTransition(() => setHighlight(latest.current.highlight));
      }, 0);
    });
  }, [highlightStore]);
  const highlightSync = useRef<{ pending: boolean; frame?: number; timer?: ReturnType<typeof setTimeout> }>({ pending: false });
  useEffect(() => {
    const sync = highlightSync.current;
    return () => {
      if (sync.frame !== undefined) cancelAnimationFrame(sync.frame);
      clearTimeout(sync.timer);
    };
  }, []);

  // One channel opens at a time: a press while CHANNELS is out is dropped (no second request, no
  // second navigation); the pressed tile shows it is busy, a failure says so.
  const opening = useUserRequest<PressedItem>();
  const runOpening = opening.run;
  const onPressChannel = useCallback(
    (item: PressedItem, pressKind?: PressKind, row?: readonly PressedItem[]) => {
      const failure = t(isChannelTile(item) ? 'request.openChannel' : 'request.openCategory');
      return runOpening(
        item,
        async (): Promise<RequestOutcome> => {
          const r = await userApi.CHANNELS(categoryNameOf(item));
          if (!r.ok) {
            debugLog('CHANNELS failed', r.message);
            return failed(failure);
          }
          const readable = Array.isArray(r.envelope.data);
          const channels = channelsToOpen(item, r.data, readable, row);
          if (channels.length === 0) return failed(readable ? t('request.emptyCategory') : failure);
          const fellBack = !readable || r.data.length === 0;
          const config = await readStoredConfig();
          const state = latest.current;
          // A channel kept on the device opens with the service's current record of it (fresh stream
          // addresses and plans); one the category no longer lists opens as it was kept.
          const fresh = isKept(item) ? r.data.find((c) => sameChannelId(c.id, item.id)) : undefined;
          const launch = buildLaunchParams({
            item: fresh ?? item,
            channels,
            activePlans: state.activePlanList,
            categoryList: state.categoryList,
            guestUser: state.guestUser,
            adTagUrl: adTagText(config, Date.now()),
            // From the row's own list the pressed tile is the channel to open.
            ...(fellBack ? { pick: fresh ?? (item as ChannelRecord) } : {}),
          });
          if (!launch) return failed(failure);
          const route = launchRoute(isTV, pressKind);
          if (route === 'ChannelList') navigation.navigate('ChannelList', launch);
          else if (route === 'Streaming1') navigation.navigate('Streaming1', launch);
          else navigation.navigate('Streaming', launch);
          return done;
        },
        failure,
      );
    },
    [isTV, navigation, runOpening],
  );

  const onPressChannelGenre = useCallback(
    (item: ChannelRecord, _kind?: PressKind, row?: readonly PressedItem[]) => onPressChannel(item, undefined, row),
    [onPressChannel],
  );

  const retryRow = useCallback(
    (which: 'quick' | 'categories' | 'genres') => (which === 'quick' ? quickRow : which === 'categories' ? categoryRow : genreRow).retry(),
    [quickRow, categoryRow, genreRow],
  );

  const onPressPlan = useCallback((): Promise<void> | undefined => {
    const state = latest.current;
    if (isTV && !state.highlight.plansHighlighted) return undefined;
    if (state.guestUser) {
      void showMessage(t('home.guestPlans'));
      return undefined;
    }
    const open = () => navigation.navigate('PlansScreen', { userDetails: latest.current.accountInfo });
    // Pressed before the account details answered (right after the screen opened): the plans screen
    // would take the missing details for an incomplete account, so they are waited for, briefly (the
    // button takes no second press meanwhile).
    // Pressed even before the request went out (it waits for the first frame): it goes out now.
    if (!accountLoad.current && !accountAsked.current) getAccountAndPlans();
    const pending = accountLoad.current;
    if (!pending) {
      open();
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ACCOUNT_WAIT_MS)));
    return Promise.race([pending, waited]).then(() => {
      clearTimeout(timer);
      open();
    });
  }, [isTV, navigation, getAccountAndPlans]);

  const onPressAccount = useCallback(() => {
    const target = accountTarget(latest.current.guestUser);
    if (target.route === 'Login') navigation.navigate('Login', target.params);
    else navigation.navigate('MyAccount');
  }, [navigation]);

  // Every layout pass of the notification box starts its own dismissal timer.
  const notificationTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();
  useEffect(() => {
    const timers = notificationTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  const onShowNotification = useCallback(() => {
    void readStoredConfig().then((config) => {
      // The configuration may arrive after the screen is gone: no timer is left behind then.
      if (!mounted()) return;
      const delay = configTimeMs(config, CONFIG_IDS.notificationTime, CONFIG_DEFAULTS_MS.notificationTime);
      const timer = setTimeout(() => {
        notificationTimers.current.delete(timer);
        void writeTime('NOTIFICATION_SHOW_TIME', new Date()).catch(() => {});
        setNotificationList([]);
      }, delay);
      notificationTimers.current.add(timer);
    });
  }, [mounted]);

  const genreEntries = useMemo(() => Object.entries(genreRows), [genreRows]);
  const quickRowList = useMemo(() => quickRowOf(continueList, quickChannelList), [continueList, quickChannelList]);

  return {
    isTV,
    width,
    height,
    orientation,
    categoryList,
    quickChannelList,
    continueList,
    quickRowList,
    favouriteList,
    genreRows: genreEntries,
    bannerList,
    backgroundUri,
    bannerAspect,
    guestUser,
    notificationList,
    openingItem: opening.busy,
    rows: { quick: quickRow.state, categories: categoryRow.state, genres: genreRow.state },
    retryRow,
    highlight,
    highlightStore,
    onFocusElement,
    onPressChannel,
    onPressChannelGenre,
    onPressPlan,
    onPressAccount,
    onShowNotification,
  };
}

/**
 * The lists the startup (or the promotion) brought: the categories, and with them the banners and the
 * Quick Watch channels. Without categories the route brought nothing usable, and the screen loads its
 * categories itself.
 */
function listsFromRoute(params: Partial<HomeLists> | undefined): { categories: CategoryRecord[]; banners: BannerRecord[]; quick: QuickChannelRecord[] } {
  const categories = readCategoryList(params?.languages);
  if (categories.length === 0) return { categories, banners: [], quick: [] };
  return { categories, banners: readBannerList(params?.newbanners), quick: readQuickChannelList(params?.quickChannelss) };
}

async function sendLoginInfo(kind: ReturnType<typeof useDeviceKind>): Promise<void> {
  try {
    const androidId = await device.androidId();
    const deviceName = await device.deviceName();
    const manufacturer = await device.manufacturer();
    const body = loginInfoBody(
      { androidId, deviceName, country: regionCode(), model: device.model(), manufacturer },
      kind,
    );
    const r = await api.LOGIN_INFO(body);
    debugLog('LOGIN_INFO', r.ok ? r.envelope.message ?? 'sent' : r.message);
  } catch (e) {
    debugLog('LOGIN_INFO failed', e);
  }
}

async function getNotifications(set: (list: NotificationRecord[]) => void): Promise<void> {
  try {
    if (!(await timeWindowElapsed('NOTIFICATION_SHOW_TIME', NOTIFICATION_WINDOW_HOURS, new Date()))) return;
    const r = await api.NOTIFICATIONS();
    if (r.ok && r.data.length > 0) set(r.data);
  } catch (e) {
    debugLog('NOTIFICATIONS failed', e);
  }
}

function measureBanner(uri: string, setAspect: (a: string) => void, setUri: (u: string) => void): void {
  try {
    Image.getSize(
      uri,
      (w, h) => {
        if (w > 0 && h > 0) {
          setAspect((h / w).toFixed(2));
          setUri(uri);
        }
      },
      (e) => debugLog('banner size unknown', e),
    );
  } catch (e) {
    debugLog('banner size unknown', e);
  }
}

/** Records of the rows kept on the device carry this mark, so a press knows to look them up afresh. */
function markKept(list: ChannelRecord[]): ChannelRecord[] {
  return list.map((c) => ({ ...c, fromDevice: true }));
}

export function isKept(item: PressedItem): boolean {
  return (item as ChannelRecord).fromDevice === true;
}

/**
 * The channels the player gets: the category's list as answered; when that list is unreadable or empty
 * and a channel tile was pressed, the channels of the tile's own row, so Up and Down still zap.
 */
export function channelsToOpen(
  item: PressedItem,
  answered: readonly ChannelRecord[],
  readable: boolean,
  row: readonly PressedItem[] | undefined,
): ChannelRecord[] {
  if (readable && answered.length > 0) return [...answered];
  if (!isChannelTile(item)) return [];
  const rowChannels = (row ?? []).filter(isChannelTile) as ChannelRecord[];
  return rowChannels.length > 0 ? rowChannels : [item as ChannelRecord];
}

/** A tile that is a channel (a quick channel or genre tile) rather than a category. */
export function isChannelTile(item: PressedItem): boolean {
  return 'channel_name' in item || 'stream_url' in item || 'ssai_video_url' in item;
}

/** An empty list read again stays the same value, so the screen does not render again for nothing. */
function keepIfBothEmpty<T>(was: T[], next: T[]): T[] {
  return was.length === 0 && next.length === 0 ? was : next;
}
