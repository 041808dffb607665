/**
 * The per-installation practice counts of one day, as a JSON object text from practice source id to a positive
 * count. Every writer produces the canonical form: keys sorted, compact, "{}" when empty; readers never fail.
 */

export type SourceCountMap = Map<string, number>;

/**
 * The reading and writing methods all pass through _normalizeMap, so totals, deltas and merges
 * work on positive whole counts under non-empty keys. They call each other by the constant's full
 * name instead of `this`, so a method also works when passed around on its own.
 */
export const CollectionShadowingPracticeStatSourceCounts = {
  decode(text: string): SourceCountMap {
    if (text.length === 0) return new Map();
    let value: unknown;
    // A damaged text counts as no practice, so one bad row cannot break a caller that adds up many
    // days.
    try {
      value = JSON.parse(text);
    } catch {
      return new Map();
    }
    return CollectionShadowingPracticeStatSourceCounts._normalizeMap(value);
  },

  encode(counts: SourceCountMap | Record<string, unknown>): string {
    const normalized = CollectionShadowingPracticeStatSourceCounts._normalizeMap(counts);
    if (normalized.size === 0) return '{}';
    // Keys are compared by code unit and not by locale, so the order does not vary with the device
    // language.
    const keys = [...normalized.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const ordered: Record<string, number> = {};
    for (const key of keys) ordered[key] = normalized.get(key)!;
    return JSON.stringify(ordered);
  },

  /** The canonical text of a JSON value: a text is decoded first, any other value normalised as it is. */
  fromJson(value: unknown): string {
    if (typeof value === 'string')
      return CollectionShadowingPracticeStatSourceCounts.encode(
        CollectionShadowingPracticeStatSourceCounts.decode(value),
      );
    return CollectionShadowingPracticeStatSourceCounts.encode(
      CollectionShadowingPracticeStatSourceCounts._normalizeMap(value),
    );
  },

  // Normalises again so that a plain object can be passed too; for a decoded map this changes
  // nothing.
  totalOf(counts: SourceCountMap | Record<string, unknown>): number {
    let total = 0;
    for (const count of CollectionShadowingPracticeStatSourceCounts._normalizeMap(counts).values())
      total += count;
    return total;
  },

  totalOfRaw(text: string): number {
    return CollectionShadowingPracticeStatSourceCounts.totalOf(
      CollectionShadowingPracticeStatSourceCounts.decode(text),
    );
  },

  applyDelta(text: string, sourceId: string, delta: number): string {
    const counts = CollectionShadowingPracticeStatSourceCounts.decode(text);
    // Tested before the source id, so a delta of 0 is accepted with an empty id and just returns
    // the canonical text.
    if (delta === 0) return CollectionShadowingPracticeStatSourceCounts.encode(counts);
    if (sourceId.length === 0) throw new RangeError('sourceId 不能为空');
    // An absent source starts at 0. {"a":1} with delta -1 gives 0 and the key is removed; a
    // further -1 gives -1, where deleting the missing key does nothing.
    const next = (counts.get(sourceId) ?? 0) + delta;
    if (next > 0) counts.set(sourceId, next);
    else counts.delete(sourceId);
    return CollectionShadowingPracticeStatSourceCounts.encode(counts);
  },

  /** Per source id the larger count; the result does not depend on which side is local. */
  merge(local: string, remote: string): string {
    // Taking the maximum instead of the sum makes the merge repeatable: merging the same remote
    // text again leaves the result unchanged.
    const merged = CollectionShadowingPracticeStatSourceCounts.decode(local);
    for (const [key, count] of CollectionShadowingPracticeStatSourceCounts.decode(remote)) {
      merged.set(key, Math.max(merged.get(key) ?? 0, count));
    }
    return CollectionShadowingPracticeStatSourceCounts.encode(merged);
  },

  _normalizeMap(value: unknown): SourceCountMap {
    const result: SourceCountMap = new Map();
    let entries: [unknown, unknown][];
    if (value instanceof Map) entries = [...value.entries()];
    else if (value !== null && typeof value === 'object' && !Array.isArray(value))
      entries = Object.entries(value);
    else return result;
    for (const [rawKey, rawCount] of entries) {
      // Keys of a Map may be of any type. They become strings here, so 1 and "1" share one entry
      // and the later positive count wins.
      if (rawKey === null || rawKey === undefined) continue;
      const key = String(rawKey);
      if (key.length === 0) continue;
      const count = CollectionShadowingPracticeStatSourceCounts._normalizeCount(rawCount);
      if (count > 0) result.set(key, count);
    }
    return result;
  },

  // Numbers are cut towards zero, while texts must be whole integers: the number 2.9 gives 2 but
  // the text "2.9" gives 0. NaN and the infinities give 0, as does any other type.
  _normalizeCount(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') {
      const trimmed = value.trim();
      return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    }
    return 0;
  },
};
