/** Exclusion of a fixed-reading target by one character of another token. */
export class OffsetFix {
  constructor(
    readonly offset: number,
    readonly string: string,
  ) {}

  /**
   * Input of unknown shape is narrowed field by field, so a malformed rule fails here with a
   * TypeError naming the field instead of yielding a half-filled object.
   */
  static fromJson(json: unknown): OffsetFix {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('xOffsetFix must be an object');
    const o = json as Record<string, unknown>;
    // NaN and the infinities are numbers to typeof and would pass through truncation unchanged.
    if (typeof o.offset !== 'number' || !Number.isFinite(o.offset))
      throw new TypeError('xOffsetFix.offset must be a number');
    if (typeof o.string !== 'string') throw new TypeError('xOffsetFix.string must be a string');
    // Truncation goes toward zero, so 1.9 becomes 1 and -1.7 becomes -1.
    return new OffsetFix(Math.trunc(o.offset), o.string);
  }

  toJson(): { offset: number; string: string } {
    return { offset: this.offset, string: this.string };
  }

  equals(other: OffsetFix | null): boolean {
    return other !== null && other.offset === this.offset && other.string === this.string;
  }
}
