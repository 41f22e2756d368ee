/** @jest-environment node */
import { SERVER_URL } from '../services/apiClient';
import { cleanCardHtml, parseUnicode, type CardHtmlMode } from './cleanCardHtml';
import { craftedCards as runs } from './cleanCardHtml.fixture';

/**
 * What a question shows for a gap. It carries a single-quoted style itself, so styles have to be
 * removed before gaps are marked; the other way round, this style would be stripped too. The case
 * of a gap whose style was removed needs the same order, as the span is bare only after that step.
 */
const BOLD = "<span style='font-weight: bold; color: blue;'>[...]</span>";
const both: CardHtmlMode[] = ['question', 'answer'];

describe('cleanCardHtml', () => {
  // (name, html, question, answer)
  it.each<[string, string, string, string]>([
    ['pairs backslashes from the left', 'a\\\\\\b', 'a\\\\b', 'a\\\\b'],
    ['unescapes slashes and quotes', '<a href=\\"x\\/y\\">', '<a href="x/y">', '<a href="x/y">'],
    ['drops a one-line script', 'a<script src="x">alert(1)</script>b', 'ab', 'ab'],
    [
      'keeps a script split over lines',
      'a<script>x\ny</script>b',
      'a<script>x\ny</script>b',
      'a<script>x\ny</script>b',
    ],
    [
      'keeps a script split by a line separator',
      'a<script>x\u2028</script>',
      'a<script>x\u2028</script>',
      'a<script>x\u2028</script>',
    ],
    ['drops a script whose tag spans lines', '<script\ntype="a">x</script>b', 'b', 'b'],
    ['takes the shortest script', '<script>a</script>b</script>', 'b</script>', 'b</script>'],
    [
      'keeps a script in capitals',
      '<SCRIPT>x</SCRIPT>',
      '<SCRIPT>x</SCRIPT>',
      '<SCRIPT>x</SCRIPT>',
    ],
    ['keeps an unclosed script', '<script>x', '<script>x', '<script>x'],
    ['reads a script tag up to its first ">"', '<script<script>x</script>', '', ''],
    [
      'drops a one-line style from a question',
      '<style>p{}</style><p>x</p>',
      '<p>x</p>',
      '<style>p{}</style><p>x</p>',
    ],
    [
      'drops double-quoted styles from a question',
      '<p style="color:red" id="a">',
      '<p  id="a">',
      '<p style="color:red" id="a">',
    ],
    ['drops single-quoted styles from a question', "<p style='x'>", '<p >', "<p style='x'>"],
    [
      'drops the end of a longer attribute name',
      '<p data-style="x">',
      '<p data->',
      '<p data-style="x">',
    ],
    ['marks a bare gap', '<span>[...]</span>', BOLD, '<span>[...]</span>'],
    [
      'marks a gap with blanks before the bracket',
      '<span \n >[...]</span>',
      BOLD,
      '<span \n >[...]</span>',
    ],
    [
      'keeps a gap span with an attribute',
      '<span class="g">[...]</span>',
      '<span class="g">[...]</span>',
      '<span class="g">[...]</span>',
    ],
    [
      'marks a gap whose style was removed',
      '<span style="x">[...]</span>',
      BOLD,
      '<span style="x">[...]</span>',
    ],
    ['keeps a span with other text', '<span>[..]</span>', '<span>[..]</span>', '<span>[..]</span>'],
    ['decodes a percent code everywhere', '%41 is 100%', 'A is 100%', 'A is 100%'],
    ['decodes a u escape either case', 'Ol\\u00e1 ol\\U00E1', 'Olá olá', 'Olá olá'],
  ])('%s', (_, html, question, answer) => {
    // Every case runs in both modes. Scripts, escapes and percent codes are treated alike in the
    // two, while styles and gaps change only in a question and stay as written in an answer.
    expect(cleanCardHtml(html, 'question', SERVER_URL)).toBe(question);
    expect(cleanCardHtml(html, 'answer', SERVER_URL)).toBe(answer);
  });

  it.each(both)('puts the server before image paths of a %s', (mode) => {
    expect(cleanCardHtml('<img src="/getImage?id=3">', mode, SERVER_URL)).toBe(
      `<img src="${SERVER_URL}/getImage?id=3">`,
    );
    // A thumbnail path is also renamed to the full image path, with its query kept as it was.
    expect(cleanCardHtml("<img src='/getThumbnail?id=3&w=1'>", mode, SERVER_URL)).toBe(
      `<img src='${SERVER_URL}/getImage?id=3&w=1'>`,
    );
    // Without quotes nothing but the tag ends the address, so two images in a row check that each
    // one gets the server exactly once.
    expect(cleanCardHtml('<img src=/getImage?a=1><img src=/getImage?a=2>', mode, SERVER_URL)).toBe(
      `<img src=${SERVER_URL}/getImage?a=1><img src=${SERVER_URL}/getImage?a=2>`,
    );
  });

  it.each([
    '<img src="https://cdn.example.org/getImage?id=3">',
    '<img src="http://10.0.0.2:8080/files/getThumbnail?id=3">',
    '<div style="background:url(//cdn.example.org/getImage?id=1)">',
    '<img src="https://cdn.example.org/getImage/getImage?id=3">',
  ])('leaves an image address that names a host as it is: %s', (html) => {
    // These addresses contain the very paths that are rewritten elsewhere, so what protects them
    // is the host in front. The thumbnail keeps its name as well, and the doubled path is not
    // prefixed at its second part.
    expect(cleanCardHtml(html, 'answer', SERVER_URL)).toBe(html);
  });

  it('does not prefix an address twice when the server address holds the path', () => {
    // The first pass gives the address a host, so the second must treat it like any other full
    // address and return it unchanged.
    const once = cleanCardHtml('<img src="/getThumbnail?id=1">', 'answer', SERVER_URL);
    expect(cleanCardHtml(once, 'answer', SERVER_URL)).toBe(once);
  });
});

describe('parseUnicode', () => {
  // Percent codes are read as UTF-8 where they form a valid sequence and one by one otherwise: C3
  // AD gives í, but in C3 41 the second byte cannot continue the first, so the result is ÃA. ED A0
  // 80 would be a surrogate, which UTF-8 forbids, so it becomes three characters. Two u escapes
  // may join into one emoji. Codes for the zero character stay as text. In the last case the u
  // escape yields a percent sign, and the %41 this forms is then decoded to A.
  it.each([
    ['Pol%EDtica', 'Política'],
    ['Pol%C3%ADtica', 'Política'],
    ['%E2%82%AC and %F0%9F%98%80', '€ and 😀'],
    ['%C3 alone and %C3%41', 'Ã alone and ÃA'],
    ['%ED%A0%80', 'í\u00a0\u0080'],
    ['%u00e9%u0041', 'éA'],
    ['\\ud83d\\ude00', '😀'],
    ['100% and %zz and %4 and %u12', '100% and %zz and %4 and %u12'],
    ['\\u12g4 \\u00 \\x41', '\\u12g4 \\u00 \\x41'],
    ['\\u0000 %00 %u0000', '\\u0000 %00 %u0000'],
    ['\\u002541', 'A'],
  ])('%s', (text, decoded) => {
    expect(parseUnicode(text)).toBe(decoded);
  });
});

describe('cleanCardHtml on a crafted card', () => {
  function median(run: () => void): number {
    const times: number[] = [];
    // The first runs include compiling; the median of the rest is the steady figure.
    for (let i = 0; i < 3; i += 1) run();
    for (let i = 0; i < 9; i += 1) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    // Index 4 is the middle of the nine sorted times, so a single slow run does not sway the
    // result. The fallback satisfies the type of an indexed read, and Infinity would fail the
    // bound instead of passing it.
    return times.sort((a, b) => a - b)[4] ?? Infinity;
  }

  // The cards are about 160 KB each, so only their first 16 characters go into the test name.
  it.each(runs.map((text) => [text.slice(0, 16), text] as const))(
    'cleans %j… in linear time',
    (_, text) => {
      // Questions go through more steps than answers, so both modes are timed and the slower one
      // is held to the bound.
      const ms = Math.max(
        median(() => cleanCardHtml(text, 'question', SERVER_URL)),
        median(() => cleanCardHtml(text, 'answer', SERVER_URL)),
      );
      console.info(`cleanCardHtml, ${text.length} characters: ${ms.toFixed(2)} ms`);
      // Under 10 ms outside the test runner (see the benchmark); a quadratic scan of these cards
      // takes seconds, so the generous bound only catches that.
      expect(ms).toBeLessThan(250);
    },
  );
});
