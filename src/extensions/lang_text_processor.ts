/**
 * Repairs the loosely written `lang` markup of AI answers into the form the renderer and the
 * streaming annotation expect: every marked sentence in a paragraph of its own, its translation in
 * ASCII parentheses right after "</lang>", the text around it in separate paragraphs. The chat runs
 * `process` on the whole answer after every streamed chunk, so its output must come through a
 * second run unchanged.
 */
import { Language } from '../config/language';
import { ChineseLikeParenthesizedReadingLangProcessor } from '../ruby/chinese_like_parenthesized_reading_lang_processor';
import { RomajiToHiraganaConverter } from '../ruby/romaji_to_hiragana_converter';
import { replaceCodedOpeningTags, type TailMatcher } from './coded_opening_tags';
import { LangTranslationQuoteNormalizer } from './lang_translation_quote_normalizer';
import {
  langElementLengthLimit,
  langSentenceCountLimit,
  langSentenceLengthLimit,
  processLangSentences,
} from './lang_sentence_splitter';
import { StringExtension } from './string_extension';

/** What `process` reads of the app: preferences, device facts and the accent step. */
export interface LangAnswerEnvironment {
  learningLanguage(): Language;
  nativeLanguage(): Language;
  showAccentTextInReply(): boolean;
  /** Adds pitch-accent marks behind the study words of a Japanese answer. */
  processWordsWithAccent(text: string): Promise<string>;
  isMiui(): boolean;
  isFromGooglePlay(): boolean;
  isTester(): boolean;
  firstAIAnswerTag(): boolean;
  setFirstAIAnswerTag(): Promise<void>;
}

export const aiAnswerNoticePrefix = '本回答由 AI 生成';
const aiAnswerNotice = '本回答由 AI 生成，内容仅供参考，请仔细甄别。\n\n';

/** A line break right after an opening tag with a quoted code. */
const lineBreakTail: TailMatcher = (text, at) => (text[at] === '\n' ? 1 : -1);
/** One capital letter and a colon (full-width or ASCII) right after such a tag: a speaker label. */
const speakerLabelTail: TailMatcher = (text, at) => {
  const c = text.charCodeAt(at);
  return c >= 0x41 && c <= 0x5a && (text[at + 1] === '：' || text[at + 1] === ':') ? 2 : -1;
};
const boldLabelBeforeLang = /(\*\*：|：\*\*|\*\*:|:\*\*)(\s*)<lang/g;
/** A colon, then the opening tag of an element after optional white space (from the colon). */
const colonThenTag = /[：:]\s*<lang\b[^>]*>/y;
/** A labelled line's start: up to 50 characters of one line, a colon, an element's opening tag. */
const labelledLineStart = /[^\n]{1,50}[：:]\s*<lang\b[^>]*>/y;
const closeThenBreak = '</lang>\n';
const singleBreakBeforeLang = /(?<!\n)\n(<lang\b[^>]*>)/gm;
const textAfterParagraphLang = /(\n\n<lang\b[^>]*>[\s\S]*?<\/lang>)(\s*)([^\n])/g;
const completeElement = /<lang[^>]*>[\s\S]*?<\/lang>/g;
const langWithParenthesis = /(\s*)(<lang[^>]*>[\s\S]*?<\/lang>)(\s*)([（(])/g;
const boldWithReading = /\*\*((?:(?!\*\*).)*?)\s*[(（](.*?)[)）]\*\*/g;
const firstElement = /<lang\b[^>]*>([\s\S]*?)<\/lang>/;
const gluedPunctuation = new Set(',，.。：:)）');

/**
 * Where matches of an element pattern can end: just after the last "</lang>". A match lies wholly
 * before it, so the pattern runs on that prefix alone and gives the same matches; the unclosed
 * openers of a streaming answer's tail, which would each scan the rest of the text, are not tried.
 */
function completeElementsEnd(text: string): number {
  const close = text.lastIndexOf('</lang>');
  return close < 0 ? 0 : close + '</lang>'.length;
}

const fixedReplacements: readonly [string, string][] = [
  ['）\n    ', '）\n'],
  ['   *   <lang', '<lang'],
  ['    *   <lang', '<lang'],
  ['    *  <lang', '<lang'],
  ['    * <lang', '<lang'],
  ['   * <lang', '<lang'],
  ['  * <lang', '<lang'],
  ['* <lang', '<lang'],
  ['   -   <lang', '<lang'],
  ['    -   <lang', '<lang'],
  ['    -  <lang', '<lang'],
  ['    - <lang', '<lang'],
  ['   - <lang', '<lang'],
  ['  - <lang', '<lang'],
  ['- <lang', '<lang'],
  [')<lang', ')\n\n<lang'],
  ['）<lang', '）\n\n<lang'],
  ['**<lang', '<lang'],
  ['</lang>**', '</lang>'],
  ['／', ' / '],
  ['</lang>\n<lang', '</lang>\n\n<lang'],
  ['または\n<lang', 'または\n\n<lang'],
  ['或者\n<lang', '或者\n\n<lang'],
  ['</lang>\n或', '</lang>\n\n或'],
  ['ます  \n<lang', 'ます\n\n<lang'],
  ['ます\n<lang', 'ます\n\n<lang'],
  ['て  \n<lang', 'て\n\n<lang'],
  ['て\n<lang', 'て\n\n<lang'],
  ['た  \n<lang', 'た\n\n<lang'],
  ['た\n<lang', 'た\n\n<lang'],
  ['ない  \n<lang', 'ない\n\n<lang'],
  ['ない\n<lang', 'ない\n\n<lang'],
  ['る  \n<lang', 'る\n\n<lang'],
  ['る\n<lang', 'る\n\n<lang'],
  ['：\n<lang', '：\n\n<lang'],
  ['：\n   <lang', '：\n\n<lang'],
  ['）  \n<lang', '）\n\n<lang'],
  ['）\n<lang', '）\n\n<lang'],
  ['</lang>\n（', '</lang>\n\n（'],
  ['</lang>\n  （', '</lang>\n\n（'],
  ['</lang>\n    （', '</lang>\n\n（'],
  ['「<lang', '<lang'],
  ['『<lang', '<lang'],
  ['</lang>意思', '</lang>\n意思'],
  ['</lang>』', '</lang>'],
  ['“<lang', '<lang'],
  ['"<lang', '<lang'],
  ['型：<lang', '型：\n<lang'],
  ['</lang>」', '</lang>'],
  ['</lang>”', '</lang>'],
  ['</lang>"', '</lang>'],
  ['</lang>：', '</lang>\n\n'],
  ['？</lang>。', '？</lang>'],
  ['！</lang>。', '！</lang>'],
  ['。</lang>。', '。</lang>'],
  ['.</lang>.', '.</lang>'],
  ['</lang></think>', '</lang>'],
  ['\n</lang>.', '</lang>'],
  ['</lang>口语：', '</lang>\n口语：'],
  ['</lang> 口语：', '</lang>\n口语：'],
  ['</lang>  \n（', '</lang>\n\n（'],
  ['</lang>\n（', '</lang>\n\n（'],
];

const isTableWhitespace = (c: string): boolean => c === ' ' || c === '\t' || c === '\r';

function stripTableWhitespace(line: string): string {
  let start = 0;
  let end = line.length;
  while (start < end && isTableWhitespace(line[start])) start++;
  while (end > start && isTableWhitespace(line[end - 1])) end--;
  return line.slice(start, end);
}

function countBars(line: string): number {
  let n = 0;
  for (const c of line) if (c === '|') n++;
  return n;
}

function startsWithLangOpeningTag(line: string): boolean {
  if (line.length < 5 || line[0] !== '<' || line.slice(1, 5).toLowerCase() !== 'lang') return false;
  return line.length === 5 || !/[A-Za-z0-9_]/.test(line[5]);
}

function isMarkdownTableDelimiterCell(cell: string): boolean {
  return /^:?-{3,}:?$/.test(stripTableWhitespace(cell));
}

function isMarkdownTableDelimiterLine(line: string): boolean {
  const cells = line.split('|').filter((p) => stripTableWhitespace(p).length > 0);
  return cells.length > 0 && cells.every(isMarkdownTableDelimiterCell);
}

function normalizeParenthesesOutsideLang(text: string): string {
  return text.replace(/（/g, '(').replace(/）/g, ')').replace(/([^\s\n])\(/g, '$1 (');
}

function normalizeParenthesesSpacing(text: string): string {
  let out = '';
  let last = 0;
  for (const m of text.slice(0, completeElementsEnd(text)).matchAll(completeElement)) {
    out += normalizeParenthesesOutsideLang(text.slice(last, m.index)) + m[0];
    last = m.index + m[0].length;
  }
  return out + normalizeParenthesesOutsideLang(text.slice(last));
}

function ensureLangWithParenthesesHasBlankLines(text: string): string {
  // A match ends at the parenthesis after its "</lang>" and the white space after it.
  let end = completeElementsEnd(text);
  while (end < text.length && /\s/.test(text[end])) end++;
  if (end < text.length && (text[end] === '(' || text[end] === '（')) end++;
  const head = text.slice(0, end);
  return head.replace(
    langWithParenthesis,
    (whole, lead: string, element: string, _gap: string, parenthesis: string, offset: number) => {
      const before = text.slice(0, offset);
      const lineStart = before.slice(before.lastIndexOf('\n') + 1);
      const after = text.slice(offset + whole.length);
      const lineBreak = after.indexOf('\n');
      const restOfLine = lineBreak < 0 ? after : after.slice(0, lineBreak);
      if (lineStart.includes('|') && restOfLine.includes('|')) return whole;
      let newLead: string;
      if (lineStart.trim() === '*') newLead = lead.length > 0 ? lead : ' ';
      else if (before.length === 0 || before.endsWith('\n\n')) newLead = '';
      else if (before.endsWith('\n')) newLead = '\n';
      else newLead = '\n\n';
      return `${newLead}${element}\n\n${parenthesis}`;
    },
  ) + text.slice(end);
}

function firstAtOrAfter(sorted: readonly number[], from: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < from) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Two labelled lines in a row, each a short label, a colon and an element ("A：<lang ...>...</lang>"),
 * are put in paragraphs of their own: the line break after the first one's "</lang>" is doubled.
 * Gives what `text.replace(/([^\n]{1,50}[：:]\s*<lang\b[^>]*>[\s\S]*?<\/lang>)\n(?=[^\n]{1,50}[：:]\s*<lang\b[^>]*>)/g,
 * '$1\n\n')` gives, in time linear in the text: that pattern tries 50 lengths of label at every
 * position of the text, and the chat runs it on the whole answer after every chunk. A match starts
 * at the first position that has, within 50 characters of its line, a colon followed by an opening
 * tag and, after that tag, a "</lang>" and line break that a labelled line follows; of the colons
 * that qualify it takes the last one in reach (the pattern's label is greedy), and it ends at the
 * first such "</lang>" after that colon's tag (the element is lazy).
 */
export function separateLabelledLangLines(text: string): string {
  if (!text.includes('<lang')) return text;
  // Where a match can end: "</lang>\n" with a labelled line right after.
  const ends: number[] = [];
  for (let j = text.indexOf(closeThenBreak); j >= 0; j = text.indexOf(closeThenBreak, j + 1)) {
    labelledLineStart.lastIndex = j + closeThenBreak.length;
    if (labelledLineStart.test(text)) ends.push(j);
  }
  if (ends.length === 0) return text;
  // The colons that can carry a match, with the end that each one's element reaches.
  const colons: number[] = [];
  const colonEnds: number[] = [];
  for (let c = 0; c < text.length; c++) {
    const ch = text.charCodeAt(c);
    if (ch !== 0x3a && ch !== 0xff1a) continue;
    colonThenTag.lastIndex = c;
    if (!colonThenTag.test(text)) continue;
    const e = firstAtOrAfter(ends, colonThenTag.lastIndex);
    if (e === ends.length) break; // later colons have later tags: none reaches an end
    colons.push(c);
    colonEnds.push(ends[e]);
  }
  let out = '';
  let copied = 0;
  let from = 0;
  for (let i = 0; i < colons.length; ) {
    const c = colons[i];
    if (c <= from) {
      i++;
      continue;
    }
    const start = Math.max(from, c - 50, text.lastIndexOf('\n', c - 1) + 1);
    if (start >= c) {
      i++;
      continue;
    }
    // The label takes the last qualifying colon within 50 characters of `start` on its line.
    const lineBreak = text.indexOf('\n', start);
    const reach = Math.min(start + 50, lineBreak < 0 ? text.length : lineBreak);
    let k = i;
    while (k + 1 < colons.length && colons[k + 1] <= reach) k++;
    const end = colonEnds[k] + closeThenBreak.length;
    out += text.slice(copied, end) + '\n';
    copied = end;
    from = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A translation written on the line after its element goes back right after "</lang>". */
export function attachLangTranslationsToParentheses(text: string): string {
  if (!text.includes('</lang>')) return text;
  let out = '';
  let i = 0;
  for (;;) {
    const close = text.indexOf('</lang>', i);
    if (close < 0) break;
    const end = close + '</lang>'.length;
    out += text.slice(i, end);
    i = end;
    let k = end;
    let lineBreak = false;
    while (k < text.length && ' \t\r\n'.includes(text[k])) {
      if (text[k] === '\n') lineBreak = true;
      k++;
    }
    if (!lineBreak || text[k] !== '(') continue;
    const closing = text.indexOf(')', k);
    if (closing < 0) {
      out += text.slice(end, k + 1);
      i = k + 1;
      continue;
    }
    out += text.slice(k, closing + 1);
    let m = closing + 1;
    if (text[m] === '\n') {
      while (text[m] === '\n') m++;
      out += '\n\n';
      while (m < text.length && isTableWhitespace(text[m])) m++;
    }
    i = m;
  }
  return out + text.slice(i);
}

/** A table row that the model broke before a marked sentence is joined again. */
export function repairMarkdownTableLangContinuations(text: string): string {
  if (!text.includes('|') || !text.includes('<lang')) return text;
  const lines = text.split('\n');
  const out: string[] = [];
  let expected: number | null = null;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const trimmed = line.trim();
    if (trimmed.includes('|') && trimmed.includes('-') && isMarkdownTableDelimiterLine(line) && out.length > 0) {
      expected = countBars(out[out.length - 1]);
      out.push(line);
      continue;
    }
    if (expected !== null && out.length > 0) {
      const short = countBars(out[out.length - 1]) < expected;
      const stripped = stripTableWhitespace(line);
      if (short && stripped.length === 0 && i + 1 < lines.length) {
        const next = stripTableWhitespace(lines[i + 1]);
        if (startsWithLangOpeningTag(next) && next.endsWith('|')) continue;
      }
      if (short && startsWithLangOpeningTag(stripped) && stripped.endsWith('|')) {
        out[out.length - 1] = `${out[out.length - 1].trimEnd()} ${line.trim()}`;
        continue;
      }
      if (stripped.length === 0 || !line.includes('|')) expected = null;
    }
    out.push(line);
  }
  return out.join('\n');
}

/** A plain copy of the first element's sentence standing right before it is dropped. */
export function removeDuplicatedTextBeforeFirstLang(text: string): string {
  const m = firstElement.exec(text.slice(0, completeElementsEnd(text)));
  if (m === null || m.index === 0) return text;
  const before = text.slice(0, m.index).trim();
  return before.length > 0 && before === m[1].trim() ? text.slice(m.index) : text;
}

/** A bold word followed by its own reading in parentheses loses or converts that reading. */
export function removeRedundantParentheses(text: string, learningLanguage: Language): string {
  if (!text.includes('**') && !text.includes('（') && !text.includes('(')) return text;
  const japanese = learningLanguage === Language.japanese;
  return text.replace(boldWithReading, (whole, word: string, part: string) => {
    const partHasKana = StringExtension.anyHiraganaOrKatakana(part);
    const bold = `**${word}**`;
    if (partHasKana && StringExtension.isAllKorean(word)) return bold;
    if (partHasKana && StringExtension.isAllChinese(word) && !japanese) return bold;
    if (partHasKana && !StringExtension.anyHiraganaOrKatakana(word) && !japanese) return bold;
    if (word === part) return bold;
    const partRomaji = StringExtension.isAllRomaji(part);
    const wordKana = StringExtension.isAllHiraganaOrKatakana(word);
    if (partRomaji && wordKana) return bold;
    if (!wordKana && partRomaji) return `**${word} (${RomajiToHiraganaConverter.convert(part)})**`;
    return whole;
  });
}

export class LangTextProcessor {
  readonly elementLengthLimit = langElementLengthLimit;
  readonly sentenceCountLimit = langSentenceCountLimit;
  readonly sentenceLengthLimit = langSentenceLengthLimit;

  constructor(private readonly env: LangAnswerEnvironment) {}

  processLangSentences(text: string): string {
    return processLangSentences(text);
  }

  attachLangTranslationsToParentheses(text: string): string {
    return attachLangTranslationsToParentheses(text);
  }

  repairMarkdownTableLangContinuations(text: string): string {
    return repairMarkdownTableLangContinuations(text);
  }

  removeRedundantParentheses(text: string, learningLanguage: Language): string {
    return removeRedundantParentheses(text, learningLanguage);
  }

  removeDuplicatedTextBeforeFirstLang(text: string): string {
    return removeDuplicatedTextBeforeFirstLang(text);
  }

  /** The full repair of an answer; `learningLanguage` falls back to the preference. */
  async process(text: string, options: { learningLanguage?: Language | null } = {}): Promise<string> {
    const learning = options.learningLanguage ?? this.env.learningLanguage();
    let t = removeDuplicatedTextBeforeFirstLang(text);
    t = replaceCodedOpeningTags(t, lineBreakTail, (tag) => tag);
    t = replaceCodedOpeningTags(t, speakerLabelTail, (tag, label) => `${label}\n\n${tag}`);
    t = ChineseLikeParenthesizedReadingLangProcessor.processCompleteLangBlocks(t);
    t = removeRedundantParentheses(t, learning);
    t = t.replaceAll('</br>', '\n\n');
    t = t.replace(boldLabelBeforeLang, (_w, label: string) => (label.includes('：') ? '**：\n\n<lang' : '**:\n\n<lang'));
    for (const [find, replace] of fixedReplacements) t = t.replaceAll(find, replace);
    t = ensureLangWithParenthesesHasBlankLines(normalizeParenthesesSpacing(t));
    if (this.env.showAccentTextInReply() && learning === Language.japanese) {
      t = await this.env.processWordsWithAccent(t);
    }
    t = separateLabelledLangLines(t);
    t = t.replace(singleBreakBeforeLang, '\n\n$1');
    t = t.replace(textAfterParagraphLang, (_w, element: string, _gap: string, next: string) =>
      gluedPunctuation.has(next[0]) ? element + next : `${element}\n\n${next}`,
    );
    t = await this.addAiNotice(t);
    t = attachLangTranslationsToParentheses(t);
    t = LangTranslationQuoteNormalizer.normalizeCompleteLangTranslations(t);
    return repairMarkdownTableLangContinuations(t);
  }

  private async addAiNotice(text: string): Promise<string> {
    const env = this.env;
    if (env.isMiui() || env.isFromGooglePlay()) return text;
    const tester = env.isTester();
    if (!tester && !(env.nativeLanguage() === Language.chinese && env.firstAIAnswerTag())) return text;
    if (text.startsWith(aiAnswerNoticePrefix)) return text;
    await env.setFirstAIAnswerTag();
    return aiAnswerNotice + text;
  }
}
