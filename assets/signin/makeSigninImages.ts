// Draws the sign-in screen's pictures as PNG files beside this script:
// npx tsx assets/signin/makeSigninImages.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, check, circle, encodePng, paint, polygon } from '../../scripts/drawing';
import type { Layer } from '../../scripts/drawing';

const white = '#FFFFFF';
const blue = '#348AC7';
const sky = '#9CCDF0';
const orange = '#FF9800';

// A white disc with two stacked flash cards, the front one ticked.
const logo: Layer[] = [
  { shape: circle(120, 120, 118), color: white },
  { shape: box(130, 104, 128, 88, 16, 10), color: sky },
  { shape: box(112, 134, 128, 88, 16, -4), color: blue },
  { shape: check(112, 136, 1.3, 7), color: white },
];

/** A diamond of half-diagonals `w` and `h` around (cx, cy). */
const diamond = (cx: number, cy: number, w: number, h: number) =>
  polygon([
    [cx, cy - h],
    [cx + w, cy],
    [cx, cy + h],
    [cx - w, cy],
  ]);

// A graduation cap on a rounded square; an orange rim parts the board from the base below it.
const partner: Layer[] = [
  { shape: box(45, 45, 88, 88, 20), color: orange },
  { shape: box(45, 55, 34, 20, 7), color: white },
  { shape: diamond(45, 39, 36.3, 16.3), color: orange },
  { shape: diamond(45, 39, 29, 13), color: white },
  { shape: box(68, 51, 4, 20, 2), color: white },
  { shape: box(68, 62, 7, 9, 2), color: white },
];

const pictures: [string, Layer[], number][] = [
  ['logo_circulo_small_blanco.png', logo, 240],
  ['partner.png', partner, 90],
];

for (const [name, layers, size] of pictures) {
  const file = join(__dirname, name);
  writeFileSync(file, encodePng(size, size, paint(layers, size, size)));
  console.log('wrote', file);
}
