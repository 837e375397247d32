/*
 * Turns a loader document into two stacked SVG layers, one still and one rotating. One effect
 * creates the rotation for a drawing and cancels it on cleanup; a second plays or pauses it, and
 * the two share it through animRef. The first is keyed on the drawing object, so a rotation lives
 * as long as loaderDrawing returns the same object.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { loaderDrawing, type LoaderShape } from './loaderDrawing';

/**
 * Shapes carry a centre and a size, while a rect needs its corner: cx 50 and w 8 give x 46. The
 * radius is capped at half the shorter side.
 */
function shapeElement(s: LoaderShape, i: number) {
  const common = { key: i, fill: s.fill, opacity: s.opacity, transform: s.transform || undefined };
  return s.kind === 'rect'
    ? React.createElement('rect', { ...common, x: s.cx - s.w / 2, y: s.cy - s.h / 2, width: s.w, height: s.h, rx: Math.min(s.r, s.w / 2, s.h / 2) })
    : React.createElement('ellipse', { ...common, cx: s.cx, cy: s.cy, rx: s.w / 2, ry: s.h / 2 });
}

const layerStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * The brand loader drawn as SVG; its turn is a browser animation of one layer's transform, which the
 * compositor runs without script. `playing` false holds it (a covered or unfocused screen).
 */
export function LoaderAnimation({ source, size, testID, playing = true }: { source: object; size: number; testID?: string; playing?: boolean }) {
  const drawing = loaderDrawing(source);
  const spinRef = useRef<HTMLDivElement | null>(null);
  const animRef = useRef<Animation | null>(null);
  const playingRef = useRef(playing);
  // Lets the creating effect read the latest value without depending on it; as a dependency, each
  // pause would cancel the turn and restart it from zero.
  playingRef.current = playing;

  useEffect(() => {
    const el = spinRef.current;
    const spin = drawing.spin;
    if (!el || !spin || typeof el.animate !== 'function') return undefined;
    let anim: Animation | null = null;
    try {
      // A held keyframe keeps its angle until the next offset and then jumps, where linear would
      // sweep between the two.
      anim = el.animate(
        spin.keyframes.map((k) => ({ offset: k.offset, transform: `rotate(${k.deg}deg)`, easing: k.hold ? 'steps(1, end)' : 'linear' })),
        { duration: spin.durationMs, iterations: Infinity },
      );
      // animate() starts running at once, and the effect below does not run again when the drawing
      // alone changes.
      if (!playingRef.current) anim.pause();
    } catch {
      // Keyframes the browser refuses: the loader stands still rather than breaking the screen.
    }
    animRef.current = anim;
    return () => {
      anim?.cancel();
      if (animRef.current === anim) animRef.current = null;
    };
  }, [drawing]);

  // Must stay below the creating effect: React runs effects in order, so animRef is already filled
  // on mount.
  useEffect(() => {
    const anim = animRef.current;
    if (!anim) return;
    if (playing) anim.play();
    else anim.pause();
  }, [playing]);

  const svg = (shapes: LoaderShape[]) =>
    React.createElement(
      'svg',
      { width: '100%', height: '100%', viewBox: `0 0 ${drawing.width} ${drawing.height}`, style: { display: 'block' } },
      shapes.map(shapeElement),
    );
  // Percentages keep the pivot right at any size: 50 in a width of 100 is 50%.
  const origin = drawing.spin ? `${(drawing.spin.originX / drawing.width) * 100}% ${(drawing.spin.originY / drawing.height) * 100}%` : '50% 50%';
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {drawing.still.length ? React.createElement('div', { style: layerStyle }, svg(drawing.still)) : null}
      {React.createElement('div', { ref: spinRef, 'data-role': 'loader-spin', 'data-playing': playing ? 'true' : 'false', style: { ...layerStyle, transformOrigin: origin, willChange: 'transform' } }, svg(drawing.spinning))}
    </View>
  );
}
