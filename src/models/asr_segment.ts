/** One timed piece of a transcript. */
import { asObject, optReal, reqString, type JsonObject } from './json_reader';

export class AsrSegment {
  constructor(
    readonly text: string,
    readonly start: number | null = null,
    readonly end: number | null = null,
  ) {}

  /**
   * Each time is read on its own, so a segment may have a start without an end. A time of 0 stays
   * 0 and is distinct from null.
   */
  static fromJson(json: unknown): AsrSegment {
    const o = asObject(json, 'AsrSegment');
    return new AsrSegment(
      reqString(o, 'text', 'AsrSegment'),
      optReal(o, 'start', 'AsrSegment'),
      optReal(o, 'end', 'AsrSegment'),
    );
  }

  toJson(): JsonObject {
    return { text: this.text, start: this.start, end: this.end };
  }
}
