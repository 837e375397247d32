/** State and actions of the channel list: the received channels, the focused tile, the window. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/navigation';
import type { ChannelLaunchParams } from '../../navigation/routes';
import { analytics } from '../../platform/analytics';
import { debugLog } from '../../platform/log';
import { useDeviceKind } from '../../platform/tv';
import { useWindow } from '../../platform/window';
import { api } from '../../service/api';
import { readChannelList } from '../../service/read';
import type { ChannelRecord } from '../../service/records';
import { useGoBack } from '../shared/useGoBack';
import { channelListLaunch, gridColumns } from './launch';

export interface ChannelListModel {
  isTV: boolean;
  width: number;
  height: number;
  landscape: boolean;
  columns: number;
  channelList: ChannelRecord[];
  focusedIndex: number | null;
  onFocusTile(index: number): void;
  onPressChannel(): void;
  goBack(): void;
}

export function useChannelList(params: ChannelLaunchParams | undefined): ChannelListModel {
  const { isTV } = useDeviceKind();
  const navigation = useAppNavigation();
  const { width, height, orientation } = useWindow();
  const landscape = orientation === 'landscape';
  // The grid keeps the channels it was opened with; it is never reloaded.
  const [channelList] = useState<ChannelRecord[]>(() => readChannelList(params?.channels));
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const focused = useRef<number | null>(null);
  const received = useRef(params);

  useEffect(() => {
    // The grid reports itself under the home screen's names; "ChannelPage" is the players' view.
    void analytics.logScreenView({ screen_class: 'HomePage', screen_name: 'HomePage' }).catch(() => {});
    // The answer changes nothing here; the request tells the service the user is browsing.
    void api.ACTIVATED_PLAN().then((r) => {
      if (!r.ok) debugLog('ACTIVATED_PLAN failed', r.message);
    });
  }, []);

  const onFocusTile = useCallback((index: number) => {
    focused.current = index;
    setFocusedIndex(index);
  }, []);

  // The channel taken is the focused one; before any tile had focus a press does nothing.
  const onPressChannel = useCallback(() => {
    const p = received.current;
    const index = focused.current;
    if (!p || index === null) return;
    const channel = channelList[index];
    if (!channel) return;
    navigation.navigate('Streaming1', channelListLaunch({ ...p, channels: channelList }, channel));
  }, [channelList, navigation]);

  const goBack = useGoBack();

  return {
    isTV,
    width,
    height,
    landscape,
    columns: gridColumns(isTV, landscape),
    channelList,
    focusedIndex,
    onFocusTile,
    onPressChannel,
    goBack,
  };
}
