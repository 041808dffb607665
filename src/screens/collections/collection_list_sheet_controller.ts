/**
 * The collection list sheet without its view: the lists it shows (loaded under a serial), search, reorder with the
 * order saved, create, edit, delete, and the shadowing marks. The sheet reads it through `useListenable`.
 */
import { CollectionList } from '../../db/collection_list';
import type { CollectionListWithShadowing } from '../../db/collection_list_with_shadowing';
import { softDeleteCollectionListWithItems } from '../../db/collection_list_deletion';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { Clock } from '../../platform/clock/clock';
import { MEMORY_CURVE_LIST_ID, RECENTS_LIST_ID } from '../../services/playback/collection_playback_target';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionListShadowingBadgeStatus } from '../../shadowing/collection_list_shadowing_badge_store';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';
import { collectionListOrderChanges, filterCollectionLists, listMoveFromSortable, moveUserList } from './collection_list_sheet_rules';

const log = new Logger('CollectionListSheet');

/** Search mode gives the field its focus this long after it opens. */
export const SEARCH_FOCUS_DELAY_MS = 100;
/** A list created without a name. */
const MISSING_TITLE = '？';

/** What the create/edit dialog closes with; none when it was cancelled. */
export interface CollectionListDialogResult {
  readonly title: string | null;
  readonly icon: string | null;
  readonly summary: string | null;
}

/** What the sheet reads and writes of the database. */
export interface CollectionListSheetData {
  findAllCollectionListWithShadowing(): Promise<CollectionListWithShadowing[]>;
  updateCollectionLists(lists: readonly CollectionList[]): Promise<void>;
  updateCollectionList(list: CollectionList): Promise<void>;
  insertOrUpdate(list: CollectionList): Promise<void>;
  countCollectionsByListId(listId: string): Promise<number | null>;
  /** The list's items, then the list, in one transaction. */
  deleteCollectionListWithItems(listId: string, time: number): Promise<void>;
}

/** The sheet's data over the open account database (asked at each call). */
export function collectionListSheetDataOver(db: () => SQLiteDatabase): CollectionListSheetData {
  return {
    findAllCollectionListWithShadowing: () => db().collectionListDao.findAllCollectionListWithShadowing(),
    updateCollectionLists: (lists) => db().collectionListDao.updateCollectionLists(lists),
    updateCollectionList: (list) => db().collectionListDao.updateCollectionList(list),
    insertOrUpdate: (list) => db().collectionListDao.insertOrUpdate(list),
    countCollectionsByListId: (id) => db().collectionDao.countCollectionsByListId(id),
    deleteCollectionListWithItems: (id, time) => softDeleteCollectionListWithItems(db(), id, time),
  };
}

/**
 * The shadowing marks of the lists. Without it every list reads `none` and no mark can be tapped; shadowing
 * practice gives it once its badge store serves the sheet.
 */
export interface CollectionListSheetShadowing {
  todayKey(now: number): string;
  statusesFromCollectionRows(rows: readonly CollectionListWithShadowing[], today: string): Map<string, CollectionListShadowingBadgeStatus>;
  markCompleted(listId: string, today: string): Promise<void>;
}

/** What the sheet asks of its view; every call happens only while the sheet is shown. */
export interface CollectionListSheetView {
  showSnackBar(text: string): void;
  showCollectionListDialog(title: string, initial?: Partial<CollectionListDialogResult>): Promise<CollectionListDialogResult | null>;
  /** The delete confirmation with its counting button; true when the user deleted. */
  confirmDelete(message: string, itemCount: number): Promise<boolean>;
  focusSearchField(): void;
}

export interface CollectionListSheetDeps {
  readonly data: CollectionListSheetData;
  readonly clock: Clock;
  readonly uuid: () => string;
  readonly localizations: () => AppLocalizations | null;
  readonly shadowing: CollectionListSheetShadowing | null;
  readonly onCollectionSelected: (list: CollectionList) => unknown;
  readonly onDismiss: () => void;
  readonly currentCollectionListId?: string | null;
  readonly onShadowingBadgeStatusChanged?: (listId: string, status: CollectionListShadowingBadgeStatus) => void;
  readonly showSpecialCollections?: boolean;
}

export function isSpecialCollection(list: CollectionList): boolean {
  return list.id === RECENTS_LIST_ID || list.id === MEMORY_CURVE_LIST_ID;
}

/** The recents and memory-curve lists as the sheet shows them; made at each build, never stored. */
export function specialCollectionLists(l: AppLocalizations | null): CollectionList[] {
  const special = (id: string, title: string, summary: string, icon: string, index: number) =>
    new CollectionList({ id, title, summary, icon, index, deleted: false, deletedAt: 0, createdAt: 0, updatedAt: 0, isCopied: false });
  return [
    special(RECENTS_LIST_ID, l?.recents ?? '', l?.recentsDescription ?? '', 'history', -1),
    special(MEMORY_CURVE_LIST_ID, l?.memoryCurve ?? '', l?.memoryCurveDescription ?? '', 'psychology', -2),
  ];
}

export interface EditCollectionListDeps {
  readonly data: Pick<CollectionListSheetData, 'updateCollectionList'>;
  readonly clock: Clock;
  readonly localizations: () => AppLocalizations | null;
  readonly showSnackBar: (text: string) => void;
  readonly showCollectionListDialog: CollectionListSheetView['showCollectionListDialog'];
}

/** Edits a list's title and summary through the dialog; true when a change was stored. */
export async function editCollectionList(deps: EditCollectionListDeps, list: CollectionList): Promise<boolean> {
  const l = deps.localizations();
  const result = await deps.showCollectionListDialog(l?.editCollection ?? '', {
    title: list.title,
    icon: list.icon,
    summary: list.summary,
  });
  if (result === null) return false;
  try {
    await deps.data.updateCollectionList(
      list.withFields({
        title: result.title ?? MISSING_TITLE,
        icon: result.icon ?? '',
        summary: result.summary ?? '',
        syncState: 0,
        updatedAt: deps.clock.now(),
      }),
    );
    return true;
  } catch (e) {
    log.severe('updating the collection list failed', e);
    const text = deps.localizations()?.failedToUpdateCollection;
    if (text) deps.showSnackBar(text);
    return false;
  }
}

export class CollectionListSheetController extends ChangeNotifier {
  /** Every user list, in stored order (by `index`), or as moved in reorder mode. */
  _collectionLists: CollectionList[] = [];
  _filteredCollectionLists: CollectionList[] = [];
  _shadowingStatuses: ReadonlyMap<string, CollectionListShadowingBadgeStatus> = new Map();
  _isLoading = true;
  _isReordering = false;
  _isSearching = false;
  _searchText = '';
  _loadSerial = 0;
  private view: CollectionListSheetView | null = null;
  private disposed = false;
  private cancelFocus: (() => void) | null = null;

  constructor(private readonly d: CollectionListSheetDeps) {
    super();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  attachView(view: CollectionListSheetView | null): void {
    this.view = view;
  }

  start(): void {
    void this._loadCollections();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelFocus?.();
    this.view = null;
    super.dispose();
  }

  private rebuild(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  private get l10n(): AppLocalizations | null {
    return this.d.localizations();
  }

  private snack(text: string | undefined): void {
    if (text !== undefined && this.mounted) this.view?.showSnackBar(text);
  }

  get showSpecialCollections(): boolean {
    return this.d.showSpecialCollections ?? false;
  }

  get currentCollectionListId(): string | null {
    return this.d.currentCollectionListId ?? null;
  }

  /** The special rows shown first, or none. */
  get specialRows(): CollectionList[] {
    return this.showSpecialCollections ? specialCollectionLists(this.l10n) : [];
  }

  /** The rows in display order: the special lists, then the filtered lists while searching, all otherwise. */
  get rows(): CollectionList[] {
    return [...this.specialRows, ...(this._isSearching ? this._filteredCollectionLists : this._collectionLists)];
  }

  statusOf(listId: string): CollectionListShadowingBadgeStatus {
    return this._shadowingStatuses.get(listId) ?? CollectionListShadowingBadgeStatus.none;
  }

  /** Whether a due mark can be tapped: only with shadowing marks given. */
  get canMarkShadowing(): boolean {
    return this.d.shadowing !== null;
  }

  // ---- loading and search ------------------------------------------------------------------------------------

  async _loadCollections(): Promise<void> {
    const serial = ++this._loadSerial;
    this.rebuild(() => (this._isLoading = true));
    try {
      const shadowing = this.d.shadowing;
      const today = shadowing?.todayKey(this.d.clock.now()) ?? '';
      const rows = await this.d.data.findAllCollectionListWithShadowing();
      if (!this.mounted || serial !== this._loadSerial) return;
      const lists = rows.map((r) => r.toCollectionList());
      const statuses = shadowing ? shadowing.statusesFromCollectionRows(rows, today) : new Map<string, CollectionListShadowingBadgeStatus>();
      this.rebuild(() => {
        this._collectionLists = lists;
        this._shadowingStatuses = statuses;
        this._filterCollections();
        this._isLoading = false;
      });
    } catch (e) {
      log.fine('loading the collection lists failed', e);
      if (this.mounted && serial === this._loadSerial) this.rebuild(() => (this._isLoading = false));
    }
  }

  _filterCollections(): void {
    this._filteredCollectionLists = filterCollectionLists(this._collectionLists, this._searchText);
  }

  setSearchText(text: string): void {
    this.rebuild(() => {
      this._searchText = text;
      this._filterCollections();
    });
  }

  startSearch(): void {
    if (this._isReordering) return;
    this.rebuild(() => {
      this._isSearching = true;
      this._filterCollections();
    });
    this.cancelFocus?.();
    this.cancelFocus = this.d.clock.setTimeout(() => {
      if (this.mounted) this.view?.focusSearchField();
    }, SEARCH_FOCUS_DELAY_MS);
  }

  closeSearch(): void {
    this.rebuild(() => {
      this._isSearching = false;
      this._searchText = '';
      this._filterCollections();
    });
  }

  // ---- choosing ----------------------------------------------------------------------------------------------

  /** A tap on a row: the caller's choice runs on without being waited for, then the sheet closes. */
  select(list: CollectionList): void {
    if (this._isReordering) return;
    try {
      void Promise.resolve(this.d.onCollectionSelected(list)).catch((e: unknown) => log.warning('acting on the chosen list failed', e));
    } catch (e) {
      log.warning('acting on the chosen list failed', e);
    }
    this.d.onDismiss();
  }

  // ---- reorder -----------------------------------------------------------------------------------------------

  startReorder(): void {
    if (this._isSearching || this._isLoading) return;
    this.rebuild(() => (this._isReordering = true));
  }

  /** A drop of the sortable list, by the indexes among all shown rows (special rows included). */
  onSortableDrop(activeIndex: number, overIndex: number): void {
    if (!this._isReordering || activeIndex === overIndex) return;
    const { oldIndex, newIndex } = listMoveFromSortable(activeIndex, overIndex);
    const moved = moveUserList(this._collectionLists, this.specialRows.length, oldIndex, newIndex);
    if (moved) this.rebuild(() => (this._collectionLists = moved));
  }

  async _saveCollectionOrder(): Promise<void> {
    this.rebuild(() => (this._isLoading = true));
    try {
      const changes = collectionListOrderChanges(this._collectionLists, this.d.clock.now());
      if (changes.length > 0) await this.d.data.updateCollectionLists(changes);
      const byId = new Map(changes.map((c) => [c.id, c]));
      if (this.mounted) this._collectionLists = this._collectionLists.map((l) => byId.get(l.id) ?? l);
      this.snack(this.l10n?.collectionOrderSaved);
    } catch (e) {
      log.warning('saving the collection order failed', e);
      this.snack(this.l10n?.failedToSaveCollectionOrder);
    }
    this.rebuild(() => {
      this._isLoading = false;
      this._isReordering = false;
      this._filterCollections();
    });
  }

  // ---- create, edit, delete ----------------------------------------------------------------------------------

  async _createNewCollectionList(): Promise<void> {
    const view = this.view;
    if (!view) return;
    const result = await view.showCollectionListDialog(this.l10n?.createCollection ?? '');
    if (result === null || !this.mounted) return;
    try {
      const now = this.d.clock.now();
      const smallest = this._collectionLists.length === 0 ? null : Math.min(...this._collectionLists.map((l) => l.index));
      const list = new CollectionList({
        id: this.d.uuid(),
        title: result.title ?? MISSING_TITLE,
        icon: result.icon ?? '',
        summary: result.summary ?? '',
        index: smallest === null ? 0 : smallest - 1,
        deleted: false,
        deletedAt: 0,
        createdAt: now,
        updatedAt: now,
        syncState: 0,
        isCopied: false,
      });
      await this.d.data.insertOrUpdate(list);
      await this._loadCollections();
    } catch (e) {
      log.fine('creating the collection list failed', e);
    }
  }

  /** The menu's edit: the sheet reloads after a stored change. */
  async editFromMenu(list: CollectionList): Promise<void> {
    const view = this.view;
    if (!view) return;
    const stored = await editCollectionList(
      {
        data: this.d.data,
        clock: this.d.clock,
        localizations: this.d.localizations,
        showSnackBar: (text) => this.snack(text),
        showCollectionListDialog: (title, initial) => view.showCollectionListDialog(title, initial),
      },
      list,
    );
    if (stored && this.mounted) await this._loadCollections();
  }

  async _deleteCollection(list: CollectionList): Promise<void> {
    const view = this.view;
    const l = this.l10n;
    if (!view || !l) return;
    try {
      const count = (await this.d.data.countCollectionsByListId(list.id)) ?? 0;
      if (!this.mounted) return;
      const message = count > 0 ? `${l.deleteCollectionConfirm(list.title)}\n${l.deleteCollectionItemsConfirm(count)}` : l.deleteCollectionConfirm(list.title);
      if (!(await view.confirmDelete(message, count)) || !this.mounted) return;
      await this.d.data.deleteCollectionListWithItems(list.id, this.d.clock.now());
      this.snack(l.collectionDeleted);
      await this._loadCollections();
    } catch (e) {
      log.severe('deleting the collection list failed', e);
      this.snack(l.failedToDeleteCollection);
    }
  }

  // ---- shadowing marks ---------------------------------------------------------------------------------------

  /** A tap on a due mark: completed at once, put back when the write fails. */
  _markShadowingBadgeCompleted(listId: string): void {
    const shadowing = this.d.shadowing;
    if (!shadowing) return;
    const previous = this._shadowingStatuses.get(listId);
    const today = shadowing.todayKey(this.d.clock.now());
    this.setStatus(listId, CollectionListShadowingBadgeStatus.completed);
    this.d.onShadowingBadgeStatusChanged?.(listId, CollectionListShadowingBadgeStatus.completed);
    shadowing.markCompleted(listId, today).catch((e: unknown) => {
      log.warning('marking the shadowing badge failed', e);
      if (!this.mounted) return;
      this.setStatus(listId, previous);
      this.d.onShadowingBadgeStatusChanged?.(listId, previous ?? CollectionListShadowingBadgeStatus.none);
    });
  }

  private setStatus(listId: string, status: CollectionListShadowingBadgeStatus | undefined): void {
    const next = new Map(this._shadowingStatuses);
    if (status === undefined) next.delete(listId);
    else next.set(listId, status);
    this.rebuild(() => (this._shadowingStatuses = next));
  }
}
