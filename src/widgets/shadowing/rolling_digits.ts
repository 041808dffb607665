/** The rules of the count badge's rolling digits: which characters roll, in which direction, how far. */
import { Curves } from '../curves';

export const ROLL_DURATION_MS = 260;

export interface RollingSlot {
  /** The character's position counted from the right (0 for the last): a digit keeps its state when leading digits come or go. */
  readonly key: number;
  readonly char: string;
}

/** The decimal text of an integer (minus sign kept), one slot a character, left to right. */
export function rollingSlots(value: number): RollingSlot[] {
  const chars = [...String(Math.trunc(value))];
  return chars.map((char, i) => ({ key: chars.length - 1 - i, char }));
}

const isDigit = (c: string) => c.length === 1 && c >= '0' && c <= '9';

/** +1: the new character rises from below; -1: it drops from above. */
export function rollDirection(previous: string, next: string): 1 | -1 {
  if (!isDigit(previous) || !isDigit(next) || previous === next) return 1;
  if (previous === '9' && next === '0') return 1;
  if (previous === '0' && next === '9') return -1;
  return Number(previous) < Number(next) ? 1 : -1;
}

/** Vertical shifts (in units of the box height) of the leaving and the arriving character at animation value v. */
export function rollOffsets(direction: 1 | -1, v: number): { previous: number | null; next: number } {
  const u = Curves.easeOutCubic(v);
  return {
    previous: v < 1 ? -direction * u : null,
    next: direction * (1 - u),
  };
}
