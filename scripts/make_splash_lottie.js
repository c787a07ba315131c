#!/usr/bin/env node
/**
 * Writes the splash animation, assets/lottie/school.lottie: the school badge grows in, its flag
 * rises up the pole, a ring pulses out behind it and three dots bob underneath. Two seconds at
 * 30 fps, solid shapes only, so every Lottie player draws it the same way.
 *
 *   node scripts/make_splash_lottie.js [output path]
 */
/* global __dirname */
const fs = require('fs');
const path = require('path');
const { strToU8, zipSync } = require('fflate');

const FPS = 30;
const FRAMES = 60;
// A phone-shaped canvas: the splash stretches it to the screen without keeping the ratio.
const WIDTH = 400;
const HEIGHT = 800;
const CENTRE = [WIDTH / 2, 340];

const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (c) => Math.round(c * 1000) / 1000,
  );
};

const fixed = (k) => ({ a: 0, k });
const EASE_OUT = { i: { x: [0.22], y: [1] }, o: { x: [0.36], y: [0] } };
const EASE_IN_OUT = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
// Keyframes as [frame, value] pairs; every pair but the last eases towards the next one.
// Keyframe values are always arrays, even for one number: players read `s[0]`.
const animated = (pairs, ease = EASE_OUT) => ({
  a: 1,
  k: pairs.map(([t, value], n) => {
    const s = Array.isArray(value) ? value : [value];
    return n === pairs.length - 1 ? { t, s } : { t, s, ...ease };
  }),
});

const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  c: fixed(rgb(hex)),
  o: fixed(opacity),
  r: 1,
  bm: 0,
});
const stroke = (hex, width) => ({
  ty: 'st',
  c: fixed(rgb(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  bm: 0,
});
const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, groupTransform()] });
const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: fixed([x + w / 2, y + h / 2]),
  s: fixed([w, h]),
  r: fixed(r),
});
const ellipse = (cx, cy, d) => ({ ty: 'el', d: 1, p: fixed([cx, cy]), s: fixed([d, d]) });
// A closed polygon of straight edges.
const polygon = (points) => ({
  ty: 'sh',
  ks: fixed({
    c: true,
    v: points,
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});

let nextIndex = 1;
// Shape layers draw around their own origin, which sits at `position` on the canvas.
const layer = (nm, shapes, transform) => ({
  ddd: 0,
  ind: nextIndex++,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: fixed(100),
    r: fixed(0),
    p: fixed([...CENTRE, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...transform,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

const badge = layer(
  'badge',
  [
    group('windows', [
      rect(-48, -6, 18, 20, 3),
      rect(30, -6, 18, 20, 3),
      rect(-48, 26, 18, 20, 3),
      rect(30, 26, 18, 20, 3),
      fill('#6BAB90'),
    ]),
    group('door', [
      polygon([
        [-16, 64],
        [-16, 30],
        [-8, 20],
        [8, 20],
        [16, 30],
        [16, 64],
      ]),
      fill('#006C4C'),
    ]),
    group('clock', [ellipse(0, -22, 18), fill('#006C4C')]),
    group('building', [
      polygon([
        [-76, -20],
        [0, -62],
        [76, -20],
      ]),
      rect(-62, -20, 124, 84),
      rect(-80, 62, 160, 12, 4),
      fill('#FFFFFF'),
    ]),
    group('tile', [rect(-110, -110, 220, 220, 60), fill('#6BAB90')]),
    group('tile shadow', [rect(-110, -100, 220, 220, 60), fill('#006C4C')]),
  ],
  {
    s: animated([
      [0, [0, 0, 100]],
      [14, [112, 112, 100]],
      [22, [96, 96, 100]],
      [28, [100, 100, 100]],
    ]),
    o: animated([
      [0, 0],
      [8, 100],
    ]),
  },
);

// The flag climbs from the roof to the top of the pole once the badge has settled.
const flag = layer(
  'flag',
  [
    group('cloth', [
      polygon([
        [2, -30],
        [34, -30],
        [26, -20],
        [34, -10],
        [2, -10],
      ]),
      fill('#FFE169'),
    ]),
  ],
  {
    p: animated(
      [
        [16, [CENTRE[0], CENTRE[1] - 52, 0]],
        [36, [CENTRE[0], CENTRE[1] - 88, 0]],
      ],
      EASE_IN_OUT,
    ),
    o: animated([
      [16, 0],
      [20, 100],
    ]),
  },
);
const pole = layer(
  'pole',
  [
    group('pole', [
      {
        ty: 'sh',
        ks: fixed({
          c: false,
          v: [
            [0, -62],
            [0, -122],
          ],
          i: [
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
          ],
        }),
      },
      stroke('#FFFFFF', 5),
    ]),
  ],
  {
    o: animated([
      [12, 0],
      [18, 100],
    ]),
  },
);

const ring = layer('ring', [group('ring', [ellipse(0, 0, 240), stroke('#6BAB90', 6)])], {
  s: animated([
    [10, [90, 90, 100]],
    [40, [150, 150, 100]],
  ]),
  o: animated([
    [10, 0],
    [14, 70],
    [40, 0],
  ]),
});

// Three dots under the badge rise and fall one after another until the end.
const dots = [-28, 0, 28].map((x, n) =>
  layer(
    `dot ${n + 1}`,
    [group('dot', [ellipse(0, 0, 16), fill(n === 1 ? '#6BAB90' : '#E8F5EE')])],
    {
      p: animated(
        [
          [24 + n * 6, [CENTRE[0] + x, 520, 0]],
          [34 + n * 6, [CENTRE[0] + x, 500, 0]],
          [44 + n * 6, [CENTRE[0] + x, 520, 0]],
        ],
        EASE_IN_OUT,
      ),
      o: animated([
        [20 + n * 6, 0],
        [26 + n * 6, 100],
      ]),
    },
  ),
);

// Layers listed first are drawn on top.
const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: FRAMES,
  w: WIDTH,
  h: HEIGHT,
  nm: 'school',
  ddd: 0,
  assets: [],
  layers: [flag, pole, badge, ring, ...dots],
};

const manifest = {
  version: '1',
  generator: 'scripts/make_splash_lottie.js',
  author: 'school staff app',
  animations: [{ id: 'school', speed: 1, loop: false, autoplay: true }],
};

const out = process.argv[2] ?? path.join(__dirname, '..', 'assets', 'lottie', 'school.lottie');
// A fixed time stamp keeps the archive byte-for-byte the same on every run.
const mtime = new Date(Date.UTC(2024, 0, 1));
const archive = zipSync(
  {
    'manifest.json': [strToU8(JSON.stringify(manifest)), { mtime }],
    'animations/school.json': [strToU8(JSON.stringify(animation)), { mtime }],
  },
  { level: 9 },
);
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, archive);
console.log(`wrote ${out} (${archive.length} bytes)`);
