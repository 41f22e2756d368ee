import type { Locale } from 'expo-localization';
import { Platform } from 'react-native';

import { deviceLocales } from './deviceLocales';

/** The device's preferred language tag, such as "pt-BR"; empty when the platform gives none. */
export function getPreferredLanguageTag(): string {
  return deviceLocales()[0]?.languageTag ?? '';
}

/** What the locale identifier is built from: the device's languages, preferred first. */
export type LocaleSource = Pick<Locale, 'languageTag' | 'languageCode' | 'regionCode'>;

/**
 * The locale identifier in the form the platform reports it:
 * - Android: the locale's language and country, "pt_BR";
 * - iOS: the settings locale, the first language with the Region setting ("pt_BR"), or, without
 *   one, the first preferred language tag ("pt-BR");
 * - web and elsewhere: the browser's first language tag, "pt-BR".
 * Empty when the platform gives no language.
 */
export function localeIdentifier(os: string, locales: readonly LocaleSource[]): string {
  const first = locales[0];
  if (first === undefined) {
    return '';
  }
  const { languageTag, languageCode, regionCode } = first;
  switch (os) {
    case 'android':
      if (!languageCode) {
        return languageTag;
      }
      return regionCode ? `${languageCode}_${regionCode}` : languageCode;
    case 'ios':
      return languageCode && regionCode ? `${languageCode}_${regionCode}` : languageTag;
    default:
      return languageTag;
  }
}

/** The device locale identifier, read afresh on every call. */
export function getLocale(): string {
  return localeIdentifier(Platform.OS, deviceLocales());
}
