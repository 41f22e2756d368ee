/*
 * Checks the list that systemImageUrls builds for one made-up base address: its length, its
 * uniqueness and its order. The list is built once and shared by the tests, which only read it.
 * Positions matter because the order of the list is the order of warming, so a file added in the
 * middle shifts the expected indexes after it.
 */
import { systemImageUrls } from './systemImages';

/**
 * No slash at the end: each folder starts with one, and the address is joined by plain
 * concatenation.
 */
const base = 'https://server.test';

describe('systemImageUrls', () => {
  const urls = systemImageUrls(base);

  it('lists 74 distinct addresses: 7 subject images, 32 badges, 35 area icons', () => {
    expect(urls).toHaveLength(74);
    // Whole addresses are compared, so espanhol.png counts twice, once per folder.
    expect(new Set(urls).size).toBe(74);
    const inFolder = (folder: string) => urls.filter((url) => url.startsWith(base + folder));
    expect(inFolder('/images/premium/')).toHaveLength(7);
    expect(inFolder('/images/gamefication/')).toHaveLength(32);
    expect(inFolder('/images/icons-app/')).toHaveLength(35);
  });

  // The rows sit on the group edges: 7 subject images fill 0 to 6, and ten grey badges fill 8 to
  // 17.
  it.each([
    [0, '/images/premium/bg_prf.png'],
    [6, '/images/premium/espanhol.png'],
    [7, '/images/gamefication/primeiro-acesso.png'],
    [8, '/images/gamefication/bom-progresso-cinza.png'],
    [17, '/images/gamefication/ritmo-3-cinza.png'],
    [18, '/images/gamefication/bom-progresso.png'],
    [27, '/images/gamefication/ritmo-3.png'],
    [28, '/images/gamefication/primeiro-acesso-no-back-white.png'],
    [29, '/images/gamefication/bom-progresso-branco.png'],
    [38, '/images/gamefication/ritmo-3-branco.png'],
    [39, '/images/icons-app/administracao_geral.png'],
    [73, '/images/icons-app/raciocinio_logico.png'],
  ])('has address %i at %s', (index, path) => {
    expect(urls[index]).toBe(base + path);
  });

  it('keeps the order of same-named files in different folders', () => {
    // Here the positions are 6 and 58.
    expect(urls.indexOf(`${base}/images/premium/espanhol.png`)).toBeLessThan(
      urls.indexOf(`${base}/images/icons-app/espanhol.png`),
    );
    expect(urls.slice(44, 47)).toEqual([
      `${base}/images/icons-app/direito_ambiental_2.png`,
      `${base}/images/icons-app/direito_ambiental.png`,
      `${base}/images/icons-app/direito_civil.png`,
    ]);
  });
});
