import type { PontosModalParams } from '../../app/routes';

export const NO_MEMO = 'NO-MEMO';
export const NO_TEXT = 'NO TEXT';

export type Reward = {
  /** The counter's target; a value that is not a number is shown as it is, without counting. */
  memos: number | string;
  title: string;
  text: string;
  /** The badge's address; without it the coin stands in its place. */
  icon?: string;
};

function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

function memosOf(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NO_MEMO;
  return typeof value === 'string' ? value : NO_MEMO;
}

/** The reward the params describe; a value missing or of no usable kind gives its default. */
export function rewardOf(params: Partial<Record<keyof PontosModalParams, unknown>> = {}): Reward {
  const { memos, title, text, icon } = params;
  return {
    memos: memosOf(memos),
    title: textOf(title, NO_TEXT),
    text: textOf(text, NO_TEXT),
    icon: typeof icon === 'string' && icon !== '' ? icon : undefined,
  };
}
