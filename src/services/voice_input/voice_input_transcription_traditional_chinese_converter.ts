/**
 * Turns a Chinese transcript into Traditional script (Hong Kong or Taiwan) through the public
 * script-conversion service, for users whose native language is Traditional Chinese. Its own HTTP
 * client carries no token and no device headers; the transcript travels only as an encoded query
 * value. It never fails: on any trouble the transcript comes back as it was.
 */
import { TraditionalChineseType } from '../../config/settings_enums';
import type { AsrResponse } from '../../models/asr_response';
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import { decodeBody, type HttpClient } from '../backend/http_client';
import { withTimeout } from './with_timeout';

const log = new Logger('VoiceInputTranscriptionTraditionalChineseConverter');
const limitMs = 30_000;

function asObject(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export interface TraditionalChineseConverterDeps {
  /** A client of its own: no interceptors, no common headers. */
  http: HttpClient;
  /** The conversion service's base URL. */
  convertHost: () => string;
  clock: Clock;
}

export class VoiceInputTranscriptionTraditionalChineseConverter {
  constructor(private readonly deps: TraditionalChineseConverterDeps) {}

  async convertIfNeeded(
    answer: AsrResponse,
    useTraditional: boolean,
    traditionalChineseType: TraditionalChineseType,
  ): Promise<string> {
    const text = answer.text;
    const detected = answer.languageCode?.trim().toLowerCase() ?? null;
    if (!useTraditional || detected !== 'zh' || text.trim() === '') return text;
    const converter = traditionalChineseType === TraditionalChineseType.hongKong ? 'Hongkong' : 'Traditional';
    try {
      const query = new URLSearchParams({ text, converter }).toString();
      const url = `${this.deps.convertHost().replace(/\/+$/, '')}/convert?${query}`;
      const res = await withTimeout(
        this.deps.http.request({
          method: 'GET',
          url,
          timeouts: { connectTimeout: limitMs, sendTimeout: limitMs, receiveTimeout: limitMs },
        }),
        limitMs,
        this.deps.clock,
        'script conversion',
      );
      const body = asObject(decodeBody(res.bytes, res.headers['content-type']));
      const converted = asObject(body.data).text;
      if (body.code === 0 && typeof converted === 'string' && converted !== '') return converted;
      log.warning(`script conversion answered code ${String(body.code)}`);
    } catch (e) {
      log.warning(`script conversion failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    return text;
  }
}
