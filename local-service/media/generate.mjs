// Builds the service's demo media once: live HLS loops per channel, the server-side ad slate, the
// client-side ad video and every image the demo data points at. The output is committed, so running
// the service never needs ffmpeg. Usage: node local-service/media/generate.mjs [--only=images|games|video|renditions|ads]
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const here = dirname(fileURLToPath(import.meta.url));
const catalog = JSON.parse(readFileSync(join(here, '..', 'catalog.json'), 'utf8'));
const only = (process.argv.find((a) => a.startsWith('--only=')) || '').slice(7);

const fontCandidates = [
  join(here, '..', '..', 'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];
const FONT = fontCandidates.find((f) => existsSync(f));
if (!FONT) throw new Error('no TTF font found for drawtext');

// Loop layout shared with live.ts: 6 segments of 2 s per channel, 2 segments of ad slate. Segment files
// are named .mpegts on disk so TypeScript tooling never mistakes them for sources.
const SEGMENTS = 6;
const SEGMENT_SECONDS = 2;
const FPS = 15;
const AD_SEGMENTS = 2;

const esc = (text) => String(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/:/g, '\\:').replace(/%/g, '\\%');
const text = (t, size, y, extra = '') =>
  `drawtext=fontfile='${FONT}':expansion=none:text='${esc(t)}':fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${y}${extra}`;
const slug = (s) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

async function ffmpeg(args) {
  await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { maxBuffer: 1 << 24 });
}

async function pool(jobs, size = 4) {
  const queue = [...jobs];
  await Promise.all(Array.from({ length: size }, async () => {
    while (queue.length) await queue.shift()();
  }));
}

// H.264 constrained baseline + mono AAC at a low rate: small files every browser and Android decode.
const videoCodec = ['-c:v', 'libx264', '-preset', 'veryslow', '-profile:v', 'baseline', '-level', '3.0',
  '-pix_fmt', 'yuv420p', '-g', String(FPS * SEGMENT_SECONDS), '-keyint_min', String(FPS * SEGMENT_SECONDS),
  '-sc_threshold', '0', '-b:v', '40k', '-maxrate', '60k', '-bufsize', '120k'];
const audioCodec = ['-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-ar', '44100'];

async function hlsLoop(dir, { color, lines, seconds, tone, label = 'LIVE' }) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // A sliding marker and a seconds counter make a running picture visibly different from a frozen one.
  const graph = [
    `[0:v]${lines.join(',')},drawtext=fontfile='${FONT}':text='${label} %{eif\\:mod(t\\,${seconds})\\:d}s':fontsize=12:fontcolor=white@0.85:x=8:y=8[bg]`,
    `[bg][1:v]overlay=x='mod(t*80\\,W)':y=H-14[v]`,
  ].join(';');
  await ffmpeg([
    '-f', 'lavfi', '-i', `color=c=${color}:s=320x180:r=${FPS}:d=${seconds}`,
    '-f', 'lavfi', '-i', `color=c=white:s=28x6:r=${FPS}:d=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=44100:duration=${seconds}`,
    '-filter_complex', graph, '-map', '[v]', '-map', '2:a', '-af', 'volume=0.08',
    ...videoCodec, ...audioCodec,
    '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_list_size', '0',
    '-hls_segment_filename', join(dir, 'seg%d.mpegts'), join(dir, 'loop.m3u8'),
  ]);
  rmSync(join(dir, 'loop.m3u8'));
}

/**
 * The renditions beside a loop: a second audio language ("Hindi": a higher tone in short pulses, so a
 * switch is heard at once) as audio-only MPEG-TS, and English WebVTT captions, one cue file per segment.
 * Both keep the loop's segment layout and the muxer's clock (first sample at 1.4 s, as in the video's
 * own segments), so the player lines them up with the picture.
 */
const TS_START = 126000;
const TS_PER_SEGMENT = 90000 * SEGMENT_SECONDS;

async function renditions(dir, { seconds, tone, captions }) {
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (/^(hi\d+\.mpegts|en\d+\.vtt)$/.test(f)) rmSync(join(dir, f));
  await ffmpeg([
    // One AAC frame short of the loop, so the muxer leaves no sliver of a seventh segment.
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=44100:duration=${seconds - 0.03}`,
    '-af', "volume='if(lt(mod(t,0.5),0.25),0.1,0)':eval=frame",
    ...audioCodec,
    '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_list_size', '0',
    '-hls_segment_filename', join(dir, 'hi%d.mpegts'), join(dir, 'hi.m3u8'),
  ]);
  rmSync(join(dir, 'hi.m3u8'));
  const stamp = (s) => `00:00:${s.toFixed(3).padStart(6, '0')}`;
  captions.forEach((line, k) => {
    const cue = line ? `\n\n${stamp(0.1)} --> ${stamp(SEGMENT_SECONDS - 0.1)}\n${line}` : '';
    writeFileSync(join(dir, `en${k}.vtt`), `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${TS_START + k * TS_PER_SEGMENT},LOCAL:00:00:00.000${cue}\n`);
  });
}

async function png(file, { w, h, color, lines }) {
  mkdirSync(dirname(file), { recursive: true });
  const vf = lines.length ? ['-vf', lines.join(',')] : [];
  await ffmpeg(['-f', 'lavfi', '-i', `color=c=${color}:s=${w}x${h}`, ...vf, '-frames:v', '1', '-pix_fmt', 'rgb24', file]);
}

const live = join(here, 'live');
const img = join(here, 'img');
const jobs = [];

if (!only || only === 'video') {
  for (const ch of catalog.channels) {
    jobs.push(() => hlsLoop(join(live, String(ch.id)), {
      color: ch.color, seconds: SEGMENTS * SEGMENT_SECONDS, tone: 300 + ch.id * 12,
      lines: [text(String(ch.number), 46, 34), text(ch.name, 22, 96), text(ch.categories.split(',')[0], 13, 130)],
    }));
  }
  jobs.push(() => hlsLoop(join(live, 'adslate'), {
    color: '0xf2b705', seconds: AD_SEGMENTS * SEGMENT_SECONDS, tone: 880, label: 'AD',
    lines: [text('AD', 64, 30, ':fontcolor=black'), text('Sponsored break', 18, 112, ':fontcolor=black')],
  }));
}

if (!only || only === 'renditions') {
  const plain = new Set(catalog.plainStreams ?? []);
  for (const ch of catalog.channels) {
    if (plain.has(ch.id)) continue;
    jobs.push(() => renditions(join(live, String(ch.id)), {
      seconds: SEGMENTS * SEGMENT_SECONDS, tone: 2 * (300 + ch.id * 12),
      captions: Array.from({ length: SEGMENTS }, (_, k) => `${ch.name}: caption ${k + 1} of ${SEGMENTS}`),
    }));
  }
  jobs.push(() => renditions(join(live, 'adslate'), {
    seconds: AD_SEGMENTS * SEGMENT_SECONDS, tone: 1320,
    captions: Array.from({ length: AD_SEGMENTS }, () => 'Sponsored break'),
  }));
}

if (!only || only === 'ads') {
  jobs.push(async () => {
    mkdirSync(join(here, 'ads'), { recursive: true });
    const seconds = 8;
    await ffmpeg([
      '-f', 'lavfi', '-i', `color=c=0xd9480f:s=480x270:r=24:d=${seconds}`,
      '-f', 'lavfi', '-i', `sine=frequency=660:sample_rate=44100:duration=${seconds}`,
      '-vf', [text('AD', 96, 40), text('Tarsel demo advert', 26, 170),
        `drawtext=fontfile='${FONT}':text='%{eif\\:${seconds}-t\\:d}':fontsize=22:fontcolor=white:x=w-40:y=14`].join(','),
      '-af', 'volume=0.08',
      '-c:v', 'libx264', '-preset', 'veryslow', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-b:v', '90k',
      ...audioCodec, '-movflags', '+faststart', join(here, 'ads', 'ad-1.mp4'),
    ]);
  });
}

if (!only || only === 'images') {
  for (const ch of catalog.channels) {
    jobs.push(() => png(join(img, `ch-${ch.id}.png`), { w: 240, h: 240, color: ch.color,
      lines: [text(String(ch.number), 64, 48), text(ch.name, ch.name.length > 12 ? 22 : 26, 150)] }));
  }
  for (const cat of catalog.categories) {
    // No lettering: the app draws the category's name over its tile.
    jobs.push(() => png(join(img, `cat-${slug(cat.name)}.png`), { w: 400, h: 225, color: cat.color,
      lines: ['drawbox=x=250:y=-60:w=220:h=220:color=white@0.10:t=fill', 'drawbox=x=-40:y=150:w=180:h=140:color=black@0.15:t=fill'] }));
  }
  for (const b of catalog.banners) {
    jobs.push(() => png(join(img, `banner-${b.id}.png`), { w: 1280, h: 720, color: b.color,
      lines: ['drawbox=x=0:y=520:w=1280:h=200:color=black@0.35:t=fill', text(b.title, 64, 560), text(b.subtitle, 34, 650)] }));
  }
  for (const p of catalog.plans) {
    jobs.push(() => png(join(img, `plan-${slug(p.name)}.png`), { w: 600, h: 400, color: p.color,
      lines: [text(p.name, 56, 150), text('Tarsel plan', 24, 240)] }));
  }
}

if (!only || only === 'images' || only === 'games') {
  for (const g of catalog.games) {
    // No lettering on the poster: the catalogue draws the game's title and description over its left
    // side and the tiles over its bottom, so the art keeps to the upper right.
    jobs.push(() => png(join(img, `game-${g.id}-poster.png`), { w: 1280, h: 720, color: g.color,
      lines: ['drawbox=x=780:y=90:w=300:h=300:color=white@0.14:t=fill', 'drawbox=x=960:y=220:w=220:h=220:color=white@0.08:t=fill',
        'drawbox=x=0:y=470:w=1280:h=250:color=black@0.25:t=fill'] }));
    jobs.push(() => png(join(img, `game-${g.id}-logo.png`), { w: 360, h: 240, color: g.color,
      lines: [text(g.name, 36, 100)] }));
  }
}

if (!only || only === 'images') {
  jobs.push(() => png(join(img, 'promo-player.png'), { w: 1280, h: 120, color: '0x5b2a86',
    lines: [text(catalog.playerPromo.text, 40, 40)] }));
  jobs.push(() => png(join(img, 'promo-home.png'), { w: 1280, h: 720, color: '0x1e6b3a',
    lines: [text('Sports Pass', 96, 250), text('Every match live', 44, 400)] }));
  jobs.push(() => png(join(img, 'promo-mobile.png'), { w: 720, h: 1280, color: '0x1e6b3a',
    lines: [text('Sports Pass', 80, 500), text('Every match live', 40, 640)] }));
}

await pool(jobs);

let total = 0;
const walk = (d) => {
  for (const e of readdirSync(d, { withFileTypes: true })) {
    const p = join(d, e.name);
    if (e.isDirectory()) walk(p);
    else total += statSync(p).size;
  }
};
walk(here);
console.log(`media ready: ${(total / 1024 / 1024).toFixed(2)} MB in ${here}`);
