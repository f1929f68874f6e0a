// Draws the sample data's pictures (event covers, organization logos, portraits of people) from
// flat shapes, in the cities' colours, and writes them beside itself as PNG files. The seed
// records name them on the app's own site (/samples/...), so a fresh clone shows every picture
// without any other server.
//
// Run from the repository root: node public/samples/draw-samples.mjs (no packages needed).
// Shapes are tests on a frame of 0..1 (x across, y down, both relative to the height); pixels on
// an edge are sampled 4x4, so edges are smooth at a small file size.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const COVER = { width: 720, height: 405 };
const SQUARE = { width: 192, height: 192 };
const EDGE_SAMPLES = 4;

// ---- Shapes: functions of (x, y) that say whether a point is inside. -------------------------

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const both = (shape, other) => (x, y) => shape(x, y) && other(x, y);

/** A polygon through the points [x, y], by the even-odd rule. */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A dome: a half-disc standing on a drum. */
const dome = (cx, base, r, drum) =>
  union(circle(cx, base - drum, r), rect(cx - r, base - drum, cx + r, base));

/** A minaret: a shaft, a balcony and a pointed cap. */
function minaret(cx, top, base, width) {
  const half = width / 2;
  return union(
    rect(cx - half, top + width * 2, cx + half, base),
    rect(cx - half * 1.6, top + width * 4, cx + half * 1.6, top + width * 4.5),
    polygon([
      [cx, top],
      [cx - half * 1.2, top + width * 2.1],
      [cx + half * 1.2, top + width * 2.1],
    ]),
  );
}

/** An arched opening: a rectangle under a half-disc. */
const arch = (cx, top, bottom, half) =>
  union(circle(cx, top + half, half), rect(cx - half, top + half, cx + half, bottom));

/** Horizontal waves between two heights. */
const waves =
  (level, amplitude, length, phase = 0) =>
  (x, y) =>
    y >= level + amplitude * Math.sin((x / length) * Math.PI * 2 + phase);

/** A diamond lattice over the whole frame: bars of `bar` width every `step`. */
const lattice = (step, bar) => (x, y) => {
  const u = (((x + y) % step) + step) % step;
  const v = (((x - y) % step) + step) % step;
  return u < bar || v < bar;
};

/** Bands of a sky from `top` to `bottom` colour, in `count` flat steps. */
function sky(top, bottom, count, height = 1) {
  return Array.from({ length: count }, (_, index) => ({
    colour: mix(top, bottom, index / (count - 1)),
    shape: rect(-1, (index / count) * height, 10, height),
  }));
}

// ---- Colours. --------------------------------------------------------------------------------

function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a, b, t) {
  const [x, y] = [rgb(a), rgb(b)];
  const channel = (i) => Math.round(x[i] + (y[i] - x[i]) * t);
  return `#${[0, 1, 2].map((i) => channel(i).toString(16).padStart(2, '0')).join('')}`;
}

const INK = '#1F6E8C'; // the brand's primary
const GOLD = '#F2B544'; // the brand's accent
const CAIRO = { sand: '#EDE0D4', clay: '#DDB892', brown: '#7F5539', dusk: '#9C6644' };
const JEDDAH = { foam: '#EAF4F8', sea: '#4A90A4', deep: '#1B3A4F', coral: '#E8D8C4' };
const WOOD = '#8B5A2B';

// ---- Pictures: a background and layers, the last on top. ------------------------------------

const skyline = (colour, ground) => [
  { colour, shape: dome(0.55, 0.8, 0.17, 0.05) },
  { colour, shape: dome(0.92, 0.82, 0.11, 0.04) },
  { colour, shape: dome(1.3, 0.84, 0.08, 0.03) },
  { colour, shape: minaret(0.3, 0.2, 0.85, 0.035) },
  { colour, shape: minaret(1.15, 0.3, 0.85, 0.03) },
  { colour, shape: minaret(1.55, 0.24, 0.85, 0.032) },
  { colour, shape: rect(-1, 0.78, 10, 1) },
  { colour: ground, shape: rect(-1, 0.88, 10, 1) },
];

/** A house of the old town: coral stone, its wooden bay windows. */
function baladHouse(x0, x1, top, stone) {
  const width = x1 - x0;
  const bays = [0.22, 0.5].map((row) => ({
    colour: WOOD,
    shape: minus(
      rect(
        x0 + width * 0.18,
        top + (1 - top) * row,
        x1 - width * 0.18,
        top + (1 - top) * (row + 0.2),
      ),
      lattice(0.035, 0.012),
    ),
  }));
  return [{ colour: stone, shape: rect(x0, top, x1, 1) }, ...bays];
}

const COVERS = {
  'cairo/events/heritage-walk-1': {
    background: '#BFD9E3',
    layers: [
      ...sky('#A9CFDD', CAIRO.sand, 5, 0.8),
      { colour: GOLD, shape: circle(1.4, 0.22, 0.08) },
      ...skyline(INK, CAIRO.clay),
    ],
  },
  'cairo/events/heritage-walk-2': {
    background: '#F0A868',
    layers: [
      ...sky('#6D4C7D', '#F2B544', 6, 0.8),
      { colour: '#FCE7B5', shape: circle(0.8, 0.62, 0.1) },
      ...skyline('#3B2A3F', CAIRO.dusk),
    ],
  },
  'cairo/events/light-on-clay': {
    background: CAIRO.brown,
    layers: [
      {
        colour: '#96694A',
        shape: polygon([
          [0.7, 0],
          [0.95, 0],
          [1.35, 1],
          [0.35, 1],
        ]),
      },
      { colour: '#B4835B', shape: ellipse(0.5, 0.7, 0.16, 0.2) },
      { colour: '#B4835B', shape: rect(0.44, 0.38, 0.56, 0.55) },
      { colour: '#C9714B', shape: ellipse(0.9, 0.68, 0.22, 0.24) },
      { colour: '#C9714B', shape: rect(0.82, 0.34, 0.98, 0.5) },
      { colour: '#D99A6C', shape: ellipse(1.3, 0.74, 0.14, 0.17) },
      { colour: '#D99A6C', shape: rect(1.25, 0.46, 1.35, 0.6) },
      { colour: GOLD, shape: rect(0.82, 0.6, 0.98, 0.63) },
      { colour: '#5E3F2A', shape: rect(-1, 0.9, 10, 1) },
    ],
  },
  'cairo/events/natural-dyes': {
    background: CAIRO.sand,
    layers: [
      { colour: CAIRO.brown, shape: rect(-1, 0.08, 10, 0.1) },
      ...[
        ['#2E4A7D', 0.12],
        ['#B23A48', 0.42],
        [GOLD, 0.72],
        ['#4E7D4A', 1.02],
        ['#7A4E8C', 1.32],
      ].map(([colour, x], index) => ({
        colour,
        shape: polygon([
          [x, 0.1],
          [x + 0.22, 0.1],
          [x + 0.22, 0.78 + (index % 2) * 0.08],
          [x + 0.11, 0.86 + (index % 2) * 0.08],
          [x, 0.78 + (index % 2) * 0.08],
        ]),
      })),
    ],
  },
  'jeddah/events/balad-walk-1': {
    background: JEDDAH.foam,
    layers: [
      ...sky('#93C5D5', JEDDAH.foam, 5, 0.5),
      ...baladHouse(0.05, 0.55, 0.18, JEDDAH.coral),
      ...baladHouse(0.6, 1.05, 0.3, '#D9C4A8'),
      ...baladHouse(1.1, 1.7, 0.12, JEDDAH.coral),
      { colour: '#B8A48C', shape: rect(-1, 0.94, 10, 1) },
    ],
  },
  'jeddah/events/balad-walk-2': {
    background: '#2C5F73',
    layers: [
      ...sky(JEDDAH.deep, '#4A90A4', 5, 0.5),
      { colour: '#F5E6B8', shape: circle(1.45, 0.15, 0.06) },
      ...baladHouse(0.05, 0.6, 0.25, '#C9B08F'),
      ...baladHouse(0.65, 1.2, 0.15, '#BFA380'),
      ...baladHouse(1.25, 1.75, 0.3, '#C9B08F'),
      { colour: GOLD, shape: rect(0.3, 0.83, 0.36, 0.93) },
      { colour: '#7A6650', shape: rect(-1, 0.94, 10, 1) },
    ],
  },
  'jeddah/events/tides': {
    background: JEDDAH.foam,
    layers: [
      ...sky('#F6D7A7', JEDDAH.foam, 4, 0.55),
      { colour: GOLD, shape: circle(0.9, 0.55, 0.14) },
      { colour: JEDDAH.sea, shape: waves(0.55, 0.012, 0.4) },
      { colour: '#3B7A8F', shape: waves(0.68, 0.018, 0.33, 1) },
      { colour: '#2C5F73', shape: waves(0.8, 0.022, 0.28, 2) },
      { colour: JEDDAH.deep, shape: waves(0.92, 0.02, 0.24, 3) },
    ],
  },
  'jeddah/events/roshan-woodwork': {
    background: '#4A2E17',
    layers: [
      { colour: WOOD, shape: lattice(0.12, 0.035) },
      { colour: '#4A2E17', shape: rect(0.06, 0.08, 1.72, 0.14) },
      { colour: '#C08A4E', shape: rect(0.06, 0.1, 1.72, 0.12) },
      { colour: '#C08A4E', shape: rect(0.06, 0.88, 1.72, 0.9) },
    ],
  },
};

/** A logo: a round badge with a sign of its own. */
const badge = (fill, sign, signColour = '#FFFFFF') => ({
  background: '#FFFFFF',
  layers: [
    { colour: fill, shape: circle(0.5, 0.5, 0.46) },
    { colour: signColour, shape: sign },
  ],
});

const LOGOS = {
  'cairo/logos/muizz-trust': badge(
    INK,
    minus(arch(0.5, 0.22, 0.78, 0.18), arch(0.5, 0.34, 0.78, 0.1)),
  ),
  'cairo/logos/nile-crafts': badge(
    '#3B7A8F',
    union(
      ellipse(0.5, 0.58, 0.17, 0.16),
      rect(0.43, 0.3, 0.57, 0.45),
      rect(0.38, 0.28, 0.62, 0.32),
    ),
  ),
  'cairo/logos/rawasi': badge(
    CAIRO.dusk,
    union(
      polygon([
        [0.2, 0.72],
        [0.42, 0.3],
        [0.64, 0.72],
      ]),
      polygon([
        [0.46, 0.72],
        [0.64, 0.42],
        [0.82, 0.72],
      ]),
    ),
  ),
  'cairo/logos/tarboosh': badge(
    CAIRO.sand,
    union(
      polygon([
        [0.32, 0.72],
        [0.68, 0.72],
        [0.62, 0.32],
        [0.38, 0.32],
      ]),
      rect(0.62, 0.32, 0.66, 0.6),
    ),
    '#B23A48',
  ),
  'jeddah/logos/balad-heritage': badge(
    WOOD,
    union(
      minus(rect(0.28, 0.22, 0.72, 0.78), rect(0.33, 0.27, 0.67, 0.73)),
      both(rect(0.33, 0.27, 0.67, 0.73), lattice(0.1, 0.025)),
    ),
  ),
  'jeddah/logos/maritime-museum': badge(
    JEDDAH.sea,
    union(
      polygon([
        [0.5, 0.2],
        [0.5, 0.62],
        [0.74, 0.62],
      ]),
      polygon([
        [0.46, 0.3],
        [0.46, 0.62],
        [0.28, 0.62],
      ]),
      polygon([
        [0.24, 0.67],
        [0.76, 0.67],
        [0.66, 0.78],
        [0.34, 0.78],
      ]),
    ),
  ),
  'jeddah/logos/hejaz-arts': badge(
    JEDDAH.deep,
    union(
      rect(0.32, 0.32, 0.68, 0.68),
      polygon([
        [0.5, 0.25],
        [0.75, 0.5],
        [0.5, 0.75],
        [0.25, 0.5],
      ]),
    ),
    GOLD,
  ),
  'jeddah/logos/coral-stone': badge(
    JEDDAH.coral,
    union(
      rect(0.24, 0.3, 0.48, 0.42),
      rect(0.52, 0.3, 0.76, 0.42),
      rect(0.24, 0.46, 0.36, 0.58),
      rect(0.4, 0.46, 0.64, 0.58),
      rect(0.68, 0.46, 0.76, 0.58),
      rect(0.24, 0.62, 0.48, 0.74),
      rect(0.52, 0.62, 0.76, 0.74),
    ),
    '#9C6644',
  ),
};

/** A portrait: shoulders and a head on a plain ground, with hair or a head cover. */
function portrait(ground, skin, clothes, cover) {
  return {
    background: ground,
    layers: [
      { colour: clothes, shape: ellipse(0.5, 1.02, 0.38, 0.3) },
      ...(cover ? [{ colour: cover.colour, shape: cover.shape }] : []),
      { colour: skin, shape: ellipse(0.5, 0.43, 0.15, 0.18) },
      ...(cover?.over ? [{ colour: cover.colour, shape: cover.over }] : []),
    ],
  };
}

/** A head cloth falling to the shoulders, with its band across the forehead. */
const headCloth = (colour) => ({
  colour,
  shape: polygon([
    [0.3, 0.3],
    [0.7, 0.3],
    [0.8, 0.75],
    [0.2, 0.75],
  ]),
  over: rect(0.34, 0.24, 0.66, 0.3),
});

const PEOPLE = {
  'cairo/people/laila-hassan': portrait('#E6CCB2', '#C68B59', INK, {
    colour: '#2B1B12',
    shape: ellipse(0.5, 0.45, 0.2, 0.26),
    over: ellipse(0.5, 0.3, 0.16, 0.08),
  }),
  'cairo/people/omar-farouk': portrait('#BFD9E3', '#B07A4F', '#7F5539', {
    colour: '#1E1410',
    shape: () => false,
    over: ellipse(0.5, 0.28, 0.15, 0.07),
  }),
  'cairo/people/youssef-adel': portrait('#F2DDB0', '#D19C6B', '#4E7D4A', {
    colour: '#3A2A20',
    shape: () => false,
    over: union(ellipse(0.5, 0.29, 0.16, 0.08), ellipse(0.5, 0.56, 0.12, 0.07)),
  }),
  'jeddah/people/hala-al-zahrani': portrait('#C9E4ED', '#C28E64', JEDDAH.deep, {
    colour: '#2C5F73',
    shape: ellipse(0.5, 0.46, 0.22, 0.28),
    over: minus(ellipse(0.5, 0.42, 0.18, 0.24), ellipse(0.5, 0.46, 0.13, 0.17)),
  }),
  'jeddah/people/faisal-bakr': portrait('#93C5D5', '#B9825A', '#FFFFFF', headCloth('#FFFFFF')),
  'jeddah/people/sami-al-harbi': portrait('#F6D7A7', '#A87650', '#4A90A4', headCloth('#B23A48')),
};

// ---- Drawing and PNG encoding. ---------------------------------------------------------------

/** The colour of the top layer at (x, y), as the index of the layer (-1 for the background). */
function topLayer(layers, x, y) {
  for (let i = layers.length - 1; i >= 0; i -= 1) if (layers[i].shape(x, y)) return i;
  return -1;
}

function draw({ background, layers }, { width, height }) {
  const colours = [rgb(background), ...layers.map((layer) => rgb(layer.colour))];
  const scale = 1 / height;
  const at = (px, py) => topLayer(layers, px * scale, py * scale) + 1;
  // The layer at each pixel centre, then a finer look wherever a neighbour differs.
  const centre = new Int16Array(width * height);
  for (let py = 0; py < height; py += 1)
    for (let px = 0; px < width; px += 1) centre[py * width + px] = at(px + 0.5, py + 0.5);
  const pixels = Buffer.alloc(width * height * 3);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const here = centre[py * width + px];
      const edge =
        (px > 0 && centre[py * width + px - 1] !== here) ||
        (px < width - 1 && centre[py * width + px + 1] !== here) ||
        (py > 0 && centre[(py - 1) * width + px] !== here) ||
        (py < height - 1 && centre[(py + 1) * width + px] !== here);
      let colour = colours[here];
      if (edge) {
        const sum = [0, 0, 0];
        for (let sy = 0; sy < EDGE_SAMPLES; sy += 1)
          for (let sx = 0; sx < EDGE_SAMPLES; sx += 1) {
            const sample =
              colours[at(px + (sx + 0.5) / EDGE_SAMPLES, py + (sy + 0.5) / EDGE_SAMPLES)];
            for (let c = 0; c < 3; c += 1) sum[c] += sample[c];
          }
        colour = sum.map((value) => Math.round(value / EDGE_SAMPLES ** 2));
      }
      pixels.set(colour, (py * width + px) * 3);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG; each row takes the filter (none, sub, up) that leaves the smallest values. */
function png(pixels, { width, height }) {
  const stride = width * 3;
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    const candidates = [
      [0, row],
      [1, row.map((value, i) => (i >= 3 ? value - row[i - 3] : value) & 255)],
      [2, row.map((value, i) => (value - above[i]) & 255)],
    ];
    const cost = (bytes) =>
      bytes.reduce((sum, value) => sum + (value < 128 ? value : 256 - value), 0);
    const [filter, bytes] = candidates.reduce((best, next) =>
      cost(next[1]) < cost(best[1]) ? next : best,
    );
    rows.push(Buffer.from([filter]), Buffer.from(bytes));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SETS = [
  [COVERS, COVER],
  [LOGOS, SQUARE],
  [PEOPLE, SQUARE],
];
let total = 0;
for (const [pictures, size] of SETS) {
  for (const [name, picture] of Object.entries(pictures)) {
    const file = path.join(HERE, `${name}.png`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const bytes = png(draw(picture, size), size);
    fs.writeFileSync(file, bytes);
    total += bytes.length;
    console.log(`${name}.png ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
console.log(`${(total / 1024).toFixed(1)} KB in all`);
