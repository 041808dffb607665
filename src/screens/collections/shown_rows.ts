/**
 * The rows of a list that arrive again: every write to the items table runs the list's query anew (a sync, an
 * edit, the background audio exchange marking one sentence), and most of the answer is what is already shown.
 * A row that came back with the same values keeps the object shown, so the view redraws only rows that changed,
 * and an answer equal to the shown rows changes nothing at all.
 */

/** Whether two rows hold the same values, field by field. */
export function sameRowValues<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const before = a as Record<string, unknown>;
  const after = b as Record<string, unknown>;
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  for (const key of keys) if (!Object.is(before[key], after[key])) return false;
  return true;
}

/** `next` in its own order, each row that equals the shown row of its id replaced by that shown object. */
export function keepUnchangedRows<T extends { readonly id: string }>(shown: readonly T[], next: readonly T[]): T[] {
  if (shown.length === 0) return [...next];
  const byId = new Map<string, T>();
  for (const row of shown) byId.set(row.id, row);
  return next.map((row) => {
    const old = byId.get(row.id);
    return old !== undefined && sameRowValues(old, row) ? old : row;
  });
}

/** Whether two lists hold the same row objects in the same order. */
export function sameRowObjects<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
