// Card HTML as the server stores it, made ready for the card renderer. Every step scans forward
// only, so a card cleans in time linear in its length.

/** A question loses its styles and marks its "[...]" gaps; an answer keeps its styles. */
export type CardHtmlMode = 'question' | 'answer';

const BOLD_GAP = "<span style='font-weight: bold; color: blue;'>[...]</span>";

/**
 * `find` with a cache, for calls whose start never moves back: the cached hit serves every start
 * up to it, so a run of calls scans each character once.
 */
function forward(find: (from: number) => number): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = find(from);
    return found;
  };
}

// What "." of a regular expression does not match.
function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

// What "\s" of a regular expression matches.
function isSpace(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Each pair of backslashes, taken from the left, as one: a run of n keeps n / 2 rounded up. */
function halveBackslashes(text: string): string {
  let out = '';
  let copied = 0;
  let at = text.indexOf('\\\\');
  while (at !== -1) {
    let end = at;
    while (text.charCodeAt(end) === 0x5c) end += 1;
    out += text.slice(copied, at) + '\\'.repeat((end - at + 1) >> 1);
    copied = end;
    at = text.indexOf('\\\\', end);
  }
  return out + text.slice(copied);
}

/** Removes each `<name ...>...</name>` that lies on one line, as "<name[^>]*>.*?<\/name>" does. */
function removeOneLineElements(text: string, name: string): string {
  const open = `<${name}`;
  const close = `</${name}>`;
  const nextTagEnd = forward((from) => text.indexOf('>', from));
  const nextClose = forward((from) => text.indexOf(close, from));
  const nextBreak = forward((from) => {
    for (let i = from; i < text.length; i += 1) {
      if (isLineBreak(text.charCodeAt(i))) return i;
    }
    return -1;
  });
  let out = '';
  let copied = 0;
  let at = text.indexOf(open);
  while (at !== -1) {
    const tagEnd = nextTagEnd(at + open.length);
    const end = tagEnd === -1 ? -1 : nextClose(tagEnd + 1);
    // No later start can reach a ">" or a closing tag either.
    if (end === -1) break;
    const lineBreak = nextBreak(tagEnd + 1);
    if (lineBreak === -1 || lineBreak > end) {
      out += text.slice(copied, at);
      copied = end + close.length;
      at = text.indexOf(open, copied);
    } else {
      at = text.indexOf(open, at + 1);
    }
  }
  return out + text.slice(copied);
}

/** Removes each `style=` with a value in `quote`s. */
function removeQuotedStyles(text: string, quote: string): string {
  const open = `style=${quote}`;
  let out = '';
  let copied = 0;
  let at = text.indexOf(open);
  while (at !== -1) {
    const end = text.indexOf(quote, at + open.length);
    if (end === -1) break;
    out += text.slice(copied, at);
    copied = end + 1;
    at = text.indexOf(open, copied);
  }
  return out + text.slice(copied);
}

/** Marks each attribute-less span that holds just "[...]", as "<span\s*>\[\.\.\.\]<\/span>" finds it. */
function markGaps(text: string): string {
  const open = '<span';
  const rest = '>[...]</span>';
  let out = '';
  let copied = 0;
  let at = text.indexOf(open);
  while (at !== -1) {
    let i = at + open.length;
    while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
    if (text.startsWith(rest, i)) {
      out += text.slice(copied, at) + BOLD_GAP;
      copied = i + rest.length;
      at = text.indexOf(open, copied);
    } else {
      at = text.indexOf(open, at + 1);
    }
  }
  return out + text.slice(copied);
}

// Characters that end an address in card HTML: quotes, blanks and the marks around attribute values.
function endsAddress(code: number): boolean {
  return (
    isSpace(code) ||
    code === 0x22 || // "
    code === 0x27 || // '
    code === 0x3d || // =
    code === 0x28 || // (
    code === 0x29 || // )
    code === 0x2c || // ,
    code === 0x3c || // <
    code === 0x3e // >
  );
}

/**
 * Puts `host` before each `path`, renamed to `target`; an address that already names a host
 * ("//" earlier in the same address) stays as it is.
 */
function prefixImagePaths(text: string, host: string, path: string, target: string): string {
  let out = '';
  let copied = 0;
  let scanned = 0;
  let hasHost = false;
  for (let at = text.indexOf(path); at !== -1; at = text.indexOf(path, at + path.length)) {
    for (; scanned < at; scanned += 1) {
      const code = text.charCodeAt(scanned);
      if (endsAddress(code)) hasHost = false;
      else if (code === 0x2f && text.charCodeAt(scanned + 1) === 0x2f) hasHost = true;
    }
    if (!hasHost) {
      out += text.slice(copied, at) + host + target;
      copied = at + path.length;
    }
  }
  return out + text.slice(copied);
}

// 0 to 15 for a hexadecimal digit, -1 for any other character.
function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const letter = code | 0x20;
  return letter >= 0x61 && letter <= 0x66 ? letter - 0x57 : -1;
}

// The number that `count` hexadecimal digits at `at` form, or -1 when they are not all digits.
function hexAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i += 1) {
    const digit = hexDigit(text.charCodeAt(i));
    if (digit < 0) return -1;
    value = value * 16 + digit;
  }
  return value;
}

// The byte of the "%XX" at `at`, or -1 when none stands there.
function byteAt(text: string, at: number): number {
  return text.charCodeAt(at) === 0x25 ? hexAt(text, at + 1, 2) : -1;
}

function inRange(byte: number, low = 0x80, high = 0xbf): boolean {
  return byte >= low && byte <= high;
}

// How many "%XX" bytes from `at` form one valid UTF-8 sequence led by `lead`; 0 when they do not.
function utf8Length(text: string, at: number, lead: number): number {
  if (lead >= 0xc2 && lead <= 0xdf) return inRange(byteAt(text, at + 3)) ? 2 : 0;
  if (lead >= 0xe0 && lead <= 0xef) {
    const second = byteAt(text, at + 3);
    const valid = inRange(second, lead === 0xe0 ? 0xa0 : 0x80, lead === 0xed ? 0x9f : 0xbf);
    return valid && inRange(byteAt(text, at + 6)) ? 3 : 0;
  }
  if (lead >= 0xf0 && lead <= 0xf4) {
    const second = byteAt(text, at + 3);
    const valid = inRange(second, lead === 0xf0 ? 0x90 : 0x80, lead === 0xf4 ? 0x8f : 0xbf);
    return valid && inRange(byteAt(text, at + 6)) && inRange(byteAt(text, at + 9)) ? 4 : 0;
  }
  return 0;
}

// The character of the valid UTF-8 sequence of `length` "%XX" bytes at `at`.
function utf8Char(text: string, at: number, lead: number, length: number): string {
  // The lead byte's payload bits, then six bits from each continuation byte.
  let point = lead & (0xff >> (length + 1));
  for (let k = 1; k < length; k += 1) point = (point << 6) | (byteAt(text, at + 3 * k) & 0x3f);
  return String.fromCodePoint(point);
}

// "\uXXXX" (either case of u) as its UTF-16 unit; a NUL and anything else stay as written.
function decodeBackslashEscapes(text: string): string {
  let out = '';
  let copied = 0;
  let at = text.indexOf('\\');
  while (at !== -1) {
    const u = text.charCodeAt(at + 1) | 0x20;
    const code = u === 0x75 ? hexAt(text, at + 2, 4) : -1;
    if (code > 0) {
      out += text.slice(copied, at) + String.fromCharCode(code);
      copied = at + 6;
      at = text.indexOf('\\', copied);
    } else {
      at = text.indexOf('\\', at + 1);
    }
  }
  return out + text.slice(copied);
}

// "%uXXXX" as its UTF-16 unit; "%XX" bytes that form valid UTF-8 as UTF-8, any other as the
// character of its code. A NUL and any other percent sign stay as written.
function decodePercentEscapes(text: string): string {
  let out = '';
  let copied = 0;
  let at = text.indexOf('%');
  while (at !== -1) {
    let decoded = '';
    let end = at;
    const byte = hexAt(text, at + 1, 2);
    if (byte > 0) {
      const length = byte < 0x80 ? 1 : utf8Length(text, at, byte);
      decoded = length > 1 ? utf8Char(text, at, byte, length) : String.fromCharCode(byte);
      end = at + 3 * Math.max(length, 1);
    } else if (byte < 0 && text.charCodeAt(at + 1) === 0x75) {
      const code = hexAt(text, at + 2, 4);
      if (code > 0) {
        decoded = String.fromCharCode(code);
        end = at + 6;
      }
    }
    if (end === at) {
      at = text.indexOf('%', at + 1);
    } else {
      out += text.slice(copied, at) + decoded;
      copied = end;
      at = text.indexOf('%', end);
    }
  }
  return out + text.slice(copied);
}

/**
 * Decodes "\uXXXX" escapes, then "%uXXXX" and "%XX" ones, over the result. Anything else that
 * looks like an escape, and any escape of NUL, stays as written.
 */
export function parseUnicode(text: string): string {
  return decodePercentEscapes(decodeBackslashEscapes(text));
}

/**
 * The card HTML `html` cleaned for the card renderer, as a question or as an answer; image paths
 * point at `imageHost`, the server's address.
 */
export function cleanCardHtml(html: string, mode: CardHtmlMode, imageHost: string): string {
  let text = halveBackslashes(html).split('\\/').join('/').split('\\"').join('"');
  text = removeOneLineElements(text, 'script');
  if (mode === 'question') {
    text = removeOneLineElements(text, 'style');
    text = removeQuotedStyles(text, '"');
    text = removeQuotedStyles(text, "'");
    text = markGaps(text);
  }
  text = prefixImagePaths(text, imageHost, '/getImage', '/getImage');
  text = prefixImagePaths(text, imageHost, '/getThumbnail', '/getImage');
  return parseUnicode(text);
}
