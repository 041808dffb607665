/** The speeds of the first to fourth play of a sentence: parsing, normalising and the stored text. */

export const defaultOriginalPlaybackSpeeds: readonly number[] = Object.freeze([1.0, 0.6, 1.0, 0.5]);

const minSpeed = 0.4;
const maxSpeed = 2.0;
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A speed that is not a finite number takes the position's default; any other is clamped to 0.4..2.0. */
export function normalizePlaybackSpeed(value: number, fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  return Math.min(maxSpeed, Math.max(minSpeed, value));
}

function parsePiece(piece: string): number | null {
  const t = piece.trim();
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  return decimal.test(t) ? Number(t) : null;
}

/**
 * Always four speeds: the pieces that parse as numbers, in order, normalised; missing positions
 * take their defaults, numbers beyond the fourth are ignored.
 */
export function parseOriginalPlaybackSpeeds(text: string | null): number[] {
  const parsed =
    text === null || text.trim() === ''
      ? []
      : text.split(',').flatMap((p) => {
          const n = parsePiece(p);
          return n === null ? [] : [n];
        });
  return defaultOriginalPlaybackSpeeds.map((fallback, i) =>
    i < parsed.length ? normalizePlaybackSpeed(parsed[i], fallback) : fallback,
  );
}

/** "1, 0.75, 1, 0.5": whole speeds without a decimal point, others in their shortest form. */
export function serializeOriginalPlaybackSpeeds(speeds: readonly number[]): string {
  return speeds.map((s) => String(s)).join(', ');
}
