/**
 * The completion celebration's rules: a seeded generator, the particle set drawn from it once per process, and
 * where the popper and each particle stand at an animation value t in 0..1. Drawing is left to the canvas view.
 */
import { cubicBezier, Curves } from '../curves';

export const CELEBRATION_DURATION_MS = 1900;
export const CELEBRATION_SEED = 20260609;
export const CELEBRATION_PARTICLE_COUNT = 58;

export const CELEBRATION_COLORS: readonly string[] = [
  '#FF4D5E',
  '#FFC107',
  '#22C55E',
  '#38BDF8',
  '#8B5CF6',
  '#FF7A1A',
];

const easeIn = cubicBezier(0.42, 0, 1, 1);
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * A small seeded generator of uniform numbers in [0, 1): SplitMix32 over a 32-bit state. The same seed always
 * gives the same sequence, on every engine.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next 32-bit unsigned integer. */
  nextUint32(): number {
    this.state = (this.state + 0x9e3779b9) >>> 0;
    let z = this.state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  }

  /** A uniform number in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / 0x100000000;
  }
}

export enum CelebrationParticleShape {
  strip = 0,
  stripAlt = 1,
  disc = 2,
  square = 3,
}

export interface CelebrationParticle {
  /** Direction of flight in radians (an upward fan). */
  readonly angle: number;
  readonly distanceFactor: number;
  readonly fallFactor: number;
  readonly driftFactor: number;
  readonly size: number;
  /** Initial rotation in radians. */
  readonly spin: number;
  /** Start delay as a fraction of the animation. */
  readonly delay: number;
  readonly color: string;
  readonly shape: CelebrationParticleShape;
}

export function buildCelebrationParticles(
  seed = CELEBRATION_SEED,
  count = CELEBRATION_PARTICLE_COUNT,
): CelebrationParticle[] {
  const random = new SeededRandom(seed);
  const particles: CelebrationParticle[] = [];
  for (let i = 0; i < count; i++) {
    const [r1, r2, r3, r4, r5, r6, r7] = Array.from({ length: 7 }, () => random.nextDouble());
    particles.push({
      angle: (0.68 * r1 + 0.16) * Math.PI,
      distanceFactor: 0.52 * r2 + 0.32,
      fallFactor: 0.48 * r3 + 0.34,
      driftFactor: r4 - 0.5,
      size: 9 * r5 + 5,
      spin: 2 * Math.PI * r6,
      delay: 0.16 * r7,
      color: CELEBRATION_COLORS[i % CELEBRATION_COLORS.length],
      shape: (i % 4) as CelebrationParticleShape,
    });
  }
  return particles;
}

let processParticles: readonly CelebrationParticle[] | null = null;

/** The one particle set of the process: every celebration shows the same pattern. */
export function celebrationParticles(): readonly CelebrationParticle[] {
  return (processParticles ??= Object.freeze(buildCelebrationParticles()));
}

/** The origin of the popper and the particles: the horizontal centre at 0.618 of the height. */
export function celebrationOrigin(width: number, height: number): { x: number; y: number } {
  return { x: width / 2, y: height * 0.618 };
}

/** The popper's opacity: whole until t = 0.62, faded out by t = 1. */
export function popperOpacity(t: number): number {
  return clamp01(1 - easeIn(clamp01((t - 0.62) / 0.38)));
}

/** The popper's parts in its own coordinates (moved to the origin, turned by POPPER_ROTATION). */
export const POPPER_ROTATION = -0.18;
export const POPPER_CONE: readonly (readonly [number, number])[] = [
  [-20, 0],
  [20, 0],
  [6, 48],
];
export const POPPER_STRIPES: readonly {
  from: readonly [number, number];
  to: readonly [number, number];
  color: string;
}[] = [
  { from: [1, 31], to: [7, 28], color: '#FF6B6B' },
  { from: [-4, 17], to: [8, 12], color: '#3BA5FF' },
];

export interface ParticleFrame {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly opacity: number;
}

/** Where one particle stands at t on a canvas of the given size; none while it has not started. */
export function particleFrame(
  particle: CelebrationParticle,
  t: number,
  width: number,
  height: number,
): ParticleFrame | null {
  const p = clamp01((t - particle.delay) / (1 - particle.delay));
  if (p === 0) return null;
  const e = Curves.easeOutCubic(p);
  const opacity = p < 0.72 ? 1 : clamp01(1 - (p - 0.72) / 0.28);
  const origin = celebrationOrigin(width, height);
  const reach = particle.distanceFactor * Math.min(width, height) * e;
  return {
    x: origin.x + Math.cos(particle.angle) * reach + particle.driftFactor * 30 * Math.sin(Math.PI * p),
    y: origin.y - Math.sin(particle.angle) * reach + particle.fallFactor * height * p * p,
    rotation: particle.spin + 3.2 * Math.PI * p,
    opacity,
  };
}

/** The shape's box, centred on the particle's position: strips are tall rounded bars, discs round, squares square. */
export function particleShapeBox(particle: CelebrationParticle): {
  width: number;
  height: number;
  radius: number;
} {
  const s = particle.size;
  switch (particle.shape) {
    case CelebrationParticleShape.strip:
    case CelebrationParticleShape.stripAlt:
      return { width: 0.58 * s, height: 2.2 * s, radius: 0.29 * s };
    case CelebrationParticleShape.disc:
      return { width: 0.84 * s, height: 0.84 * s, radius: 0.42 * s };
    default:
      return { width: s, height: s, radius: 0 };
  }
}
