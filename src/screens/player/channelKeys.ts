import type { RemoteEventType } from '../../platform/remote';
import type { ChannelRecord } from '../../service/records';
import { wholeSecondsSince } from '../../store/forms';
import { channelNumberOf, indexOfChannel, nextPage, openListPage, previousPage, samePage, zapTargetIndex } from './channelList';
import { keyAction } from './keys';
import type { PlayerCore } from './playerCore';
import type { PlayerDeps, PlayerState } from './playerState';
import type { ChannelSwitch } from './switching';
import { NUMBER_ENTRY_MS, NUMBER_MAX_DIGITS, NUMBER_MISSING_MS } from './rules';

/** An OK that presses a list row also arrives as "select"; this long after a row press it is the same OK. */
const ROW_PRESS_SELECT_MS = 500;

/** What the remote's keys ask of the other parts of the screen. */
export interface ChannelKeyLinks {
  togglePause(): void;
  toggleFavourite(): Promise<void>;
  /** The channel bar shows again for a while (a typed number of the channel playing). */
  flashChannelBar(): void;
  hideChannelBarLater(): void;
}

type Switcher = Pick<ChannelSwitch, 'zapTo' | 'playRow' | 'replaceChannels' | 'previousChannelId'>;

/**
 * The remote's keys on a player screen: up and down zap (wrapping), typed channel numbers, the recall
 * key, the paged channel list with its rows, pause and the long-OK favourite. Everything that changes
 * the channel goes through the channel switch.
 */
export class ChannelKeys {
  private lastRowPress = -Infinity;
  private numberTimer: ReturnType<typeof setTimeout> | null = null;
  private missingTimer: ReturnType<typeof setTimeout> | null = null;
  /** The list walked before a number switched categories: the recall key goes back into it. */
  private listBeforeSwitch: ChannelRecord[] | null = null;
  private notSubscribedAction: (() => void) | null = null;

  constructor(
    private readonly core: PlayerCore,
    private readonly switcher: Switcher,
    private readonly links: ChannelKeyLinks,
  ) {}

  /** What OK (or a tap) on the not-subscribed message does: set by the screen, which can navigate. */
  setNotSubscribedAction(action: (() => void) | null): void {
    this.notSubscribedAction = action;
  }

  handleRemote = (e: { eventType: RemoteEventType; digit?: number }): void => {
    const { core } = this;
    if (core.disposed) return;
    const type = e.eventType;
    if (type === 'digit') return this.typeDigit(e.digit);
    // OK while a number is being typed switches to it at once.
    if (type === 'select' && core.state.numberEntry !== '') return this.commitNumber();
    if (type === 'select' && core.deps.now() - this.lastRowPress < ROW_PRESS_SELECT_MS) return;
    const f = core.f;
    const action = keyAction(type, {
      channelListMode: f.channelListMode,
      playbackPaused: f.playbackPaused,
      isAdPlaying: f.isAdPlaying,
      focusedRow: f.focusedRow,
      pageLength: core.state.channelPage.length,
      secondsSinceFavourite: wholeSecondsSince(new Date(f.lastFavouriteTime), new Date(core.deps.now())),
      playable: core.playable(),
    });
    switch (action.type) {
      case 'showList':
        return this.showChannelList();
      case 'subscribe':
        return this.notSubscribedAction?.();
      case 'zap':
        core.set({ streamError: false });
        return this.zap(action.direction);
      case 'pause':
        return this.links.togglePause();
      case 'nextPage':
        return this.showNextPage(type === 'right');
      case 'previousPage':
        return this.showPreviousPage(action.focus, type === 'left');
      case 'focusRow':
        return this.focusRow(action.row);
      case 'favourite':
        core.setFlags({ lastFavouriteTime: core.deps.now() });
        void this.links.toggleFavourite();
        return;
      default:
        return;
    }
  };

  /** Up (1) plays the next channel, down (2) the previous one, wrapping at the ends. */
  zap(direction: 1 | 2): void {
    const { core } = this;
    if (core.f.isAdPlaying) return;
    const i = zapTargetIndex(core.state.channels, core.f.playingChannelId, direction);
    // No channel to switch to: nothing changes (a set skipChannelBar would keep the bar up for good).
    const target = i === null ? undefined : core.state.channels[i];
    if (!target) return;
    this.switcher.zapTo(target);
  }

  // ---- channel numbers and recall ----

  /**
   * A number key. A leading 0 is the recall key (no channel number starts with it); other digits build a
   * number of up to four digits, switched to 1.5 s after the last one, on OK, or at the fourth digit.
   * Like the arrow zaps, digits do nothing during an ad, while paused or while the channel list is open.
   */
  private typeDigit(digit: number | undefined): void {
    const { core } = this;
    if (digit === undefined || !Number.isInteger(digit) || digit < 0 || digit > 9) return;
    if (core.f.isAdPlaying || core.f.playbackPaused || core.f.channelListMode) return;
    const entry = core.state.numberEntry;
    if (entry === '' && digit === 0) return this.recall();
    this.clearMissing();
    const next = entry + String(digit);
    core.set({ numberEntry: next });
    this.clearNumberTimer();
    if (next.length >= NUMBER_MAX_DIGITS) return this.commitNumber();
    this.numberTimer = setTimeout(() => {
      this.numberTimer = null;
      if (!core.disposed) this.commitNumber();
    }, NUMBER_ENTRY_MS);
  }

  private clearNumberTimer(): void {
    if (this.numberTimer) clearTimeout(this.numberTimer);
    this.numberTimer = null;
  }

  private clearMissing(): void {
    if (this.missingTimer) clearTimeout(this.missingTimer);
    this.missingTimer = null;
    if (this.core.state.missingNumber !== '') this.core.set({ missingNumber: '' });
  }

  /** Switches to the channel of the typed number; an unknown number says so and the channel plays on. */
  private commitNumber(): void {
    const { core } = this;
    this.clearNumberTimer();
    const entry = core.state.numberEntry;
    core.set({ numberEntry: '' });
    if (entry === '') return;
    // An ad that began while the number was typed keeps its lock: the number is dropped.
    if (core.f.isAdPlaying || core.f.playbackPaused) return;
    const target = core.state.channels.find((c) => channelNumberOf(c) === Number(entry));
    if (!target) {
      if (core.deps.findChannelNumber) void this.switchAcrossLineup(entry, core.deps.findChannelNumber);
      else this.showMissing(entry);
      return;
    }
    // Already playing: the bar names it, nothing reloads.
    if (indexOfChannel([target], core.f.playingChannelId) === 0) return this.links.flashChannelBar();
    this.switcher.zapTo(target);
  }

  private showMissing(entry: string): void {
    this.core.set({ missingNumber: entry });
    this.missingTimer = setTimeout(() => {
      this.missingTimer = null;
      this.core.set({ missingNumber: '' });
    }, NUMBER_MISSING_MS);
  }

  /** A number of another category: the player walks that category's list from its channel on. */
  private async switchAcrossLineup(entry: string, find: NonNullable<PlayerDeps['findChannelNumber']>): Promise<void> {
    const { core } = this;
    const hit = await find(Number(entry)).catch(() => null);
    if (core.disposed) return;
    if (!hit) return this.showMissing(entry);
    // Whatever began meanwhile (an ad, a pause, the list, another number) keeps the screen as it is.
    if (core.f.isAdPlaying || core.f.playbackPaused || core.f.channelListMode || core.state.numberEntry !== '') return;
    this.listBeforeSwitch = core.state.channels;
    this.switcher.replaceChannels(hit.channels);
    this.switcher.zapTo(hit.channel);
  }

  /** The recall key: back to the channel watched before this one (again: back and forth). */
  recall(): void {
    const { core } = this;
    const previous = this.switcher.previousChannelId;
    if (core.f.isAdPlaying || core.f.playbackPaused || previous === null) return;
    const i = indexOfChannel(core.state.channels, previous);
    const target = i < 0 ? undefined : core.state.channels[i];
    if (target) return this.switcher.zapTo(target);
    const before = this.listBeforeSwitch;
    const j = before ? indexOfChannel(before, previous) : -1;
    if (!before || j < 0) return;
    this.listBeforeSwitch = core.state.channels;
    this.switcher.replaceChannels(before);
    this.switcher.zapTo(before[j]!);
  }

  // ---- the channel list ----

  showChannelList(): void {
    const { core } = this;
    if (core.f.playbackPaused || core.f.isAdPlaying) return;
    const { page, focusedRow } = openListPage(core.state.channels, core.state.selectedChannelId);
    core.setFlags({ skipChannelBar: false, channelListMode: true, focusedRow });
    core.set({ channelListVisible: true, channelBarVisible: false, channelPage: page });
  }

  /** Back with the list open closes it (true); false when it was closed. */
  closeChannelList(): boolean {
    const { core } = this;
    if (!core.state.channelListVisible) return false;
    core.setFlags({ channelListMode: false });
    const patch: Partial<PlayerState> = { channelListVisible: false, channelBarVisible: true };
    if (core.variant === 'Streaming1') {
      // The highlight goes back to the playing channel, and with it the reports and favourites.
      patch.selectedChannelId = core.f.playingChannelId;
      patch.channelPage = [];
    }
    core.set(patch);
    this.links.hideChannelBarLater();
    return true;
  }

  /** `sideways`: Right, which leaves the focus in its row when the list has no other page to show. */
  private showNextPage(sideways = false): void {
    const { core } = this;
    const page = nextPage(core.state.channels, core.state.channelPage);
    if (sideways && samePage(page, core.state.channelPage)) return;
    core.setFlags({ focusedRow: 0 });
    core.set({ channelPage: page, selectedChannelId: page[0]?.id ?? core.state.selectedChannelId });
  }

  private showPreviousPage(focus: 'first' | 'last', sideways = false): void {
    const { core } = this;
    const page = previousPage(core.state.channels, core.state.channelPage);
    if (sideways && samePage(page, core.state.channelPage)) return;
    const row = focus === 'first' ? 0 : Math.max(0, page.length - 1);
    core.setFlags({ focusedRow: row });
    core.set({ channelPage: page, selectedChannelId: page[row]?.id ?? core.state.selectedChannelId });
  }

  private focusRow(row: number): void {
    const c = this.core.state.channelPage[row];
    if (!c) return;
    this.core.setFlags({ focusedRow: row });
    this.core.set({ selectedChannelId: c.id ?? null });
  }

  /** Activation of a channel list row (its OK also arrives as a "select" a moment later: ignored). */
  playRow = (c: ChannelRecord): void => {
    this.lastRowPress = this.core.deps.now();
    this.switcher.playRow(c);
  };

  dispose(): void {
    this.clearNumberTimer();
    if (this.missingTimer) clearTimeout(this.missingTimer);
    this.missingTimer = null;
  }
}
