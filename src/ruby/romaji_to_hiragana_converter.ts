/** Readings written in Latin letters, turned into hiragana (Hepburn, the kana converter's defaults). */
import { toHiragana } from 'wanakana';

export const RomajiToHiraganaConverter = {
  /** Drops every space first, so "tabe masu" reads as one word. */
  convert(text: string): string {
    return toHiragana(text.replace(/ /g, ''));
  },
};
