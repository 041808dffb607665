/**
 * Whether a transcript asked for in Chinese or Japanese lacks that language's script, so that
 * voice input asks the recogniser once more.
 */
import { StringExtension } from '../../extensions/string_extension';

const inRange = (cp: number, lo: number, hi: number) => cp >= lo && cp <= hi;

function codePoints(text: string): number[] {
  // Array.from walks a string by code point, so a character stored as a surrogate pair arrives as
  // one number and codePointAt(0) is never undefined.
  return Array.from(text, (ch) => ch.codePointAt(0)!);
}

export const VoiceInputTranscriptionLanguageGuard = {
  shouldRetryWithAutomatic(requestedCode: string | null | undefined, text: string): boolean {
    // Blank text contains no script at all and would otherwise count as a mismatch for "zh" and
    // "ja", causing a pointless second request.
    if (text.trim() === '') return false;
    const code = VoiceInputTranscriptionLanguageGuard._normalizeLanguageCode(requestedCode);
    // For "zh", "ni hao" has no Chinese script and gives true, while 你好 gives false. One matching
    // character anywhere is enough to prevent the retry.
    if (code === 'zh') return !VoiceInputTranscriptionLanguageGuard._containsChineseTargetScript(text);
    if (code === 'ja') return !VoiceInputTranscriptionLanguageGuard._containsJapaneseTargetScript(text);
    return false;
  },

  _normalizeLanguageCode(code: string | null | undefined): string | null {
    const c = (code ?? '').trim().toLowerCase();
    return c === '' ? null : c;
  },

  _containsChineseTargetScript(text: string): boolean {
    // Bopomofo is tested separately so that a transcript written only in it, such as ㄋㄧˇ ㄏㄠˇ, is
    // accepted as Chinese.
    return (
      StringExtension.anyChinese(text) ||
      codePoints(text).some(VoiceInputTranscriptionLanguageGuard._isBopomofoRune)
    );
  },

  _isBopomofoRune(cp: number): boolean {
    return inRange(cp, 0x3100, 0x312f) || inRange(cp, 0x31a0, 0x31bf);
  },

  _containsJapaneseTargetScript(text: string): boolean {
    return (
      StringExtension.anyHiraganaOrKatakana(text) ||
      StringExtension.anyChinese(text) ||
      codePoints(text).some(VoiceInputTranscriptionLanguageGuard._isExtendedJapaneseKanaRune)
    );
  },

  /** Katakana phonetic extensions and half-width katakana. */
  _isExtendedJapaneseKanaRune(cp: number): boolean {
    // Both ends are inclusive: ㇰ is 0x31f0, the first of its range, and the half-width ｺ is
    // 0xff7a, inside the second.
    return inRange(cp, 0x31f0, 0x31ff) || inRange(cp, 0xff66, 0xff9f);
  },
} as const;
