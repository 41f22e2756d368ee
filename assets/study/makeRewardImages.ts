// Draws the reward modal's coin as a PNG file beside this script:
// npx tsx assets/study/makeRewardImages.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { circle, clip, encodePng, paint, ring, star } from '../../scripts/drawing';
import type { Layer } from '../../scripts/drawing';

const rim = '#C07A00';
const gold = '#F5B301';
const light = '#FFD54F';
const shine = '#FFF3C4';
const deep = '#D48A00';

// A gold coin: a darker rim, a raised face with a star, and a soft shine at the top left.
const coin: Layer[] = [
  { shape: circle(64, 64, 62), color: rim },
  { shape: circle(64, 64, 56), color: gold },
  { shape: ring(64, 64, 46, 49), color: deep },
  { shape: clip(circle(50, 44, 40), circle(64, 64, 56)), color: light, alpha: 0.35 },
  { shape: star(64, 67, 34, 14), color: deep },
  { shape: star(64, 65, 32, 13), color: light },
  { shape: circle(42, 36, 6), color: shine, alpha: 0.8 },
];

const size = 128;
const file = join(__dirname, 'star_coin_normal.png');
writeFileSync(file, encodePng(size, size, paint(coin, size, size)));
console.log('wrote', file);
