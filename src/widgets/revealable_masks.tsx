/**
 * Masks over hidden text: a translation of a conversation turn, the reference answer of a
 * translation exercise. The first tap reveals; there is no way back to the mask.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AsyncLongPressInkWell } from './async_long_press_ink_well';
import { maskedSkeletonBars } from './masked_lang_skeleton_geometry';
import { MaskingSkeleton } from './masking_skeleton';

/**
 * Whether the text is revealed is kept in this component alone, so a fresh mount starts masked
 * again.
 */
export function RevealableMaskedContent(props: { children: ReactNode; maskColor: string; label?: string }) {
  const [revealed, setRevealed] = useState(false);
  // Once revealed, the children stand without the wrapper, so its button role, label and click
  // handler go with the mask.
  if (revealed) return <>{props.children}</>;
  return (
    <Box
      component="span"
      role="button"
      aria-label={props.label}
      data-masked=""
      onClick={() => setRevealed(true)}
      sx={{ cursor: 'pointer', display: 'inline-block' }}
    >
      <MaskingSkeleton lightColor={props.maskColor} darkColor={props.maskColor}>
        {props.children}
      </MaskingSkeleton>
    </Box>
  );
}

/** The capsule content kept in place but invisible, with skeleton bars over it. */
export function MaskedLangSkeletonPlaceholder(props: { children: ReactNode; fontSize: number; withRuby: boolean; color: string }) {
  // Sits on the invisible content: `visibility: hidden` keeps its layout, so its measured size is
  // the room the real text takes.
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // A layout effect measures before the browser paints, so the bars are redrawn for the real size
  // without a frame of the unmeasured ones.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    // Setting a size runs the effect again, since it depends on `size`. The comparison ends that:
    // the second pass finds equal numbers and sets nothing, where a new object each time would
    // loop.
    if (!size || size.w !== w || size.h !== h) setSize({ w, h });
  }, [size]);
  // Width and height are null on the first render, before anything has been measured.
  const bars = maskedSkeletonBars(size?.w ?? null, size?.h ?? null, props.fontSize, props.withRuby);
  return (
    <Box component="span" sx={{ position: 'relative', display: 'inline-block' }}>
      <Box component="span" ref={ref} sx={{ visibility: 'hidden', display: 'inline-block' }}>
        {props.children}
      </Box>
      <Box
        component="span"
        data-key="RubyMarkdownBody.maskedLangSkeletonBone"
        aria-hidden
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: bars.boxWidth,
          height: bars.boxHeight,
          display: 'flex',
          flexDirection: 'column',
          gap: `${bars.gap}px`,
        }}
      >
        {bars.lengths.map((length, i) => (
          <Box
            key={i}
            component="span"
            sx={{ display: 'block', width: length, height: bars.thickness, borderRadius: `${bars.radius}px`, bgcolor: props.color }}
          />
        ))}
      </Box>
    </Box>
  );
}

export interface RevealableLangCapsuleProps {
  readonly content: ReactNode;
  readonly placeholder: ReactNode;
  readonly borderRadius: number;
  readonly background: string;
  /**
   * False withholds both handlers, the long press as well as the tap, so neither can reveal the
   * content.
   */
  readonly tapEnabled: boolean;
  readonly onTap?: () => void;
  readonly onLongPress?: () => Promise<unknown>;
  readonly label?: string;
}

/** A masked exercise answer: a tap only reveals; a long press reveals and runs its action at once. */
export function RevealableLangCapsule(props: RevealableLangCapsuleProps) {
  const [revealed, setRevealed] = useState(false);
  // The first tap is spent on revealing and does not reach `props.onTap`; taps after it do.
  const onTap = props.tapEnabled ? () => (revealed ? props.onTap?.() : setRevealed(true)) : undefined;
  const onLongPress =
    props.tapEnabled && props.onLongPress
      ? async () => {
          // Set before the action is awaited, so the content shows while the action is still
          // running, and stays shown if it fails. The promise returned settles with the action's
          // own.
          setRevealed(true);
          await props.onLongPress!();
        }
      : undefined;
  return (
    <Box component="span" data-revealed={revealed ? 'true' : 'false'} sx={{ display: 'inline-block', borderRadius: `${props.borderRadius}px`, bgcolor: props.background }}>
      <AsyncLongPressInkWell onTap={onTap} onLongPress={onLongPress} borderRadius={props.borderRadius}>
        {revealed ? props.content : props.placeholder}
      </AsyncLongPressInkWell>
    </Box>
  );
}
