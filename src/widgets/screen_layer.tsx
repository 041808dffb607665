/** The screen layer a view sits in: where its sheets belong, so that a screen pushed later covers them. */
import { createContext, useCallback, useContext, useRef } from 'react';
import { openModals } from './open_modals';

export interface ScreenLayer {
  /** The layer's element; null before it is attached and outside the navigator. */
  readonly element: HTMLElement | null;
  /** The layer's place in the stack, 0 for the first screen. */
  readonly index: number;
  /** The navigator's key of the layer; null outside the navigator. */
  readonly key: string | null;
  /** Whether the layer is the top screen of the stack (a popup over it may still take it from the user). */
  readonly isTopScreen: boolean;
  /**
   * Whether the layer is the current one, the only one the user can reach: the top screen, with no dialog, menu
   * or sheet open over it (one opened from the layer itself included).
   */
  readonly isTop: boolean;
}

export const ScreenLayerContext = createContext<ScreenLayer>({ element: null, index: 0, key: null, isTopScreen: true, isTop: true });

export function useScreenLayer(): ScreenLayer {
  return useContext(ScreenLayerContext);
}

/**
 * A test of whether the view's layer is current now, for code that asks outside rendering (a check after an
 * await, a scroll on a timer): it reads the open popups at the moment it is asked, so a dialog that has just
 * closed no longer counts even before the views rendered again.
 */
export function useIsScreenLayerCurrent(): () => boolean {
  const layer = useScreenLayer();
  const ref = useRef(layer);
  ref.current = layer;
  return useCallback(() => ref.current.isTopScreen && !openModals.coversLayer(ref.current.index), []);
}
