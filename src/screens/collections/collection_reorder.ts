/**
 * The collections page's modes without the view: reorder mode and saving the order, the return to a remembered
 * position, test mode, immersive mode and the one-shot reversal of a list.
 */
import type { Collection } from '../../db/collection';
import { CollectionReverseUtils } from '../../db/collection_reverse_utils';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import type { SpecialListMode } from './collections_page_controller';

const log = new Logger('CollectionReorder');

/** Shown as they stand in every language: the special lists are drawn anew on each load and keep no order. */
export const CANNOT_REORDER_RECENTS = 'Cannot reorder recents!';
export const CANNOT_REORDER_MEMORY_CURVE = 'Cannot reorder memory curve!';

/** The wait before a list is brought back to a remembered row: the list must be laid out first. */
export const RESTORE_SCROLL_WAIT_MS = 230;
/** Rows up to this index are reached by jumping to the top; further ones scroll, under a progress dialog. */
const RESTORE_NEAR_TOP_INDEX = 4;
const RESTORE_SCROLL_MS = 100;
/** The immersive snack bars sit this far above the bottom view padding, over the action bars. */
const IMMERSIVE_SNACK_OFFSET = 36;

/**
 * The shown order after a drop. dnd-kit reports the index of the row the dragged one was dropped on, which is
 * already the dragged row's final position (unlike a "before removal" index), so the row simply moves there.
 * Null when either id is unknown or the row stays where it was.
 */
export function reorderOnDrop<T extends { readonly id: string }>(rows: readonly T[], activeId: string, overId: string): T[] | null {
  const from = rows.findIndex((r) => r.id === activeId);
  const to = rows.findIndex((r) => r.id === overId);
  if (from < 0 || to < 0 || from === to) return null;
  const next = [...rows];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/**
 * The store's rows while reorder mode is open: the learner's unsaved order stays. Rows still stored keep their
 * shown place with their stored content, removed rows leave, and rows new to the list come in at their stored
 * position.
 */
export function keepShownOrder<T extends { readonly id: string }>(shown: readonly T[], stored: readonly T[]): T[] {
  const byId = new Map(stored.map((r) => [r.id, r]));
  const next = shown.flatMap((r) => byId.get(r.id) ?? []);
  const shownIds = new Set(shown.map((r) => r.id));
  stored.forEach((row, i) => {
    if (!shownIds.has(row.id)) next.splice(Math.min(i, next.length), 0, row);
  });
  return next;
}

/** Copies of the rows whose `index` is not their position, renumbered and marked for sync; others are left alone. */
export function rowsToRenumber(rows: readonly Collection[], now: number): Collection[] {
  const changed: Collection[] = [];
  rows.forEach((row, i) => {
    if (row.index !== i) changed.push(row.withFields({ index: i, updatedAt: now, syncState: 0 }));
  });
  return changed;
}

/** Which of the page's two lists a scroll is for. */
export type PageListKind = 'normal' | 'reorder';

/** The page state the modes read and change. */
export interface ModesHost {
  readonly mounted: boolean;
  readonly isShadowingMode: boolean;
  readonly _specialListMode: `${SpecialListMode}`;
  _collections: readonly Collection[];
  _isLoading: boolean;
  _isReorderMode: boolean;
  _isTestMode: boolean;
  _revealedIds: Set<string>;
  _isImmersiveMode: boolean;
  _selectedIds: string[];
  _selectedItems: Collection[];
  _getFirstVisibleItemIndex(): number;
  _notifyChanged(): void;
}

/** What the modes ask of the page's view; set while the page is shown. */
export interface ModesView {
  /** `aboveBottomPadding`: the snack bar's distance above the bottom view padding. */
  showSnackBar(text: string, options?: { aboveBottomPadding?: number }): void;
  /** The reverse-order confirmation: true for confirm, false for cancel or dismissal. */
  confirmReverseOrder(): Promise<boolean>;
  /** Shows the "synchronizing position" dialog, which a tap outside does not close; answers its close. */
  showSynchronizingPosition(): () => void;
  isListAttached(list: PageListKind): boolean;
  /** Scrolls the list so that the row at `index` sits at the top. */
  scrollListToIndex(list: PageListKind, index: number, durationMs: number): Promise<void>;
  jumpListToTop(list: PageListKind): void;
}

export interface ModesDeps {
  readonly updateCollections: (items: readonly Collection[]) => Promise<void>;
  readonly performSync: () => void;
  readonly markShadowingTestModeHintAsShown: () => Promise<void>;
  readonly localizations: () => AppLocalizations | null;
  readonly clock: Clock;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class CollectionPageModes {
  /** The first visible sentence when reorder mode was last entered; −1 before the first time. */
  _reorderScrollIndex = -1;
  /** Set while the page itself scrolls a list, so the scroll is not taken for the user's. */
  _isProgrammaticScrolling = false;
  private view: ModesView | null = null;

  constructor(
    private readonly host: ModesHost,
    private readonly d: ModesDeps,
  ) {}

  attachView(view: ModesView | null): void {
    this.view = view;
  }

  private snack(text: string | undefined, options?: { aboveBottomPadding?: number }): void {
    if (text !== undefined && this.host.mounted) this.view?.showSnackBar(text, options);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.d.clock.setTimeout(resolve, ms));
  }

  // ---- reorder -----------------------------------------------------------------------------------------------

  /** The reorder entry of the row menus; they only ever turn it on. */
  _toggleReorderMode(_item: Collection | null, enable: boolean): void {
    const h = this.host;
    if (!enable || h._isReorderMode || !h.mounted) return;
    const index = h._getFirstVisibleItemIndex();
    this._reorderScrollIndex = index;
    h._isReorderMode = true;
    h._notifyChanged();
    void this._restoreScrollAfterReorder(index, 'reorder');
  }

  /** A drop in the reorder list; nothing is written until the order is saved. */
  _onReorderDrop(activeId: string, overId: string): void {
    const next = reorderOnDrop(this.host._collections, activeId, overId);
    if (!next) return;
    this.host._collections = next;
    this.host._notifyChanged();
  }

  /**
   * Stores the shown order and leaves reorder mode. Answers whether the order is stored: true when it was written
   * or nothing needed writing, false when refused or failed (the failure is reported here).
   */
  async _saveItemOrder(): Promise<boolean> {
    const h = this.host;
    if (!h.mounted) return false;
    h._isLoading = true;
    h._notifyChanged();
    if (h._specialListMode === 'recents' || h._specialListMode === 'memoryCurve') {
      this.snack(h._specialListMode === 'recents' ? CANNOT_REORDER_RECENTS : CANNOT_REORDER_MEMORY_CURVE);
      h._isLoading = false;
      h._isReorderMode = false;
      h._notifyChanged();
      return false;
    }
    let stored = true;
    try {
      const changed = rowsToRenumber(h._collections, this.d.clock.now());
      if (changed.length > 0) {
        await this.d.updateCollections(changed);
        // The shown rows carry their stored indexes from now on, before the item stream brings them back.
        const byId = new Map(changed.map((c) => [c.id, c]));
        h._collections = h._collections.map((r) => byId.get(r.id) ?? r);
        this.d.performSync();
      }
    } catch (e) {
      stored = false;
      log.warning('saving the order failed', e);
      this.snack(this.d.localizations()?.saveOrderFailed(errorText(e)));
    }
    if (h.mounted) {
      h._isLoading = false;
      h._isReorderMode = false;
      h._notifyChanged();
      if (this._reorderScrollIndex > 0) void this._restoreScrollAfterReorder(this._reorderScrollIndex, 'normal');
    }
    return stored;
  }

  /** Brings a list back to a remembered row; a failed scroll propagates once the dialog is closed. */
  async _restoreScrollAfterReorder(index: number, list: PageListKind): Promise<void> {
    const far = index > RESTORE_NEAR_TOP_INDEX;
    const close = far ? (this.view?.showSynchronizingPosition() ?? null) : null;
    await this.wait(RESTORE_SCROLL_WAIT_MS);
    const view = this.view;
    if (!this.host.mounted) {
      close?.();
      return;
    }
    if (!view || !view.isListAttached(list)) {
      close?.();
      return;
    }
    if (!far) {
      view.jumpListToTop(list);
      return;
    }
    this._isProgrammaticScrolling = true;
    try {
      await view.scrollListToIndex(list, index, RESTORE_SCROLL_MS);
    } finally {
      this._isProgrammaticScrolling = false;
      close?.();
    }
  }

  // ---- test mode ---------------------------------------------------------------------------------------------

  /** Called after the action bar toggled test mode. */
  async _onTestModeChanged(): Promise<void> {
    const h = this.host;
    if (!h.mounted) return;
    h._isTestMode = !h._isTestMode;
    if (!h._isTestMode) h._revealedIds = new Set();
    h._notifyChanged();
    if (h._isTestMode && h.isShadowingMode) await this.d.markShadowingTestModeHintAsShown();
  }

  // ---- immersive mode ----------------------------------------------------------------------------------------

  _enterImmersiveMode(): void {
    const h = this.host;
    if (!h.mounted) return;
    h._isImmersiveMode = true;
    h._selectedItems = [];
    h._selectedIds = [];
    h._notifyChanged();
    this.snack(this.d.localizations()?.enteredImmersiveMode, { aboveBottomPadding: IMMERSIVE_SNACK_OFFSET });
  }

  _exitImmersiveMode(): void {
    const h = this.host;
    if (!h.mounted) return;
    h._isImmersiveMode = false;
    h._notifyChanged();
    this.snack(this.d.localizations()?.exitedImmersiveMode, { aboveBottomPadding: IMMERSIVE_SNACK_OFFSET });
  }

  // ---- reverse order -----------------------------------------------------------------------------------------

  async _showReverseOrderConfirmDialog(): Promise<void> {
    if (this.host._specialListMode !== 'normal') return;
    const yes = (await this.view?.confirmReverseOrder()) ?? false;
    if (!yes || !this.host.mounted) return;
    await this._reverseCollectionOrder();
  }

  async _reverseCollectionOrder(): Promise<void> {
    const h = this.host;
    if (h._specialListMode !== 'normal' || h._collections.length === 0 || !h.mounted) return;
    const l = this.d.localizations();
    try {
      h._collections = CollectionReverseUtils.reverseCollectionOrder(h._collections);
      h._notifyChanged();
    } catch (e) {
      this.snack(l?.reverseCollectionOrderFailed(errorText(e)));
      return;
    }
    if (await this._saveItemOrder()) this.snack(l?.reverseCollectionOrderSuccess);
  }
}
