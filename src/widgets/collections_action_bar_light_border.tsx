/**
 * The painted highlights on the edge of the page's frosted bottom controls in the light theme: a canvas laid
 * over the child, its geometry and gradients made once per size, corner radius and pixel ratio.
 */
import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * Positions and sizes are in CSS pixels, with `r` the corner radius. `Clip` holds edges instead of
 * sizes, so its width is `right - left`.
 */
type Rect = { readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly r: number };
type Clip = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
type Stop = readonly [offset: number, color: string];
type GradientSpec =
  | { readonly kind: 'sweep'; readonly stops: readonly Stop[] }
  | { readonly kind: 'vertical'; readonly stops: readonly Stop[] }
  | { readonly kind: 'horizontal'; readonly stops: readonly Stop[] };

/**
 * Takes the alpha as a byte from 0 to 255: 0x7a is 122, and 122 / 255 gives 0.4784.
 */
const white = (a: number): string => `rgba(255,255,255,${(a / 255).toFixed(4)})`;
const black = (a: number): string => `rgba(0,0,0,${(a / 255).toFixed(4)})`;
/**
 * Pairs the two lists by index, so they must have equal length, with offsets between 0 and 1 as
 * `addColorStop` demands.
 */
const stops = (alphas: readonly number[], at: readonly number[], color = white): Stop[] => alphas.map((a, i) => [at[i], color(a)]);

/** A rounded box shrunk on every side, its corners with it (never below 0). */
function deflate(rect: Rect, by: number): Rect {
  // A 100 by 40 box with radius 20, shrunk by 0.65, becomes 98.7 by 38.7 with radius 19.35.
  return { x: rect.x + by, y: rect.y + by, w: Math.max(0, rect.w - 2 * by), h: Math.max(0, rect.h - 2 * by), r: Math.max(0, rect.r - by) };
}

interface Stroke {
  readonly shape: Rect;
  /**
   * The area the stroke is limited to; null draws the whole outline.
   */
  readonly clip: Clip | null;
  readonly width: number;
  readonly paint: CanvasGradient;
}

/** The five strokes for one size and radius; their gradients are made on first use and then kept. */
export class _CollectionsActionBarLightBorderPaintCache {
  private strokes: Stroke[] | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly cornerRadius: number,
  ) {}

  /**
   * Exact comparison: any change of size or radius calls for a new cache, since the gradients and
   * clips are computed from these three values.
   */
  matches(width: number, height: number, cornerRadius: number): boolean {
    return this.width === width && this.height === height && this.cornerRadius === cornerRadius;
  }

  get rect(): Rect {
    return { x: 0, y: 0, w: this.width, h: this.height, r: this.cornerRadius };
  }

  /**
   * The inset keeps the widest stroke inside the canvas: half of 1.05 is 0.525, less than 0.65, so
   * its outer side isn't cut off.
   */
  get rrect(): Rect {
    return deflate(this.rect, 0.65);
  }

  strokesFor(ctx: CanvasRenderingContext2D): readonly Stroke[] {
    if (this.strokes) return this.strokes;
    const { width: w, height: h } = this;
    const rrect = this.rrect;
    const gradient = (spec: GradientSpec): CanvasGradient => {
      // A sweep starts at the right of the centre and runs clockwise: offset 0.25 points down, 0.5
      // left and 0.75 up.
      const g =
        spec.kind === 'sweep'
          ? ctx.createConicGradient(0, w / 2, h / 2)
          : spec.kind === 'vertical'
            ? ctx.createLinearGradient(0, 0, 0, h)
            : ctx.createLinearGradient(0, 0, w, 0);
      for (const [offset, color] of spec.stops) g.addColorStop(offset, color);
      return g;
    };
    // Brightest at 0.68 of the turn, about 245 degrees, which is the upper left; it fades to
    // nothing at the right, where the sweep starts and ends.
    const topHighlightPaint = gradient({
      kind: 'sweep',
      stops: stops([0x00, 0x08, 0x2a, 0x7a, 0xe2, 0xf2, 0x72, 0x14, 0x00], [0, 0.16, 0.28, 0.42, 0.56, 0.68, 0.8, 0.9, 1]),
    });
    const leftCatchLightPaint = gradient({ kind: 'vertical', stops: stops([0xa8, 0x68, 0x28, 0x08, 0x00], [0, 0.4, 0.66, 0.84, 1]) });
    const innerGleamPaint = gradient({ kind: 'horizontal', stops: stops([0xb8, 0x61, 0x18, 0x00], [0, 0.3, 0.58, 1]) });
    // Clear down to 48 % of the height, where this stroke's clip also begins, then darkening to an
    // alpha of 14 / 255 at the bottom.
    const lowerEdgePaint = gradient({ kind: 'vertical', stops: [[0, 'rgba(0,0,0,0)'], [0.48, 'rgba(0,0,0,0)'], [1, black(0x0e)]] });
    const lowerRightHighlightPaint = gradient({
      kind: 'sweep',
      stops: stops([0x00, 0x12, 0x66, 0x9c, 0x78, 0x24, 0x08, 0x00], [0, 0.05, 0.15, 0.25, 0.34, 0.43, 0.5, 1]),
    });
    // The order is the paint order, later strokes lying over earlier ones. Clip edges of -2, `w +
    // 2` and `h + 2` lie beyond the box, so the outline isn't trimmed on those sides.
    this.strokes = [
      { shape: rrect, clip: null, width: 1.05, paint: topHighlightPaint },
      { shape: deflate(rrect, 0.35), clip: { left: -2, top: -2, right: 0.56 * w, bottom: 0.88 * h }, width: 0.95, paint: leftCatchLightPaint },
      { shape: deflate(rrect, 1.2), clip: { left: 2, top: 1, right: 0.86 * w, bottom: 0.36 * h }, width: 0.55, paint: innerGleamPaint },
      { shape: rrect, clip: { left: -2, top: 0.48 * h, right: w + 2, bottom: h + 2 }, width: 0.75, paint: lowerEdgePaint },
      { shape: deflate(rrect, 0.44), clip: null, width: 0.88, paint: lowerRightHighlightPaint },
    ];
    return this.strokes;
  }
}

/** Paints the highlights; keeps its cache while the size and radius stay. */
export class _CollectionsActionBarLightBorderPainter {
  cache: _CollectionsActionBarLightBorderPaintCache | null = null;
  /** How many caches were made, for the tests of its reuse. */
  cachesMade = 0;

  /**
   * The radius may be changed between paints; the next `paint` then finds that the cache no longer
   * matches and makes another.
   */
  constructor(public cornerRadius: number) {}

  shouldRepaint(old: { cornerRadius: number }): boolean {
    return old.cornerRadius !== this.cornerRadius;
  }

  /**
   * Expects a context already cleared and scaled to CSS pixels; it does neither itself.
   */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    if (!this.cache?.matches(width, height, this.cornerRadius)) {
      this.cache = new _CollectionsActionBarLightBorderPaintCache(width, height, this.cornerRadius);
      this.cachesMade++;
    }
    for (const stroke of this.cache.strokesFor(ctx)) {
      // Clips on a context only ever narrow, so without the save and restore around a stroke the
      // next one would also be cut by this one's area.
      ctx.save();
      if (stroke.clip) {
        ctx.beginPath();
        ctx.rect(stroke.clip.left, stroke.clip.top, stroke.clip.right - stroke.clip.left, stroke.clip.bottom - stroke.clip.top);
        ctx.clip();
      }
      const s = stroke.shape;
      ctx.beginPath();
      // Caps the radius at half the shorter side: a shape 98.7 by 38.7 with radius 60 is drawn
      // with 19.35, as a pill.
      ctx.roundRect(s.x, s.y, s.w, s.h, Math.min(s.r, s.w / 2, s.h / 2));
      ctx.lineWidth = stroke.width;
      ctx.strokeStyle = stroke.paint;
      ctx.stroke();
      ctx.restore();
    }
  }
}

export interface CollectionsActionBarLightBorderProps {
  readonly children: ReactNode;
  readonly isDark: boolean;
  readonly cornerRadius: number;
}

/** In the dark theme just its child; in the light theme the child with the painted edge over it. */
export function CollectionsActionBarLightBorder(props: CollectionsActionBarLightBorderProps) {
  // The two themes wrap the child in different component types, so a theme change makes React
  // mount the child anew, losing its local state.
  if (props.isDark) return <>{props.children}</>;
  return <LightBorderCanvas cornerRadius={props.cornerRadius}>{props.children}</LightBorderCanvas>;
}

function LightBorderCanvas(props: { children: ReactNode; cornerRadius: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // React keeps the first painter, so its cache outlives re-renders; the effect below passes on
  // later radii.
  const painter = useRef(new _CollectionsActionBarLightBorderPainter(props.cornerRadius));
  const painted = useRef<{ w: number; h: number; r: number; dpr: number } | null>(null);
  // Runs before the browser paints, so the edge appears together with the child.
  useLayoutEffect(() => {
    const host = box.current;
    const el = canvas.current;
    if (!host || !el) return;
    painter.current.cornerRadius = props.cornerRadius;
    const draw = () => {
      const w = host.offsetWidth;
      const h = host.offsetHeight;
      const dpr = window.devicePixelRatio || 1;
      const last = painted.current;
      // Only a new size, radius or pixel ratio repaints.
      if (last && last.w === w && last.h === h && last.r === props.cornerRadius && last.dpr === dpr) return;
      // Noted even when the size is 0 and nothing gets drawn; a later real size differs from it
      // and is painted.
      painted.current = { w, h, r: props.cornerRadius, dpr };
      // The bitmap is sized in device pixels: 101 px at ratio 1.5 gives 152. Assigning the size
      // also clears the canvas and resets its transform, so the scaling has to come afterwards.
      el.width = Math.max(1, Math.round(w * dpr));
      el.height = Math.max(1, Math.round(h * dpr));
      const ctx = el.getContext('2d');
      if (!ctx || w === 0 || h === 0) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      painter.current.paint(ctx, w, h);
      el.dataset.cachesMade = String(painter.current.cachesMade);
    };
    draw();
    // The observer also reports once right after it starts; `draw` then finds nothing changed and
    // returns.
    const observer = new ResizeObserver(draw);
    observer.observe(host);
    return () => observer.disconnect();
  }, [props.cornerRadius]);
  return (
    <Box ref={box} sx={{ position: 'relative', height: '100%', borderRadius: `${props.cornerRadius}px` }}>
      {props.children}
      <Box
        component="canvas"
        ref={canvas}
        aria-hidden
        data-testid="action-bar-light-border"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </Box>
  );
}
