/**
 * Azure speech called directly: a short-lived token from the backend (kept per language for 480
 * seconds), an SSML document posted to the token's regional host, one retry after 300 ms. The
 * request goes out on a plain HTTP client, so it carries none of the backend's headers or tokens.
 */
import type { AzureTtsResponse } from '../../models/azure_tts_response';
import type { Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import type { CorvaneService } from '../backend/corvane_service';
import type { HttpClient } from '../backend/http_client';
import type { AzureTtsSynthesizer } from './azure_tts_synthesizer';

const log = new Logger('ClientAzureTtsSynthesizer');

export const azureTokenLifetimeMs = 480_000;
const defaultOutputFormat = 'riff-48khz-16bit-mono-pcm';

interface AzureTtsTokenCache {
  readonly token: AzureTtsResponse;
  readonly expiresAt: number;
}

export interface ClientAzureTtsSynthesizerDeps {
  corvane: () => CorvaneService;
  /** A client without the shared client's interceptors. */
  http: HttpClient;
  clock: Clock;
  /** The regional host with "{region}" in it, for example "https://{region}.speech.example". */
  hostPattern: () => string;
  logEvent: (name: string) => void;
  /** Browsers refuse to set "User-Agent" themselves; elsewhere it is sent. */
  sendUserAgent: boolean;
}

/** XML text with the five special characters as references (safe in text and in either quote). */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export class ClientAzureTtsSynthesizer implements AzureTtsSynthesizer {
  private readonly tokenCache = new Map<string, AzureTtsTokenCache>();
  lastRequestId: string | null = null;

  constructor(private readonly deps: ClientAzureTtsSynthesizerDeps) {}

  private static keyOf(language: string | null): string {
    return language ?? 'null';
  }

  /** The SSML document of one request: three lines, trimmed. */
  static buildSsml(token: Pick<AzureTtsResponse, 'lang' | 'gender' | 'voice'>, text: string): string {
    const lang = escapeXml(token.lang);
    return [
      `<speak version="1.0" xml:lang="${lang}">`,
      `  <voice xml:lang="${lang}" xml:gender='${escapeXml(token.gender)}' name="${escapeXml(token.voice)}">${escapeXml(text)}</voice>`,
      `</speak>`,
    ]
      .join('\n')
      .trim();
  }

  /** The synthesis URL of a region; a region that is not a plain host label is refused. */
  regionUrl(region: string): string {
    if (!/^[A-Za-z0-9-]+$/.test(region)) throw new Error('Azure TTS region is not a valid host label');
    const pattern = this.deps.hostPattern();
    if (!pattern.includes('{region}')) throw new Error('No Azure TTS host is configured');
    return `${pattern.replace('{region}', region).replace(/\/+$/, '')}/cognitiveservices/v1`;
  }

  async _getAzureTtsToken(language: string | null): Promise<AzureTtsResponse> {
    const key = ClientAzureTtsSynthesizer.keyOf(language);
    const cached = this.tokenCache.get(key);
    if (cached && this.deps.clock.now() <= cached.expiresAt) return cached.token;
    let token: AzureTtsResponse;
    try {
      token = await this.deps.corvane().getAzureTtsToken(language);
    } catch (e) {
      throw new Error(`Failed to get Azure TTS token: ${errorText(e)}`, { cause: e });
    }
    this.tokenCache.set(key, { token, expiresAt: this.deps.clock.now() + azureTokenLifetimeMs });
    return token;
  }

  clearTokenCacheForLanguage(language: string | null): void {
    this.tokenCache.delete(ClientAzureTtsSynthesizer.keyOf(language));
  }

  cleanupExpiredTokenCache(): void {
    const now = this.deps.clock.now();
    for (const [key, entry] of this.tokenCache) if (entry.expiresAt < now) this.tokenCache.delete(key);
  }

  /** Languages with a token in the cache (tests and diagnostics). */
  get cachedTokenLanguages(): string[] {
    return [...this.tokenCache.keys()];
  }

  async synthesize(
    speechText: string,
    aiTts: string | null,
    language: string | null,
    economy: boolean,
    isRetry: boolean,
  ): Promise<Uint8Array> {
    try {
      const token = await this._getAzureTtsToken(language);
      this.lastRequestId = token.id;
      const headers: Record<string, string> = {
        Authorization: `Bearer ${token.accessToken}`,
        'Content-Type': 'application/ssml+xml',
        'X-Microsoft-OutputFormat': token.outputFormat ?? defaultOutputFormat,
      };
      if (this.deps.sendUserAgent) headers['User-Agent'] = 'VESK';
      const res = await this.deps.http.request({
        method: 'POST',
        url: this.regionUrl(token.region),
        headers,
        data: ClientAzureTtsSynthesizer.buildSsml(token, aiTts ?? speechText),
      });
      if (res.status !== 200)
        throw new Error(`Azure TTS request failed with status: ${res.status}, id: ${token.id}`);
      this.cleanupExpiredTokenCache();
      return res.bytes;
    } catch (e) {
      const text = errorText(e);
      if (!isRetry) {
        log.warning(`Azure TTS failed, retrying: ${text}`);
        this.deps.logEvent('azure_tts_synthesis_retry');
        await delay(this.deps.clock, 300);
        return this.synthesize(speechText, aiTts, language, economy, true);
      }
      this.clearTokenCacheForLanguage(language);
      throw new Error(`TTS failed: ${text}, requestId: ${this.lastRequestId}`, { cause: e });
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
