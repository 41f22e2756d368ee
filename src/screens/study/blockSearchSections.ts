// The sections and tiles of the block search: one section per result group, in the slice's key order.
import { countOf, isId } from './numbers';

/** One result of the search, as the server sends it. */
export interface SearchItem {
  type?: unknown;
  idBlock?: unknown;
  name?: unknown;
  image?: unknown;
  totalOfCards?: unknown;
  totalOfUsers?: unknown;
  userName?: unknown;
}

/** One group's entry in the search slice. */
export interface SearchGroupEntry {
  blocks?: unknown;
  offset?: unknown;
  loading?: unknown;
}

export type SectionIconType =
  'entypo' | 'material_icons' | 'material_community_icons' | 'font_awesome5' | 'font_awesome';

interface SectionStyle {
  /** The title's name; a function for the titles that come from the text tables. */
  name: string | ((translate: (key: string) => string) => string);
  color: string;
  iconType: SectionIconType;
  iconName: string;
}

const law = (name: string): SectionStyle => ({
  name,
  color: '#DC143C',
  iconType: 'font_awesome',
  iconName: 'balance-scale',
});
const scale = (name: string, color: string): SectionStyle => ({
  name,
  color,
  iconType: 'font_awesome',
  iconName: 'balance-scale',
});
const premium = { color: '#4169E1', iconType: 'entypo', iconName: 'medal' } as const;

/** The groups that the server sends as a plain list, never paged. */
const listGroups: ReadonlySet<string> = new Set(['defaultBlocks', 'own']);

const sectionStyles: Readonly<Record<string, SectionStyle>> = {
  direitoAdministrativo: law('Direito Administrativo'),
  direitoConstitucional: law('Direito Constitucional'),
  direitoTributario: law('Direito Tributário'),
  direitoAmbiental: law('Direito Ambiental'),
  direitoConsumidor: law('Direito do Consumidor'),
  direitoPenal: law('Direito Penal'),
  direitoCivil: law('Direito Civil'),
  direitoTrabalho: law('Direito Trabalho'),
  medicina: {
    name: 'Medicina',
    color: '#006400',
    iconType: 'font_awesome5',
    iconName: 'book-medical',
  },
  etica: scale('Ética', '#D2691E'),
  processoPenal: law('Processo Penal'),
  raciocinioLogico: scale('Raciocínio Lógico', '#32CD32'),
  processoTrabalho: law('Processo do Trabalho'),
  processoCivil: law('Processo Civil'),
  codigoTransito: scale('Código de Trânsito', '#CCCC00'),
  informatica: scale('Informática', '#483D8B'),
  legislacaoEsparsa: scale('Legislação Esparsa', '#32CD32'),
  fisica: scale('Física', '#483D8B'),
  contabilidade: scale('Contabilidade', '#006400'),
  administracao: law('Administração'),
  estatuto: law('Estatuto'),
  portugues: {
    name: 'Português',
    color: '#A72CE9',
    iconType: 'material_community_icons',
    iconName: 'notebook',
  },
  defaultBlocks: { name: 'Premium!', ...premium },
  own: { name: (translate) => translate('BLOCK_created_by_you'), ...premium },
};

const otherGroups: SectionStyle = {
  name: (translate) => translate('BLOCK_others'),
  color: '#A9A9A9',
  iconType: 'material_icons',
  iconName: 'public',
};

/** The fields of the search slice that are not result groups (`defaultBlocks` is one). */
const sliceFields: ReadonlySet<string> = new Set([
  'q',
  'loading',
  'showMessage',
  'message',
  'filters',
  'endReached',
]);

export interface SearchSection {
  key: string;
  title: string;
  color?: string;
  iconType?: SectionIconType;
  iconName?: string;
  data: readonly SearchItem[];
  /** Paged groups only: every match on the server is held. */
  loaded?: boolean;
}

function itemsOf(entry: SearchGroupEntry | undefined): SearchItem[] {
  const blocks = entry?.blocks;
  const items: unknown = Array.isArray(blocks)
    ? blocks
    : typeof blocks === 'object' && blocks !== null
      ? (blocks as { data?: unknown }).data
      : undefined;
  return Array.isArray(items)
    ? items.filter((item): item is SearchItem => typeof item === 'object' && item !== null)
    : [];
}

function entryOf(
  slice: Readonly<Record<string, unknown>>,
  key: string,
): SearchGroupEntry | undefined {
  const entry = Object.hasOwn(slice, key) ? slice[key] : undefined;
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? entry : undefined;
}

/** The section of group `key`, from its entry. */
export function getSectionDataByKey(
  key: string,
  entry: SearchGroupEntry | undefined,
  translate: (key: string) => string,
): SearchSection {
  const style = Object.hasOwn(sectionStyles, key) ? sectionStyles[key]! : otherGroups;
  const name = typeof style.name === 'string' ? style.name : style.name(translate);
  const data = itemsOf(entry);
  const section = {
    key,
    color: style.color,
    iconType: style.iconType,
    iconName: style.iconName,
    data,
  };
  if (listGroups.has(key)) return { ...section, title: name };
  const blocks = entry?.blocks as { total?: unknown } | undefined;
  const total = countOf(blocks?.total);
  // A page that brought more than the server's total ends the paging as well.
  return { ...section, title: `${name} (${data.length}/${total})`, loaded: data.length >= total };
}

/**
 * The sections to show: the groups with results, in the slice's key order, `defaultBlocks` first;
 * with filters chosen, only the chosen groups. When none qualifies, one empty untitled section.
 */
export function parseSectionData(
  slice: Readonly<Record<string, unknown>>,
  translate: (key: string) => string,
): SearchSection[] {
  const filters = Array.isArray(slice.filters) ? (slice.filters as unknown[]) : [];
  const keys = Object.keys(slice).filter(
    (key) =>
      !sliceFields.has(key) &&
      itemsOf(entryOf(slice, key)).length > 0 &&
      (filters.length === 0 || filters.includes(key)),
  );
  const ordered =
    filters.length === 0 && keys.includes('defaultBlocks')
      ? ['defaultBlocks', ...keys.filter((key) => key !== 'defaultBlocks')]
      : keys;
  if (ordered.length === 0) return [{ key: '', title: '', data: [] }];
  return ordered.map((key) => getSectionDataByKey(key, entryOf(slice, key), translate));
}

export type SectionFooter =
  | { kind: 'notice' }
  | { kind: 'none' }
  | { kind: 'spinner' }
  | { kind: 'loadMore'; groupType: string; offset: number };

/** What stands under a section: the no-result notice, a spinner, the load-more button or nothing. */
export function sectionFooter(
  section: SearchSection,
  slice: Readonly<Record<string, unknown>>,
): SectionFooter {
  if (section.data.length === 0) return { kind: 'notice' };
  if (listGroups.has(section.key) || section.loaded === true) return { kind: 'none' };
  const entry = entryOf(slice, section.key);
  if (entry?.loading === true) return { kind: 'spinner' };
  return { kind: 'loadMore', groupType: section.key, offset: countOf(entry?.offset) };
}

type Navigation =
  | { route: 'SubjectGroup'; params: { subjectId: number; color: string } }
  | { route: 'BlockHooks'; params: { blockId: number; color: string } };

export type SearchTile =
  | {
      kind: 'subject';
      name: string;
      /** The server's picture; undefined shows the app's own medal picture. */
      imageUri: string | undefined;
      event: { id: number; type: 'subject' };
      navigation: Navigation;
    }
  | { kind: 'keyword'; name: string }
  | {
      kind: 'block';
      name: string;
      cards: string;
      students: string;
      author: string;
      event: { id: number; type: 'block' };
      navigation: Navigation;
    };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The tile of one result in a section of colour `color`, with what a press does; undefined when the
 * item draws no tile. `serverUrl` is the server's base address.
 */
export function searchTile(
  item: SearchItem,
  color: string,
  serverUrl: string,
): SearchTile | undefined {
  const name = textOf(item.name);
  if (item.type === 'keyword') return { kind: 'keyword', name };
  if (!isId(item.idBlock)) return undefined;
  const id = item.idBlock;
  if (item.type === 'subject') {
    const image = textOf(item.image);
    // Only a plain file name goes into the address.
    const safe = /^[\w.-]+$/.test(image) && !image.includes('..');
    return {
      kind: 'subject',
      name,
      imageUri: safe ? `${serverUrl}/images/premium/${image}` : undefined,
      event: { id, type: 'subject' },
      navigation: { route: 'SubjectGroup', params: { subjectId: id, color } },
    };
  }
  const users = countOf(item.totalOfUsers);
  return {
    kind: 'block',
    name,
    cards: `${countOf(item.totalOfCards)} cartões.`,
    students: `${users} estudante${users > 1 ? 's' : ''}.`,
    author: `Autor(a): ${textOf(item.userName)}`,
    event: { id, type: 'block' },
    navigation: { route: 'BlockHooks', params: { blockId: id, color } },
  };
}

/** The filter chips, in the order of the row: each a group key and its fixed label. */
export const filterChips: readonly { key: string; label: string }[] = [
  { key: 'direitoAdministrativo', label: 'Direito Adm' },
  { key: 'direitoConstitucional', label: 'Direito Constitucional' },
  { key: 'direitoTributario', label: 'Direito Tributário' },
  { key: 'direitoAmbiental', label: 'Direito Ambiental' },
  { key: 'direitoConsumidor', label: 'Direito Consumidor' },
  { key: 'direitoPenal', label: 'Direito Penal' },
  { key: 'direitoCivil', label: 'Direito Civil' },
  { key: 'direitoTrabalho', label: 'Direito Trabalho' },
  { key: 'etica', label: 'Etica' },
  { key: 'processoPenal', label: 'Processo Penal' },
  { key: 'raciocinioLogico', label: 'Raciocínio Lógico' },
  { key: 'processoTrabalho', label: 'Processo do Trabalho' },
  { key: 'processoCivil', label: 'Processo Civil' },
  { key: 'codigoTransito', label: 'Código de Trânsito' },
  { key: 'informatica', label: 'Informática' },
  { key: 'legislacaoEsparsa', label: 'Legislação Esparsa' },
  { key: 'fisica', label: 'Física' },
  { key: 'contabilidade', label: 'Contabilidade' },
  { key: 'administracao', label: 'Administração' },
  { key: 'estatuto', label: 'Estatuto' },
  { key: 'medicina', label: 'Medicina' },
  { key: 'outros', label: 'Outros' },
  { key: 'portugues', label: 'Português' },
];

/** One row of tiles, keyed by its first tile. */
export interface TileRow {
  key: string;
  tiles: { key: string; item: SearchItem }[];
}

/**
 * The items of a section that draw a tile, `columns` to a row. A tile's key is its item's type and
 * `idBlock` (a keyword's, its name); a repeat within the section gets a count after it.
 */
export function tileRows(data: readonly SearchItem[], columns: number): TileRow[] {
  const seen = new Map<string, number>();
  const rows: TileRow[] = [];
  let row: TileRow | undefined;
  for (const item of data) {
    const base =
      item.type === 'keyword'
        ? `keyword:${textOf(item.name)}`
        : isId(item.idBlock)
          ? `${textOf(item.type)}:${item.idBlock}`
          : undefined;
    if (base === undefined) continue;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    const key = count === 1 ? base : `${base}#${count}`;
    if (row === undefined || row.tiles.length === columns) {
      row = { key, tiles: [] };
      rows.push(row);
    }
    row.tiles.push({ key, item });
  }
  return rows;
}
