/**
 * A tappable area with ink whose long press runs an asynchronous action; while it runs, a ripple
 * repeats from where the finger went down and taps and further long presses are ignored.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { paintRipple, rippleFrame } from './repeating_ink_ripple_painter';
import { ThemeExtensions } from './theme_extensions';
import { pressHandlers, useLongPress } from './use_long_press';

export interface AsyncLongPressInkWellProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  /**
   * The ripple and the blocking of taps last until this promise settles.
   */
  readonly onLongPress?: () => Promise<unknown>;
  /** Corner radius of the ink and of the ripple's clip, in pixels. */
  readonly borderRadius?: number;
  /**
   * Length of one pass of the animation, which starts over until the action ends; 3000 when left
   * out.
   */
  readonly repeatingRippleDurationMs?: number;
  readonly repeatingRippleCount?: number;
}

export function AsyncLongPressInkWell(props: AsyncLongPressInkWellProps) {
  const { onLongPress, onTap, borderRadius = 0 } = props;
  const [running, setRunning] = useState(false);
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  // Guards against a second start. The ref changes at once, while the state is seen only after the
  // next render, so two presses in between would both find it false.
  const runningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because in development React's strict mode runs the cleanup and then the
    // effect once more on the same refs; without this the flag would stay false and the ripple
    // would never stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runLongPress = async (at: { x: number; y: number } | null) => {
    if (!onLongPress || runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    setOrigin(at);
    try {
      // A failure of the action is the caller's: it goes on to the app's handler of unhandled errors.
      await onLongPress();
    } finally {
      // Released on failure as well as success, or one rejected action would block taps and long
      // presses for good. The state is touched only while the component is still mounted.
      runningRef.current = false;
      if (mounted.current) {
        setRunning(false);
        setOrigin(null);
      }
    }
  };

  const press = useLongPress(onLongPress ? (at) => void runLongPress(at) : undefined);

  return (
    <ButtonBase
      component="div"
      data-running={running ? 'true' : 'false'}
      sx={{ display: 'block', position: 'relative', borderRadius: `${borderRadius}px`, textAlign: 'inherit', overflow: 'hidden' }}
      onClick={(e) => {
        // The hook is asked first so that it sees every click, even while the action runs; in the
        // other order the running check would skip the call.
        if (press.consumeClick(e) || runningRef.current) return;
        onTap?.();
      }}
      {...pressHandlers(press)}
    >
      {props.children}
      {running && (
        <RepeatingRipple
          origin={origin}
          durationMs={props.repeatingRippleDurationMs ?? 3000}
          count={props.repeatingRippleCount ?? 3}
          borderRadius={borderRadius}
        />
      )}
    </ButtonBase>
  );
}

/**
 * Reads six hex digits, with or without the hash: #1976d2 gives 25, 118, 210. Other notations give
 * black.
 */
function hexToRgb(color: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return [0, 0, 0];
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function RepeatingRipple(props: { origin: { x: number; y: number } | null; durationMs: number; count: number; borderRadius: number }) {
  const theme = useTheme();
  const isDark = ThemeExtensions.isDark(theme);
  const color = hexToRgb(isDark ? theme.palette.text.primary : theme.palette.primary.main);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { origin, durationMs, count } = props;
  // The effect depends on the three numbers, not on the array, which is new on each render and
  // would restart the animation every time.
  const [r, g, b] = color;

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // Assigning a canvas size clears it, so this happens only on a change. A 100 by 40 box at
      // ratio 2 gets 200 by 80 pixels.
      if (el.width !== Math.round(w * ratio) || el.height !== Math.round(h * ratio)) {
        el.width = Math.round(w * ratio);
        el.height = Math.round(h * ratio);
      }
      const ctx = el.getContext('2d');
      // The remainder makes the progress run from 0 towards 1 repeatedly: 7500 ms after the start,
      // with a duration of 3000, it is 0.5.
      const f = rippleFrame(((now - start) % durationMs) / durationMs, w, h, origin, count, isDark);
      if (ctx && f) {
        // Replaces the transform instead of multiplying it frame after frame, and lets the painter
        // work in CSS pixels.
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintRipple(ctx, f, [r, g, b], w, h);
      }
      // Keeps the newest request's id, so the cleanup cancels the frame that is still pending.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [origin, durationMs, count, isDark, r, g, b]);

  return (
    <Box
      component="canvas"
      ref={canvas}
      data-testid="repeating-ripple"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', borderRadius: `${props.borderRadius}px` }}
    />
  );
}
