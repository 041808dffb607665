/**
 * Real speech for the local backend: espeak-ng speaks (never through a shell: fixed arguments,
 * the text on stdin, the voice from a fixed map, the length capped) and ffmpeg encodes. Results
 * are kept in the data folder by format, voice and text; only a few syntheses run at once.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type AudioFormat = 'mp3' | 'wav';

/** The most characters one synthesis speaks; longer texts are cut. */
export const maxSpokenChars = 600;

const voices: Record<string, string> = {
  ja: 'ja',
  zh: 'cmn',
  cmn: 'cmn',
  yue: 'yue',
  en: 'en-us',
  'en-gb': 'en-gb',
  ko: 'ko',
  fr: 'fr',
  de: 'de',
  es: 'es',
  it: 'it',
  pt: 'pt',
  ru: 'ru',
  th: 'th',
  vi: 'vi',
  id: 'id',
  ms: 'ms',
  tr: 'tr',
  ne: 'ne',
  my: 'my',
  fil: 'en-us',
  global: 'en-us',
};

export interface VoiceRequest {
  language: string | null;
  british?: boolean;
  male?: boolean;
}

/** The espeak-ng voice of a request, or null for a language the map does not know. */
export function voiceFor(request: VoiceRequest): string | null {
  const raw = (request.language ?? '').trim().toLowerCase().replace(/_/g, '-');
  let base: string | undefined;
  if (raw === '' || raw === 'global') base = voices.global;
  else if (raw === 'en' || raw.startsWith('en-')) base = request.british || raw === 'en-gb' ? voices['en-gb'] : voices.en;
  else if (raw.startsWith('zh')) base = voices.zh;
  else base = voices[raw] ?? voices[raw.split('-')[0]];
  if (!base) return null;
  return `${base}+${request.male ? 'm3' : 'f3'}`;
}

function runPiped(cmd: string, args: string[], input: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['pipe', 'pipe', 'pipe'], shell: false });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d));
    child.stderr.on('data', (d: Buffer) => err.push(d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new Error(`${cmd} exited ${code}: ${Buffer.concat(err).toString('utf8').slice(0, 300)}`));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(input);
  });
}

/** Speaks a text: espeak-ng's WAV, then ffmpeg to 48 kHz mono MP3 or 16-bit WAV. */
export async function speak(text: string, voice: string, format: AudioFormat): Promise<Buffer> {
  const spoken = Array.from(text).slice(0, maxSpokenChars).join('');
  const wav = await runPiped('espeak-ng', ['-v', voice, '--stdin', '--stdout', '-b', '1'], Buffer.from(spoken, 'utf8'));
  const codec = format === 'mp3' ? ['-c:a', 'libmp3lame', '-b:a', '64k', '-f', 'mp3'] : ['-c:a', 'pcm_s16le', '-f', 'wav'];
  return runPiped(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', '-ar', '48000', '-ac', '1', '-map_metadata', '-1', ...codec, '-bitexact', 'pipe:1'],
    wav,
  );
}

export class SpeechSynth {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly pending = new Map<string, Promise<Buffer>>();
  /** Syntheses actually run (not answered from the folder). */
  synthesized = 0;

  constructor(
    private readonly folder: string,
    private readonly maxAtOnce = 3,
  ) {
    mkdirSync(folder, { recursive: true });
  }

  synthesize(text: string, voice: string, format: AudioFormat): Promise<Buffer> {
    const key = createHash('sha256').update(`${format}\n${voice}\n${text}`).digest('hex');
    const file = join(this.folder, `${key}.${format}`);
    if (existsSync(file)) return Promise.resolve(readFileSync(file));
    const running = this.pending.get(key);
    if (running) return running;
    const task = this.limited(async () => {
      const bytes = await speak(text, voice, format);
      this.synthesized++;
      const temp = `${file}.${process.pid}.tmp`;
      writeFileSync(temp, bytes);
      renameSync(temp, file);
      return bytes;
    }).finally(() => this.pending.delete(key));
    this.pending.set(key, task);
    return task;
  }

  private async limited<T>(work: () => Promise<T>): Promise<T> {
    while (this.running >= this.maxAtOnce) await new Promise<void>((r) => this.waiting.push(r));
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
