// Operators act only downward: on accounts of a lower rank, and never give a rank above their own. Otherwise
// a lower operator could strip every higher one, and nobody would be left to give the rank back.

export const TARGET_NOT_BELOW = '不能操作级别不低于您的账号';

/** An account's rank; 0 when it has none. */
export function rankOf(doc: Readonly<Record<string, unknown>>): number {
  return typeof doc.rank === 'number' && Number.isInteger(doc.rank) ? doc.rank : 0;
}

/** Whether an operator of `callerRank` may act on this account. */
export function ranksBelow(target: Readonly<Record<string, unknown>>, callerRank: number): boolean {
  return rankOf(target) < callerRank;
}
