/** The screen layer a view sits in: where its sheets belong, so that a screen pushed later covers them. */
import { createContext, useContext } from 'react';

export interface ScreenLayer {
  /** The layer's element; null before it is attached and outside the navigator. */
  readonly element: HTMLElement | null;
  /** Whether the layer is the top one, the only one the user can reach. */
  readonly isTop: boolean;
}

export const ScreenLayerContext = createContext<ScreenLayer>({ element: null, isTop: true });

export function useScreenLayer(): ScreenLayer {
  return useContext(ScreenLayerContext);
}
