// The fixture pictures, drawn here: a PNG for each name with the detail of a photograph (a
// gradient between two colours of the name, soft highlights and a mark), so that the
// browser treats them as it treats real pictures (a plain fill does not count as a page's largest
// paint). Slides are wide banners; everything else is a square.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** An RGB PNG of `width` × `height` pixels, each drawn by `paint` (0 to 255 per channel). */
function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const stride = width * 3;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + x * 3;
      pixels[at] = clamp(r);
      pixels[at + 1] = clamp(g);
      pixels[at + 2] = clamp(b);
    }
  }
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) filterRow(pixels, stride, y, raw, y * (stride + 1));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Writes row `y` with the PNG filter that leaves the smallest differences (the usual choice of
 * encoders): a smooth picture then compresses as a photograph's would.
 */
function filterRow(pixels: Buffer, stride: number, y: number, out: Buffer, at: number): void {
  const row = y * stride;
  const byteAt = (i: number, dy: number, dx: number): number => {
    const line = y + dy;
    const column = i + dx;
    return line < 0 || column < 0 ? 0 : (pixels[(line * stride + column) | 0] ?? 0);
  };
  const predictors: ((i: number) => number)[] = [
    () => 0,
    (i) => byteAt(i, 0, -3),
    (i) => byteAt(i, -1, 0),
    (i) => (byteAt(i, 0, -3) + byteAt(i, -1, 0)) >> 1,
    (i) => paeth(byteAt(i, 0, -3), byteAt(i, -1, 0), byteAt(i, -1, -3)),
  ];
  let best = 0;
  let bestCost = Infinity;
  predictors.forEach((predict, type) => {
    let cost = 0;
    for (let i = 0; i < stride && cost < bestCost; i++) {
      const d = ((pixels[row + i] ?? 0) - predict(i)) & 0xff;
      cost += d < 128 ? d : 256 - d;
    }
    if (cost < bestCost) {
      bestCost = cost;
      best = type;
    }
  });
  out[at] = best;
  const predict = predictors[best] ?? (() => 0);
  for (let i = 0; i < stride; i++) out[at + 1 + i] = ((pixels[row + i] ?? 0) - predict(i)) & 0xff;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

function hashOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

/** HSL (hue in degrees, the others 0 to 1) to RGB 0 to 255. */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = ((hue % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** A small seeded random source (mulberry32), so a name is always drawn the same. */
function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** How many different squares the products share: enough that neighbours differ. */
const SQUARE_VARIANTS = 48;

/** The picture of one seed: its size, its colours and the place of its highlights and mark. */
function drawPicture(seed: number, width: number, height: number): Buffer {
  const random = randomSource(seed);
  const hue = seed % 360;
  const from = hsl(hue, 0.6, 0.62);
  const to = hsl(hue + 40 + random() * 60, 0.55, 0.38);
  const lights = Array.from({ length: 5 }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.15 + random() * 0.3) * Math.min(width, height),
    strength: 30 + random() * 50,
  }));
  // The mark: a ring around a disc, off centre like a product on a shelf.
  const mark = {
    x: width * (0.3 + random() * 0.4),
    y: height * (0.35 + random() * 0.3),
    r: Math.min(width, height) * 0.22,
  };
  return png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    let r = from[0] + (to[0] - from[0]) * t;
    let g = from[1] + (to[1] - from[1]) * t;
    let b = from[2] + (to[2] - from[2]) * t;
    for (const light of lights) {
      const d = Math.hypot(x - light.x, y - light.y) / light.r;
      if (d < 1) {
        const add = light.strength * (1 - d * d);
        r += add;
        g += add;
        b += add;
      }
    }
    const d = Math.hypot(x - mark.x, y - mark.y);
    const ring = Math.abs(d - mark.r);
    const edge = mark.r * 0.08;
    if (ring < edge) {
      const a = 1 - ring / edge;
      r += (250 - r) * a;
      g += (250 - g) * a;
      b += (245 - b) * a;
    } else if (d < mark.r * 0.55) {
      r = r * 0.6 + 40;
      g = g * 0.6 + 30;
      b = b * 0.6 + 20;
    }
    return [r, g, b];
  });
}

const drawn = new Map<string, Buffer>();

/** The picture of a name, drawn once: a banner for a slide, else a square. */
export function pictureOf(name: string): Buffer {
  const banner = name.startsWith('slide-');
  const hash = hashOf(name);
  // Products are many (a benchmark's category holds a thousand): they share a few squares.
  const key = banner ? name : `square-${hash % SQUARE_VARIANTS}`;
  let picture = drawn.get(key);
  if (!picture) {
    picture = banner
      ? drawPicture(hash, 600, 300)
      : drawPicture((hash % SQUARE_VARIANTS) * 7919, 240, 240);
    drawn.set(key, picture);
  }
  return picture;
}
