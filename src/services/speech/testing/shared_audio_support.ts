/** Devices for shared-audio tests: each its own audio cache folder and database, all on one local backend. */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Language } from '../../../config/language';
import type { Collection, CollectionFields } from '../../../db/collection';
import { insertTestList, openTestDb, testFolder, testItem, type TestFolder } from '../../../db/testing/test_db';
import { TtsUpload } from '../../../models/tts_upload';
import type { ManualClock } from '../../../platform/clock/manual_clock';
import { NodeFileStore } from '../../../platform/files/node_file_store';
import type { Harness } from '../../backend/testing/backend_harness';
import type { SQLiteDatabase } from '../../database/sqlite_database';
import { CollectionTtsDownloadProcessor } from '../collection_tts_download_processor';
import { CollectionTtsUploadProcessor } from '../collection_tts_upload_processor';
import { makeTestEngine, makeTestFacade, type TestEngine, type TestFacade } from './tts_engine_support';

/**
 * One simulated device. Two of them made on the same harness share only what the backend stores,
 * so audio passes between them through upload and download.
 */
export interface SharedAudioDevice {
  t: TestEngine;
  f: TestFacade;
  files: NodeFileStore;
  folder: TestFolder;
  db: SQLiteDatabase;
  /**
   * The upload processor reads this through a closure at call time, so a test may change it after
   * the device is built.
   */
  native: Language;
  download: CollectionTtsDownloadProcessor;
  upload: CollectionTtsUploadProcessor;
}

export async function sharedAudioDevice(h: Harness, options: { clock?: ManualClock } = {}): Promise<SharedAudioDevice> {
  // `mkdtempSync` adds a random ending, so two devices never find each other's cached files.
  const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-shared-audio-')));
  // The engine writes to this device's folder, but `t.files` still refers to the harness's store;
  // look at cached clips through `d.files`. Pass one clock to several devices to move their time
  // together.
  const t = await makeTestEngine(h, { deps: { files }, clock: options.clock });
  await t.settings.setUseFishTts(false);
  const f = makeTestFacade(t);
  const folder = testFolder();
  const db = await openTestDb(folder);
  // `saveSentence` files its items under this list id, so the list must exist first.
  await insertTestList(db, 'list', { isPublic: 1 });
  // The cast covers the two processors, which are assigned just below. The object has to exist
  // before them because `nativeLanguage` reads from it.
  const d = { t, f, files, folder, db, native: Language.english } as SharedAudioDevice;
  d.download = new CollectionTtsDownloadProcessor({ tts: f.tts, corvane: () => h.service(), collections: () => db.collectionDao });
  d.upload = new CollectionTtsUploadProcessor({
    engine: t.engine,
    files,
    tts: f.tts,
    corvane: () => h.service(),
    collections: () => db.collectionDao,
    nativeLanguage: () => d.native,
  });
  return d;
}

/** Audio longer than the cache's 512-byte floor, starting as an MP3 stream does. */
export function mp3(seed: number): Uint8Array {
  // The seed fills all but the first three bytes, so clips with different seeds can be told apart
  // after a round trip.
  const bytes = new Uint8Array(1500).fill(seed);
  bytes.set([0x49, 0x44, 0x33], 0);
  return bytes;
}

export const base64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

/**
 * Counts across all devices of a test file, not per device.
 */
let serial = 0;

/** A saved sentence of the public list "list", with texts no other test uses. */
export async function saveSentence(d: SharedAudioDevice, fields: Partial<CollectionFields> = {}): Promise<Collection> {
  serial++;
  // The counter separates sentences within one run, and time and random characters separate runs.
  // A repeated text could find audio that an earlier test left in the shared store.
  const stamp = `${serial} ${Date.now()} ${Math.random().toString(36).slice(2, 6)}`;
  const item = testItem({
    collectionListId: 'list',
    content: `共有の文 ${stamp}`,
    lang: 'ja',
    translation: `Shared sentence ${stamp}`,
    translationLang: 'en',
    hasSyncedTts: false,
    isTtsUploaded: false,
    ...fields,
  });
  // The returned object is the one built here; what a processor later writes to the row shows up
  // only through `reloadSentence`.
  await d.db.collectionDao.insertOrUpdate(item);
  return item;
}

export const reloadSentence = async (d: SharedAudioDevice, item: Collection): Promise<Collection> =>
  (await d.db.collectionDao.findCollectionById(item.id))!;

/** Puts audio on the backend's shared store. */
export const shareAudio = (h: Harness, text: string, language: string, bytes: Uint8Array, tone: string | null = null) =>
  h.service().uploadTts(new TtsUpload(text, base64(bytes), language, tone));

/** Resolves once the condition holds (looked at every few milliseconds of real time). */
export function until(condition: () => boolean, limitMs = 10_000): Promise<void> {
  // Success is checked before the limit, so a condition that holds at a late tick still resolves.
  // The limit counts real time and is not affected by a manual clock.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = setInterval(() => {
      if (condition()) {
        clearInterval(tick);
        resolve();
      } else if (Date.now() - started > limitMs) {
        clearInterval(tick);
        reject(new Error('condition not reached'));
      }
    }, 2);
  });
}
