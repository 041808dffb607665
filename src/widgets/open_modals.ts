/**
 * The dialogs, menus and bottom sheets open now, whichever view opened them. Each is a popup over the screen
 * layer it was opened in (a sheet placed inside a layer) or over every layer (one placed at the document's
 * root), so a layer is current only while no open popup lies over it. The modal depth of the route observer
 * follows the same openings.
 */
import { ChangeNotifier } from '../utils/change_notifier';
import { liquidGlassRouteObserver } from './route_observers';

/** The attribute that carries a screen layer's index in the stack. */
export const SCREEN_LAYER_ATTRIBUTE = 'data-screen-layer';

export interface OpenModal {
  /** The popup's outermost element, once it is in the document. */
  readonly element: () => HTMLElement | null;
  /** Closes it as the system's back would; a popup that asks for an answer first may stay. */
  readonly close: () => void;
}

/** The index of the layer a popup's element lies in; above every layer when it lies outside them. */
export function layerIndexOf(element: HTMLElement | null): number {
  const layer = element?.parentElement?.closest(`[${SCREEN_LAYER_ATTRIBUTE}]`) ?? null;
  if (layer === null) return Number.POSITIVE_INFINITY;
  const index = Number(layer.getAttribute(SCREEN_LAYER_ATTRIBUTE));
  return Number.isFinite(index) ? index : Number.POSITIVE_INFINITY;
}

export class OpenModals extends ChangeNotifier {
  private readonly _open: OpenModal[] = [];

  get count(): number {
    return this._open.length;
  }

  /** Counts `modal` until the returned function is called. */
  add(modal: OpenModal): () => void {
    this._open.push(modal);
    liquidGlassRouteObserver.didPushModal();
    this.notifyListeners();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const i = this._open.indexOf(modal);
      if (i >= 0) this._open.splice(i, 1);
      liquidGlassRouteObserver.didPopModal();
      this.notifyListeners();
    };
  }

  /** Whether an open popup lies over the layer at `index` (one opened inside it included). */
  coversLayer(index: number): boolean {
    return this._open.some((m) => layerIndexOf(m.element()) >= index);
  }

  /** Closes every open popup, the last opened first. */
  closeAll(): void {
    for (const modal of [...this._open].reverse()) modal.close();
  }
}

export const openModals = new OpenModals();
