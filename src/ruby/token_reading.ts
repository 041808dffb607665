/** The reading of one analyser token: feature 7 when it is there and not "*", else the surface. */
import type { MecabToken } from '../platform/mecab/mecab_tagger';
import { ParsedMecabToken, tokenFeature } from '../platform/mecab/mecab_tagger';
import { KanaConverter } from './kana_converter';

export function tokenReading(token: MecabToken): string {
  const reading = tokenFeature(token, 7);
  return reading === undefined || reading === '*' || reading === '' ? token.surface : reading;
}

/**
 * The token's reading in hiragana. A token whose features are still its dictionary entry's keeps
 * the converted reading on the entry, so the tokens of a word met again are not converted again.
 */
export function tokenKanaReading(token: MecabToken): string {
  const shared = token instanceof ParsedMecabToken ? token.unchangedShared : null;
  if (shared === null) return KanaConverter.katakanaToHiragana(tokenReading(token));
  if (shared.derived !== undefined) return shared.derived;
  const reading = shared.fields[7];
  // Without a reading the surface is read, and the tokens of one entry (unknown words) differ in it.
  if (reading === undefined || reading === '*' || reading === '')
    return KanaConverter.katakanaToHiragana(token.surface);
  return (shared.derived = KanaConverter.katakanaToHiragana(reading));
}

export function isEndNode(token: MecabToken): boolean {
  return token.surface === 'EOS' && tokenFeature(token, 0) === undefined;
}
