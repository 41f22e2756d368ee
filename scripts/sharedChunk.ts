import { sharedChunkMeta } from '../src/app/sharedChunk.web';

const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The exported page without the shared chunk's script tag, naming the chunk in a meta tag for the
 * app to load before its first lazily loaded screen. A page without one is returned unchanged.
 */
export function deferSharedChunkInPage(html: string): string {
  const found = sharedScript.exec(html);
  if (!found) return html;
  const meta = `<meta name="${sharedChunkMeta}" content="${found[1]}" />`;
  return html.replace(found[0], '').replace('</head>', `${meta}</head>`);
}
