/*
 * Runs the WebAssembly analyser on the real dictionary and checks its tokens against fixed
 * expectations and against a native `mecab` program, then tests the pure helpers for output,
 * tokens and encoding without any module. The analyser tests share one facility, but those that
 * parse open a tagger of their own on freshly read files and close it at the end. They need the
 * built module and the dictionary folder on disk, and the comparison also needs `mecab` with its
 * dictionary installed on the machine.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { NodeMecabModuleSource } from './node_mecab_module_source';
import { WasmMecabFacility, encodeWithoutNulOrSurrogate } from './wasm_mecab_facility';
import {
  MecabError,
  ParsedMecabToken,
  parseMecabOutput,
  tokenFeature,
  type MecabToken,
} from './mecab_tagger';

/**
 * Reads each token through its getter into a bare object, so that equality looks at surface and
 * features alone and not at whether a token holds raw text, split fields or shared ones.
 */
const plain = (tokens: MecabToken[]) => tokens.map((t) => ({ surface: t.surface, features: t.features }));

const dicDir = new URL('../../../public/assets/naist-jdic/', import.meta.url);

/**
 * Every call builds a new map, so a test may replace a file in it without touching the others. The
 * system dictionary is stored compressed and has to be unpacked under its plain name.
 */
function readTestDictionary(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const name of [
    'char.bin',
    'dicrc',
    'left-id.def',
    'matrix.bin',
    'pos-id.def',
    'rewrite.def',
    'right-id.def',
    'unk.dic',
  ]) {
    files.set(name, new Uint8Array(readFileSync(new URL(name, dicDir))));
  }
  files.set('sys.dic', new Uint8Array(gunzipSync(readFileSync(new URL('sys.dic.gz', dicDir)))));
  return files;
}

describe('WasmMecabFacility', () => {
  const facility = new WasmMecabFacility(new NodeMecabModuleSource());

  it('reports its version', async () => {
    expect(await facility.version()).toBe('0.996');
  });

  it('parses with the dictionary into surfaces and features, ending with EOS', async () => {
    const tagger = await facility.openTagger(readTestDictionary());
    const tokens = tagger.parse('私は学生です。');
    expect(tokens.map((t) => t.surface)).toEqual(['私', 'は', '学生', 'です', '。', 'EOS']);
    expect(tokens[0].features.slice(0, 9)).toEqual([
      '名詞',
      '代名詞',
      '一般',
      '*',
      '*',
      '*',
      '私',
      'ワタシ',
      'ワタシ',
    ]);
    expect(tokens[5].features).toEqual([]);
    // White space never reaches a surface; an empty text gives only the end node.
    expect(tagger.parse(' 猫 が\t').map((t) => t.surface)).toEqual(['猫', 'が', 'EOS']);
    expect(plain(tagger.parse(''))).toEqual([{ surface: 'EOS', features: [] }]);
    // Texts longer than the input buffer grow it; every character comes back.
    const long = '猫が好きです。'.repeat(1000);
    // The text is 7,000 characters, 21,000 bytes in UTF-8. The end node's surface joins in last,
    // hence the "EOS" after the text.
    expect(
      tagger
        .parse(long)
        .map((t) => t.surface)
        .join(''),
    ).toBe(`${long}EOS`);
    // A short text after a long one shows that nothing of the longer input is left over in the
    // answer.
    expect(tagger.parse('犬').map((t) => t.surface)).toEqual(['犬', 'EOS']);
    tagger.close();
    expect(() => tagger.parse('猫')).toThrow(MecabError);
  });

  it("answers surfaces in the code units of the text and keeps each token's features its own", async () => {
    const tagger = await facility.openTagger(readTestDictionary());
    // '𠮷' and '😀' take two UTF-16 units but four UTF-8 bytes each, so a wrong conversion of
    // offsets would shift every surface after them.
    const cases: [string, string[]][] = [
      ['𠮷野家で😀食べた', ['𠮷', '野家', 'で', '😀', '食べ', 'た', 'EOS']],
      // Lone surrogates reach the analyser as U+FFFD, as the text encoder writes them.
      ['\ud800猫\udc00', ['\ufffd', '猫', '\ufffd', 'EOS']],
      ['ｶﾀｶﾅ a\tb\nc', ['ｶﾀｶﾅ', 'a', 'b', 'c', 'EOS']],
      ['EOS', ['EOS', 'EOS']],
    ];
    for (const [text, surfaces] of cases) expect(tagger.parse(text).map((t) => t.surface)).toEqual(surfaces);
    // The word "EOS" in a text is told from the end node by its features, which the end node
    // lacks.
    expect(tagger.parse('EOS')[0].features[0]).toBe('感動詞');
    // The same word twice: equal features, yet changing one token's list leaves the others alone.
    const [first, , second] = tagger.parse('猫と猫');
    expect(second.features).toEqual(first.features);
    // Writes into the list the getter returned. The last token below comes from a new parse, so
    // fields kept from one parse to the next must be unchanged too.
    first.features[7] = 'ねこ';
    expect([tokenFeature(first, 7), tokenFeature(second, 7), tokenFeature(tagger.parse('猫')[0], 7)]).toEqual(
      ['ねこ', 'ネコ', 'ネコ'],
    );
    tagger.close();
  });

  it('parses right after a long text has grown the input buffer and the memory', async () => {
    const tagger = await facility.openTagger(readTestDictionary());
    expect(tagger.parse('犬').map((t) => t.surface)).toEqual(['犬', 'EOS']);
    // 240,000 characters, or 720,000 bytes. Growing WebAssembly memory detaches earlier views of
    // it, so the short parse that follows would fail on a stale view.
    const long = '猫と犬が庭で遊んでいる。'.repeat(20_000);
    expect(tagger.parse(long).length).toBeGreaterThan(100_000);
    expect(tagger.parse('猫と犬').map((t) => t.surface)).toEqual(['猫', 'と', '犬', 'EOS']);
    tagger.close();
  });

  it('answers the same tokens as the native analyser for thousands of distinct words', async () => {
    // Over 3,000 distinct entries: many of them share a slot of the tagger's table of recent
    // features (4,096 slots by a hash of the address) and must still come back with their own.
    const kanji = Array.from({ length: 0x9fa5 - 0x4e00 }, (_, i) => String.fromCharCode(0x4e00 + i));
    const texts = [
      kanji.join('、'),
      kanji.slice(0, 6000).join(''),
      '私は昨日、友達と新しい映画を見に行きました。',
      kanji.slice(6000).reverse().join('の'),
    ];
    // Each text is one input line. The longest, 20,901 characters with a separator between them,
    // is 125,403 bytes and fits the input buffer set here.
    const native = spawnSync('mecab', ['-d', '/var/lib/mecab/dic/naist-jdic', '-b', '1048576'], {
      input: texts.join('\n') + '\n',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // The status is null when the program cannot be started, so a machine without it fails here.
    expect(native.status).toBe(0);
    // Splitting takes away the end lines, which the comparison adds back. The empty piece after
    // the last one is cut off.
    const expected = native.stdout.split('EOS\n').slice(0, texts.length);
    const tagger = await facility.openTagger(readTestDictionary());
    const distinct = new Set<string>();
    texts.forEach((text, i) => {
      const tokens = plain(tagger.parse(text));
      for (const t of tokens) distinct.add(t.features.join(','));
      expect(tokens).toEqual(plain(parseMecabOutput(`${expected[i]}EOS\n`)));
    });
    expect(distinct.size).toBeGreaterThan(3000);
    tagger.close();
  });

  it('keeps the text after a NUL, with each NUL a token of its own', async () => {
    const tagger = await facility.openTagger(readTestDictionary());
    const cases: [string, string[]][] = [
      ['猫が\0犬を見た', ['猫', 'が', '\0', '犬', 'を', '見', 'た', 'EOS']],
      ['\0', ['\0', 'EOS']],
      ['a\0\0b\0', ['a', '\0', '\0', 'b', '\0', 'EOS']],
      ['\ud800\0猫', ['\ufffd', '\0', '猫', 'EOS']],
    ];
    for (const [text, surfaces] of cases) expect(tagger.parse(text).map((t) => t.surface)).toEqual(surfaces);
    // A NUL has no features, like the end node, so only its surface tells them apart. The word
    // after it is still looked up in full.
    const [, , nul, dog] = tagger.parse('猫が\0犬を見た');
    expect(nul.features).toEqual([]);
    expect(tokenFeature(dog, 7)).toBe('イヌ');
    tagger.close();
  });

  it('fails with a clear error on a broken dictionary', async () => {
    const files = readTestDictionary();
    files.set('sys.dic', new Uint8Array([1, 2, 3]));
    await expect(facility.openTagger(files)).rejects.toThrow(/MeCab could not open the dictionary/);
    await expect(facility.openTagger(new Map([['../x', new Uint8Array()]]))).rejects.toThrow(MecabError);
  });
});

describe('parseMecabOutput', () => {
  it('splits lines at the first tab and features at commas', () => {
    expect(plain(parseMecabOutput('、\t記号,読点\n,\t記号,読点,*\nEOS\n'))).toEqual([
      { surface: '、', features: ['記号', '読点'] },
      { surface: ',', features: ['記号', '読点', '*'] },
      { surface: 'EOS', features: [] },
    ]);
  });
});

describe('ParsedMecabToken', () => {
  it('answers single features without splitting, and the list once split or replaced', () => {
    // The two trailing commas make fields 9 and 10 empty: index 10 gives an empty string, index 11
    // nothing. These reads come before the list is first asked for, so they scan the raw text.
    const t = new ParsedMecabToken('私', '名詞,代名詞,一般,*,*,*,私,ワタシ,ワタシ,,');
    expect([tokenFeature(t, 0), tokenFeature(t, 7), tokenFeature(t, 10), tokenFeature(t, 11)]).toEqual([
      '名詞',
      'ワタシ',
      '',
      undefined,
    ]);
    expect(t.features).toHaveLength(11);
    t.features[7] = 'わたくし';
    expect(tokenFeature(t, 7)).toBe('わたくし');
    t.features = ['a'];
    expect([tokenFeature(t, 0), tokenFeature(t, 1)]).toEqual(['a', undefined]);
    expect(tokenFeature(new ParsedMecabToken('EOS', ''), 0)).toBeUndefined();
  });
});

describe('encodeWithoutNulOrSurrogate', () => {
  const cp = (c: number) => String.fromCharCode(c);
  it.each([
    ['', ''],
    ['ASCII and the ends of each length', `a~${cp(0x7f)}${cp(0x80)}é${cp(0x7ff)}${cp(0x800)}`],
    ['kana, kanji and full-width forms', '私は今日、ｶﾀｶﾅとＡＢＣ１２３を読みました。'],
    ['around the surrogates', `${cp(0xd7ff)}${cp(0xe000)}${cp(0xfeff)}${cp(0xffff)}`],
    [
      'every character of the basic plane but NUL and the surrogates',
      (() => {
        let t = '';
        // Leaves out the 2,048 surrogates, which gives 63,487 characters.
        for (let c = 1; c <= 0xffff; c++) if (c < 0xd800 || c > 0xdfff) t += cp(c);
        return t;
      })(),
    ],
  ])('writes the bytes TextEncoder writes: %s', (_name, text) => {
    // A UTF-16 unit outside the surrogates needs at most three bytes in UTF-8, so the output
    // always fits.
    const out = new Uint8Array(text.length * 3 + 1);
    const written = encodeWithoutNulOrSurrogate(text, out);
    expect(out.subarray(0, written)).toEqual(new TextEncoder().encode(text));
  });

  it.each([
    ['a NUL', 'ab\0c'],
    ['a surrogate pair', '猫😀'],
    ['a lone high surrogate', `猫${cp(0xd800)}`],
    ['a lone low surrogate', `${cp(0xdfff)}猫`],
  ])('turns away %s', (_name, text) => {
    // An empty text writes 0 bytes, so -1 cannot be mistaken for a length.
    expect(encodeWithoutNulOrSurrogate(text, new Uint8Array(text.length * 3 + 1))).toBe(-1);
  });
});
