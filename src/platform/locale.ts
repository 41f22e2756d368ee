import { getLocales } from 'expo-localization';

/** The device's preferred language tag, such as "pt-BR"; empty when the platform gives none. */
export function getPreferredLanguageTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
