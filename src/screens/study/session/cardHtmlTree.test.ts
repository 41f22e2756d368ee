/*
 * Checks how a card's HTML becomes a tree of blocks (paragraphs, lists and images) holding text
 * runs, links and breaks, and which image addresses are accepted. Most cases compare the whole
 * tree, so an extra block or a stray space fails them too. Links and images are also tried with
 * addresses that must be turned away: a refused link keeps its text, while a refused image address
 * gives undefined.
 */
import { type Block, buildCardTree, cardImageUri } from './cardHtmlTree';

const server = 'http://cards.test';

const tree = (html: string) => buildCardTree(html, server);
const text = (value: string, marks = {}) => ({ type: 'text', text: value, marks });
/**
 * The heading is written out as undefined, but toEqual treats such a key like a missing one, so
 * either form of plain paragraph passes.
 */
const paragraph = (...inlines: object[]) => ({ type: 'paragraph', inlines, heading: undefined });

describe('buildCardTree', () => {
  // Spaces at the start of a block vanish, and the line break plus space between the two marked
  // words becomes one space. The non-breaking space is kept, as it isn't collapsible.
  it('reads paragraphs, line breaks and marks, with white space collapsed', () => {
    expect(
      tree('<p>  Um <b>dois</b>\n <i>três</i></p><div>quatro<br><u>cinco</u>&nbsp;&amp;</div>'),
    ).toEqual([
      paragraph(
        text('Um '),
        text('dois', { bold: true }),
        text(' '),
        text('três', { italic: true }),
      ),
      paragraph(
        text('quatro'),
        { type: 'break' },
        text('cinco', { underline: true }),
        text('\u00a0&'),
      ),
    ]);
  });

  // The upper-case STYLE tag and the line breaks inside the elements guard against matching that
  // is case-bound or stops at the end of a line.
  it('draws nothing of scripts and styles, also ones over several lines', () => {
    expect(
      tree(
        '<script>\nalert(1)\n</script><STYLE>\np { color: red }\n</STYLE>Texto<noscript>x</noscript>',
      ),
    ).toEqual([paragraph(text('Texto'))]);
  });

  it('takes bold, colour, italics and underline from a style attribute', () => {
    // In the last span only the colour is dropped, as url(x) isn't a plain colour; its italics and
    // underline still count.
    const [block] = tree(
      '<span style=\'font-weight: bold; color: blue;\'>[...]</span> <span style="color: transparent">_</span>' +
        '<span style="font-style: italic; text-decoration: underline; color: url(x)">c</span>',
    );
    expect(block).toEqual(
      paragraph(
        text('[...]', { bold: true, color: 'blue' }),
        text(' '),
        text('_', { color: 'transparent' }),
        text('c', { italic: true, underline: true }),
      ),
    );
  });

  // A nested list belongs to the item that contains it: the first item holds the paragraph "a" and
  // then the ordered list, while "d" stays an item of the outer list.
  it('reads headings and nested lists', () => {
    expect(
      tree('<h2>Título</h2><ul><li>a<ol><li>b</li><li>c</li></ol></li><li>d</li></ul>'),
    ).toEqual([
      { type: 'paragraph', inlines: [text('Título')], heading: 2 },
      {
        type: 'list',
        ordered: false,
        items: [
          [
            paragraph(text('a')),
            {
              type: 'list',
              ordered: true,
              items: [[paragraph(text('b'))], [paragraph(text('c'))]],
            },
          ],
          [paragraph(text('d'))],
        ],
      },
    ]);
  });

  it.each(['https://example.org/a?b=1', 'HTTP://example.org'])('keeps a link to %s', (href) => {
    // The address is padded with spaces that must be trimmed, while an upper-case scheme is kept
    // as written.
    expect(tree(`Veja <a href=" ${href} ">o <b>texto</b></a>.`)).toEqual([
      paragraph(
        text('Veja '),
        { type: 'link', url: href, runs: [text('o '), text('texto', { bold: true })] },
        text('.'),
      ),
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'mailto:a@b.c',
    '/local',
    'https:evil',
  ])('keeps only the text of a link to %s', (href) => {
    // The last case starts with https: but lacks the two slashes, so a check of the scheme name
    // alone would wrongly let it through.
    expect(tree(`<a href="${href}">texto</a>`)).toEqual([paragraph(text('texto'))]);
  });

  it('keeps two neighbouring links to one address apart', () => {
    const [block] = tree('<a href="https://a.test">um</a><a href="https://a.test">dois</a>') as [
      Extract<Block, { type: 'paragraph' }>,
    ];
    // Neighbouring runs must not be joined merely because their address is equal.
    expect(block.inlines).toHaveLength(2);
  });

  // An image ends the paragraph it stands in, so one p element yields three blocks: the text
  // before, the image and the text after.
  it('draws an image of the card server as its own block, with its size and text', () => {
    expect(
      tree(`<p>antes<img src="/getImage?id=7" alt="mapa" width="320" height="200">depois</p>`),
    ).toEqual([
      paragraph(text('antes')),
      { type: 'image', uri: `${server}/getImage?id=7`, alt: 'mapa', width: 320, height: 200 },
      paragraph(text('depois')),
    ]);
  });
});

describe('cardImageUri', () => {
  it.each([
    [`${server}/getImage?id=1`, `${server}/getImage?id=1`],
    ['/getImage?id=2', `${server}/getImage?id=2`],
    ['https://elsewhere.test/getImage?id=3', undefined],
    ['//elsewhere.test/getImage?id=4', undefined],
    [`${server}.elsewhere.test/getImage`, undefined],
    ['data:image/png;base64,iVBORw0KGgo=', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('takes %s as %s', (src, uri) => {
    expect(cardImageUri(src, server)).toBe(uri);
  });
});
