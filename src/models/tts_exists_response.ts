/** Whether the server already holds audio for a text, language and tone. */
import { asObject, reqBool, type JsonObject } from './json_reader';

export class TtsExistsResponse {
  constructor(readonly result: boolean) {}

  static fromJson(json: unknown): TtsExistsResponse {
    return new TtsExistsResponse(reqBool(asObject(json, 'TtsExistsResponse'), 'result', 'TtsExistsResponse'));
  }

  toJson(): JsonObject {
    return { result: this.result };
  }
}
