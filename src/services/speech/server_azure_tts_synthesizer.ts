/** Azure speech through the backend ("/tts/azure/tts2"), optionally on its economy route. No retry. */
import { CollectionTtsForgeRequestOptions } from '../../developer_tools/collection_pack/collection_tts_forge_request_options';
import { Logger } from '../../utils/logger';
import type { CorvaneService } from '../backend/corvane_service';
import { HttpError } from '../backend/http_error';
import type { AzureTtsSynthesizer } from './azure_tts_synthesizer';
import { bodyAsText, firstTextOf, isJsonObject, parseJsonObject } from './tts_error_text';
import type { TtsEconomyAnalytics } from './tts_economy_analytics';

const log = new Logger('ServerAzureTtsSynthesizer');

/**
 * Implements one request per call. Failures leave as exceptions: an HttpError is turned into the
 * backend's own message where there is one, and other errors pass through unchanged.
 */
export class ServerAzureTtsSynthesizer implements AzureTtsSynthesizer {
  lastRequestId: string | null = null;

  constructor(
    private readonly corvane: () => CorvaneService,
    private readonly economyAnalytics: TtsEconomyAnalytics,
  ) {}

  async synthesize(
    speechText: string,
    aiTts: string | null,
    language: string | null,
    economy: boolean,
  ): Promise<Uint8Array> {
    // This chosen text is what gets sent, and its length is what the economy analytics record.
    const text = aiTts ?? speechText;
    try {
      let bytes: Uint8Array;
      if (economy) {
        this.economyAnalytics.logAttempt('azure', language, text.length);
        let res;
        try {
          res = await this.corvane().getAzureTtsByText2Economy(text, language, CollectionTtsForgeRequestOptions.bytes);
        } catch (e) {
          // Only HTTP failures are logged. The rethrow goes to the outer catch, which builds the
          // message.
          if (e instanceof HttpError) this.economyAnalytics.logFailure('azure', language, e.statusCode, text.length);
          throw e;
        }
        this.economyAnalytics.logSuccess('azure', language, res, text.length);
        this.lastRequestId = res.headers['x-request-id'] ?? null;
        bytes = res.bytes;
      } else {
        // Cleared so that the id of an earlier economy call is not taken for this one's.
        this.lastRequestId = null;
        bytes = await this.corvane().getAzureTtsByText2(text, language);
      }
      // This is a plain Error, so the catch below rethrows it as it is.
      if (bytes.length === 0) throw new Error('Azure TTS proxy returned empty bytes.');
      return bytes;
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      const message = ServerAzureTtsSynthesizer._extractServerErrorMessage(e);
      log.warning(`Azure TTS proxy failed: status=${e.statusCode ?? 'null'}, message=${message}`);
      // With no text to show, the original error is more useful because it still has its status.
      // Otherwise it stays reachable as `cause`.
      if (message.trim().length === 0) throw e;
      throw new Error(message, { cause: e });
    }
  }

  /** The backend's error text: "error", "message" or "msg" of a JSON body, else the body's text. */
  static _extractServerErrorMessage(error: HttpError): string {
    const keys = ['error', 'message', 'msg'];
    const data = bodyAsText(error.body);
    if (typeof data === 'string') {
      const text = data.trim();
      if (text.length === 0) return '';
      const object = parseJsonObject(text);
      // A body of {"msg":"quota"} gives "quota"; plain text, or an object without usable keys,
      // comes back whole.
      return (object && firstTextOf(object, keys)) ?? text;
    }
    if (isJsonObject(data)) return firstTextOf(data, keys) ?? error.message ?? '';
    return error.message ?? '';
  }
}
