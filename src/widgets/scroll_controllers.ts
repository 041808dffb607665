/** Deferred scrolling of the AI chat's list to its newest end (the top of a reversed list). */
import { Curves } from './curves';

/** After the current frame, animate the list to its minimum scroll position over 220 ms; nothing when `mounted` is false or it is detached. */
export function scrollToBottomAfterCurrentFrame(list: HTMLElement | null, mounted: boolean): void {
  requestAnimationFrame(() => {
    if (!mounted || !list || !list.isConnected) return;
    const from = list.scrollTop;
    const to = 0;
    if (from === to) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / 220);
      list.scrollTop = from + (to - from) * Curves.easeOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
