/** The pure parts of play-all: the queued sequence, the first visible sentence, the sentence as a queued item. */
import type { Collection } from '../../db/collection';
import type { PlayingItem } from './collections_speech';

/** A play-all queue holds at least this many entries (lists of 2000 sentences or more: three passes). */
export const PLAYBACK_SEQUENCE_MIN_ENTRIES = 2000;

/** Height of the app bar under the status bar, and the bottom bar's room, in CSS pixels. */
export const APP_BAR_HEIGHT = 56;
export const BOTTOM_BAR_ROOM = 106 + 16;

/** Random numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The sentences to queue: the playable sentences repeated pass after pass (in list order from the start sentence,
 * wrapping round, or shuffled anew each pass); mastered ones only when asked for.
 */
export function _buildPlaybackSequence(
  playable: readonly Collection[],
  randomOrder: boolean,
  startItemId: string | null,
  includeMastered: boolean,
  random: RandomSource = Math.random,
): Collection[] {
  const n = playable.length;
  if (n === 0) return [];
  const passes = n >= PLAYBACK_SEQUENCE_MIN_ENTRIES ? 3 : Math.ceil(PLAYBACK_SEQUENCE_MIN_ENTRIES / n);
  let start = 0;
  if (!randomOrder && startItemId !== null) {
    const found = playable.findIndex((c) => c.id === startItemId);
    start = found < 0 ? 0 : found;
  }
  const sequence: Collection[] = [];
  for (let pass = 0; pass < passes; pass++) {
    const order = randomOrder ? shuffled(playable, random) : playable;
    for (let j = 0; j < n; j++) {
      const item = randomOrder ? order[j] : order[(start + j) % n];
      if (item.isMastered && !includeMastered) continue;
      sequence.push(item);
    }
  }
  return sequence;
}

/** Where a built row sits on screen, in CSS pixels. */
export interface RowRect {
  readonly top: number;
  readonly height: number;
}

/** What the list's layout tells about the rows on screen. */
export interface FirstVisibleMeasure {
  /** The list has been laid out. */
  readonly hasPosition: boolean;
  readonly topInset: number;
  readonly screenHeight: number;
  readonly bottomInset: number;
  /** Top edge of the search bar above the rows, none when it is not built. */
  readonly headerTop: number | null;
  /** The rect of a built row, none when the row is not built. */
  rowRect(id: string): RowRect | null;
}

/** Index into `collections` of the first sentence wholly visible between the app bar and the bottom bar. */
export function _getFirstVisibleItemIndex(
  collections: readonly Collection[],
  measure: FirstVisibleMeasure | null,
  selectedIds: readonly string[],
  selectedItems: readonly Collection[],
): number {
  if (!measure || !measure.hasPosition || collections.length === 0) return 0;
  const top = measure.topInset;
  const limit = measure.screenHeight - (measure.bottomInset + BOTTOM_BAR_ROOM);
  if (measure.headerTop !== null && measure.headerTop >= top + APP_BAR_HEIGHT) return 0;
  let candidate = -1;
  for (let i = 0; i < collections.length; i++) {
    const item = collections[i];
    if (item.isSection) continue;
    const rect = measure.rowRect(item.id);
    if (!rect) continue;
    if (rect.top + 28 >= top + APP_BAR_HEIGHT && rect.top + rect.height <= limit) {
      candidate = i;
      break;
    }
  }
  if (candidate < 0) return 0;
  if (selectedIds.length === 0) return candidate;
  const id = collections[candidate].id;
  if (selectedIds[0] === id) return 0;
  return selectedItems.some((s) => s.id === id) ? candidate : 0;
}

/** A sentence as the speech queue takes it. */
export function playingItemOf(item: Collection): PlayingItem {
  return {
    text: item.contentTTS,
    id: item.id,
    translation: item.translation,
    lang: item.lang,
    translationLang: item.translationLang,
    tone: item.normalizedTtsTone,
    gender: item.ttsRequestGender,
  };
}

/** One run of rows: the sentences before the first section row, or a section row with the sentences under it. */
export interface CollectionRun {
  readonly section: Collection | null;
  readonly sectionPosition: number;
  readonly items: readonly Collection[];
  /** Each item's position in the whole shown list, section rows counted. */
  readonly positions: readonly number[];
}

export function groupIntoRuns(collections: readonly Collection[]): CollectionRun[] {
  const runs: { section: Collection | null; sectionPosition: number; items: Collection[]; positions: number[] }[] = [];
  collections.forEach((item, position) => {
    if (item.isSection) {
      runs.push({ section: item, sectionPosition: position, items: [], positions: [] });
      return;
    }
    if (runs.length === 0) runs.push({ section: null, sectionPosition: -1, items: [], positions: [] });
    const run = runs[runs.length - 1];
    run.items.push(item);
    run.positions.push(position);
  });
  return runs;
}

/** The app bar title's font size by its length in UTF-16 code units. */
export function appBarTitleFontSize(title: string, isSmallScreen: boolean): number {
  const n = title.length;
  if (isSmallScreen && n > 2) return n <= 3 ? 11 : 10;
  return n < 8 ? 16.18 : 14.55;
}
