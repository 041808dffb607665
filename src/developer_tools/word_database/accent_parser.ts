/**
 * Reads the pitch-accent notation of a dictionary entry ("あ＼した", "あした━", segments joined by "，")
 * into accent types: the number of morae before the drop, 0 for a flat word.
 */

/** A notation the parser cannot read; the message names the character and the segment. */
export class AccentFormatError extends Error {
  override readonly name = 'AccentFormatError';
}

const PLACEHOLDERS = new Set(['○', '◯', '〇']);
const SMALL_KANA = new Set([...'ぁぃぅぇぉゃゅょゎゕゖァィゥェォャュョヮヵヶ']);
const ALLOWED_MARKS = new Set([...'＼━，、()（）']);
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
    for (const ch of text) if (PLACEHOLDERS.has(ch)) return true;
    return false;
  }

  static _parseSegment(segment: string, context: string): Set<number> {
    AccentParser._ensureAllowedCharacters(segment, context);
    const stripped = AccentParser._stripOptionalKana(segment);
    const suffix = AccentParser._contextSuffix(context);
    let morae = 0;
    let flat = false;
    let afterMora = false;
    const types = new Set<number>();
    for (const ch of stripped) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x3099 && cp <= 0x309c) continue;
      if (ch === '＼') {
        if (morae === 0) throw new AccentFormatError(`Accent marker appears before any mora in "${segment}"${suffix}`);
        types.add(morae);
        afterMora = false;
      } else if (ch === '━') {
        flat = true;
        afterMora = false;
      } else if (ch === '・' || ch === '、' || ch === '，') {
        afterMora = false;
      } else if (PLACEHOLDERS.has(ch)) {
        morae++;
        afterMora = true;
      } else if (isDigitCode(cp)) {
        afterMora = false;
      } else if (SMALL_KANA.has(ch)) {
        if (!afterMora) throw new AccentFormatError(`Dangling small kana "${ch}" in "${segment}"${suffix}`);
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
      if (!AccentParser._isAllowedChar(ch.codePointAt(0)!, ch)) {
        throw new AccentFormatError(
          `Unexpected character "${ch}" in accent text "${segment}"${AccentParser._contextSuffix(context)}`,
        );
      }
    }
  }

  static _isAllowedChar(cp: number, ch: string): boolean {
    return (
      (cp >= 0x3040 && cp <= 0x309f) ||
      (cp >= 0x30a0 && cp <= 0x30ff) ||
      (cp >= 0x31f0 && cp <= 0x31ff) ||
      isDigitCode(cp) ||
      PLACEHOLDERS.has(ch) ||
      ALLOWED_MARKS.has(ch)
    );
  }

  static _stripOptionalKana(segment: string): string {
    return segment.replace(BRACKETS, '');
  }

  static _contextSuffix(context: string): string {
    return context === '' ? '' : ` (${context})`;
  }
}
