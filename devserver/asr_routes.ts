/**
 * Speech recognition on the local backend ("/asr", under every backend base): a multipart upload
 * of 16 kHz mono 16-bit PCM WAV in the part "audio", recognised by pocketsphinx in US English
 * whatever language is asked for. The upload is saved under a name of its own (the recogniser
 * never sees the client's file name) and removed afterwards.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, promises as fs } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { _WavPcm16Data, pcm16Wav, WavFormatError } from '../src/services/voice_input/wav_pcm16_data';
import { tokenOwner } from './account_routes';
import { MultipartBody, parseMultipart } from './multipart';
import { recognize, recognizerCommand, RecognizerMissingError, RecognizerTimeoutError } from './speech_recognizer';
import type { ServerDb } from './store';
import { LimiterBusyError, WorkLimiter } from './work_limiter';

const busyMessage = 'speech recognition is busy, try again shortly';

/** 120 s of 16 kHz mono 16-bit PCM is 3.84 MB; the whole body may be a little more. */
export const asrBodyLimit = 5 * 1024 * 1024;

export interface AsrContext {
  db: ServerDb;
  /** Where uploads wait for the recogniser. */
  dir: string;
  command: string;
  timeoutMs: number;
  /** A recogniser takes a lot of memory: only a few run at once, a few more wait. */
  limiter: WorkLimiter;
}

export const maxRecognizersAtOnce = 2;
export const maxRecognizersWaiting = 4;

/** What tests may change through the test-only route. */
export interface AsrTestSettings {
  /** Answer as if the recogniser were not installed. */
  missingRecognizer?: boolean;
  timeoutMs?: number;
}

export function newAsrContext(db: ServerDb, dataDir: string): AsrContext {
  const dir = join(dataDir, 'asr');
  mkdirSync(dir, { recursive: true });
  return {
    db,
    dir,
    command: recognizerCommand,
    timeoutMs: 30_000,
    limiter: new WorkLimiter(maxRecognizersAtOnce, maxRecognizersWaiting),
  };
}

export function applyAsrTestSettings(ctx: AsrContext, settings: AsrTestSettings): void {
  if (settings.missingRecognizer !== undefined) {
    ctx.command = settings.missingRecognizer ? `${recognizerCommand}-not-installed` : recognizerCommand;
  }
  if (typeof settings.timeoutMs === 'number' && settings.timeoutMs > 0) ctx.timeoutMs = settings.timeoutMs;
}

export function registerAsrRoutes(app: FastifyInstance, ctx: AsrContext): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: asrBodyLimit }, (req, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, String(req.headers['content-type'] ?? '')));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  const bad = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });
  app.post(
    '/asr',
    {
      bodyLimit: asrBodyLimit,
      // Before the body is read: an unknown client uploads nothing.
      onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
        if (!tokenOwner(ctx.db, req)) return reply.code(401).send({ message: 'unauthorized' });
        if (ctx.limiter.isFull) return reply.code(503).send({ message: busyMessage });
      },
    },
    async (req, reply) => {
      if (!(req.body instanceof MultipartBody)) return bad(reply, 400, 'a multipart/form-data body is required');
      const audio = req.body.files.audio;
      if (!audio) return bad(reply, 400, 'the part "audio" is required');
      let wav: _WavPcm16Data;
      try {
        wav = _WavPcm16Data.parse(new Uint8Array(audio.bytes.buffer, audio.bytes.byteOffset, audio.bytes.byteLength));
      } catch (e) {
        if (e instanceof WavFormatError) return bad(reply, 400, e.message);
        throw e;
      }
      if (wav.sampleRate !== 16_000 || wav.channels !== 1) {
        return bad(reply, 400, 'Audio must be 16 kHz mono 16-bit PCM WAV.');
      }
      // The recogniser reads a canonical 44-byte header: other chunks are left out.
      const samples = audio.bytes.subarray(wav.dataOffset, wav.dataOffset + wav.dataLength);
      const path = join(ctx.dir, `${randomUUID()}.wav`);
      try {
        const text = await ctx.limiter.run(async () => {
          await fs.writeFile(path, pcm16Wav(wav, samples));
          return recognize(ctx.command, path, ctx.timeoutMs);
        });
        return {
          text,
          language_code: 'en',
          duration: Math.floor(wav.dataLength / wav.blockAlign) / wav.sampleRate,
          segments: [],
        };
      } catch (e) {
        if (e instanceof LimiterBusyError) return bad(reply, 503, busyMessage);
        if (e instanceof RecognizerMissingError) return bad(reply, 503, 'speech recognition is not available');
        if (e instanceof RecognizerTimeoutError) return bad(reply, 504, 'speech recognition timed out');
        return bad(reply, 500, 'speech recognition failed');
      } finally {
        await fs.rm(path, { force: true });
      }
    },
  );
}
