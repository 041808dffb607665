/**
 * The collections page's own scrolling: following a row without fighting the user (automatic
 * scrolls pause 1.5 s after the last user scroll), the top and the end, screen-size changes, and
 * the per-list saved position that comes back once per page start.
 */
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import { easeInOut, easeOutScroll, type PreferPosition } from '../../widgets/scroll_to_index_controller';

const log = new Logger('CollectionsScrolling');
const persistenceLog = new Logger('CollectionsScrollPersistenceDelegate');

export const USER_SCROLL_PAUSE_MS = 1500;
export const SCREEN_SIZE_DEBOUNCE_MS = 300;

/** The rows scroller as the page drives it. */
export interface RowsScroller {
  readonly hasPosition: boolean;
  /** The list has drawn rows, so an index can be placed; false in the frames before its first rows are drawn. */
  readonly rowsLaidOut: boolean;
  readonly maxScrollExtent: number | null;
  scrollToIndex(index: number, options: { position?: PreferPosition | null; durationMs?: number }): Promise<void>;
  animateTo(offset: number | (() => number | null), durationMs: number, curve: (t: number) => number): Promise<void>;
  jumpTo(offset: number): void;
  /** Stops every running and waiting scroll. */
  cancel(): void;
}

export interface CollectionsScrollingHost {
  readonly mounted: () => boolean;
  /** The ids of the shown rows, in order. */
  readonly rowIds: () => readonly string[];
  readonly currentListId: () => string | null;
  /** Screen metrics known, the normal mode and a stored list shown. */
  readonly shouldPersistScrollPosition: () => boolean;
  readonly isForeground: () => boolean;
  readonly isTopRoute: () => boolean;
  readonly isPlaying: () => boolean;
  readonly playingItemId: () => string | null;
  readonly afterNextFrame: (callback: () => void) => void;
  readonly clock: Pick<Clock, 'setTimeout'>;
  readonly settings: {
    getCollectionScrollIndex(listId: string): number | null;
    setCollectionScrollIndex(listId: string, index: number): Promise<void>;
  };
  /** The user-scrolling flag changed. */
  readonly rebuild: () => void;
  readonly delay: (ms: number) => Promise<void>;
}

export interface ScrollToItemOptions {
  readonly force?: boolean;
  readonly preferPosition?: PreferPosition | null;
  readonly repeat?: boolean;
  readonly allowRepeatScrollCorrection?: boolean;
}

/** Keeps one saved row index per stored list and brings it back once. */
export class CollectionsScrollPersistenceDelegate {
  private restorationHandled = false;

  constructor(
    private readonly scroller: () => RowsScroller | null,
    private readonly host: CollectionsScrollingHost,
    private readonly setProgrammatic: (on: boolean) => void,
  ) {}

  get isRestorationHandled(): boolean {
    return this.restorationHandled;
  }

  recordScrollIndex(listId: string | null, index: number): void {
    if (listId === null || index < 0 || !this.host.shouldPersistScrollPosition()) return;
    void this.host.settings.setCollectionScrollIndex(listId, index).catch((e) => persistenceLog.warning('saving the scroll index failed', e));
  }

  scheduleRestoreIfNeeded(): void {
    if (this.restorationHandled || !this.host.shouldPersistScrollPosition()) return;
    this.host.afterNextFrame(() => this.restore());
  }

  private restore(): void {
    if (!this.host.mounted() || this.restorationHandled) return;
    if (!this.host.shouldPersistScrollPosition() || this.host.isPlaying()) return;
    const listId = this.host.currentListId();
    const saved = listId === null ? null : this.host.settings.getCollectionScrollIndex(listId);
    if (saved === null) {
      this.restorationHandled = true;
      return;
    }
    const scroller = this.scroller();
    const count = this.host.rowIds().length;
    // The rows arrive a frame or more before the list draws them; a scroll asked before that has no row to go to.
    if (scroller === null || !scroller.hasPosition || !scroller.rowsLaidOut || count === 0) {
      this.host.afterNextFrame(() => this.restore());
      return;
    }
    const index = saved >= count ? count - 1 : saved;
    this.setProgrammatic(true);
    void scroller.scrollToIndex(index, { position: 'middle' }).finally(() => this.setProgrammatic(false));
    this.restorationHandled = true;
  }

  markRestorationHandledByExplicitNavigation(): void {
    this.restorationHandled = true;
  }

  resetRestorationFlag(): void {
    this.restorationHandled = false;
  }
}

export class CollectionsScrolling {
  _isUserScrolling = false;
  _isProgrammaticScrolling = false;
  _lastAutoScrollIndex = -1;
  private scrollGeneration = 0;
  private userScrollingCancel: (() => void) | null = null;
  private lastScreenSize: { width: number; height: number } | null = null;
  private pendingScreenSize: { width: number; height: number } | null = null;
  private screenSizeCancel: (() => void) | null = null;
  readonly persistence: CollectionsScrollPersistenceDelegate;

  constructor(
    private readonly scroller: () => RowsScroller | null,
    private readonly host: CollectionsScrollingHost,
  ) {
    this.persistence = new CollectionsScrollPersistenceDelegate(scroller, host, (on) => (this._isProgrammaticScrolling = on));
  }

  dispose(): void {
    this.userScrollingCancel?.();
    this.screenSizeCancel?.();
  }

  /** Whether a row can be brought into view now: the rows are laid out, the app is in front and no screen covers the page. */
  get canShowRows(): boolean {
    const scroller = this.scroller();
    return scroller !== null && scroller.hasPosition && this.host.isForeground() && this.host.isTopRoute();
  }

  _scrollToItem(id: string, options: ScrollToItemOptions = {}): void {
    const ids = this.host.rowIds();
    const index = ids.indexOf(id);
    this.persistence.recordScrollIndex(this.host.currentListId(), index);
    if (index < 0) return;
    if (!this.host.isForeground() || !this.host.isTopRoute()) return log.info(`no automatic scroll to ${id}: the page is not in front`);
    if (this._isUserScrolling && !options.force) return log.info(`no automatic scroll to ${id}: the user is scrolling`);
    if (index === this._lastAutoScrollIndex && !options.force) return;
    const scroller = this.scroller();
    if (scroller === null) return;
    // A newer target supersedes the scrolls still running towards an older one.
    scroller.cancel();
    const generation = ++this.scrollGeneration;
    this._isProgrammaticScrolling = true;
    const done = () => {
      if (generation === this.scrollGeneration) this._isProgrammaticScrolling = false;
    };
    if (index === 0) {
      void scroller.animateTo(0, 300, easeInOut).finally(done);
    } else if (index === ids.length - 1) {
      void this.tryAnimateToMax().finally(done);
    } else {
      const far = Math.abs(this._lastAutoScrollIndex - index) >= 4;
      const scrolls = [scroller.scrollToIndex(index, { position: options.preferPosition ?? 'middle', durationMs: far ? 400 : 800 })];
      if (options.repeat && (options.allowRepeatScrollCorrection ?? true)) {
        // The correction lands on rows measured during the first scroll.
        scrolls.push(scroller.scrollToIndex(index, { position: options.preferPosition ?? null, durationMs: far ? 420 : 820 }));
      }
      void Promise.all(scrolls).finally(done);
    }
    this._lastAutoScrollIndex = index;
  }

  tryAnimateToMax(): Promise<void> {
    const scroller = this.scroller();
    if (scroller === null || !scroller.hasPosition || scroller.maxScrollExtent === null) {
      log.info('no end to scroll to yet');
      return this.host.delay(500);
    }
    return scroller.animateTo(() => scroller.maxScrollExtent, 300, easeInOut);
  }

  _scrollToTop(): void {
    const scroller = this.scroller();
    if (scroller === null || !scroller.hasPosition) return;
    void scroller.animateTo(0, 300, easeOutScroll);
    this.persistence.recordScrollIndex(this.host.currentListId(), 0);
  }

  _resetScrollPosition(): void {
    this.host.afterNextFrame(() => {
      const scroller = this.scroller();
      if (!this.host.mounted() || scroller === null || !scroller.hasPosition) return;
      const generation = ++this.scrollGeneration;
      this._isProgrammaticScrolling = true;
      try {
        scroller.jumpTo(0);
      } finally {
        // The browser reports the jump's scroll with the next frame: until then a scroll is still the page's own,
        // not the user's (which would hold back the page's scrolls for a while). A newer scroll clears it itself.
        this.host.afterNextFrame(() => {
          if (generation === this.scrollGeneration) this._isProgrammaticScrolling = false;
        });
      }
    });
  }

  /** Every scroll of the rows: the user's unless the page itself is scrolling. */
  _onScrollChanged(): void {
    if (this.scroller()?.hasPosition && !this._isProgrammaticScrolling) this._markUserScrolling();
  }

  _markUserScrolling(): void {
    // The user's hand wins: the page's own scrolls stop at once.
    if (this._isProgrammaticScrolling) {
      this.scrollGeneration++;
      this._isProgrammaticScrolling = false;
      this.scroller()?.cancel();
    }
    this.userScrollingCancel?.();
    if (!this._isUserScrolling) {
      this._isUserScrolling = true;
      this.host.rebuild();
    }
    this.userScrollingCancel = this.host.clock.setTimeout(() => {
      this.userScrollingCancel = null;
      if (!this.host.mounted()) return;
      this._isUserScrolling = false;
      this.host.rebuild();
    }, USER_SCROLL_PAUSE_MS);
  }

  _handleScreenSizeMetricsChange(size: { width: number; height: number } | null): void {
    if (size === null) return;
    const last = this.lastScreenSize;
    if (last && last.width === size.width && last.height === size.height && this.screenSizeCancel === null) return;
    this.pendingScreenSize = size;
    this.screenSizeCancel?.();
    this.screenSizeCancel = this.host.clock.setTimeout(() => {
      this.screenSizeCancel = null;
      if (!this.host.mounted()) return;
      this.lastScreenSize = this.pendingScreenSize;
      const playing = this.host.playingItemId();
      if (this.host.isPlaying() && playing !== null) this._scrollToItem(playing, { force: true });
    }, SCREEN_SIZE_DEBOUNCE_MS);
  }

  /** The first settled size, taken without a scroll. */
  takeInitialScreenSize(size: { width: number; height: number } | null): void {
    if (this.lastScreenSize === null && size !== null) this.lastScreenSize = size;
  }
}
