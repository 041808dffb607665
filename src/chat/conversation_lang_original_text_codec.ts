/**
 * The only reader and writer of the `original` attribute of `lang` elements: what the user typed,
 * kept inside the opening tag of a formatted conversation turn whenever the element no longer
 * says the same thing. Added after formatting, removed before texts go back to the AI, read for
 * display.
 */
import { StringExtension } from '../extensions/string_extension';

/**
 * The groups cover the whole match, so a replacer can put the element together again around
 * changed attributes. The attribute part stops at the first ">", so a raw ">" inside a value would
 * cut the tag short. The lazy body ends at the nearest closing tag.
 */
const langTagPattern = /(<lang\b)([^>]*)(>)([\s\S]*?)(<\/lang>)/gi;
const openingTagPattern = /<lang\b([^>]*)>/gi;
/**
 * The leading white space is required, so a name such as data-original is left alone. The back
 * reference makes the value end at the quote character that opened it, and the other kind may
 * stand inside.
 */
const originalAttributePattern = /\s+original\s*=\s*(["'])([\s\S]*?)\1/gi;
const encodedEntityPattern = /&(?:amp|quot|apos|lt|gt|#39|#[0-9]+|#x[0-9a-fA-F]+);/gi;

const ASCII_WHITESPACE = new Set(['\t', '\n', '\r', ' ']);

function removeExistingOriginalAttribute(attributes: string): string {
  return attributes.replace(originalAttributePattern, '');
}

/**
 * Covers full-width digits, capital letters and small letters. hasSingleTrailingPunctuation rules
 * them out before it asks isPunctuation, so an added "５" counts as a change of text.
 */
function isFullWidthAlphanumeric(cp: number): boolean {
  return (cp >= 0xff10 && cp <= 0xff19) || (cp >= 0xff21 && cp <= 0xff3a) || (cp >= 0xff41 && cp <= 0xff5a);
}

/**
 * Compares UTF-16 units and treats the ASCII and full-width forms of "?" and of "!" as the same,
 * so "元気?" equals "元気？".
 */
function sameUnit(a: number, b: number): boolean {
  if (a === b) return true;
  const q = (c: number) => c === 0x3f || c === 0xff1f;
  const e = (c: number) => c === 0x21 || c === 0xff01;
  return (q(a) && q(b)) || (e(a) && e(b));
}

/** The longer text ends in exactly one extra code point, and it is a punctuation mark. */
function hasSingleTrailingPunctuation(longer: string, shorterLength: number): boolean {
  const extra = longer.slice(shorterLength);
  const cp = extra.codePointAt(0);
  // Refuses an empty rest and a rest of more than one code point. Building the string back from
  // the code point also accepts a mark that takes two UTF-16 units.
  if (cp === undefined || String.fromCodePoint(cp) !== extra) return false;
  if (isFullWidthAlphanumeric(cp)) return false;
  return StringExtension.isPunctuation(cp);
}

/**
 * Decides whether two texts say the same thing for the reader. "はい" and "はい。" agree in the first
 * two units, then "。" is left for the punctuation test. The order of the arguments does not
 * matter.
 */
export function areEquivalentForOriginalText(a: string, b: string): boolean {
  // One extra code point takes at most two UTF-16 units, so a larger gap can't pass the later
  // test.
  if (Math.abs(a.length - b.length) > 2) return false;
  const [shorter, longer] = a.length <= b.length ? [a, b] : [b, a];
  for (let i = 0; i < shorter.length; i++) {
    if (!sameUnit(shorter.charCodeAt(i), longer.charCodeAt(i))) return false;
  }
  if (a.length === b.length) return true;
  return hasSingleTrailingPunctuation(longer, shorter.length);
}

function skipAsciiWhitespace(text: string, position: number): number {
  let i = position;
  while (i < text.length && ASCII_WHITESPACE.has(text[i])) i++;
  return i;
}

/** The trimmed text in the parentheses that open right at `position` (after white space), or null. */
function extractImmediateParenthesizedText(text: string, position: number): string | null {
  const start = skipAsciiWhitespace(text, position);
  const open = text[start];
  // The closing mark must have the same width as the opening one. Marks of the other width are
  // plain text and do not change the depth.
  const close = open === '(' ? ')' : open === '（' ? '）' : null;
  if (close === null) return null;
  let depth = 1;
  for (let i = start + 1; i < text.length; i++) {
    const c = text[i];
    if (c === open) depth++;
    else if (c === close) {
      // Only the mark that balances the first one ends the text: "(a(b)c) d" gives "a(b)c".
      // Without a balancing mark the result is null.
      if (depth === 1) return text.slice(start + 1, i).trim();
      depth--;
    }
  }
  return null;
}

/**
 * Folds only A to Z, so no other letter can become equal to an ASCII one through Unicode case
 * rules.
 */
function equalsAsciiCaseInsensitive(a: string, b: string): boolean {
  return a.length === b.length && a.replace(/[A-Z]/g, (c) => c.toLowerCase()) === b.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

export const ConversationLangOriginalTextCodec = {
  // Judges each lang element separately: the attribute is added only if neither the element's text
  // nor the parentheses right after it match the trimmed user text. An old attribute is dropped in
  // either case, so a second run does not stack another one.
  attachOriginalTextWhenChanged(formatted: string, userText: string): string {
    const u = userText.trim();
    return formatted.replace(
      langTagPattern,
      (match: string, start: string, attributes: string, gt: string, inner: string, end: string, offset: number) => {
        const cleaned = removeExistingOriginalAttribute(attributes);
        let added = '';
        if (!areEquivalentForOriginalText(inner.trim(), u) && u !== '') {
          // The offset refers to the string before replacement, so the lookup has to read
          // formatted itself. Attributes added to earlier elements do not shift it.
          const p = extractImmediateParenthesizedText(formatted, offset + match.length);
          if (p === null || !areEquivalentForOriginalText(p, u)) {
            added = ` original="${ConversationLangOriginalTextCodec.encodeAttribute(u)}"`;
          }
        }
        return `${start}${cleaned}${added}${gt}${inner}${end}`;
      },
    );
  },

  removeOriginalAttributes(text: string): string {
    return text.replace(openingTagPattern, (match: string, attributes: string) => {
      const cleaned = removeExistingOriginalAttribute(attributes);
      // A tag without the attribute goes back exactly as written, while a changed one is rebuilt
      // with a lowercase name.
      return cleaned === attributes ? match : `<lang${cleaned}>`;
    });
  },

  // Escapes what would break the tag for the readers here: quotes end a value, and ">" ends the
  // tag in the patterns and in extractOriginalText. Escaping "&" as well lets decodeAttribute
  // restore typed text that already looks like an entity.
  encodeAttribute(text: string): string {
    let out = '';
    for (const ch of text) {
      switch (ch) {
        case '\t':
          out += '&#9;';
          break;
        case '\n':
          out += '&#10;';
          break;
        case '\r':
          out += '&#13;';
          break;
        case '"':
          out += '&quot;';
          break;
        case '&':
          out += '&amp;';
          break;
        case "'":
          out += '&#39;';
          break;
        case '<':
          out += '&lt;';
          break;
        case '>':
          out += '&gt;';
          break;
        default:
          out += ch;
      }
    }
    return out;
  },

  decodeAttribute(text: string): string {
    if (!text.includes('&')) return text;
    // Works in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again to "<".
    return text.replace(encodedEntityPattern, (match) => {
      const m = match.toLowerCase();
      switch (m) {
        case '&amp;':
          return '&';
        case '&quot;':
          return '"';
        case '&apos;':
        case '&#39;':
          return "'";
        case '&lt;':
          return '<';
        case '&gt;':
          return '>';
        default:
          break;
      }
      // Cuts off the prefix and the semicolon: "&#x3042;" leaves "3042", read as hexadecimal,
      // which is "あ".
      const n = m.startsWith('&#x') ? parseInt(m.slice(3, -1), 16) : parseInt(m.slice(2, -1), 10);
      // Surrogates and numbers beyond Unicode stay as written; String.fromCodePoint would throw on
      // numbers past the upper bound.
      if (!Number.isFinite(n) || n < 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return match;
      return String.fromCodePoint(n);
    });
  },

  /** The decoded `original` value of the `lang` element that opens the text, or null. */
  extractOriginalText(text: string): string | null {
    if (text.length < 5 || !equalsAsciiCaseInsensitive(text.slice(0, 5), '<lang')) return null;
    // The name must end here, so a longer tag name that merely begins with "lang" is refused.
    if (text.length > 5 && !ASCII_WHITESPACE.has(text[5]) && text[5] !== '>') return null;
    let i = 5;
    // Each pass consumes one attribute and leaves i behind it. The end of the tag or of the text
    // gives null.
    for (;;) {
      i = skipAsciiWhitespace(text, i);
      if (i >= text.length || text[i] === '>') return null;
      const nameStart = i;
      while (i < text.length && !ASCII_WHITESPACE.has(text[i]) && text[i] !== '=' && text[i] !== '>') i++;
      const name = text.slice(nameStart, i);
      if (name === '') {
        // The name is empty when a stray "=" stands here. Without this step i would not move and
        // the loop would never end.
        i++;
        continue;
      }
      i = skipAsciiWhitespace(text, i);
      // An attribute without a value; the next pass starts at the following name.
      if (text[i] !== '=') continue;
      i = skipAsciiWhitespace(text, i + 1);
      if (i >= text.length) return null;
      const quote = text[i];
      if (quote === '"' || quote === "'") {
        const valueStart = i + 1;
        let j = valueStart;
        while (j < text.length && text[j] !== quote) {
          // encodeAttribute writes ">" as an entity, so a raw one means that the quote was not
          // closed inside the tag.
          if (text[j] === '>') return null;
          j++;
        }
        if (j >= text.length) return null;
        const value = text.slice(valueStart, j);
        i = j + 1;
        if (equalsAsciiCaseInsensitive(name, 'original')) {
          const decoded = ConversationLangOriginalTextCodec.decodeAttribute(value);
          // The first quoted match decides, even if it is empty.
          return decoded === '' ? null : decoded;
        }
      } else {
        // Unquoted values are skipped whatever their name, so an unquoted original is not
        // returned.
        while (i < text.length && !ASCII_WHITESPACE.has(text[i]) && text[i] !== '>') i++;
      }
    }
  },
};
