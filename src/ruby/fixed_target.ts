/** One target of a fixed-reading rule: a reading and the conditions on neighbouring tokens. */
import { OffsetFix } from './offset_fix';

/**
 * A condition left out or null is not tested, so a target with only a reading applies wherever its
 * surface occurs. When both an exact and a starts-with text are given for one side, the neighbour
 * must satisfy both.
 */
export interface FixedTargetFields {
  reading: string;
  prefix?: string | null;
  suffix?: string | null;
  prefixStartsWith?: string | null;
  suffixStartsWith?: string | null;
  /**
   * Offsets count tokens from the one being read, negative towards the start: with -2, 空い looks
   * past one token, so お腹, が, 空い matches the prefix お腹.
   */
  prefixTokenOffset?: number;
  suffixTokenOffset?: number;
  xOffsetFix?: OffsetFix | null;
}

/**
 * Missing and null both mean no condition; any other non-string throws, which stops the merge of
 * the rule file at that key.
 */
function optionalString(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} must be a string`);
  return v;
}

function optionalInt(o: Record<string, unknown>, key: string, fallback: number): number {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which could never index a
  // token.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key} must be a number`);
  // Drops the fraction towards zero, so 1.9 becomes 1 and -1.5 becomes -1.
  return Math.trunc(v);
}

export class FixedTarget {
  readonly reading: string;
  readonly prefix: string | null;
  readonly suffix: string | null;
  readonly prefixStartsWith: string | null;
  readonly suffixStartsWith: string | null;
  readonly prefixTokenOffset: number;
  readonly suffixTokenOffset: number;
  readonly xOffsetFix: OffsetFix | null;

  constructor(f: FixedTargetFields) {
    this.reading = f.reading;
    this.prefix = f.prefix ?? null;
    this.suffix = f.suffix ?? null;
    this.prefixStartsWith = f.prefixStartsWith ?? null;
    this.suffixStartsWith = f.suffixStartsWith ?? null;
    // Only null and undefined take the default; an explicit 0 stays and tests the token itself.
    this.prefixTokenOffset = f.prefixTokenOffset ?? -1;
    this.suffixTokenOffset = f.suffixTokenOffset ?? 1;
    this.xOffsetFix = f.xOffsetFix ?? null;
  }

  /**
   * Checks parsed JSON field by field before building a target; keys it does not know are ignored.
   */
  static fromJson(json: unknown): FixedTarget {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('a target must be an object');
    const o = json as Record<string, unknown>;
    if (typeof o.reading !== 'string') throw new TypeError('reading must be a string');
    return new FixedTarget({
      reading: o.reading,
      prefix: optionalString(o, 'prefix'),
      suffix: optionalString(o, 'suffix'),
      prefixStartsWith: optionalString(o, 'prefixStartsWith'),
      suffixStartsWith: optionalString(o, 'suffixStartsWith'),
      prefixTokenOffset: optionalInt(o, 'prefixTokenOffset', -1),
      suffixTokenOffset: optionalInt(o, 'suffixTokenOffset', 1),
      xOffsetFix:
        o.xOffsetFix === undefined || o.xOffsetFix === null ? null : OffsetFix.fromJson(o.xOffsetFix),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      reading: this.reading,
      prefix: this.prefix,
      suffix: this.suffix,
      prefixStartsWith: this.prefixStartsWith,
      suffixStartsWith: this.suffixStartsWith,
      prefixTokenOffset: this.prefixTokenOffset,
      suffixTokenOffset: this.suffixTokenOffset,
      xOffsetFix: this.xOffsetFix?.toJson() ?? null,
    };
  }

  /**
   * Compares values after defaults are filled in, so an omitted suffixTokenOffset equals an
   * explicit 1. Merging uses this to skip targets already in the table; a field not compared here
   * would make differing rules count as duplicates.
   */
  equals(o: FixedTarget): boolean {
    return (
      this.reading === o.reading &&
      this.prefix === o.prefix &&
      this.suffix === o.suffix &&
      this.prefixStartsWith === o.prefixStartsWith &&
      this.suffixStartsWith === o.suffixStartsWith &&
      this.prefixTokenOffset === o.prefixTokenOffset &&
      this.suffixTokenOffset === o.suffixTokenOffset &&
      (this.xOffsetFix === null ? o.xOffsetFix === null : this.xOffsetFix.equals(o.xOffsetFix))
    );
  }
}
