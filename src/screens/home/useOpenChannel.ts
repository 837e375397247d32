/**
 * Opening a channel or a category from a home tile: one at a time (a press while CHANNELS is out is
 * dropped: no second request, no second navigation); the pressed tile shows it is busy, a failure says so.
 */
import { useCallback } from 'react';

import type { AppNavigation } from '../../navigation/navigation';
import { t } from '../../brand/strings';
import { debugLog } from '../../platform/log';
import { adTagText, readStoredConfig } from '../../service/config';
import { sameChannelId } from '../../service/read';
import type { ActivePlanEntry, CategoryRecord, ChannelRecord } from '../../service/records';
import { userApi } from '../../service/userStarted';
import { done, failed, useUserRequest, type RequestOutcome } from '../shared/useUserRequest';
import { isKept } from './homeLists';
import { buildLaunchParams, categoryNameOf, launchRoute, type PressedItem, type PressKind } from './launch';

/** What a press reads at the moment it is answered. */
export interface OpeningState {
  activePlanList: ActivePlanEntry[];
  categoryList: CategoryRecord[];
  guestUser: boolean;
}

export interface OpenChannel {
  /** The tile whose channel is being opened (its CHANNELS request is out), or null. */
  openingItem: PressedItem | null;
  onPressChannel(item: PressedItem, kind?: PressKind, row?: readonly PressedItem[]): Promise<void>;
  onPressChannelGenre(item: ChannelRecord, kind?: PressKind, row?: readonly PressedItem[]): Promise<void>;
}

export function useOpenChannel(isTV: boolean, navigation: AppNavigation, state: () => OpeningState): OpenChannel {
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
          const now = state();
          // A channel kept on the device opens with the service's current record of it (fresh stream
          // addresses and plans); one the category no longer lists opens as it was kept.
          const fresh = isKept(item) ? r.data.find((c) => sameChannelId(c.id, item.id)) : undefined;
          const launch = buildLaunchParams({
            item: fresh ?? item,
            channels,
            activePlans: now.activePlanList,
            categoryList: now.categoryList,
            guestUser: now.guestUser,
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
    [isTV, navigation, runOpening, state],
  );

  const onPressChannelGenre = useCallback(
    (item: ChannelRecord, _kind?: PressKind, row?: readonly PressedItem[]) => onPressChannel(item, undefined, row),
    [onPressChannel],
  );

  return { openingItem: opening.busy, onPressChannel, onPressChannelGenre };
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
