/**
 * What every FileStore must do alike, as named checks: the Node suite runs them on the disk form
 * and the browser test runs the same ones on the origin-private file system.
 */
import type { FileStore } from '../file_store';

/**
 * Holds checks that drive a store through its public methods and throw at the first difference, so
 * they need no test framework. A runner supplies this form, with two stores over one storage and
 * two ways to make that storage fail, and calls the checks with a fresh folder for each. The
 * checks write below that folder and compare complete listings of it, so a folder with older
 * content would fail them. A switched-on failure is undone in a `finally`, because it could
 * otherwise reach the checks that follow.
 */
export interface FileStoreForm {
  readonly store: FileStore;
  /**
   * Makes the next write of file contents stop with an error after about half of its bytes
   * reached storage, as a full disk or a dying process would; answers a function that undoes it.
   */
  cutNextWrite(): () => void;
  /** A second store over the same storage, as another tab or process has it. */
  readonly other: FileStore;
  /**
   * Makes the entries of these names unreadable, as a refused permission or a failing disk would: a
   * folder's contents cannot be read, nor a file's status. Answers a function that undoes it.
   */
  refuseReading(names: readonly string[]): () => void;
}

/**
 * A check passes when `run` resolves; what it resolves to carries no result.
 */
export interface FileStoreCheck {
  readonly name: string;
  /** Throws when the store does not behave; `folder` is a fresh folder for this check. */
  run(form: FileStoreForm, folder: string): Promise<void>;
}

/**
 * Compares the JSON texts, so the order of properties counts, and `undefined` inside an array
 * equals null. A `Uint8Array` would become an object with index keys, which is why bytes pass
 * through `bytesOf` first.
 */
function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Takes a promise that is already running and passes only if it fails with a message that fits the
 * pattern. The pattern `/./` accepts any message that is not empty.
 */
async function rejects(promise: Promise<unknown>, pattern: RegExp, what: string): Promise<void> {
  try {
    await promise;
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    if (!pattern.test(message))
      throw new Error(`${what}: the error "${message}" does not match ${pattern}`, { cause: e });
    return;
  }
  // Stands outside the `try`, as the `catch` would otherwise take this error for the expected
  // failure.
  throw new Error(`${what}: expected a failure`);
}

/**
 * Used as a `catch` handler: a refusal of the path becomes null, and any other error is passed on
 * and fails the check.
 */
function refusedAsNull(e: unknown): null {
  if (e instanceof Error && e.message.startsWith('Unsafe file path')) return null;
  throw e;
}

/**
 * Keeps null apart from an empty array, so a missing file and an empty one compare as different.
 */
const bytesOf = (b: Uint8Array | null) => (b === null ? null : Array.from(b));

/** A megabyte of bytes that are not all alike, so a short or shifted copy shows. */
function pattern(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  // With seed 1 the bytes run 1, 32, 63 and so on; at index 9 the sum is 280, which the mask
  // brings to 24. Different seeds below 256 give a different byte at every index.
  for (let i = 0; i < length; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

/**
 * Compares in place, without the long JSON text that `expectEqual` would build and print for a
 * million bytes.
 */
function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (a === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const fileStoreChecks: readonly FileStoreCheck[] = [
  {
    name: 'reads back bytes and text as written; a missing file reads as null',
    async run({ store }, folder) {
      await store.writeBytes(`${folder}/a.bin`, new Uint8Array([0, 1, 254, 255]));
      expectEqual(bytesOf(await store.readBytes(`${folder}/a.bin`)), [0, 1, 254, 255], 'bytes');
      // The text has three-byte characters and an emoji of four bytes in UTF-8, and neither of its
      // two folders exists yet, so the write has to make them.
      await store.writeText(`${folder}/deep/er/t.txt`, '窓を開けて 😀\n');
      expectEqual(await store.readText(`${folder}/deep/er/t.txt`), '窓を開けて 😀\n', 'text in new folders');
      // An empty file exists: it must read as no bytes, not as null.
      await store.writeBytes(`${folder}/empty`, new Uint8Array());
      expectEqual(bytesOf(await store.readBytes(`${folder}/empty`)), [], 'an empty file');
      expectEqual(
        [
          await store.exists(`${folder}/a.bin`),
          await store.exists(`${folder}/deep`),
          await store.exists(`${folder}/nope`),
        ],
        [true, true, false],
        'exists',
      );
      // The second path lacks its folder as well as its file; both cases count as missing and not
      // as an error.
      expectEqual(
        [
          await store.readBytes(`${folder}/nope`),
          await store.readText(`${folder}/missing/nope.txt`),
          await store.size(`${folder}/nope`),
        ],
        [null, null, null],
        'missing',
      );
    },
  },
  {
    name: 'an overwrite replaces the whole file, also with a shorter one',
    async run({ store }, folder) {
      const path = `${folder}/f.bin`;
      await store.writeBytes(path, pattern(100_000, 1));
      // Writing in place without cutting the file would leave 99,997 old bytes behind these three.
      await store.writeBytes(path, new Uint8Array([7, 8, 9]));
      expectEqual(bytesOf(await store.readBytes(path)), [7, 8, 9], 'content');
      expectEqual(await store.size(path), 3, 'size');
      await store.writeText(path, 'é');
      // One character, but two bytes: the size counts encoded bytes, not the length of the string.
      expectEqual([await store.readText(path), await store.size(path)], ['é', 2], 'text and its UTF-8 size');
    },
  },
  {
    name: 'lists the entries directly under a folder, sorted, with no leftovers of writes',
    async run({ store }, folder) {
      await store.writeText(`${folder}/b.txt`, 'b');
      await store.writeText(`${folder}/a.txt`, 'a');
      // Writing the same name twice must leave one entry, and a temporary file left by either
      // write would show in the listing below.
      await store.writeText(`${folder}/a.txt`, 'again');
      await store.writeText(`${folder}/sub/c.txt`, 'c');
      await store.mkdirs(`${folder}/empty/inner`);
      // Folders count as entries, but `c.txt` and `inner` lie one level deeper and must not
      // appear.
      expectEqual(await store.list(folder), ['a.txt', 'b.txt', 'empty', 'sub'], 'entries');
      expectEqual(await store.list(`${folder}/sub`), ['c.txt'], 'a subfolder');
      expectEqual(await store.list(`${folder}/missing`), [], 'a missing folder');
    },
  },
  {
    name: 'deletes a file or a folder with its contents; a missing one is no error',
    async run({ store }, folder) {
      await store.writeText(`${folder}/keep.txt`, 'k');
      await store.writeText(`${folder}/gone.txt`, 'g');
      await store.writeText(`${folder}/tree/a/b.txt`, 'b');
      await store.delete(`${folder}/gone.txt`);
      await store.delete(`${folder}/tree`);
      await store.delete(`${folder}/never`);
      // Here the parent folders are missing too, which a store that first looks up the parent
      // meets as a separate case.
      await store.delete(`${folder}/no/such/folder`);
      expectEqual(await store.list(folder), ['keep.txt'], 'left');
      expectEqual(await store.exists(`${folder}/tree/a/b.txt`), false, 'the folder contents');
    },
  },
  {
    name: 'renames a file, replacing the target and into a new folder; a missing source fails',
    async run({ store }, folder) {
      await store.writeText(`${folder}/from.txt`, 'new');
      // The old target is longer than the source, so a copy that does not cut the file would leave
      // its tail.
      await store.writeText(`${folder}/to.txt`, 'old and longer');
      await store.rename(`${folder}/from.txt`, `${folder}/to.txt`);
      expectEqual(
        [await store.readText(`${folder}/to.txt`), await store.exists(`${folder}/from.txt`)],
        ['new', false],
        'replaced',
      );
      await store.rename(`${folder}/to.txt`, `${folder}/moved/here.txt`);
      expectEqual(await store.readText(`${folder}/moved/here.txt`), 'new', 'into a new folder');
      expectEqual(await store.list(folder), ['moved'], 'entries');
      // Unlike a delete, a rename without a source must fail, and it must not leave an empty
      // target behind.
      await rejects(store.rename(`${folder}/none.txt`, `${folder}/x.txt`), /./, 'a missing source');
      expectEqual(await store.exists(`${folder}/x.txt`), false, 'no target from a missing source');
    },
  },
  {
    name: 'refuses unsafe paths before touching anything',
    async run({ store }, folder) {
      await store.writeText(`${folder}/inside.txt`, 'x');
      // One path for each way to break the rule: parent steps inside and at the start, a dot step,
      // an empty step, a leading slash, backslashes, a NUL character and a trailing slash.
      const unsafe = [
        `${folder}/../escape.txt`,
        `../escape.txt`,
        `${folder}/./a.txt`,
        `${folder}//a.txt`,
        `/${folder}/a.txt`,
        `${folder}/a\\..\\b.txt`,
        `${folder}/a\0.txt`,
        `${folder}/`,
      ];
      for (const path of unsafe) {
        const what = JSON.stringify(path);
        await rejects(store.writeBytes(path, new Uint8Array([1])), /Unsafe file path/, `write ${what}`);
        await rejects(store.readBytes(path), /Unsafe file path/, `read ${what}`);
        // Questions about a refused path may also answer "missing".
        expectEqual(await store.size(path).catch(refusedAsNull), null, `size ${what}`);
        await rejects(store.delete(path), /Unsafe file path/, `delete ${what}`);
        // The source exists, so the failure has to come from the target path; the file must still
        // be in place after the loop.
        await rejects(store.rename(`${folder}/inside.txt`, path), /Unsafe file path/, `rename to ${what}`);
        await rejects(store.mkdirs(path), /Unsafe file path/, `mkdirs ${what}`);
        // Both false and a refusal pass: the refusal becomes null, which `??` turns into false. An
        // answer of true fails.
        expectEqual((await store.exists(path).catch(refusedAsNull)) ?? false, false, `exists ${what}`);
      }
      await rejects(store.readBytes(''), /Unsafe file path/, 'an empty path');
      expectEqual(await store.readText(`${folder}/inside.txt`), 'x', 'the file stays');
      expectEqual(await store.list(folder), ['inside.txt'], 'nothing else is written');
    },
  },
  {
    name: 'stat gives the kind, the size and a modification time that moves with a rewrite; missing is null',
    async run({ store }, folder) {
      const before = Date.now();
      await store.writeBytes(`${folder}/a/f.bin`, pattern(1234, 9));
      const file = await store.stat(`${folder}/a/f.bin`);
      expectEqual([file?.kind, file?.size], ['file', 1234], 'a file');
      // A minute of tolerance allows for coarse file times, yet still catches a time given in
      // seconds instead of milliseconds.
      if (!file || Math.abs(file.modifiedMs - before) > 60_000) throw new Error(`a file's time: ${file?.modifiedMs} is not near ${before}`);
      expectEqual((await store.stat(`${folder}/a`))?.kind, 'folder', 'a folder');
      expectEqual([await store.stat(`${folder}/nope`), await store.stat(`${folder}/no/such.bin`)], [null, null], 'missing');
      // The comparison below is strict, so the clock must move on between the two writes; without
      // the wait both could carry the same time.
      await new Promise((resolve) => setTimeout(resolve, 30));
      await store.writeBytes(`${folder}/a/f.bin`, pattern(10, 1));
      const again = await store.stat(`${folder}/a/f.bin`);
      expectEqual(again?.size, 10, 'the size after a rewrite');
      if (!again || again.modifiedMs <= file.modifiedMs) throw new Error('the time did not move with the rewrite');
      // Asking for the status must not change it, so two questions in a row give equal answers.
      expectEqual(await store.stat(`${folder}/a/f.bin`), again, 'the same status when nothing changed');
    },
  },
  {
    name: 'lists a tree recursively with each entry\'s status, sorted by path; a missing folder is empty',
    async run({ store }, folder) {
      await store.writeBytes(`${folder}/Tts/ab/x.mp3`, new Uint8Array(3));
      await store.writeBytes(`${folder}/Tts/ab/deeper/y.mp3`, new Uint8Array(5));
      await store.writeBytes(`${folder}/Tts/0c/z.mp3`, new Uint8Array(7));
      await store.mkdirs(`${folder}/Tts/empty`);
      // The expected list below shows the rules: the listed folder itself is absent, an empty
      // folder is present, and a folder comes before its contents. `Tts/0c` leads although it was
      // written last.
      const { entries: listed, skipped } = await store.listRecursive(`${folder}/Tts`);
      expectEqual(skipped, [], 'nothing skipped');
      expectEqual(
        listed.map((e) => [e.path.slice(folder.length + 1), e.kind, e.size]),
        [
          ['Tts/0c', 'folder', 0],
          ['Tts/0c/z.mp3', 'file', 7],
          ['Tts/ab', 'folder', 0],
          ['Tts/ab/deeper', 'folder', 0],
          ['Tts/ab/deeper/y.mp3', 'file', 5],
          ['Tts/ab/x.mp3', 'file', 3],
          ['Tts/empty', 'folder', 0],
        ],
        'entries',
      );
      const stat = await store.stat(`${folder}/Tts/ab/x.mp3`);
      // Callers can compare a time from a listing with one from `stat`, so the two must agree
      // exactly.
      expectEqual(listed.find((e) => e.path.endsWith('/x.mp3'))?.modifiedMs, stat?.modifiedMs, 'the same time as stat');
      expectEqual(await store.listRecursive(`${folder}/missing`), { entries: [], skipped: [] }, 'a missing folder');
    },
  },
  {
    name: 'a recursive listing leaves out and names the entries it cannot read, lists the rest and loses nothing',
    async run(form, folder) {
      const { store } = form;
      const relative = (path: string) => path.slice(folder.length + 1);
      await store.writeBytes(`${folder}/Tts/ab/x.mp3`, new Uint8Array(3));
      await store.writeBytes(`${folder}/Tts/ab/refused.mp3`, new Uint8Array(4));
      await store.writeBytes(`${folder}/Tts/refused/z.mp3`, new Uint8Array(5));
      await store.writeBytes(`${folder}/Tts/cd/w.mp3`, new Uint8Array(6));
      // One name is a file and the other a folder, because they fail at different steps: the file
      // when its status is read, the folder when its contents are.
      const undo = form.refuseReading(['refused.mp3', 'refused']);
      let listing: Awaited<ReturnType<FileStore['listRecursive']>>;
      try {
        listing = await store.listRecursive(`${folder}/Tts`);
        // A start folder that cannot be read must fail, since an empty listing would look the same
        // as a missing folder.
        await rejects(store.listRecursive(`${folder}/Tts/refused`), /^list /, 'the listed folder itself unreadable');
      } finally {
        // Undone before the results are compared, so that the later listing can read everything
        // again.
        undo();
      }
      // The refused folder stays in the entries because its own status can be read; its file
      // `z.mp3` appears nowhere. The refused file has no status and is therefore no entry.
      expectEqual(
        listing.entries.map((e) => [relative(e.path), e.kind, e.size]),
        [
          ['Tts/ab', 'folder', 0],
          ['Tts/ab/x.mp3', 'file', 3],
          ['Tts/cd', 'folder', 0],
          ['Tts/cd/w.mp3', 'file', 6],
          ['Tts/refused', 'folder', 0],
        ],
        'the entries read',
      );
      expectEqual(listing.skipped.map((e) => relative(e.path)), ['Tts/ab/refused.mp3', 'Tts/refused'], 'the entries left out');
      // A store that turns an absent code into text would give the word `undefined`, which is
      // refused here along with an empty code.
      if (!listing.skipped.every((e) => e.code.length > 0 && e.code !== 'undefined')) throw new Error(`codes: ${JSON.stringify(listing.skipped)}`);
      const again = await store.listRecursive(`${folder}/Tts`);
      // The four files are `x.mp3`, `refused.mp3`, `z.mp3` and `w.mp3`: reading was refused for a
      // time, but nothing was removed.
      expectEqual(
        [again.entries.filter((e) => e.kind === 'file').length, again.skipped],
        [4, []],
        'every file there and read once readable again',
      );
    },
  },
  {
    name: 'a write cut off half-way leaves the old content or nothing, never a short file',
    async run(form, folder) {
      const { store } = form;
      // The old and new contents differ in length and seed, so a shortened new file or a mix of
      // both cannot pass for the old one.
      const old = pattern(300_000, 3);
      const next = pattern(1_000_000, 5);
      await store.writeBytes(`${folder}/kept.bin`, old);
      // The cut is tried over an existing file, which must keep its bytes, and on a new name,
      // which must stay missing.
      for (const [name, before] of [
        ['kept.bin', old],
        ['new.bin', null],
      ] as const) {
        // Switched on again for each file, because it affects only the next write.
        const undo = form.cutNextWrite();
        try {
          await rejects(store.writeBytes(`${folder}/${name}`, next), /./, `the cut write of ${name}`);
        } finally {
          undo();
        }
        const after = await store.readBytes(`${folder}/${name}`);
        // Compares the length and not the bytes, so a failure prints one number; an empty file
        // gives 0 and fails as well.
        if (before === null) expectEqual(after === null ? null : after.length, null, `${name} after the cut`);
        else if (!sameBytes(after, before))
          throw new Error(
            `${name} after the cut: expected the old ${before.length} bytes, got ${after?.length ?? 'none'}`,
          );
      }
      // Both cut writes are over by now, so a temporary file of either one would show here, as
      // would an empty `new.bin`.
      expectEqual(await store.list(folder), ['kept.bin'], 'no leftovers of the cut writes');
      // The same store must still work after a failure, with the name whose first write was cut.
      await store.writeBytes(`${folder}/new.bin`, next);
      if (!sameBytes(await store.readBytes(`${folder}/new.bin`), next))
        throw new Error('a write after the cut did not land whole');
    },
  },
  {
    name: 'a file read before reads what another store left there since; a renamed one is found at its new path only',
    async run({ store, other }, folder) {
      const a = `${folder}/sub/a.bin`;
      await store.writeBytes(a, new Uint8Array([1]));
      // Reading first gives a store that keeps file or folder handles the chance to keep them, so
      // the steps below meet old ones.
      expectEqual([bytesOf(await store.readBytes(a)), await store.size(a)], [[1], 1], 'first read');
      await other.writeBytes(a, new Uint8Array([2, 2]));
      expectEqual([bytesOf(await store.readBytes(a)), await store.size(a)], [[2, 2], 2], 'replaced by the other');
      await other.delete(a);
      expectEqual([await store.readBytes(a), await store.size(a)], [null, null], 'deleted by the other');
      // The path was just found missing; a store that remembered that answer would fail here.
      await other.writeBytes(a, new Uint8Array([3]));
      expectEqual(bytesOf(await store.readBytes(a)), [3], 'written again by the other');
      // Removing the folder makes a kept folder handle stale too, not only that of the file,
      // although the path stays the same.
      await other.delete(`${folder}/sub`);
      await other.writeBytes(a, new Uint8Array([4]));
      expectEqual(bytesOf(await store.readBytes(a)), [4], 'its folder made again by the other');
      const b = `${folder}/b.bin`;
      const c = `${folder}/c.bin`;
      await store.writeBytes(b, new Uint8Array([5]));
      await store.writeBytes(c, new Uint8Array([6]));
      // Asks for both sizes before the rename, so a store may hold a handle for the source and one
      // for the target that is about to be replaced.
      expectEqual([await store.size(b), await store.size(c)], [1, 1], 'both seen');
      await store.rename(b, c);
      expectEqual(
        [await store.readBytes(b), await store.size(b), bytesOf(await store.readBytes(c))],
        [null, null, [5]],
        'after the rename',
      );
      // Writes to the old name again: a handle that moved along with the file but was still kept
      // under `b` would lead to `c`, which must keep its 5.
      await store.writeBytes(b, new Uint8Array([7, 7]));
      expectEqual([bytesOf(await store.readBytes(b)), bytesOf(await store.readBytes(c))], [[7, 7], [5]], 'both again');
    },
  },
];
