// Draws the block search's pictures as PNG files beside this script:
// npx tsx assets/study/makeSearchImages.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, encodePng, paint, polygon, star } from '../../scripts/drawing';
import type { Layer } from '../../scripts/drawing';

const gold = '#F5B301';
const amber = '#D48A00';
const blue = '#4169E1';
const white = '#FFFFFF';

// A gold medal with a white star, hanging from a blue ribbon.
const medal: Layer[] = [
  {
    shape: polygon([
      [34, 0],
      [58, 0],
      [74, 52],
      [50, 52],
    ]),
    color: blue,
  },
  {
    shape: polygon([
      [70, 0],
      [94, 0],
      [78, 52],
      [54, 52],
    ]),
    color: blue,
  },
  { shape: box(64, 54, 36, 10, 4), color: amber },
  { shape: circle(64, 88, 38), color: amber },
  { shape: circle(64, 88, 32), color: gold },
  { shape: star(64, 89, 20, 8), color: white },
];

const size = 128;
const file = join(__dirname, 'premium-medal-lg.png');
writeFileSync(file, encodePng(size, size, paint(medal, size, size)));
console.log('wrote', file);
