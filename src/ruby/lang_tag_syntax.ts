/**
 * The `lang` markup of AI answers and conversation turns: one pattern recognises a marked
 * sentence with its optional translation in parentheses, and a markdown-it inline rule turns each
 * match into a "lang" token for the renderer.
 */
import type { MarkdownIt, StateInline } from 'markdown-it';
import { Logger } from '../utils/logger';
import { JapaneseParenthesizedReadingLangProcessor } from './japanese_parenthesized_reading_lang_processor';

const log = new Logger('LangTagSyntax');

/** Reads the user's own words from the `original` attribute of a raw element. */
export interface OriginalTextDecoder {
  extractOriginalText(text: string): string | null;
}

const masterSource =
  '<lang\\b(?=[^>]*\\scode=(["\'])([^"\']+)\\1)(?=[^>]*?(?:\\stone=(["\'])([^"\']*)\\3|>))[^>]*>([\\s\\S]*?)</lang>' +
  '(?:\\s*\\((?!.*<lang)(([^()]*(?:\\([^()]*\\)[^()]*)*)?)\\))?';

/** The master pattern, global: groups 2 code, 4 tone, 5 sentence, 6 translation. */
export function langMasterPattern(): RegExp {
  return new RegExp(masterSource, 'gim');
}

const stickyPattern = new RegExp(masterSource, 'imy');
const closingTags = /<\/lang>/gi;
const openers = /<lang/gi;

/**
 * Where the last "</lang>" of a text starts (any case), or -1. No element starts after it, so
 * openers there are not tried: a streaming answer's unclosed openers would each scan the rest of
 * the text in the pattern's look-aheads. One text is remembered, as the parser asks for each
 * opener of the same source.
 */
let lastCloseOf: { text: string; at: number } | null = null;
function lastClosingTag(text: string): number {
  if (lastCloseOf?.text === text) return lastCloseOf.at;
  let at = -1;
  closingTags.lastIndex = 0;
  for (let m = closingTags.exec(text); m !== null; m = closingTags.exec(text)) at = m.index;
  lastCloseOf = { text, at };
  return at;
}
const maskPattern = /<lang\b[^>]*\smask\s*=\s*(["'])([^"']*)\1/i;

/** The attributes of one "lang" token, in the order the renderer reads them. */
export interface LangElementAttributes {
  code: string;
  raw: string;
  tone?: string;
  mask?: 's';
  translation?: string;
  original?: string;
  ruby?: string;
}

export interface LangElement {
  readonly text: string;
  readonly attributes: LangElementAttributes;
}

/** Drops double quotes around a translation unless the sentence itself is quoted. */
export function removeQuotationMarks(translation: string, sentence: string): string {
  if (
    translation.length >= 2 &&
    translation.startsWith('"') &&
    translation.endsWith('"') &&
    !sentence.startsWith('"') &&
    !sentence.startsWith('「') &&
    !sentence.startsWith('“')
  ) {
    return translation.slice(1, -1);
  }
  return translation;
}

/**
 * Text made safe to stand between a lang element's tags: the characters that markup or the markdown
 * around it could read (&, <, >, ", line breaks) become numeric character references, which the
 * element's text reads back, so the sentence shows as typed, "</lang>" included.
 */
export function escapeLangElementText(text: string): string {
  return text.replace(/[&<>"\r\n]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const namedReferences: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Reads numeric and the basic named character references back into text; anything else stays as it is. */
export function decodeLangElementText(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos));/g, (whole, dec?: string, hex?: string, name?: string) => {
    if (name !== undefined) return namedReferences[name];
    const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex!, 16);
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
    return String.fromCodePoint(code);
  });
}

/**
 * The sentence of one match as every reader takes it: character references decoded, then trimmed.
 * The capsule shows it and the readings are cached under it, so both must read it alike.
 */
export function langSentenceOf(match: RegExpMatchArray): string {
  return decodeLangElementText(match[5]).trim();
}

function extractSolutionMask(raw: string): boolean {
  const m = maskPattern.exec(raw);
  return m !== null && m[2].trim() === 's';
}

/** The matches of the master pattern in a text, in order, as a global search finds them; openers after the last "</lang>" are skipped. */
export function* langElementMatches(text: string): Generator<RegExpExecArray> {
  const last = lastClosingTag(text);
  const sticky = new RegExp(masterSource, 'imy');
  openers.lastIndex = 0;
  for (let o = openers.exec(text); o !== null && o.index < last; o = openers.exec(text)) {
    sticky.lastIndex = o.index;
    const m = sticky.exec(text);
    if (m === null) continue;
    yield m;
    openers.lastIndex = o.index + m[0].length;
  }
}

export class LangTagSyntax {
  constructor(private readonly originalText: OriginalTextDecoder) {}

  /** Builds the element of one match of the master pattern. */
  elementOf(match: RegExpExecArray): LangElement {
    const code = match[2];
    const tone = match[4]?.trim();
    const sentence = langSentenceOf(match);
    const reading = JapaneseParenthesizedReadingLangProcessor.process(code, sentence);
    const text = reading ? reading.text : sentence;
    const whole = match[0];
    let raw = whole;
    if (match[6] !== undefined) {
      const close = whole.indexOf('</lang>');
      if (close >= 0) raw = whole.slice(0, close + '</lang>'.length);
    }
    const attributes: LangElementAttributes = { code, raw };
    if (tone !== undefined && tone.length > 0) attributes.tone = tone;
    if (extractSolutionMask(raw)) attributes.mask = 's';
    const translation = match[6] === undefined ? '' : removeQuotationMarks(match[6].trim(), text);
    if (translation.length > 0) attributes.translation = translation;
    const original = this.originalText.extractOriginalText(raw);
    if (original !== null && original.length > 0) attributes.original = original;
    if (reading) attributes.ruby = reading.ruby;
    return { text, attributes };
  }

  /** The markdown-it inline rule: a match at the current position becomes one "lang" token. */
  readonly rule = (state: StateInline, silent: boolean): boolean => {
    if (state.src.charCodeAt(state.pos) !== 0x3c) return false;
    if (state.pos >= lastClosingTag(state.src)) return false;
    stickyPattern.lastIndex = state.pos;
    const match = stickyPattern.exec(state.src);
    if (match === null || match.index + match[0].length > state.posMax) return false;
    if (!silent) {
      const element = this.elementOf(match);
      const token = state.push('lang', 'lang', 0);
      token.content = element.text;
      token.attrs = Object.entries(element.attributes).map(([k, v]) => [k, String(v)]);
      token.meta = { ...element.attributes };
    }
    state.pos += match[0].length;
    return true;
  };

  /** Installs the rule right after the link rule. */
  install(md: MarkdownIt): void {
    md.inline.ruler.after('link', 'lang', this.rule);
  }

  /** The Japanese sentences of a text in order, repeats included; those with their own reading are left out. */
  static allJapaneseLangTexts(text: string): string[] {
    if (text.length === 0) return [];
    try {
      const out: string[] = [];
      for (const m of langElementMatches(text)) {
        if (m[2].trim() !== 'ja') continue;
        const sentence = langSentenceOf(m);
        if (sentence.length === 0) continue;
        if (JapaneseParenthesizedReadingLangProcessor.process(m[2], sentence) !== null) continue;
        out.push(sentence);
      }
      return out;
    } catch (e) {
      log.warning(`Error parsing lang texts: ${String(e)}`, e);
      return [];
    }
  }
}
