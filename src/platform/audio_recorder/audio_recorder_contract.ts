/**
 * What every recorder form must do alike, as named checks: the memory form runs them in Node and the web form
 * in Chromium with a fake microphone that plays the same 440 Hz tone.
 */
import type { FileStore } from '../files/file_store';
import { WAV_16K_MONO_CONFIG, type AudioRecorder, type AudioRecorderFacility } from './audio_recorder';
import { parseWav, type ParsedWav } from './wav_writer';

/**
 * What a platform supplies to be checked. The files must be the store the facility's recorders
 * write to, since the checks read each take back through it.
 */
export interface AudioRecorderForm {
  readonly facility: AudioRecorderFacility;
  readonly files: FileStore;
  /** Lets `ms` of recording time pass. */
  wait(ms: number): Promise<void>;
  /** Interrupts the running take the way the platform would (a call, a muted track). */
  interrupt(recorder: AudioRecorder): Promise<void>;
  /** How far a take's length may be from the time it was recording. */
  readonly toleranceMs: number;
}

export interface AudioRecorderCheck {
  readonly name: string;
  run(form: AudioRecorderForm, folder: string): Promise<void>;
}

/**
 * Throws a plain error instead of using a test library, so the checks can run under any runner. It
 * does not narrow types, which is why callers still need a non-null assertion afterwards.
 */
function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * Fails separately for a missing path and a missing file; parseWav then rejects a header that
 * disagrees with the data.
 */
async function readTake(form: AudioRecorderForm, path: string | null): Promise<ParsedWav> {
  check(path !== null, 'stop answered no file');
  const bytes = await form.files.readBytes(path!);
  check(bytes !== null, `no file at ${path}`);
  return parseWav(bytes!);
}

/**
 * Counts every sample as one moment in time, which is right for mono only; two channels would
 * double the result.
 */
const durationMs = (wav: ParsedWav) => (wav.samples.length / wav.sampleRate) * 1000;

/**
 * The limits are inclusive: 1500 with a tolerance of 2 accepts 1498 to 1502. NaN fails, because it
 * compares false.
 */
function near(actual: number, expected: number, tolerance: number, what: string): void {
  check(Math.abs(actual - expected) <= tolerance, `${what}: ${Math.round(actual)} instead of about ${expected} (±${tolerance})`);
}

/** The tone's frequency from its rising zero crossings, leaving out the first and last tenth of a second. */
function toneHz(wav: ParsedWav): number {
  const skip = Math.round(wav.sampleRate / 10);
  // The inner maximum keeps the end from falling before the start. A take of 1000 samples at 16
  // kHz gives an empty range from 1600 to 1600, hence NaN as the frequency, which near rejects.
  const s = wav.samples.subarray(skip, Math.max(skip, wav.samples.length - skip));
  let crossings = 0;
  // One count per period: a sample of exactly zero ends the negative half and is not counted again
  // on the next step. At 16 kHz, 1.5 s leaves 20,800 samples or 1.3 s, about 572 crossings, which
  // gives 440 Hz.
  for (let i = 1; i < s.length; i++) if (s[i - 1] < 0 && s[i] >= 0) crossings++;
  return crossings / (s.length / wav.sampleRate);
}

function rms(wav: ParsedWav): number {
  let sum = 0;
  for (const v of wav.samples) sum += v * v;
  // Dividing by at least 1 makes an empty take come out as 0, thus silent, instead of NaN.
  return Math.sqrt(sum / Math.max(1, wav.samples.length));
}

/**
 * The wait begins only after start has resolved, so the time a platform needs to open its
 * microphone is not part of the expected length.
 */
async function record(form: AudioRecorderForm, recorder: AudioRecorder, path: string, ms: number): Promise<string | null> {
  await recorder.start(WAV_16K_MONO_CONFIG, path);
  await form.wait(ms);
  return recorder.stop();
}

/**
 * The checks do not depend on each other: each creates its own recorder and disposes it in a
 * finally block, so a failed check does not keep the microphone open for the next.
 */
export const audioRecorderChecks: readonly AudioRecorderCheck[] = [
  {
    name: 'records the microphone as 16 kHz mono 16-bit WAV, as long as it ran',
    async run(form, folder) {
      const recorder = form.facility.createRecorder();
      try {
        check(await recorder.hasPermission(), 'no microphone permission');
        check(await recorder.isEncoderSupported('wav'), 'no WAV encoder');
        const path = `${folder}/take.wav`;
        const answered = await record(form, recorder, path, 1500);
        check(answered === path, `stop answered ${answered}`);
        const wav = await readTake(form, answered);
        // Setting samples to undefined makes JSON.stringify drop them, so the message shows the
        // format without thousands of numbers.
        check(wav.sampleRate === 16_000 && wav.channels === 1 && wav.bitsPerSample === 16, `format ${JSON.stringify({ ...wav, samples: undefined })}`);
        near(durationMs(wav), 1500, form.toleranceMs, 'length in ms');
        // Catches samples stored under the wrong rate: 48 kHz input labelled as 16 kHz would
        // measure about 147 Hz.
        near(toneHz(wav), 440, 44, 'tone in Hz');
        check(rms(wav) > 1000, `the take is (nearly) silent: RMS ${Math.round(rms(wav))}`);
      } finally {
        await recorder.dispose();
      }
    },
  },
  {
    name: 'stop without a take answers none; takes one after another are separate files',
    async run(form, folder) {
      const recorder = form.facility.createRecorder();
      try {
        check((await recorder.stop()) === null, 'an idle recorder answered a file');
        const short = await readTake(form, await record(form, recorder, `${folder}/short.wav`, 400));
        // Stopping must forget the finished take, not answer its path again.
        check((await recorder.stop()) === null, 'a second stop answered a file');
        const long = await readTake(form, await record(form, recorder, `${folder}/long.wav`, 1200));
        near(durationMs(short), 400, form.toleranceMs, 'first take in ms');
        // Samples carried over from the first take would make this one about 1600 ms.
        near(durationMs(long), 1200, form.toleranceMs, 'second take in ms');
      } finally {
        await recorder.dispose();
      }
    },
  },
  {
    name: 'an interruption pauses the take',
    async run(form, folder) {
      const recorder = form.facility.createRecorder();
      try {
        await recorder.start(WAV_16K_MONO_CONFIG, `${folder}/paused.wav`);
        await form.wait(800);
        await form.interrupt(recorder);
        // This time must not count: a recorder that ignores the interruption ends up with about
        // 2000 ms instead of 800.
        await form.wait(1200);
        // A paused take is still a take, so stop has to write and answer what was recorded before
        // the pause.
        const wav = await readTake(form, await recorder.stop());
        near(durationMs(wav), 800, form.toleranceMs, 'length in ms of a take interrupted after 800 ms');
      } finally {
        await recorder.dispose();
      }
    },
  },
];
