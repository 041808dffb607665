/** Tap and long-press recognition on pointer events: 500 ms held within 10 px is a long press. */
import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: { preventDefault(): void }): void;
  /** True when the click that follows a pointer-up belongs to a long press and must be swallowed. */
  consumeClick(): boolean;
}

/** `onLongPress` gets the local position of the pointer-down, or null when it came without one. */
export function useLongPress(onLongPress: ((origin: { x: number; y: number } | null) => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number; localX: number; localY: number } | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  useEffect(() => {
    callback.current = onLongPress;
  }, [onLongPress]);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  return {
    onPointerDown(e) {
      fired.current = false;
      if (!callback.current) return;
      const rect = e.currentTarget.getBoundingClientRect();
      start.current = { x: e.clientX, y: e.clientY, localX: e.clientX - rect.left, localY: e.clientY - rect.top };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        const s = start.current;
        callback.current?.(s ? { x: s.localX, y: s.localY } : null);
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && timer.current !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp() {
      cancel();
      start.current = null;
    },
    onPointerCancel() {
      cancel();
      start.current = null;
    },
    onPointerLeave: cancel,
    onContextMenu(e) {
      if (!callback.current) return;
      // A touch long-press, a right click or the menu key: the browser's menu gives way to the long press.
      e.preventDefault();
      if (fired.current) return;
      cancel();
      const s = start.current;
      // Only a pointer's long press is followed by a click that must be swallowed.
      if (s) fired.current = true;
      callback.current(s ? { x: s.localX, y: s.localY } : null);
    },
    consumeClick() {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
