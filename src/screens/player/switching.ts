import type { ChannelLaunchParams } from '../../navigation/routes';
import type { ChannelRecord, Identifier } from '../../service/records';
import { sameChannelId } from '../../service/read';
import { indexOfChannel } from './channelList';
import type { PlayerCore } from './playerCore';
import type { PlayerState } from './playerState';
import type { Reporting } from './reporting';
import { planIdList, streamFor } from './rules';

/** Opening a kept channel from home asks for its category's channels: the record must name it. */
export function withCategory(params: ChannelLaunchParams, c: ChannelRecord): ChannelRecord {
  const category = typeof params.selectedCategoryName === 'string' ? params.selectedCategoryName : '';
  return c.categories || category === '' ? c : { ...c, categories: category };
}

/** What a channel switch asks of the other parts of the screen. */
export interface SwitchLinks {
  /** The stream changed in place (a zap, a row): its retries and stall clock start afresh. */
  newStream(): void;
  /** A new video component (a touch choice) with the ad tag now in the state. */
  newPlayer(): void;
  /** A new component replaced the one whose retry waited. */
  dropPendingRetry(): void;
  /** The channel changed: its ad-break count starts again (or stops for a subscribed one). */
  restartAdBreaks(): void;
  releaseLockWithoutAd(): void;
  /** The ad tag of this screen's ad breaks. */
  configuredAdTagUrl(): string;
  /** A channel came in: the neighbours stay warm a while. */
  noteSurfing(): void;
  hideChannelBarLater(): void;
}

type SwitchReports = Pick<Reporting, 'rememberWatched' | 'reportChannelOpened' | 'reportChannelView' | 'reportScreenViews'>;

/**
 * Changing the channel on screen, the three ways it happens: a zap (keys, numbers, recall), a row of
 * the channel list, and a touch choice on a phone. It keeps the channel left (the recall target) and
 * the list the keys walk.
 */
export class ChannelSwitch {
  /** The channel that played before the current one: the recall key's target. */
  previousChannelId: Identifier | null = null;

  constructor(
    private readonly core: PlayerCore,
    private readonly reports: SwitchReports,
    private readonly links: SwitchLinks,
  ) {}

  /** The switch of a zap: no opening ad, the channel bar while it loads, the reports of a switch. */
  zapTo(target: ChannelRecord): void {
    const { core } = this;
    this.links.noteSurfing();
    this.notePlaying(target.id ?? null);
    core.setFlags({ skipChannelBar: true });
    core.set({ adTagUrl: '' });
    core.set({ channelBarVisible: true, streamLoading: true, retryCount: 0, channelNo: target.sort_value, ...this.channelFields(target) });
    core.setFlags({ playingChannelId: target.id ?? null });
    this.links.newStream();
    this.reportSwitch(target);
  }

  /** A channel list row: the playing one closes the list, another plays with the list kept open. */
  playRow(c: ChannelRecord): void {
    const { core } = this;
    if (indexOfChannel([c], core.f.playingChannelId) === 0) {
      core.setFlags({ channelListMode: false, skipChannelBar: false });
      core.set({ channelListVisible: false, channelBarVisible: true });
      this.links.hideChannelBarLater();
      return;
    }
    this.notePlaying(c.id ?? null);
    core.setFlags({ skipChannelBar: false });
    core.set({
      adTagUrl: '',
      streamError: false,
      channelBarVisible: false,
      streamLoading: true,
      retryCount: 0,
      channelNo: c.sort_value,
      ...this.channelFields(c),
    });
    core.setFlags({ playingChannelId: c.id ?? null });
    this.links.newStream();
    this.reportSwitch(c);
  }

  private reportSwitch(c: ChannelRecord): void {
    this.reports.reportChannelView(c.channel_name);
    this.reports.reportChannelOpened(c.id);
    this.links.restartAdBreaks();
  }

  /**
   * A channel chosen by touch. The playing one changes nothing (false); another gets a new video
   * component that starts with the configured ad (none for an ad-free user). The remote's playing
   * channel stays and no TV_STATICS report is sent.
   */
  chooseChannel(c: ChannelRecord): boolean {
    const { core } = this;
    const url = core.state.streamUrl;
    if (url !== '' && (c.stream_url === url || c.ssai_video_url === url)) return false;
    core.set({
      playerKey: core.state.playerKey + 1,
      adTagUrl: core.adFree ? '' : this.links.configuredAdTagUrl(),
      streamLoading: true,
      streamError: false,
      // An ad still on screen goes with the discarded component: no end event will ever come for it.
      adOnScreen: false,
      retryCount: 0,
      ...this.channelFields(c),
      genre: c.genre,
    });
    this.links.dropPendingRetry();
    this.links.newPlayer();
    // Without a component nothing will free the ad lock, as at opening.
    if (!core.playable()) this.links.releaseLockWithoutAd();
    this.links.restartAdBreaks();
    this.reports.rememberWatched(c);
    void this.reports.reportScreenViews(c.channel_name);
    return true;
  }

  /** A category's channels replace the list that rows, the strip and the remote keys walk. */
  replaceChannels(channels: ChannelRecord[]): void {
    this.core.set({ channels });
  }

  /** The channel this screen opened with: its entry in the list, else one made of the route's members. */
  openedChannel(): ChannelRecord | null {
    const { params, state } = this.core;
    if (params.id === undefined || params.id === null) return null;
    const found = state.channels[indexOfChannel(state.channels, params.id)];
    const fallback: ChannelRecord = {
      id: params.id,
      channel_name: state.channelName,
      image: state.channelImage,
      sort_value: state.channelNo,
      plans: state.channelPlanId,
      plan_name: state.channelPlanName,
      genre: state.genre,
    };
    return withCategory(params, found ?? fallback);
  }

  /** A channel's record to keep on the device: from the list, else the opened one's. */
  recordOf(id: Identifier): ChannelRecord | null {
    const { params, state } = this.core;
    const listed = state.channels[indexOfChannel(state.channels, id)];
    if (listed) return withCategory(params, listed);
    return sameChannelId(id, params.id) ? this.openedChannel() : null;
  }

  /** The playing channel is about to change to `id`: the one it leaves becomes the recall target. */
  private notePlaying(id: Identifier | null): void {
    const current = this.core.f.playingChannelId;
    if (current !== null && current !== id) this.previousChannelId = current;
    const c = this.core.state.channels[indexOfChannel(this.core.state.channels, id)];
    this.reports.rememberWatched(c ?? null);
  }

  private channelFields(c: ChannelRecord): Partial<PlayerState> {
    const fields: Partial<PlayerState> = {
      channelName: c.channel_name ?? '',
      channelPlanId: planIdList(c.plans),
      channelPlanName: c.plan_name,
      selectedChannelId: c.id ?? null,
      channelImage: c.image,
      streamUrl: streamFor(c, this.core.adFree),
    };
    if (this.core.variant === 'Streaming1') fields.genre = c.genre;
    return fields;
  }
}
