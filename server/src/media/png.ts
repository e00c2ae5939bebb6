import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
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
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** Encodes an RGB image whose pixels come from `pixel(x, y)`. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const PALETTES: readonly [Rgb, Rgb][] = [
  [
    [59, 54, 255],
    [0, 215, 255],
  ],
  [
    [123, 77, 255],
    [255, 77, 109],
  ],
  [
    [32, 209, 125],
    [22, 199, 245],
  ],
  [
    [255, 194, 71],
    [255, 77, 109],
  ],
  [
    [30, 99, 255],
    [123, 77, 255],
  ],
  [
    [16, 40, 67],
    [32, 209, 125],
  ],
];

const palette = (variant: number): [Rgb, Rgb] =>
  PALETTES[Math.abs(variant) % PALETTES.length] ?? [
    [59, 54, 255],
    [0, 215, 255],
  ];

/** A square logo: a diagonal gradient with a white mark whose shape depends on `variant`. */
/** How many different logos `logoPng` draws: variants this far apart look the same. */
export const LOGO_VARIANTS = PALETTES.length * 3;

export function logoPng(variant: number, size = 128): Buffer {
  const [from, to] = palette(variant);
  const shape = Math.floor(variant / PALETTES.length) % 3;
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const base = mix(from, to, (x + y) / (2 * size));
    const dx = x - c;
    const dy = y - c;
    const d = Math.sqrt(dx * dx + dy * dy);
    const inside =
      shape === 0
        ? d > size * 0.22 && d < size * 0.32
        : shape === 1
          ? Math.abs(dx) + Math.abs(dy) < size * 0.28
          : Math.abs(dy) < size * 0.28 &&
            Math.abs(dx) < size * 0.28 &&
            Math.floor((x / size) * 8) % 2 === 0;
    return inside ? mix(base, [255, 255, 255], 0.85) : base;
  });
}

/** A 16:9 banner for posts: a gradient with soft circles. */
export function bannerPng(variant: number, width = 320, height = 180): Buffer {
  const [from, to] = palette(variant);
  const spots: [number, number, number][] = [
    [width * 0.25, height * 0.4, height * 0.35],
    [width * 0.7, height * 0.65, height * 0.25],
  ];
  return encodePng(width, height, (x, y) => {
    let colour = mix(from, to, x / width);
    for (const [sx, sy, r] of spots) {
      const d = Math.hypot(x - sx, y - sy);
      if (d < r) colour = mix(colour, [255, 255, 255], 0.25 * (1 - d / r));
    }
    return colour;
  });
}

/** A portrait placeholder: head and shoulders in a light tone over a gradient. */
export function avatarPng(variant: number, size = 160): Buffer {
  const [from, to] = palette(variant);
  const tone: Rgb = [240, 214, 190];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - c, y - size * 0.4) < size * 0.18;
    const shoulders = y > size * 0.64 && Math.hypot((x - c) / 1.45, y - size * 1.02) < size * 0.4;
    if (head || shoulders) return shoulders && !head ? mix(to, [255, 255, 255], 0.7) : tone;
    return mix(from, to, y / size);
  });
}

/**
 * A photographed printed card (1.75:1): a light card with a coloured band and grey bars where the
 * text would be; the back carries a large mark instead of the lines.
 */
export function printedCardPng(variant: number, side: 'front' | 'back', width = 700): Buffer {
  const height = Math.round(width / 1.75);
  const [from, to] = palette(variant);
  const paper: Rgb = [246, 244, 238];
  const ink: Rgb = [120, 128, 140];
  const lines: [number, number, number][] = [
    [0.12, 0.62, 0.07],
    [0.26, 0.45, 0.045],
    [0.55, 0.52, 0.04],
    [0.65, 0.4, 0.04],
    [0.75, 0.47, 0.04],
  ];
  return encodePng(width, height, (x, y) => {
    const u = x / width;
    const v = y / height;
    if (side === 'back') {
      const d = Math.hypot(u - 0.5, (v - 0.5) / 1.75);
      if (d < 0.16) return mix(from, to, u);
      return v > 0.9 ? mix(from, to, u) : paper;
    }
    if (u < 0.06) return mix(from, to, v);
    const onLine = lines.some(
      ([top, length, thick]) => v > top && v < top + thick && u > 0.12 && u < 0.12 + length,
    );
    return onLine ? ink : paper;
  });
}
