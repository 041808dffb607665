/*
 * Checks the celebration's geometry without drawing anything: the seeded random source, the
 * particle set built from it, the box of each shape, and the frame of a particle at a moment of
 * the animation. The particle set is compared by identity and by value, so both its sharing and
 * its repeatability are pinned. Frame tests copy a shared particle and override the fields that
 * matter, which makes the expected positions easy to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCelebrationParticles,
  CELEBRATION_COLORS,
  CelebrationParticleShape,
  celebrationParticles,
  particleFrame,
  particleShapeBox,
  popperOpacity,
  SeededRandom,
  type CelebrationParticle,
} from './shadowing_celebration_geometry';

describe('SeededRandom', () => {
  it('gives the same sequence for a seed, another for another seed, all in [0, 1)', () => {
    const draw = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 2000 }, () => r.nextDouble());
    };
    const a = draw(20260609);
    expect(draw(20260609)).toEqual(a);
    expect(draw(20260610)).not.toEqual(a);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
    // Spread over the whole range: every tenth of [0, 1) is hit, none takes a fifth of the draws.
    const buckets = Array.from({ length: 10 }, (_, i) => a.filter((v) => Math.floor(v * 10) === i).length);
    // An even spread of 2000 draws puts 200 in each tenth, so the bounds of 120 and 400 leave wide
    // room. The seed is fixed, so the outcome does not vary between runs.
    expect(Math.min(...buckets)).toBeGreaterThan(120);
    expect(Math.max(...buckets)).toBeLessThan(400);
  });

  it('keeps a seed beyond 32 bits and a negative seed within its 32-bit state', () => {
    // Both seeds have the same low 32 bits, all ones, so they must start from the same state.
    expect(new SeededRandom(-1).nextDouble()).toBe(new SeededRandom(0xffffffff).nextDouble());
  });
});

describe('celebration particles', () => {
  it('are 58 particles within their ranges, colours and shapes cycling by index, one set per process', () => {
    const ps = celebrationParticles();
    expect(ps).toHaveLength(58);
    // toBe demands the very same array on a second call, while the next line shows that a fresh
    // build gives equal values.
    expect(celebrationParticles()).toBe(ps);
    expect(buildCelebrationParticles()).toEqual(ps);
    ps.forEach((p, i) => {
      expect(p.angle).toBeGreaterThanOrEqual(0.16 * Math.PI);
      expect(p.angle).toBeLessThan(0.84 * Math.PI);
      expect(p.distanceFactor).toBeGreaterThanOrEqual(0.32);
      expect(p.distanceFactor).toBeLessThan(0.84);
      expect(p.fallFactor).toBeGreaterThanOrEqual(0.34);
      expect(p.fallFactor).toBeLessThan(0.82);
      expect(Math.abs(p.driftFactor)).toBeLessThanOrEqual(0.5);
      expect(p.size).toBeGreaterThanOrEqual(5);
      expect(p.size).toBeLessThan(14);
      expect(p.delay).toBeGreaterThanOrEqual(0);
      expect(p.delay).toBeLessThan(0.16);
      // Colour repeats every 6 particles and shape every 4, so pairs recur after 12. Particle 7,
      // for example, has colour 1 and shape 3.
      expect(p.color).toBe(CELEBRATION_COLORS[i % 6]);
      expect(p.shape).toBe(i % 4);
    });
  });

  it('gives each shape its box', () => {
    const base = celebrationParticles()[0];
    // Size 10 makes the factors readable: a strip is 0.58 wide and 2.2 high, with a radius of half
    // its width.
    const box = (shape: CelebrationParticleShape) => particleShapeBox({ ...base, size: 10, shape });
    expect(box(CelebrationParticleShape.strip)).toEqual({ width: 5.8, height: 22, radius: 2.9 });
    expect(box(CelebrationParticleShape.stripAlt)).toEqual(box(CelebrationParticleShape.strip));
    expect(box(CelebrationParticleShape.disc).radius).toBeCloseTo(4.2);
    expect(box(CelebrationParticleShape.square)).toEqual({ width: 10, height: 10, radius: 0 });
  });
});

describe('celebration frames', () => {
  const W = 390;
  const H = 844;
  // Copies the particle, because the set is shared and changing it would leak into other tests.
  const withDelay = (delay: number): CelebrationParticle => ({ ...celebrationParticles()[0], delay });

  it('draws only the popper at t = 0 and nothing at t = 1', () => {
    expect(popperOpacity(0)).toBe(1);
    // Null means the particle has not started. At the end a frame still exists, but with opacity
    // 0.
    expect(celebrationParticles().every((p) => particleFrame(p, 0, W, H) === null)).toBe(true);
    expect(popperOpacity(1)).toBe(0);
    expect(celebrationParticles().every((p) => particleFrame(p, 1, W, H)!.opacity === 0)).toBe(true);
  });

  it('keeps the popper whole until 0.62 and fades it out after', () => {
    expect(popperOpacity(0.62)).toBe(1);
    // 0.81 lies halfway between 0.62 and 1.
    const mid = popperOpacity(0.81);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    expect(popperOpacity(0.9)).toBeLessThan(mid);
  });

  it('starts a particle with delay 0.1 after a tenth of the animation', () => {
    const p = withDelay(0.1);
    // The start is exclusive: at exactly the delay there is no frame yet, and just after it the
    // particle is fully opaque.
    expect(particleFrame(p, 0.1, W, H)).toBeNull();
    const f = particleFrame(p, 0.1001, W, H)!;
    expect(f.opacity).toBe(1);
    // Just started: still at the origin, the horizontal centre at 0.618 of the height.
    expect(f.x).toBeCloseTo(W / 2, 0);
    // A precision of 0 allows a difference below 0.5, enough for the slight movement already made.
    expect(f.y).toBeCloseTo(H * 0.618, 0);
  });

  it('flies a particle up its angle, then lets it fall and fade', () => {
    // Straight up with no drift, so x must stay at the centre and y alone shows the flight and the
    // fall.
    const p: CelebrationParticle = {
      ...withDelay(0),
      angle: Math.PI / 2,
      driftFactor: 0,
      distanceFactor: 0.5,
      fallFactor: 0.5,
      spin: 0,
    };
    const early = particleFrame(p, 0.3, W, H)!;
    expect(early.x).toBeCloseTo(W / 2);
    expect(early.y).toBeLessThan(H * 0.618);
    const end = particleFrame(p, 1, W, H)!;
    // At p = 1: reach 0.5 × 390 up, fall 0.5 × 844 down.
    expect(end.y).toBeCloseTo(H * 0.618 - 195 + 422);
    // With spin set to 0, what remains is the turn that the animation itself adds.
    expect(end.rotation).toBeCloseTo(3.2 * Math.PI);
    expect(particleFrame(p, 0.86, W, H)!.opacity).toBeCloseTo(0.5);
  });
});
