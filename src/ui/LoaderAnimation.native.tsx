import React, { useEffect, useRef } from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';

/** The Lottie player; `playing` false pauses it (a covered or unfocused screen) and true resumes it. */
export function LoaderAnimation({ source, size, testID, playing = true }: { source: object; size: number; testID?: string; playing?: boolean }) {
  const ref = useRef<LottieView>(null);
  const started = useRef(playing);
  useEffect(() => {
    const view = ref.current;
    if (!view) return;
    if (!playing) view.pause();
    else if (started.current) view.resume();
    else {
      started.current = true;
      view.play();
    }
  }, [playing]);
  return <LottieView ref={ref} source={source as AnimationObject} autoPlay={playing} loop style={{ width: size, height: size }} testID={testID} />;
}
