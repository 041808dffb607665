/** The remembered scroll index of the last few collection lists, kept in insertion order. */

/** At most this many lists keep an index. */
export const maxScrollIndexLists = 6;

/**
 * Decodes the stored JSON object text: integer values unchanged, any other value read as the
 * text of an integer, 0 when it is none. Throws on text that is not JSON; answers an empty map
 * for JSON that is not an object.
 */
export function decodeScrollIndexMap(text: string): Map<string, number> {
  const decoded: unknown = JSON.parse(text);
  const out = new Map<string, number>();
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return out;
  for (const [id, value] of Object.entries(decoded as Record<string, unknown>)) {
    if (typeof value === 'number' && Number.isInteger(value)) out.set(id, value);
    else {
      const t = String(value).trim();
      out.set(id, /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0);
    }
  }
  return out;
}

export function encodeScrollIndexMap(map: ReadonlyMap<string, number>): string {
  return JSON.stringify(Object.fromEntries(map));
}

/**
 * The map after remembering an index, or null when it already holds exactly that index. A list
 * already in the map is updated in place; a new list goes to the end and, when the map is full,
 * pushes out the oldest one.
 */
export function withScrollIndex(
  map: ReadonlyMap<string, number>,
  listId: string,
  index: number,
): Map<string, number> | null {
  if (map.get(listId) === index) return null;
  const next = new Map(map);
  if (!next.has(listId) && next.size >= maxScrollIndexLists) {
    const oldest = next.keys().next();
    if (!oldest.done) next.delete(oldest.value);
  }
  next.set(listId, index);
  return next;
}
