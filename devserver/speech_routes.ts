/**
 * Speech on the local backend, with real audio: Fish and Azure through the backend ("/tts/fish",
 * "/tts/azure/tts2"), Azure tokens ("/tts/azure/token") with the regional synthesis host they
 * point at ("/azure/<region>/cognitiveservices/v1"), and the web host's relay ("/tts").
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tokenOwner, type AccountRow } from './account_routes';
import type { ServerDb } from './store';
import { SynthesisError, voiceFor, type AudioFormat, type SpeechSynth } from './speech_synth';

export const azureTokenLifetimeMs = 10 * 60 * 1000;
export const relayAppId = '237893';
const relayMultiVoice = 'multi_female_gaolengyujie_moon_bigtts';
const relayCantoneseVoice = 'zh_female_yueyunv_mars_bigtts';
/** The region the local tokens name. */
export const localAzureRegion = 'local-1';

interface AzureToken {
  voice: string;
  lang: string;
  expiresAt: number;
}

/** What tests may shape (through the test-only route). */
export interface SpeechTestSettings {
  /** Headers an economy answer carries; null: none. */
  economyHeaders: Record<string, string> | null;
  /** "output_format" of issued tokens; null: left out. */
  azureOutputFormat: string | null;
}

export interface SpeechContext {
  db: ServerDb;
  synth: SpeechSynth;
  now: () => number;
  relayToken: string;
  tokens: Map<string, AzureToken>;
  test: SpeechTestSettings;
}

export function randomRelayToken(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(randomBytes(16), (b) => alphabet[b % alphabet.length]).join('');
}

export function newSpeechContext(db: ServerDb, synth: SpeechSynth, relayToken: string): SpeechContext {
  return { db, synth, now: () => Date.now(), relayToken, tokens: new Map(), test: { economyHeaders: null, azureOutputFormat: null } };
}

/** Route config of answers that carry audio: a cut-short fault then sends part of the real bytes. */
export const audioRoute = { config: { audio: true } };

/** The longest request body of a synthesis route: the app sends one sentence. */
export const synthesisBodyLimit = 8 * 1024;

function query(req: FastifyRequest, key: string): string | null {
  const v = (req.query as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

function header(req: FastifyRequest, name: string): string | null {
  const v = req.headers[name];
  return typeof v === 'string' ? v : null;
}

/** The clip, or null once a generic 500 is sent for a failed tool (whose own words went to the log). */
async function synthesized(ctx: SpeechContext, reply: FastifyReply, text: string, voice: string, format: AudioFormat): Promise<Buffer | null> {
  try {
    return await ctx.synth.synthesize(text, voice, format);
  } catch (e) {
    if (!(e instanceof SynthesisError)) throw e;
    reply.code(500).type('text/plain; charset=utf-8').send(e.message);
    return null;
  }
}

/** Sends bytes, or under a cut-short fault only their first half under the full length. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, bytes: Buffer, contentType: string) {
  if ((req as FastifyRequest & { cutShort?: boolean }).cutShort) {
    reply.hijack();
    const headers: Record<string, string> = { 'content-type': contentType, 'content-length': String(bytes.length) };
    for (const [k, v] of Object.entries(reply.getHeaders())) if (typeof v === 'string') headers[k] = v;
    reply.raw.writeHead(200, headers);
    reply.raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    reply.raw.destroy();
    return reply;
  }
  return reply.type(contentType).send(bytes);
}

const sharedAudioSchema = `
CREATE TABLE IF NOT EXISTS shared_tts (
  text TEXT NOT NULL,
  language TEXT NOT NULL,
  tone TEXT NOT NULL,
  data TEXT NOT NULL,
  encoding TEXT NOT NULL,
  duration REAL,
  model TEXT,
  account_id TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (text, language, tone)
);`;

interface SharedTtsRow {
  text: string;
  language: string;
  tone: string;
  data: string;
  encoding: string;
  duration: number | null;
  model: string | null;
}

/** Bounds of a shared upload: the audio (decoded) and its key. */
export const sharedAudioLimits = { maxAudioBytes: 4 * 1024 * 1024, maxTextLength: 2000, maxToneLength: 100 };
/**
 * The longest upload body: the largest audio as base64 (about 5.6 MB) with its fields, the text written
 * with escapes at worst. A longer body is refused (413) before it is all read.
 */
export const sharedAudioBodyLimit = 6 * 1024 * 1024;

/**
 * A route hook that refuses a caller without a device token (401) before the body is read, so a body sent
 * without one is never held; `allowed` may refuse a known caller too (its answer, e.g. 403).
 */
export function tokenFirst(db: ServerDb, allowed?: (owner: AccountRow, reply: FastifyReply) => FastifyReply | null) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const owner = tokenOwner(db, req);
    if (!owner) return reply.code(401).send({ message: 'unauthorized' });
    const refusal = allowed?.(owner, reply);
    if (refusal) return refusal;
  };
}
const sharedAudioLanguage = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

/** Whether bytes are an MP3 stream (an ID3 tag or an MPEG audio frame) or a RIFF WAV file. */
export function isSharedAudio(bytes: Buffer): boolean {
  if (bytes.length >= 3 && bytes.toString('latin1', 0, 3) === 'ID3') return true;
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return true;
  return bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WAVE';
}

/** The reason an upload body is refused, or null when it may be stored. */
function refusedUpload(b: Record<string, unknown>): string | null {
  const { text, data, language, tone } = b;
  if (typeof text !== 'string' || text.trim() === '' || typeof language !== 'string' || language.trim() === '') {
    return 'text and language are required';
  }
  if (text.length > sharedAudioLimits.maxTextLength) return `text is longer than ${sharedAudioLimits.maxTextLength} characters`;
  if (!sharedAudioLanguage.test(language)) return 'language is not a language code';
  if (tone !== undefined && tone !== null && (typeof tone !== 'string' || tone.length > sharedAudioLimits.maxToneLength)) {
    return `tone must be text of at most ${sharedAudioLimits.maxToneLength} characters`;
  }
  if (typeof data !== 'string' || data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) {
    return 'data must be standard base64';
  }
  // Checked on the encoded length first, so an oversized body is never decoded.
  if ((data.length / 4) * 3 > sharedAudioLimits.maxAudioBytes + 2) return `audio is larger than ${sharedAudioLimits.maxAudioBytes} bytes`;
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length > sharedAudioLimits.maxAudioBytes) return `audio is larger than ${sharedAudioLimits.maxAudioBytes} bytes`;
  if (!isSharedAudio(bytes)) return 'data must be MP3 or RIFF WAV audio';
  return null;
}

/**
 * Audio that devices share: uploaded once, then found by text, language and tone. The first copy
 * of a key stays: a later upload cannot replace audio that other accounts already download.
 */
function registerSharedAudioRoutes(app: FastifyInstance, ctx: SpeechContext): void {
  ctx.db.exec(sharedAudioSchema);
  const keyOf = (req: FastifyRequest) => ({
    text: query(req, 'text') ?? '',
    language: query(req, 'language') ?? '',
    tone: query(req, 'tone') ?? '',
  });
  const find = (req: FastifyRequest) => {
    const k = keyOf(req);
    return ctx.db
      .prepare('SELECT text, language, tone, data, encoding, duration, model FROM shared_tts WHERE text = ? AND language = ? AND tone = ?')
      .get(k.text, k.language, k.tone) as SharedTtsRow | undefined;
  };
  app.get('/tts/exists', async (req, reply) => {
    if (!tokenOwner(ctx.db, req)) return reply.code(401).send({ message: 'unauthorized' });
    return { result: find(req) !== undefined };
  });
  app.get('/tts/search', async (req, reply) => {
    if (!tokenOwner(ctx.db, req)) return reply.code(401).send({ message: 'unauthorized' });
    const row = find(req);
    if (!row) return reply.code(404).send({ message: 'no audio for this text' });
    return { ...row, tone: row.tone === '' ? null : row.tone };
  });
  app.post('/tts/upload', { bodyLimit: sharedAudioBodyLimit, onRequest: tokenFirst(ctx.db) }, async (req, reply) => {
    const owner = tokenOwner(ctx.db, req);
    if (!owner) return reply.code(401).send({ message: 'unauthorized' });
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply.code(400).send({ message: 'a JSON object is required' });
    const b = body as Record<string, unknown>;
    const refused = refusedUpload(b);
    if (refused !== null) return reply.code(400).send({ message: refused });
    ctx.db
      .prepare(
        `INSERT INTO shared_tts (text, language, tone, data, encoding, duration, model, account_id, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (text, language, tone) DO NOTHING`,
      )
      .run(
        b.text as string,
        b.language as string,
        typeof b.tone === 'string' ? b.tone : '',
        b.data as string,
        typeof b.encoding === 'string' ? b.encoding.slice(0, 16) : 'mp3',
        typeof b.duration === 'number' && Number.isFinite(b.duration) ? b.duration : null,
        typeof b.model === 'string' ? b.model.slice(0, 64) : null,
        owner.id,
        ctx.now(),
      );
    return reply.type('text/plain; charset=utf-8').send('ok');
  });
}

/** Fish and Azure through the backend, the Azure token and shared audio: under every backend base. */
export function registerBackendSpeechRoutes(app: FastifyInstance, ctx: SpeechContext): void {
  registerSharedAudioRoutes(app, ctx);
  const spoken = (textKey: string, languageKey: string) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (!tokenOwner(ctx.db, req)) return reply.code(401).send({ message: 'unauthorized' });
    const text = query(req, textKey);
    if (text === null || text.trim() === '') return reply.code(400).send({ message: 'text is required' });
    const voice = voiceFor({
      language: query(req, languageKey),
      british: header(req, 'x-english-accent') === 'british',
      male: query(req, 'gender') === 'male',
    });
    if (!voice) return reply.code(400).send({ message: 'unknown language' });
    const audio = await synthesized(ctx, reply, text, voice, 'mp3');
    if (!audio) return reply;
    if (query(req, 'economy') === 'true' && ctx.test.economyHeaders) {
      for (const [k, v] of Object.entries(ctx.test.economyHeaders)) reply.header(k, v);
    }
    return sendBytes(req, reply, audio, 'audio/mpeg');
  };
  app.get('/tts/fish', audioRoute, spoken('text', 'language'));
  app.get('/tts/azure/tts2', audioRoute, spoken('text', 'context_language'));

  app.get('/tts/azure/token', async (req, reply) => {
    if (!tokenOwner(ctx.db, req)) return reply.code(401).send({ message: 'unauthorized' });
    const language = query(req, 'context_language');
    const voice = voiceFor({ language, british: header(req, 'x-english-accent') === 'british' });
    if (!voice) return reply.code(400).send({ message: 'unknown language' });
    const accessToken = randomBytes(24).toString('base64url');
    const lang = language && language.trim() !== '' ? language : 'en-US';
    const now = ctx.now();
    for (const [k, t] of ctx.tokens) if (t.expiresAt < now) ctx.tokens.delete(k);
    ctx.tokens.set(accessToken, { voice, lang, expiresAt: now + azureTokenLifetimeMs });
    const answer: Record<string, unknown> = {
      access_token: accessToken,
      region: localAzureRegion,
      voice,
      lang,
      gender: 'Female',
      id: randomUUID(),
    };
    if (ctx.test.azureOutputFormat !== null) answer.output_format = ctx.test.azureOutputFormat;
    return answer;
  });
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/** The longest reference between "&" and ";" ("#x10FFFF", "#1114111"). */
const longestReference = 8;

function referenceText(name: string): string | null {
  if (Object.hasOwn(entities, name)) return entities[name];
  const num = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(name);
  if (!num) return null;
  const code = num[1] !== undefined ? parseInt(num[1], 16) : parseInt(num[2], 10);
  return code <= 0x10ffff ? String.fromCodePoint(code) : null;
}

/**
 * XML character data with its references resolved; null when it holds markup or a bad reference.
 * One pass: a reference is looked for only within its longest length.
 */
function xmlText(raw: string): string | null {
  let out = '';
  let i = 0;
  while (i < raw.length) {
    const c = raw[i];
    if (c === '<' || c === '>') return null;
    if (c !== '&') {
      out += c;
      i++;
      continue;
    }
    const end = raw.slice(i + 1, i + 2 + longestReference).indexOf(';');
    if (end < 0) return null;
    const text = referenceText(raw.slice(i + 1, i + 1 + end));
    if (text === null) return null;
    out += text;
    i += end + 2;
  }
  return out;
}

const isSpace = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r';
const isNameChar = (c: string) => /[\w:.-]/.test(c);

/** The attributes of a start tag's inside (name="value" or name='value', in one pass); null when malformed. */
function attributes(raw: string): Map<string, string> | null {
  const out = new Map<string, string>();
  let i = 0;
  const skipSpace = () => {
    while (i < raw.length && isSpace(raw[i])) i++;
  };
  for (skipSpace(); i < raw.length; skipSpace()) {
    const nameStart = i;
    while (i < raw.length && isNameChar(raw[i])) i++;
    if (i === nameStart) return null;
    const name = raw.slice(nameStart, i);
    skipSpace();
    if (raw[i] !== '=') return null;
    i++;
    skipSpace();
    const quote = raw[i];
    if (quote !== '"' && quote !== "'") return null;
    const close = raw.indexOf(quote, i + 1);
    if (close < 0) return null;
    const value = xmlText(raw.slice(i + 1, close));
    if (value === null) return null;
    out.set(name, value);
    i = close + 1;
  }
  return out;
}

/** The voice and text of an SSML document of one voice element; null when malformed. */
export function parseSsml(body: string): { voice: string; lang: string; text: string } | null {
  const m = /^\s*<speak(\s[^<>]*)?>\s*<voice(\s[^<>]*)>([^<]*)<\/voice>\s*<\/speak>\s*$/.exec(body);
  if (!m) return null;
  const speakAttrs = attributes(m[1] ?? '');
  const voiceAttrs = attributes(m[2]);
  const text = xmlText(m[3]);
  if (!speakAttrs || !voiceAttrs || text === null) return null;
  const voice = voiceAttrs.get('name');
  if (!voice) return null;
  return { voice, lang: voiceAttrs.get('xml:lang') ?? speakAttrs.get('xml:lang') ?? '', text };
}

/** The regional synthesis host of the local tokens, at the origin's root. */
export function registerAzureHostRoutes(app: FastifyInstance, ctx: SpeechContext): void {
  app.addContentTypeParser('application/ssml+xml', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  /** The live token the request's bearer names for the region of its path, or null. */
  const tokenOf = (req: FastifyRequest): AzureToken | null => {
    const auth = header(req, 'authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? ctx.tokens.get(auth.slice(7)) : undefined;
    const { region } = req.params as { region: string };
    return token && token.expiresAt >= ctx.now() && region === localAzureRegion ? token : null;
  };
  const unauthorized = (reply: FastifyReply) => reply.code(401).send({ error: 'unauthorized' });
  const tokenFirst = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!tokenOf(req)) return unauthorized(reply);
  };
  app.post('/azure/:region/cognitiveservices/v1', { ...audioRoute, bodyLimit: synthesisBodyLimit, onRequest: tokenFirst }, async (req, reply) => {
    const token = tokenOf(req);
    if (!token) return unauthorized(reply);
    const ssml = parseSsml(typeof req.body === 'string' ? req.body : '');
    if (!ssml) return reply.code(400).send({ error: 'malformed SSML' });
    if (ssml.voice !== token.voice) return reply.code(400).send({ error: 'voice not allowed for this token' });
    if (ssml.text.trim() === '') return reply.code(400).send({ error: 'empty text' });
    const format = header(req, 'x-microsoft-outputformat') ?? '';
    let kind: AudioFormat;
    if (format === 'riff-48khz-16bit-mono-pcm') kind = 'wav';
    else if (/mp3/.test(format)) kind = 'mp3';
    else return reply.code(400).send({ error: 'unsupported output format' });
    const audio = await synthesized(ctx, reply, ssml.text, token.voice, kind);
    if (!audio) return reply;
    return sendBytes(req, reply, audio, kind === 'wav' ? 'audio/wav' : 'audio/mpeg');
  });
}

/** The relay on the web host: a JSON request with a bearer token, base64 MP3 back. */
export function registerRelayRoutes(app: FastifyInstance, ctx: SpeechContext): void {
  const unauthorized = (reply: FastifyReply) => reply.code(401).send({ code: 3001, message: 'unauthorized' });
  const bearerMatches = (req: FastifyRequest) => header(req, 'authorization') === `Bearer;${ctx.relayToken}`;
  // The header's token is checked before the body is read; the body's own copy after.
  const bearerFirst = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!bearerMatches(req)) return unauthorized(reply);
  };
  app.post('/tts', { ...audioRoute, bodyLimit: synthesisBodyLimit, onRequest: bearerFirst }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, Record<string, unknown> | undefined>;
    const appPart = body.app ?? {};
    if (!bearerMatches(req) || appPart.token !== ctx.relayToken || appPart.appid !== relayAppId) return unauthorized(reply);
    const audio = body.audio ?? {};
    const request = body.request ?? {};
    const text = typeof request.text === 'string' ? request.text : '';
    if (text.trim() === '') return { code: 3010, message: 'text is empty' };
    let language: string | null;
    if (audio.voice_type === relayCantoneseVoice) language = 'yue';
    else if (audio.voice_type === relayMultiVoice)
      language = typeof audio.context_language === 'string' ? audio.context_language : 'ja';
    else return { code: 3050, message: 'unknown voice_type' };
    const voice = voiceFor({ language });
    if (!voice) return { code: 3050, message: 'unknown context_language' };
    const mp3 = await synthesized(ctx, reply, text, voice, 'mp3');
    if (!mp3) return reply;
    const json = JSON.stringify({ reqid: request.reqid ?? null, code: 3000, message: 'Success', data: mp3.toString('base64') });
    return sendBytes(req, reply, Buffer.from(json, 'utf8'), 'application/json; charset=utf-8');
  });
}
