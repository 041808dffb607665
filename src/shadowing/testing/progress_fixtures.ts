/** Progress records and moments for shadowing tests. */
import { CollectionShadowingProgress, type CollectionShadowingProgressFields } from '../../db/collection_shadowing_progress';

/** A moment of local wall-clock time in the process's zone ("2025-03-07T09:00"). */
export function local(isoWithoutZone: string): number {
  // A date without a time part means midnight.
  const [date, time = '00:00'] = isoWithoutZone.split('T');
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // Date counts months from 0, hence m - 1. Built from separate numbers, it reads them in the
  // local zone.
  return new Date(y, m - 1, d, hh, mm).getTime();
}

/**
 * Given fields are spread last and win over the defaults.
 */
export function progress(
  fields: Partial<CollectionShadowingProgressFields> & { collectionId?: string } = {},
): CollectionShadowingProgress {
  return new CollectionShadowingProgress({
    collectionId: 'c1',
    createdAt: 1,
    updatedAt: 1,
    todayCount: 0,
    todayTargetCount: 0,
    totalCount: 0,
    intervalDays: 0,
    difficulty: 0,
    syncState: 1,
    ...fields,
  });
}

import { Collection } from '../../db/collection';

/**
 * Shared by all items made through this module and not reset, so a later item gets a higher index
 * unless the caller passes one.
 */
let serial = 0;

/** An item of list "L"; `id` and `content` default to numbered ones. */
export function item(id: string, fields: Partial<ConstructorParameters<typeof Collection>[0]> = {}): Collection {
  serial++;
  return new Collection({
    id,
    content: `Sentence ${id}`,
    lang: 'ja',
    index: serial,
    collectionListId: 'L',
    createdAt: 1,
    updatedAt: 1,
    ...fields,
  });
}

export function section(id: string): Collection {
  return item(id, { type: 'section', content: `Section ${id}` });
}

/**
 * Keyed by collectionId, so a later record replaces an earlier one with the same id; two records
 * left at the default 'c1' become one entry.
 */
export function byId(...records: ReturnType<typeof progress>[]): Map<string, ReturnType<typeof progress>> {
  return new Map(records.map((r) => [r.collectionId, r]));
}
