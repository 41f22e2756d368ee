import type { LocaleSource } from './locale';

// The browser's language list, read as it stands: the localization module's web form also builds
// number formats for every language, which costs the first screen a noticeable moment.
export function deviceLocales(): LocaleSource[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    .map((languageTag) => {
      const [languageCode, ...rest] = languageTag.split('-');
      const regionCode = rest.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
      return { languageTag, languageCode: languageCode || null, regionCode: regionCode ?? null };
    });
}
