/** The result of speech recognition by the backend. */
import { AsrSegment } from './asr_segment';
import { asObject, optReal, optString, reqString, type JsonObject } from './json_reader';

export class AsrResponse {
  constructor(
    readonly text: string,
    readonly language: string | null = null,
    readonly languageCode: string | null = null,
    readonly duration: number | null = null,
    readonly segments: readonly AsrSegment[] = [],
  ) {}

  /**
   * Only the text is required. The other scalar fields come back as null when their key is missing
   * or null, and a value of the wrong type throws.
   */
  static fromJson(json: unknown): AsrResponse {
    const o = asObject(json, 'AsrResponse');
    const r = 'AsrResponse';
    const rawSegments = o.segments;
    let segments: AsrSegment[] = [];
    // A missing or null list counts as no segments, so callers can iterate without a null check.
    // Any other value that is not an array throws, and one malformed segment fails the whole
    // response.
    if (rawSegments !== undefined && rawSegments !== null) {
      if (!Array.isArray(rawSegments)) throw new TypeError('AsrResponse: "segments" must be a list');
      segments = rawSegments.map((s) => AsrSegment.fromJson(s));
    }
    return new AsrResponse(
      reqString(o, 'text', r),
      optString(o, 'language', r),
      optString(o, 'language_code', r),
      optReal(o, 'duration', r),
      segments,
    );
  }

  /**
   * Unknown values are written as explicit nulls, which fromJson reads back as null.
   */
  toJson(): JsonObject {
    return {
      language: this.language,
      language_code: this.languageCode,
      text: this.text,
      duration: this.duration,
      segments: this.segments.map((s) => s.toJson()),
    };
  }
}
