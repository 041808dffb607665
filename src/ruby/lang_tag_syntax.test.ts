/*
 * Exercises the lang markup from several sides: the tokens the markdown parser builds, the list of
 * Japanese sentences taken from raw text, the text helpers, and the element search. Parser tests
 * share one instance and read its tokens through two small helpers. Other tests compare two routes
 * that have to agree, such as the sentences listed against those shown, escaping against decoding,
 * and the fast search against a plain global one.
 */
import type { Token } from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { withoutBrackets, withoutLang, withoutRuby } from '../extensions/lang_text_extensions';
import {
  decodeLangElementText,
  escapeLangElementText,
  langElementMatches,
  langMasterPattern,
  LangTagSyntax,
  removeQuotationMarks,
  type OriginalTextDecoder,
} from './lang_tag_syntax';
import { pickWith, seededRandom } from '../utils/testing/seeded_random';
import { createRubyMarkdownParser } from './ruby_markdown_parser';

// Reads a double- or single-quoted "original" of the opening tag, decoding the numeric and the
// five named references; the chat's codec plugs in here in the app.
const originalText: OriginalTextDecoder = {
  extractOriginalText(text) {
    // Since [^>] cannot pass the end of the opening tag, an original= inside the sentence is not
    // picked up. The backreference makes the closing quote match the opening one.
    const m = /^<lang\b[^>]*?\soriginal=(["'])([^>]*?)\1/i.exec(text);
    if (!m) return null;
    // Numeric references go first: &amp;#40; then ends as the literal text &#40;. With the named
    // ones first it would go on to become a parenthesis.
    const decoded = m[2]
      .replace(/&#(\d+);/g, (_, d: string) => String.fromCodePoint(Number(d)))
      .replace(/&(quot|apos|lt|gt|amp);/g, (_, n: string) => ({ quot: '"', apos: "'", lt: '<', gt: '>', amp: '&' })[n]!);
    return decoded.length > 0 ? decoded : null;
  },
};

const md = createRubyMarkdownParser(originalText);

/**
 * Inline rules put their tokens in the children of block-level tokens, so the search goes one
 * level down; block tokens without children count as empty.
 */
function langTokens(source: string): Token[] {
  const out: Token[] = [];
  for (const t of md.parse(source, {})) for (const c of t.children ?? []) if (c.type === 'lang') out.push(c);
  return out;
}

function attrs(t: Token): Record<string, string> {
  return Object.fromEntries((t.attrs ?? []).map(([k, v]) => [k, String(v)]));
}

describe('the lang rule in markdown-it', () => {
  it('builds the element with reading, tone, translation and raw', () => {
    const src = "<lang code='ja' tone='cheerful'>猫(ねこ)</lang> (cat)";
    const [t] = langTokens(src);
    expect(t.content).toBe('猫');
    // The raw value stops at the closing tag although the match also consumed (cat), which appears
    // only as the translation.
    expect(attrs(t)).toEqual({
      code: 'ja',
      raw: "<lang code='ja' tone='cheerful'>猫(ねこ)</lang>",
      tone: 'cheerful',
      translation: 'cat',
      ruby: '<ruby>猫<rt>ねこ</rt></ruby>',
    });
    // Equality of objects ignores key order, so the order in which the attributes are set is
    // checked separately.
    expect(Object.keys(attrs(t))).toEqual(['code', 'raw', 'tone', 'translation', 'ruby']);
  });

  // The mask value is trimmed but compared with case, so " s " counts and "S" leaves the attribute
  // out.
  it('reads attributes in any order, and the mask and original', () => {
    const [t] = langTokens(`<lang tone="calm" mask=" s " original="I &amp; you" code="en">Hello</lang>`);
    expect(attrs(t)).toMatchObject({ code: 'en', tone: 'calm', mask: 's', original: 'I & you' });
    const [upper] = langTokens(`<lang code="en" mask="S">Hello</lang>`);
    expect(attrs(upper).mask).toBeUndefined();
  });

  // The pattern allows whitespace, a single line break included, before an ASCII parenthesis and
  // one level of nesting inside it. Quotes around a translation are dropped unless the sentence
  // opens with a quotation mark of its own.
  it.each([
    ['a translation on the next line of the paragraph', "<lang code='ja'>はい</lang>\n(yes)", 'yes'],
    ['inner parentheses', "<lang code='ja'>はい</lang> (x (y) z)", 'x (y) z'],
    ['quotes around the translation', `<lang code='ja'>はい</lang>("yes")`, 'yes'],
    ['a quoted sentence keeps them', `<lang code='ja'>「はい」</lang>("yes")`, '"yes"'],
    ['full-width parentheses are no translation', "<lang code='ja'>はい</lang>（hello）", undefined],
    ['empty parentheses are consumed but give none', "<lang code='ja'>はい</lang>()", undefined],
  ])('translation: %s', (_, src, expected) => {
    const [t] = langTokens(src);
    expect(attrs(t).translation).toBe(expected);
  });

  // The translation part refuses to match when another opener follows on the same line, so (x)
  // stays ordinary text between the elements. Index 1 is the inline token, between the paragraph's
  // opening and closing tokens.
  it('gives only the last element of a line a translation', () => {
    const tokens = md.parse("<lang code='ja'>A</lang>(x) <lang code='ja'>B</lang>(y)", {})[1].children!;
    expect(tokens.map((t) => [t.type, t.content])).toEqual([
      ['lang', 'A'],
      ['text', '(x) '],
      ['lang', 'B'],
    ]);
    expect(attrs(tokens[0]).translation).toBeUndefined();
    expect(attrs(tokens[2]).translation).toBe('y');
  });

  // A blank line ends the paragraph, so the rule sees an opener whose source holds no closing tag.
  // The other cases fail on the attribute, which needs code= directly followed by a quoted,
  // non-empty value, or on the absent closing tag.
  it('leaves unusable tags and elements across a blank line as text', () => {
    expect(langTokens("<lang code='ja'>今日は\n\n晴れ</lang>")).toEqual([]);
    expect(langTokens('<lang code = "ja">x</lang>')).toEqual([]);
    expect(langTokens('<lang code="">x</lang>')).toEqual([]);
    expect(langTokens('<lang code=ja>x</lang>')).toEqual([]);
    expect(langTokens('<lang code="ja">x')).toEqual([]);
    // The text stays text: raw HTML is never passed through.
    expect(md.render('<lang code="ja">x')).toBe('<p>&lt;lang code=&quot;ja&quot;&gt;x</p>\n');
  });

  it('keeps HTML, strikethrough and automatic links as text; undefined references stay text', () => {
    const html = md.render('<b>x</b> ~~y~~ <https://a.example> www.a.example [ref]');
    expect(html).toBe(
      '<p>&lt;b&gt;x&lt;/b&gt; ~~y~~ &lt;https://a.example&gt; www.a.example [ref]</p>\n',
    );
  });

  it('parses tables, fences, footnotes and task boxes', () => {
    const tokens = md.parse('| a | b |\n|---|---|\n| 1 | 2 |\n\n```\ncode\n```\n\nx[^1]\n\n[^1]: note\n\n- [x] done\n- [ ] open', {});
    const types = tokens.map((t) => t.type);
    expect(types).toContain('table_open');
    expect(types).toContain('fence');
    expect(types).toContain('footnote_block_open');
    const items = tokens.filter((t) => t.type === 'list_item_open').map((t) => (t.meta as { task?: string } | null)?.task);
    expect(items).toEqual(['checked', 'unchecked']);
    const texts = tokens.filter((t) => t.type === 'inline').map((t) => t.content);
    // The text is done and not [x] done: the box marker has left the content and lives on as the
    // list item's task state.
    expect(texts).toContain('done');
  });
});

describe('allJapaneseLangTexts', () => {
  // The code is compared with case here, so JA is skipped although the parenthesised-reading step
  // accepts it. 猫(ねこ) drops out because it brings its own reading, and 一つ appears twice because
  // repeats are kept.
  it('takes Japanese sentences in order with repeats, skipping JA, empty ones and given readings', () => {
    const text =
      "<lang code='ja'> 一つ </lang> <lang code='JA'>二つ</lang>\n<lang code='ja'>一つ</lang><lang code='ja'> </lang>" +
      "<lang code='ja'>猫(ねこ)</lang><lang code='zh'>你好</lang>";
    expect(LangTagSyntax.allJapaneseLangTexts(text)).toEqual(['一つ', '一つ']);
    expect(LangTagSyntax.allJapaneseLangTexts('')).toEqual([]);
  });

  // References are decoded once only, so &amp;#40; yields &#40; and not a parenthesis.
  it('reads each sentence as the capsule shows it, character references decoded', () => {
    const text =
      '<lang code="ja">トム&amp;ジェリー</lang>\n\n<lang code="ja">&lt;猫&gt;は&#12354;&quot;</lang>\n\n<lang code="ja">&amp;#40;</lang>';
    const shown = langTokens(text).map((t) => t.content);
    expect(shown).toEqual(['トム&ジェリー', '<猫>はあ"', '&#40;']);
    // The scheduler, the finalizer and the preloader key their readings by the same texts.
    expect(LangTagSyntax.allJapaneseLangTexts(text)).toEqual(shown);
  });
});

describe('text utilities', () => {
  // A lone quotation mark both starts and ends with itself. Without the minimum length of 2 it
  // would be sliced down to an empty string.
  it.each([
    ['"cat"', '猫', 'cat'],
    ['"', '猫', '"'],
    ['"cat"', '“猫”', '"cat"'],
    ['cat', '猫', 'cat'],
  ])('removeQuotationMarks(%s, %s)', (translation, sentence, expected) => {
    expect(removeQuotationMarks(translation, sentence)).toBe(expected);
  });

  it('strips ruby, lang tags and readings in brackets', () => {
    expect(withoutRuby('<ruby>今<rt>いま</rt></ruby><ruby>、</ruby>')).toBe('今、');
    expect(withoutLang("a <LANG code='ja'>b</Lang> c")).toBe('a b c');
    expect(withoutBrackets('食べる(たべる)（食べる）')).toBe('食べる（食べる）');
    expect(withoutBrackets('食べる(たべる)（食べる）', { removeAll: true })).toBe('食べる');
    expect(withoutBrackets(' a() (b) ')).toBe('a() (b)');
  });
});

describe('escapeLangElementText and decodeLangElementText', () => {
  // The ampersand is escaped as well, so a typed &amp; travels as &#38;amp; and comes back as
  // typed instead of turning into a bare ampersand.
  it.each(['a</lang>b', '<lang code="en">x</lang>(y)', 'tom & "jerry"\r\n\nnext', '&amp; &#60; as typed', '😀 ü'])(
    'read back what was escaped: %s',
    (text) => {
      const escaped = escapeLangElementText(text);
      // The ampersand is left out of this check because each numeric reference begins with one.
      expect(escaped).not.toMatch(/[<>"\r\n]/);
      expect(decodeLangElementText(escaped)).toBe(text);
    },
  );

  // Zero, surrogates such as D800 and numbers beyond the Unicode range name no usable character
  // and stay as written; &#99999999; already fails on its eight digits, as the pattern takes seven
  // at most.
  it.each([
    ['&lt;b&gt; &amp;amp; &quot;', '<b> &amp; "'],
    ['&#x1F600; &#128512;', '😀 😀'],
    ['&#0; &#xD800; &#99999999; &nbsp; & alone', '&#0; &#xD800; &#99999999; &nbsp; & alone'],
  ])('decodes %s as %s, keeping references it does not know', (text, decoded) => {
    expect(decodeLangElementText(text)).toBe(decoded);
  });
});

describe('the element search', () => {
  const pick = pickWith;
  // Mostly broken fragments, so that joined texts hold unclosed, nested and mixed-case tags; the
  // last piece is a whole element with a translation.
  const pieces = [
    '<lang', '<LANG', '<langx', ' code="ja"', " code='zh'", ' code=ja', ' tone="calm"', " tone='x'", '>', '>', 'は', ' ',
    '\n', '</lang>', '</LANG>', '(', ')', '(a (b) c)', '"', "'", 'x', '<lang code="ja">A</lang>(x) ',
  ];
  const seeded = (next: () => number) => Array.from({ length: 1 + Math.floor(next() * 30) }, () => pick(next, pieces)).join('');
  // Flattens a match to its index, whole text and groups, so a shifted start or a differing group
  // fails the comparison, not just a differing count.
  const found = (matches: Iterable<RegExpMatchArray>) => [...matches].map((m) => [m.index, ...m]);

  // In the fourth text the attribute part runs across the later openers up to the first >, so one
  // match starts at the first opener. In the fifth, the openers after the last closing tag are
  // skipped without being tried.
  it.each([
    "<lang code='ja' tone='cheerful'>猫(ねこ)</lang> (cat)",
    "<lang code='ja'>A</lang>(x) <lang code='ja'>B</lang>(y)",
    '<lang tone="x" code="ja">B</lang>\n(x (y) z)',
    '<lang code="ja" <lang code="ja" <lang code="ja">C</lang>',
    '<lang code="ja">D</lang> <lang code="ja" <lang code="ja"',
  ])('finds what a global search of the master pattern finds in %j', (text) => {
    expect(found(langElementMatches(text))).toEqual(found(text.matchAll(langMasterPattern())));
  });

  it('finds what a global search of the master pattern finds in 10,000 seeded texts', () => {
    const next = seededRandom(17);
    let withElements = 0;
    for (let i = 0; i < 10_000; i++) {
      const text = seeded(next);
      const old = found(text.matchAll(langMasterPattern()));
      if (old.length > 0) withElements++;
      expect(found(langElementMatches(text)), JSON.stringify(text)).toEqual(old);
    }
    // Two empty results also count as equal, so this makes sure that enough of the texts really
    // contain elements for the comparison to mean something.
    expect(withElements).toBeGreaterThan(1000);
  });
});
