/**
 * The linear search for coded opening tags gives what the patterns it replaces give: the answer
 * processor's step that drops a line break after an opening tag and the step that moves a speaker
 * label in front of its element, on examples and on seeded texts made of the pieces such tags
 * are made of (unclosed openers, quotes of both kinds, values across `>`, several codes).
 */
import { describe, expect, it } from 'vitest';
import { pickWith, seededRandom } from '../utils/testing/seeded_random';
import { contentToClosingTag, replaceCodedOpeningTags, type TailMatcher } from './coded_opening_tags';

/** The patterns as they were, for comparison only. */
const oldBreak = /(<lang\b[^>]*\scode=(["'])([^"']+)\2[^>]*>)\n/g;
const oldSpeaker = /(<lang\b[^>]*\scode=(["'])([^"']+)\2[^>]*>)([A-Z])([：:])/g;

const lineBreak: TailMatcher = (t, at) => (t[at] === '\n' ? 1 : -1);
const speaker: TailMatcher = (t, at) => {
  const c = t.charCodeAt(at);
  return c >= 0x41 && c <= 0x5a && (t[at + 1] === '：' || t[at + 1] === ':') ? 2 : -1;
};
/** The element pattern of the sentence splitter and the Chinese reading processor: tag, code and content. */
const oldElement = /(<lang\b[^>]*\scode=(["'])([^"']+)\2[^>]*>)([\s\S]*?)<\/lang>/g;
const oldElements = (t: string) => t.replace(oldElement, (_w, open: string, _q, code: string, content: string) => `[${open}|${code}|${content}]`);
const newElements = (t: string) =>
  replaceCodedOpeningTags(t, contentToClosingTag, (open, rest, code) => `[${open}|${code}|${rest.slice(0, -7)}]`);
const newBreak = (t: string) => replaceCodedOpeningTags(t, lineBreak, (tag) => tag);
const newSpeaker = (t: string) => replaceCodedOpeningTags(t, speaker, (tag, label) => `${label}\n\n${tag}`);


const pick = pickWith;

/** One to six openers with attributes of every shape, tails and text between them. */
function seededText(next: () => number): string {
  let out = '';
  const segments = 1 + Math.floor(next() * 6);
  for (let s = 0; s < segments; s++) {
    out += pick(next, ['<lang', '<lang', '<lang', '<langx', '<LANG']);
    const attributes = Math.floor(next() * 4);
    for (let a = 0; a < attributes; a++) {
      out += pick(next, [' code=', ' code=', '\tcode=', '\ncode=', 'code=', ' tone=', ' x', ' code =']);
      const open = pick(next, ['"', '"', "'", '']);
      out += open + pick(next, ['ja', 'zh', '', 'a>b', 'a\nb', '<lang']) + pick(next, [open, open, '"', "'", '']);
    }
    out += pick(next, ['>', '>', '>', '', ' >', 'x>']);
    out += pick(next, ['\n', 'A:', 'B：', 'a', '', '\nA:', 'AB:', 'Z:']);
    out += pick(next, ['あ', ' ', '</lang>', '>', '"', '\n', '', 'text</lang>\n']);
  }
  return out;
}

describe('coded opening tags', () => {
  it.each([
    '<lang code="ja">\n今日は</lang>',
    "<lang code='ja' tone='calm'>\nA：はい</lang>",
    '<lang code="en">A: Hello!</lang>(你好！)',
    '<lang code="ja">B：いいえ</lang>\n<lang code="ja">\nはい</lang>',
    '<lang tone="x" code="ja">\n猫</lang>',
    '<lang code=ja>\n unquoted',
    '<lang code="">\n empty',
    '<lang code="ja\'>\n mixed quotes',
    '<lang code="a>b" x>\n value across a bracket',
    '<lang code="x" code="ja">\n two codes',
    '<lang code="ja" <lang code="zh">\n nested opener',
    '<language code="ja">\n another tag',
    '<lang code="ja"',
    '<lang code="ja">A</lang><lang code=\'zh\'>B(bǐ)</lang>',
    '<lang code="ja" <lang code="ja" <lang code="ja"</lang>',
    '',
  ])('matches the old patterns on %j', (text) => {
    expect(newBreak(text)).toBe(text.replace(oldBreak, '$1'));
    expect(newSpeaker(text)).toBe(text.replace(oldSpeaker, '$4$5\n\n$1'));
    expect(newElements(text)).toBe(oldElements(text));
  });

  it('matches the old patterns on 20,000 seeded texts', () => {
    const next = seededRandom(29);
    let changed = 0;
    for (let i = 0; i < 20_000; i++) {
      const text = seededText(next);
      if (text.replace(oldBreak, '$1') !== text || text.replace(oldSpeaker, '') !== text || oldElements(text) !== text) changed++;
      expect(newElements(text), JSON.stringify(text)).toBe(oldElements(text));
      expect(newBreak(text), JSON.stringify(text)).toBe(text.replace(oldBreak, '$1'));
      expect(newSpeaker(text), JSON.stringify(text)).toBe(text.replace(oldSpeaker, '$4$5\n\n$1'));
    }
    // The texts reach the patterns: a good part of them holds a match.
    expect(changed).toBeGreaterThan(2000);
  });
});
