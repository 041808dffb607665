/*
 * Compares the whole list of sentences for each text, order included.
 */
import { describe, expect, it } from 'vitest';
import { decomposeSentences } from './decompose_sentences';

describe('decomposeSentences', () => {
  // "● 1. A: Hello" is first cut after "1.", so "A: Hello" loses its label as a piece of its own;
  // "1) A: Hello" stays whole, and its label is tried before its number.
  it.each([
    ['今日は晴れ。明日は雨！', ['今日は晴れ。', '明日は雨！']],
    ['彼は「行く。すぐ戻る。」と言った。次の文。', ['彼は「行く。すぐ戻る。」と言った。', '次の文。']],
    ['It costs 3.14 dollars. OK.', ['It costs 3.14 dollars.', 'OK.']],
    ['Hello.World', ['Hello.World']],
    ['1. りんご\n2. みかん', ['りんご', 'みかん']],
    ['① A: Hi!', ['Hi!']],
    ['1) A: Hello', ['A: Hello']],
    ['● A: Hello', ['Hello']],
    ['● 1. A: Hello', ['Hello']],
    ['(こんにちは)', ['こんにちは']],
    ['42\nあ\n-7\n0x1f', []],
    ['「開いたまま。ずっと。', ['「開いたまま。ずっと。']],
    ['', []],
    ['  \n ', []],
  ])('%j', (text, expected) => {
    expect(decomposeSentences(text)).toEqual(expected);
  });
});
