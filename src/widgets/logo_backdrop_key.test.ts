/*
 * Feeds clearLightBackdrop one RGBA pixel at a time and checks that it rewrites alpha in place and
 * leaves the colour bytes alone: the light tile goes to 0, the mark keeps 255, and a blended edge
 * lands between, at 128.
 */
import { describe, expect, it } from 'vitest';
import { clearLightBackdrop } from './logo_backdrop_key';

describe('the mascot without its light tile', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['white tile', [255, 255, 255, 255], 0],
    ['faint grid line', [222, 226, 238, 255], 0],
    ['blue mark', [88, 170, 250, 255], 255],
    ['light end of the mark', [120, 200, 252, 255], 255],
    ['dark stroke', [30, 30, 30, 255], 255],
    ['anti-aliased edge', [175, 210, 250, 255], 128],
    ['already clear stays clear', [88, 170, 250, 0], 0],
  ])('%s', (_name, rgba, alpha) => {
    const pixels = new Uint8ClampedArray(rgba);
    clearLightBackdrop(pixels);
    expect(pixels[3]).toBe(alpha);
    expect([...pixels.slice(0, 3)]).toEqual(rgba.slice(0, 3));
  });
});
