/*
 * Runs the trimmer over WAV bytes built in memory and stored in a real folder, then checks the
 * reported duration and the samples that were kept. Trimming cases go through a helper that stores
 * the input, trims it and confirms the input bytes are unchanged; a second helper reads the cut
 * file back from its fixed path. The expected numbers follow from 16 kHz audio, where a window is
 * 320 frames and a margin is 1600. The second group hands damaged or unusual headers straight to
 * the parser, and ends with a trim that must fail before it writes.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { chunk, fmtBody, monoSamples, monoWav, riff, samplesBytes } from './testing/wav_fixtures';
import { VoiceInputAudioTrimmerService } from './voice_input_audio_trimmer_service';
import { _WavPcm16Data } from './wav_pcm16_data';

let files: NodeFileStore;
let trimmer: VoiceInputAudioTrimmerService;
const input = 'temporary/vesk_voice_input_123.wav';
const trimmedPath = 'temporary/vesk_voice_input_123_trimmed.wav';

beforeEach(() => {
  // A new folder for each test, so a cut file left by one case cannot satisfy or break an
  // existence check in another.
  files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-trim-')));
  trimmer = new VoiceInputAudioTrimmerService(files);
});

async function trim(bytes: Uint8Array) {
  await files.writeBytes(input, bytes);
  const result = await trimmer.trimSilence(input);
  expect(await files.readBytes(input)).toEqual(bytes);
  return result;
}

async function trimmedSamples(): Promise<Int16Array> {
  const bytes = (await files.readBytes(trimmedPath))!;
  const wav = _WavPcm16Data.parse(bytes);
  // 44 is the plain header: 12 bytes of RIFF, 24 of fmt and 8 in front of the data, with no other
  // chunk between.
  expect(wav.dataOffset).toBe(44);
  // On a Uint8Array, slice copies into a new buffer, so data.buffer begins at the first sample. A
  // subarray would share the old buffer, and the header would be read as samples.
  const data = bytes.slice(44, 44 + wav.dataLength);
  return new Int16Array(data.buffer);
}

describe('silence trimming', () => {
  it('keeps the speech with 100 ms on each side and writes the cut beside the input', async () => {
    // 1 s of silence, speech on 400..600 ms: kept 300..700 ms.
    const samples = monoSamples(1000, [{ fromMs: 400, toMs: 600, amplitude: 2000 }]);
    const r = await trim(monoWav(samples));
    expect(r).toEqual({ path: trimmedPath, speechDurationMicros: 400_000 });
    const kept = await trimmedSamples();
    // Speech is frames 6400 to 9600, already on window edges; 1600 more on each side gives 4800 to
    // 11200, which is 6400 frames or 400,000 microseconds.
    expect(kept).toEqual(samples.slice(4800, 11200));
  });

  it.each<[string, number, boolean]>([
    ['an RMS at the threshold', 393, true],
    ['an RMS just under it', 392, false],
  ])('takes a window with %s as speech: %s', async (_name, amplitude, active) => {
    // The square wave fills window 25 (frames 8000 to 8319) exactly, so the RMS equals the
    // amplitude. Both amplitudes are far below the peak limit of 983, which leaves the RMS to
    // decide.
    const samples = monoSamples(1000, [{ fromMs: 500, toMs: 520, amplitude }]);
    const r = await trim(monoWav(samples));
    // One window of 20 ms plus two margins of 100 ms.
    expect(r.speechDurationMicros).toBe(active ? 220_000 : 0);
    expect(r.path).toBe(active ? trimmedPath : input);
  });

  it.each<[number, boolean]>([
    [983, true],
    [-983, true],
    [982, false],
  ])('a single click of %i makes its window speech: %s', async (value, active) => {
    // One sample in window 25 (frames 8000..8319): that window plus 100 ms each side.
    const samples = monoSamples(1000, [], [{ frame: 8005, value }]);
    // Spread over 320 samples, a click of 983 has an RMS of only about 55, so the peak decides
    // here. The negative row holds because the peak is taken on the absolute value.
    const r = await trim(monoWav(samples));
    expect(r.speechDurationMicros).toBe(active ? 220_000 : 0);
  });

  it('clamps the margins at both ends; speech filling the file creates no file', async () => {
    // Frame 800 lies in the window from 640, and 640 - 1600 is clamped to 0. The end is 4800 +
    // 1600 = 6400.
    const early = await trim(monoWav(monoSamples(1000, [{ fromMs: 50, toMs: 300, amplitude: 3000 }])));
    expect(early.speechDurationMicros).toBe(400_000);
    expect((await trimmedSamples()).length).toBe(6400);

    // The early and late cuts share one path and one length, so a stale file could make the next
    // check pass.
    await files.delete(trimmedPath);
    // The start is 11200 - 1600 = 9600; the end, 15360 + 1600 = 16960, is clamped to the file's
    // 16,000 frames.
    const late = await trim(monoWav(monoSamples(1000, [{ fromMs: 700, toMs: 960, amplitude: 3000 }])));
    expect(late.speechDurationMicros).toBe(400_000);
    expect((await trimmedSamples()).length).toBe(6400);

    await files.delete(trimmedPath);
    const full = await trim(monoWav(monoSamples(500, [{ fromMs: 0, toMs: 500, amplitude: 3000 }])));
    expect(full).toEqual({ path: input, speechDurationMicros: 500_000 });
    expect(await files.exists(trimmedPath)).toBe(false);
  });

  it('answers a zero duration for silence and for an empty data chunk, with the input file', async () => {
    // Silence is answered after the scan finds no active window, the empty chunk before it because
    // the frame count is 0.
    expect(await trim(monoWav(monoSamples(800)))).toEqual({ path: input, speechDurationMicros: 0 });
    expect(await trim(monoWav([]))).toEqual({ path: input, speechDurationMicros: 0 });
  });

  it('reads past a "LIST" chunk and an odd-sized chunk with its pad byte, and drops them from the cut', async () => {
    const samples = monoSamples(600, [{ fromMs: 250, toMs: 350, amplitude: 2500 }]);
    // The LIST body is 17 bytes, so it is padded as well. A reader that ignored the pad would look
    // for the next identifier one byte too early.
    const bytes = riff(
      chunk('fmt ', fmtBody({})),
      chunk('LIST', new TextEncoder().encode('INFOISFT\x05\0\0\0vesk\0')),
      chunk('odd ', new Uint8Array([1, 2, 3])),
      chunk('data', samplesBytes(samples)),
    );
    const r = await trim(bytes);
    // Speech from frame 4000 lies in the window from 3840; it ends in the window up to 5760.
    expect(r.speechDurationMicros).toBe(320_000);
    const out = (await files.readBytes(trimmedPath))!;
    expect(new TextDecoder().decode(out)).not.toContain('LIST');
    // 3840 - 1600 = 2240 and 5760 + 1600 = 7360.
    expect(await trimmedSamples()).toEqual(samples.slice(2240, 7360));
  });

  it('cuts stereo by frames, keeping both channels of each frame', async () => {
    const frames = 16_000;
    const stereo = new Int16Array(frames * 2);
    // Sets the second channel alone, throughout window 25: sound in one channel is enough to keep
    // the frames.
    for (let f = 8000; f < 8320; f++) stereo[f * 2 + 1] = 5000;
    const bytes = riff(chunk('fmt ', fmtBody({ channels: 2 })), chunk('data', samplesBytes(stereo)));
    const r = await trim(bytes);
    expect(r.speechDurationMicros).toBe(220_000);
    const out = (await files.readBytes(trimmedPath))!;
    expect(_WavPcm16Data.parse(out)).toMatchObject({ channels: 2, blockAlign: 4, dataLength: 3520 * 4 });
  });
});

describe('the WAV reader', () => {
  // Shared by the rows below, which may patch their bytes freely because riff copies its chunks.
  // After a 24-byte fmt chunk this one starts at 36, so its size field is at 40, where one row
  // writes 999.
  const data = chunk('data', samplesBytes([1, 2, 3, 4]));
  it.each<[string, Uint8Array, string]>([
    ['a short file', new Uint8Array(43), 'Unsupported WAV file header.'],
    ['no RIFF', (() => { const b = riff(chunk('fmt ', fmtBody({})), data); b[0] = 0x58; return b; })(), 'Unsupported WAV file header.'],
    ['no WAVE', (() => { const b = riff(chunk('fmt ', fmtBody({})), data); b[8] = 0x58; return b; })(), 'Unsupported WAV file header.'],
    ['a chunk past the end', (() => { const b = riff(chunk('fmt ', fmtBody({})), data); new DataView(b.buffer).setUint32(40, 999, true); return b; })(), 'Invalid WAV chunk size.'],
    ['a short fmt chunk', riff(chunk('fmt ', fmtBody({ size: 14 })), data, chunk('pad ', new Uint8Array(8))), 'Invalid WAV fmt chunk.'],
    ['no data chunk', riff(chunk('fmt ', fmtBody({})), chunk('LIST', new Uint8Array(20))), 'Only PCM16 WAV files are supported.'],
    ['no fmt chunk', riff(chunk('LIST', new Uint8Array(20)), data), 'Only PCM16 WAV files are supported.'],
    ['a compressed format', riff(chunk('fmt ', fmtBody({ format: 3 })), data), 'Only PCM16 WAV files are supported.'],
    ['8-bit samples', riff(chunk('fmt ', fmtBody({ bits: 8, blockAlign: 1 })), data), 'Only 16-bit PCM WAV files are supported.'],
    ['stereo with a wrong block alignment', riff(chunk('fmt ', fmtBody({ channels: 2, blockAlign: 2 })), data), 'Only 16-bit PCM WAV files are supported.'],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => _WavPcm16Data.parse(bytes)).toThrow(message);
  });

  it('takes the later of two chunks with one identifier', () => {
    const later = chunk('data', samplesBytes([5, 6, 7, 8, 9, 10]));
    const bytes = riff(chunk('fmt ', fmtBody({ sampleRate: 8000 })), data, chunk('fmt ', fmtBody({ sampleRate: 22050 })), later);
    const wav = _WavPcm16Data.parse(bytes);
    expect(wav).toMatchObject({ sampleRate: 22050, channels: 1, blockAlign: 2, bitsPerSample: 16, dataLength: 12 });
    // The later data chunk closes the file and has 6 samples, so its body is the last 12 bytes.
    expect(wav.dataOffset).toBe(bytes.length - 12);
  });

  it('fails a trim of a file that is not a WAV, leaving no file behind', async () => {
    // The text has 49 bytes, more than the 44 of the empty WAV that trims without error, so it is
    // refused for its content and not its length.
    await files.writeBytes(input, new TextEncoder().encode('this is not audio, just some text of some length.'));
    await expect(trimmer.trimSilence(input)).rejects.toThrow('Unsupported WAV file header.');
    expect(await files.exists(trimmedPath)).toBe(false);
  });
});
