/*
 * Drives the voice input controller from start to completion, cancellation or disposal, with an
 * in-memory recorder and a manual clock, but with the real trimmer and upload call against a local
 * test server. The server is started once; its faults, request log and recogniser setting are
 * reset before each test, which then gets a new controller and settings. Most transcription cases
 * load the recorder, start, let three seconds pass and complete. They then compare the returned
 * status with three side effects: the milliseconds booked, the requests the server saw and the
 * files left in the temporary folder.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import { AppConfig } from '../../config/app_config';
import { Language } from '../../config/language';
import type { Settings } from '../../config/settings';
import { TraditionalChineseType } from '../../config/settings_enums';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import { ManualClock } from '../../platform/clock/manual_clock';
import { NodeHttpTransport } from '../../platform/http/node_http_transport';
import { CorvaneServiceVoiceInput } from '../backend/corvane_service_voice_input';
import { HttpClient } from '../backend/http_client';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { queryOf, signIn } from '../speech/testing/tts_engine_support';
import { MemoryVoiceInputRecorder } from './testing/memory_voice_input_recorder';
import { goForwardWav, monoSamples, monoWav } from './testing/wav_fixtures';
import { VoiceInputAudioTrimmerService } from './voice_input_audio_trimmer_service';
import {
  VoiceInputCompletionStatus as Done,
  VoiceInputController,
  VoiceInputStartStatus as Start,
} from './voice_input_controller';
import { VoiceInputTranscriptionTraditionalChineseConverter } from './voice_input_transcription_traditional_chinese_converter';

/**
 * Shared by all tests, and so is its file store. The reset before each test does not empty that
 * store, so a recording left behind would show up in a later test's file list.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'voice@example.com');
}, 30_000);
afterAll(async () => h.close());

interface Rig {
  controller: VoiceInputController;
  recorder: MemoryVoiceInputRecorder;
  clock: ManualClock;
  settings: Settings;
  /**
   * Read at the moment of use, so a test can change a field after the controller is built.
   */
  access: { signedIn: boolean; permission: boolean; permissionAsked: number; native: Language };
  notifications: () => number;
}

let rig: Rig;

async function makeRig(): Promise<Rig> {
  // The same clock goes to the settings, recorder, converter and controller, so one advance moves
  // them together and no test waits for real seconds.
  const clock = new ManualClock(Date.parse('2026-05-01T03:00:00Z'));
  const { settings } = makeTestSettings({}, { clock });
  await settings.init();
  const files = h.platform.files;
  const recorder = new MemoryVoiceInputRecorder(files, clock);
  const access = { signedIn: true, permission: true, permissionAsked: 0, native: Language.english };
  const controller = new VoiceInputController({
    recorder,
    trimmer: new VoiceInputAudioTrimmerService(files),
    converter: new VoiceInputTranscriptionTraditionalChineseConverter({
      http: new HttpClient(new NodeHttpTransport()),
      convertHost: () => AppConfig.data.convertHost,
      clock,
    }),
    files,
    clock,
    settings: {
      // A getter, because a plain property would fix the language at construction and miss a later
      // change to access.native.
      get nativeLanguage() {
        return access.native;
      },
      traditionalChineseType: TraditionalChineseType.taiwan,
      // Both calls reach the real settings, so tests can preload the daily usage and read back
      // what was booked.
      getVoiceInputRemainingMillisecondsToday: () => settings.getVoiceInputRemainingMillisecondsToday(),
      addVoiceInputDailyUsage: (ms) => settings.addVoiceInputDailyUsage(ms),
    },
    isSignedIn: () => access.signedIn,
    requestMicrophonePermission: async () => {
      // Counted before answering, so a refusal counts as a request too.
      access.permissionAsked++;
      return access.permission;
    },
    transcribe: (path, language, provider) =>
      CorvaneServiceVoiceInput.transcribeVoiceInput(h.service(), path, language, { provider }),
  });
  let count = 0;
  controller.addListener(() => count++);
  // notifications is a function because count is a number: a copy taken here would stay at 0.
  return { controller, recorder, clock, settings, access, notifications: () => count };
}

beforeEach(async () => {
  // Drops faults that an earlier test set but did not use up; otherwise one could answer this
  // test's first upload.
  await h.testCall('DELETE', '/__test/faults');
  await h.testCall('DELETE', '/__test/requests');
  // The recogniser setting has no use count as the faults do, so it has to be switched back
  // explicitly.
  await h.testCall('PUT', '/__test/asr', { missingRecognizer: false });
  rig = await makeRig();
});

interface Seen {
  url: string;
  body?: { fields: Record<string, string> };
}

async function asrCalls(): Promise<{ query: Record<string, string>; fields: Record<string, string> }[]> {
  const seen = (await h.testCall('GET', '/__test/requests')) as Seen[];
  // Other requests in the log, such as those of the harness itself, are left out, so the result
  // can be compared as the exact list of uploads in order.
  return seen
    .filter((r) => r.url.startsWith('/api/asr'))
    .map((r) => ({ query: queryOf(r.url), fields: r.body?.fields ?? {} }));
}

/**
 * Lets a test act while an upload is under way. Moving the clock or disposing before the request
 * has reached the server would exercise an earlier stage.
 */
async function waitForAsrCall(): Promise<void> {
  await eventually(async () => {
    const seen = (await h.testCall('GET', '/__test/requests')) as Seen[];
    expect(seen.some((r) => r.url.startsWith('/api/asr')), '/asr request seen').toBe(true);
  });
}

const temporaryFiles = () => h.platform.files.list('temporary');
/**
 * Replaces the recogniser's answer for one upload; a second upload in the same test would reach
 * the recogniser itself.
 */
const cannedAsr = (body: unknown) =>
  h.testCall('POST', '/__test/faults', {
    path: '/api/asr',
    status: 200,
    body: JSON.stringify(body),
    contentType: 'application/json',
    times: 1,
  });

/** Starts, records `bytes` and completes with the given pill. */
async function record(bytes: Uint8Array | null, language?: string | null) {
  // Loaded before the start; null stands for a recorder that yields no file.
  rig.recorder.nextRecording = bytes;
  expect((await rig.controller.start(40)).status).toBe(Start.started);
  // Three ticks of the elapsed time. The length of the audio is independent of it, so booked time
  // cannot be derived from these 3000 ms.
  await rig.clock.advanceAsync(3000);
  return rig.controller.complete(language);
}

describe('voice input against the local recogniser', () => {
  it('transcribes the test recording, books its trimmed speech and deletes both files', async () => {
    // Takes a snapshot at each notification, so the list below fixes both the states and how many
    // times listeners are called: one for the start, three ticks, one as transcription begins and
    // one for the return to idle.
    const seen: [boolean, boolean, number][] = [];
    rig.controller.addListener(() =>
      seen.push([rig.controller.isListening, rig.controller.isTranscribing, rig.controller.elapsedSeconds]),
    );
    const result = await record(goForwardWav());
    expect(result.status).toBe(Done.success);
    expect(result.text).toBe('go forward ten meters');
    expect(seen).toEqual([
      [true, false, 0],
      [true, false, 1],
      [true, false, 2],
      [true, false, 3],
      [true, true, 3],
      [false, false, 0],
    ]);
    const used = rig.settings.voiceInputUsedMilliseconds;
    expect(used).toBeGreaterThan(1000);
    // Below the 3000 ms on the clock: what is booked is the length of the trimmed span, not the
    // time spent listening.
    expect(used).toBeLessThanOrEqual(2786);
    expect(await temporaryFiles()).toEqual([]);
    expect(await asrCalls()).toEqual([{ query: {}, fields: { ignore_timestamps: 'true' } }]);
  }, 30_000);

  // Each row lists the uploads in order. With 'ja' a Latin transcript leads to a second request
  // that names a provider; with 'zh' the second one drops the language. 'en' is content with the
  // first answer, and 'yue' is not sent as a language at all.
  it.each<[string | null, { query: Record<string, string>; fields: Record<string, string> }[]]>([
    [
      'ja',
      [
        { query: {}, fields: { language: 'ja', ignore_timestamps: 'true' } },
        { query: { provider: 'fish' }, fields: { language: 'ja', ignore_timestamps: 'true' } },
      ],
    ],
    [
      'zh',
      [
        { query: {}, fields: { language: 'zh', ignore_timestamps: 'true' } },
        { query: {}, fields: { ignore_timestamps: 'true' } },
      ],
    ],
    ['en', [{ query: {}, fields: { language: 'en', ignore_timestamps: 'true' } }]],
    ['yue', [{ query: {}, fields: { ignore_timestamps: 'true' } }]],
  ])('asked for %j, a Latin transcript gives these calls', async (language, calls) => {
    const result = await record(goForwardWav(), language);
    expect(result.status).toBe(Done.success);
    expect(result.text).toBe('go forward ten meters');
    expect(await asrCalls()).toEqual(calls);
  }, 30_000);

  it('asks once when a Chinese request comes back empty, and answers that nothing was recognised', async () => {
    await cannedAsr({ text: '', language_code: 'zh' });
    expect((await record(goForwardWav(), 'zh')).status).toBe(Done.noSpeechRecognized);
    // One upload, although 'zh' with a Latin transcript makes two: an empty text does not lead to
    // a second try.
    expect(await asrCalls()).toHaveLength(1);
    expect(await temporaryFiles()).toEqual([]);
  });

  it('converts a Chinese transcript for a Traditional Chinese user and drops a lone full stop', async () => {
    // Set after the controller was built; it takes effect through the getter in the settings
    // passed to it.
    rig.access.native = Language.traditionalChinese;
    await cannedAsr({ text: ' 语言里面的头发。 ', language_code: 'zh' });
    const result = await record(goForwardWav(), 'zh');
    // The conversion has to go by words: 发 becomes 髮 in the word for hair, though elsewhere it is
    // 發. The surrounding spaces and the final full stop are gone as well.
    expect(result.text).toBe('語言裡面的頭髮');
  });

  // In the 240 ms row, speech fills windows 25 and 26, so 40 ms plus two margins of 100 ms stays
  // under the 300 ms that the next test shows to be enough. The text row gets past the empty-file
  // check and fails in the WAV parser, hence a different status from the first two.
  it.each<[string, Uint8Array | null, Done, number]>([
    ['no file', null, Done.recordingFailed, 0],
    ['an empty file', new Uint8Array(0), Done.recordingFailed, 0],
    ['silence', monoWav(monoSamples(2000)), Done.recordingTooShort, 0],
    ['240 ms of speech after trimming', monoWav(monoSamples(1000, [{ fromMs: 500, toMs: 540, amplitude: 3000 }])), Done.recordingTooShort, 0],
    ['a file that is not WAV', new TextEncoder().encode('no audio here, only text of a fair length'), Done.transcriptionFailed, 0],
  ])('answers %s with %s and books %i ms', async (_name, bytes, status, booked) => {
    expect((await record(bytes)).status).toBe(status);
    expect(rig.settings.voiceInputUsedMilliseconds).toBe(booked);
    // None of these recordings may cost an upload or daily allowance, and the recorder's file must
    // be removed on each of these paths.
    expect(await asrCalls()).toEqual([]);
    expect(await temporaryFiles()).toEqual([]);
    expect(rig.controller.isListening).toBe(false);
  });

  it('sends exactly 300 ms of trimmed speech and books it', async () => {
    await cannedAsr({ text: 'hm', language_code: 'en' });
    // Frames 8000 to 9600 plus 1600 on each side are 4800 frames, exactly 300 ms, so the minimum
    // is inclusive.
    const result = await record(monoWav(monoSamples(1000, [{ fromMs: 500, toMs: 600, amplitude: 3000 }])));
    expect(result.status).toBe(Done.success);
    expect(rig.settings.voiceInputUsedMilliseconds).toBe(300);
    expect(await asrCalls()).toHaveLength(1);
  });

  // Asked for 'ja', a Latin transcript would cause a second upload. A failed request must not, so
  // one call is expected, and the time booked for it is not given back.
  it.each<[string, () => Promise<unknown>]>([
    ['a server error', () => h.testCall('POST', '/__test/faults', { path: '/api/asr', status: 500, times: 1 })],
    ['a missing recogniser', () => h.testCall('PUT', '/__test/asr', { missingRecognizer: true })],
  ])('fails the transcription on %s, keeping the booked time', async (_name, arrange) => {
    await arrange();
    expect((await record(goForwardWav(), 'ja')).status).toBe(Done.transcriptionFailed);
    expect(rig.settings.voiceInputUsedMilliseconds).toBeGreaterThan(0);
    expect(await asrCalls()).toHaveLength(1);
    expect(await temporaryFiles()).toEqual([]);
  });

  it('fails a first call that takes over 60 seconds, without a second call', async () => {
    // The server's delay runs in real time while the limit runs on the manual clock, so 60 seconds
    // can pass there before the answer comes.
    await h.testCall('POST', '/__test/faults', { path: '/api/asr', delayMs: 3000, times: 1 });
    rig.recorder.nextRecording = goForwardWav();
    await rig.controller.start(40);
    // Not awaited, since it cannot settle until the clock is moved below.
    const done = rig.controller.complete('ja');
    await waitForAsrCall();
    await rig.clock.advanceAsync(59_999);
    let settled = false;
    void done.then(() => (settled = true));
    // Moves no time, but gives pending promise callbacks a turn, so a completion that had already
    // settled would have set the flag.
    await rig.clock.advanceAsync(0);
    expect(settled).toBe(false);
    // The last millisecond of 60,000: the limit must fall here and not earlier.
    await rig.clock.advanceAsync(1);
    expect((await done).status).toBe(Done.transcriptionFailed);
    expect(await asrCalls()).toHaveLength(1);
    expect(await temporaryFiles()).toEqual([]);
  });
});

describe('starting, the ticker and cancelling', () => {
  // The number is how often the microphone permission was asked for. Sign-in and allowance are
  // checked first, so a user who cannot record anyway is not prompted. 900,000 ms uses up the
  // whole daily limit.
  it.each<[string, (r: Rig) => Promise<void> | void, Start, number]>([
    ['signed out', (r) => void (r.access.signedIn = false), Start.loginRequired, 0],
    ['no allowance left', (r) => r.settings.addVoiceInputDailyUsage(900_000), Start.dailyLimitExceeded, 0],
    ['permission refused', (r) => void (r.access.permission = false), Start.microphonePermissionDenied, 1],
    ['a recorder that fails', (r) => void (r.recorder.startError = new Error('WAV encoder is not supported on this device.')), Start.recordingFailed, 1],
  ])('answers %s with %s', async (_name, arrange, status, asked) => {
    await arrange(rig);
    expect((await rig.controller.start(40)).status).toBe(status);
    expect(rig.access.permissionAsked).toBe(asked);
    expect(rig.controller.isListening).toBe(false);
    // A start that fails never shows listeners a listening state, not even briefly.
    expect(rig.notifications()).toBe(0);
  });

  it('starts with 1 ms left and books at most the daily limit', async () => {
    // Leaves 1 ms of 900,000. The recording holds more than a second of speech, so booking it in
    // full would go past the limit; the total must stop at it.
    await rig.settings.addVoiceInputDailyUsage(899_999);
    await cannedAsr({ text: 'ok', language_code: 'en' });
    expect((await record(goForwardWav())).status).toBe(Done.success);
    expect(rig.settings.voiceInputUsedMilliseconds).toBe(900_000);
  });

  it('ignores a start while listening and a completion while transcribing', async () => {
    rig.recorder.nextRecording = goForwardWav();
    await cannedAsr({ text: 'ok', language_code: 'en' });
    expect((await rig.controller.start(40)).status).toBe(Start.started);
    expect((await rig.controller.start(40)).status).toBe(Start.ignored);
    // Left pending so that the next two calls arrive while it is transcribing.
    const first = rig.controller.complete();
    expect((await rig.controller.complete('ja')).status).toBe(Done.ignored);
    await rig.controller.cancel();
    // A cancel during transcription must not reach the recorder or disturb the completion, which
    // still succeeds below.
    expect(rig.recorder.calls).not.toContain('cancel');
    expect((await first).status).toBe(Done.success);
  });

  it('completes by itself at the maximum: the callback runs on the 40th tick', async () => {
    const reached: number[] = [];
    // The callback reads elapsedSeconds itself, which shows that the count is raised to 40 before
    // it is called.
    await rig.controller.start(40, () => reached.push(rig.controller.elapsedSeconds));
    await rig.clock.advanceAsync(39_999);
    expect(reached).toEqual([]);
    expect(rig.controller.elapsedSeconds).toBe(39);
    await rig.clock.advanceAsync(1);
    expect(reached).toEqual([40]);
    // Nothing here calls complete, so the count stays at 40 instead of returning to 0. Five more
    // seconds bring no further tick or callback, and no timer is left.
    await rig.clock.advanceAsync(5000);
    expect(rig.controller.elapsedSeconds).toBe(40);
    expect(reached).toEqual([40]);
    expect(rig.clock.pendingTimers).toBe(0);
  });

  it('cancels: the file is gone and the ticker stopped', async () => {
    rig.recorder.nextRecording = goForwardWav();
    await rig.controller.start(120);
    await rig.clock.advanceAsync(2000);
    await rig.controller.cancel();
    expect(rig.controller.isListening).toBe(false);
    expect(rig.controller.elapsedSeconds).toBe(0);
    expect(await temporaryFiles()).toEqual([]);
    expect(rig.clock.pendingTimers).toBe(0);
  });
});

describe('disposal', () => {
  it('during the upload: answers ignored, notifies nothing more and deletes both recordings', async () => {
    await h.testCall('POST', '/__test/faults', { path: '/api/asr', delayMs: 500, times: 1 });
    // Speech in the middle, so the trimmer writes a second file.
    rig.recorder.nextRecording = monoWav(monoSamples(3000, [{ fromMs: 1000, toMs: 2000, amplitude: 3000 }]));
    await rig.controller.start(40);
    const done = rig.controller.complete();
    // The trimmed file exists by the time the upload is sent, so both recordings are on disk when
    // the controller is disposed.
    await waitForAsrCall();
    expect(await temporaryFiles()).toHaveLength(2);
    // Taken just before disposal, so that a notification sent by the unfinished completion would
    // be noticed.
    const before = rig.notifications();
    rig.controller.dispose();
    // Awaited before the files are listed, because the cleanup belongs to the pending completion.
    expect((await done).status).toBe(Done.ignored);
    expect(rig.notifications()).toBe(before);
    expect(await temporaryFiles()).toEqual([]);
    expect(rig.recorder.disposed).toBe(true);
  });

  it('while the recorder starts: the recording is cancelled and the start ignored', async () => {
    let open!: () => void;
    // Holds the recorder's start until open is called. The promise executor runs at once, so open
    // is assigned before it is used.
    rig.recorder.startGate = new Promise((resolve) => (open = resolve));
    const started = rig.controller.start(40);
    await Promise.resolve();
    // A full turn of the event loop, so that the start gets past the permission request and is
    // waiting at the gate when dispose comes.
    await new Promise((r) => setTimeout(r, 0));
    rig.controller.dispose();
    open();
    expect((await started).status).toBe(Start.ignored);
    // The start can be answered before the recorder is let go, so the calls are read after its
    // release.
    await rig.recorder.released;
    // The recording is stopped and deleted before the recorder is released.
    expect(rig.recorder.calls).toEqual(['start', 'cancel', 'stop', 'dispose']);
    expect(await temporaryFiles()).toEqual([]);
    expect(rig.notifications()).toBe(0);
  });

  it('while recording: cancels without waiting and releases the recorder', async () => {
    rig.recorder.nextRecording = goForwardWav();
    await rig.controller.start(40);
    rig.controller.dispose();
    // dispose returns nothing to await; the cancel and the release go on after it, and this
    // promise marks their end.
    await rig.recorder.released;
    expect(rig.recorder.calls).toEqual(['start', 'cancel', 'stop', 'dispose']);
    expect(await temporaryFiles()).toEqual([]);
    expect(rig.clock.pendingTimers).toBe(0);
  });
});
