/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { es } from './es';
import { pt } from './pt';

/**
 * Keyed by locale, so that the per-language cases below run once for each table and name it when
 * they fail.
 */
const tables: Record<string, Readonly<Record<string, string>>> = { es, pt };

/**
 * The exceptions to `keyRule`, which asks for at least one lower-case word: `GOAL_ACHIEVED` fails
 * it, `HOME_start` passes.
 */
const upperCaseKeys = ['CONGRATULATIONS', 'GOAL_ACHIEVED', 'META_DIARIA', 'LOGOUT', 'YES', 'NO'];
/**
 * Texts that the app completes by putting a value right after them, so each must bring its own
 * separating space.
 */
const completedKeys = [
  'GROUP_group_memos',
  'GROUP_participate_question',
  'GROUP_invited_by',
  'GROUP_invite',
];

// One or two upper-case words, then lower-case words, each of which may end in a digit.
const keyRule = /^[A-Z]+(?:_[A-Z]+)?(?:_[a-z]+[0-9]*)+$/;

const srcDir = join(__dirname, '..');
/**
 * Compared as full paths, so only these two directly under the source folder are skipped; a deeper
 * folder named `test` is still searched.
 */
const skippedDirs = ['i18n', 'test'].map((dir) => join(srcDir, dir));

/**
 * Walks the folder recursively and gives the paths of its TypeScript files, tests left out:
 * `datePicker.web.tsx` is kept, `datePicker.web.test.tsx` is not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skippedDirs.includes(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Any quoted upper-case prefix followed by lower-case words, so that a misspelt prefix is caught too.
const quotedKey = /(['"`])([A-Z]+(?:_[A-Z]+)*_[a-z][a-z0-9]*(?:_[a-z0-9]+)*)\1/g;
/**
 * A key without lower-case words looks like any other constant, so it counts only as the sole
 * argument of a `translate` call.
 */
const translatedUpperCaseKey = /\btranslate\(\s*(['"`])([A-Z]+(?:_[A-Z]+)*)\1\s*\)/g;

/**
 * Group 2 is the key in both patterns, group 1 being the quote. `matchAll` works on a copy of the
 * pattern, so the shared global patterns carry no position from one file to the next.
 */
function keysUsedIn(code: string): string[] {
  return [...code.matchAll(quotedKey), ...code.matchAll(translatedUpperCaseKey)].map(
    (match) => match[2]!,
  );
}

describe('text tables', () => {
  it('hold the same 197 keys in both languages', () => {
    expect(Object.keys(es)).toHaveLength(197);
    // Sorted, so the tables may list their keys in different orders.
    expect(Object.keys(pt).sort()).toEqual(Object.keys(es).sort());
  });

  it('name every key by the key rule, with exactly six upper-case-only keys', () => {
    const keys = Object.keys(es);
    const upperCaseOnly = keys.filter((key) => /^[A-Z]+(?:_[A-Z]+)*$/.test(key));
    expect(upperCaseOnly.sort()).toEqual([...upperCaseKeys].sort());
    expect(keys.filter((key) => !upperCaseOnly.includes(key) && !keyRule.test(key))).toEqual([]);
  });

  it.each(Object.keys(tables))('have no empty or placeholder text in %s', (locale) => {
    const texts = Object.entries(tables[locale]!);
    expect(texts.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
    // `translate` returns a text as it stands and fills nothing in, so a placeholder would reach
    // the screen.
    expect(texts.filter(([, text]) => /[{}%]|\$\{/.test(text)).map(([key]) => key)).toEqual([]);
  });

  it.each(Object.keys(tables))(
    'end the texts completed by a value with a space in %s',
    (locale) => {
      const table = tables[locale]!;
      // Exactly one space: a second one would leave no visible character just before the last
      // space.
      for (const key of completedKeys) expect(table[key]).toMatch(/\S $/);
    },
  );

  it('hold every key the app uses', () => {
    const missing = sourceFiles(srcDir).flatMap((file) =>
      keysUsedIn(readFileSync(file, 'utf8'))
        .filter((key) => !(key in es))
        .map((key) => `${relative(srcDir, file).split(sep).join('/')}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('finds keys however the code quotes them', () => {
    // The last two lines must give nothing: one is a constant outside `translate`, the other has
    // no upper-case prefix. `YES` comes last in the result because the second pattern's matches
    // follow all of the first's.
    const code = [
      "translate('HOME_start')",
      'message="TOAST_error_network"',
      'translate(`SESSION_STATS_easy`)',
      "translate( 'YES' )",
      "type: 'LOGIN_USER_FAIL'",
      "logEvent('daily_question_access')",
    ].join('\n');
    expect(keysUsedIn(code)).toEqual([
      'HOME_start',
      'TOAST_error_network',
      'SESSION_STATS_easy',
      'YES',
    ]);
  });
});
