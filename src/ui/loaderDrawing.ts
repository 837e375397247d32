/**
 * Reads a brand loader (a Lottie document of shape layers, optionally parented to one layer whose
 * rotation is keyframed) into a static SVG drawing plus one spin. The web draws it with the browser's
 * own animation of a transform, so the loader costs no script per frame and no Lottie player download.
 * Anything the reader does not know is drawn at its first value or left out; a document it cannot read
 * at all gives an empty drawing, never an exception.
 */

export interface LoaderShape {
  kind: 'rect' | 'ellipse';
  /** Centre and size in document units. */
  cx: number;
  cy: number;
  w: number;
  h: number;
  /** Corner radius (rectangles). */
  r: number;
  fill: string;
  opacity: number;
  /** SVG transform list from the document origin to the shape's layer. */
  transform: string;
}

export interface LoaderSpin {
  /** Rotation centre in document units. */
  originX: number;
  originY: number;
  durationMs: number;
  /** Offsets 0–1 of the loop; `hold` keeps the angle until the next keyframe. */
  keyframes: { offset: number; deg: number; hold: boolean }[];
}

export interface LoaderDrawing {
  width: number;
  height: number;
  /** Shapes that stay still. */
  still: LoaderShape[];
  /** Shapes that turn with the spin (all of them when there is no spin). */
  spinning: LoaderShape[];
  spin: LoaderSpin | null;
}

type Json = Record<string, unknown>;

const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** A property's value: static `k`, or the first keyframe's `s` when animated. */
function value(prop: unknown): unknown {
  if (!isObj(prop)) return undefined;
  if (prop.a === 1 && Array.isArray(prop.k)) {
    const first = prop.k[0];
    return isObj(first) ? first.s : undefined;
  }
  return prop.k;
}

function scalar(prop: unknown, fallback: number): number {
  const v = value(prop);
  return Array.isArray(v) ? num(v[0], fallback) : num(v, fallback);
}

function pair(prop: unknown, fallback: [number, number]): [number, number] {
  const v = value(prop);
  return Array.isArray(v) ? [num(v[0], fallback[0]), num(v[1], fallback[1])] : fallback;
}

function colour(prop: unknown): string {
  const v = value(prop);
  if (!Array.isArray(v)) return 'rgb(255,255,255)';
  const c = (i: number) => Math.round(Math.min(1, Math.max(0, num(v[i], 1))) * 255);
  return `rgb(${c(0)},${c(1)},${c(2)})`;
}

/** A Lottie transform (layer `ks` or group `tr`) as an SVG transform list; `withRotation` false leaves the turn out. */
function transformOf(ks: unknown, withRotation = true): string {
  if (!isObj(ks)) return '';
  const [px, py] = pair(ks.p, [0, 0]);
  const [ax, ay] = pair(ks.a, [0, 0]);
  const [sx, sy] = pair(ks.s, [100, 100]);
  const r = withRotation ? scalar(ks.r, 0) : 0;
  return `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
}

/** Shapes of a layer's (or group's) item list; a fill colours the shapes listed before it. */
function readShapes(items: unknown, transform: string, opacity: number, out: LoaderShape[]): void {
  if (!Array.isArray(items)) return;
  const pending: LoaderShape[] = [];
  let groupTransform = '';
  let groupOpacity = 1;
  for (const item of items) {
    if (!isObj(item)) continue;
    if (item.ty === 'tr') {
      groupTransform = transformOf(item);
      groupOpacity = scalar(item.o, 100) / 100;
    }
  }
  const t = `${transform} ${groupTransform}`.trim();
  const o = opacity * groupOpacity;
  for (const item of items) {
    if (!isObj(item)) continue;
    if (item.ty === 'gr') readShapes(item.it, t, o, out);
    else if (item.ty === 'rc' || item.ty === 'el') {
      const [cx, cy] = pair(item.p, [0, 0]);
      const [w, h] = pair(item.s, [0, 0]);
      pending.push({ kind: item.ty === 'rc' ? 'rect' : 'ellipse', cx, cy, w, h, r: item.ty === 'rc' ? scalar(item.r, 0) : 0, fill: '', opacity: o, transform: t });
    } else if (item.ty === 'fl') {
      const fill = colour(item.c);
      const fo = scalar(item.o, 100) / 100;
      for (const s of pending.splice(0)) out.push({ ...s, fill, opacity: s.opacity * fo });
    }
  }
}

function spinOf(layer: Json, doc: Json): LoaderSpin | null {
  const ks = isObj(layer.ks) ? layer.ks : {};
  const r = ks.r;
  if (!isObj(r) || r.a !== 1 || !Array.isArray(r.k)) return null;
  const fr = num(doc.fr, 30);
  const ip = num(doc.ip, 0);
  const op = num(doc.op, 0);
  if (fr <= 0 || op <= ip) return null;
  const keyframes = r.k
    .filter(isObj)
    .map((k) => ({ offset: (num(k.t, ip) - ip) / (op - ip), deg: Array.isArray(k.s) ? num(k.s[0], 0) : num(k.s, 0), hold: k.h === 1 }))
    .filter((k) => k.offset >= 0 && k.offset <= 1);
  if (keyframes.length === 0) return null;
  const [originX, originY] = pair(ks.p, [0, 0]);
  return { originX, originY, durationMs: ((op - ip) / fr) * 1000, keyframes };
}

const cache = new WeakMap<object, LoaderDrawing>();

export function loaderDrawing(doc: unknown): LoaderDrawing {
  if (isObj(doc)) {
    const hit = cache.get(doc);
    if (hit) return hit;
  }
  const drawing = readDrawing(doc);
  if (isObj(doc)) cache.set(doc, drawing);
  return drawing;
}

function readDrawing(doc: unknown): LoaderDrawing {
  const empty: LoaderDrawing = { width: 100, height: 100, still: [], spinning: [], spin: null };
  if (!isObj(doc) || !Array.isArray(doc.layers)) return empty;
  const layers = doc.layers.filter(isObj);
  const byInd = new Map<unknown, Json>();
  for (const l of layers) if (l.ind !== undefined) byInd.set(l.ind, l);

  // The one spinning layer: the first whose rotation is keyframed.
  let spinLayer: Json | null = null;
  let spin: LoaderSpin | null = null;
  for (const l of layers) {
    spin = spinOf(l, doc);
    if (spin) {
      spinLayer = l;
      break;
    }
  }

  const drawing: LoaderDrawing = { width: num(doc.w, 100), height: num(doc.h, 100), still: [], spinning: [], spin };
  for (const layer of layers) {
    if (layer.ty !== 4) continue;
    // The chain from the root ancestor down to this layer (bounded: a parent loop ends the walk).
    const chain: Json[] = [];
    let at: Json | undefined = layer;
    while (at && chain.length < 16 && !chain.includes(at)) {
      chain.unshift(at);
      at = at.parent !== undefined ? byInd.get(at.parent) : undefined;
    }
    const turns = spinLayer !== null && chain.includes(spinLayer);
    const transform = chain.map((l) => transformOf(l.ks, l !== spinLayer)).join(' ');
    const opacity = scalar(isObj(layer.ks) ? layer.ks.o : undefined, 100) / 100;
    readShapes(layer.shapes, transform, opacity, turns || !spin ? drawing.spinning : drawing.still);
  }
  return drawing;
}
