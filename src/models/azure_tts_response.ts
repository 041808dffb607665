/** A speech token that the backend issues for direct Azure synthesis. */
import { asObject, optString, reqString, type JsonObject } from './json_reader';

/**
 * Holds the values as received. Nothing here tracks when the token expires, so a caller cannot
 * learn that from this object.
 */
export class AzureTtsResponse {
  constructor(
    readonly accessToken: string,
    readonly region: string,
    readonly voice: string,
    readonly lang: string,
    readonly gender: string,
    readonly outputFormat: string | null = null,
    readonly id: string | null = null,
  ) {}

  /**
   * The first five keys must be present as texts, or a TypeError names the missing one. An empty
   * text passes, since only the type is checked.
   */
  static fromJson(json: unknown): AzureTtsResponse {
    const o = asObject(json, 'AzureTtsResponse');
    const r = 'AzureTtsResponse';
    return new AzureTtsResponse(
      reqString(o, 'access_token', r),
      reqString(o, 'region', r),
      reqString(o, 'voice', r),
      reqString(o, 'lang', r),
      reqString(o, 'gender', r),
      optString(o, 'output_format', r),
      optString(o, 'id', r),
    );
  }

  /**
   * The result carries the access token in plain text, under the same keys that fromJson reads.
   */
  toJson(): JsonObject {
    return {
      access_token: this.accessToken,
      region: this.region,
      voice: this.voice,
      lang: this.lang,
      gender: this.gender,
      output_format: this.outputFormat,
      id: this.id,
    };
  }
}
