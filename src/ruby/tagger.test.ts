/*
 * Checks that the analyser copes with texts long enough to be parsed in pieces. It starts a server
 * and the engine once before the tests, parses through the tagger that RubyConverter holds, and
 * closes the server at the end. The tests compare joined surfaces with the input, and token
 * features with a sentence-by-sentence parse.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MecabToken } from '../platform/mecab/mecab_tagger';
import { RubyConverter } from './ruby_converter';
import { WHOLE_PARSE_MAX } from './tagger';
import { startAssetServer, startEngine, type AssetServer } from './testing/test_support';

let server: AssetServer;

beforeAll(async () => {
  server = await startAssetServer();
  await startEngine(server);
}, 60000);

afterAll(async () => {
  await server.close();
});

const parse = (text: string) => RubyConverter.tagger.parse(text);
const shape = (tokens: MecabToken[]) => tokens.map((t) => `${t.surface}/${t.features.join(',')}`);
const surfaces = (tokens: MecabToken[]) => tokens.filter((t) => t.surface !== 'EOS').map((t) => t.surface).join('');

describe('the analyser on long texts', () => {
  it.each<[string, string]>([
    ['replacement characters', '\ufffd'.repeat(30_000)],
    ['Latin letters', 'a'.repeat(30_000)],
    ['katakana', 'カ'.repeat(20_000)],
    ['symbols between sentences', `駅です。${'★'.repeat(10_000)}家です。`.repeat(3)],
  ])('a run of 10,000s of %s comes back in tokens that spell it, ending with one EOS', (_name, text) => {
    const tokens = parse(text);
    expect(surfaces(tokens)).toBe(text);
    expect(tokens.filter((t) => t.surface === 'EOS')).toHaveLength(1);
    expect(tokens.at(-1)!.surface).toBe('EOS');
  });

  it('parses a text of sentences longer than one piece as each of its sentences alone', () => {
    const sentences = ['私は学生です。', '駅はどこですか？', '今日は雨が降っています、', '明日は晴れるでしょう。'];
    const text = Array.from({ length: 200 }, (_, i) => sentences[i % sentences.length]).join('');
    expect(text.length).toBeGreaterThan(WHOLE_PARSE_MAX);
    // The lookbehind leaves each mark at the end of its sentence, and slice removes the EOS that
    // each separate parse adds.
    const bySentence = text.split(/(?<=[。？、])/).flatMap((s) => parse(s).slice(0, -1));
    expect(shape(parse(text)).slice(0, -1)).toEqual(shape(bySentence));
  });

  it('never cuts a surrogate pair between two pieces', () => {
    // Each emoji takes two UTF-16 units, so the text has 2048 units, twice the whole-parse limit.
    const text = '😀'.repeat(WHOLE_PARSE_MAX);
    expect(surfaces(parse(text))).toBe(text);
  });
});
