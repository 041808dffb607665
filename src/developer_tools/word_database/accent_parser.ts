/**
 * Reads the pitch-accent notation of a dictionary entry ("あ＼した", "あした━", segments joined by "，")
 * into accent types: the number of morae before the drop, 0 for a flat word.
 */

/** A notation the parser cannot read; the message names the character and the segment. */
export class AccentFormatError extends Error {
  override readonly name = 'AccentFormatError';
}

const PLACEHOLDERS = new Set(['○', '◯', '〇']);
/** The placeholders, each one UTF-16 unit. */
const PLACEHOLDER_PATTERN = /[○◯〇]/;
const SMALL_KANA = new Set([...'ぁぃぅぇぉゃゅょゎゕゖァィゥェォャュョヮヵヶ']);
const ALLOWED_MARKS = new Set([...'＼━，、()（）']);
// The same sets by code, for the loops that run over every character of some 400,000 notations.
const PLACEHOLDER_CODES = new Set([...PLACEHOLDERS].map((ch) => ch.codePointAt(0)!));
const SMALL_KANA_CODES = new Set([...SMALL_KANA].map((ch) => ch.codePointAt(0)!));
const ALLOWED_MARK_CODES = new Set([...ALLOWED_MARKS].map((ch) => ch.codePointAt(0)!));
const BRACKETS = /[()（）]/g;

function isDigitCode(cp: number): boolean {
  return (cp >= 0x30 && cp <= 0x39) || (cp >= 0xff10 && cp <= 0xff19);
}

export class AccentParser {
  private constructor() {}

  /** The ascending distinct accent types of every segment of `text`. */
  static extractAccentTypes(text: string, context: string): number[] {
    const types = new Set<number>();
    for (const part of text.split('，')) {
      const segment = part.trim();
      if (segment === '') continue;
      for (const t of AccentParser._parseSegment(segment, context)) types.add(t);
    }
    return [...types].sort((a, b) => a - b);
  }

  static containsPlaceholderSymbol(text: string): boolean {
    return PLACEHOLDER_PATTERN.test(text);
  }

  static _parseSegment(segment: string, context: string): Set<number> {
    AccentParser._ensureAllowedCharacters(segment, context);
    const stripped = AccentParser._stripOptionalKana(segment);
    const suffix = () => AccentParser._contextSuffix(context);
    let morae = 0;
    let flat = false;
    let afterMora = false;
    const types = new Set<number>();
    for (const ch of stripped) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x3099 && cp <= 0x309c) continue;
      if (ch === '＼') {
        if (morae === 0) throw new AccentFormatError(`Accent marker appears before any mora in "${segment}"${suffix()}`);
        types.add(morae);
        afterMora = false;
      } else if (ch === '━') {
        flat = true;
        afterMora = false;
      } else if (ch === '・' || ch === '、' || ch === '，') {
        afterMora = false;
      } else if (PLACEHOLDER_CODES.has(cp)) {
        morae++;
        afterMora = true;
      } else if (isDigitCode(cp)) {
        afterMora = false;
      } else if (SMALL_KANA_CODES.has(cp)) {
        if (!afterMora) throw new AccentFormatError(`Dangling small kana "${ch}" in "${segment}"${suffix()}`);
      } else {
        morae++;
        afterMora = true;
      }
    }
    if (types.size === 0 && flat) types.add(0);
    return types;
  }

  static _ensureAllowedCharacters(segment: string, context: string): void {
    for (const ch of segment) {
      if (!AccentParser._isAllowedChar(ch.codePointAt(0)!)) {
        throw new AccentFormatError(
          `Unexpected character "${ch}" in accent text "${segment}"${AccentParser._contextSuffix(context)}`,
        );
      }
    }
  }

  static _isAllowedChar(cp: number): boolean {
    return (
      (cp >= 0x3040 && cp <= 0x309f) ||
      (cp >= 0x30a0 && cp <= 0x30ff) ||
      (cp >= 0x31f0 && cp <= 0x31ff) ||
      isDigitCode(cp) ||
      PLACEHOLDER_CODES.has(cp) ||
      ALLOWED_MARK_CODES.has(cp)
    );
  }

  static _stripOptionalKana(segment: string): string {
    return segment.replace(BRACKETS, '');
  }

  static _contextSuffix(context: string): string {
    return context === '' ? '' : ` (${context})`;
  }
}
