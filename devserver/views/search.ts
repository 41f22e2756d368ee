import type { DataSet } from '../dataset';
import type { SearchFixture } from '../store';

/** One tile of a search result. */
export interface SearchItem {
  type: 'subject' | 'keyword' | 'block';
  /** The block's id; the subject's on a subject tile, the keyword's on a keyword tile. */
  idBlock: number;
  name: string;
  /** Subject tiles: a file under /images/premium/, or empty. */
  image: string;
  totalOfCards: number;
  totalOfUsers: number;
  /** Block tiles: the author's name. */
  userName: string;
}

export interface SearchPage {
  data: SearchItem[];
  /** Matches on the server. */
  total: number;
}

export type FirstSearchReply = Record<string, SearchItem[] | SearchPage>;

/** Everything one user can find, before the keyword. */
export interface SearchCatalogue {
  defaultBlocks: SearchItem[];
  own: SearchItem[];
  /** The paged groups, by group key. */
  groups: Map<string, SearchItem[]>;
}

export interface SearchQuery {
  q: string;
  offset: number;
  limit: number;
}

/** The two groups answered as plain lists; every other group is paged. */
export const LIST_GROUPS: readonly string[] = ['defaultBlocks', 'own'];

/** The paged groups in the order the reply lists them; other keys follow, sorted. */
export const AREA_GROUPS: readonly string[] = [
  'direitoAdministrativo',
  'direitoConstitucional',
  'direitoTributario',
  'direitoAmbiental',
  'direitoConsumidor',
  'direitoPenal',
  'direitoCivil',
  'direitoTrabalho',
  'etica',
  'processoPenal',
  'raciocinioLogico',
  'processoTrabalho',
  'processoCivil',
  'codigoTransito',
  'informatica',
  'legislacaoEsparsa',
  'fisica',
  'contabilidade',
  'administracao',
  'estatuto',
  'medicina',
  'outros',
  'portugues',
];

const groupRank = (key: string): number => {
  const rank = AREA_GROUPS.indexOf(key);
  return rank === -1 ? AREA_GROUPS.length : rank;
};

/** Lower case without accents, so "Direito" and "DIREÍTO" match alike. */
const fold = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const count = (counts: Map<number, number>, key: number, by = 1) => {
  counts.set(key, (counts.get(key) ?? 0) + by);
};

/** What `userId` can find in the data set. */
export function catalogueOf(data: DataSet, userId: number): SearchCatalogue {
  const cardsByArea = new Map<number, number>();
  for (const card of data.cards) {
    count(cardsByArea, card.areaId);
  }
  const blockOfArea = new Map(data.areas.map((area) => [area.id, area.blockId]));
  const cardsByBlock = new Map<number, number>();
  for (const area of data.areas) {
    count(cardsByBlock, area.blockId, cardsByArea.get(area.id) ?? 0);
  }
  const subjects = new Map(data.subjects.map((subject) => [subject.id, subject]));
  const users = new Map(data.users.map((user) => [user.id, user]));

  // A block's students: users with it, or its subject, on their list, and users who answered it.
  const studentsOfBlock = new Map<number, Set<number>>();
  const addStudent = (blockId: number | undefined, student: number) => {
    if (blockId !== undefined) {
      studentsOfBlock.set(blockId, (studentsOfBlock.get(blockId) ?? new Set()).add(student));
    }
  };
  const cardArea = new Map(data.cards.map((card) => [card.id, card.areaId]));
  for (const answer of data.answers) {
    const areaId = cardArea.get(answer.cardId);
    addStudent(areaId === undefined ? undefined : blockOfArea.get(areaId), answer.userId);
  }
  for (const item of data.studyItems) {
    if (item.kind === 'block') {
      addStudent(item.itemId, item.userId);
    } else {
      for (const block of data.blocks.filter((candidate) => candidate.subjectId === item.itemId)) {
        addStudent(block.id, item.userId);
      }
    }
  }

  const catalogue: SearchCatalogue = {
    defaultBlocks: [
      ...data.subjects.map((subject): SearchItem => ({
        type: 'subject',
        idBlock: subject.id,
        name: subject.name,
        image: subject.image,
        totalOfCards: data.blocks
          .filter((block) => block.subjectId === subject.id)
          .reduce((total, block) => total + (cardsByBlock.get(block.id) ?? 0), 0),
        totalOfUsers: data.studyItems.filter(
          (item) => item.kind === 'subject' && item.itemId === subject.id,
        ).length,
        userName: '',
      })),
      ...data.keywords.map((keyword): SearchItem => ({
        type: 'keyword',
        idBlock: keyword.id,
        name: keyword.text,
        image: '',
        totalOfCards: 0,
        totalOfUsers: 0,
        userName: '',
      })),
    ],
    own: [],
    groups: new Map(),
  };
  const byName = [...data.blocks].sort((a, b) => a.name.localeCompare(b.name, 'pt') || a.id - b.id);
  for (const block of byName) {
    const subject = block.subjectId === null ? undefined : subjects.get(block.subjectId);
    const item: SearchItem = {
      type: 'block',
      idBlock: block.id,
      name: block.name,
      image: subject?.image ?? '',
      totalOfCards: cardsByBlock.get(block.id) ?? 0,
      totalOfUsers: studentsOfBlock.get(block.id)?.size ?? 0,
      userName:
        block.ownerId === null ? (subject?.name ?? '') : (users.get(block.ownerId)?.name ?? ''),
    };
    if (block.ownerId === userId) {
      catalogue.own.push(item);
    } else {
      catalogue.groups.set(block.searchGroup, [
        ...(catalogue.groups.get(block.searchGroup) ?? []),
        item,
      ]);
    }
  }
  return catalogue;
}

/** Group keys of a generated catalogue: the known ones, then numbered ones. */
const fixtureKey = (index: number): string => AREA_GROUPS[index] ?? `grupo${index + 1}`;

/** `perGroup` generated blocks in each of `groups` paged groups, all matching "direito". */
export function fixtureCatalogue({ groups, perGroup }: SearchFixture): SearchCatalogue {
  return {
    defaultBlocks: [],
    own: [],
    groups: new Map(
      Array.from({ length: groups }, (_, group) => [
        fixtureKey(group),
        Array.from({ length: perGroup }, (_, index): SearchItem => ({
          type: 'block',
          idBlock: (group + 1) * 100000 + index + 1,
          name: `Direito ${group + 1}.${index + 1}`,
          image: '',
          totalOfCards: 10 + (index % 40),
          totalOfUsers: index % 3,
          userName: 'Vorunda',
        })),
      ]),
    ),
  };
}

const matches = (items: readonly SearchItem[], q: string): SearchItem[] => {
  const keyword = fold(q.trim());
  return keyword === '' ? [...items] : items.filter((item) => fold(item.name).includes(keyword));
};

const window = (items: readonly SearchItem[], { offset, limit }: SearchQuery) =>
  items.slice(offset, offset + limit);

function groupItems(catalogue: SearchCatalogue, key: string): readonly SearchItem[] {
  if (key === 'defaultBlocks' || key === 'own') {
    return catalogue[key];
  }
  return catalogue.groups.get(key) ?? [];
}

function page(catalogue: SearchCatalogue, query: SearchQuery, key: string): SearchPage {
  const found = matches(groupItems(catalogue, key), query.q);
  return { data: window(found, query), total: found.length };
}

/**
 * The first results of every group, or of `groupType` alone: the two list groups, then the paged
 * groups in their reply order.
 */
export function firstSearchView(
  catalogue: SearchCatalogue,
  query: SearchQuery,
  groupType?: string,
): FirstSearchReply {
  const answer = (key: string) =>
    LIST_GROUPS.includes(key)
      ? window(matches(groupItems(catalogue, key), query.q), query)
      : page(catalogue, query, key);
  if (groupType !== undefined) {
    return { [groupType]: answer(groupType) };
  }
  const reply: FirstSearchReply = {};
  for (const key of LIST_GROUPS) {
    reply[key] = answer(key);
  }
  const keys = [...catalogue.groups.keys()].sort(
    (a, b) => groupRank(a) - groupRank(b) || a.localeCompare(b),
  );
  // Every group answers, an empty page where nothing matches, so no group of an earlier keyword
  // stays on screen.
  for (const key of keys) {
    reply[key] = page(catalogue, query, key);
  }
  return reply;
}

/** The next page of one group. */
export function groupSearchView(
  catalogue: SearchCatalogue,
  query: SearchQuery,
  groupType: string,
): { blocks: SearchPage } {
  return { blocks: page(catalogue, query, groupType) };
}
