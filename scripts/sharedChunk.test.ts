/*
 * Checks the rewrite of the exported page on small one-line pages: the shared chunk's script tag
 * goes, its address moves into a meta tag in the head, and other scripts stay in order.
 */
import { deferSharedChunkInPage } from './sharedChunk';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-43e4.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-1db2.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>Vorunda</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedChunkInPage', () => {
  it('takes the shared chunk out of the page and names it for the app', () => {
    const html = deferSharedChunkInPage(page(runtime + common + entry));
    expect(html).toBe(
      '<html><head><title>Vorunda</title>' +
        '<meta name="shared-chunk" content="/_expo/static/js/web/__common-43e4.js" /></head>' +
        `<body><div id="root"></div>${runtime}${entry}</body></html>`,
    );
  });

  // Without a match there must be no empty meta tag either, so the page comes back identical.
  it('leaves a page without a shared chunk as it is', () => {
    expect(deferSharedChunkInPage(page(entry))).toBe(page(entry));
  });
});
