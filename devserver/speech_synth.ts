/**
 * Real speech for the local backend: espeak-ng speaks (never through a shell: fixed arguments,
 * the text on stdin, the voice from a fixed map, the length capped) and ffmpeg encodes. Japanese
 * is spoken from its kana reading, since the voice reads kanji as foreign words. Results are kept
 * in the data folder by format, voice and text, the oldest dropped beyond a bound; only a few
 * syntheses run at once.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sharedJapaneseReader, type JapaneseReader } from './japanese_reading';
import { WorkLimiter } from './work_limiter';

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

// Only the map's own names: "constructor" or "__proto__" are no voices.
const ownVoice = (name: string): string | undefined => (Object.hasOwn(voices, name) ? voices[name] : undefined);

/** The espeak-ng voice of a request, or null for a language the map does not know. */
export function voiceFor(request: VoiceRequest): string | null {
  const raw = (request.language ?? '').trim().toLowerCase().replace(/_/g, '-');
  let base: string | undefined;
  if (raw === '' || raw === 'global') base = voices.global;
  else if (raw === 'en' || raw.startsWith('en-')) base = request.british || raw === 'en-gb' ? voices['en-gb'] : voices.en;
  else if (raw.startsWith('zh')) base = voices.zh;
  else base = ownVoice(raw) ?? ownVoice(raw.split('-')[0]);
  if (!base) return null;
  return `${base}+${request.male ? 'm3' : 'f3'}`;
}

/**
 * A speech tool failed. Its message is what a caller may be shown; the tool's own error output
 * went to the log.
 */
export class SynthesisError extends Error {
  constructor() {
    super('speech synthesis failed');
    this.name = 'SynthesisError';
  }
}

function runPiped(cmd: string, args: string[], input: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['pipe', 'pipe', 'pipe'], shell: false });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d));
    child.stderr.on('data', (d: Buffer) => err.push(d));
    child.on('error', (e) => {
      console.error(`${cmd} could not start: ${e.message}`);
      reject(new SynthesisError());
    });
    child.on('close', (code) => {
      if (code === 0) return resolve(Buffer.concat(out));
      console.error(`${cmd} exited ${code}: ${Buffer.concat(err).toString('utf8').slice(0, 2000)}`);
      reject(new SynthesisError());
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(input);
  });
}

/** The programs that speak and encode (tests put a failing one in place). */
export interface SpeechTools {
  espeak: string;
  ffmpeg: string;
}

export const defaultSpeechTools: SpeechTools = { espeak: 'espeak-ng', ffmpeg: 'ffmpeg' };

/** Speaks a text: espeak-ng's WAV, then ffmpeg to 48 kHz mono MP3 or 16-bit WAV. */
export async function speak(text: string, voice: string, format: AudioFormat, tools: SpeechTools = defaultSpeechTools): Promise<Buffer> {
  const spoken = Array.from(text).slice(0, maxSpokenChars).join('');
  const wav = await runPiped(tools.espeak, ['-v', voice, '--stdin', '--stdout', '-b', '1'], Buffer.from(spoken, 'utf8'));
  const codec = format === 'mp3' ? ['-c:a', 'libmp3lame', '-b:a', '64k', '-f', 'mp3'] : ['-c:a', 'pcm_s16le', '-f', 'wav'];
  return runPiped(
    tools.ffmpeg,
    ['-hide_banner', '-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', '-ar', '48000', '-ac', '1', '-map_metadata', '-1', ...codec, '-bitexact', 'pipe:1'],
    wav,
  );
}

/** How many clips the data folder keeps; the oldest go first. */
export const defaultMaxClips = 2000;

export interface SpeechSynthOptions {
  maxAtOnce?: number;
  maxClips?: number;
  tools?: SpeechTools;
  /** Makes the kana reading of Japanese texts. */
  japanese?: JapaneseReader;
}

export class SpeechSynth {
  private readonly limiter: WorkLimiter;
  private readonly pending = new Map<string, Promise<Buffer>>();
  /** The folder's clips by file name, oldest first (a clip served again moves to the end). */
  private readonly clips = new Set<string>();
  private readonly maxClips: number;
  private readonly japanese: JapaneseReader;
  tools: SpeechTools;
  /** Syntheses actually run (not answered from the folder). */
  synthesized = 0;

  constructor(
    private readonly folder: string,
    options: SpeechSynthOptions = {},
  ) {
    this.limiter = new WorkLimiter(options.maxAtOnce ?? 3);
    this.maxClips = options.maxClips ?? defaultMaxClips;
    this.tools = options.tools ?? defaultSpeechTools;
    this.japanese = options.japanese ?? sharedJapaneseReader();
    mkdirSync(folder, { recursive: true });
    const found = readdirSync(folder)
      .filter((name) => /^[0-9a-f]{64}\.(mp3|wav)$/.test(name))
      .map((name) => ({ name, at: statSync(join(folder, name)).mtimeMs }))
      .sort((a, b) => a.at - b.at);
    for (const { name } of found) this.clips.add(name);
    this.evict();
  }

  /** How many clips the folder holds. */
  get clipCount(): number {
    return this.clips.size;
  }

  /** What espeak-ng is handed for a text in a voice: Japanese as its kana reading. */
  spokenText(text: string, voice: string): Promise<string> {
    return voice.startsWith('ja+') ? this.japanese.spokenForm(text) : Promise.resolve(text);
  }

  synthesize(text: string, voice: string, format: AudioFormat): Promise<Buffer> {
    const key = createHash('sha256').update(`${format}\n${voice}\n${text}`).digest('hex');
    const name = `${key}.${format}`;
    const file = join(this.folder, name);
    if (this.clips.has(name)) {
      try {
        const bytes = readFileSync(file);
        this.clips.delete(name);
        this.clips.add(name);
        return Promise.resolve(bytes);
      } catch {
        this.clips.delete(name);
      }
    }
    const running = this.pending.get(key);
    if (running) return running;
    const task = this.limiter.run(async () => {
      const bytes = await speak(await this.spokenText(text, voice), voice, format, this.tools);
      this.synthesized++;
      const temp = `${file}.${process.pid}.tmp`;
      writeFileSync(temp, bytes);
      renameSync(temp, file);
      this.clips.add(name);
      this.evict();
      return bytes;
    }).finally(() => this.pending.delete(key));
    this.pending.set(key, task);
    return task;
  }

  private evict(): void {
    for (const name of this.clips) {
      if (this.clips.size <= this.maxClips) break;
      this.clips.delete(name);
      rmSync(join(this.folder, name), { force: true });
    }
  }

}
