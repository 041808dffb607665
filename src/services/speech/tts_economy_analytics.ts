/** Analytics of the economy speech route: attempts, answers (with who served them) and failures. */
import type { AnalyticsParams } from '../../platform/analytics/analytics_sink';

/**
 * May finish at once, return a promise, throw or reject; send copes with each.
 */
export type LogEvent = (name: string, params: AnalyticsParams) => Promise<void> | void;

export type EconomyEndpoint = 'fish' | 'azure';

function cut32(text: string): string {
  return text.length > 32 ? text.slice(0, 32) : text;
}

/**
 * The lookup is by exact name, so the headers must come with lower-case names; otherwise the value
 * counts as missing. A missing or blank value gives 'unknown'.
 */
function headerValue(headers: Readonly<Record<string, string>>, name: string): string {
  const v = (headers[name] ?? '').trim().toLowerCase();
  return v.length === 0 ? 'unknown' : cut32(v);
}

export class TtsEconomyAnalytics {
  constructor(private readonly logEvent: LogEvent) {}

  static baseParams(endpoint: EconomyEndpoint, language: string | null, textLength: number): AnalyticsParams {
    const lang = (language ?? '').trim().toLowerCase();
    // The length is rounded up to a multiple of ten, so the exact length is not sent: 1 to 10 give
    // 10, 11 gives floor(20 / 10) * 10 = 20, and zero or less gives 0.
    return {
      endpoint,
      language: lang.length === 0 ? 'unknown' : cut32(lang),
      text_len_bucket: textLength <= 0 ? 0 : Math.floor((textLength + 9) / 10) * 10,
    };
  }

  logAttempt(endpoint: EconomyEndpoint, language: string | null, textLength: number): void {
    this.send('tts_economy_attempt', TtsEconomyAnalytics.baseParams(endpoint, language, textLength));
  }

  logSuccess(
    endpoint: EconomyEndpoint,
    language: string | null,
    response: { status: number | null; headers: Readonly<Record<string, string>> },
    textLength: number,
  ): void {
    const params: AnalyticsParams = {
      ...TtsEconomyAnalytics.baseParams(endpoint, language, textLength),
      provider: headerValue(response.headers, 'x-tts-provider'),
      server_cache: headerValue(response.headers, 'x-tts-cache'),
      sevra_cache: headerValue(response.headers, 'x-sevra-tts-cache'),
      sevra_status: headerValue(response.headers, 'x-sevra-tts-status'),
      status_code: response.status ?? -1,
    };
    this.send('tts_economy_success', params);
    // Compares the value already trimmed and lower-cased by headerValue. This event comes on top
    // of the success event, with the same parameters, so the two must not be added up as separate
    // answers.
    if (params.provider === 'sevra') this.send('tts_economy_saved', params);
  }

  logFailure(endpoint: EconomyEndpoint, language: string | null, statusCode: number | null, textLength: number): void {
    this.send('tts_economy_failure', {
      ...TtsEconomyAnalytics.baseParams(endpoint, language, textLength),
      status_code: statusCode ?? -1,
    });
  }

  private send(name: string, params: AnalyticsParams): void {
    try {
      // The inner catch takes a promise that rejects later, which would otherwise be an unhandled
      // rejection; the outer one takes a throw before any promise exists. Nothing is awaited, so
      // logging does not delay the caller.
      void Promise.resolve(this.logEvent(name, params)).catch(() => undefined);
    } catch {
      // Analytics never reach the request.
    }
  }
}
