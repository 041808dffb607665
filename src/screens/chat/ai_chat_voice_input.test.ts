/**
 * The chat page's voice-input flag (it hides the scroll-to-bottom button) over the composer's microphone press:
 * true from the press until 4 s after the voice input ends, and a start that never records ends it, whichever
 * way it is refused. The real voice input controller and recorder service run over the memory microphone, the
 * page's timers on a manual clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { TraditionalChineseType } from '../../config/settings_enums';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import { ManualClock } from '../../platform/clock/manual_clock';
import { NodeHttpTransport } from '../../platform/http/node_http_transport';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { HttpClient } from '../../services/backend/http_client';
import { MicrophonePermissionService } from '../../services/voice_input/microphone_permission_service';
import { VoiceInputAudioTrimmerService } from '../../services/voice_input/voice_input_audio_trimmer_service';
import {
  VoiceInputController,
  VoiceInputStartStatus,
} from '../../services/voice_input/voice_input_controller';
import { VoiceInputRecorderService } from '../../services/voice_input/voice_input_recorder_service';
import { VoiceInputTranscriptionTraditionalChineseConverter } from '../../services/voice_input/voice_input_transcription_traditional_chinese_converter';
import { VoiceInputStarter } from '../../widgets/chat/voice_input_starter';
import { chatRig, type ChatRig } from './testing/ai_chat_test_support';

interface Rig {
  /**
   * One clock drives the platform, settings, recorder service, controller and page alike, so a
   * single advance moves time for all of them.
   */
  clock: ManualClock;
  page: ChatRig;
  platform: MemoryPlatform;
  controller: VoiceInputController;
  starter: VoiceInputStarter;
  /**
   * Kept as an object rather than a plain boolean because the controller reads it through a
   * closure: a test can flip `signedIn` after the rig is built and the next start sees it.
   */
  access: { signedIn: boolean };
  settings: ReturnType<typeof makeTestSettings>['settings'];
  /** Every start the recorder was asked for. */
  recorderStarts: () => number;
}

/**
 * Replaced before each test. The helpers below read it when called, so they follow the current
 * rig.
 */
let rig: Rig;

async function makeRig(): Promise<Rig> {
  const clock = new ManualClock(Date.parse('2026-05-01T03:00:00Z'));
  const platform = createMemoryPlatform({ clock });
  const { settings } = makeTestSettings({}, { clock });
  await settings.init();
  const facility = platform.audioRecorder;
  const recorder = facility.createRecorder();
  const access = { signedIn: true };
  const permission = new MicrophonePermissionService(facility);
  const controller = new VoiceInputController({
    recorder: new VoiceInputRecorderService({
      recorder,
      files: platform.files,
      temporaryDirectory: async () => 'temporary',
      clock,
    }),
    requestMicrophonePermission: () => permission.requestPermission(),
    trimmer: new VoiceInputAudioTrimmerService(platform.files),
    converter: new VoiceInputTranscriptionTraditionalChineseConverter({
      http: new HttpClient(new NodeHttpTransport()),
      convertHost: () => AppConfig.data.convertHost,
      clock,
    }),
    files: platform.files,
    clock,
    settings: {
      nativeLanguage: settings.nativeLanguage,
      traditionalChineseType: TraditionalChineseType.taiwan,
      // Asks the settings at call time, so usage a test adds after the controller is built counts
      // at the next start.
      getVoiceInputRemainingMillisecondsToday: () => settings.getVoiceInputRemainingMillisecondsToday(),
      addVoiceInputDailyUsage: (ms) => settings.addVoiceInputDailyUsage(ms),
    },
    isSignedIn: () => access.signedIn,
    // The tests cancel their recordings instead of finishing them, so a transcription is not
    // expected; a rejection makes an accidental one show.
    transcribe: () => Promise.reject(new Error('no recognition in this test')),
  });
  const page = await chatRig({ clock });
  // Joins the two halves under test: a press raises the page's flag through `onStarted`, and a
  // start that does not record lowers it through `onFinished`. Without `onFinished` a refused
  // press would leave the flag on.
  const starter = new VoiceInputStarter({
    canStart: () => !controller.isListening,
    start: () => controller.start(40),
    onStarted: () => page.state.startVoiceInput(),
    onFinished: () => page.state.afterVoiceInput(),
  });
  let starts = 0;
  // Bound to the recorder because the wrapper below calls it as a bare function, which would
  // otherwise lose `this`.
  const start = recorder.start.bind(recorder);
  // Counts before delegating, so a start that fails is counted as well. The wrapper goes on the
  // same recorder object the service already holds.
  recorder.start = (...args) => {
    starts++;
    return start(...args);
  };
  // `recorderStarts` is a function because `starts` changes later; passing the number itself would
  // freeze it at 0.
  return { clock, page, platform, controller, starter, access, settings, recorderStarts: () => starts };
}

/** The page's end of a voice input waits a frame (a real one here), then 300 ms and 4 s on the clock. */
const frame = () => new Promise<void>((r) => setTimeout(r, 5));
const active = () => rig.page.state.voiceInputActive.value;

/** Lets `ms` pass on the page's clock once the frame after an end has come. */
async function after(ms: number): Promise<void> {
  // The frame must come first: the page's clock timers are set only after it, and manual time
  // advanced earlier would not count towards them.
  await frame();
  await rig.clock.advanceAsync(ms);
}

beforeEach(async () => {
  rig = await makeRig();
});
afterEach(() => {
  rig.controller.dispose();
  rig.page.state.dispose();
});

describe('the voice-input flag of the chat page', () => {
  // Each row holds a name, the expected status and a step that causes the refusal. `void` drops
  // the value of an assignment so that the arrow fits the declared return type.
  const refusals: [string, VoiceInputStartStatus, () => Promise<void> | void][] = [
    ['signed out', VoiceInputStartStatus.loginRequired, () => void (rig.access.signedIn = false)],
    [
      "the day's voice time used up",
      VoiceInputStartStatus.dailyLimitExceeded,
      () => rig.settings.addVoiceInputDailyUsage(900_000),
    ],
    [
      'the microphone refused',
      VoiceInputStartStatus.microphonePermissionDenied,
      () => void (rig.platform.audioRecorder.microphone.permission = false),
    ],
    [
      'the recorder failed',
      VoiceInputStartStatus.recordingFailed,
      () => void (rig.platform.audioRecorder.microphone.failNextStart = new Error('busy')),
    ],
  ];

  it.each(refusals)(
    'a press refused (%s) ends the voice input: the flag goes 4 s after it',
    async (_name, status, refuse) => {
      await refuse();
      // Not awaited yet, so that the next line sees the flag already on while the start is still
      // undecided.
      const pressed = rig.starter.press();
      expect(active()).toBe(true);
      expect((await pressed)?.status).toBe(status);
      expect(rig.controller.isListening).toBe(false);
      // The flag falls at 300 + 4000 = 4300 ms: at 4299 it must still be on, and the 1 ms below
      // takes it off.
      await after(4299);
      expect(active()).toBe(true);
      await rig.clock.advanceAsync(1);
      expect(active()).toBe(false);
    },
  );

  it('a recording holds the flag until 4 s after it ends; a start within those 4 s holds it on', async () => {
    expect((await rig.starter.press())?.status).toBe(VoiceInputStartStatus.started);
    await after(60_000);
    expect(active()).toBe(true);
    await rig.controller.cancel();
    // Cancelling through the controller bypasses the starter, so the test reports the end to the
    // page itself.
    rig.page.state.afterVoiceInput();
    await after(3000);
    expect(active()).toBe(true);
    // Again, before the first one's 4 s are out: the first end no longer counts.
    expect((await rig.starter.press())?.status).toBe(VoiceInputStartStatus.started);
    // The first end had 1300 ms left to run (4300 - 3000). Ten seconds go well past that, so a
    // leftover timer would have cleared the flag here.
    await after(10_000);
    expect(active()).toBe(true);
    await rig.controller.cancel();
    rig.page.state.afterVoiceInput();
    await after(4299);
    expect(active()).toBe(true);
    await rig.clock.advanceAsync(1);
    expect(active()).toBe(false);
  });

  it('a press while the first start still waits starts nothing more; a refusal after a recording ends it too', async () => {
    let allow!: (granted: boolean) => void;
    const facility = rig.platform.audioRecorder;
    const ask = facility.requestPermission.bind(facility);
    // Holds the permission request open until the test calls `allow`, which keeps the first start
    // pending.
    facility.requestPermission = () => new Promise<boolean>((resolve) => (allow = resolve));
    const first = rig.starter.press();
    // Gives the first start time to reach the permission request; `allow` is unassigned until
    // then.
    await frame();
    expect(rig.starter.isStarting).toBe(true);
    // Null means the press was ignored, unlike a refusal, which returns a result with a status.
    expect(await rig.starter.press()).toBeNull();
    allow(true);
    expect((await first)?.status).toBe(VoiceInputStartStatus.started);
    expect(rig.recorderStarts()).toBe(1);
    await rig.controller.cancel();
    rig.page.state.afterVoiceInput();
    await after(4300);
    expect(active()).toBe(false);

    // Puts the real request back, so the permission set below decides the answer instead of a
    // promise left hanging.
    facility.requestPermission = ask;
    facility.microphone.permission = false;
    expect((await rig.starter.press())?.status).toBe(VoiceInputStartStatus.microphonePermissionDenied);
    expect(active()).toBe(true);
    await after(4300);
    expect(active()).toBe(false);
  });
});
