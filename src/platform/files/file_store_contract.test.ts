/*
 * Runs the shared file store checks against a store on the real disk, then tests what depends on
 * the disk itself: symbolic links, error codes and refused permissions. Each test works in a
 * temporary folder of its own, so no files carry over from one to the next. The shared checks get
 * a form that pairs two stores on one root with ways to cut a write short and to refuse a read.
 */
import { promises as fs } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, vi } from 'vitest';
import { fileStoreChecks, type FileStoreForm } from './testing/file_store_contract';
import { NodeFileStore } from './node_file_store';
import { FileSystemError, isFileSystemError } from './file_store';
import { refuseReadingOnDisk } from './testing/refused_reads_on_disk';

/** The disk form, with a cut that writes half of the bytes and then fails, as a full disk would. */
function nodeForm(): FileStoreForm {
  const root = mkdtempSync(join(tmpdir(), 'vesk-files-'));
  const store = new NodeFileStore(root);
  return {
    store,
    other: new NodeFileStore(root),
    cutNextWrite() {
      // Taken before the spy goes in, so the mock can still write to the disk through the real
      // function.
      const write = fs.writeFile.bind(fs);
      const spy = vi.spyOn(fs, 'writeFile').mockImplementationOnce(async (file, data) => {
        const bytes = data as Uint8Array;
        // The shift halves and rounds down: of 5 bytes, 2 are written before the failure.
        await write(file, bytes.subarray(0, bytes.length >> 1));
        throw new Error('ENOSPC: no space left on device, write');
      });
      return () => spy.mockRestore();
    },
    refuseReading: refuseReadingOnDisk,
  };
}

test.each(fileStoreChecks.map((c) => [c.name, c] as const))('NodeFileStore: %s', async (_name, check) => {
  await expect(check.run(nodeForm(), 'documents/contract')).resolves.toBeUndefined();
});

test('NodeFileStore: stat and the recursive listing do not follow links; storage errors are named', async () => {
  const root = mkdtempSync(join(tmpdir(), 'vesk-files-'));
  const store = new NodeFileStore(root);
  await store.writeBytes('documents/real/a.mp3', new Uint8Array(600));
  await fs.symlink(join(root, 'documents/real'), join(root, 'documents/link'));
  await fs.symlink(join(root, 'documents/real/a.mp3'), join(root, 'documents/real/b.mp3'));
  expect((await store.stat('documents/link'))?.kind).toBe('other');
  expect((await store.listRecursive('documents')).entries.map((e) => [e.path, e.kind])).toEqual([
    ['documents/link', 'other'],
    ['documents/real', 'folder'],
    ['documents/real/a.mp3', 'file'],
    ['documents/real/b.mp3', 'other'],
  ]);
  await store.writeBytes('documents/plain', new Uint8Array(1));
  // Turns the rejection into a value; had the listing resolved, its result would fail the instance
  // check below.
  const error = await store.listRecursive('documents/plain').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(FileSystemError);
  expect([(error as FileSystemError).code, isFileSystemError(error), isFileSystemError(new Error('x'))]).toEqual(['ENOTDIR', true, false]);
});

// Root reads every file whatever its mode: this variant runs where the tests do not run as root.
test.skipIf(process.getuid?.() === 0)('NodeFileStore: a folder without read permission, and the files of one without search permission, are left out and named', async () => {
  const root = mkdtempSync(join(tmpdir(), 'vesk-files-'));
  const store = new NodeFileStore(root);
  await store.writeBytes('documents/Tts/ab/x.mp3', new Uint8Array(3));
  await store.writeBytes('documents/Tts/locked/y.mp3', new Uint8Array(4));
  await store.writeBytes('documents/Tts/blind/z.mp3', new Uint8Array(5));
  await fs.chmod(join(root, 'documents/Tts/locked'), 0o000);
  // Read without search permission lets the folder's names be listed but not their status, so the
  // skip names z.mp3. Mode 0o000 refuses the listing itself, so there the skip names the folder,
  // which also stays an entry because its parent can still be searched.
  await fs.chmod(join(root, 'documents/Tts/blind'), 0o600);
  try {
    const listing = await store.listRecursive('documents/Tts');
    expect(listing.entries.map((e) => e.path)).toEqual(['documents/Tts/ab', 'documents/Tts/ab/x.mp3', 'documents/Tts/blind', 'documents/Tts/locked']);
    expect(listing.skipped).toEqual([
      { path: 'documents/Tts/blind/z.mp3', code: 'EACCES' },
      { path: 'documents/Tts/locked', code: 'EACCES' },
    ]);
  } finally {
    // Restored even when a check fails, and before the last listing, which expects x.mp3, y.mp3
    // and z.mp3 all present.
    await fs.chmod(join(root, 'documents/Tts/locked'), 0o755);
    await fs.chmod(join(root, 'documents/Tts/blind'), 0o755);
  }
  expect((await store.listRecursive('documents/Tts')).entries.filter((e) => e.kind === 'file')).toHaveLength(3);
});
