// Writes the app's Lottie animations (shape layers only, so the light SVG player
// draws them) under public/assets/lotties: the loading flame in both theme colours,
// the splash icon and the four intro pages.
// Run: node scripts/generate-lotties.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'lotties');
const fr = 30;

const rgb = (hex) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, 1];
const still = (k) => ({ a: 0, k });
/** An animated value through the given [frame, value] keys, eased in and out. */
const keys = (pairs) => ({
  a: 1,
  k: pairs.map(([t, v], i) => ({
    t,
    s: Array.isArray(v) ? v : [v],
    ...(i < pairs.length - 1 ? { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : {}),
  })),
});

const transform = ({ p = [0, 0], a = [0, 0], s = still([100, 100]), r = still(0), o = still(100) } = {}) => ({
  ty: 'tr',
  p: still(p),
  a: still(a),
  s: s.a === undefined ? still(s) : s,
  r,
  o,
});

const ellipse = (size, position = [0, 0]) => ({ ty: 'el', p: still(position), s: typeof size.a === 'number' ? size : still(size) });
const rect = (size, radius = 0) => ({ ty: 'rc', p: still([0, 0]), s: still(size), r: still(radius) });
const fill = (hex, opacity = still(100)) => ({ ty: 'fl', c: still(rgb(hex)), o: opacity, r: 1 });
const stroke = (hex, width) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(width), lc: 2, lj: 2 });
const path = (vertices, closed = true) => ({
  ty: 'sh',
  ks: still({ c: closed, v: vertices, i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]) }),
});
/** A flame tongue: a teardrop pointing up, w wide and h high, its base at the origin. */
const teardrop = (w, h) => ({
  ty: 'sh',
  ks: still({
    c: true,
    v: [[0, -h], [w / 2, -0.3 * h], [0, 0], [-w / 2, -0.3 * h]],
    i: [[-0.12 * w, 0.3 * h], [0, -0.3 * h], [0.3 * w, 0], [0, 0.2 * h]],
    o: [[0.12 * w, 0.3 * h], [0, 0.2 * h], [-0.3 * w, 0], [0, -0.3 * h]],
  }),
});
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

function layer(index, shapes, { p, s, r, o, op } = {}) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    sr: 1,
    ks: {
      o: o ?? still(100),
      r: r ?? still(0),
      p: still([...(p ?? [0, 0]), 0]),
      a: still([0, 0, 0]),
      s: s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, w, h, seconds, layers) {
  const op = seconds * fr;
  return { v: '5.7.0', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: layers.map((l) => ({ ...l, op })) };
}

/** A flame of three flickering tongues in the two theme colours. */
function flame(name, [outer, inner]) {
  const tongue = (index, hex, width, height, x, phase) =>
    layer(
      index,
      [group([teardrop(width, height), fill(hex, keys([[0, 85], [12 + phase, 100], [30, 85]]))])],
      {
        p: [100 + x, 165],
        r: keys([
          [0, 0],
          [10 + phase, x === 0 ? 2 : Math.sign(x) * 6],
          [30, 0],
        ]),
        s: keys([
          [0, [100, 100, 100]],
          [8 + phase, [92, 112, 100]],
          [18, [106, 94, 100]],
          [30, [100, 100, 100]],
        ]),
      },
    );
  return animation(name, 200, 170, 1, [
    tongue(1, inner, 34, 70, 0, 3),
    tongue(2, outer, 40, 100, -22, 0),
    tongue(3, outer, 40, 100, 22, 5),
    tongue(4, outer, 60, 130, 0, 2),
  ]);
}

/** The logo's hexagon drawing itself in, then a soft pulse. */
function splashIcon() {
  const hex = [0, 1, 2, 3, 4, 5].map((i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return [Math.cos(angle) * 110, Math.sin(angle) * 110];
  });
  return animation('splash_icon', 400, 400, 2, [
    layer(1, [group([path(hex), stroke(0x8ce6e4, 14)])], {
      p: [200, 200],
      s: keys([
        [0, [60, 60, 100]],
        [20, [100, 100, 100]],
        [45, [94, 94, 100]],
        [60, [100, 100, 100]],
      ]),
      r: keys([
        [0, -30],
        [20, 0],
      ]),
    }),
    layer(2, [group([ellipse([90, 90]), fill(0x4188f2)])], {
      p: [200, 200],
      o: keys([
        [0, 0],
        [20, 100],
        [60, 100],
      ]),
    }),
  ]);
}

/** An intro page: a card of text lines with one accent shape moving in a loop. */
function introPage(name, accent, motion) {
  const lines = [0, 1, 2, 3].map((i) => group([rect([200 - (i % 2) * 60, 14], 7), fill(0x555555)], { p: [-(i % 2) * 30, -60 + i * 34] }));
  return animation(name, 400, 400, 3, [
    layer(1, [group([ellipse([70, 70]), fill(accent)])], { p: [200, 200], ...motion }),
    layer(2, [...lines, group([rect([280, 220], 30), fill(0x1e1f22)])], { p: [200, 200] }),
  ]);
}

const files = {
  'flame.json': flame('flame', [0xd3f66d, 0x8ce6e4]),
  'flame_blue.json': flame('flame_blue', [0x4188f2, 0x2892e9]),
  'splash_icon.json': splashIcon(),
  'page1_new.json': introPage('page1', 0xd3f66d, {
    s: keys([
      [0, [100, 100, 100]],
      [45, [130, 130, 100]],
      [90, [100, 100, 100]],
    ]),
  }),
  'page2_new.json': introPage('page2', 0xff6f8d, { r: keys([[0, 0], [90, 360]]) }),
  'page3_new.json': introPage('page3', 0xfef56a, {
    o: keys([
      [0, 30],
      [45, 100],
      [90, 30],
    ]),
  }),
  'page4_new.json': introPage('page4', 0x2892e9, {
    s: keys([
      [0, [80, 80, 100]],
      [30, [120, 120, 100]],
      [60, [90, 90, 100]],
      [90, [80, 80, 100]],
    ]),
  }),
};

mkdirSync(out, { recursive: true });
for (const [file, data] of Object.entries(files)) writeFileSync(join(out, file), JSON.stringify(data));
console.log(`wrote ${Object.keys(files).length} animations under public/assets/lotties`);
