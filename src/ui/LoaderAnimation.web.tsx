import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

/** lottie-web's SVG renderer: plays the same Lottie document in the browser without any download. */
export function LoaderAnimation({ source, size, testID }: { source: object; size: number; testID?: string }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let anim: { destroy(): void } | null = null;
    let cancelled = false;
    void import('lottie-web/build/player/lottie_light').then((mod) => {
      if (cancelled) return;
      const lottie = (mod as unknown as { default: typeof import('lottie-web').default }).default;
      anim = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData: source });
    });
    return () => {
      cancelled = true;
      anim?.destroy();
    };
  }, [source]);
  return <View ref={ref} style={{ width: size, height: size }} testID={testID} />;
}
