/** The mascot logo cut by a moving wave line at a level: clear above the line, faint (or absent) below it. */
import { Box, useTheme } from '@mui/material';
import { useEffect, useRef } from 'react';
import { clearLightBackdrop } from './logo_backdrop_key';
import { ThemeExtensions } from './theme_extensions';
import { WaveGeometry, type Point } from './wave_geometry';

export interface MosselLogoLoadingIndicatorProps {
  readonly assetPath?: string;
  readonly width: number;
  readonly height: number;
  /** The waterline as a fraction of the height from the top. */
  readonly level: number;
  readonly amplitude: number;
  readonly bobAmplitude: number;
  readonly strokeWidth?: number;
  readonly glowWidth?: number;
  readonly cycles: number;
  readonly durationMs?: number;
  /** Opacity of the whole logo drawn underneath; 0 or less draws none. */
  readonly baseOpacity?: number;
}

/**
 * Replaces the context's current path with straight segments through the points. The clip needs a
 * closed outline; the wave line stays open, or a stray edge would join its two ends.
 */
function pathOf(ctx: CanvasRenderingContext2D, points: readonly Point[], close: boolean): void {
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  if (close) ctx.closePath();
}

/** Draws the logo with "contain" fit, centred; nothing while it is not ready. */
function drawContained(ctx: CanvasRenderingContext2D, logo: HTMLCanvasElement | null, w: number, h: number): void {
  if (!logo || logo.width === 0 || logo.height === 0) return;
  // The smaller ratio makes both sides fit. A 400×200 logo in a 100×100 box gets min(0.25, 0.5) =
  // 0.25, so it is drawn 100×50 at (0, 25).
  const scale = Math.min(w / logo.width, h / logo.height);
  const dw = logo.width * scale;
  const dh = logo.height * scale;
  ctx.drawImage(logo, (w - dw) / 2, (h - dh) / 2, dw, dh);
}

// Each logo is decoded and cleared of its light tile once, and shared by every indicator that shows it.
const logos = new Map<string, Promise<HTMLCanvasElement | null>>();

/**
 * The map holds the promise, not the finished canvas, so indicators that ask while the first load
 * is still running share it instead of starting another.
 */
function logoOf(assetPath: string): Promise<HTMLCanvasElement | null> {
  let logo = logos.get(assetPath);
  if (!logo) {
    logo = loadLogo(assetPath);
    logos.set(assetPath, logo);
    // A logo that could not be read is tried again by the next indicator that asks for it.
    void logo.then((l) => (l === null ? logos.delete(assetPath) : undefined));
  }
  return logo;
}

/**
 * Resolves to null when the image cannot be decoded, has no size or gets no 2D context; `logoOf`
 * relies on that null to forget the entry.
 */
async function loadLogo(assetPath: string): Promise<HTMLCanvasElement | null> {
  const image = new Image();
  image.decoding = 'async';
  image.src = assetPath;
  try {
    await image.decode();
  } catch {
    return null;
  }
  const logo = document.createElement('canvas');
  logo.width = image.naturalWidth;
  logo.height = image.naturalHeight;
  const ctx = logo.getContext('2d', { willReadFrequently: true });
  // Checked before the pixels are read, because `getImageData` throws for a zero width or height.
  if (!ctx || logo.width === 0 || logo.height === 0) return null;
  ctx.drawImage(image, 0, 0);
  const pixels = ctx.getImageData(0, 0, logo.width, logo.height);
  clearLightBackdrop(pixels.data);
  // The clearing changed only the copy returned by `getImageData`, so it has to be written back to
  // the canvas.
  ctx.putImageData(pixels, 0, 0);
  return logo;
}

export function MosselLogoLoadingIndicator(props: MosselLogoLoadingIndicatorProps) {
  const theme = useTheme();
  const dark = ThemeExtensions.isDark(theme);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width, height, level, amplitude, bobAmplitude, cycles } = props;
  const durationMs = props.durationMs ?? 2400;
  const baseOpacity = props.baseOpacity ?? 0;
  const assetPath = props.assetPath ?? 'assets/images/mossel_360.png';
  const m = Math.min(width, height);
  // The defaults grow with the shorter side but keep a visible minimum: at 100 the line is 2.2 and
  // the glow 1.5, while at 40 the floors 1.15 and 0.7 apply.
  const strokeWidth = props.strokeWidth ?? Math.max(1.15, 0.022 * m);
  const glowWidth = props.glowWidth ?? Math.max(0.7, 0.015 * m);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // Stays null until the logo resolves; frames drawn before then show only the wave line. `live`
    // keeps a load that ends after cleanup from touching a finished effect.
    let image: HTMLCanvasElement | null = null;
    let live = true;
    void logoOf(assetPath).then((logo) => {
      if (live) image = logo;
    });
    const ratio = window.devicePixelRatio || 1;
    // The backing store is sized in device pixels so the drawing stays sharp: a width of 120 at
    // ratio 2 gives 240. The style below keeps the element's layout size.
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    const strokeColor = dark ? 'rgba(255,255,255,0.98)' : 'rgba(0,0,0,0.88)';
    const glowColor = dark ? 'rgba(0,0,0,0.42)' : 'rgba(255,255,255,0.88)';
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const ctx = el.getContext('2d');
      if (ctx) {
        // Position within the current wave cycle, starting again after each duration: 3000 ms into
        // a 2400 ms cycle gives 600 / 2400 = 0.25.
        const value = ((now - start) % durationMs) / durationMs;
        const g = new WaveGeometry(width, height, bobAmplitude, value, amplitude, cycles, level);
        // Sets the scale outright instead of multiplying it in, so it does not build up from frame
        // to frame, and everything after it is in layout units.
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, width, height);
        if (baseOpacity > 0) {
          ctx.globalAlpha = Math.min(1, baseOpacity);
          drawContained(ctx, image, width, height);
          ctx.globalAlpha = 1;
        }
        // The clip must end with this logo. Without the restore it would cut the wave line below
        // and carry over into later frames.
        ctx.save();
        pathOf(ctx, g.clipPoints(), true);
        ctx.clip();
        drawContained(ctx, image, width, height);
        ctx.restore();
        const stroke = g.strokePoints();
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        if (glowWidth > 0) {
          pathOf(ctx, stroke, false);
          ctx.strokeStyle = glowColor;
          // Painted first and wider, so the line drawn over it leaves `glowWidth` showing on
          // either side: 2.2 + 2 × 1.5 = 5.2.
          ctx.lineWidth = strokeWidth + 2 * glowWidth;
          ctx.stroke();
        }
        pathOf(ctx, stroke, false);
        ctx.strokeStyle = strokeColor;
        ctx.lineWidth = strokeWidth;
        ctx.stroke();
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [assetPath, width, height, level, amplitude, bobAmplitude, cycles, durationMs, baseOpacity, strokeWidth, glowWidth, dark]);

  return (
    <Box
      component="canvas"
      ref={canvas}
      role="progressbar"
      data-testid="mossel-logo-loading-indicator"
      sx={{ width, height, display: 'block', contain: 'strict' }}
    />
  );
}
