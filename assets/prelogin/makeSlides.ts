// Draws the three intro pictures as PNG files beside this script: npx tsx assets/prelogin/makeSlides.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  box,
  check,
  circle,
  clip,
  encodePng,
  line,
  paint,
  ring,
  star,
  union,
} from '../../scripts/drawing';
import type { Layer } from '../../scripts/drawing';

/**
 * The coordinates below are written for a canvas of this side, with 160 as the middle, so a change
 * here needs them changed too.
 */
const size = 320;

const blue = '#1E90FF';
const deep = '#1565C0';
const mid = '#5AAEFF';
const sky = '#8CC8FF';
const pale = '#D6ECFF';
const white = '#FFFFFF';

// Every picture sits on a white disc with a few sparkles around it.
const backdrop: Layer[] = [
  { shape: circle(160, 160, 150), color: white },
  { shape: circle(62, 88, 7), color: sky },
  { shape: circle(262, 74, 9), color: pale },
  { shape: circle(278, 190, 6), color: sky },
];

/**
 * Order matters: the two tilted cards come first so that the upright one lies over them, and the
 * text lines and tick come after it.
 */
const cards: Layer[] = [
  ...backdrop,
  { shape: box(150, 166, 150, 190, 18, -14), color: sky },
  { shape: box(170, 162, 150, 190, 18, 9), color: mid },
  { shape: box(160, 166, 150, 190, 18), color: blue },
  { shape: line(112, 118, 208, 118, 8), color: white },
  { shape: line(112, 148, 184, 148, 6), color: white, alpha: 0.8 },
  { shape: line(112, 172, 196, 172, 6), color: white, alpha: 0.8 },
  { shape: circle(160, 222, 22), color: deep },
  { shape: check(160, 222, 0.6, 4.5), color: white },
];

/**
 * The header joins a rounded box (y 86 to 130) with a square one (y 114 to 130), which fills the
 * lower corners so that it ends in a straight edge. The white disc of radius 50 under the badge of
 * radius 43 leaves a 7 pixel gap around it.
 */
const calendar: Layer[] = [
  ...backdrop,
  { shape: box(160, 172, 196, 172, 20), color: pale },
  { shape: union(box(160, 108, 196, 44, 20), box(160, 122, 196, 16)), color: blue },
  { shape: line(116, 70, 116, 100, 8), color: deep },
  { shape: line(204, 70, 204, 100, 8), color: deep },
  ...[100, 140, 180, 220].flatMap((x) =>
    [158, 192, 226].map((y) => ({ shape: box(x, y, 28, 24, 6), color: sky })),
  ),
  { shape: circle(222, 222, 50), color: white },
  { shape: circle(222, 222, 43), color: deep },
  { shape: check(222, 222, 1, 7.5), color: white },
];

/**
 * The handles come before the cup, which covers their inner sides. The box ends at y 141 and the
 * half disc starts at y 140 with the same width of 130, so the two overlap without a seam.
 */
const trophy: Layer[] = [
  ...backdrop,
  { shape: ring(98, 118, 16, 28), color: deep },
  { shape: ring(222, 118, 16, 28), color: deep },
  {
    shape: union(
      box(160, 108, 130, 66),
      clip(circle(160, 140, 65), (_, y) => y >= 140),
    ),
    color: blue,
  },
  { shape: box(160, 76, 148, 18, 9), color: deep },
  { shape: line(114, 96, 114, 146, 6), color: white, alpha: 0.45 },
  { shape: star(160, 134, 34, 14), color: white },
  { shape: box(160, 220, 26, 36), color: deep },
  { shape: box(160, 242, 92, 24, 6), color: deep },
  { shape: box(160, 262, 132, 18, 9), color: blue },
];

// The position in this array sets the file name: cards become slide1.png and the trophy
// slide3.png.
[cards, calendar, trophy].forEach((layers, i) => {
  const file = join(__dirname, `slide${i + 1}.png`);
  writeFileSync(file, encodePng(size, size, paint(layers, size, size)));
  console.log('wrote', file);
});
