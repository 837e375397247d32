/**
 * The rows of the home screen: Quick Watch, the categories and the genre rows (each from its own request,
 * tried again when it fails), and the rows kept on the device (the last channels watched, favourites).
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { debugLog } from '../../platform/log';
import { api } from '../../service/api';
import type { CategoryRecord, ChannelRecord, GenreRows, QuickChannelRecord } from '../../service/records';
import { readShelf } from '../shared/channelShelves';
import { keepIfBothEmpty, markKept, type RouteLists } from './homeLists';
import { quickRowOf } from './quickRow';
import { useRowLoad, type RowLoad, type RowState } from './rowRetry';

export type RowName = 'quick' | 'categories' | 'genres';

export interface HomeRows {
  categoryList: CategoryRecord[];
  quickChannelList: QuickChannelRecord[];
  /** The last channels watched on this device, newest first (each marked `fromDevice`). */
  continueList: ChannelRecord[];
  /** Television: the Quick Watch row, led by the last channels watched. */
  quickRowList: ChannelRecord[];
  /** The favourites kept on this device (each marked `fromDevice`). */
  favouriteList: ChannelRecord[];
  genreRows: [string, ChannelRecord[]][];
  /** Rows that come from their own request: `missing` shows the retry line. */
  rows: Record<RowName, RowState>;
  retryRow(row: RowName): Promise<void>;
  /** The loads of the rows the screen asks for itself; each starts once. */
  load: Record<RowName, RowLoad>;
  /** Whether Quick Watch has channels (from the route or an answer), current at once. */
  hasQuick(): boolean;
  /** Quick Watch asked for again; an answer without channels keeps the row. */
  reloadQuick(): void;
  /** The rows kept on the device, read again (a player may have changed them). */
  readKeptRows(): void;
}

export function useHomeRows(fromRoute: RouteLists, isFocused: boolean): HomeRows {
  // The lists the route brought are the first render's own: the first row and its focus are drawn in
  // the screen's first pass, not one render later.
  const [categoryList, setCategoryList] = useState<CategoryRecord[]>(fromRoute.categories);
  const [quickChannelList, setQuickChannelList] = useState<QuickChannelRecord[]>(fromRoute.quick);
  const [genreRows, setGenreRows] = useState<GenreRows>({});
  const [continueList, setContinueList] = useState<ChannelRecord[]>([]);
  const [favouriteList, setFavouriteList] = useState<ChannelRecord[]>([]);

  const readKeptRows = useCallback(() => {
    void readShelf('RECENT_CHANNELS').then((list) => setContinueList((was) => keepIfBothEmpty(was, markKept(list))));
    void readShelf('FAVOURITE_CHANNELS').then((list) => setFavouriteList((was) => keepIfBothEmpty(was, markKept(list))));
  }, []);

  const quickKnown = useRef(fromRoute.quick.length > 0);
  const loadQuickChannels = useCallback(async (): Promise<boolean> => {
    const r = await api.QUICK_CHANNELS();
    // An answer without channels keeps the row as it is.
    if (r.ok && r.data.length > 0) {
      quickKnown.current = true;
      setQuickChannelList(r.data);
      return true;
    }
    if (!r.ok) debugLog('QUICK_CHANNELS failed', r.message);
    return quickKnown.current;
  }, []);
  const reloadQuick = useCallback(() => void loadQuickChannels(), [loadQuickChannels]);
  const hasQuick = useCallback(() => quickKnown.current, []);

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
  const genres = useRowLoad(loadGenres, isFocused);
  const categories = useRowLoad(loadLanguages, isFocused);
  const quick = useRowLoad(loadQuickChannels, isFocused);

  const retryRow = useCallback(
    (which: RowName) => (which === 'quick' ? quick : which === 'categories' ? categories : genres).retry(),
    [quick, categories, genres],
  );

  const genreEntries = useMemo(() => Object.entries(genreRows), [genreRows]);
  const quickRowList = useMemo(() => quickRowOf(continueList, quickChannelList), [continueList, quickChannelList]);
  const rows = useMemo(() => ({ quick: quick.state, categories: categories.state, genres: genres.state }), [quick.state, categories.state, genres.state]);

  return {
    categoryList,
    quickChannelList,
    continueList,
    quickRowList,
    favouriteList,
    genreRows: genreEntries,
    rows,
    retryRow,
    load: { quick, categories, genres },
    hasQuick,
    reloadQuick,
    readKeptRows,
  };
}
