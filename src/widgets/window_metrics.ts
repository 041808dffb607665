/**
 * The window's size and its side safe-area insets, kept by one resize listener for every reader:
 * list rows read it on each render, so it is measured on resize, not per read.
 */
import { safeAreaInsets } from './use_action_bar_margins';

export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly safeLeft: number;
  readonly safeRight: number;
}

const listeners = new Set<() => void>();
let current: WindowMetrics | null = null;

function measure(): WindowMetrics {
  const insets = safeAreaInsets();
  return { width: window.innerWidth, height: window.innerHeight, safeLeft: insets.left, safeRight: insets.right };
}

function onResize(): void {
  current = measure();
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each change of the window's size; answers the unsubscription. */
export function subscribeWindowMetrics(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      current = null;
    }
  };
}

export function windowMetrics(): WindowMetrics {
  // Without a listener nothing would notice a resize, so nothing is kept.
  if (listeners.size === 0) return measure();
  return (current ??= measure());
}
