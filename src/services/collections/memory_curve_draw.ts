/**
 * The memory-curve list: a review set drawn at random from sentences saved about an hour, a day, a week, a month
 * and up to a year ago that are not marked mastered, topped up with the newest sentences. Also the recents rows
 * and the live rows of a drawn set, over the items table.
 */
import type { Observable } from 'rxjs';
import type { Collection } from '../../db/collection';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The catalogue texts that label the windows and the top-up. */
export interface MemoryCurveLabels {
  readonly withinOneYear: string;
  readonly oneMonthAgo: string;
  readonly oneWeekAgo: string;
  readonly oneDayAgo: string;
  readonly oneHourAgo: string;
  readonly recents: string;
}

export interface MemoryCurveWindow {
  readonly label: keyof MemoryCurveLabels;
  /** Creation times, both bounds included. */
  readonly from: number;
  readonly to: number;
}

/** The windows in the order they are drawn: the oldest first. */
export function memoryCurveWindows(now: number): MemoryCurveWindow[] {
  return [
    { label: 'withinOneYear', from: now - 365 * DAY, to: now - 60 * DAY },
    { label: 'oneMonthAgo', from: now - 60 * DAY, to: now - 30 * DAY },
    { label: 'oneWeekAgo', from: now - 14 * DAY, to: now - 7 * DAY },
    { label: 'oneDayAgo', from: now - 2 * DAY, to: now - DAY },
    { label: 'oneHourAgo', from: now - 2 * HOUR, to: now - HOUR },
  ];
}

/** What the draw reads of the items table. */
export interface MemoryCurveSource {
  findUnmasteredCollectionsByTimeRange(from: number, to: number, limit: number): Promise<Collection[]>;
  findAllUnmasteredCollectionsOrderByCreatedAtDescWithLimit(limit: number): Promise<Collection[]>;
}

export interface MemoryCurveDraw {
  readonly rows: Collection[];
  /** The label of the window (or of the top-up) that drew each row. */
  readonly categoryByItemId: Map<string, string>;
}

/**
 * Draws the list of `count` rows; each window gives at most `count / 4` (rounded down). After every wait the draw
 * asks `isCurrent` and answers null, showing nothing, once it was overtaken. The windows of a year and of a month
 * share their bound, so a sentence saved exactly then could come twice: a row already drawn is skipped.
 */
export async function drawMemoryCurve(
  source: MemoryCurveSource,
  options: { now: number; count: number; labels: MemoryCurveLabels; isCurrent: () => boolean },
): Promise<MemoryCurveDraw | null> {
  const { now, count, labels, isCurrent } = options;
  const perWindow = Math.floor(count / 4);
  const rows: Collection[] = [];
  const categoryByItemId = new Map<string, string>();
  for (const window of memoryCurveWindows(now)) {
    const drawn = await source.findUnmasteredCollectionsByTimeRange(window.from, window.to, perWindow);
    if (!isCurrent()) return null;
    // Section rows were counted against the limit; they are not sentences to review.
    for (const row of drawn) {
      if (row.isSection || categoryByItemId.has(row.id)) continue;
      categoryByItemId.set(row.id, labels[window.label]);
      rows.push(row);
    }
  }
  if (rows.length < count) {
    const newest = await source.findAllUnmasteredCollectionsOrderByCreatedAtDescWithLimit(count);
    if (!isCurrent()) return null;
    const rest = newest.filter((row) => !row.isSection && !categoryByItemId.has(row.id)).slice(0, count - rows.length);
    for (const row of rest) {
      categoryByItemId.set(row.id, labels.recents);
      rows.push(row);
    }
  }
  return { rows, categoryByItemId };
}

/** The drawn rows as newly read, in the order of the draw; a row that was deleted drops out. */
export function liveMemoryCurveRows(drawnIds: readonly string[], read: readonly Collection[]): Collection[] {
  const byId = new Map(read.map((row) => [row.id, row]));
  const out: Collection[] = [];
  for (const id of drawnIds) {
    const row = byId.get(id);
    if (row) out.push(row);
  }
  return out;
}

/** The recents and memory-curve lists' view of the items table, as the collections page reads it. */
export interface SpecialListsSource extends MemoryCurveSource {
  /** Every sentence that is not deleted, in any list, newest first; again at every change of the items table. */
  findAllCollectionsOrderByCreatedAtDescAsStream(): Observable<Collection[]>;
  /** The rows with these ids that are not deleted; again at every change of the items table. */
  findCollectionsByIdsAsStream(ids: readonly string[]): Observable<Collection[]>;
  /** The target size of the memory-curve list. */
  memoryCurveCount(): number;
}

/** The special lists over the items table of the open account database (asked at each call). */
export function specialListsOver(
  dao: () => Pick<
    SpecialListsSource,
    | 'findUnmasteredCollectionsByTimeRange'
    | 'findAllUnmasteredCollectionsOrderByCreatedAtDescWithLimit'
    | 'findAllCollectionsOrderByCreatedAtDescAsStream'
    | 'findCollectionsByIdsAsStream'
  >,
  memoryCurveCount: () => number,
): SpecialListsSource {
  return {
    findUnmasteredCollectionsByTimeRange: (from, to, limit) => dao().findUnmasteredCollectionsByTimeRange(from, to, limit),
    findAllUnmasteredCollectionsOrderByCreatedAtDescWithLimit: (limit) =>
      dao().findAllUnmasteredCollectionsOrderByCreatedAtDescWithLimit(limit),
    findAllCollectionsOrderByCreatedAtDescAsStream: () => dao().findAllCollectionsOrderByCreatedAtDescAsStream(),
    findCollectionsByIdsAsStream: (ids) => dao().findCollectionsByIdsAsStream(ids),
    memoryCurveCount,
  };
}
