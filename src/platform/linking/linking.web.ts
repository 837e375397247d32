import { settings } from '../../brand/settings';
import { hashIsNewLink } from '../back';
import type { LinkingService } from './index';

/**
 * In the browser the page address stands in for the opening link: `?link=<channel link>` (URL-encoded),
 * or `?open=games` for the app's games link (`<link scheme>://games`). A later link arrives as a hash
 * change to `#link=<channel link>` or `#open=games` (a new one: not the browser's Back or Forward onto it).
 */
export function linkFromSearch(search: string, scheme: string = settings.linkScheme): string | null {
  const query = new URLSearchParams(search);
  const link = query.get('link');
  if (link && link.length > 0) return link;
  return query.get('open') === 'games' ? `${scheme}://games` : null;
}

export const linking: LinkingService = {
  async initialLink() {
    return linkFromSearch(globalThis.location?.search ?? '');
  },
  subscribe(listener) {
    const onHash = () => {
      // Back or Forward onto an entry of an earlier link (its hash is back in the address) opens nothing.
      if (!hashIsNewLink()) return;
      const hash = globalThis.location?.hash ?? '';
      const link = linkFromSearch(hash.replace(/^#/, '?'));
      if (link) listener(link);
    };
    globalThis.addEventListener?.('hashchange', onHash);
    return () => globalThis.removeEventListener?.('hashchange', onHash);
  },
  async openUrl(url) {
    try {
      // With noopener the browser returns no window handle even when the tab opened.
      globalThis.open?.(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};
