/**
 * One voice input of the chat composer, from the tap on the microphone to the text for the field:
 * sign-in and allowance checks, the microphone permission, the recording with its one-second
 * ticker and automatic end at the mode's maximum, silence trimming, the booking of the speech time,
 * transcription with one guarded retry, Traditional Chinese conversion and the full-stop rule.
 * Every outcome is a status; nothing is thrown to the composer, and every temporary recording is
 * deleted before the answer.
 */
import { Language } from '../../config/language';
import type { TraditionalChineseType } from '../../config/settings_enums';
import type { AsrResponse } from '../../models/asr_response';
import { setInterval, type Clock } from '../../platform/clock/clock';
import type { FileStore } from '../../platform/files/file_store';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';
import type { VoiceInputAudioTrimmerService } from './voice_input_audio_trimmer_service';
import { VoiceInputRecognitionLanguageResolver } from './voice_input_recognition_language_resolver';
import { VoiceInputTranscriptionLanguageGuard } from './voice_input_transcription_language_guard';
import { VoiceInputTranscriptionTextOptimizer } from './voice_input_transcription_text_optimizer';
import type { VoiceInputTranscriptionTraditionalChineseConverter } from './voice_input_transcription_traditional_chinese_converter';
import { withTimeout } from './with_timeout';

const log = new Logger('VoiceInputController');

/** Recordings whose trimmed speech is shorter are not sent. */
export const voiceInputMinSpeechMicros = 300_000;
/** Each recognition call may take this long. */
export const voiceInputTranscriptionTimeoutMs = 60_000;

export enum VoiceInputStartStatus {
  started = 'started',
  ignored = 'ignored',
  loginRequired = 'loginRequired',
  dailyLimitExceeded = 'dailyLimitExceeded',
  microphonePermissionDenied = 'microphonePermissionDenied',
  recordingFailed = 'recordingFailed',
}

export class VoiceInputStartResult {
  private constructor(readonly status: VoiceInputStartStatus) {}
  static readonly started = new VoiceInputStartResult(VoiceInputStartStatus.started);
  static readonly ignored = new VoiceInputStartResult(VoiceInputStartStatus.ignored);
  static readonly loginRequired = new VoiceInputStartResult(VoiceInputStartStatus.loginRequired);
  static readonly dailyLimitExceeded = new VoiceInputStartResult(VoiceInputStartStatus.dailyLimitExceeded);
  static readonly microphonePermissionDenied = new VoiceInputStartResult(VoiceInputStartStatus.microphonePermissionDenied);
  static readonly recordingFailed = new VoiceInputStartResult(VoiceInputStartStatus.recordingFailed);
}

export enum VoiceInputCompletionStatus {
  success = 'success',
  ignored = 'ignored',
  recordingFailed = 'recordingFailed',
  recordingTooShort = 'recordingTooShort',
  noSpeechRecognized = 'noSpeechRecognized',
  transcriptionFailed = 'transcriptionFailed',
}

export class VoiceInputCompletionResult {
  private constructor(
    readonly status: VoiceInputCompletionStatus,
    readonly text: string | null = null,
  ) {}
  static success(text: string): VoiceInputCompletionResult {
    return new VoiceInputCompletionResult(VoiceInputCompletionStatus.success, text);
  }
  static readonly ignored = new VoiceInputCompletionResult(VoiceInputCompletionStatus.ignored);
  static readonly recordingFailed = new VoiceInputCompletionResult(VoiceInputCompletionStatus.recordingFailed);
  static readonly recordingTooShort = new VoiceInputCompletionResult(VoiceInputCompletionStatus.recordingTooShort);
  static readonly noSpeechRecognized = new VoiceInputCompletionResult(VoiceInputCompletionStatus.noSpeechRecognized);
  static readonly transcriptionFailed = new VoiceInputCompletionResult(VoiceInputCompletionStatus.transcriptionFailed);
}

/** What the controller needs of the microphone recorder (16 kHz mono 16-bit PCM WAV files). */
export interface VoiceInputRecorder {
  /** Starts a recording; answers the path of its file. */
  start(): Promise<string>;
  /** Stops; answers the path of the recorded file when one exists (it may be empty), else null. */
  stop(): Promise<string | null>;
  /** Stops and deletes the recording. */
  cancel(): Promise<void>;
  /** Releases the recorder; it is not used afterwards. */
  dispose(): void;
}

/** What the controller reads and books of the settings. */
export interface VoiceInputSettings {
  readonly nativeLanguage: Language;
  readonly traditionalChineseType: TraditionalChineseType;
  getVoiceInputRemainingMillisecondsToday(): Promise<number>;
  addVoiceInputDailyUsage(durationMilliseconds: number): Promise<void>;
}

export type VoiceInputTranscribe = (path: string, language: string | null, provider: string | null) => Promise<AsrResponse>;

export interface VoiceInputControllerDeps {
  recorder: VoiceInputRecorder;
  trimmer: VoiceInputAudioTrimmerService;
  converter: VoiceInputTranscriptionTraditionalChineseConverter;
  files: FileStore;
  clock: Clock;
  settings: VoiceInputSettings;
  isSignedIn: () => boolean;
  requestMicrophonePermission: () => Promise<boolean>;
  /** The backend's recognition ("/asr") of the WAV file at a path. */
  transcribe: VoiceInputTranscribe;
}

export class VoiceInputController extends ChangeNotifier {
  private _isListening = false;
  private _isTranscribing = false;
  private _elapsedSeconds = 0;
  private _maxSeconds = 40;
  private _isDisposed = false;
  private onMaxDurationReached: (() => void) | null = null;
  private stopTicker: (() => void) | null = null;
  /** The recorder's call under way (start, stop or cancel); the recorder is released only after it. */
  private recorderBusy: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: VoiceInputControllerDeps) {
    super();
  }

  get isListening(): boolean {
    return this._isListening;
  }
  get isTranscribing(): boolean {
    return this._isTranscribing;
  }
  get elapsedSeconds(): number {
    return this._elapsedSeconds;
  }
  get maxSeconds(): number {
    return this._maxSeconds;
  }
  get isDisposed(): boolean {
    return this._isDisposed;
  }

  async start(maxSeconds: number, onMaxDurationReached?: () => void): Promise<VoiceInputStartResult> {
    if (this._isListening) return VoiceInputStartResult.ignored;
    if (!this.deps.isSignedIn()) return VoiceInputStartResult.loginRequired;
    const remaining = await this.deps.settings.getVoiceInputRemainingMillisecondsToday();
    if (this._isDisposed) return VoiceInputStartResult.ignored;
    if (remaining < 1) return VoiceInputStartResult.dailyLimitExceeded;
    const granted = await this.deps.requestMicrophonePermission().catch(() => false);
    if (this._isDisposed) return VoiceInputStartResult.ignored;
    if (!granted) return VoiceInputStartResult.microphonePermissionDenied;
    try {
      await this._onRecorder(this.deps.recorder.start());
    } catch (e) {
      log.warning(`voice recording failed to start: ${String(e)}`);
      return VoiceInputStartResult.recordingFailed;
    }
    if (this._isDisposed) {
      await this._onRecorder(this.deps.recorder.cancel()).catch((e: unknown) =>
        log.warning(`cancelling a recording failed: ${String(e)}`),
      );
      return VoiceInputStartResult.ignored;
    }
    this.onMaxDurationReached = onMaxDurationReached ?? null;
    this._isListening = true;
    this._isTranscribing = false;
    this._elapsedSeconds = 0;
    this._maxSeconds = maxSeconds;
    this._cancelTicker();
    this.stopTicker = setInterval(this.deps.clock, () => this._tick(), 1000);
    this._notifySafely();
    return VoiceInputStartResult.started;
  }

  private _tick(): void {
    if (this._isDisposed || !this._isListening || this._isTranscribing) {
      this._cancelTicker();
      return;
    }
    this._elapsedSeconds++;
    this._notifySafely();
    if (this._elapsedSeconds >= this._maxSeconds) {
      this._cancelTicker();
      this.onMaxDurationReached?.();
    }
  }

  async cancel(): Promise<void> {
    if (!this._isListening || this._isTranscribing) return;
    this._cancelTicker();
    try {
      await this._onRecorder(this.deps.recorder.cancel());
    } catch (e) {
      log.warning(`cancelling a recording failed: ${String(e)}`);
    }
    this._exitVoiceInputMode();
  }

  /** `languageCode`: the server code of the tapped language pill; none for automatic recognition. */
  async complete(languageCode?: string | null): Promise<VoiceInputCompletionResult> {
    if (!this._isListening || this._isTranscribing) return VoiceInputCompletionResult.ignored;
    this._cancelTicker();
    this._isTranscribing = true;
    this._notifySafely();
    let recorded: string | null = null;
    let trimmed: string | null = null;
    const finish = async (result: VoiceInputCompletionResult) => {
      this._exitVoiceInputMode();
      await this._deleteRecordings(recorded, trimmed);
      return result;
    };
    try {
      recorded = await this._onRecorder(this.deps.recorder.stop());
      if (this._isDisposed) return await finish(VoiceInputCompletionResult.ignored);
      if (recorded === null || !((await this.deps.files.size(recorded)) ?? 0)) {
        return await finish(VoiceInputCompletionResult.recordingFailed);
      }
      const trim = await this.deps.trimmer.trimSilence(recorded);
      trimmed = trim.path;
      if (this._isDisposed) return await finish(VoiceInputCompletionResult.ignored);
      if (trim.speechDurationMicros < voiceInputMinSpeechMicros) return await finish(VoiceInputCompletionResult.recordingTooShort);
      await this.deps.settings.addVoiceInputDailyUsage(Math.trunc(trim.speechDurationMicros / 1000));
      const code = VoiceInputRecognitionLanguageResolver.normalizeServerLanguageCode(languageCode);
      const answer = await this._transcribeVoiceInputWithAutomaticFallback(trim.path, code);
      if (this._isDisposed) return await finish(VoiceInputCompletionResult.ignored);
      const settings = this.deps.settings;
      const converted = await this.deps.converter.convertIfNeeded(
        answer,
        settings.nativeLanguage === Language.traditionalChinese,
        settings.traditionalChineseType,
      );
      if (this._isDisposed) return await finish(VoiceInputCompletionResult.ignored);
      const text = VoiceInputTranscriptionTextOptimizer.optimizeForInsertion(converted.trim());
      return await finish(text === '' ? VoiceInputCompletionResult.noSpeechRecognized : VoiceInputCompletionResult.success(text));
    } catch (e) {
      log.warning(`voice transcription failed: ${e instanceof Error ? e.message : String(e)}`);
      return finish(VoiceInputCompletionResult.transcriptionFailed);
    }
  }

  /** One call; a second, with "ja" and the provider "fish" or without a language, when the guard asks for it. */
  private async _transcribeVoiceInputWithAutomaticFallback(path: string, languageCode: string | null): Promise<AsrResponse> {
    const call = (language: string | null, provider: string | null) =>
      withTimeout(this.deps.transcribe(path, language, provider), voiceInputTranscriptionTimeoutMs, this.deps.clock, 'voice transcription');
    const first = await call(languageCode, null);
    if (this._isDisposed || !VoiceInputTranscriptionLanguageGuard.shouldRetryWithAutomatic(languageCode, first.text)) return first;
    return languageCode === 'ja' ? call('ja', 'fish') : call(null, null);
  }

  override dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    this._cancelTicker();
    if (this._isListening) {
      void this._onRecorder(this.deps.recorder.cancel()).catch((e: unknown) =>
        log.warning(`cancelling a recording failed: ${String(e)}`),
      );
    }
    // Released once its call under way has ended (a start that is then cancelled included), so the
    // recording it is finishing can still be stopped and deleted.
    void this._releaseRecorderWhenIdle();
    super.dispose();
  }

  private async _releaseRecorderWhenIdle(): Promise<void> {
    let seen: Promise<unknown> | null = null;
    while (seen !== this.recorderBusy) {
      seen = this.recorderBusy;
      await seen;
      // A call that just ended may start the next one (a start cancelled after disposal).
      await Promise.resolve();
    }
    try {
      this.deps.recorder.dispose();
    } catch (e) {
      log.warning(`releasing the recorder failed: ${String(e)}`);
    }
  }

  private _onRecorder<T>(call: Promise<T>): Promise<T> {
    const settled = call.then(
      () => undefined,
      () => undefined,
    );
    const before = this.recorderBusy;
    this.recorderBusy = Promise.all([before, settled]);
    return call;
  }

  private _exitVoiceInputMode(): void {
    if (this._isDisposed) return;
    this._cancelTicker();
    this.onMaxDurationReached = null;
    this._isListening = false;
    this._isTranscribing = false;
    this._elapsedSeconds = 0;
    this._notifySafely();
  }

  private _cancelTicker(): void {
    this.stopTicker?.();
    this.stopTicker = null;
  }

  private _notifySafely(): void {
    if (!this._isDisposed) this.notifyListeners();
  }

  private async _deleteRecordings(recorded: string | null, trimmed: string | null): Promise<void> {
    for (const path of new Set([recorded, trimmed])) {
      if (path === null) continue;
      try {
        if (await this.deps.files.exists(path)) await this.deps.files.delete(path);
      } catch (e) {
        log.warning(`deleting a recording failed: ${String(e)}`);
      }
    }
  }
}
