import { t } from '../../brand/strings';
import type { ChannelRecord, Identifier } from '../../service/records';
import { sameChannelId } from '../../service/read';
import { acceptedTruthy } from '../../service/success';
import type { PlayerCore } from './playerCore';
import { answerOf } from './reporting';

/**
 * The heart of the highlighted channel: whether it is one of the favourites kept on the device (read
 * again each time another channel is highlighted), and the `FAVORITE` request that marks or unmarks it.
 */
export class Favourites {
  constructor(
    private readonly core: PlayerCore,
    /** The record of a channel to keep (with its category), or null when the screen has none. */
    private readonly recordOf: (id: Identifier) => ChannelRecord | null,
  ) {
    core.onSelectionChange(() => this.readFavourite());
  }

  /** Whether the highlighted channel is a kept favourite; an answer for a channel left meanwhile is dropped. */
  readFavourite(): void {
    const { core } = this;
    const id = core.state.selectedChannelId;
    if (id === null) {
      if (core.state.favourite) core.set({ favourite: false });
      return;
    }
    core.deps.isFavourite(id).then(
      (known) => {
        if (sameChannelId(id, core.state.selectedChannelId) && known !== core.state.favourite) core.set({ favourite: known });
      },
      (e: unknown) => core.deps.log('player: store', e),
    );
  }

  /**
   * The long OK or the heart: marks the highlighted channel as a favourite, kept on the device once the
   * service accepts; on a channel that already is one it asks first and takes the mark off. The heart
   * shows the request is out; a failure says so in the toast.
   */
  async toggleFavourite(): Promise<void> {
    const { core } = this;
    const { deps } = core;
    const id = core.state.selectedChannelId;
    if (id === null || core.state.favouriteBusy) return;
    core.set({ favouriteBusy: true });
    let known = false;
    try {
      known = await deps.isFavourite(id);
    } catch (e) {
      deps.log('player: store', e);
    }
    if (known && !(await deps.confirmRemoveFavourite())) return core.set({ favouriteBusy: false });
    const envelope = await answerOf(deps, 'FAVORITE', () => deps.api.FAVORITE(id, known));
    core.set({ favouriteBusy: false });
    const message = envelope?.message;
    const said = typeof message === 'string' && message !== '' ? message : undefined;
    if (!envelope || !acceptedTruthy(envelope)) {
      // A refusal carries the service's reason when it gives one.
      deps.showToast({ title: '', text: (envelope && said) || t(known ? 'request.unfavourite' : 'request.favourite') });
      return;
    }
    const channel = this.recordOf(id);
    const kept = known ? deps.removeFavourite(id) : channel ? deps.addFavourite(channel) : Promise.resolve();
    kept.catch((e: unknown) => deps.log('player: store', e));
    if (sameChannelId(id, core.state.selectedChannelId)) core.set({ favourite: !known });
    deps.showToast({ title: deps.toastTitle, text: said ?? t('player.favouriteFallback') });
  }
}
