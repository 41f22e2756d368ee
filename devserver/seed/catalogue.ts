/*
 * Builds the fixed subjects, blocks, areas and keywords of the seed when the module loads. Blocks
 * come from two sources: compact runs, which topicRun expands into blocks with two areas each, and
 * single entries written out through the helpers block and area. The two exported lists at the end
 * merge both sources and sort them. Ids tie everything together: an area's id is its block's id
 * followed by one digit, so block ids must be unique across both sources.
 */
import type { AreaRecord, BlockRecord, KeywordRecord, SubjectRecord } from '../dataset';

/** An area of the seed, with the cards it has beyond those its users have answered. */
export interface SeedArea extends AreaRecord {
  unseenCards: number;
}

/**
 * Blocks point here through subjectId, so an id changed here must be changed in the runs and the
 * single blocks as well.
 */
export const seedSubjects: readonly SubjectRecord[] = [
  { id: 1, name: 'Concursos CESPE', image: 'bg_cespe.png' },
  { id: 2, name: 'Oposiciones AGE', image: 'espanhol.png' },
  { id: 3, name: 'Oposiciones de Justicia', image: '' },
  { id: 4, name: 'Exame da OAB', image: 'bg_oab.png' },
  { id: 5, name: 'Psicologia BERNOLT', image: '' },
  { id: 6, name: 'Polícia Rodoviária Federal', image: 'bg_prf.png' },
];

/** The icon markup of an area, by the file name under /images/icons-app/ (without ".png"). */
export const iconMarkup = (file: string): string =>
  `<i class="icon ${file.replaceAll('_', '-')}"></i>`;

/** Icon files of the search groups; groups without one get a class of another icon set. */
const groupIcons: Readonly<Record<string, string>> = {
  direitoAdministrativo: 'direito_administrativo',
  direitoConstitucional: 'direito_constitucional',
  direitoTributario: 'direito_tributario',
  direitoPenal: 'direito_penal',
  direitoCivil: 'direito_civil',
  processoPenal: 'processo_penal',
  processoCivil: 'processo_civil',
  portugues: 'portugues',
  raciocinioLogico: 'raciocinio_logico',
  informatica: 'informatica',
  codigoTransito: 'legislacao_do_dprf',
  legislacaoEsparsa: 'legislacao_especial',
  estatuto: 'etica',
  contabilidade: 'contabilidade',
};

/**
 * Turns a search group into icon markup. "direitoPenal" finds the file direito_penal and gives the
 * class "icon direito-penal"; "outros" and "medicina" have no entry and get the notebook icon.
 */
const groupIcon = (searchGroup: string): string => {
  const file = groupIcons[searchGroup];
  return file === undefined ? '<i class="mdi mdi-notebook"></i>' : iconMarkup(file);
};

/**
 * The position in each list becomes the last digit of the area id, so reordering entries renumbers
 * areas. A list must stay below ten entries, or its ids would run into those of the next block.
 */
const areaNames = {
  pt: [
    ['Teoria', 'Conceitos e fundamentos'],
    ['Questões de prova', 'Provas anteriores'],
  ],
  es: [
    ['Teoría', 'Conceptos básicos'],
    ['Preguntas de examen', 'Convocatorias anteriores'],
  ],
} as const;

/**
 * Describes neighbouring blocks that differ only in name and number; topicRun expands it.
 */
interface TopicRun {
  /**
   * The run takes one id per name from here on, and that range must stay free of other blocks. The
   * run at 600 has 20 names and ends at 619; one more would collide with the run at 620.
   */
  firstId: number;
  /**
   * Null in the runs that have an owner. The sort of seedBlocks counts null as 0, so those blocks
   * come before the ones of subject 1.
   */
  subjectId: number | null;
  /**
   * When set, the blocks also get an empty iconText in place of their number.
   */
  ownerId?: number;
  groupName: string;
  /**
   * Copied to each block, and also decides the icon of all areas in the run.
   */
  searchGroup: string;
  /**
   * Selects only the pair of area names; block names are used as written.
   */
  language: keyof typeof areaNames;
  /** Block names; each block gets the next id. */
  names: readonly string[];
}

/** Blocks of two areas each, ids counting up from `firstId`, areas numbered block id × 10 + n. */
function topicRun(run: TopicRun): { blocks: BlockRecord[]; areas: SeedArea[] } {
  // Without an owner, a block's iconText is its place in the run, counted from "1" and not from
  // firstId.
  const blocks = run.names.map((name, index): BlockRecord => ({
    id: run.firstId + index,
    name,
    subjectId: run.subjectId,
    ownerId: run.ownerId ?? null,
    groupName: run.groupName,
    iconText: run.ownerId === undefined ? String(index + 1) : '',
    searchGroup: run.searchGroup,
  }));
  // Block 202 gets the areas 2021 and 2022. The unseen cards cycle through 3 to 6 so that
  // neighbours differ: the first block of a run has 3 and 4, the fourth has 6 and 3.
  const areas = blocks.flatMap((block, index) =>
    areaNames[run.language].map(([name, subName], position): SeedArea => ({
      id: block.id * 10 + position + 1,
      blockId: block.id,
      name,
      subName,
      iconText: groupIcon(run.searchGroup),
      unseenCards: 3 + ((index + position) % 4),
    })),
  );
  return { blocks, areas };
}

/**
 * Puts the shared prefix before each topic: "Português" and "Crase" become "Português – Crase".
 */
const prefixed = (prefix: string, topics: readonly string[]) =>
  topics.map((topic) => `${prefix} – ${topic}`);

/**
 * The order of the runs does not show in the exported lists, which are sorted by id, but the order
 * of names within a run sets their ids. Before adding a name, check that the next id is free: the
 * run at 655 has no room, because 656 starts another.
 */
const runs: readonly TopicRun[] = [
  {
    firstId: 202,
    subjectId: 1,
    groupName: 'Conhecimentos específicos',
    searchGroup: 'direitoConstitucional',
    language: 'pt',
    names: prefixed('Direito Constitucional', [
      'Poder Legislativo',
      'Poder Executivo',
      'Poder Judiciário',
      'Direitos sociais',
      'Nacionalidade',
      'Direitos políticos',
      'Remédios constitucionais',
      'Ordem social',
      'Defesa do Estado',
    ]),
  },
  {
    firstId: 230,
    subjectId: 1,
    groupName: 'Conhecimentos específicos',
    searchGroup: 'direitoPenal',
    language: 'pt',
    names: prefixed('Direito Penal', [
      'Teoria do crime',
      'Penas',
      'Crimes contra a pessoa',
      'Crimes contra o patrimônio',
      'Crimes contra a administração pública',
      'Extinção da punibilidade',
      'Concurso de crimes',
      'Lei de Drogas',
    ]),
  },
  {
    firstId: 240,
    subjectId: 1,
    groupName: 'Conhecimentos básicos',
    searchGroup: 'portugues',
    language: 'pt',
    names: prefixed('Português', ['Crase', 'Concordância', 'Regência']),
  },
  {
    firstId: 245,
    subjectId: 1,
    groupName: 'Conhecimentos básicos',
    searchGroup: 'raciocinioLogico',
    language: 'pt',
    names: ['Raciocínio Lógico – Proposições'],
  },
  {
    firstId: 600,
    subjectId: 4,
    groupName: 'Direito Administrativo',
    searchGroup: 'direitoAdministrativo',
    language: 'pt',
    names: prefixed('Direito Administrativo', [
      'Princípios',
      'Organização administrativa',
      'Atos administrativos',
      'Poderes da administração',
      'Licitações',
      'Contratos administrativos',
      'Agentes públicos',
      'Improbidade administrativa',
      'Serviços públicos',
      'Responsabilidade civil do Estado',
      'Processo administrativo',
      'Bens públicos',
      'Intervenção na propriedade',
      'Controle da administração',
      'Parcerias público-privadas',
      'Concessões',
      'Desapropriação',
      'Consórcios públicos',
      'Terceiro setor',
      'Lei de Acesso à Informação',
    ]),
  },
  {
    firstId: 620,
    subjectId: 4,
    groupName: 'Direito Civil',
    searchGroup: 'direitoCivil',
    language: 'pt',
    names: prefixed('Direito Civil', ['Parte geral', 'Obrigações', 'Contratos', 'Família']),
  },
  {
    firstId: 625,
    subjectId: 4,
    groupName: 'Direito Tributário',
    searchGroup: 'direitoTributario',
    language: 'pt',
    names: prefixed('Direito Tributário', ['Competência', 'Impostos', 'Crédito tributário']),
  },
  {
    firstId: 650,
    subjectId: 6,
    groupName: 'Conhecimentos básicos',
    searchGroup: 'informatica',
    language: 'pt',
    names: ['Informática – Redes', 'Informática – Segurança da informação'],
  },
  {
    firstId: 655,
    subjectId: 6,
    groupName: 'Legislação',
    searchGroup: 'codigoTransito',
    language: 'pt',
    names: ['Código de Trânsito Brasileiro'],
  },
  {
    firstId: 656,
    subjectId: 6,
    groupName: 'Legislação',
    searchGroup: 'legislacaoEsparsa',
    language: 'pt',
    names: ['Legislação especial – Estatuto do Desarmamento'],
  },
  {
    firstId: 411,
    subjectId: 2,
    groupName: 'Bloque II: Actividad administrativa',
    searchGroup: 'estatuto',
    language: 'es',
    names: ['Estatuto Básico del Empleado Público', 'Ley de Contratos del Sector Público'],
  },
  {
    firstId: 513,
    subjectId: 3,
    groupName: 'Procesal',
    searchGroup: 'processoPenal',
    language: 'es',
    names: ['Ley de Enjuiciamiento Criminal'],
  },
  {
    firstId: 514,
    subjectId: 3,
    groupName: 'Orgánico',
    searchGroup: 'outros',
    language: 'es',
    names: ['Ley Orgánica del Poder Judicial'],
  },
  {
    firstId: 700,
    subjectId: 5,
    groupName: 'Módulo 1',
    searchGroup: 'medicina',
    language: 'pt',
    names: ['Psicologia do desenvolvimento', 'Psicopatologia'],
  },
  {
    firstId: 306,
    subjectId: null,
    ownerId: 1,
    groupName: '',
    searchGroup: 'direitoPenal',
    language: 'pt',
    names: ['Meus resumos de Direito Penal'],
  },
  {
    firstId: 440,
    subjectId: null,
    ownerId: 3,
    groupName: '',
    searchGroup: 'direitoAdministrativo',
    language: 'es',
    names: ['Mis apuntes de Derecho Administrativo'],
  },
];

/**
 * Shorthand for one block. groupName, searchGroup and iconText are neighbouring strings, so the
 * compiler does not notice when two of them are swapped. Leaving out ownerId gives a block without
 * an owner.
 */
const block = (
  id: number,
  name: string,
  subjectId: number | null,
  groupName: string,
  searchGroup: string,
  iconText: string,
  ownerId: number | null = null,
): BlockRecord => ({ id, name, subjectId, ownerId, groupName, iconText, searchGroup });

/**
 * Shorthand for one area, which finds its block by dropping the last digit of the id: 2204 belongs
 * to block 220. It therefore relies on the same numbering as topicRun, and a two-digit position
 * would point to a wrong block.
 */
const area = (
  id: number,
  name: string,
  subName: string,
  iconText: string,
  unseenCards = 3,
): SeedArea => ({ id, blockId: Math.floor(id / 10), name, subName, iconText, unseenCards });

/**
 * Blocks 220 (Portuguese, studied by user 1) and 420 (Spanish, studied by user 3) hold one area
 * per state of a node: see the histories in ./studies. Blocks 630 (user 1) and 430 (user 3) hold
 * the formatted sample cards of ./sampleCards.
 */
const featuredBlocks: readonly BlockRecord[] = [
  block(
    220,
    'Direito Constitucional – Controle de constitucionalidade',
    1,
    'Conhecimentos específicos',
    'direitoConstitucional',
    '<b>CC</b>',
  ),
  block(630, 'Ética e Estatuto da Advocacia', 4, 'Ética profissional', 'estatuto', 'EA'),
  block(
    430,
    'Régimen Jurídico del Sector Público',
    2,
    'Bloque II: Actividad administrativa',
    'estatuto',
    'RJ',
  ),
  block(
    420,
    'Ley del Procedimiento Administrativo Común',
    2,
    'Bloque II: Actividad administrativa',
    'direitoAdministrativo',
    'PA',
  ),
];

/**
 * The last argument is the number of unseen cards. The zeros must be written out, because leaving
 * the argument out would give the default of 3. Several rows hold markup that iconMarkup did not
 * build, with other classes or none; it is kept here as plain text and passed on unchanged.
 */
const featuredAreas: readonly SeedArea[] = [
  area(2201, 'Conceitos', 'Nunca estudado', iconMarkup('direito_constitucional'), 8),
  area(2202, 'Controle difuso', 'Em andamento', iconMarkup('direito_civil'), 7),
  area(2203, 'Controle concentrado', 'Só revisões', iconMarkup('direito_penal'), 0),
  area(2204, 'Ação direta', 'Concluído', '<i class="icon nao-existe"></i>', 0),
  area(2205, 'Súmulas vinculantes', 'Sem cartões', '<span>sem classe</span>', 0),
  area(2206, 'ADPF', 'Começando', '<i class="icon-matematica"></i>', 19),
  area(2207, 'Questões comentadas', 'Quase lá', '<i class="icon ../../../etc/passwd"></i>', 4),
  area(6301, 'Cartões formatados', 'Imagens, listas e destaques', iconMarkup('etica'), 0),
  area(6302, 'Revisão geral', 'Lei 8.906/1994', iconMarkup('etica'), 0),
  area(4301, 'Tarjetas con formato', 'Imágenes, listas y resaltados', iconMarkup('etica'), 0),
  area(4302, 'Repaso general', 'Ley 40/2015', iconMarkup('etica'), 0),
  area(4201, 'Interesados', 'Sin empezar', iconMarkup('direito_administrativo'), 6),
  area(4202, 'Actos administrativos', 'En curso', iconMarkup('direito_civil'), 5),
  area(4203, 'Recursos', 'Solo repasos', iconMarkup('processo_civil'), 0),
  area(4204, 'Plazos', 'Terminado', '<i class="fa fa-clock"></i>', 0),
  area(4205, 'Revisión de oficio', 'Sin tarjetas', '<i class="icon"></i>', 0),
];

/**
 * Block 305 belongs to user 1 and to no subject, hence the null and the extra last argument; the
 * others belong to a subject and have no owner.
 */
const namedBlocks: readonly BlockRecord[] = [
  block(
    201,
    'Direito Constitucional',
    1,
    'Conhecimentos específicos',
    'direitoConstitucional',
    'DC',
  ),
  block(305, 'Vocabulário de inglês', null, '', 'outros', '', 1),
  block(
    410,
    'Constitución Española',
    2,
    'Bloque I: Organización del Estado',
    'direitoConstitucional',
    'CE',
  ),
  block(512, 'Ley de Enjuiciamiento Civil', 3, 'Procesal', 'processoCivil', 'LEC'),
];

/**
 * These rows leave out the last argument, so each area has 3 unseen cards.
 */
const namedAreas: readonly SeedArea[] = [
  area(2011, 'Direitos e garantias fundamentais', 'Art. 5º', iconMarkup('direito_constitucional')),
  area(2012, 'Organização do Estado', 'Arts. 18 a 43', iconMarkup('direito_constitucional')),
  area(3051, 'Verbos frasais', 'Phrasal verbs', iconMarkup('ingles')),
  area(4101, 'Título preliminar', 'Arts. 1 a 9', iconMarkup('direito_constitucional')),
  area(5121, 'Disposiciones generales', 'Libro I', iconMarkup('processo_civil')),
];

/**
 * Expanded once and read by both lists below, so the blocks and the areas of a run come from the
 * same expansion.
 */
const generated = runs.map(topicRun);

/** Every block, a subject's in its display order. */
export const seedBlocks: readonly BlockRecord[] = [
  ...namedBlocks,
  ...featuredBlocks,
  ...generated.flatMap((run) => run.blocks),
].sort((a, b) => (a.subjectId ?? 0) - (b.subjectId ?? 0) || a.id - b.id);

/**
 * Sorting by id also keeps the areas of a block together and in position order: 2011, 2012, then
 * 2021. The sort works on the newly built array and leaves the source lists as they are.
 */
export const seedAreas: readonly SeedArea[] = [
  ...namedAreas,
  ...featuredAreas,
  ...generated.flatMap((run) => run.areas),
].sort((a, b) => a.id - b.id);

/**
 * Search texts with ids of their own; no field ties a keyword to a block or an area.
 */
export const seedKeywords: readonly KeywordRecord[] = [
  { id: 9001, text: 'direito administrativo' },
  { id: 9002, text: 'direito constitucional' },
  { id: 9003, text: 'direito penal' },
  { id: 9004, text: 'crase' },
  { id: 9005, text: 'constitución' },
  { id: 9006, text: 'procedimiento administrativo' },
];
