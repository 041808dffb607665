/** The rings of the repeating ripple that a running long-press action shows, as plain geometry. */
import { Curves } from './curves';

export interface RippleRing {
  readonly radius: number;
  readonly opacity: number;
  /** Opacity at stop 0.72 of the radial gradient (the centre takes `opacity`, the rim 0). */
  readonly midOpacity: number;
}

export interface RippleFrame {
  readonly centre: { x: number; y: number };
  readonly backgroundOpacity: number;
  readonly rings: readonly RippleRing[];
  readonly coreRadius: number;
  readonly coreOpacity: number;
  readonly baseRadius: number;
  readonly maxRadius: number;
}

/** One frame at `progress` (0..1) for an area of the given size; null for an empty area. */
export function rippleFrame(
  progress: number,
  width: number,
  height: number,
  origin: { x: number; y: number } | null,
  rippleCount: number,
  isDark: boolean,
): RippleFrame | null {
  if (width <= 0 || height <= 0) return null;
  const centre = origin ?? { x: width / 2, y: height / 2 };
  const r0 = Math.max(12, 0.12 * Math.min(width, height));
  const r1 = Math.sqrt(width * width + height * height);
  const n = Math.max(1, rippleCount);
  const rings: RippleRing[] = [];
  for (let i = 0; i < n; i++) {
    const p = (((progress + i / n) % 1) + 1) % 1;
    const e = Curves.easeOut(p);
    const a = (1 - p) * (isDark ? 0.18 : 0.38);
    rings.push({ radius: r0 + (r1 - r0) * e, opacity: a, midOpacity: a * (isDark ? 0.42 : 0.52) });
  }
  return {
    centre,
    backgroundOpacity: isDark ? 0.08 : 0.16,
    rings,
    coreRadius: r0 * 0.72,
    coreOpacity: isDark ? 0.1 : 0.18,
    baseRadius: r0,
    maxRadius: r1,
  };
}

const rgba = (rgb: [number, number, number], a: number) => `rgba(${rgb[0]},${rgb[1]},${rgb[2]},${a})`;

/** Paints a frame; the opacities replace the colour's own alpha. */
export function paintRipple(ctx: CanvasRenderingContext2D, frame: RippleFrame, rgb: [number, number, number], width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = rgba(rgb, frame.backgroundOpacity);
  ctx.fillRect(0, 0, width, height);
  const { x, y } = frame.centre;
  for (const ring of frame.rings) {
    const g = ctx.createRadialGradient(x, y, 0, x, y, ring.radius);
    g.addColorStop(0, rgba(rgb, ring.opacity));
    g.addColorStop(0.72, rgba(rgb, ring.midOpacity));
    g.addColorStop(1, rgba(rgb, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, ring.radius, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = rgba(rgb, frame.coreOpacity);
  ctx.beginPath();
  ctx.arc(x, y, frame.coreRadius, 0, Math.PI * 2);
  ctx.fill();
}
