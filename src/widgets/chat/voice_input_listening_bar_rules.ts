/** The listening bar's rules: pill keys, the elapsed-time label and its warning, the wave's line heights. */
import type { VoiceInputRecognitionLanguageOption } from '../../services/voice_input/voice_input_recognition_language_resolver';

export const autoPillKey = 'auto';

export function languagePillKey(position: number, option: VoiceInputRecognitionLanguageOption): string {
  return `language:${position}:${option.language}`;
}

/** "1s" for the first two seconds, then the elapsed seconds; never "0s". */
export function elapsedLabel(elapsedSeconds: number): string {
  return `${Math.max(1, Math.trunc(elapsedSeconds))}s`;
}

/** Ten or fewer seconds left: the label turns red and bold. */
export function isNearMaximum(elapsedSeconds: number, maxSeconds: number): boolean {
  return Math.max(0, maxSeconds - elapsedSeconds) <= 10;
}

export const waveLineCount = 14;

/** Length of wave line `i` at animation value `t` (0..1) in a box `height` high. */
export function waveLineHeight(t: number, i: number, height: number): number {
  const phase = (Math.sin(2 * Math.PI * t + 0.72 * i) + 1) / 2;
  const envelope = 0.45 + 0.55 * Math.sin((Math.PI * (i + 1)) / waveLineCount);
  return phase * envelope * (height - 6) + 5;
}

/** Whether the pill with `key` shows its spinner. */
export function isPillBusy(key: string, tappedKey: string | null, isTranscribing: boolean): boolean {
  return isTranscribing && tappedKey === key;
}
