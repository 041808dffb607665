/**
 * The shadowing takes: at most one WAV file per collection item, the latest, in "Recording/Shadowing" under
 * the documents folder, named by the item id. Only ids of letters, digits, "-" and "_" name a file: an item
 * with any other id gets no take.
 */
import { joinPath, parentOf, type FileStore } from '../../platform/files/file_store';
import type { VoiceInputRecorderService } from '../voice_input/voice_input_recorder_service';

const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export class StateError extends Error {
  override name = 'StateError';
}

export interface CollectionShadowingRecordingServiceDeps {
  files: FileStore;
  /** The platform's documents folder (looked up once and shared). */
  documentsDirectory: () => Promise<string>;
  /** A new recorder service over a new platform recorder; asked on the first take only. */
  newRecorder: () => VoiceInputRecorderService;
}

export class CollectionShadowingRecordingService {
  private _activeRecorder: VoiceInputRecorderService | null = null;

  constructor(private readonly deps: CollectionShadowingRecordingServiceDeps) {}

  static isRecordableId(collectionId: string): boolean {
    return SAFE_ID.test(collectionId);
  }

  private get recorder(): VoiceInputRecorderService {
    return (this._activeRecorder ??= this.deps.newRecorder());
  }

  async folder(): Promise<string> {
    return joinPath(await this.deps.documentsDirectory(), 'Recording', 'Shadowing');
  }

  /** The path of an item's take, whether or not it exists; an id that cannot name a file is an error. */
  async recordingFile(collectionId: string): Promise<string> {
    if (!CollectionShadowingRecordingService.isRecordableId(collectionId))
      throw new RangeError(`The item id ${JSON.stringify(collectionId.slice(0, 40))} cannot name a recording file`);
    return joinPath(await this.folder(), `${collectionId}.wav`);
  }

  async hasRecording(collectionId: string): Promise<boolean> {
    if (!CollectionShadowingRecordingService.isRecordableId(collectionId)) return false;
    return this.deps.files.exists(await this.recordingFile(collectionId));
  }

  /** The ids among these whose take exists; the folder is read once, however long the list. */
  async findExistingRecordingIds(collectionIds: readonly string[]): Promise<Set<string>> {
    const names = new Set(await this.deps.files.list(await this.folder()));
    return new Set(collectionIds.filter((id) => CollectionShadowingRecordingService.isRecordableId(id) && names.has(`${id}.wav`)));
  }

  hasPermission(): Promise<boolean> {
    return this.recorder.hasPermission();
  }

  /** Starts a take for the item; fails at once for an item whose id cannot name a file. */
  async start(collectionId: string): Promise<string> {
    await this.recordingFile(collectionId);
    return this.recorder.start();
  }

  /** Moves the finished take into the item's place, replacing the one before. */
  async stopAndSave(collectionId: string): Promise<string> {
    const files = this.deps.files;
    const temp = await this.recorder.stop();
    if (temp === null || !(await files.exists(temp))) throw new StateError('Shadowing recording temp file does not exist.');
    const target = await this.recordingFile(collectionId);
    await files.mkdirs(parentOf(target));
    if (await files.exists(target)) await files.delete(target);
    try {
      await files.rename(temp, target);
    } catch {
      const bytes = await files.readBytes(temp);
      if (bytes === null) throw new StateError('Shadowing recording temp file does not exist.');
      await files.writeBytes(target, bytes);
      if (await files.exists(temp)) await files.delete(temp);
    }
    return target;
  }

  async cancel(): Promise<void> {
    await this.recorder.cancel();
  }

  async deleteRecording(collectionId: string): Promise<void> {
    if (!CollectionShadowingRecordingService.isRecordableId(collectionId)) return;
    const path = await this.recordingFile(collectionId);
    if (await this.deps.files.exists(path)) await this.deps.files.delete(path);
  }

  async totalRecordingCacheBytes(): Promise<number> {
    const folder = await this.folder();
    if (!(await this.deps.files.exists(folder))) return 0;
    return this.bytesUnder(folder);
  }

  private async bytesUnder(folder: string): Promise<number> {
    let total = 0;
    for (const name of await this.deps.files.list(folder)) {
      const path = joinPath(folder, name);
      const inner = await this.deps.files.list(path);
      if (inner.length > 0) total += await this.bytesUnder(path);
      else total += (await this.deps.files.size(path)) ?? 0;
    }
    return total;
  }

  async clearRecordingCache(): Promise<void> {
    const folder = await this.folder();
    if (await this.deps.files.exists(folder)) await this.deps.files.delete(folder);
  }

  async dispose(): Promise<void> {
    const recorder = this._activeRecorder;
    if (recorder) await recorder.dispose();
  }
}
