/*
 * Runs the shared recorder checks against the in-memory recorder, then tests the WAV functions on
 * their own. Each check gets a form built for it alone, in which the recorder and the waiting use
 * the same manual clock, so a take of 1500 ms costs no real waiting. Each form also starts from a
 * new temporary folder, so the fixed folder name passed to the checks cannot make two of them
 * collide.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../clock/manual_clock';
import { NodeFileStore } from '../files/node_file_store';
import { audioRecorderChecks, type AudioRecorderForm } from './audio_recorder_contract';
import type { MemoryAudioRecorder} from './memory_audio_recorder';
import { MemoryAudioRecorderFacility } from './memory_audio_recorder';
import { toneFixture } from './testing/tone_fixture';
import { encodeWav, floatToInt16, parseWav, wavHeader } from './wav_writer';

function memoryForm(): AudioRecorderForm {
  const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-recorder-')));
  const clock = new ManualClock();
  // The fixture of 0.7 s holds 308 whole periods of 440 Hz, so the tone runs on without a jump
  // where the recorder repeats it in longer takes.
  return {
    facility: new MemoryAudioRecorderFacility(files, clock, toneFixture(0.7)),
    files,
    wait: async (ms) => clock.advance(ms),
    // The cast holds because the facility above creates only this kind of recorder; interrupting
    // is not part of the common interface.
    interrupt: async (recorder) => (recorder as MemoryAudioRecorder).interrupt(),
    toleranceMs: 2,
  };
}

describe('memory recorder', () => {
  test.each(audioRecorderChecks.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(memoryForm(), 'temporary/contract');
  });
});

describe('WAV writer', () => {
  test('the 44-byte header of 16 kHz mono 16-bit PCM', () => {
    const header = wavHeader(32_000, { sampleRate: 16_000, channels: 1, bitsPerSample: 16 });
    const view = new DataView(header.buffer);
    expect(header.length).toBe(44);
    expect(new TextDecoder().decode(header.subarray(0, 4))).toBe('RIFF');
    expect([view.getUint32(4, true), view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true), view.getUint32(40, true)]).toEqual([
      32_036, 1, 1, 16_000, 32_000, 2, 16, 32_000,
    ]);
  });

  test('samples round-trip little-endian; floats are clipped', () => {
    const samples = new Int16Array([0, 1, -1, 32767, -32768, 258]);
    const bytes = encodeWav(samples, 16_000);
    // The samples 0 and 1 directly after the header, low byte first.
    expect(Array.from(bytes.subarray(44, 48))).toEqual([0, 0, 1, 0]);
    expect(Array.from(parseWav(bytes).samples)).toEqual(Array.from(samples));
    // Each sign has its own scale, so 1 gives 32767 and -1 gives -32768; 0.5 becomes 16383.5 and
    // rounds up to 16384.
    expect(Array.from(floatToInt16(new Float32Array([0, 1, -1, 2, -2, 0.5])))).toEqual([0, 32767, -32768, 32767, -32768, 16384]);
    expect(parseWav(encodeWav(new Int16Array(0), 16_000)).samples).toHaveLength(0);
  });

  test('a short or inconsistent file is a clear error', () => {
    expect(() => parseWav(new Uint8Array(10))).toThrow('at least 44 bytes');
    // Ten samples make 64 bytes. Cut to 50, the header is whole but still announces 20 data bytes
    // where 6 are left, so the size comparison throws and not the length test.
    const cut = encodeWav(new Int16Array(10), 16_000).subarray(0, 50);
    expect(() => parseWav(cut)).toThrow('do not match');
  });
});
