/**
 * The channels a zap may lead to, loaded ahead: for each address its live playlist and the one segment
 * hls.js starts a live stream with. On the zap, the player's loader takes both from here instead of the
 * network. Bounded (a few channels, a size cap per segment), kept fresh while wanted, and every request
 * is cancelled when its channel is no longer wanted or the player goes.
 */

export interface ZapCacheOptions {
  fetch?: typeof fetch;
  /** Channels held at most (the rest of a longer wish list is ignored). */
  maxChannels?: number;
  /** A segment larger than this is not held (the zap then loads it as usual). */
  maxSegmentBytes?: number;
  /** Live segments held back from the edge when a stream starts (hls.js `liveSyncDurationCount`). */
  liveSyncCount?: number;
  now?: () => number;
}

interface Entry {
  url: string;
  abort: AbortController;
  playlist: string | null;
  segmentUrl: string | null;
  segment: ArrayBuffer | null;
  fetchedAt: number;
  /** Seconds between refreshes (the playlist's target duration). */
  targetSeconds: number;
  refresh: ReturnType<typeof setTimeout> | null;
  loading: boolean;
}

export interface PlaylistPick {
  /** Absolute address of the segment to start with, or null (a multi-variant playlist, an empty one). */
  segmentUrl: string | null;
  targetSeconds: number;
}

/**
 * The segment hls.js starts a live media playlist with: the one at `liveSyncCount` target durations
 * before the end (within its quarter-second look-up tolerance); the first one of a finished playlist.
 */
export function startSegment(playlist: string, playlistUrl: string, liveSyncCount = 3): PlaylistPick {
  const lines = playlist.split(/\r?\n/).map((l) => l.trim());
  let target = 0;
  let ended = false;
  const segments: { uri: string; start: number; duration: number }[] = [];
  let pending: number | null = null;
  let t = 0;
  for (const line of lines) {
    if (line.startsWith('#EXT-X-STREAM-INF')) return { segmentUrl: null, targetSeconds: 0 };
    if (line.startsWith('#EXT-X-TARGETDURATION:')) target = Number(line.slice(22)) || 0;
    else if (line.startsWith('#EXT-X-ENDLIST')) ended = true;
    else if (line.startsWith('#EXTINF:')) pending = Number.parseFloat(line.slice(8)) || 0;
    else if (line && !line.startsWith('#') && pending !== null) {
      segments.push({ uri: line, start: t, duration: pending });
      t += pending;
      pending = null;
    }
  }
  if (segments.length === 0) return { segmentUrl: null, targetSeconds: target };
  let pick = segments[0];
  if (!ended) {
    const position = Math.max(0, t - liveSyncCount * target);
    const tolerance = 0.25;
    pick = segments.find((s) => s.start + s.duration - tolerance > position) ?? segments[segments.length - 1];
  }
  let segmentUrl: string | null = null;
  try {
    segmentUrl = pick ? new URL(pick.uri, playlistUrl).href : null;
  } catch {
    segmentUrl = null;
  }
  return { segmentUrl, targetSeconds: target };
}

export class ZapCache {
  private entries = new Map<string, Entry>();
  private readonly fetchFn: typeof fetch;
  private readonly maxChannels: number;
  private readonly maxSegmentBytes: number;
  private readonly liveSyncCount: number;
  private readonly now: () => number;
  private cleared = false;

  constructor(options: ZapCacheOptions = {}) {
    this.fetchFn = options.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
    this.maxChannels = options.maxChannels ?? 2;
    this.maxSegmentBytes = options.maxSegmentBytes ?? 8 * 1024 * 1024;
    this.liveSyncCount = options.liveSyncCount ?? 3;
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * The channels to hold from now on. Others are dropped and their requests cancelled. An empty list
   * keeps what is held but stops refreshing it (a zap is starting, an ad is up, playback is paused).
   */
  want(urls: readonly string[]): void {
    if (this.cleared) return;
    if (urls.length === 0) {
      for (const e of this.entries.values()) this.stopRefresh(e);
      return;
    }
    const wanted = [...new Set(urls.filter((u) => typeof u === 'string' && u !== ''))].slice(0, this.maxChannels);
    for (const [url, e] of this.entries) {
      if (!wanted.includes(url)) this.drop(e);
    }
    for (const url of wanted) {
      const e = this.entries.get(url);
      if (!e) this.load(this.newEntry(url));
      else if (!e.refresh && !e.loading) this.scheduleRefresh(e);
    }
  }

  /** The held playlist of `url` and its age when it is fresh enough to start from; taken once. */
  takePlaylist(url: string): { text: string; ageMs: number } | null {
    const e = this.entries.get(url);
    if (!e || e.playlist === null || !this.fresh(e)) return null;
    const text = e.playlist;
    e.playlist = null;
    this.stopRefresh(e);
    e.abort.abort();
    return { text, ageMs: Math.max(0, this.now() - e.fetchedAt) };
  }

  /** The held start segment at `url`; taken once (hls.js hands the buffer on to its worker). */
  takeSegment(url: string): ArrayBuffer | null {
    for (const e of this.entries.values()) {
      if (e.segmentUrl === url && e.segment) {
        const data = e.segment;
        this.drop(e);
        return data;
      }
    }
    return null;
  }

  /** Bytes held, for the memory bound. */
  heldBytes(): number {
    let n = 0;
    for (const e of this.entries.values()) n += (e.segment?.byteLength ?? 0) + (e.playlist?.length ?? 0) * 2;
    return n;
  }

  heldChannels(): string[] {
    return [...this.entries.keys()];
  }

  /** The player goes: every request cancelled, nothing held, no later work. */
  clear(): void {
    this.cleared = true;
    for (const e of this.entries.values()) this.drop(e);
  }

  private fresh(e: Entry): boolean {
    // A playlist older than its refresh period would start the stream further behind live.
    const maxAge = Math.max(1, e.targetSeconds || 6) * 1500;
    return this.now() - e.fetchedAt <= maxAge;
  }

  private drop(e: Entry): void {
    this.stopRefresh(e);
    e.abort.abort();
    if (this.entries.get(e.url) === e) this.entries.delete(e.url);
  }

  private stopRefresh(e: Entry): void {
    if (e.refresh) clearTimeout(e.refresh);
    e.refresh = null;
  }

  private scheduleRefresh(e: Entry): void {
    this.stopRefresh(e);
    const ms = Math.max(1, e.targetSeconds || 6) * 1000;
    e.refresh = setTimeout(() => {
      e.refresh = null;
      if (this.entries.get(e.url) === e && !this.cleared) this.load(e);
    }, ms);
  }

  private newEntry(url: string): Entry {
    const e: Entry = { url, abort: new AbortController(), playlist: null, segmentUrl: null, segment: null, fetchedAt: 0, targetSeconds: 0, refresh: null, loading: false };
    this.entries.set(url, e);
    return e;
  }

  /** Loads (or refreshes) an entry; what it holds stays usable until the fresh copy is in. */
  private load(e: Entry): void {
    const abort = new AbortController();
    e.abort = abort;
    e.loading = true;
    const signal = abort.signal;
    const alive = () => !signal.aborted && this.entries.get(e.url) === e;
    void (async () => {
      try {
        const res = await this.fetchFn(e.url, { signal });
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const text = await res.text();
        if (!alive()) return;
        const pick = startSegment(text, res.url || e.url, this.liveSyncCount);
        let segment: ArrayBuffer | null = null;
        if (pick.segmentUrl && pick.segmentUrl === e.segmentUrl && e.segment) segment = e.segment;
        else if (pick.segmentUrl) {
          const seg = await this.fetchFn(pick.segmentUrl, { signal });
          if (seg.ok) {
            const data = await seg.arrayBuffer();
            if (data.byteLength <= this.maxSegmentBytes) segment = data;
          }
        }
        if (!alive()) return;
        e.targetSeconds = pick.targetSeconds;
        e.playlist = text;
        e.segmentUrl = segment ? pick.segmentUrl : null;
        e.segment = segment;
        e.fetchedAt = this.now();
        e.loading = false;
        this.scheduleRefresh(e);
      } catch {
        // A channel that cannot be loaded ahead is loaded on the zap as usual; a refresh that fails
        // keeps the copy it has until that is too old.
        if (!alive()) return;
        e.loading = false;
        if (e.playlist === null) this.entries.delete(e.url);
        else this.scheduleRefresh(e);
      }
    })();
  }
}
