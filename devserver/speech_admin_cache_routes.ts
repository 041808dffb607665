/**
 * The administrators' audio endpoint of the local backend ("/tts/fish/admin-cache"): a developer forge sends
 * every text of a list here, one at a time. The answer is real audio (espeak-ng through the speech synth), kept
 * in the backend's own cache and in the shared audio that devices look up, and says by its headers whether the
 * cache answered and which voice spoke. Only accounts of the configured administrator addresses may call it.
 */
import type { FastifyInstance } from 'fastify';
import { tokenOwner } from './account_routes';
import { audioRoute, sendBytes, synthesisBodyLimit, tokenFirst, type SpeechContext } from './speech_routes';
import { voiceFor } from './speech_synth';

/** The voices the forge checks for Chinese and English, and this backend's own for Japanese. */
const FORGE_VOICES: Record<string, { voice: string; referenceId: (male: boolean) => string }> = {
  zh: { voice: 'xiaoyan', referenceId: () => 'local-xiaoyan-reference' },
  en: { voice: 'en-female-sassy-si', referenceId: () => 'fa3d95becc4248a68c27dbb9177952e3' },
  ja: { voice: 'local-ja-fish', referenceId: (male) => (male ? 'local-ja-male' : 'local-ja-female') },
};

const schema = `
CREATE TABLE IF NOT EXISTS admin_tts_cache (
  text TEXT NOT NULL,
  language TEXT NOT NULL,
  tone TEXT NOT NULL,
  gender TEXT NOT NULL,
  audio BLOB NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (text, language, tone, gender)
);`;

export function registerSpeechAdminCacheRoutes(app: FastifyInstance, ctx: SpeechContext, adminEmails: readonly string[]): void {
  ctx.db.exec(schema);
  const isAdmin = (email: string) =>
    adminEmails.includes(email.trim().toLowerCase());

  // The caller is checked before the body is read; the body holds one sentence, as on the other synthesis routes.
  const adminsOnly = tokenFirst(ctx.db, (owner, reply) => (isAdmin(owner.email) ? null : reply.code(403).send({ message: 'administrators only' })));
  app.post('/tts/fish/admin-cache', { ...audioRoute, bodyLimit: synthesisBodyLimit, onRequest: adminsOnly }, async (req, reply) => {
    const owner = tokenOwner(ctx.db, req);
    if (!owner) return reply.code(401).send({ message: 'unauthorized' });
    if (!isAdmin(owner.email)) return reply.code(403).send({ message: 'administrators only' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const text = body.text;
    const language = body.language;
    if (typeof text !== 'string' || text.trim() === '') return reply.code(400).send({ message: 'text is required' });
    if (typeof language !== 'string' || language.trim() === '') return reply.code(400).send({ message: 'language is required' });
    let gender: string | null = null;
    let tone: string | null = null;
    if (language === 'ja') {
      if (body.gender !== null && body.gender !== undefined && body.gender !== 'male' && body.gender !== 'female') {
        return reply.code(400).send({ message: 'gender must be "male", "female" or null' });
      }
      if (body.tone !== null && body.tone !== undefined && typeof body.tone !== 'string') {
        return reply.code(400).send({ message: 'tone must be a string or null' });
      }
      gender = (body.gender as string | null | undefined) ?? null;
      tone = (body.tone as string | null | undefined) ?? null;
    }
    const male = gender === 'male';
    const voice = voiceFor({ language, male });
    if (!voice) return reply.code(400).send({ message: 'unknown language' });

    const key = [text, language, tone ?? '', gender ?? ''] as const;
    const cached = ctx.db
      .prepare('SELECT audio FROM admin_tts_cache WHERE text = ? AND language = ? AND tone = ? AND gender = ?')
      .get(...key) as { audio: Buffer } | undefined;
    let audio: Buffer;
    if (cached) {
      audio = cached.audio;
    } else {
      audio = await ctx.synth.synthesize(text, voice, 'mp3');
      const now = ctx.now();
      ctx.db
        .prepare(
          `INSERT INTO admin_tts_cache (text, language, tone, gender, audio, updated_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (text, language, tone, gender) DO UPDATE SET audio = excluded.audio, updated_at = excluded.updated_at`,
        )
        .run(...key, audio, now);
      // The shared audio of every device holds the default (female) voice of a text.
      if (!male) {
        ctx.db
          .prepare(
            `INSERT INTO shared_tts (text, language, tone, data, encoding, duration, model, account_id, updated_at)
             VALUES (?, ?, ?, ?, 'mp3', NULL, 'fish-admin-cache', ?, ?)
             ON CONFLICT (text, language, tone) DO UPDATE SET data = excluded.data, encoding = excluded.encoding,
               model = excluded.model, account_id = excluded.account_id, updated_at = excluded.updated_at`,
          )
          .run(text, language, tone ?? '', audio.toString('base64'), owner.id, now);
      }
    }
    reply.header('X-TTS-Cache', cached ? 'hit' : 'miss');
    const forgeVoice = FORGE_VOICES[language];
    if (forgeVoice) {
      reply.header('X-Fish-Audio-Voice', forgeVoice.voice);
      reply.header('X-Fish-Audio-Reference-ID', forgeVoice.referenceId(male));
    }
    return sendBytes(req, reply, audio, 'audio/mpeg');
  });
}
