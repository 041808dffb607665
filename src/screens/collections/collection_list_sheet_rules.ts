/** The collection list sheet's rules that need no view: row moves, the order to save, highlights, the countdown. */
import type { CollectionList } from '../../db/collection_list';
import { type Clock, setInterval } from '../../platform/clock/clock';
import { rangesFor } from '../../ruby/collect_highlight_ranges';

/**
 * A drag of the sortable list as a list move. The sortable list reports the index where the row ends up; a list
 * move counts its target among the rows before the moved row is taken out, so a move downwards lands one further.
 */
export function listMoveFromSortable(activeIndex: number, overIndex: number): { oldIndex: number; newIndex: number } {
  return { oldIndex: activeIndex, newIndex: overIndex > activeIndex ? overIndex + 1 : overIndex };
}

/**
 * Moves a user list among the sheet's rows, where the first `specialCount` rows are the special lists: a special
 * row never moves, nothing goes above them. Answers the new order of the user lists, or null when the move is
 * ignored.
 */
export function moveUserList<T>(userLists: readonly T[], specialCount: number, oldIndex: number, newIndex: number): T[] | null {
  if (oldIndex < specialCount) return null;
  const from = oldIndex - specialCount;
  if (from >= userLists.length) return null;
  let to = Math.max(newIndex, specialCount);
  if (oldIndex < to) to -= 1;
  const target = Math.min(Math.max(to - specialCount, 0), userLists.length);
  const out = [...userLists];
  const [moved] = out.splice(from, 1);
  out.splice(Math.min(target, out.length), 0, moved);
  return out;
}

/** The lists whose place changed, each with its new `index`, stamped now and pending upload. */
export function collectionListOrderChanges(lists: readonly CollectionList[], now: number): CollectionList[] {
  const changed: CollectionList[] = [];
  lists.forEach((list, i) => {
    if (list.index !== i) changed.push(list.withFields({ index: i, updatedAt: now, syncState: 0 }));
  });
  return changed;
}

/** The lists whose lower-cased title or summary contains the trimmed, lower-cased query. */
export function filterCollectionLists(lists: readonly CollectionList[], search: string): CollectionList[] {
  const query = search.trim().toLowerCase();
  if (query.length === 0) return [...lists];
  return lists.filter((l) => l.title.toLowerCase().includes(query) || (l.summary ?? '').toLowerCase().includes(query));
}

export interface HighlightPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The text split at every non-overlapping occurrence of the query, found case-insensitively from the start, by the
 * same rule as a sentence row's marks (a text whose lower-cased form changes length is searched as it stands).
 */
export function highlightPieces(text: string, searchQuery: string | null | undefined): HighlightPiece[] {
  const query = (searchQuery ?? '').trim().toLowerCase();
  if (query.length === 0) return [{ text, highlighted: false }];
  const pieces: HighlightPiece[] = [];
  let at = 0;
  for (const r of rangesFor(text, query)) {
    if (r.start > at) pieces.push({ text: text.slice(at, r.start), highlighted: false });
    pieces.push({ text: text.slice(r.start, r.end), highlighted: true });
    at = r.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), highlighted: false });
  return pieces;
}

/** The delete button's countdown: five seconds, one a tick, only when the list holds items. */
export class DeleteCountdown {
  private _remaining = 5;
  private _counting: boolean;
  private stop: (() => void) | null = null;

  constructor(itemCount: number, clock: Clock, private readonly onChange: () => void) {
    this._counting = itemCount > 0;
    if (this._counting) {
      this.stop = setInterval(clock, () => this.tick(), 1000);
    }
  }

  get counting(): boolean {
    return this._counting;
  }

  get remaining(): number {
    return this._remaining;
  }

  private tick(): void {
    this._remaining -= 1;
    if (this._remaining < 1) {
      this.dispose();
      this._counting = false;
    }
    this.onChange();
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
