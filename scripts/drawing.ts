// Shapes, an anti-aliased painter and a PNG encoder for the scripts that draw the app's pictures.
import { crc32, deflateSync } from 'node:zlib';

/** Whether the point (x, y), in pixels from the top left, lies inside. */
export type Shape = (x: number, y: number) => boolean;
/** A shape filled with `color` (#RRGGBB) at `alpha` (0 to 1, default 1). */
export type Layer = { shape: Shape; color: string; alpha?: number };
export type Rgb = readonly [number, number, number];

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring =
  (cx: number, cy: number, inner: number, outer: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d >= inner && d <= outer;
  };

/** A rectangle with rounded corners, centred on (cx, cy) and turned by `degrees`. */
export const box =
  (cx: number, cy: number, w: number, h: number, r = 0, degrees = 0): Shape =>
  (x, y) => {
    const a = (-degrees * Math.PI) / 180;
    const dx = Math.abs((x - cx) * Math.cos(a) - (y - cy) * Math.sin(a)) - (w / 2 - r);
    const dy = Math.abs((x - cx) * Math.sin(a) + (y - cy) * Math.cos(a)) - (h / 2 - r);
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) <= r;
  };

/** A stroke from (ax, ay) to (bx, by), `r` thick on each side, with round ends. */
export const line =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const [vx, vy] = [bx - ax, by - ay];
    const t = Math.min(1, Math.max(0, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(x - ax - t * vx, y - ay - t * vy) <= r;
  };

export const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    points.forEach(([xi, yi], i) => {
      const [xj, yj] = points[(i + points.length - 1) % points.length] ?? [xi, yi];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    });
    return inside;
  };

/** A five-pointed star, point up. */
export const star = (cx: number, cy: number, outer: number, inner: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

/** The part of `shape` inside `keep`. */
export const clip =
  (shape: Shape, keep: Shape): Shape =>
  (x, y) =>
    shape(x, y) && keep(x, y);

/** A check mark about 42 x 30 pixels at `scale` 1, centred near (x, y), strokes `r` thick. */
export const check = (x: number, y: number, scale: number, r: number): Shape =>
  union(
    line(x - 20 * scale, y, x - 6 * scale, y + 14 * scale, r),
    line(x - 6 * scale, y + 14 * scale, x + 22 * scale, y - 16 * scale, r),
  );

function parseHex(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** RGBA pixels, each the average of samples² points composited back to front. */
export function paint(
  layers: readonly Layer[],
  width: number,
  height: number,
  samples = 4,
): Buffer {
  const colors = layers.map((layer) => ({
    ...layer,
    rgb: parseHex(layer.color),
    a: layer.alpha ?? 1,
  }));
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const [x, y] = [px + (sx + 0.5) / samples, py + (sy + 0.5) / samples];
          // Premultiplied colour, painted over from the bottom layer up.
          let [r, g, b, a] = [0, 0, 0, 0];
          for (const layer of colors) {
            if (!layer.shape(x, y)) continue;
            const [lr, lg, lb] = layer.rgb;
            const keep = 1 - layer.a;
            [r, g, b, a] = [
              lr * layer.a + r * keep,
              lg * layer.a + g * keep,
              lb * layer.a + b * keep,
              layer.a + a * keep,
            ];
          }
          [r, g, b, a].forEach((v, i) => (sum[i] = (sum[i] ?? 0) + v));
        }
      }
      const [r = 0, g = 0, b = 0, a = 0] = sum;
      const offset = (py * width + px) * 4;
      const straight = (v: number) => (a === 0 ? 0 : Math.round(v / a));
      pixels.writeUInt8(straight(r), offset);
      pixels.writeUInt8(straight(g), offset + 1);
      pixels.writeUInt8(straight(b), offset + 2);
      pixels.writeUInt8(Math.round((a / samples ** 2) * 255), offset + 3);
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of `rgba` (4 bytes a pixel, rows top to bottom): 8-bit, unfiltered, and RGB without the
 * alpha channel when every pixel is opaque.
 */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  if (rgba.length !== width * height * 4) {
    throw new RangeError(
      `${width}x${height} RGBA needs ${width * height * 4} bytes, not ${rgba.length}`,
    );
  }
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  const channels = opaque ? 3 : 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bits per channel
  header.writeUInt8(opaque ? 2 : 6, 9); // colour type: RGB or RGBA
  // Compression, filter and interlace methods stay 0; each row starts with filter type 0 (none).
  const rowLength = 1 + width * channels;
  const rows = Buffer.alloc(rowLength * height);
  for (let p = 0; p < width * height; p += 1) {
    const target = Math.floor(p / width) * rowLength + 1 + (p % width) * channels;
    rgba.copy(rows, target, p * 4, p * 4 + channels);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of a `size` x `size` square filled with `colour`. */
export function solidPng(size: number, colour: Rgb): Buffer {
  return encodePng(
    size,
    size,
    Buffer.from(
      Array<number[]>(size * size)
        .fill([...colour, 255])
        .flat(),
    ),
  );
}
