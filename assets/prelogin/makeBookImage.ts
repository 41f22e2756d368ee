// Draws the first-study notice's open book as a PNG file beside this script:
// npx tsx assets/prelogin/makeBookImage.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, line, paint, encodePng, polygon, star, union } from '../../scripts/drawing';
import type { Layer } from '../../scripts/drawing';

const cover = '#1565C0';
const page = '#FFFFFF';
const shade = '#D6ECFF';
const ink = '#8CC8FF';
const gold = '#F5B301';

/** Four lines of text on a page whose inner edge is at `x0` and outer edge at `x1`. */
const textLines = (x0: number, x1: number) =>
  union(...[88, 104, 120, 136].map((y) => line(x0, y + (x1 < x0 ? 4 : 0), x1, y, 2.5)));

// An open book on a pale disc, with a star over its pages.
const book: Layer[] = [
  { shape: circle(100, 100, 96), color: shade },
  // The cover, showing under both pages.
  {
    shape: polygon([
      [14, 62],
      [100, 76],
      [186, 62],
      [186, 162],
      [100, 176],
      [14, 162],
    ]),
    color: cover,
  },
  {
    shape: polygon([
      [22, 56],
      [96, 68],
      [96, 164],
      [22, 152],
    ]),
    color: page,
  },
  {
    shape: polygon([
      [104, 68],
      [178, 56],
      [178, 152],
      [104, 164],
    ]),
    color: page,
  },
  { shape: box(100, 116, 6, 100, 3), color: shade },
  { shape: textLines(84, 34), color: ink },
  { shape: textLines(116, 166), color: ink },
  { shape: star(100, 36, 20, 8), color: gold },
];

const size = 200;
const file = join(__dirname, 'book-new.png');
writeFileSync(file, encodePng(size, size, paint(book, size, size)));
console.log('wrote', file);
