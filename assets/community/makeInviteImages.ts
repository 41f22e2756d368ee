// Draws the invite reminder's picture as a PNG file beside this script:
// npx tsx assets/community/makeInviteImages.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { box, circle, clip, encodePng, line, paint, union } from '../../scripts/drawing';
import type { Layer, Shape } from '../../scripts/drawing';

const size = 400;

/** A person seen from the front: a round head above rounded shoulders, cut off at `bottom`. */
function person(cx: number, headY: number, scale: number, bottom: number): Shape {
  const head = circle(cx, headY, 34 * scale);
  const shoulders = clip(circle(cx, headY + 150 * scale, 95 * scale), (_, y) => y <= bottom);
  return union(head, shoulders);
}

const bottom = 290;

// Three friends, the one in front larger, and a green badge with a plus at the lower right.
const picture: Layer[] = [
  { shape: box(200, 200, 400, 400, 48), color: '#E3F2FD' },
  { shape: circle(200, 200, 170), color: '#BBDEFB' },
  { shape: person(118, 150, 0.8, bottom), color: '#7474BF' },
  { shape: person(282, 150, 0.8, bottom), color: '#FF9800' },
  { shape: person(200, 126, 1.05, bottom), color: '#348AC7' },
  { shape: circle(318, 298, 56), color: '#FFFFFF' },
  { shape: circle(318, 298, 48), color: '#4CAF50' },
  { shape: union(line(318, 274, 318, 322, 8), line(294, 298, 342, 298, 8)), color: '#FFFFFF' },
];

const file = join(__dirname, 'invite-users-advice.png');
writeFileSync(file, encodePng(size, size, paint(picture, size, size)));
console.log('wrote', file);
