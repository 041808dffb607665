/**
 * The mascot's picture comes on a light tile (white with a faint grid). Drawn as it is, the tile
 * shows as a pale square on a dark page; the mark alone is what the indicator shows. A pixel's
 * opacity follows how far its darkest channel lies from white: the tile and its grid lines go clear,
 * the mark stays as drawn, and its anti-aliased edge fades between the two.
 */
const CLEAR_BELOW = 48;
const SOLID_FROM = 112;

/** Turns the light backdrop of RGBA pixels transparent, in place. */
export function clearLightBackdrop(pixels: Uint8ClampedArray): void {
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const distance = 255 - Math.min(pixels[i], pixels[i + 1], pixels[i + 2]);
    const opacity = Math.min(1, Math.max(0, (distance - CLEAR_BELOW) / (SOLID_FROM - CLEAR_BELOW)));
    pixels[i + 3] = Math.round(pixels[i + 3] * opacity);
  }
}
