/** One reading segment of an annotated sentence: a piece of text with an optional reading. */

/** A search or highlight range in UTF-16 code units: `start` inclusive, `end` exclusive. */
export class RubyTextHighlightRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: RubyTextHighlightRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/** A text style of the views; the engine leaves it empty. */
export type RubyTextStyle = Readonly<Record<string, unknown>>;

const keep: unique symbol = Symbol('keep');

export class RubyTextData {
  readonly text: string;
  readonly ruby: string | undefined;
  readonly style: RubyTextStyle | undefined;
  readonly rubyStyle: RubyTextStyle | undefined;
  readonly highlightRanges: readonly RubyTextHighlightRange[] | undefined;

  constructor(
    text: string,
    options: {
      ruby?: string | null;
      style?: RubyTextStyle | null;
      rubyStyle?: RubyTextStyle | null;
      highlightRanges?: readonly RubyTextHighlightRange[] | null;
    } = {},
  ) {
    this.text = text;
    this.ruby = options.ruby ?? undefined;
    this.style = options.style ?? undefined;
    this.rubyStyle = options.rubyStyle ?? undefined;
    this.highlightRanges = options.highlightRanges ?? undefined;
  }

  /** True when the segment carries a non-empty reading. */
  get hasRuby(): boolean {
    return this.ruby !== undefined && this.ruby.length > 0;
  }

  /** A copy with the given fields replaced; a field left out (or null) keeps its value. */
  copyWith(fields: {
    text?: string | null;
    ruby?: string | null;
    style?: RubyTextStyle | null;
    rubyStyle?: RubyTextStyle | null;
    highlightRanges?: readonly RubyTextHighlightRange[] | null;
  }): RubyTextData {
    return new RubyTextData(fields.text ?? this.text, {
      ruby: fields.ruby ?? this.ruby,
      style: fields.style ?? this.style,
      rubyStyle: fields.rubyStyle ?? this.rubyStyle,
      highlightRanges: fields.highlightRanges ?? this.highlightRanges,
    });
  }

  /** A copy with a new reading, which may be null to drop it; leaving `ruby` out keeps the old one. */
  copyWithUnset(ruby: string | null | undefined | typeof keep = keep, text?: string): RubyTextData {
    return new RubyTextData(text ?? this.text, {
      ruby: ruby === keep ? this.ruby : ruby,
      style: this.style,
      rubyStyle: this.rubyStyle,
      highlightRanges: this.highlightRanges,
    });
  }

  equals(other: RubyTextData): boolean {
    if (this.text !== other.text || this.ruby !== other.ruby) return false;
    if (!shallowEqual(this.style, other.style) || !shallowEqual(this.rubyStyle, other.rubyStyle))
      return false;
    const a = this.highlightRanges;
    const b = other.highlightRanges;
    if (a === undefined || b === undefined) return a === b;
    return a.length === b.length && a.every((r, i) => r.equals(b[i]));
  }

  toString(): string {
    return this.ruby === undefined ? this.text : `${this.text}(${this.ruby})`;
  }
}

function shallowEqual(a: RubyTextStyle | undefined, b: RubyTextStyle | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

export function rubyTextDataListEquals(a: readonly RubyTextData[], b: readonly RubyTextData[]): boolean {
  return a.length === b.length && a.every((d, i) => d.equals(b[i]));
}
