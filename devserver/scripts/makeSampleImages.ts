// Writes the sample images the server serves under /images/: one solid square per file, one colour
// per folder. Run: npx tsx devserver/scripts/makeSampleImages.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { solidPng } from '../../scripts/drawing';
import type { Rgb } from '../../scripts/drawing';
import { systemImageFolders } from '../../src/services/systemImages';

const folderColours: Readonly<Record<string, Rgb>> = {
  '/images/premium/': [0x74, 0x74, 0xbf],
  '/images/gamefication/': [0xff, 0xc1, 0x07],
  '/images/icons-app/': [0x34, 0x8a, 0xc7],
};

function main(): void {
  const publicDir = resolve(__dirname, '..', 'public');
  for (const { folder, files } of systemImageFolders) {
    const colour = folderColours[folder];
    if (colour === undefined) throw new Error(`no colour for ${folder}`);
    const image = solidPng(64, colour);
    const dir = join(publicDir, folder);
    mkdirSync(dir, { recursive: true });
    for (const file of files) writeFileSync(join(dir, file), image);
  }
  // Pictures of the sample cards, served as "/getImage?id=1" and "/getImage?id=2".
  const cards = join(publicDir, 'images', 'cards');
  mkdirSync(cards, { recursive: true });
  writeFileSync(join(cards, '1.png'), solidPng(96, [0x2e, 0x7d, 0x32]));
  writeFileSync(join(cards, '2.png'), solidPng(96, [0xc6, 0x28, 0x28]));
  console.log(`Sample images written under ${join(publicDir, 'images')}.`);
}

if (require.main === module) main();
