/** A decorated box whose padding and size limits glide to new values, reporting when a change of limits has settled. */
import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useLifetime } from './use_lifetime';
import type { BoxConstraints } from './box_constraints';
import { Curves, type Curve } from './curves';
import { SmoothPaddingTransition, type Insets } from './smooth_padding_transition';

export interface SmoothAnimatedPaddingProps {
  readonly children?: ReactNode;
  readonly padding: Insets;
  readonly constraints?: BoxConstraints | null;
  readonly durationMs: number;
  readonly curve?: Curve;
  /** Drawn behind the content. */
  readonly decoration?: SxProps<Theme>;
  readonly animateInitialConstraints?: boolean;
  /**
   * Receives null when the box has no limits.
   */
  readonly onConstraintsSettled?: (constraints: BoxConstraints | null) => void;
}

/**
 * CSS has no infinite length, so an unbounded maximum becomes 'none'.
 */
const cssLimit = (v: number) => (Number.isFinite(v) ? `${v}px` : 'none');

export function SmoothAnimatedPadding(props: SmoothAnimatedPaddingProps) {
  // The transition is built once, so it reaches the callback through this ref and calls the latest
  // one.
  const settled = useRef(props.onConstraintsSettled);
  useEffect(() => {
    settled.current = props.onConstraintsSettled;
  }, [props.onConstraintsSettled]);
  // Created from the first render's props. Later paddings and limits reach it through update,
  // later durations through the ref below.
  const [transition] = useState(
    () =>
      new SmoothPaddingTransition(
        props.padding,
        props.constraints ?? null,
        props.animateInitialConstraints ?? false,
        props.curve ?? Curves.decelerate,
        (c) => settled.current?.(c),
      ),
  );
  // The transition changes outside React's state, so a counter forces the render that reads its
  // new values.
  const [, render] = useReducer((n: number) => n + 1, 0);
  const startedAt = useRef<number | null>(null);
  const duration = useRef(props.durationMs);
  duration.current = props.durationMs;

  // Starts a run from its beginning. Without a duration it completes at once; otherwise the render
  // lets the frame effect below pick it up.
  const run = () => {
    startedAt.current = null;
    if (duration.current <= 0) {
      transition.complete();
      render();
      return;
    }
    render();
  };

  const { left, top, right, bottom } = props.padding;
  const c = props.constraints ?? null;
  // Compares limits by value, so a new object with equal numbers does not restart the animation.
  const key = c ? `${c.minWidth},${c.maxWidth},${c.minHeight},${c.maxHeight}` : 'none';
  const first = useRef(true);
  useLayoutEffect(() => {
    // The constructor already holds the first values, so the first pass only starts a run that is
    // already pending.
    if (first.current) {
      first.current = false;
      if (transition.running) run();
      return;
    }
    if (transition.update({ left, top, right, bottom }, c)) run();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the constraints
  }, [left, top, right, bottom, key]);

  // Has no dependency list, so it runs after every render: the cleanup cancels the pending frame
  // and a new one is requested, which keeps a single loop alive. The start time is in a ref and
  // survives this.
  useEffect(() => {
    if (!transition.running) return;
    let frame = requestAnimationFrame(function tick(now) {
      startedAt.current ??= now;
      // 150 ms into a duration of 300 seeks to 0.5; the minimum of 1 avoids dividing by zero.
      transition.seek((now - startedAt.current) / Math.max(1, duration.current));
      render();
      if (transition.running) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  });

  useLifetime(transition, (owned) => () => owned.dispose());

  const p = transition.padding;
  const k = transition.constraints;
  return (
    <Box
      sx={[
        {
          boxSizing: 'border-box',
          padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          ...(k ? { minWidth: `${k.minWidth}px`, maxWidth: cssLimit(k.maxWidth), minHeight: `${k.minHeight}px`, maxHeight: cssLimit(k.maxHeight) } : {}),
        },
        ...(Array.isArray(props.decoration) ? props.decoration : props.decoration ? [props.decoration] : []),
      ]}
    >
      {props.children}
    </Box>
  );
}
