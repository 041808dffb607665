/**
 * Removes pinyin or jyutping that a model wrote in parentheses inside Chinese and Cantonese
 * elements; the app draws those readings itself. Glosses that do not look like readings stay.
 */
import { contentToClosingTag, replaceCodedOpeningTags } from '../extensions/coded_opening_tags';
import { isCantoneseCode, isChineseCode } from '../models/lang_codes';

/**
 * Also takes the blanks before the bracket, so none are left behind on removal. The inner part may
 * hold no parentheses or angle brackets, so a match never reaches across a tag, and of nested
 * brackets only the innermost is tested.
 */
const bracketPattern = /\s*[(（]([^()（）<>]*)[)）]/g;

const pinyinToneLetters = new Set('Üàáèéêìíòóùúüāēěīńňōūǎǐǒǔǖǘǚǜǹḿ');
const superscriptToneDigits = new Set('¹²³⁴⁵⁶');
const readingPunctuation = new Set("!',-.:;?’\u3000。！，：；？");

const isAsciiLetter = (c: string): boolean => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const isLowerAscii = (c: string): boolean => c >= 'a' && c <= 'z';
const isAsciiDigit = (c: string): boolean => c >= '0' && c <= '9';
const isSpaceOrControl = (c: string): boolean => c.codePointAt(0)! <= 0x20;

function isLatinReadingRune(c: string): boolean {
  return (
    isAsciiLetter(c) ||
    isAsciiDigit(c) ||
    pinyinToneLetters.has(c) ||
    superscriptToneDigits.has(c) ||
    isSpaceOrControl(c) ||
    readingPunctuation.has(c)
  );
}

/** A tone digit from `lo` to `hi` straight after a lower-case letter of a syllable that has had a vowel. */
function hasDigitTone(text: string, hi: string): boolean {
  // `hao3` passes: the vowel was seen and a lower-case letter stands right before the digit. `mp3`
  // fails for want of a vowel, and `step 3` because the space resets both flags.
  let vowelSeen = false;
  let previousLower = false;
  for (const c of text) {
    if (isSpaceOrControl(c) || readingPunctuation.has(c)) {
      vowelSeen = false;
      previousLower = false;
      continue;
    }
    if (c >= '1' && c <= hi && previousLower && vowelSeen) return true;
    if ('aeiou'.includes(c)) vowelSeen = true;
    previousLower = isLowerAscii(c);
  }
  return false;
}

/**
 * One accented letter is enough, as in `hǎo`; otherwise digits 1 to 5 are tried. Jyutping below
 * goes up to 6, so `luk6` counts there but not here.
 */
function containsPinyinToneMarker(text: string): boolean {
  for (const c of text) if (pinyinToneLetters.has(c)) return true;
  return hasDigitTone(text, '5');
}

function containsJyutpingToneMark(text: string): boolean {
  for (const c of text) if (superscriptToneDigits.has(c)) return true;
  return hasDigitTone(text, '6');
}

/**
 * One character outside the reading set, such as an ideograph, keeps the bracket in the text. So
 * does a plain gloss: `hello` has letters but no tone.
 */
function looksLikeReading(content: string, toneTest: (text: string) => boolean): boolean {
  const trimmed = content.trim();
  if (trimmed.length === 0) return false;
  let hasLetter = false;
  for (const c of trimmed) {
    if (!isLatinReadingRune(c)) return false;
    if (isAsciiLetter(c)) hasLetter = true;
  }
  return hasLetter && toneTest(trimmed);
}

export const ChineseLikeParenthesizedReadingLangProcessor = {
  processCompleteLangBlocks(text: string): string {
    // Cheap way out for texts that have no language element or no opening parenthesis.
    if (!text.includes('<lang') || (!text.includes('(') && !text.includes('（'))) return text;
    return replaceCodedOpeningTags(text, contentToClosingTag, (open, rest, code) => {
      // Relies on `rest` ending in `</lang>`, whose length is cut off here; the tag is put back
      // when the content has changed.
      const content = rest.slice(0, -'</lang>'.length);
      const next = ChineseLikeParenthesizedReadingLangProcessor.processContent(content, code);
      return next === content ? open + rest : `${open}${next}</lang>`;
    });
  },

  processContent(content: string, code: string): string {
    // Cantonese is asked first, so a code that both checks accept is judged by jyutping tones.
    const cantonese = isCantoneseCode(code);
    if (!cantonese && !isChineseCode(code)) return content;
    if (!content.includes('(') && !content.includes('（')) return content;
    const toneTest = cantonese ? containsJyutpingToneMark : containsPinyinToneMarker;
    // `你好 (nǐ hǎo)` becomes `你好`, while `你好 (hello)` stays whole.
    return content.replace(bracketPattern, (whole, inner: string) => (looksLikeReading(inner, toneTest) ? '' : whole));
  },
};
