/**
 * Reading hints: readings that an AI answer writes itself in parentheses after a Japanese word
 * (plain, or with the word in bold). They are authoritative for that answer; the store keeps the
 * hints of every answer's latest text, keyed by the trimmed message id.
 */

export class RubyReadingHint {
  constructor(
    readonly text: string,
    readonly ruby: string,
    readonly sourceOffset: number,
  ) {}

  toString(): string {
    return `RubyReadingHint(text: ${this.text}, ruby: ${this.ruby}, sourceOffset: ${this.sourceOffset})`;
  }
}

export class RubyReadingHintSet {
  static readonly empty = new RubyReadingHintSet([], new Set());

  readonly conflicts: ReadonlySet<string>;

  constructor(
    readonly hints: readonly RubyReadingHint[],
    conflicts: ReadonlySet<string>,
  ) {
    this.conflicts = new Set(conflicts);
  }

  get isEmpty(): boolean {
    return this.hints.length === 0;
  }

  /** True when the text contains the base text of at least one hint. */
  mayApplyToText(text: string): boolean {
    if (text.length === 0 || this.hints.length === 0) return false;
    return this.hints.some((h) => text.includes(h.text));
  }

  baseTexts(): string[] {
    return this.hints.map((h) => h.text);
  }
}

const reading = String.raw`\s*[（(]\s*([\u3041-\u3096\u30A1-\u30FA\u30FC]+)\s*[）)]`;
const boldBase = String.raw`([^*\n（）()]{1,40}?)`;
const plainBase = String.raw`([\u4E00-\u9FAF\u3005\u3006\u30F5\u30F6\u3041-\u3096\u30A1-\u30FA\u30FC\u30FB-]{1,40}?)`;
const boundary = String.raw`(?:^|[\s「『【［\[(（、。:：;；>"“”‘’])`;

const boldTextThenRubyPattern = new RegExp(String.raw`\*\*\s*${boldBase}\s*\*\*${reading}`, 'g');
const boldTextWithRubyInsidePattern = new RegExp(String.raw`\*\*\s*${boldBase}${reading}\s*\*\*`, 'g');
const plainTextWithRubyPattern = new RegExp(boundary + plainBase + reading, 'g');
const rubyParenMarkerPattern = /[（(]/;

function katakanaToHiragana(text: string): string {
  return text.replace(/[\u30A1-\u30F6]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60));
}

function isValidHintText(base: string): boolean {
  if (base.length === 0 || base.length > 40 || /[\n<>。、]/.test(base)) return false;
  let counted = false;
  for (const ch of base) {
    const cp = ch.codePointAt(0)!;
    if ((cp >= 0x3400 && cp <= 0x9fff) || (cp >= 0x3040 && cp <= 0x30ff) || cp === 0x3005 || cp === 0x303b)
      counted = true;
    else if (ch !== '-') return false;
  }
  return counted;
}

/** Kanji and the kanji iteration marks: the characters whose reading a text does not show by itself. */
function holdsKanji(base: string): boolean {
  for (const ch of base) {
    const cp = ch.codePointAt(0)!;
    if ((cp >= 0x3400 && cp <= 0x9fff) || cp === 0x3005 || cp === 0x303b) return true;
  }
  return false;
}

function isValidRuby(ruby: string): boolean {
  if (ruby.length === 0 || ruby.length > 60) return false;
  for (const ch of ruby) {
    const cp = ch.codePointAt(0)!;
    if (!((cp >= 0x3040 && cp <= 0x309f) || cp === 0x30fc)) return false;
  }
  return true;
}

export const RubyReadingHintExtractor = {
  extract(text: string): RubyReadingHintSet {
    if (text.length === 0 || !rubyParenMarkerPattern.test(text)) return RubyReadingHintSet.empty;
    const candidates: RubyReadingHint[] = [];
    for (const pattern of [boldTextThenRubyPattern, boldTextWithRubyInsidePattern, plainTextWithRubyPattern]) {
      for (const m of text.matchAll(pattern)) {
        const base = m[1].trim();
        const ruby = katakanaToHiragana(m[2].trim());
        if (!isValidHintText(base) || !isValidRuby(ruby) || base === '何') continue;
        // A word written in kana reads as written: a different text in parentheses after it is a
        // gloss (ありがとう（どうも）), not its reading, and neither counts as a hint nor as a conflict.
        if (!holdsKanji(base) && ruby !== base) continue;
        candidates.push(new RubyReadingHint(base, ruby, m.index));
      }
    }
    if (candidates.length === 0) return RubyReadingHintSet.empty;
    candidates.sort((a, b) => a.sourceOffset - b.sourceOffset);
    const readings = new Map<string, string>();
    const offsets = new Map<string, number>();
    const conflicts = new Set<string>();
    for (const c of candidates) {
      if (conflicts.has(c.text)) continue;
      const seen = readings.get(c.text);
      if (seen === undefined) {
        readings.set(c.text, c.ruby);
        offsets.set(c.text, c.sourceOffset);
      } else if (seen !== c.ruby) {
        readings.delete(c.text);
        offsets.delete(c.text);
        conflicts.add(c.text);
      }
    }
    const hints = [...readings].map(([base, ruby]) => new RubyReadingHint(base, ruby, offsets.get(base)!));
    return new RubyReadingHintSet(hints, conflicts);
  },
};

export class RubyReadingHintStore {
  private static _instance: RubyReadingHintStore | null = null;
  static get instance(): RubyReadingHintStore {
    return (RubyReadingHintStore._instance ??= new RubyReadingHintStore());
  }

  readonly setsByMessageId = new Map<string, RubyReadingHintSet>();

  private constructor() {}

  updateMessageText(messageId: string, text: string): RubyReadingHintSet {
    const id = messageId.trim();
    if (id.length === 0) return RubyReadingHintSet.empty;
    const set = RubyReadingHintExtractor.extract(text);
    if (set.hints.length === 0 && set.conflicts.size === 0) this.setsByMessageId.delete(id);
    else this.setsByMessageId.set(id, set);
    return set;
  }

  hintsForMessage(messageId: string | null | undefined): RubyReadingHintSet {
    const id = messageId?.trim() ?? '';
    if (id.length === 0) return RubyReadingHintSet.empty;
    return this.setsByMessageId.get(id) ?? RubyReadingHintSet.empty;
  }

  removeMessage(messageId: string): void {
    this.setsByMessageId.delete(messageId.trim());
  }
}
