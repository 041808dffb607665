/**
 * The recorder of tests in Node: plays a PCM fixture as its microphone. A take holds as many samples as the
 * clock ran while it was recording (the fixture repeats); an interruption pauses it, as on the phone.
 */
import type { Clock } from '../clock/clock';
import type { FileStore } from '../files/file_store';
import type { AudioEncoder, AudioRecordConfig, AudioRecorder, AudioRecorderFacility } from './audio_recorder';
import { encodeWav } from './wav_writer';

export interface MemoryMicrophone {
  /** The samples the microphone hears, at `sampleRate`. */
  readonly fixture: Int16Array;
  readonly sampleRate: number;
  permission: boolean;
  encoderSupported: boolean;
  /** Makes the next start fail with this error. */
  failNextStart: Error | null;
}

export class MemoryAudioRecorder implements AudioRecorder {
  private take: { path: string; config: AudioRecordConfig; recordedMs: number; since: number | null } | null = null;
  disposed = false;
  /** The settings of the last start (tests read them). */
  lastConfig: AudioRecordConfig | null = null;

  constructor(
    private readonly files: FileStore,
    private readonly clock: Clock,
    private readonly microphone: MemoryMicrophone,
  ) {}

  async hasPermission(): Promise<boolean> {
    return this.microphone.permission;
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return encoder === 'wav' && this.microphone.encoderSupported;
  }

  async start(config: AudioRecordConfig, path: string): Promise<void> {
    if (this.disposed) throw new Error('The recorder was disposed');
    const failure = this.microphone.failNextStart;
    if (failure) {
      this.microphone.failNextStart = null;
      throw failure;
    }
    if (!this.microphone.permission) throw new Error('Microphone permission denied');
    this.lastConfig = config;
    this.take = { path, config, recordedMs: 0, since: this.clock.now() };
  }

  /** An interruption (a call, another app): a take whose settings say so pauses. */
  interrupt(): void {
    const take = this.take;
    if (!take || take.since === null || take.config.audioInterruption !== 'pause') return;
    take.recordedMs += this.clock.now() - take.since;
    take.since = null;
  }

  async stop(): Promise<string | null> {
    const take = this.take;
    if (!take) return null;
    this.take = null;
    const ms = take.recordedMs + (take.since === null ? 0 : this.clock.now() - take.since);
    const count = Math.round((ms * take.config.sampleRate) / 1000);
    const samples = new Int16Array(count);
    const fixture = this.microphone.fixture;
    for (let i = 0; i < count && fixture.length > 0; i++) samples[i] = fixture[i % fixture.length];
    await this.files.writeBytes(take.path, encodeWav(samples, take.config.sampleRate));
    return take.path;
  }

  async dispose(): Promise<void> {
    this.take = null;
    this.disposed = true;
  }
}

export class MemoryAudioRecorderFacility implements AudioRecorderFacility {
  readonly microphone: MemoryMicrophone;
  readonly recorders: MemoryAudioRecorder[] = [];
  permissionRequests = 0;

  constructor(
    private readonly files: FileStore,
    private readonly clock: Clock,
    fixture: Int16Array,
    sampleRate = 16_000,
  ) {
    this.microphone = { fixture, sampleRate, permission: true, encoderSupported: true, failNextStart: null };
  }

  createRecorder(): MemoryAudioRecorder {
    const recorder = new MemoryAudioRecorder(this.files, this.clock, this.microphone);
    this.recorders.push(recorder);
    return recorder;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.microphone.permission;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
