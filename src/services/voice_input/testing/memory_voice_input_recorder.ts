/**
 * A recorder for tests in place of the microphone: a recording's file appears empty in the
 * temporary folder when it starts and holds the bytes the test chose once it stops (none: the file
 * is gone). Like a real recorder, it refuses every call once released.
 */
import type { Clock } from '../../../platform/clock/clock';
import type { FileStore } from '../../../platform/files/file_store';
import type { VoiceInputRecorder } from '../voice_input_controller';

export class MemoryVoiceInputRecorder implements VoiceInputRecorder {
  /** What the next recording holds when it stops; null writes no file. */
  nextRecording: Uint8Array | null = null;
  /** Makes the next start fail with this error. */
  startError: Error | null = null;
  /** While set, a start waits for it before it answers. */
  startGate: Promise<void> | null = null;
  readonly calls: string[] = [];
  disposed = false;
  private path: string | null = null;
  private markReleased!: () => void;
  /** Settles once the recorder has been released. */
  readonly released = new Promise<void>((resolve) => (this.markReleased = resolve));

  constructor(
    private readonly files: FileStore,
    private readonly clock: Clock,
  ) {}

  private assertLive(): void {
    if (this.disposed) throw new Error('recorder released');
  }

  async start(): Promise<string> {
    this.calls.push('start');
    if (this.startGate) await this.startGate;
    this.assertLive();
    if (this.startError) {
      const e = this.startError;
      this.startError = null;
      throw e;
    }
    const path = `${this.files.folder('temporary')}/vesk_voice_input_${this.clock.now() * 1000}.wav`;
    await this.files.writeBytes(path, new Uint8Array(0));
    this.path = path;
    return path;
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    this.assertLive();
    const path = this.path;
    this.path = null;
    if (path === null) return null;
    if (this.nextRecording !== null) await this.files.writeBytes(path, this.nextRecording);
    else await this.files.delete(path);
    return (await this.files.exists(path)) ? path : null;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    const path = this.path;
    const stopped = await this.stop();
    const target = stopped ?? path;
    if (target !== null && (await this.files.exists(target))) await this.files.delete(target);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.markReleased();
  }
}
