import { describe, expect, it } from 'vitest';
import { _formatPlaybackSpeedValue, choiceFor, playCountLabel, speedChoicesFor } from './original_playback_speed_rules';

describe('playback speed choices', () => {
  it.each([
    [1.0, '1'],
    [2.0, '2'],
    [0.75, '0.75'],
    [1.5, '1.5'],
    [0.8, '0.8'],
  ])('formats %s as %s', (speed, text) => {
    expect(_formatPlaybackSpeedValue(speed)).toBe(text);
  });

  it('lists an off-list speed in its place, and a near one as the choice', () => {
    expect(speedChoicesFor(0.8)).toEqual([0.4, 0.5, 0.6, 0.75, 0.8, 1.0, 1.25, 1.5, 1.75, 2.0]);
    expect(speedChoicesFor(1.00005)).toHaveLength(9);
    expect(choiceFor(1.00005)).toBe(1);
  });

  it.each([
    ['zh', '3 次'],
    ['zh_Hant', '3 次'],
    ['ja', '3 次'],
    ['en', '3'],
    ['ko', '3'],
  ])('play count labels in %s', (locale, label) => {
    expect(playCountLabel(3, locale)).toBe(label);
  });
});
