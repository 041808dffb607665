/**
 * Back (the browser's arrow, the phone's gesture: both arrive as a move back in the session history) takes the
 * top route: the top popup first, as it would take a pushed screen, but a screen pushed over a popup that stays
 * open beneath it before that popup. The navigator keeps its stack in the history entries and popups have none,
 * so while a popup is the top route such a move is taken back before the navigator sees it, and only then handed
 * to the popup, which decides as it does for the back key (a guarded popup or one that only takes an answer
 * stays; the screen stays either way). Moves the app makes itself are announced and pass.
 *
 * On the first screen there is no entry to go back to: while a popup is open there, one extra entry of the same
 * address stands for the open popups, so Back stays in the app and reaches the top popup; it goes when the last
 * popup has closed.
 */
import { openModals, type OpenModals } from './open_modals';

interface HistoryLike {
  readonly state: unknown;
  go(delta: number): void;
  back(): void;
  pushState(state: unknown, unused: string): void;
}

const POPUP_ENTRY = 'veskPopupEntry';

function popupEntryOf(state: unknown): unknown {
  return (state as Record<string, unknown> | null)?.[POPUP_ENTRY];
}

interface PopStateTarget {
  readonly history: HistoryLike;
  setTimeout(handler: () => void, ms: number): unknown;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options: { capture: true }): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void, options: { capture: true }): void;
}

function entryIndex(state: unknown): number | null {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : null;
}

export class PopupBackOrder {
  private _index = 0;
  private _appMoves = 0;
  /** The entry index a taken-back move returns to, and whether it was a Back for the top popup. */
  private _restoring: { index: number; back: boolean } | null = null;
  private _attached: { target: PopStateTarget; detach: () => void } | null = null;
  /** The mark of the extra entry that stands for the popups open on the first screen, while it is there. */
  private _popupEntry: string | null = null;
  /** Set while the extra entry is being left, after the last popup closed. */
  private _leavingPopupEntry = false;

  constructor(private readonly modals: OpenModals) {}

  /** The navigator's entry index, after each change of its stack. */
  settled(index: number): void {
    this._index = index;
  }

  /** The next move in the session history is the app's own pop: it passes, whatever popup is open. */
  appMove(): void {
    this._appMoves++;
  }

  /**
   * Listens to the moves; it must be attached before the navigator starts listening, since the window tells its
   * listeners in the order they came. A second attach to the same window keeps the first.
   */
  attach(target: PopStateTarget): () => void {
    if (this._attached?.target === target) return this._attached.detach;
    const history = target.history;
    const pushPopupEntry = () => {
      const mark = `${Date.now()}-${Math.random()}`;
      history.pushState({ ...(history.state as object | null), [POPUP_ENTRY]: mark }, '');
      this._popupEntry = mark;
    };
    // Left a moment after the last popup closed, and only if it is still the current entry: a screen pushed by
    // the popup's answer in the same moment goes on top of it (the entry is left when Back comes back to it).
    const leavePopupEntry = () => {
      target.setTimeout(() => {
        const mark = popupEntryOf(history.state);
        if (this.modals.count > 0 || mark === undefined || mark === this._popupEntry || this._leavingPopupEntry) return;
        this._leavingPopupEntry = true;
        history.back();
      }, 0);
    };
    const onModals = () => {
      if (this.modals.count > 0 && this._popupEntry === null && this._index === 0 && this._restoring === null) {
        if (popupEntryOf(history.state) === undefined) pushPopupEntry();
        else this._popupEntry = popupEntryOf(history.state) as string;
      } else if (this.modals.count === 0 && this._popupEntry !== null) {
        this._popupEntry = null;
        leavePopupEntry();
      }
    };
    this.modals.addListener(onModals);
    const onPop = (event: PopStateEvent) => {
      const index = entryIndex(event.state);
      if (this._leavingPopupEntry) {
        this._leavingPopupEntry = false;
        // The entry beneath shows the same screen: the navigator need not hear of it.
        if (popupEntryOf(event.state) === undefined && index === this._index) {
          event.stopImmediatePropagation();
          return;
        }
      }
      if (this._popupEntry !== null && popupEntryOf(event.state) !== this._popupEntry && index === this._index && this.modals.takesBack) {
        // Back from the popups' entry on the first screen: it stands again for those still open after this one.
        event.stopImmediatePropagation();
        pushPopupEntry();
        this.modals.backTop();
        return;
      }
      // Back to a popups' entry that a pushed screen went over: once the navigator has shown the screen beneath,
      // that entry goes too.
      if (popupEntryOf(event.state) !== undefined && this.modals.count === 0) leavePopupEntry();
      const restoring = this._restoring;
      if (restoring !== null) {
        this._restoring = null;
        if (index === restoring.index) {
          event.stopImmediatePropagation();
          // Only once the navigator's entry is current again, so what the popup's answer leads to (a push, say)
          // lands on that entry.
          if (restoring.back) this.modals.backTop();
          return;
        }
      }
      if (this._appMoves > 0) {
        this._appMoves--;
        return;
      }
      // No popup is the top route: none is open, or a screen pushed over those still open is (Back pops it).
      if (!this.modals.takesBack) return;
      // An entry without the navigator's index is one the app did not make: taken as one step back.
      const delta = index === null ? -1 : index - this._index;
      if (delta === 0) return;
      event.stopImmediatePropagation();
      this._restoring = { index: this._index, back: delta < 0 };
      target.history.go(-delta);
    };
    target.addEventListener('popstate', onPop, { capture: true });
    const detach = () => {
      target.removeEventListener('popstate', onPop, { capture: true });
      this.modals.removeListener(onModals);
      if (this._attached?.target === target) this._attached = null;
    };
    this._attached = { target, detach };
    return detach;
  }
}

export const popupBackOrder = new PopupBackOrder(openModals);
