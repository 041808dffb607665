/**
 * Every recording the app makes from the microphone: 16 kHz mono 16-bit WAV in the temporary folder, named
 * "vesk_voice_input_<microseconds>.wav". Where a recording ends up is the owner's business. Each owner has
 * its own service, and each service its own recorder.
 */
import { joinPath, type FileStore } from '../../platform/files/file_store';
import { WAV_16K_MONO_CONFIG, type AudioRecorder } from '../../platform/audio_recorder/audio_recorder';
import type { Clock } from '../../platform/clock/clock';

export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}

export interface VoiceInputRecorderServiceDeps {
  recorder: AudioRecorder;
  files: FileStore;
  /** The platform's temporary folder (looked up once and shared). */
  temporaryDirectory: () => Promise<string>;
  clock: Clock;
}

export class VoiceInputRecorderService {
  private _path: string | null = null;

  constructor(private readonly deps: VoiceInputRecorderServiceDeps) {}

  /** The recording in progress, if any. */
  get path(): string | null {
    return this._path;
  }

  /** Starts a recording and answers its path; a failed start leaves the service idle. */
  async start(): Promise<string> {
    const folder = await this.deps.temporaryDirectory();
    const path = joinPath(folder, `vesk_voice_input_${Math.floor(this.deps.clock.now() * 1000)}.wav`);
    if (!(await this.deps.recorder.isEncoderSupported('wav')))
      throw new UnsupportedOperationError('WAV encoder is not supported on this device.');
    await this.deps.recorder.start(WAV_16K_MONO_CONFIG, path);
    this._path = path;
    return path;
  }

  /** Stops; answers the recorded file (possibly empty) when there is one. */
  async stop(): Promise<string | null> {
    const answered = await this.deps.recorder.stop();
    const path = answered ?? this._path;
    this._path = null;
    if (path !== null && (await this.deps.files.exists(path))) return path;
    return null;
  }

  /** Stops and deletes the recording. */
  async cancel(): Promise<void> {
    const remembered = this._path;
    const stopped = await this.stop();
    const path = stopped ?? remembered;
    if (path !== null && (await this.deps.files.exists(path))) await this.deps.files.delete(path);
  }

  hasPermission(): Promise<boolean> {
    return this.deps.recorder.hasPermission();
  }

  dispose(): Promise<void> {
    return this.deps.recorder.dispose();
  }
}
