/**
 * The typed client of the backend's REST service: one operation an endpoint. It holds only the
 * shared HTTP client and its base URL, never retries, never logs and never swallows an error:
 * callers catch what it throws and decide.
 */
import { Account } from '../../models/account';
import { AsrResponse } from '../../models/asr_response';
import { AzureTtsResponse } from '../../models/azure_tts_response';
import { Flags } from '../../models/flags';
import type { JsonObject } from '../../models/json_reader';
import { PowDifficulty } from '../../models/pow_difficulty';
import { PublicCollectionListResult } from '../../models/public_collection_list_result';
import { ServerNotification } from '../../models/server_notification';
import { SyncResult } from '../../models/sync_result';
import { TtsExistsResponse } from '../../models/tts_exists_response';
import type { TtsUpload } from '../../models/tts_upload';
import type { HttpTimeouts } from '../../platform/http/http_transport';
import { decodeBody, type HttpClient, type HttpMethod, type HttpResponse } from './http_client';
import { HttpError, withoutQuery } from './http_error';

/** Reads and writes one synced record in its backend JSON form. */
export interface JsonCodec<T> {
  /**
   * A throw from here rejects the whole download; no shortened list is returned.
   */
  fromJson(json: unknown): T;
  toJson(record: T): unknown;
}

/** Keeps records as the JSON objects the backend sent. */
export const rawJsonCodec: JsonCodec<JsonObject> = {
  fromJson(json) {
    // Null and arrays need their own checks because `typeof` reports "object" for both. The
    // accepted object is passed on as it is, not copied.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('Expected a JSON object');
    return json as JsonObject;
  },
  toJson: (r) => r,
};

/** Options a caller brings instead of the client's defaults (the economy speech requests). */
export interface RequestOptions {
  timeouts?: Partial<HttpTimeouts>;
  headers?: Record<string, string>;
}

/** Bytes with the raw response, so the caller can read response headers. */
export interface FullResponse {
  bytes: Uint8Array;
  status: number;
  headers: Record<string, string>;
}

/** Filled by a sync download: the server's clock when it answered (from the standard "Date" header). */
export interface DownloadMeta {
  /**
   * Milliseconds since the epoch, in whole seconds because the header has no finer precision. Left
   * untouched when the header is missing or unreadable.
   */
  serverTime?: number;
}

/** The answer of play-time statistics, as decoded. */
export type PlayTimeStats = Record<string, unknown>;

/**
 * Null and undefined count as none; 0, false and an empty string are values and are sent.
 */
type QueryValue = string | number | boolean | null | undefined;
/** [key, value, omitted when none]. */
type QueryEntry = [string, QueryValue, boolean];

/** Thrown where an operation needs a value and the body was empty. */
export class NullAnswerError extends TypeError {
  /**
   * The query is cut from the message because it can hold a password or the user's text. As a
   * `TypeError`, it is also caught by callers that test for that class.
   */
  constructor(url: string) {
    super(`Null answer from ${withoutQuery(url)}`);
    this.name = 'NullAnswerError';
  }
}

/**
 * A path segment from input: percent-encoded so it cannot add segments, a query or a fragment;
 * "@" (legal in a path) stays as typed, and dot segments are encoded so they cannot climb.
 */
export function pathSegment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%2E');
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/** Joins base and path; every "//" after the scheme's "://" becomes "/". */
export function joinUrl(base: string, path: string): string {
  // A base ending in "/api/" and the path "/flags/pow" first give "/api//flags/pow", then
  // "/api/flags/pow". Pass no query here, since a "//" inside it would be collapsed too.
  const joined = `${base}${path}`;
  const scheme = joined.indexOf('://');
  if (scheme < 0) return joined.replace(/\/{2,}/g, '/');
  return joined.slice(0, scheme + 3) + joined.slice(scheme + 3).replace(/\/{2,}/g, '/');
}

/**
 * Builds the query in the order of the entries; the third item of an entry decides what a missing
 * value does.
 */
function queryText(entries: QueryEntry[]): string {
  const params = new URLSearchParams();
  for (const [key, value, omitWhenNone] of entries) {
    if (value === null || value === undefined) {
      // A null nonce disappears when flagged true and is sent as "nonce=" when flagged false.
      if (omitWhenNone) continue;
      params.append(key, '');
      continue;
    }
    // Numbers lose their fraction toward zero, so 42.9 is sent as "42"; booleans become "true" or
    // "false".
    params.append(key, typeof value === 'number' ? String(Math.trunc(value)) : String(value));
  }
  return params.toString();
}

/**
 * Each operation lists its path and query, `send` passes them to the HTTP client, and a static
 * helper checks the answer before a model or codec reads it. The helpers build on each other:
 * `decode` lets null through, `value` refuses it, and `object` and `list` also check the shape.
 * The base URL is fixed for an instance, so another route needs another instance.
 */
export class CorvaneService {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** The full URL of an operation: base, path, then the query in the table's order. */
  urlFor(path: string, query: QueryEntry[] = []): string {
    // The path is joined before the query is added, so slashes within query values are not
    // touched.
    const joined = joinUrl(this.baseUrl, path);
    const q = queryText(query);
    // When every entry was left out, the URL gets no trailing "?".
    if (!q) return joined;
    return `${joined}${joined.includes('?') ? '&' : '?'}${q}`;
  }

  /**
   * The single way out to the network for all operations. Rejections pass through unchanged, error
   * statuses included, so the helpers below only see answers the client accepted. Without options,
   * timeouts and headers are undefined and left to the client.
   */
  private async send(
    method: HttpMethod,
    path: string,
    query: QueryEntry[] = [],
    body?: string | FormData,
    options?: RequestOptions,
  ): Promise<HttpResponse> {
    return this.http.request({
      method,
      url: this.urlFor(path, query),
      data: body,
      timeouts: options?.timeouts,
      headers: options?.headers,
    });
  }

  /** The decoded JSON body: parsed only under a JSON content type; empty is none. */
  private static decode(res: HttpResponse): unknown {
    // Under another content type the result is the body as text, which is why callers must still
    // check the type they get.
    return decodeBody(res.bytes, res.headers['content-type']);
  }

  private static value(res: HttpResponse): unknown {
    const v = CorvaneService.decode(res);
    // Only null is refused. A falsy test would also reject `false`, which is a proper answer for
    // `isRegistered`.
    if (v === null) throw new NullAnswerError(res.url);
    return v;
  }

  private static object(res: HttpResponse): unknown {
    const v = CorvaneService.value(res);
    // Null is already excluded by `value`, so only arrays need a test besides `typeof`.
    if (typeof v !== 'object' || Array.isArray(v))
      throw new HttpError('other', withoutQuery(res.url), res.status, null, {}, 'expected a JSON object');
    return v;
  }

  private static list(res: HttpResponse): unknown[] {
    const v = CorvaneService.value(res);
    // An empty array is a valid answer and gives an empty result; an empty body is an error raised
    // by `value`.
    if (!Array.isArray(v))
      throw new HttpError('other', withoutQuery(res.url), res.status, null, {}, 'expected a JSON array');
    return v;
  }

  private static full(res: HttpResponse): FullResponse {
    // The body is neither decoded nor copied: the result shares its bytes and headers with the
    // response.
    return { bytes: res.bytes, status: res.status, headers: res.headers };
  }

  /**
   * Only the e-mail is encoded. The tail is appended as written, so it must be fixed text that
   * starts with "/", as in "/is_registered".
   */
  private static accountPath(email: string, tail = ''): string {
    return `/accounts2/${pathSegment(email)}${tail}`;
  }

  // --- accounts ---

  async getAccount(email: string): Promise<Account> {
    return Account.fromJson(CorvaneService.object(await this.send('GET', CorvaneService.accountPath(email))));
  }

  /**
   * Either credential may be null and is then left out. Nothing here requires that one is given;
   * that is for the caller to ensure and the server to judge.
   */
  async signIn(
    email: string,
    verificationCode: string | null,
    password: string | null,
    nonce: string | null,
    hash: string | null,
  ): Promise<Account> {
    const res = await this.send('POST', CorvaneService.accountPath(email), [
      ['verification_code', verificationCode, true],
      ['password', password, true],
      ['nonce', nonce, true],
      ['hash', hash, true],
    ]);
    return Account.fromJson(CorvaneService.object(res));
  }

  async isRegistered(email: string): Promise<boolean> {
    const v = CorvaneService.value(
      await this.send('GET', CorvaneService.accountPath(email, '/is_registered')),
    );
    // Strict on purpose of type: the text "false" would be truthy, so a string is refused rather
    // than converted.
    if (typeof v !== 'boolean')
      throw new HttpError(
        'other',
        withoutQuery(this.urlFor(CorvaneService.accountPath(email, '/is_registered'))),
        200,
        null,
        {},
        'expected a boolean',
      );
    return v;
  }

  /**
   * The answer's body is ignored; resolving means only that the request was not refused.
   */
  async newVerificationCode(email: string, nonce: string, hash: string): Promise<void> {
    await this.send('POST', CorvaneService.accountPath(email, '/new_verification_code'), [
      ['nonce', nonce, false],
      ['hash', hash, false],
    ]);
  }

  async powDifficulty(): Promise<PowDifficulty> {
    return PowDifficulty.fromJson(CorvaneService.object(await this.send('GET', '/flags/pow')));
  }

  async deleteAccount(email: string): Promise<void> {
    await this.send('DELETE', CorvaneService.accountPath(email));
  }

  async getPlayTimeStats(email: string): Promise<PlayTimeStats> {
    // The cast checks nothing beyond "is an object", so callers have to test each value they read.
    return CorvaneService.object(
      await this.send('GET', CorvaneService.accountPath(email, '/play_time_stats')),
    ) as PlayTimeStats;
  }

  /**
   * The answer is handed over as decoded, null for an empty body. Seconds are sent whole: 42.9
   * counts as 42, and the remainder is not reported back.
   */
  async uploadPlayTime(email: string, seconds: number): Promise<unknown> {
    return CorvaneService.decode(
      await this.send('POST', CorvaneService.accountPath(email, '/upload_play_time'), [
        ['seconds', seconds, false],
      ]),
    );
  }

  // --- flags and notices ---

  async flags(): Promise<Flags> {
    return Flags.fromJson(CorvaneService.object(await this.send('GET', '/flags/vesk')));
  }

  async getNotification(): Promise<ServerNotification | null> {
    const res = await this.send('GET', '/notifications/vesk');
    const v = CorvaneService.decode(res);
    // An empty body means there is no notice. `object` would throw for it, so the shape check is
    // repeated below instead of being shared.
    if (v === null) return null;
    if (typeof v !== 'object' || Array.isArray(v))
      throw new HttpError('other', withoutQuery(res.url), res.status, null, {}, 'expected a JSON object');
    return ServerNotification.fromJson(v);
  }

  // --- sync ---

  private async getSync<T>(
    path: string,
    userId: string,
    lastSyncTime: number,
    codec: JsonCodec<T>,
    meta?: DownloadMeta,
  ): Promise<T[]> {
    // The time is flagged as required, so 0 is sent as a value.
    const res = await this.send('GET', path, [
      ['user_id', userId, false],
      ['last_sync_time', lastSyncTime, false],
    ]);
    // Filled before the list is checked, so the caller's object may already hold a time when the
    // call then rejects.
    if (meta) {
      const date = Date.parse(res.headers['date'] ?? '');
      // A missing or malformed header parses to NaN and must not overwrite the field.
      if (Number.isFinite(date)) meta.serverTime = date;
    }
    // Records keep the server's order, and one that the codec refuses rejects the whole call.
    return CorvaneService.list(res).map((e) => codec.fromJson(e));
  }

  /**
   * Uploads all records in a single request; an empty list is still sent, as "[]".
   */
  private async postSync<T>(
    path: string,
    userId: string,
    records: readonly T[],
    codec: JsonCodec<T>,
  ): Promise<SyncResult> {
    // Runs before the request, so a codec that throws leaves nothing sent.
    const body = JSON.stringify(records.map((r) => codec.toJson(r)));
    return SyncResult.fromJson(
      CorvaneService.object(await this.send('POST', path, [['user_id', userId, false]], body)),
    );
  }

  /**
   * Without a codec the records are the raw JSON objects, whatever `T` is named; a caller that
   * chooses its own `T` must pass the matching codec. The same holds for the other sync methods
   * below.
   */
  getSyncCollectionLists<T = JsonObject>(
    userId: string,
    lastSyncTime: number,
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
    meta?: DownloadMeta,
  ): Promise<T[]> {
    return this.getSync('/collection_lists/sync', userId, lastSyncTime, codec, meta);
  }

  getSyncCollections<T = JsonObject>(
    userId: string,
    lastSyncTime: number,
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
    meta?: DownloadMeta,
  ): Promise<T[]> {
    return this.getSync('/collections/sync', userId, lastSyncTime, codec, meta);
  }

  getSyncLocalMessages<T = JsonObject>(
    userId: string,
    lastSyncTime: number,
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
    meta?: DownloadMeta,
  ): Promise<T[]> {
    return this.getSync('/local_messages/sync', userId, lastSyncTime, codec, meta);
  }

  getSyncCollectionShadowingProgresses<T = JsonObject>(
    userId: string,
    lastSyncTime: number,
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
    meta?: DownloadMeta,
  ): Promise<T[]> {
    return this.getSync('/collection_shadowing_progresses/sync', userId, lastSyncTime, codec, meta);
  }

  getSyncCollectionShadowingPracticeStats<T = JsonObject>(
    userId: string,
    lastSyncTime: number,
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
    meta?: DownloadMeta,
  ): Promise<T[]> {
    return this.getSync('/collection_shadowing_practice_stats/sync', userId, lastSyncTime, codec, meta);
  }

  /**
   * Upload and download of a record kind share one path and differ in the HTTP method: POST here,
   * GET in `getSyncCollectionLists`.
   */
  syncCollectionLists<T = JsonObject>(
    userId: string,
    records: readonly T[],
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
  ): Promise<SyncResult> {
    return this.postSync('/collection_lists/sync', userId, records, codec);
  }

  syncCollections<T = JsonObject>(
    userId: string,
    records: readonly T[],
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
  ): Promise<SyncResult> {
    return this.postSync('/collections/sync', userId, records, codec);
  }

  syncLocalMessages<T = JsonObject>(
    userId: string,
    records: readonly T[],
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
  ): Promise<SyncResult> {
    return this.postSync('/local_messages/sync', userId, records, codec);
  }

  syncCollectionShadowingProgresses<T = JsonObject>(
    userId: string,
    records: readonly T[],
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
  ): Promise<SyncResult> {
    return this.postSync('/collection_shadowing_progresses/sync', userId, records, codec);
  }

  syncCollectionShadowingPracticeStats<T = JsonObject>(
    userId: string,
    records: readonly T[],
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
  ): Promise<SyncResult> {
    return this.postSync('/collection_shadowing_practice_stats/sync', userId, records, codec);
  }

  // --- public lists ---

  async getPublicCollectionLists<T = JsonObject>(
    lang: string | null,
    translationLang: string | null,
    codec: JsonCodec<T> = rawJsonCodec as unknown as JsonCodec<T>,
  ): Promise<T[]> {
    // Asks for the first 100 lists only; no later page is requested.
    const res = await this.send('GET', '/public/collection_lists', [
      ['lang', lang, true],
      ['translation_lang', translationLang, true],
      ['limit', 100, false],
      ['skip', 0, false],
    ]);
    return CorvaneService.list(res).map((e) => codec.fromJson(e));
  }

  async getPublicCollectionList(userId: string, shareId: string): Promise<PublicCollectionListResult> {
    // The share id is encoded as one segment: "share/../x?y" becomes "share%2F..%2Fx%3Fy" and
    // cannot reach another endpoint.
    const res = await this.send('GET', `/public/collection_lists/${pathSegment(shareId)}`, [
      ['user_id', userId, false],
    ]);
    return PublicCollectionListResult.fromJson(CorvaneService.object(res));
  }

  // --- speech ---

  async getFishTtsByText(
    text: string | null,
    language: string | null,
    gender: string | null,
    tone: string | null,
  ): Promise<Uint8Array> {
    // The audio is returned undecoded; an empty body gives an array of length zero, not an error.
    return (await this.send('GET', '/tts/fish', CorvaneService.fishQuery(text, language, gender, tone)))
      .bytes;
  }

  async getFishTtsByTextEconomy(
    text: string | null,
    language: string | null,
    gender: string | null,
    tone: string | null,
    options: RequestOptions,
  ): Promise<FullResponse> {
    // Same endpoint and leading parameters as `getFishTtsByText`, with "economy=true" added last.
    // The cast keeps the literal a three-part entry instead of a loosely typed array.
    const query = [
      ...CorvaneService.fishQuery(text, language, gender, tone),
      ['economy', 'true', false] as QueryEntry,
    ];
    return CorvaneService.full(await this.send('GET', '/tts/fish', query, undefined, options));
  }

  /**
   * Shared by both fish requests so that they cannot drift apart. "hi", "en", "male" and a null
   * tone give text=hi&language=en&gender=male.
   */
  private static fishQuery(
    text: string | null,
    language: string | null,
    gender: string | null,
    tone: string | null,
  ): QueryEntry[] {
    return [
      ['text', text, true],
      ['language', language, true],
      ['gender', gender, true],
      ['tone', tone, true],
    ];
  }

  async getAzureTtsToken(contextLanguage: string | null): Promise<AzureTtsResponse> {
    return AzureTtsResponse.fromJson(
      CorvaneService.object(
        await this.send('GET', '/tts/azure/token', [['context_language', contextLanguage, true]]),
      ),
    );
  }

  async getAzureTtsByText2(text: string | null, contextLanguage: string | null): Promise<Uint8Array> {
    // Shares its endpoint with the economy variant below, which adds a parameter and also returns
    // status and headers.
    const res = await this.send('GET', '/tts/azure/tts2', [
      ['text', text, true],
      ['context_language', contextLanguage, true],
    ]);
    return res.bytes;
  }

  async getAzureTtsByText2Economy(
    text: string | null,
    contextLanguage: string | null,
    options: RequestOptions,
  ): Promise<FullResponse> {
    // The undefined argument stands in for the body, because the options come after it.
    const res = await this.send(
      'GET',
      '/tts/azure/tts2',
      [
        ['text', text, true],
        ['context_language', contextLanguage, true],
        ['economy', 'true', false],
      ],
      undefined,
      options,
    );
    return CorvaneService.full(res);
  }

  async existsTtsByTextAndLanguage(
    text: string | null,
    language: string | null,
    tone: string | null,
  ): Promise<TtsExistsResponse> {
    const res = await this.send('GET', '/tts/exists', [
      ['text', text, true],
      ['language', language, true],
      ['tone', tone, true],
    ]);
    // An empty answer is an error here, not a "does not exist".
    return TtsExistsResponse.fromJson(CorvaneService.object(res));
  }

  async getTtsByText(
    text: string | null,
    language: string | null,
    tone: string | null,
  ): Promise<Record<string, unknown>> {
    const res = await this.send('GET', '/tts/search', [
      ['text', text, true],
      ['language', language, true],
      ['tone', tone, true],
    ]);
    // No model reads this answer: the keys are whatever the server sent, unchecked.
    return CorvaneService.object(res) as Record<string, unknown>;
  }

  async uploadTts(upload: TtsUpload): Promise<string> {
    const res = await this.send('POST', '/tts/upload', [], JSON.stringify(upload.toJson()));
    const v = CorvaneService.decode(res);
    // The JSON string "stored" gives stored without quotes, plain text stays as it is, an empty
    // body gives an empty string, and other JSON is turned back into text.
    return typeof v === 'string' ? v : v === null ? '' : JSON.stringify(v);
  }

  async generateCollectionTtsForgeAudio(
    body: Record<string, unknown>,
    options: RequestOptions,
  ): Promise<FullResponse> {
    // The body is serialized as the caller built it, without checks, and the answer is passed on
    // as raw bytes.
    return CorvaneService.full(
      await this.send('POST', '/tts/fish/admin-cache', [], JSON.stringify(body), options),
    );
  }

  /** Multipart: the file part "audio" (audio/wav), "language" when given, "ignore_timestamps". */
  async transcribeFishAudio(
    file: { bytes: Uint8Array; name: string },
    ignoreTimestamps: boolean,
    language: string | null,
    provider: string | null,
  ): Promise<AsrResponse> {
    const form = new FormData();
    // The file name makes this a file part. The type is fixed, so callers must supply WAV data.
    form.append('audio', new Blob([file.bytes as BlobPart], { type: 'audio/wav' }), file.name);
    // Only null leaves the field out; an empty string would be sent.
    if (language !== null) form.append('language', language);
    form.append('ignore_timestamps', String(ignoreTimestamps));
    // The provider goes into the query, not the form. No content type is set here, since it has to
    // name the form's boundary.
    const res = await this.send('POST', '/asr', [['provider', provider, true]], form);
    return AsrResponse.fromJson(CorvaneService.object(res));
  }
}
