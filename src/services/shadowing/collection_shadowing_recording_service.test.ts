/*
 * Covers the voice recorder service and, built on it, the service that keeps one take per item.
 * Both run over an in-memory microphone and a real temporary folder, so the tests can parse the
 * WAV files that were written. The length of a take follows from how far the manual clock is
 * advanced between start and stop, which makes sample counts exact. Finished takes move from
 * `temporary` to the documents folder, and the tests look at both ends of that move.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { MemoryAudioRecorderFacility } from '../../platform/audio_recorder/memory_audio_recorder';
import { toneFixture } from '../../platform/audio_recorder/testing/tone_fixture';
import { parseWav } from '../../platform/audio_recorder/wav_writer';
import { ManualClock } from '../../platform/clock/manual_clock';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { MicrophonePermissionService } from '../voice_input/microphone_permission_service';
import { VoiceInputRecorderService } from '../voice_input/voice_input_recorder_service';
import { CollectionShadowingRecordingService } from './collection_shadowing_recording_service';

/**
 * Builds a separate world for each test: its own folder on disk, so listings show only that test's
 * files, and its own facility, whose `recorders` array tells how many platform recorders were
 * made.
 */
function setup() {
  const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-takes-')));
  const clock = new ManualClock(1_733_900_000_123);
  const facility = new MemoryAudioRecorderFacility(files, clock, toneFixture(0.5));
  // A factory, not an instance: a platform recorder comes into being only when this is called,
  // which the takes service puts off until it needs one.
  const newRecorder = () =>
    new VoiceInputRecorderService({ recorder: facility.createRecorder(), files, temporaryDirectory: async () => 'temporary', clock });
  const takes = new CollectionShadowingRecordingService({ files, documentsDirectory: async () => 'documents', newRecorder });
  return { files, clock, facility, takes, newRecorder };
}

describe('voice input recorder', () => {
  test('records into the temporary folder under its name, with the fixed settings', async () => {
    const { files, clock, facility, newRecorder } = setup();
    const recorder = newRecorder();
    const path = await recorder.start();
    // The name carries the clock's reading in microseconds: 1733900000123 ms becomes
    // 1733900000123000.
    expect(path).toBe('temporary/vesk_voice_input_1733900000123000.wav');
    expect(facility.recorders[0].lastConfig).toMatchObject({ encoder: 'wav', sampleRate: 16_000, numChannels: 1, autoGain: false, echoCancel: false, noiseSuppress: false, audioInterruption: 'pause' });
    clock.advance(250);
    expect(await recorder.stop()).toBe(path);
    // 250 ms at 16,000 samples per second gives 4,000 samples.
    expect(parseWav((await files.readBytes(path))!).samples).toHaveLength(4_000);
    expect(recorder.path).toBeNull();
  });

  test('stop right after start answers the (empty) file; idle stop and cancel answer and delete nothing', async () => {
    const { files, newRecorder } = setup();
    const recorder = newRecorder();
    const path = await recorder.start();
    // The clock has not moved since the start, so the take has no samples, yet stop still answers
    // a path to a parseable WAV file.
    expect(await recorder.stop()).toBe(path);
    expect(parseWav((await files.readBytes(path))!).samples).toHaveLength(0);
    expect(await recorder.stop()).toBeNull();
    // The recorder is idle again, so cancel must not reach back and delete the take that was
    // already handed over.
    await recorder.cancel();
    expect(await files.exists(path)).toBe(true);
  });

  test('cancel deletes the take; no WAV encoder and a failed start leave it idle', async () => {
    const { files, clock, facility, newRecorder } = setup();
    const recorder = newRecorder();
    const path = await recorder.start();
    clock.advance(100);
    await recorder.cancel();
    expect(await files.exists(path)).toBe(false);
    facility.microphone.encoderSupported = false;
    await expect(recorder.start()).rejects.toThrow('WAV encoder is not supported on this device.');
    // Switched back on so that the next start gets past the encoder check and fails at the
    // microphone itself.
    facility.microphone.encoderSupported = true;
    facility.microphone.failNextStart = new Error('microphone busy');
    await expect(recorder.start()).rejects.toThrow('microphone busy');
    expect(recorder.path).toBeNull();
  });

  test('permission: the recorder asks, the permission service answers false on failure', async () => {
    const { facility, newRecorder } = setup();
    expect(await newRecorder().hasPermission()).toBe(true);
    facility.microphone.permission = false;
    const service = new MicrophonePermissionService(facility);
    expect(await service.requestPermission()).toBe(false);
    expect(await service.openSettings()).toBe(false);
    // Object spread copies own properties only and leaves out methods on a class prototype, so
    // `createRecorder` is forwarded by hand. Both platform calls reject, and the service must turn
    // each rejection into `false`.
    const broken = new MicrophonePermissionService({ ...facility, createRecorder: () => facility.createRecorder(), requestPermission: () => Promise.reject(new Error('x')), openAppSettings: () => Promise.reject(new Error('y')) });
    expect([await broken.requestPermission(), await broken.openSettings()]).toEqual([false, false]);
  });
});

describe('shadowing takes', () => {
  test('a second take replaces the first; one file per item; the temporary file is gone', async () => {
    const { files, clock, takes } = setup();
    await takes.start('item-1');
    clock.advance(500);
    expect(await takes.stopAndSave('item-1')).toBe('documents/Recording/Shadowing/item-1.wav');
    await takes.start('item-1');
    clock.advance(1000);
    await takes.stopAndSave('item-1');
    expect(await files.list('documents/Recording/Shadowing')).toEqual(['item-1.wav']);
    // One second gives 16,000 samples. Had the second take been appended to the first 500 ms,
    // there would be 24,000.
    expect(parseWav((await files.readBytes('documents/Recording/Shadowing/item-1.wav'))!).samples).toHaveLength(16_000);
    expect(await files.list('temporary')).toEqual([]);
    // A 44-byte WAV header plus 16,000 samples of 2 bytes each.
    expect(await takes.totalRecordingCacheBytes()).toBe(44 + 32_000);
  });

  test('existing takes by id, repeated ids once; delete of a missing take succeeds; clearing leaves 0 bytes', async () => {
    const { takes } = setup();
    // Nothing has been saved, so the recording folder does not exist yet; the total is 0 and not
    // an error.
    expect(await takes.totalRecordingCacheBytes()).toBe(0);
    for (const id of ['a', 'b']) {
      await takes.start(id);
      await takes.stopAndSave(id);
    }
    // c has no file and drops out, and the repeated a collapses in the returned set.
    expect([...(await takes.findExistingRecordingIds(['a', 'c', 'a', 'b']))].sort()).toEqual(['a', 'b']);
    await takes.deleteRecording('c');
    await takes.deleteRecording('a');
    expect(await takes.hasRecording('a')).toBe(false);
    // The take of b is still stored here, so clearing has a file to remove.
    await takes.clearRecordingCache();
    expect(await takes.totalRecordingCacheBytes()).toBe(0);
  });

  test('saving without a finished take is a state error; cancel drops the take', async () => {
    const { files, takes } = setup();
    // No take was started, so the recorder's stop answers null and the save ends before it touches
    // the documents folder.
    await expect(takes.stopAndSave('a')).rejects.toThrow('Shadowing recording temp file does not exist.');
    await takes.start('a');
    await takes.cancel();
    expect(await files.list('temporary')).toEqual([]);
    expect(await takes.hasRecording('a')).toBe(false);
  });

  test.each(['../escape', 'a/b', '', 'id with space', '..', 'é'])('an item id that cannot name a file (%j) gets no take', async (id) => {
    const { files, facility, takes } = setup();
    await expect(takes.start(id)).rejects.toThrow('cannot name a recording file');
    // `start` works out the target path before it asks for the recorder, so a refused id never
    // causes one to be made.
    expect(facility.recorders).toHaveLength(0);
    expect(await takes.hasRecording(id)).toBe(false);
    expect([...(await takes.findExistingRecordingIds([id]))]).toEqual([]);
    // Unlike `start`, deleting with such an id returns quietly: no take can exist under it, so
    // there is nothing to remove.
    await takes.deleteRecording(id);
    expect(await files.list('documents')).toEqual([]);
  });

  test('dispose releases a recorder only when one was made', async () => {
    const { facility, takes } = setup();
    // Dispose looks at the stored recorder without going through the getter that creates one;
    // otherwise closing an unused service would make a platform recorder just to release it.
    await takes.dispose();
    expect(facility.recorders).toHaveLength(0);
    await takes.start('a');
    await takes.dispose();
    expect(facility.recorders[0].disposed).toBe(true);
  });
});
