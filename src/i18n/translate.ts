import { getPreferredLanguageTag } from '../platform/locale';
import { es } from './es';
import { pt } from './pt';

type Table = Readonly<Record<string, string>>;

const tables: Readonly<Record<string, Table>> = { es, pt };
const defaultLocale = 'es';

// Read once at start; the interface language never changes while the app runs.
let currentLocale = getPreferredLanguageTag() || defaultLocale;

export function setLocale(locale: string): void {
  currentLocale = locale || defaultLocale;
}

export function getCurrentLocale(): string {
  return currentLocale;
}

// Own entries only: "constructor" or "__proto__" must not reach what every object inherits.
function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** Tag, then its language alone, then the default; each tried once. */
function localeChain(tag: string): string[] {
  const language = tag.split(/[-_]/)[0] ?? tag;
  return [...new Set([tag, language, defaultLocale])];
}

/** The text of `key` in the interface language, or the key made readable when no table holds it. */
export function translate(key: string): string {
  for (const locale of localeChain(currentLocale)) {
    const table = ownEntry(tables, locale.toLowerCase());
    const text = table && ownEntry(table, key);
    if (text !== undefined) return text;
  }
  return key.replace(/_/g, ' ');
}
