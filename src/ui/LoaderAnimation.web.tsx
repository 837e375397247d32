import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import lottie from 'lottie-web/build/player/lottie_light';

/** lottie-web's SVG renderer: plays the same Lottie document in the browser without any download. */
export function LoaderAnimation({ source, size, testID }: { source: object; size: number; testID?: string }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let anim: { destroy(): void } | null = null;
    try {
      anim = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData: source });
    } catch {
      // A loader that cannot draw (no SVG support) leaves an empty box rather than breaking the screen.
    }
    return () => anim?.destroy();
  }, [source]);
  return <View ref={ref} style={{ width: size, height: size }} testID={testID} />;
}
