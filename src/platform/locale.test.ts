/*
 * Checks how a locale identifier is built for each platform from hand-made locale lists, and then
 * once from the device locales of the Jest preset. Passing the platform name as an argument lets
 * one table cover Android, iOS and web.
 */
import { getLocale, localeIdentifier, type LocaleSource } from './locale';

const locale = (
  languageTag: string,
  languageCode: string | null,
  regionCode: string | null,
): LocaleSource => ({ languageTag, languageCode, regionCode });

describe('localeIdentifier', () => {
  // Only the first locale of a list counts. A missing region shows the difference between
  // platforms: Android falls back to the language code, iOS to the whole tag, so "pt-BR" keeps its
  // hyphen there.
  it.each<[string, LocaleSource[], string]>([
    ['android', [locale('pt-BR', 'pt', 'BR'), locale('es-ES', 'es', 'ES')], 'pt_BR'],
    ['android', [locale('es-419', 'es', '419')], 'es_419'],
    ['android', [locale('pt', 'pt', null)], 'pt'],
    ['android', [locale('und', null, null)], 'und'],
    // iOS: the language with the Region setting, which may name another country.
    ['ios', [locale('en-US', 'en', 'PT')], 'en_PT'],
    ['ios', [locale('pt-PT', 'pt', 'PT')], 'pt_PT'],
    ['ios', [locale('pt-BR', 'pt', null)], 'pt-BR'],
    ['web', [locale('pt-BR', 'pt', 'BR'), locale('en', 'en', null)], 'pt-BR'],
    ['web', [locale('es', 'es', null)], 'es'],
    ['android', [], ''],
    ['web', [], ''],
  ])('on %s from %j is %p', (os, locales, identifier) => {
    expect(localeIdentifier(os, locales)).toBe(identifier);
  });
});

it('reads the device locale in the Android form', () => {
  // The Jest preset runs as Android with an en-US device.
  expect(getLocale()).toBe('en_US');
});
