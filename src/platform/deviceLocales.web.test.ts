/*
 * Gives the web locale reader made-up browser languages and compares the whole list it returns.
 * The global navigator is replaced before each call, because the reader looks at it when called.
 */
import { deviceLocales } from './deviceLocales.web';

function browserLanguages(languages: readonly string[], language: string) {
  // Must be configurable, or the next row could not redefine the property and afterAll could not
  // delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('deviceLocales on the web', () => {
  // The region is the first later subtag of two letters or three digits, so "Hant" is passed over
  // and "TW" taken.
  it.each<[string, readonly string[], string, object[]]>([
    [
      'every listed language, preferred first',
      ['pt-BR', 'en'],
      'pt-BR',
      [
        { languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' },
        { languageTag: 'en', languageCode: 'en', regionCode: null },
      ],
    ],
    [
      'a region after a script',
      ['zh-Hant-TW', 'es-419'],
      'zh-Hant-TW',
      [
        { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' },
        { languageTag: 'es-419', languageCode: 'es', regionCode: '419' },
      ],
    ],
    [
      'the single language of a browser without a list',
      [],
      'es-ES',
      [{ languageTag: 'es-ES', languageCode: 'es', regionCode: 'ES' }],
    ],
    ['nothing when the browser names no language', [], '', []],
  ])('%s', (_, languages, language, expected) => {
    browserLanguages(languages, language);
    expect(deviceLocales()).toEqual(expected);
  });
});
