/** The body of an audio upload: the spoken text, its audio in base64 and how it was made. */
import { asObject, optReal, optString, reqString, type JsonObject } from './json_reader';

export class TtsUpload {
  constructor(
    readonly text: string,
    /** The audio file's bytes in standard base64. */
    readonly data: string,
    readonly language: string,
    readonly tone: string | null = null,
    readonly encoding: string = 'mp3',
    readonly duration: number | null = null,
    readonly model: string | null = null,
  ) {}

  static fromJson(json: unknown): TtsUpload {
    const o = asObject(json, 'TtsUpload');
    return new TtsUpload(
      reqString(o, 'text', 'TtsUpload'),
      reqString(o, 'data', 'TtsUpload'),
      reqString(o, 'language', 'TtsUpload'),
      optString(o, 'tone', 'TtsUpload'),
      reqString(o, 'encoding', 'TtsUpload'),
      optReal(o, 'duration', 'TtsUpload'),
      optString(o, 'model', 'TtsUpload'),
    );
  }

  /** Every key is written, absent values as null. */
  toJson(): JsonObject {
    return {
      text: this.text,
      data: this.data,
      duration: this.duration,
      model: this.model,
      encoding: this.encoding,
      language: this.language,
      tone: this.tone,
    };
  }
}
