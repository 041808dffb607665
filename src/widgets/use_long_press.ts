/**
 * Tap and long-press recognition on pointer events: 500 ms held within 10 px is a long press. A gesture
 * belongs to the control under the finger: an element's handlers leave alone every press, long press and
 * click that began on a control inside it (a button, a link, a field, anything with a control's role).
 */
import { useCallback, useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

/** What answers a touch of its own. A disabled control answers none, so the gesture goes on to what holds it. */
const CONTROL =
  'button, a[href], input, select, textarea, [contenteditable="true"], [role="button"], [role="link"], [role="checkbox"], ' +
  '[role="switch"], [role="radio"], [role="slider"], [role="tab"], [role="menuitem"], [role="option"]';

function isDisabled(el: Element): boolean {
  return el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true';
}

/**
 * True when the event began on a control inside `currentTarget` (the control owns the gesture), or outside the
 * element's own content altogether (a layer it portals, such as a dialog it opened).
 */
export function isInnerControlEvent(e: { readonly target: EventTarget | null; readonly currentTarget: EventTarget | null }): boolean {
  const host = e.currentTarget;
  const target = e.target;
  if (!(host instanceof Element) || !(target instanceof Node)) return false;
  if (!host.contains(target)) return true;
  for (let el = target instanceof Element ? target : target.parentElement; el && el !== host; el = el.parentElement) {
    if (el.matches(CONTROL) && !isDisabled(el)) return true;
  }
  return false;
}

type HostEvent = { readonly target: EventTarget | null; readonly currentTarget: EventTarget | null };

export interface LongPressHandlers {
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: { preventDefault(): void } & Partial<HostEvent>): void;
  /**
   * True when the click must be left alone by this element: it follows a long press (swallowed), or a control
   * inside the element took it.
   */
  consumeClick(e?: HostEvent): boolean;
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
      if (isInnerControlEvent(e)) {
        // The control under the finger has the press: no timer of this element starts from it.
        cancel();
        start.current = null;
        return;
      }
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
      if (e.target !== undefined && e.currentTarget !== undefined && isInnerControlEvent(e as HostEvent)) return;
      // A touch long-press, a right click or the menu key: the browser's menu gives way to the long press.
      e.preventDefault();
      if (fired.current) return;
      cancel();
      const s = start.current;
      // Only a pointer's long press is followed by a click that must be swallowed.
      if (s) fired.current = true;
      callback.current(s ? { x: s.localX, y: s.localY } : null);
    },
    consumeClick(e) {
      if (e && isInnerControlEvent(e)) return true;
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

/** The pointer and context-menu handlers of a long press, to spread on the element that recognises it. */
export function pressHandlers(press: LongPressHandlers): Omit<LongPressHandlers, 'consumeClick'> {
  return {
    onPointerDown: press.onPointerDown,
    onPointerMove: press.onPointerMove,
    onPointerUp: press.onPointerUp,
    onPointerCancel: press.onPointerCancel,
    onPointerLeave: press.onPointerLeave,
    onContextMenu: press.onContextMenu,
  };
}
