/** The parts of a parsed VAST response the web player reads (the library types them loosely). */
export interface VastMediaFile {
  fileURL?: string | null;
  mimeType?: string | null;
  deliveryType?: string | null;
  width?: number;
  height?: number;
  bitrate?: number;
}

export interface VastCreative {
  type?: string;
  duration?: number;
  mediaFiles?: VastMediaFile[];
}

export interface VastAd {
  creatives?: VastCreative[];
}

export interface VastResponse {
  ads?: VastAd[];
}

export interface LinearPick {
  ad: VastAd;
  creative: VastCreative;
  media: VastMediaFile & { fileURL: string };
}

// Ads ship as progressive files; mp4 plays everywhere, webm where the browser says so.
const PLAYABLE_TYPES = ['video/mp4', 'video/webm'];
const MAX_WIDTH = 1920;

/**
 * First linear creative with a progressive file this browser can play. Among its files: mp4 first,
 * then the widest not above full HD, then the narrowest of the larger ones (a 4K file only costs bandwidth).
 */
export function pickLinearMedia(
  response: VastResponse | null | undefined,
  canPlay: (mimeType: string) => boolean,
): LinearPick | null {
  const ads = Array.isArray(response?.ads) ? response.ads : [];
  for (const ad of ads) {
    const creatives = Array.isArray(ad?.creatives) ? ad.creatives : [];
    for (const creative of creatives) {
      if (creative?.type !== 'linear' || !Array.isArray(creative.mediaFiles)) continue;
      const files = creative.mediaFiles.filter(
        (m): m is VastMediaFile & { fileURL: string } =>
          !!m &&
          typeof m.fileURL === 'string' &&
          m.fileURL.trim() !== '' &&
          (!m.deliveryType || m.deliveryType === 'progressive') &&
          typeof m.mimeType === 'string' &&
          PLAYABLE_TYPES.includes(m.mimeType.toLowerCase()) &&
          canPlay(m.mimeType.toLowerCase()),
      );
      if (files.length === 0) continue;
      const rank = (m: VastMediaFile) => {
        const w = m.width ?? 0;
        return (m.mimeType?.toLowerCase() === 'video/mp4' ? 1e6 : 0) + (w <= MAX_WIDTH ? w : -w);
      };
      const media = [...files].sort((a, b) => rank(b) - rank(a))[0];
      if (!media) continue;
      return { ad, creative, media: { ...media, fileURL: media.fileURL.trim() } };
    }
  }
  return null;
}
