/*
 * Checks the `lang` markup repairs by comparing exact strings, from the whole `process` pipeline
 * down to its single passes. The pipeline runs against an in-memory environment whose preferences
 * and notice flag each case can set, while the splitter, the quote normalizer and the exported
 * passes are called directly on small inputs. Two properties go beyond fixed pairs: `process` must
 * leave its own output unchanged, and the linear scan for labelled lines must agree with the
 * regular expression it stands for, on chosen, pseudo-random and cut-off texts.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../config/language';
import { handleIncompleteTailTag, processLangSentences } from './lang_sentence_splitter';
import {
  attachLangTranslationsToParentheses,
  LangTextProcessor,
  removeRedundantParentheses,
  repairMarkdownTableLangContinuations,
  separateLabelledLangLines,
  type LangAnswerEnvironment,
} from './lang_text_processor';
import { LangTranslationQuoteNormalizer } from './lang_translation_quote_normalizer';

/**
 * With these defaults a case sees only the markup repair: an English native speaker who is no
 * tester gets no AI notice, and the accent step is off. Overrides are spread last, so they win
 * over the defaults.
 */
function environment(overrides: Partial<LangAnswerEnvironment> = {}): LangAnswerEnvironment & { noticeFlag: boolean } {
  const env: LangAnswerEnvironment & { noticeFlag: boolean } = {
    noticeFlag: true,
    learningLanguage: () => Language.english,
    nativeLanguage: () => Language.english,
    showAccentTextInReply: () => false,
    processWordsWithAccent: async (t: string) => t,
    isMiui: () => false,
    isFromGooglePlay: () => false,
    isTester: () => false,
    firstAIAnswerTag: (): boolean => env.noticeFlag,
    // Writes to the same object that the test holds, so a case can read `noticeFlag` afterwards to
    // see whether `process` used up the first answer.
    setFirstAIAnswerTag: async () => {
      env.noticeFlag = false;
    },
    ...overrides,
  };
  return env;
}

const ja = (s: string) => `<lang code='ja'>${s}</lang>`;

describe('process', () => {
  // In the speaker label case the matched tail is just the two characters "A:", which move in
  // front of the tag; the space after them stays inside the element, hence " Hello!" in the
  // expected text.
  const cases: [string, string, string][] = [
    [
      'a listed sentence with a full-width translation',
      `**整句意思**：\n* ${ja('今日は暑いですね。')}（今天很热啊。）\n这句话用来寒暄。`,
      `**整句意思**：\n\n${ja('今日は暑いですね。')}(今天很热啊。)\n\n这句话用来寒暄。`,
    ],
    [
      'two list lines',
      `- ${ja('A')} (a)\n- ${ja('B')} (b)`,
      `${ja('A')}(a)\n\n${ja('B')}(b)`,
    ],
    [
      'a speaker label',
      `<lang code='en'>A: Hello!</lang>(你好！)`,
      `A:\n\n<lang code='en'> Hello!</lang>(你好！)`,
    ],
    ['a plain copy before the element', `今日は暑いですね。\n${ja('今日は暑いですね。')}`, ja('今日は暑いですね。')],
    ['labelled lines', `你可以说：${ja('はい')}\n或者：${ja('うん')}`, `你可以说：${ja('はい')}\n\n或者：${ja('うん')}`],
    ['quotes around a translation', `${ja('こんにちは')}（“你好”）`, `${ja('こんにちは')}(你好)`],
    ['pinyin inside a Chinese element', `<lang code='zh'>你好 (nǐ hǎo)</lang>(hello)`, `<lang code='zh'>你好</lang>(hello)`],
  ];

  // The second run is no idle pass. For "</lang>(a)" the blank-line step first moves the
  // parenthesis into its own paragraph, "</lang>\n\n(a)", and the attach step near the end pulls
  // it back. A change to either step alone shows up here as output that differs between runs.
  it.each(cases)('%s, and its output again unchanged', async (_, input, expected) => {
    const p = new LangTextProcessor(environment());
    const once = await p.process(input);
    expect(once).toBe(expected);
    expect(await p.process(once)).toBe(once);
  });

  it('puts the AI notice in front once, for a Chinese user on the first answer and for testers always', async () => {
    const env = environment({ nativeLanguage: () => Language.chinese });
    const p = new LangTextProcessor(env);
    const first = await p.process('答え');
    expect(first).toBe('本回答由 AI 生成，内容仅供参考，请仔细甄别。\n\n答え');
    expect(env.noticeFlag).toBe(false);
    expect(await p.process('答え')).toBe('答え');
    const tester = new LangTextProcessor(environment({ isTester: () => true }));
    // The prefix check stops a second notice even for a tester, which matters because an answer
    // that already carries it is processed again.
    expect(await tester.process(first)).toBe(first);
    expect(await tester.process('x')).toMatch(/^本回答由 AI 生成/);
    // The device check comes before the tester check, so being a tester does not bring the notice
    // back.
    const miui = new LangTextProcessor(environment({ isTester: () => true, isMiui: () => true }));
    expect(await miui.process('x')).toBe('x');
  });

  it('runs the accent step only for Japanese learners with accents on', async () => {
    const calls: string[] = [];
    const env = environment({
      showAccentTextInReply: () => true,
      processWordsWithAccent: async (t) => {
        calls.push(t);
        return t + '⓪';
      },
    });
    const p = new LangTextProcessor(env);
    expect(await p.process('x')).toBe('x');
    expect(await p.process('x', { learningLanguage: Language.japanese })).toBe('x⓪');
    // One entry after two runs: the first run fell back to the English preference and skipped the
    // step, the second was switched to Japanese by its option.
    expect(calls).toEqual(['x']);
  });
});

// The order of the checks decides. A kana reading behind a Korean word goes even for Japanese
// learners, while behind kanji it goes only for other learners. A romaji reading is dropped after
// a kana word but converted to hiragana after kanji.
describe('removeRedundantParentheses', () => {
  it.each([
    ['**学校（がっこう）**', Language.japanese, '**学校（がっこう）**'],
    ['**学校（がっこう）**', Language.english, '**学校**'],
    ['**たべる (taberu)**', Language.japanese, '**たべる**'],
    ['**学校 (gakkou)**', Language.japanese, '**学校 (がっこう)**'],
    ['**학교 (がっこう)**', Language.japanese, '**학교**'],
    ['**猫 (猫)**', Language.japanese, '**猫**'],
    ['plain (text)', Language.japanese, 'plain (text)'],
  ])('%s for %s', (text, language, expected) => {
    expect(removeRedundantParentheses(text, language)).toBe(expected);
  });
});

// A translation moves up only when a line break separates it from "</lang>" and its parenthesis
// closes; a plain space or an open "(" leaves the text as it was. The breaks after a moved
// translation become exactly two, and the indent of the next line goes.
describe('attachLangTranslationsToParentheses and the table repair', () => {
  it.each([
    [`${ja('A')}\n\n(a)\n\n  next`, `${ja('A')}(a)\n\nnext`],
    [`${ja('A')} (a)`, `${ja('A')} (a)`],
    [`${ja('A')}\n(open`, `${ja('A')}\n(open`],
    ['no element\n(a)', 'no element\n(a)'],
  ])('%j', (input, expected) => {
    expect(attachLangTranslationsToParentheses(input)).toBe(expected);
  });

  // The header has four bars and the broken row one, so the row counts as short: the blank line is
  // skipped and the sentence line is joined on with one space.
  it('joins a row broken before a sentence under its header', () => {
    expect(repairMarkdownTableLangContinuations(`| a | b | c |\n|---|---|---|\n| ${ja('A')}\n\n${ja('B')} | 意味 |`)).toBe(
      `| a | b | c |\n|---|---|---|\n| ${ja('A')} ${ja('B')} | 意味 |`,
    );
  });

  // Here the row already has the header's three bars, so the blank line ends the table and the
  // later sentence line stays separate despite its closing bar.
  it('leaves complete rows and text outside tables alone', () => {
    const text = `| a | b |\n|---|---|\n| ${ja('A')} | x |\n\n${ja('B')} |`;
    expect(repairMarkdownTableLangContinuations(text)).toBe(text);
  });
});

describe('processLangSentences', () => {
  // `n` counts the mark too, and each character is one UTF-16 unit, so `n` is the exact length
  // that the limits see.
  const sentence = (n: number, mark = '。') => 'あ'.repeat(n - 1) + mark;

  // The 200-unit limit is tested first, so ten sentences of 20 stay whole. Beyond it, more than
  // five sentences or a single one over 140 units causes the split: 150 + 30 + 30 is 210 units in
  // three sentences, and the 150 decides.
  it.each([
    ['lines become elements', ja('一行目\n\n二行目'), `${ja('一行目')}\n${ja('二行目')}`],
    ['300 units in four sentences stay whole', ja(sentence(75).repeat(4)), ja(sentence(75).repeat(4))],
    ['six sentences are split', ja(sentence(50).repeat(6)), ja(sentence(50)).repeat(6)],
    [
      'a sentence over 140 units splits the element',
      ja(sentence(150) + sentence(30) + sentence(30)),
      ja(sentence(150)) + ja(sentence(30)) + ja(sentence(30)),
    ],
    ['exactly 200 units are never split', ja(sentence(20).repeat(10)), ja(sentence(20).repeat(10))],
    ['an empty element stays', ja(''), ja('')],
  ])('%s', (_, input, expected) => {
    expect(processLangSentences(input)).toBe(expected);
  });

  // An unclosed opener loses its tag but keeps its text, whereas a last "<" with no ">" after it
  // takes everything behind it along, which is why "1 < 2" becomes "1 ".
  it.each([
    ["答え：<lang code='ja'>今日は", '答え：今日は'],
    [`${ja('A')}</la`, ja('A')],
    ["x <lang code='j", 'x '],
    ['1 < 2', '1 '],
    [`${ja('A')} <lang code='ja'>B`, `${ja('A')} B`],
  ])('streaming tail %j', (input, expected) => {
    expect(handleIncompleteTailTag(input)).toBe(expected);
  });
});

describe('LangTranslationQuoteNormalizer', () => {
  const n = (t: string) => LangTranslationQuoteNormalizer.normalizeCompleteLangTranslations(t);
  // Quotes are expected to go only when they pair up, hold some text and sit in a parenthesis
  // directly after the element or after white space. They stay when the whole sentence is itself
  // quoted, but not when just part of it is.
  it.each([
    [`${ja('こんにちは')}（“你好”）`, `${ja('こんにちは')}（你好）`],
    [`${ja('こんにちは')} ( 'hello' )`, `${ja('こんにちは')} (hello)`],
    [`${ja('「こんにちは」。')}("hello")`, `${ja('「こんにちは」。')}("hello")`],
    [`${ja('「こんにちは」と言った')}("hello")`, `${ja('「こんにちは」と言った')}(hello)`],
    [`${ja('A')}(“hello»)`, `${ja('A')}(“hello»)`],
    [`${ja('A')}(“”)`, `${ja('A')}(“”)`],
    [`${ja('A')}(“a (b)”)`, `${ja('A')}(a (b))`],
    [`${ja('A')} x ("a")`, `${ja('A')} x ("a")`],
    [`${ja('A')}("a") ${ja('B')}（「b」）`, `${ja('A')}(a) ${ja('B')}（b）`],
  ])('%j', (input, expected) => {
    expect(n(input)).toBe(expected);
  });
});

describe('separateLabelledLangLines', () => {
  // The pattern that the scan stands for; its result is the reference.
  const labelledLines = /([^\n]{1,50}[：:]\s*<lang\b[^>]*>[\s\S]*?<\/lang>)\n(?=[^\n]{1,50}[：:]\s*<lang\b[^>]*>)/gm;
  // The lookahead leaves the next labelled line unconsumed, so that line can start the following
  // match: in a dialogue of A, B and A both breaks are doubled.
  const reference = (text: string) => text.replace(labelledLines, '$1\n\n');

  // A label of 51 characters still matches, because the match may start at its second character; a
  // colon at the start of a line does not, since the label needs at least one character.
  it.each([
    ['a dialogue', `A：${ja('おはよう。')}\nB：${ja('おはようございます。')}\nA: ${ja('元気？')}`],
    ['a label longer than 50 characters', `${'x'.repeat(51)}：${ja('A')}\nB：${ja('B')}`],
    ['labels of exactly 50 characters', `${'x'.repeat(50)}：${ja('A')}\n${'y'.repeat(50)}：${ja('B')}`],
    ['a next line without a label', `A：${ja('A')}\n${ja('B')}\nC：${ja('C')}`],
    ['two colons in reach, the later one without an end', `a：b：${ja('A')} c：<lang>\nB：${ja('B')}`],
    ['an element that spans lines', `A：<lang code='ja'>一\n二</lang>\nB：${ja('B')}`],
    ['white space and line breaks after the colon', `A：\n  ${ja('A')}\nB： \u3000${ja('B')}`],
    ['a tag that only looks like one', `A：<language>x</lang>\nB：<lang>y</lang>\nC：<langx>`],
    ['a colon at the start of a line', `：${ja('A')}\n：${ja('B')}\nx：${ja('C')}\ny：${ja('D')}`],
    ['no element', 'A：x\nB：y'],
  ])('%s gives what the pattern gives', (_name, text) => {
    expect(separateLabelledLangLines(text)).toBe(reference(text));
  });

  it('gives what the pattern gives on random texts of its own pieces', () => {
    // The near misses matter as much as the real tags: "<langs>" fails the word boundary, and the
    // run of 23 letters crosses the 50-character reach when three of them meet (69) but not two
    // (46).
    const pieces = ['：', ':', ' ', '\n', '\n\n', "<lang code='ja'>", "A：<lang code='ja'>", '</lang>\nB:<lang>', '<lang>', '<langs>', '</lang>', '</lang>\n', '>', 'a', '漢字', 'x'.repeat(23), '\u3000', '<'];
    let seed = 7;
    // A fixed seed gives the same texts on each run, so a failure can be repeated. The remainder
    // keeps the result below 1, and so the index into `pieces` in range.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let n = 0; n < 3000; n++) {
      let text = '';
      const length = 1 + Math.floor(random() * 40);
      for (let i = 0; i < length; i++) text += pieces[Math.floor(random() * pieces.length)];
      expect(separateLabelledLangLines(text), JSON.stringify(text)).toBe(reference(text));
    }
  });

  it('gives what the pattern gives on every prefix of a long streamed dialogue', () => {
    const lines: string[] = [];
    for (let i = 0; lines.join('\n').length < 6000; i++) {
      lines.push(i % 7 === 3 ? `说明第${i}行：没有句子` : `${i % 2 ? 'B' : 'A'}${i}：${ja(`第${i}の文です。`)}（第${i}句。）`);
    }
    const text = lines.join('\n');
    // Steps of 97 units cut the text at varying points, inside tags as well as between lines. They
    // need not land on the end, so the full text is compared separately.
    for (let end = 1; end <= text.length; end += 97) {
      const prefix = text.slice(0, end);
      expect(separateLabelledLangLines(prefix)).toBe(reference(prefix));
    }
    expect(separateLabelledLangLines(text)).toBe(reference(text));
  });
});
