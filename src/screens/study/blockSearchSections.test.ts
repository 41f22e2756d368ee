/*
 * Checks how the search slice becomes titled sections, what stands under each section, and how
 * results turn into tiles and rows. Small builders make blocks and pages, and the slices under
 * test are spread over one empty starting state. The footer cases first run the slice through
 * parseSectionData, so they depend on its sections as well as on sectionFooter.
 */
import {
  getSectionDataByKey,
  parseSectionData,
  searchTile,
  sectionFooter,
  tileRows,
} from './blockSearchSections';

/**
 * The prefix shows which titles went through translation and which are fixed text.
 */
const translate = (key: string) => `t:${key}`;
const block = (idBlock: number) => ({ type: 'block', idBlock, name: `b${idBlock}` });
/**
 * Holds `count` blocks with ids from 1 upwards, while `total` is set apart from them, so a partly
 * loaded group is easy to build. Fields in `extra` replace the offset and loading values.
 */
const page = (count: number, total: number, extra: object = {}) => ({
  blocks: { data: Array.from({ length: count }, (_, i) => block(i + 1)), total },
  offset: 9,
  loading: false,
  ...extra,
});
/**
 * The default group is present here but has no blocks, so it yields no section by itself.
 */
const initial = {
  q: '',
  defaultBlocks: {},
  loading: false,
  showMessage: false,
  message: '',
  filters: [],
};

describe('getSectionDataByKey', () => {
  // The 'constructor' row guards the own-property lookup: a plain index would find the function
  // inherited from Object.prototype instead of falling back to the style for other groups.
  it.each([
    ['direitoAdministrativo', 'Direito Administrativo', '#DC143C', 'font_awesome', 'balance-scale'],
    ['direitoConsumidor', 'Direito do Consumidor', '#DC143C', 'font_awesome', 'balance-scale'],
    ['medicina', 'Medicina', '#006400', 'font_awesome5', 'book-medical'],
    ['etica', 'Ética', '#D2691E', 'font_awesome', 'balance-scale'],
    ['raciocinioLogico', 'Raciocínio Lógico', '#32CD32', 'font_awesome', 'balance-scale'],
    ['codigoTransito', 'Código de Trânsito', '#CCCC00', 'font_awesome', 'balance-scale'],
    ['informatica', 'Informática', '#483D8B', 'font_awesome', 'balance-scale'],
    ['contabilidade', 'Contabilidade', '#006400', 'font_awesome', 'balance-scale'],
    ['portugues', 'Português', '#A72CE9', 'material_community_icons', 'notebook'],
    ['outros', 't:BLOCK_others', '#A9A9A9', 'material_icons', 'public'],
    ['constructor', 't:BLOCK_others', '#A9A9A9', 'material_icons', 'public'],
  ])('titles the paged group %s "%s (9/31)" on %s', (key, name, color, iconType, iconName) => {
    expect(getSectionDataByKey(key, page(9, 31), translate)).toMatchObject({
      key,
      title: `${name} (9/31)`,
      color,
      iconType,
      iconName,
      loaded: false,
    });
  });

  it.each([
    ['defaultBlocks', 'Premium!'],
    ['own', 't:BLOCK_created_by_you'],
  ])('titles the plain list %s without a count and takes the list as its items', (key, title) => {
    const section = getSectionDataByKey(key, { blocks: [block(1), block(2)] }, translate);
    expect(section).toEqual({
      key,
      title,
      color: '#4169E1',
      iconType: 'entypo',
      iconName: 'medal',
      data: [block(1), block(2)],
    });
  });

  // A group counts as loaded once the held items reach the total: 9 and 17 fall short of 20, and
  // 20 meets it.
  it('counts the held items against the first total as pages arrive', () => {
    const titles = [9, 17, 20].map((held) =>
      getSectionDataByKey('fisica', page(held, 20), translate),
    );
    expect(titles.map(({ title, loaded }) => [title, loaded])).toEqual([
      ['Física (9/20)', false],
      ['Física (17/20)', false],
      ['Física (20/20)', true],
    ]);
  });
});

describe('parseSectionData', () => {
  const keysOf = (slice: Record<string, unknown>) =>
    parseSectionData(slice, translate).map((section) => section.key);

  // fisica is there to be dropped, since it has an entry but no items; portugues holds 2 of 9 and
  // still qualifies, because one item is enough.
  const slice = {
    ...initial,
    informatica: page(3, 3),
    own: { blocks: [block(5)] },
    fisica: { blocks: { data: [], total: 0 } },
    defaultBlocks: { blocks: [block(7)] },
    portugues: page(2, 9),
  };

  it('shows the groups with results in key order, the default group first', () => {
    // The default group is the slice's second key; results arrived under it last.
    expect(keysOf(slice)).toEqual(['defaultBlocks', 'informatica', 'own', 'portugues']);
  });

  // Filters are tested against the slice's keys, so they select groups without ordering them. The
  // default group gets no exception: it is left out here because it was not chosen.
  it('shows only the chosen groups, in key order rather than the order of choice', () => {
    expect(keysOf({ ...slice, filters: ['portugues', 'informatica'] })).toEqual([
      'informatica',
      'portugues',
    ]);
  });

  // In the last case `message` has the shape of a group with one result, so it is kept out by its
  // name alone.
  it.each([
    ['nothing matched', initial],
    ['the chosen groups hold nothing', { ...slice, filters: ['fisica'] }],
    ['the slice fields look like groups', { ...initial, message: { blocks: [block(1)] } }],
  ])('shows one empty untitled section with the notice when %s', (_case, state) => {
    const sections = parseSectionData(state, translate);
    expect(sections).toEqual([{ key: '', title: '', data: [] }]);
    expect(sectionFooter(sections[0]!, state)).toEqual({ kind: 'notice' });
  });

  it('keeps only readable items from a malformed group', () => {
    // null and 3 are dropped, leaving one item. The total 'x' reads as 0, which gives the title
    // (1/0) and, as 1 >= 0, a loaded group. The string under own is not an entry, so it makes no
    // section.
    const sections = parseSectionData(
      { ...initial, etica: { blocks: { data: [null, 3, block(4)], total: 'x' } }, own: 'x' },
      translate,
    );
    expect(sections).toEqual([
      expect.objectContaining({ key: 'etica', title: 'Ética (1/0)', loaded: true }),
    ]);
    expect(sections[0]?.data).toEqual([block(4)]);
  });
});

describe('sectionFooter', () => {
  // The checks run in order: a plain list or a complete group ends with nothing, then a running
  // load shows the spinner, and what remains offers more from the entry's own offset, 17 in the
  // last case.
  it.each([
    ['a plain list', 'own', { own: { blocks: [block(1)] } }, { kind: 'none' }],
    ['a group held whole', 'etica', { etica: page(4, 4) }, { kind: 'none' }],
    ['a page on its way', 'etica', { etica: page(9, 20, { loading: true }) }, { kind: 'spinner' }],
    [
      'more to load',
      'etica',
      { etica: page(17, 20, { offset: 17 }) },
      { kind: 'loadMore', groupType: 'etica', offset: 17 },
    ],
  ])('under %s shows %j', (_case, key, groups, footer) => {
    const state = { ...initial, ...groups };
    // The assertion holds because each case gives its group at least one item; an empty group
    // would have no section to find.
    const section = parseSectionData(state, translate).find((s) => s.key === key)!;
    expect(sectionFooter(section, state)).toEqual(footer);
  });
});

describe('searchTile', () => {
  const server = 'https://server.test';

  it('opens the subject screen with the subject id and the section colour', () => {
    expect(
      searchTile(
        { type: 'subject', idBlock: 3, name: 'OAB', image: 'bg_oab.png' },
        '#DC143C',
        server,
      ),
    ).toEqual({
      kind: 'subject',
      name: 'OAB',
      imageUri: 'https://server.test/images/premium/bg_oab.png',
      event: { id: 3, type: 'subject' },
      navigation: { route: 'SubjectGroup', params: { subjectId: 3, color: '#DC143C' } },
    });
  });

  // The empty string and undefined both fail as empty text; the others contain a slash or a
  // question mark, which the file name pattern does not accept.
  it.each(['', '../secret.png', 'a/b.png', 'x.png?y=1', undefined])(
    'shows the local medal for the subject image %j',
    (image) => {
      const tile = searchTile({ type: 'subject', idBlock: 3, name: 'S', image }, '#fff', server);
      expect(tile).toMatchObject({ kind: 'subject', imageUri: undefined });
    },
  );

  // The plural starts above 1, so 0 takes the singular form.
  it.each([
    [0, '0 estudante.'],
    [1, '1 estudante.'],
    [2, '2 estudantes.'],
  ])('opens the block screen from a block tile; %i users read "%s"', (totalOfUsers, students) => {
    const item = {
      type: 'block',
      idBlock: 8,
      name: 'B',
      totalOfCards: 12,
      totalOfUsers,
      userName: 'ana',
    };
    expect(searchTile(item, '#A9A9A9', server)).toEqual({
      kind: 'block',
      name: 'B',
      cards: '12 cartões.',
      students,
      author: 'Autor(a): ana',
      event: { id: 8, type: 'block' },
      navigation: { route: 'BlockHooks', params: { blockId: 8, color: '#A9A9A9' } },
    });
  });

  // Type is compared with 'keyword' and 'subject' alone, and whatever else has a usable id becomes
  // a block. The string '3' is refused because ids must be numbers.
  it('treats another type with an id as a block, and draws nothing without a usable id', () => {
    expect(searchTile({ type: 'other', idBlock: 8 }, '#fff', server)?.kind).toBe('block');
    expect(searchTile({ type: 'other' }, '#fff', server)).toBeUndefined();
    expect(searchTile({ type: 'subject', idBlock: '3' }, '#fff', server)).toBeUndefined();
  });

  // Keywords are handled before the id check, so this item needs no idBlock.
  it('runs a search for a keyword tile', () => {
    expect(searchTile({ type: 'keyword', name: 'penal' }, '#fff', server)).toEqual({
      kind: 'keyword',
      name: 'penal',
    });
  });
});

describe('tileRows', () => {
  it('pairs the items that draw a tile, with keys unique within the section', () => {
    // The item without an id is skipped and takes no place, so the keyword opens the second row.
    // The type in the key keeps block 1 and subject 1 apart, and the repeated block gets #2.
    const items = [
      block(1),
      { type: 'subject', idBlock: 1, name: 's1' },
      { type: 'block', name: 'no id' },
      { type: 'keyword', name: 'penal' },
      block(1),
    ];
    expect(tileRows(items, 2).map((row) => [row.key, row.tiles.map((tile) => tile.key)])).toEqual([
      ['block:1', ['block:1', 'subject:1']],
      ['keyword:penal', ['keyword:penal', 'block:1#2']],
    ]);
  });
});
