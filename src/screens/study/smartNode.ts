// What an area node shows: progress, badge, circle colour and icon.
import { countOf } from './numbers';

/** The fields of an area record that the node reads. */
export interface AreaRecord {
  idArea?: unknown;
  iconText?: unknown;
  totalCards?: unknown;
  newCardsLeft?: unknown;
  newCardsForToday?: unknown;
  reviewCardsForToday?: unknown;
}

/** The user's grade counts for one area. */
export interface GradeCounts {
  numVeryHard?: unknown;
  numHard?: unknown;
  numEasy?: unknown;
  numVeryEasy?: unknown;
}

export const nodeColors = {
  lit: 'rgb(151, 208, 25)',
  unlit: '#dddddd',
  reviewBadge: 'rgb(243, 101, 42)',
  badgeBorder: '#f8f8f8',
  badgeContent: '#fff',
  note: '#666',
} as const;

export interface AreaProgress {
  /** Cards no longer new. */
  started: number;
  /** "started/total (percent%)". */
  text: string;
  /** The five bar segments, left to right. */
  segments: readonly boolean[];
}

// Lower bounds of the segments, in hundredths of a percent; the first lights above 0.
const segmentFloors = [1, 2000, 4000, 6000, 8000];

/** The progress bar and text of an area. */
export function areaProgress(area: AreaRecord): AreaProgress {
  const total = countOf(area.totalCards);
  const started = Math.min(total, Math.max(0, total - countOf(area.newCardsLeft)));
  if (total === 0) {
    return { started, text: `${started}/${total} (0%)`, segments: segmentFloors.map(() => false) };
  }
  // Rounded to hundredths, halves upward, in whole numbers so that no binary fraction creeps in.
  const hundredths = Math.floor((20000 * started + total) / (2 * total));
  const percent = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
  return {
    started,
    text: `${started}/${total} (${percent}%)`,
    segments: segmentFloors.map((floor) => hundredths >= floor),
  };
}

export type AreaBadge = { kind: 'check' } | { kind: 'reviews'; count: number } | { kind: 'none' };

/** The badge over the circle: started with nothing due, or the reviews due today. */
export function areaBadge(area: AreaRecord): AreaBadge {
  const reviews = countOf(area.reviewCardsForToday);
  if (reviews === 0 && countOf(area.totalCards) !== countOf(area.newCardsLeft)) {
    return { kind: 'check' };
  }
  return reviews > 0 ? { kind: 'reviews', count: reviews } : { kind: 'none' };
}

export type CircleKind = 'circle' | 'circleHard' | 'circleVeryHard';

export const circleColors: Record<CircleKind, string> = {
  circle: 'rgb(0, 172, 246)',
  circleHard: '#ff9800',
  circleVeryHard: '#e51c23',
};

/** The grade counts of an area, or undefined when the block's statistics hold none for it. */
export function statsForArea(userStatsByBlock: unknown, idArea: unknown): GradeCounts | undefined {
  if (typeof userStatsByBlock !== 'object' || userStatsByBlock === null) return undefined;
  if (typeof idArea !== 'number' && typeof idArea !== 'string') return undefined;
  const key = String(idArea);
  if (!Object.hasOwn(userStatsByBlock, key)) return undefined;
  const entry: unknown = (userStatsByBlock as Record<string, unknown>)[key];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

/** Whether a is at least 40 % of b, a b of 0 counting as 1. */
export function moreThan40P(a: number, b: number): boolean {
  return 5 * a >= 2 * (b === 0 ? 1 : b);
}

/** The circle's colour by the grades given so far. */
export function circleKind(stats: GradeCounts | undefined): CircleKind {
  if (stats === undefined || Object.keys(stats).length === 0) return 'circle';
  const veryHard = countOf(stats.numVeryHard);
  const hard = countOf(stats.numHard);
  const easy = countOf(stats.numEasy);
  const veryEasy = countOf(stats.numVeryEasy);
  if (
    moreThan40P(veryHard, hard) &&
    moreThan40P(veryHard, easy) &&
    moreThan40P(veryHard, veryEasy)
  ) {
    return 'circleVeryHard';
  }
  return hard >= veryHard && hard >= easy && hard >= veryEasy ? 'circleHard' : 'circle';
}

const attributeSeparators = new Set([' ', '\t', '\n', '\r', '\f', '=', '"', "'", '.', '/']);

/** The value of the first `name` attribute in an HTML snippet, or "" when there is none. */
export function getTagAttribute(html: unknown, name: string): string {
  if (typeof html !== 'string' || name === '') return '';
  let at = html.indexOf(name);
  while (at >= 0 && !attributeSeparators.has(html.charAt(at + name.length))) {
    at = html.indexOf(name, at + 1);
  }
  if (at < 0) return '';
  let start = at + name.length;
  while (start < html.length && /[\s=./]/.test(html.charAt(start))) start += 1;
  let value: string;
  if (html.charAt(start) === '"' || html.charAt(start) === "'") {
    const rest = html.slice(start + 1);
    const close = rest.search(/["']/);
    value = close < 0 ? rest : rest.slice(0, close);
  } else {
    value = /^[\w.-]*/.exec(html.slice(start))?.[0] ?? '';
  }
  return value.replace(/^[\s"']+|[\s"']+$/g, '');
}

export type AreaIcon = { kind: 'glyph'; name: 'cards' } | { kind: 'image'; uri: string };

const cardsGlyph: AreaIcon = { kind: 'glyph', name: 'cards' };

/**
 * The icon of an area from its `iconText` markup: the image named by the class value on `host`, or
 * the "cards" glyph. Only a plain file name is put into the address.
 */
export function areaIcon(iconText: unknown, host: string): AreaIcon {
  const classValue = getTagAttribute(iconText, 'class');
  if (!/\bicon\b/.test(classValue)) return cardsGlyph;
  const name = classValue
    .replace(/\bicon\b/g, '')
    .replace(/-/g, '_')
    .trim();
  if (!/^[A-Za-z0-9_.]*$/.test(name) || name.includes('..')) return cardsGlyph;
  return { kind: 'image', uri: `${host}/images/icons-app/${name}.png` };
}
