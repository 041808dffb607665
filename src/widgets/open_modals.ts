/**
 * The dialogs, menus and bottom sheets open now, whichever view opened them. Each is a popup over the screen
 * layer it was opened in (a sheet placed inside a layer) or over every layer (one placed at the document's
 * root), so a layer is current only while no open popup lies over it. The modal depth of the route observer
 * follows the same openings.
 *
 * The same list answers the two ways a popup ends besides its own buttons: Back takes the top popup first (unless
 * a screen pushed since lies over it), and it decides as it does for the back key (a guarded or answer-only popup
 * stays); a pop the app makes itself (back to the first screen, a screen that goes) dismisses every popup it
 * passes, whatever its answer to Back, and whoever awaits its answer gets none.
 */
import { ChangeNotifier } from '../utils/change_notifier';
import { liquidGlassRouteObserver } from './route_observers';

/** The attribute that carries a screen layer's index in the stack. */
export const SCREEN_LAYER_ATTRIBUTE = 'data-screen-layer';

export interface OpenModal {
  /** The popup's outermost element, once it is in the document. */
  readonly element: () => HTMLElement | null;
  /** As the back key: the popup decides whether it closes (one with a guard or without a dismiss stays). */
  readonly back: () => void;
  /** Removes the popup outright; whoever awaits its answer gets the "no answer" value. */
  readonly dismiss: () => void;
  /** The key of the screen layer the popup was opened over; it goes with that screen. */
  readonly over: string | null;
}

/** The index of the layer a popup's element lies in; above every layer when it lies outside them. */
export function layerIndexOf(element: HTMLElement | null): number {
  const layer = element?.parentElement?.closest(`[${SCREEN_LAYER_ATTRIBUTE}]`) ?? null;
  if (layer === null) return Number.POSITIVE_INFINITY;
  const index = Number(layer.getAttribute(SCREEN_LAYER_ATTRIBUTE));
  return Number.isFinite(index) ? index : Number.POSITIVE_INFINITY;
}

export class OpenModals extends ChangeNotifier {
  private readonly _open: { modal: OpenModal; remove: () => void }[] = [];
  private _screens: readonly string[] = [];

  get count(): number {
    return this._open.length;
  }

  /** The key of the top screen of the navigator's stack (null before the navigator reports one). */
  get topScreen(): string | null {
    return this._screens.at(-1) ?? null;
  }

  /** Counts `modal` until the returned function is called (or the popup is dismissed). */
  add(modal: OpenModal): () => void {
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      const i = this._open.findIndex((o) => o.modal === modal);
      if (i >= 0) this._open.splice(i, 1);
      liquidGlassRouteObserver.didPopModal();
      this.notifyListeners();
    };
    this._open.push({ modal, remove });
    liquidGlassRouteObserver.didPushModal();
    this.notifyListeners();
    return remove;
  }

  /** Whether an open popup lies over the layer at `index` (one opened inside it included). */
  coversLayer(index: number): boolean {
    return this._open.some((o) => layerIndexOf(o.modal.element()) >= index);
  }

  /**
   * Whether Back belongs to a popup: the top route is the topmost popup when it lies over the top screen. A
   * screen pushed over a popup that stays open beneath it (one placed inside its layer) is the top route itself,
   * and Back pops that screen first, as the app's own back arrow does.
   */
  get takesBack(): boolean {
    return this._topRoute() !== null;
  }

  /** Back for the top popup; false when none is the top route (then Back is the navigator's). */
  backTop(): boolean {
    const top = this._topRoute();
    if (top === null) return false;
    top.back();
    return true;
  }

  /** The topmost open popup (the last opened of those in the highest layer), when it covers the top screen. */
  private _topRoute(): OpenModal | null {
    let top: OpenModal | null = null;
    let topLayer = Number.NEGATIVE_INFINITY;
    for (const o of this._open) {
      const layer = layerIndexOf(o.modal.element());
      if (layer >= topLayer) {
        top = o.modal;
        topLayer = layer;
      }
    }
    return top !== null && topLayer >= Math.max(0, this._screens.length - 1) ? top : null;
  }

  /** Dismisses every open popup, the last opened first. */
  dismissAll(): void {
    for (const o of [...this._open].reverse()) this._dismiss(o);
  }

  /**
   * Dismisses every popup open at the document root, the last opened first. Such a popup is drawn over every
   * screen, so a screen pushed while it is open would lie beneath it; one placed inside a screen's layer stays,
   * and the pushed screen covers it.
   */
  dismissAtRoot(): void {
    for (const o of [...this._open].reverse()) if (layerIndexOf(o.modal.element()) === Number.POSITIVE_INFINITY) this._dismiss(o);
  }

  /**
   * The navigator's stack now, as the keys of its screens from the bottom up: a popup opened over a screen that
   * is no longer in it goes with that screen.
   */
  screensChanged(keys: readonly string[]): void {
    this._screens = [...keys];
    const kept = new Set(keys);
    for (const o of [...this._open].reverse()) if (o.modal.over !== null && !kept.has(o.modal.over)) this._dismiss(o);
  }

  private _dismiss(o: { modal: OpenModal; remove: () => void }): void {
    // No longer counted from now on, so a move of the navigator that follows at once is not taken for Back.
    o.remove();
    o.modal.dismiss();
  }
}

export const openModals = new OpenModals();
