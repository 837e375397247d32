/**
 * The television home's background: the first banner once its size is known, then the next banner every
 * period, held while another screen covers the home (shown again, it is where it would have been).
 */
import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { debugLog } from '../../platform/log';
import type { BannerRecord } from '../../service/records';
import { alignedTicker, type AlignedTicker } from '../shared/alignedTicker';
import { nonEmptyText } from '../shared/nonEmptyText';
import { nextBackground, ROTATION_PERIOD_MS, ROTATION_START_MS } from './bannerCursor';

export interface BannerRotation {
  bannerList: BannerRecord[];
  backgroundUri: string;
  /** Height over width of the first banner, two decimals ("0.56"); empty until measured. */
  bannerAspect: string;
}

/** `banners` is the route's list, read once: an empty list starts no rotation (the brand background stays). */
export function useBannerRotation(banners: BannerRecord[], isFocused: boolean): BannerRotation {
  const [bannerList] = useState(banners);
  const [backgroundUri, setBackgroundUri] = useState('');
  const [bannerAspect, setBannerAspect] = useState('');
  const rotation = useRef<AlignedTicker | null>(null);
  const isFocusedRef = useRef(isFocused);

  useEffect(() => {
    const first = nonEmptyText(bannerList[0]?.image);
    if (first) {
      measureBanner(first, (aspect) => {
        setBannerAspect(aspect);
        setBackgroundUri(first);
      });
    }
    if (bannerList.length > 0) {
      rotation.current = alignedTicker(ROTATION_START_MS, ROTATION_PERIOD_MS, (count) => {
        let image: string | undefined;
        for (let i = 0; i < count; i++) image = nextBackground(bannerList);
        if (image !== undefined) setBackgroundUri(image);
      });
      if (!isFocusedRef.current) rotation.current.pause();
    }
    return () => {
      rotation.current?.stop();
      rotation.current = null;
    };
  }, [bannerList]);

  useEffect(() => {
    isFocusedRef.current = isFocused;
    if (isFocused) rotation.current?.resume();
    else rotation.current?.pause();
  }, [isFocused]);

  return { bannerList, backgroundUri, bannerAspect };
}

/** Height over width with two decimals, or null for a size that gives no picture. */
export function aspectOf(width: number, height: number): string | null {
  return width > 0 && height > 0 ? (height / width).toFixed(2) : null;
}

function measureBanner(uri: string, measured: (aspect: string) => void): void {
  try {
    Image.getSize(
      uri,
      (w, h) => {
        const aspect = aspectOf(w, h);
        if (aspect !== null) measured(aspect);
      },
      (e) => debugLog('banner size unknown', e),
    );
  } catch (e) {
    debugLog('banner size unknown', e);
  }
}
