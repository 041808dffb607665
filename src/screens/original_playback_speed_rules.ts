/** The choices and labels of the per-play speed settings. */

export const PLAYBACK_SPEED_CHOICES: readonly number[] = [0.4, 0.5, 0.6, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];
export const PLAY_COUNT_CHOICES: readonly number[] = [1, 2, 3, 4];

/** The choices of a row; a stored speed that is none of them joins them in order, so it can show. */
export function speedChoicesFor(current: number): number[] {
  const known = PLAYBACK_SPEED_CHOICES.some((c) => Math.abs(c - current) <= 0.0001);
  return known ? [...PLAYBACK_SPEED_CHOICES] : [...PLAYBACK_SPEED_CHOICES, current].sort((a, b) => a - b);
}

/** The choice a stored speed shows as. */
export function choiceFor(current: number): number {
  return PLAYBACK_SPEED_CHOICES.find((c) => Math.abs(c - current) <= 0.0001) ?? current;
}

/** Whole numbers without decimals (1, 2), others as their shortest decimal text (0.75, 1.5). */
export function _formatPlaybackSpeedValue(speed: number): string {
  // The engine's shortest round-trip text already drops a whole number's decimals.
  return String(speed);
}

/** "1 次" in Chinese and Japanese, the number alone elsewhere. */
export function playCountLabel(count: number, localeName: string): string {
  const language = localeName.split(/[_-]/)[0];
  return language === 'zh' || language === 'ja' ? `${count} 次` : String(count);
}
