/**
 * The rules of the search page: debounced queries over every saved sentence, newest first within
 * content, translation and other matches; a selection kept in step with the results; bulk moves.
 */
import type { Collection } from '../../db/collection';
import { CollectionDao } from '../../db/collection_dao';
import type { CollectionList } from '../../db/collection_list';
import type { Clock } from '../../platform/clock/clock';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';

const log = new Logger('SearchPage');

export const SEARCH_DEBOUNCE_MS = 300;
/**
 * The limit applies to the query, before sorting, so the priority order covers only the rows the
 * query returned.
 */
export const SEARCH_LIMIT = 500;

export interface SearchPageDeps {
  readonly search: (pattern: string, limit: number) => Promise<Collection[]>;
  readonly findListsByIds: (ids: readonly string[]) => Promise<CollectionList[]>;
  readonly clock: Pick<Clock, 'setTimeout'>;
  readonly showSearchFailed: (error: string) => void;
  /** The list picker; the chosen list, or null when it closed without one. */
  readonly pickList: () => Promise<CollectionList | null>;
  readonly confirmMove: (listTitle: string, count: number) => Promise<boolean>;
  /** Moves the items; reports success or failure itself and answers whether it worked. */
  readonly moveItems: (items: readonly Collection[], listId: string) => Promise<boolean>;
}

/** Content matches, then translation matches, then the rest; each group newest first. */
export function sortResultsByPriority(results: readonly Collection[], query: string): Collection[] {
  // Every string includes the empty string, so without this exit all items would count as content
  // matches and be sorted by age. Here the input order is kept, in a copy.
  if (query.length === 0) return [...results];
  const lq = query.toLowerCase();
  const groups: Collection[][] = [[], [], []];
  // An item goes into the first group it matches, so one that matches in both content and
  // translation appears once.
  for (const r of results) {
    if (r.content.toLowerCase().includes(lq)) groups[0].push(r);
    else if (r.translation != null && r.translation.toLowerCase().includes(lq)) groups[1].push(r);
    else groups[2].push(r);
  }
  return groups.flatMap((g) => g.sort((a, b) => b.createdAt - a.createdAt));
}

/**
 * Holds the page's state in public fields and announces changes through update(). Work that awaits
 * takes a serial number first and checks it afterwards, so an overtaken answer cannot overwrite
 * newer state.
 */
export class SearchPageController extends ChangeNotifier {
  text = '';
  results: readonly Collection[] = [];
  /**
   * Runs parallel to results, index by index; null where the item's list was not found.
   */
  titles: readonly (string | null)[] = [];
  isSearching = false;
  hasSearched = false;
  readonly selection = new Map<string, Collection>();
  /**
   * Raised by each keystroke, clear, search and by disposal; a query whose number no longer
   * matches is out of date.
   */
  private serial = 0;
  private cancelTimer: (() => void) | null = null;
  private mounted = true;

  constructor(private readonly d: SearchPageDeps) {
    super();
  }

  get isSelectionMode(): boolean {
    return this.selection.size > 0;
  }

  get trimmedQuery(): string {
    return this.text.trim();
  }

  override dispose(): void {
    this.mounted = false;
    this.cancelDebounce();
    this.serial++;
    super.dispose();
  }

  private cancelDebounce(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private isCurrent(serial: number): boolean {
    return this.mounted && serial === this.serial;
  }

  /**
   * Applies the change even after disposal, but then notifies nobody.
   */
  private update(change: () => void): void {
    change();
    if (this.mounted) this.notifyListeners();
  }

  private reset(): void {
    this.results = [];
    this.titles = [];
    this.isSearching = false;
    this.hasSearched = false;
    this.selection.clear();
  }

  onSearchChanged(text: string): void {
    // Invalidates a running query at once, without waiting for the debounce. Its progress
    // indicator stays on until the debounced search takes over.
    this.serial++;
    this.update(() => (this.text = text));
    this.cancelDebounce();
    this.cancelTimer = this.d.clock.setTimeout(() => {
      this.cancelTimer = null;
      if (this.mounted && this.text === text) void this.performSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  onSearchSubmitted(text: string): void {
    this.cancelDebounce();
    void this.performSearch(text);
  }

  clearSearch(): void {
    this.cancelDebounce();
    this.serial++;
    this.update(() => {
      this.text = '';
      this.reset();
    });
  }

  async performSearch(text: string): Promise<void> {
    this.cancelDebounce();
    // Raised before the blank check, so a query of only spaces also invalidates one still running.
    const s = ++this.serial;
    const q = text.trim();
    if (!this.mounted) return;
    if (q.length === 0) {
      this.update(() => this.reset());
      return;
    }
    // The previous results, titles and selection stay in place until the answer arrives.
    this.update(() => {
      this.isSearching = true;
      this.hasSearched = true;
    });
    try {
      const found = await this.d.search(CollectionDao.containsPattern(q), SEARCH_LIMIT);
      if (!this.isCurrent(s)) return;
      const ordered = sortResultsByPriority(found, q);
      // Each list is asked for once: five items spread over three lists give three ids.
      const listIds = [...new Set(ordered.map((c) => c.collectionListId))];
      const lists = listIds.length > 0 ? await this.d.findListsByIds(listIds) : [];
      // Checked again because the title lookup is a second await, during which a newer query may
      // have started.
      if (!this.isCurrent(s)) return;
      const titleOf = new Map(lists.map((l) => [l.id, l.title]));
      // Results, titles and selection change in one update, so listeners never see rows paired
      // with another query's titles.
      this.update(() => {
        this.results = ordered;
        this.titles = ordered.map((c) => titleOf.get(c.collectionListId) ?? null);
        this.isSearching = false;
        this.reconcileSelectionWithResults(ordered);
      });
    } catch (e) {
      // The failure of an overtaken query is dropped silently, so it neither clears newer results
      // nor shows a message.
      if (!this.isCurrent(s)) return;
      log.warning('search failed', e);
      this.update(() => {
        this.results = [];
        this.titles = [];
        this.isSearching = false;
        this.selection.clear();
      });
      this.d.showSearchFailed(e instanceof Error ? e.message : String(e));
    }
  }

  /** Keeps only selected items still among the results, each as the results now hold it. */
  reconcileSelectionWithResults(results: readonly Collection[]): void {
    const byId = new Map(results.map((r) => [r.id, r]));
    // Iterates over a copy of the keys because the loop deletes from the map.
    for (const id of [...this.selection.keys()]) {
      const now = byId.get(id);
      if (now) this.selection.set(id, now);
      else this.selection.delete(id);
    }
  }

  handleSelectionChanged(item: Collection, selected: boolean): void {
    this.update(() => {
      if (selected) this.selection.set(item.id, item);
      else this.selection.delete(item.id);
    });
  }

  selectAllResults(): void {
    if (this.results.length === 0) return;
    this.update(() => {
      for (const r of this.results) this.selection.set(r.id, r);
    });
  }

  clearSelection(): void {
    this.update(() => this.selection.clear());
  }

  async onMoveSelectedPressed(): Promise<void> {
    if (this.selection.size === 0) return;
    // A snapshot taken before the dialogs open, so the confirmed count and the moved items agree
    // even if the selection changes meanwhile.
    const items = [...this.selection.values()];
    const list = await this.d.pickList();
    if (list === null || !this.mounted) return;
    // Each await can outlast the page, so mounted is checked again after every step. Cancelling
    // either dialog leaves the selection untouched.
    if (!(await this.d.confirmMove(list.title, items.length)) || !this.mounted) return;
    const moved = await this.d.moveItems(items, list.id);
    if (!moved || !this.mounted) return;
    this.update(() => this.selection.clear());
    // Searches again so that rows and list titles reflect the move.
    await this.performSearch(this.trimmedQuery);
  }
}
