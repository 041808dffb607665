/**
 * The speech-provider test page's rules: the request it builds for one of the backend's two speech
 * endpoints, the outcome of that request, and every value the page derives from the outcome (playable or
 * not, provider hints, headers, a body preview, the address with the text masked, the copied text).
 */
import { CollectionTtsForgeRequestOptions } from '../../developer_tools/collection_pack/collection_tts_forge_request_options';
import type { HttpTimeouts } from '../../platform/http/http_transport';

export type SevraDebugEndpointName = 'fish' | 'azure';

export interface SevraDebugEndpointInfo {
  readonly name: SevraDebugEndpointName;
  readonly label: string;
  readonly path: string;
}

/**
 * Each path is appended to the base address as it stands. The endpoints also differ in their
 * query, which buildRequestUri decides.
 */
export const SevraDebugEndpoint: Readonly<Record<SevraDebugEndpointName, SevraDebugEndpointInfo>> = {
  fish: { name: 'fish', label: 'Fish', path: '/tts/fish' },
  azure: { name: 'azure', label: 'Azure Proxy', path: '/tts/azure/tts2' },
};

/**
 * The limit is inclusive and counts UTF-16 code units: 80 passes and 81 does not, and a character
 * outside the basic plane counts as two.
 */
export const sevraTextLimit = 80;

export interface SevraDebugRequestState {
  readonly text: string;
  readonly endpoint: SevraDebugEndpointName;
  readonly language: 'ja' | 'en' | 'zh';
  readonly gender: 'female' | 'male';
  readonly economyRequested: boolean;
}

/** Length of the text without the white space around it, in UTF-16 code units. */
export function rawTextLength(text: string): number {
  return text.trim().length;
}

export function canUseSevraForText(text: string): boolean {
  return rawTextLength(text) <= sevraTextLimit;
}

/**
 * Both the address and the time-outs ask this function, so the economy value sent and the waiting
 * time agree. A request for economy with 81 code units is sent as false and gets the short
 * time-outs.
 */
export function effectiveEconomy(s: SevraDebugRequestState): boolean {
  return s.economyRequested && canUseSevraForText(s.text);
}

/**
 * Tells whether the chosen voice rules Sevra out. It alters neither the address nor the time-outs.
 */
export function fishVoiceCombinationSkipsSevra(s: SevraDebugRequestState): boolean {
  return s.endpoint === 'fish' && s.economyRequested && rawTextLength(s.text) <= sevraTextLimit && s.language !== 'ja' && s.gender === 'male';
}

export function economySubtitle(s: SevraDebugRequestState): string {
  // The switch is tested before the length, so a long text with economy switched off is described
  // as off and not as too long.
  if (!s.economyRequested) return 'false: official path, normal timeout';
  if (rawTextLength(s.text) > sevraTextLimit) return 'requested true, but effective false because text is over 80 chars';
  return 'true: try Sevra first, long receive timeout';
}

/** Query values form-encoded: UTF-8 percent escapes, a space as "+". */
function formEncode(pairs: readonly (readonly [string, string])[]): string {
  return new URLSearchParams(pairs.map(([k, v]) => [k, v])).toString();
}

/**
 * The base address must not end in a slash, because the path brings its own. The parameters keep
 * the order in which they are pushed.
 */
export function buildRequestUri(baseUrl: string, s: SevraDebugRequestState): string {
  const endpoint = SevraDebugEndpoint[s.endpoint];
  const query: [string, string][] = [
    ['text', s.text.trim()],
    ['economy', effectiveEconomy(s) ? 'true' : 'false'],
  ];
  // Fish takes the language and the gender; azure takes the language under another name and no
  // gender.
  if (s.endpoint === 'fish') query.push(['language', s.language], ['gender', s.gender]);
  else query.push(['context_language', s.language]);
  return `${baseUrl}${endpoint.path}?${formEncode(query)}`;
}

export function requestTimeouts(s: SevraDebugRequestState): Partial<HttpTimeouts> {
  // Economy uses the time-outs of the shared byte request options, or an empty set if those define
  // none.
  if (effectiveEconomy(s)) return CollectionTtsForgeRequestOptions.bytes.timeouts ?? {};
  return { connectTimeout: 15_000, sendTimeout: 15_000, receiveTimeout: 15_000 };
}

/** A response body as bytes, whatever form it came in. */
export function normalizeBytes(body: unknown): Uint8Array {
  // A missing body becomes zero bytes, so callers can read the length without a null check.
  if (body === null || body === undefined) return new Uint8Array();
  // Returned as it is, without a copy, so the result shares its memory with the caller. An
  // ArrayBuffer is likewise wrapped and not copied.
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  // An empty array passes this test too and gives zero bytes. Numbers outside 0 to 255 wrap
  // around, so 256 would become 0.
  if (Array.isArray(body) && body.every((n) => typeof n === 'number')) return Uint8Array.from(body as number[]);
  if (typeof body === 'string') return new TextEncoder().encode(body);
  let text: string;
  try {
    text = typeof body === 'object' ? JSON.stringify(body) : String(body);
  } catch {
    // JSON conversion throws on a circular object, for example. The plain string form is used
    // then, so the body still yields some bytes.
    text = String(body);
  }
  return new TextEncoder().encode(text);
}

/** Header name to its values. */
export type HeaderMap = ReadonlyMap<string, readonly string[]>;

export function headerMapOf(headers: Readonly<Record<string, string | readonly string[]>>): HeaderMap {
  const map = new Map<string, string[]>();
  // A single value becomes a list of one and a list is copied, so later changes to the caller's
  // array do not reach the map. Names keep their case; headerValue deals with that when it looks
  // one up.
  for (const [name, value] of Object.entries(headers)) map.set(name, typeof value === 'string' ? [value] : [...value]);
  return map;
}

/**
 * One finished request, whether answered or failed. The private constructor leaves the three
 * factories as the way in, the fields are read-only, and the rest is worked out from them on each
 * read.
 */
export class SevraDebugResult {
  private constructor(
    readonly requestUri: string,
    readonly status: number | null,
    readonly elapsedMicros: number,
    readonly headers: HeaderMap,
    readonly body: Uint8Array,
    readonly errorMessage: string | null,
  ) {}

  /**
   * Any status is accepted, refusals included, and the error message stays null, which makes
   * bodyPreview look to the body.
   */
  static fromResponse(body: Uint8Array, elapsedMicros: number, response: { status: number; headers: HeaderMap }, uri: string): SevraDebugResult {
    return new SevraDebugResult(uri, response.status, elapsedMicros, response.headers, body, null);
  }

  static fromRequestError(
    elapsedMicros: number,
    failure: { message: string | null; response?: { status: number | null; headers: HeaderMap; data: unknown } | null },
    uri: string,
  ): SevraDebugResult {
    const r = failure.response;
    // A failure that brings a response keeps its status, headers and body next to the message.
    // Without one, the status is null and headers and body are empty.
    if (r) return new SevraDebugResult(uri, r.status, elapsedMicros, r.headers, normalizeBytes(r.data), failure.message);
    return new SevraDebugResult(uri, null, elapsedMicros, new Map(), new Uint8Array(), failure.message);
  }

  static localError(elapsedMicros: number, message: string, uri: string): SevraDebugResult {
    return new SevraDebugResult(uri, null, elapsedMicros, new Map(), new Uint8Array(), message);
  }

  headerValue(name: string): string | null {
    const lower = name.toLowerCase();
    // The map keeps names in their received case, so this walks the entries and compares in lower
    // case; the first match wins. Null means the header is absent, which differs from a header
    // with an empty value.
    for (const [key, values] of this.headers) if (key.toLowerCase() === lower) return values.join(', ');
    return null;
  }

  get contentType(): string | null {
    return this.headerValue('content-type');
  }

  /**
   * Anything that names neither wav nor ogg, a missing type included, counts as mp3. The player's
   * file gets its extension from here.
   */
  get preferredFileExtension(): 'wav' | 'ogg' | 'mp3' {
    const type = (this.contentType ?? '').toLowerCase();
    if (type.includes('wav')) return 'wav';
    if (type.includes('ogg')) return 'ogg';
    return 'mp3';
  }

  get isPlayableAudio(): boolean {
    // Only status 200 with a body qualifies; other success codes do not.
    if (this.status !== 200 || this.body.length === 0) return false;
    const type = (this.contentType ?? '').toLowerCase();
    // The bytes are the fallback for servers that send audio under a general type such as
    // application/octet-stream.
    return type.includes('audio') || type.includes('mpeg') || SevraDebugResult._looksLikeMp3(this.body);
  }

  static _looksLikeMp3(bytes: Uint8Array): boolean {
    // Ensures that the three bytes read below exist.
    if (bytes.length < 3) return false;
    if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true;
    // The mask keeps the top three bits of the second byte, which must all be set: 0xfb & 0xe0 is
    // 0xe0 and passes, 0x1b & 0xe0 is 0 and fails.
    return bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0;
  }

  get elapsedMs(): number {
    return Math.floor(this.elapsedMicros / 1000);
  }

  get bodyPreview(): string {
    // The message stands in only when there is no body; a failure that came with a body shows that
    // body instead.
    if (this.errorMessage !== null && this.body.length === 0) return this.errorMessage;
    if (this.body.length === 0 || this.isPlayableAudio) return '';
    // The cut is made in bytes, not characters, so it can split one. The lenient decoder then puts
    // in a replacement character instead of throwing.
    return new TextDecoder('utf-8', { fatal: false }).decode(this.body.subarray(0, 4096));
  }

  get headersText(): string {
    if (this.headers.size === 0) return '(empty)';
    return [...this.headers.keys()]
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((name) => `${name}: ${this.headers.get(name)!.join(', ')}`)
      .join('\n');
  }

  /** The address with the text's value shown as its length only. */
  get safeUri(): string {
    const q = this.requestUri.indexOf('?');
    if (q < 0) return this.requestUri;
    // Parsing decodes the values, so the length counts the text's own code units and not its
    // escapes: the 11-character default gives 11, although its encoded form is far longer.
    const params = [...new URLSearchParams(this.requestUri.slice(q + 1))];
    if (!params.some(([k]) => k === 'text')) return this.requestUri;
    const masked = params.map(([k, v]) => [k, k === 'text' ? `<${v.length} chars>` : v] as const);
    // The same encoder that built the address is used again, so the other parameters come back in
    // the form they had.
    return `${this.requestUri.slice(0, q)}?${formEncode(masked)}`;
  }

  sourceHint(endpoint: SevraDebugEndpointName): string {
    const provider = this.headerValue('x-tts-provider');
    // The provider header outranks the other clues. An empty value is passed over, and the cache
    // header is tried next.
    if (provider !== null && provider !== '') return provider.toLowerCase();
    if ((this.headerValue('x-tts-cache') ?? '').toLowerCase() === 'hit') return 'fish-cache';
    if (this.headerValue('x-azure-tts-id') !== null) return 'official azure fallback';
    // The file name is the weakest clue and is tried last, for fish alone.
    if (endpoint === 'fish' && (this.headerValue('content-disposition') ?? '').toLowerCase().includes('f-tts.'))
      return 'fish db cache or official fish fallback; Sevra was not used';
    return 'unknown';
  }

  get asDebugText(): string {
    // A missing header reads as unknown, while one that is present but empty is shown empty.
    const or = (name: string) => this.headerValue(name) ?? 'unknown';
    const lines = [
      `URL: ${this.safeUri}`,
      `Status: ${this.status ?? 'local-error'}`,
      `Elapsed: ${this.elapsedMs} ms`,
      `Bytes: ${this.body.length}`,
      `Content-Type: ${this.contentType ?? 'unknown'}`,
      `Provider: ${or('x-tts-provider')}`,
      `Server Cache: ${or('x-tts-cache')}`,
      `Sevra Cache: ${or('x-sevra-tts-cache')}`,
      `Sevra Status: ${or('x-sevra-tts-status')}`,
      `Sevra HTTP: ${or('x-sevra-tts-http-status')}`,
      'Headers:',
      this.headersText,
    ];
    const preview = this.bodyPreview;
    // Playable audio has an empty preview, so its text ends with the headers and no binary data is
    // copied.
    if (preview !== '') lines.push('Body preview:', preview);
    return lines.join('\n');
  }
}
