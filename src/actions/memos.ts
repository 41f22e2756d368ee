/** The part of a game record that the memos balance reads. */
export interface MemoRecord {
  userGameConquista?: readonly { conquista?: { memos?: number } }[];
}

/**
 * The memos balance: the memos of every achievement won, in list order. A missing list counts 0,
 * and so does an entry whose memos are missing or not a finite number.
 */
export function sumMemosTotal(game: MemoRecord | undefined): number {
  let total = 0;
  for (const { conquista } of game?.userGameConquista ?? []) {
    const memos = conquista?.memos;
    if (typeof memos === 'number' && Number.isFinite(memos)) {
      total += memos;
    }
  }
  return total;
}
