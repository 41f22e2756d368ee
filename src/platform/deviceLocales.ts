import { getLocales } from 'expo-localization';

/** The device's languages, preferred first. */
export function deviceLocales(): ReturnType<typeof getLocales> {
  return getLocales();
}
