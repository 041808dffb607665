/** A short full-screen party popper with confetti in the root overlay, when the day's shadowing task is done. */
import { useEffect, useRef } from 'react';
import { playDoneHapticFeedback } from '../haptic_feedback';
import { rootOverlay } from '../root_overlay';
import {
  CELEBRATION_DURATION_MS,
  CelebrationParticleShape,
  celebrationOrigin,
  celebrationParticles,
  particleFrame,
  particleShapeBox,
  POPPER_CONE,
  POPPER_ROTATION,
  POPPER_STRIPES,
  popperOpacity,
} from './shadowing_celebration_geometry';

/**
 * Options of a single show call; each call keeps its own callback, so overlapping celebrations
 * report separately.
 */
export interface ShadowingCompletionCelebrationShowOptions {
  /** Called once, when this celebration has removed itself. */
  readonly onCompleted?: () => void;
}

export interface ShadowingCompletionCelebrationOverlayProps {
  /** Runs once when the animation completes. */
  readonly onFinished: () => void;
}

/** Paints one frame at animation value t on a canvas of width × height (CSS pixels, already scaled). */
export function paintCelebrationFrame(
  ctx: CanvasRenderingContext2D,
  t: number,
  width: number,
  height: number,
): void {
  // Clearing comes first, since each frame is painted from scratch and would otherwise leave
  // trails of the previous one.
  ctx.clearRect(0, 0, width, height);
  if (width <= 0 || height <= 0) return;
  const origin = celebrationOrigin(width, height);
  const v = popperOpacity(t);
  // The popper is drawn before the particles, so confetti passes in front of it. save and restore
  // keep its translation, rotation and alpha from reaching them.
  if (v > 0) {
    ctx.save();
    ctx.translate(origin.x, origin.y);
    ctx.rotate(POPPER_ROTATION);
    ctx.beginPath();
    ctx.moveTo(POPPER_CONE[0][0], POPPER_CONE[0][1]);
    for (const [x, y] of POPPER_CONE.slice(1)) ctx.lineTo(x, y);
    ctx.closePath();
    ctx.globalAlpha = v;
    ctx.fillStyle = '#FFC857';
    ctx.fill();
    // Each part scales the popper's fade by its own strength: at v = 0.5 the outline has alpha
    // 0.175. The stroke reuses the cone path that was just filled.
    ctx.globalAlpha = 0.35 * v;
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = '#5B3A1E';
    ctx.stroke();
    ctx.globalAlpha = 0.9 * v;
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    for (const stripe of POPPER_STRIPES) {
      ctx.beginPath();
      ctx.moveTo(stripe.from[0], stripe.from[1]);
      ctx.lineTo(stripe.to[0], stripe.to[1]);
      ctx.strokeStyle = stripe.color;
      ctx.stroke();
    }
    // The dark ellipse covers the cone's open end: its horizontal radius of 20 matches the edge
    // from -20 to 20. It comes last so that it lies over the cone.
    ctx.globalAlpha = 0.28 * v;
    ctx.fillStyle = '#2C2C2C';
    ctx.beginPath();
    ctx.ellipse(0, 0, 20, 5, 0, 0, 2 * Math.PI);
    ctx.fill();
    ctx.restore();
  }
  for (const particle of celebrationParticles()) {
    const frame = particleFrame(particle, t, width, height);
    // Skips a particle whose delay has not passed and one that has faded out. At t = 1 no particle
    // is left to draw.
    if (!frame || frame.opacity <= 0) continue;
    const box = particleShapeBox(particle);
    ctx.save();
    ctx.translate(frame.x, frame.y);
    ctx.rotate(frame.rotation);
    ctx.globalAlpha = frame.opacity;
    ctx.fillStyle = particle.color;
    ctx.beginPath();
    // The disc uses only the box's radius; both strip shapes fall through to the rounded
    // rectangle.
    if (particle.shape === CelebrationParticleShape.disc) ctx.arc(0, 0, box.radius, 0, 2 * Math.PI);
    else if (particle.shape === CelebrationParticleShape.square)
      ctx.rect(-box.width / 2, -box.height / 2, box.width, box.height);
    else ctx.roundRect(-box.width / 2, -box.height / 2, box.width, box.height, box.radius);
    ctx.fill();
    ctx.restore();
  }
}

/** The full-screen canvas; it takes no pointer input and runs its animation once, from when it is created. */
export function ShadowingCompletionCelebrationOverlay(props: ShadowingCompletionCelebrationOverlayProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Start time and finished flag live in refs, so if the effect is set up again on the same
  // component the animation continues from its first frame time and cannot finish twice.
  const startRef = useRef<number | null>(null);
  const finishedRef = useRef(false);
  // Refreshed on each render, so the effect, which is set up with no dependencies, still calls the
  // latest callback.
  const onFinishedRef = useRef(props.onFinished);
  onFinishedRef.current = props.onFinished;

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let frame = 0;
    // No t in 0..1 equals -1, so the next tick is certain to paint.
    let lastT = -1;
    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      // Assigning a canvas size wipes its bitmap and context state, so it happens only on a real
      // change, and lastT is reset to force a repaint. A 400-pixel-wide element at ratio 2 gets an
      // 800-pixel bitmap.
      if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
        lastT = -1;
      }
      // setTransform replaces the matrix, so repeating it each frame does not multiply the scale.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      return { width, height };
    };
    const tick = (now: number) => {
      startRef.current ??= now;
      // Elapsed time over 1900 ms, capped at 1: 950 ms after the first frame gives 0.5.
      const t = Math.min(1, (now - startRef.current) / CELEBRATION_DURATION_MS);
      // Must run before the comparison below, because a resize resets lastT.
      const { width, height } = fit();
      if (t !== lastT) {
        lastT = t;
        paintCelebrationFrame(ctx, t, width, height);
        canvas.dataset.progress = t.toFixed(3);
      }
      // The frame at t = 1 is painted before the callback runs, and no further frame is requested.
      if (t < 1) {
        frame = requestAnimationFrame(tick);
      } else if (!finishedRef.current) {
        finishedRef.current = true;
        onFinishedRef.current();
      }
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden
      data-testid="shadowing-completion-celebration"
      style={{
        position: 'fixed',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        zIndex: 2000,
        // Its own layer: repainting it leaves the page underneath alone.
        willChange: 'transform',
        contain: 'strict',
      }}
    />
  );
}

export const ShadowingCompletionCelebration = {
  /** Starts one celebration in the root overlay and returns at once; without a root overlay it does nothing. */
  show(options: ShadowingCompletionCelebrationShowOptions = {}): void {
    if (!rootOverlay.isMounted) return;
    // Not awaited, and a failure is swallowed: the celebration appears whether or not the haptics
    // work.
    void playDoneHapticFeedback().catch(() => undefined);
    let removed = false;
    // A placeholder, because removal is created before insert has returned the real remover.
    let remove: () => void = () => undefined;
    const removal = () => {
      if (removed) return;
      // The flag is set before anything else runs, so a nested call is dropped; the entry is
      // removed before onCompleted is called.
      removed = true;
      remove();
      options.onCompleted?.();
    };
    remove = rootOverlay.insert(() => <ShadowingCompletionCelebrationOverlay onFinished={removal} />);
  },
};
