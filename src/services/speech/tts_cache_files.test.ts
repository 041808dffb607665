/*
 * Runs the engine's cache calls against real files: saving, looking up and deleting, with expected
 * names taken from TtsCacheFileIdentity. One harness and its data root serve all the tests, while
 * the engine is made anew before each. The tests therefore use different sentences, which keeps
 * their digests and files apart.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnglishAccent } from '../../config/settings_enums';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { makeTestEngine, type TestEngine } from './testing/tts_engine_support';
import { TtsCacheFileIdentity } from './tts_cache_file_identity';

let h: Harness;
let t: TestEngine;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h.close());
beforeEach(async () => {
  t = await makeTestEngine(h);
});

/**
 * Filler of a chosen size; the tests look at lengths and never at playable audio.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);

/**
 * The engine's paths begin with "documents/" and are relative to the data root; this gives the
 * matching absolute path for Node's file calls.
 */
function disk(...parts: string[]): string {
  return join(h.platform.dataRoot, 'documents', ...parts);
}

/**
 * Written directly to disk because a save through the engine goes to the shard folder. The legacy
 * folder is flat and its names carry no language suffix.
 */
function writeLegacy(id: TtsCacheFileIdentity, size: number): void {
  mkdirSync(disk('TtsCache'), { recursive: true });
  writeFileSync(disk('TtsCache', id.legacyFileName), bytes(size));
}

describe('audio cache files', () => {
  it('saves into the shard folder and finds the file again; Chinese carries the suffix', async () => {
    const saved = await t.engine.saveToCacheFile('你好', bytes(600), 'zh-CN');
    const id = TtsCacheFileIdentity.create('你好', 'zh-CN');
    expect(saved.path).toBe(`documents/Tts/${id.shardName}/${id.cacheKey}_zh.mp3`);
    expect(existsSync(disk('Tts', id.shardName, `${id.cacheKey}_zh.mp3`))).toBe(true);
    expect(await t.engine.getCacheFile('你好', 'zh-CN')).toEqual({ path: saved.path, size: 600 });
    // Same digest, no suffix: Japanese does not see the Chinese file.
    expect(await t.engine.getCacheFile('你好', 'ja')).toBeNull();
  });

  // A current file counts only above 512 bytes, so 513 is a hit and 512 a miss. A current file
  // that is too short still ends the search: the 1000-byte legacy copy is not used. The legacy
  // copy is reached only when there is no current file, and has no such lower limit, as its 3
  // bytes show.
  it.each<[string, number | null, number | null, 'current' | 'legacy' | null]>([
    ['current of 513 bytes is a hit', 513, null, 'current'],
    ['current of exactly 512 bytes is a miss', 512, 1000, null],
    ['short current hides a good legacy copy', 100, 1000, null],
    ['legacy only, any size', null, 3, 'legacy'],
    ['neither', null, null, null],
  ])('%s', async (_name, current, legacy, expected) => {
    // The case name is part of the sentence, so each row has its own digest and cannot find a file
    // left by another row.
    const text = `lookup ${_name}`;
    const id = TtsCacheFileIdentity.create(text, 'ja');
    if (current !== null) await t.engine.saveToCacheFile(text, bytes(current), 'ja');
    if (legacy !== null) writeLegacy(id, legacy);
    const found = await t.engine.getCacheFile(text, 'ja');
    if (expected === null) expect(found).toBeNull();
    else
      expect(found?.path).toBe(
        expected === 'current' ? `documents/Tts/${id.shardName}/${id.currentFileName}` : `documents/TtsCache/${id.legacyFileName}`,
      );
  });

  it('a lookup makes the shard folder even when it finds nothing', async () => {
    const id = TtsCacheFileIdentity.create('nothing here', 'ko');
    expect(await t.engine.getCacheFile('nothing here', 'ko')).toBeNull();
    expect(existsSync(disk('Tts', id.shardName))).toBe(true);
  });

  it('reads tone and gender into the name; blanks around them do not matter', async () => {
    // The argument order differs between the two calls: saving takes gender before tone, looking
    // up takes tone first and gender in an options object. Swapped strings would still compile but
    // give another key, and the lookup would miss.
    await t.engine.saveToCacheFile('はい', bytes(700), 'ja', 'male', ' happy ');
    expect(await t.engine.getCacheFile('はい', 'ja', 'happy', { gender: 'male' })).not.toBeNull();
    expect(await t.engine.getCacheFile('はい', 'ja', 'happy')).toBeNull();
    expect(await t.engine.getCacheFile('はい', 'ja')).toBeNull();
  });

  it('the British accent names other files for English only, read at each call', async () => {
    await t.engine.saveToCacheFile('Good day', bytes(700), 'en');
    await t.engine.saveToCacheFile('Bonjour', bytes(700), 'fr');
    await t.settings.setEnglishAccent(EnglishAccent.british);
    // The 700-byte file is still on disk, but the British setting adds its part to the key text,
    // so the lookup asks for another name.
    expect(await t.engine.getCacheFile('Good day', 'en')).toBeNull();
    expect(await t.engine.getCacheFile('Bonjour', 'fr')).not.toBeNull();
    await t.engine.saveToCacheFile('Good day', bytes(800), 'en');
    await t.settings.setEnglishAccent(EnglishAccent.american);
    // Back on American the first key is built again; 700 and not 800 shows that the British save
    // did not overwrite it.
    expect((await t.engine.getCacheFile('Good day', 'en'))?.size).toBe(700);
  });

  it('deleteCache removes only the current file; the legacy copy is found next', async () => {
    const id = TtsCacheFileIdentity.create('消す', 'ja');
    await t.engine.saveToCacheFile('消す', bytes(900), 'ja');
    writeLegacy(id, 800);
    t.access.debug = true;
    await t.engine.deleteCache('消す', 'ja');
    expect(t.snackBars).toContain('Deleted TTS cache for text: 消す, lang: ja');
    // The 900-byte current file would have won the lookup; with it gone, the search goes on to the
    // 800-byte copy.
    expect((await t.engine.getCacheFile('消す', 'ja'))?.path).toBe(`documents/TtsCache/${id.legacyFileName}`);
    // Deleting a file that is not there is no error.
    await t.engine.deleteCache('never saved', 'ja');
  });

  it('a save replaces the file whole', async () => {
    await t.engine.saveToCacheFile('置換', bytes(2000), 'ja');
    await t.engine.saveToCacheFile('置換', bytes(600), 'ja');
    const found = await t.engine.getCacheFile('置換', 'ja');
    // 600 is above the 512-byte limit, so the shorter save is still a hit; a size of 2000 would
    // mean the old file's tail was left behind.
    expect(found?.size).toBe(600);
    expect((await h.platform.files.readBytes(found!.path))?.length).toBe(600);
  });
});
