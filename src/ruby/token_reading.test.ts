/*
 * Checks when tokens built over one `SharedFeatures` may reuse its cached kana. The first read
 * fills the cache, so the order of the expectations matters. Tokens with changed or replaced
 * features must get past that cache, and entries without a reading must not fill it.
 */
import { describe, expect, it } from 'vitest';
import { ParsedMecabToken, SharedFeatures } from '../platform/mecab/mecab_tagger';
import { tokenKanaReading } from './token_reading';

const fields = (reading: string) => ['名詞', '一般', '*', '*', '*', '*', '猫', reading, reading];

describe('tokenKanaReading', () => {
  it('keeps an entry’s kana for its next tokens, but not past a token whose own features changed', () => {
    const cat = new SharedFeatures(fields('ネコ'));
    const first = new ParsedMecabToken('猫', '', cat);
    const changed = new ParsedMecabToken('猫', '', cat);
    // Writing to one token's list must leave the entry as it was: the third token below still
    // reads ねこ.
    changed.features[7] = 'ニャンコ';
    expect(tokenKanaReading(first)).toBe('ねこ');
    expect(tokenKanaReading(changed)).toBe('にゃんこ');
    expect(tokenKanaReading(new ParsedMecabToken('猫', '', cat))).toBe('ねこ');
    // A token whose list was replaced reads its own list.
    const replaced = new ParsedMecabToken('猫', '', cat);
    replaced.features = fields('ミケ');
    expect(tokenKanaReading(replaced)).toBe('みけ');
    expect(tokenKanaReading({ surface: '猫', features: fields('タマ') })).toBe('たま');
  });

  it.each([['*'], [''], [undefined]])(
    'reads each token’s own surface where the entry has no reading (%s)',
    (reading) => {
      const unknown = new SharedFeatures(reading === undefined ? ['名詞', '一般'] : fields(reading));
      expect(tokenKanaReading(new ParsedMecabToken('カナ', '', unknown))).toBe('かな');
      expect(tokenKanaReading(new ParsedMecabToken('abc', '', unknown))).toBe('abc');
      // Were かな kept on the entry after the first token, abc would come back as かな too.
      expect(unknown.derived).toBeUndefined();
    },
  );
});
