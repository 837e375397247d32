/** Opening a channel from the channel list: the received parameters with the chosen channel's fields. */
import type { ChannelLaunchParams } from '../../navigation/routes';
import type { ChannelRecord } from '../../service/records';
import { planIdsOf, textOf } from '../shared/launchFields';

/**
 * Every received parameter unchanged except the channel's own fields and `page`. The ad-free flag is
 * the one the home screen computed for the category, so it picks the stream of every channel here.
 */
export function channelListLaunch(received: ChannelLaunchParams, channel: ChannelRecord): ChannelLaunchParams {
  return {
    ...received,
    url: received.isAdFreePlanActive ? textOf(channel.stream_url) : textOf(channel.ssai_video_url),
    id: channel.id,
    channel_name: textOf(channel.channel_name),
    chPlanId: planIdsOf(channel),
    image: textOf(channel.image),
    channelNo: channel.sort_value,
    genre: textOf(channel.genre),
    page: 'channelsListing',
  };
}

/** Grid columns: 4 on a television device; on a phone 2 in portrait and 4 in landscape. */
export function gridColumns(isTV: boolean, landscape: boolean): number {
  return isTV || landscape ? 4 : 2;
}
