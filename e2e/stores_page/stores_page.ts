/** A page that drives the web file store and key-value store: the browser test calls it. */
import { fileStoreChecks, type FileStoreForm } from '../../src/platform/files/testing/file_store_contract';
import { WebFileStore } from '../../src/platform/files/web_file_store';
import { readAhead } from '../../src/platform/files/web_read_ahead';
import {
  keyValueStoreChecks,
  type KeyValueStoreForm,
} from '../../src/platform/preferences/testing/key_value_store_contract';
import { WebKeyValueStore } from '../../src/platform/preferences/web_key_value_store';

const files = new WebFileStore();

type Write = FileSystemWritableFileStream['write'];
const originalWrite: Write = FileSystemWritableFileStream.prototype.write;

/** Lets the next writable write only the first half of its bytes, then `after` decides what follows. */
function halveNextWrite(after: (halfWritten: Promise<void>) => Promise<void>): () => void {
  const proto = FileSystemWritableFileStream.prototype;
  proto.write = function (this: FileSystemWritableFileStream, data: Parameters<Write>[0]) {
    proto.write = originalWrite;
    const bytes = data as Uint8Array<ArrayBuffer>;
    return after(originalWrite.call(this, bytes.subarray(0, bytes.length >> 1)));
  } as Write;
  return () => (proto.write = originalWrite);
}

function pattern(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

/**
 * Handles of these names refuse to be read, as the storage does when it is denied or cannot read a file:
 * a file handle gives no file, a folder handle no entries.
 */
function refuseReading(names: readonly string[]): () => void {
  const fileProto = FileSystemFileHandle.prototype;
  const dirProto = FileSystemDirectoryHandle.prototype as unknown as { entries(this: FileSystemDirectoryHandle): AsyncIterableIterator<[string, FileSystemHandle]> };
  const { getFile } = fileProto;
  const { entries } = dirProto;
  fileProto.getFile = function (this: FileSystemFileHandle) {
    if (names.includes(this.name)) return Promise.reject(new DOMException('The file could not be read.', 'NotReadableError'));
    return getFile.call(this);
  };
  dirProto.entries = function (this: FileSystemDirectoryHandle) {
    if (!names.includes(this.name)) return entries.call(this);
    const denied = (): Promise<IteratorResult<[string, FileSystemHandle]>> =>
      Promise.reject(new DOMException('Reading the folder was denied.', 'NotAllowedError'));
    const refused: AsyncIterableIterator<[string, FileSystemHandle]> = {
      next: denied,
      [Symbol.asyncIterator]: () => refused,
    };
    return refused;
  };
  return () => {
    fileProto.getFile = getFile;
    dirProto.entries = entries;
  };
}

const fileForm: FileStoreForm = {
  store: files,
  other: new WebFileStore(),
  cutNextWrite: () =>
    halveNextWrite(async (half) => {
      await half;
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }),
  refuseReading,
};

const keyValueForm: KeyValueStoreForm = {
  store: new WebKeyValueStore(),
  reopen: () => new WebKeyValueStore(),
  // Far beyond the browser's storage quota for the origin: the browser refuses the whole value.
  refusedWrite: (key) => keyValueForm.store.set(key, 'x'.repeat(12_000_000)),
};

async function runChecks<F>(
  checks: readonly { name: string; run(form: F, folder: string): Promise<void> }[],
  form: F,
  before?: () => Promise<void>,
): Promise<string[]> {
  const failures: string[] = [];
  for (const [i, check] of checks.entries()) {
    try {
      await before?.();
      await check.run(form, `documents/contract-${Date.now()}-${i}`);
    } catch (e) {
      failures.push(`${check.name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return failures;
}

const api = {
  /** The file store checks that the Node suite runs too; answers the failures. */
  fileContract: () => runChecks(fileStoreChecks, fileForm),
  /** The same checks where the browser has no `move()` for file handles. */
  async fileContractWithoutMove(): Promise<string[]> {
    const protos = [FileSystemHandle.prototype, FileSystemFileHandle.prototype] as unknown as Record<
      string,
      unknown
    >[];
    const saved = protos.map((p) => Object.getOwnPropertyDescriptor(p, 'move'));
    for (const p of protos) delete p.move;
    try {
      if ('move' in FileSystemFileHandle.prototype) return ['file handles still have move()'];
      return await runChecks(fileStoreChecks, fileForm);
    } finally {
      protos.forEach((p, i) => {
        const d = saved[i];
        if (d) Object.defineProperty(p, 'move', d);
      });
    }
  },
  /** The key-value store checks that the memory suite runs too, each on an emptied store. */
  keyValueContract: () => runChecks(keyValueStoreChecks, keyValueForm, () => keyValueForm.store.clear()),
  async writeFile(path: string, length: number, seed: number): Promise<void> {
    await files.writeBytes(path, pattern(length, seed));
  },
  /** Starts a write whose writable stops half-way and never finishes; answers once half is written. */
  async startStalledWrite(path: string, length: number, seed: number): Promise<void> {
    let halfWritten!: () => void;
    const reached = new Promise<void>((resolve) => (halfWritten = resolve));
    halveNextWrite(async (half) => {
      await half;
      halfWritten();
      await new Promise<never>(() => undefined);
    });
    void files.writeBytes(path, pattern(length, seed));
    await reached;
  },
  /** Whether the file is there and holds exactly the pattern written with `seed`. */
  async describe(
    path: string,
    length: number,
    seed: number,
  ): Promise<{ exists: boolean; size: number | null; whole: boolean }> {
    const bytes = await files.readBytes(path);
    const expected = pattern(length, seed);
    const whole = bytes !== null && bytes.length === length && bytes.every((b, i) => b === expected[i]);
    return { exists: bytes !== null, size: bytes?.length ?? null, whole };
  },
  list: (folder: string) => files.list(folder),
  /**
   * Files read ahead by the worker: a read takes the bytes read ahead, a missing file stays missing and
   * is found once written, and a write, a rename or a delete by the store is never hidden by bytes read
   * before it. Answers what the reads saw.
   */
  async readAheadReads(): Promise<Record<string, unknown>> {
    const folder = `documents/read-ahead-${Date.now()}`;
    const names = ['kept', 'written', 'renamed', 'deleted', 'inner/deep', 'missing', 'later'];
    for (const name of names.slice(0, 5)) await files.writeText(`${folder}/${name}`, `old ${name}`);
    // The changes below come after the worker has read every file.
    await readAhead(names.map((name) => `${folder}/${name}`));
    await files.writeText(`${folder}/written`, 'new written');
    await files.writeText(`${folder}/renamed.src`, 'moved here');
    await files.rename(`${folder}/renamed.src`, `${folder}/renamed`);
    await files.delete(`${folder}/deleted`);
    await files.delete(`${folder}/inner`);
    await files.writeText(`${folder}/later`, 'written after');
    const out: Record<string, unknown> = {};
    for (const name of names) out[name] = await files.readText(`${folder}/${name}`);
    return out;
  },
  /**
   * One store walks a folder (and keeps its handle) while a second one, as another tab would, removes the
   * folder and makes it again with a file of its own; answers what the first store sees afterwards.
   */
  async folderRemovedElsewhere(): Promise<Record<string, unknown>> {
    const other = new WebFileStore();
    const folder = `documents/elsewhere-${Date.now()}/inner`;
    await files.writeText(`${folder}/a.txt`, 'a');
    await files.readText(`${folder}/a.txt`);
    await other.delete(folder.slice(0, folder.lastIndexOf('/')));
    const goneA = await files.readText(`${folder}/a.txt`);
    const goneList = await files.list(folder);
    await other.writeText(`${folder}/b.txt`, 'b');
    const b = await files.readText(`${folder}/b.txt`);
    await files.writeText(`${folder}/c.txt`, 'c');
    // A folder the first store never walked, under one it keeps that the other tab replaced.
    const kept = `documents/elsewhere-${Date.now()}-b/kept`;
    await files.writeText(`${kept}/x.txt`, 'x');
    await other.delete(kept);
    await other.writeText(`${kept}/deeper/d.txt`, 'd');
    const d = await files.readText(`${kept}/deeper/d.txt`);
    return { goneA, goneList, b, d, listed: await other.list(folder), size: await files.size(`${folder}/b.txt`) };
  },
};

(window as unknown as { storesPage: typeof api }).storesPage = api;
document.getElementById('state')!.textContent = 'ready';
