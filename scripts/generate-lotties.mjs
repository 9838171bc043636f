// Writes the app's Lottie animations (shape and plain text layers, which the light SVG
// player draws) under public/assets/lotties: the loading flame in both theme colours,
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

// The intro pages: cards of text layers in front of rounded panels. Every text layer holds
// one of the English phrases that the app's intro replaces with the catalogue text of the
// user's language; "\n" in a phrase is a line break ("\r" inside the file).
const ASCENT = 72;
const introFonts = {
  list: [
    { fName: 'ObjectiveRegular', fFamily: 'ObjectiveRegular', fStyle: 'Regular', ascent: ASCENT },
    { fName: 'ObjectiveBold', fFamily: 'ObjectiveBold', fStyle: 'Bold', ascent: ASCENT },
  ],
};

/**
 * A left-aligned text layer, its first line's baseline at (x, y). With a box width, lines
 * longer than the box wrap at a space, so a longer translation stays inside its card.
 */
function textLayer(index, text, { x, y, size, color = 0xffffff, bold = false, o, boxWidth }) {
  const top = y - (ASCENT * size) / 100;
  return {
    ddd: 0,
    ind: index,
    ty: 5,
    sr: 1,
    ks: { o: o ?? still(100), r: still(0), p: still([x, boxWidth ? top : y, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    t: {
      d: {
        k: [
          {
            s: {
              s: size,
              f: bold ? 'ObjectiveBold' : 'ObjectiveRegular',
              t: text.replace(/\n/g, '\r'),
              j: 0,
              tr: 0,
              lh: Math.round(size * 1.3),
              ls: 0,
              fc: rgb(color).slice(0, 3),
              ...(boxWidth ? { sz: [boxWidth, 1000], ps: [0, 0] } : {}),
            },
            t: 0,
          },
        ],
      },
      p: {},
      m: { g: 1, a: still([0, 0]) },
      a: [],
    },
    ip: 0,
    st: 0,
    bm: 0,
  };
}

/** A rounded panel with its top-left corner at (x, y). */
const panel = (index, x, y, w, h, hex, o) => layer(index, [group([rect([w, h], 14), fill(hex)])], { p: [x + w / 2, y + h / 2], o });

/** Fades in at `from` (frames), stays, and fades out just before the loop ends. */
const appear = (from, total) =>
  keys([
    [0, 0],
    [from, 0],
    [from + 8, 100],
    [total - 10, 100],
    [total, 0],
  ]);

/**
 * One card: a panel with text blocks inside it, appearing together at `from`.
 * `blocks` are [text, dy, size, options] with dy the baseline below the card's top.
 */
function card(next, { x, y, w, h, hex = 0x1e1f22, from, total, blocks }) {
  const o = appear(from, total);
  const texts = blocks.map(([text, dy, size, options = {}]) => {
    const left = options.x ?? x + 14;
    return textLayer(next(), text, { x: left, y: y + dy, size, o, boxWidth: x + w - 12 - left, ...options });
  });
  return [...texts, panel(next(), x, y, w, h, hex, o)];
}

function introPage(name, w, h, seconds, build) {
  let index = 0;
  const next = () => (index += 1);
  const total = seconds * fr;
  const layers = build(next, total);
  return { ...animation(name, w, h, seconds, layers), fonts: introFonts };
}

const accentDot = (index, x, y, size, hex, motion) => layer(index, [group([ellipse([size, size]), fill(hex)])], { p: [x, y], ...motion });
const pulse = keys([
  [0, [100, 100, 100]],
  [45, [125, 125, 100]],
  [90, [100, 100, 100]],
]);

// Intro page 0 (inside the text switcher, drawn short and wide): a chat and its solution.
const page1 = introPage('page1', 600, 300, 6, (next, total) => [
  ...card(next, {
    x: 10, y: 10, w: 280, h: 62, hex: 0x2a2c31, from: 0, total,
    blocks: [["Hi there! I'm here to assist\nyou in solving problems.", 26, 15]],
  }),
  ...card(next, {
    x: 40, y: 84, w: 250, h: 62, hex: 0x2892e9, from: 14, total,
    blocks: [['Im stuck on a complex\nequation, can you help?', 26, 15]],
  }),
  ...card(next, {
    x: 305, y: 10, w: 285, h: 175, from: 28, total,
    blocks: [
      ['Solution:', 26, 17, { bold: true, color: 0xd3f66d }],
      ["Now, to isolate x, we'll substract 3 from\nboth sides:", 52, 12],
      ['2x + 3 - 3 = 7 - 3', 92, 13, { color: 0xfef56a }],
      ["We'll set f(x) equal to zero:", 120, 12],
      ['More Steps', 160, 13, { bold: true, color: 0x8ce6e4 }],
    ],
  }),
  accentDot(next(), 165, 172, 18, 0xd3f66d, { s: pulse }),
]);

// Intro page 1 (the rate page): a student's plea and the first quiz sheet.
const page2 = introPage('page2', 600, 400, 6, (next, total) => [
  ...card(next, {
    x: 20, y: 20, w: 330, h: 66, hex: 0x2892e9, from: 0, total,
    blocks: [['This exam is really tough! I\nneed quick answers.', 28, 16]],
  }),
  ...card(next, {
    x: 20, y: 102, w: 275, h: 140, from: 12, total,
    blocks: [['1. How many countries are there in\nthe world?\na) about 100\nb) about 150\nc) about 200\nd) about 300\n\n', 24, 13]],
  }),
  ...card(next, {
    x: 305, y: 102, w: 275, h: 140, from: 22, total,
    blocks: [['2. Which of the following countries\nis the largest in size?\na) Brazil\nb) Canada\nc) China\nd) Russia\n', 24, 13]],
  }),
  ...card(next, {
    x: 20, y: 252, w: 560, h: 130, from: 32, total,
    blocks: [
      [
        '3. What is the population of the\nworld?\na) about 2.6 billion (2,000,000,000)\nb) about 4 billion c)\nc) about 7.2 billion\nd) about 10 billion\u00ae',
        24,
        13,
      ],
    ],
  }),
  accentDot(next(), 520, 52, 40, 0xff6f8d, { r: keys([[0, 0], [120, 360]]), s: pulse }),
]);

// Intro page 2: the rest of the quiz and the grade.
const page3 = introPage('page3', 440, 440, 6, (next, total) => [
  ...card(next, {
    x: 8, y: 10, w: 208, h: 118, from: 0, total,
    blocks: [['4. How many states are there in the\nUnited States of America?\na) 48\nb) 49\nC) 50\nd) 52', 20, 9.5]],
  }),
  ...card(next, {
    x: 224, y: 10, w: 208, h: 118, from: 10, total,
    blocks: [['5. Which language is most commonly\nspoken in Brazil?\na) Italian\nb) Portuguese\nc) Russian \nd) Spanish', 20, 9.5]],
  }),
  ...card(next, {
    x: 8, y: 138, w: 208, h: 118, from: 20, total,
    blocks: [["6. Which country's flag has a picture\nof a tree on it?\na) Canada\nb) Greece\nc) Lebanon\nd) Ireland\n", 20, 9.5]],
  }),
  ...card(next, {
    x: 224, y: 138, w: 208, h: 118, from: 30, total,
    blocks: [['7. About how many different\nlanguages are spoken in the world?\na) 600\nb) 1,000\nc) 6,000\nd) 15,000', 20, 9.5]],
  }),
  ...card(next, {
    x: 8, y: 270, w: 424, h: 90, hex: 0x2a2c31, from: 42, total,
    blocks: [
      ['Your Grade:', 54, 22, { bold: true }],
      ['A+', 60, 34, { bold: true, color: 0xfef56a, x: 340 }],
    ],
  }),
  accentDot(next(), 220, 405, 26, 0xfef56a, { o: keys([[0, 30], [60, 100], [120, 30]]) }),
]);

// Intro page 3: four subject cards.
const subject = (next, total, x, y, from, title, body, hex) =>
  card(next, {
    x, y, w: 188, h: 170, from, total,
    blocks: [
      [title, 26, 14, { bold: true, color: hex }],
      [body, 64, 10],
    ],
  });
const page4 = introPage('page4', 400, 400, 6, (next, total) => [
  ...subject(next, total, 8, 25, 0, 'What is Bacteria?',
    'Bacteria are microscopic,\nsingle-celled organisms that\ncan be found virtually\neverywhere on Earth. They\ncome in various shapes and\nplay vital roles in various\necosystems.', 0xd3f66d),
  ...subject(next, total, 204, 25, 10, 'Physics',
    'Object A has a mass mA\nand velocity vA. Object B\nhas a mass equal to 3mA.\nWhat velocity would object\nB have if its momentum\nequaled the momentum of\nobject A', 0x8ce6e4),
  ...subject(next, total, 8, 205, 20, 'Poetry',
    'A type of literature that\nconveys a thought,\ndescribes a scene or tells\na story in a concentrated\nlyrical arrangement of\nwords.', 0xff6f8d),
  ...subject(next, total, 204, 205, 30, 'Statistics',
    'A branch of mathematics\ndealing with the collection,\nanalysis. interpretation,\npresentation, and\norganization of data.', 0xfef56a),
  accentDot(next(), 200, 200, 24, 0x2892e9, { s: pulse }),
]);

const files = {
  'flame.json': flame('flame', [0xd3f66d, 0x8ce6e4]),
  'flame_blue.json': flame('flame_blue', [0x4188f2, 0x2892e9]),
  'splash_icon.json': splashIcon(),
  'page1_new.json': page1,
  'page2_new.json': page2,
  'page3_new.json': page3,
  'page4_new.json': page4,
};

mkdirSync(out, { recursive: true });
for (const [file, data] of Object.entries(files)) writeFileSync(join(out, file), JSON.stringify(data));
console.log(`wrote ${Object.keys(files).length} animations under public/assets/lotties`);
