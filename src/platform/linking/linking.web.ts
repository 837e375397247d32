import type { LinkingService } from './index';

/**
 * In the browser the page address stands in for the opening link: `?link=<channel link>` (URL-encoded).
 * A later link arrives as a hash change to `#link=<channel link>`.
 */
export function linkFromSearch(search: string): string | null {
  const link = new URLSearchParams(search).get('link');
  return link && link.length > 0 ? link : null;
}

export const linking: LinkingService = {
  async initialLink() {
    return linkFromSearch(globalThis.location?.search ?? '');
  },
  subscribe(listener) {
    const onHash = () => {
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
