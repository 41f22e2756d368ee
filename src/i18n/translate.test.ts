/*
 * Checks which language a device tag leads to, and what comes back for a key that no table holds.
 * The translator reads the tag once, while it loads, so each case loads a fresh copy through
 * `loadTranslator`. This import brings in types only and therefore loads nothing early.
 */
import type * as Translator from './translate';

/**
 * `doMock` is not hoisted, unlike `jest.mock`, so it can use `tag`; it must run before the import,
 * which reads the tag at once.
 */
async function loadTranslator(tag: string): Promise<typeof Translator> {
  let translator: typeof Translator | undefined;
  await jest.isolateModulesAsync(async () => {
    jest.doMock('../platform/locale', () => ({ getPreferredLanguageTag: () => tag }));
    translator = await import('./translate');
  });
  return translator!;
}

describe('translate', () => {
  it.each([
    ['pt-BR', 'Fechar'],
    ['pt-PT', 'Fechar'],
    ['pt', 'Fechar'],
    ['es-ES', 'Cerrar'],
    ['es-MX', 'Cerrar'],
    ['en-US', 'Cerrar'],
    ['fr-FR', 'Cerrar'],
    ['', 'Cerrar'],
  ])('a device in %p reads %p', async (tag, text) => {
    expect((await loadTranslator(tag)).translate('GENERIC_close')).toBe(text);
  });

  it.each([
    ['a key no table holds', 'HOME_not_a_real_key', 'HOME not a real key'],
    ['a key of upper-case words only', 'NOT_THERE', 'NOT THERE'],
    ['the empty key', '', ''],
  ])('gives %s back readable', async (_, key, text) => {
    expect((await loadTranslator('pt-BR')).translate(key)).toBe(text);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'reads the inherited name %p as a missing key',
    async (key) => {
      // Each underscore becomes a space, so `__proto__` comes back with two spaces on either side.
      expect((await loadTranslator('pt-BR')).translate(key)).toBe(key.replace(/_/g, ' '));
    },
  );

  // Here the tag itself is an inherited name. A plain lookup of `constructor` among the tables
  // would find the `Object` function, and its `name` would then pass for a text.
  it.each([
    ['constructor', 'name'],
    ['__proto__', 'toString'],
  ])('under the locale %p reads Spanish, and %p as a missing key', async (tag, key) => {
    const translator = await loadTranslator(tag);
    expect(translator.translate('GENERIC_close')).toBe('Cerrar');
    expect(translator.translate(key)).toBe(key);
  });

  it('keeps the start-up language until told otherwise', async () => {
    const translator = await loadTranslator('pt-BR');
    expect(translator.getCurrentLocale()).toBe('pt-BR');
    translator.setLocale('es-AR');
    expect(translator.translate('GENERIC_loading')).toBe('Cargando');
  });
});
