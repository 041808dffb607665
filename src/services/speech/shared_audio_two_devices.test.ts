/*
 * Follows one saved sentence across two devices on the same backend. Device A speaks it, uploads
 * the cached audio and syncs; device B syncs, downloads the audio and speaks it without asking for
 * a synthesis. The steps depend on their order, because each relies on a flag or a file left by
 * the one before. Each device has its own database and audio cache, so sentences travel by sync
 * and audio by the shared store.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Language } from '../../config/language';
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../sync/testing/sync_devices';
import { CollectionTtsDownloadProcessor } from './collection_tts_download_processor';
import { CollectionTtsDownloadOutcome as Down, CollectionTtsUploadOutcome as Up } from './collection_tts_outcomes';
import { CollectionTtsUploadProcessor } from './collection_tts_upload_processor';
import { makeTestEngine, makeTestFacade, pump, signIn, type TestEngine, type TestFacade } from './testing/tts_engine_support';

let h: Harness;
let a: SyncDevice;
let b: SyncDevice;
beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'two-devices-speech@example.com');
  // Both devices are added with the same account, which is what lets B receive what A syncs.
  a = await addSyncDevice(h, 'a', 'two-devices@example.test');
  b = await addSyncDevice(h, 'b', 'two-devices@example.test');
}, 30_000);
afterAll(async () => {
  await a?.close();
  await b?.close();
  await h?.close();
});

interface Phone {
  t: TestEngine;
  f: TestFacade;
  download: CollectionTtsDownloadProcessor;
  upload: CollectionTtsUploadProcessor;
}

/** One device's speech engine and processors, over its own audio cache and the device's backend client. */
async function phone(device: SyncDevice): Promise<Phone> {
  // A new folder for each phone keeps A's files out of B's reach. The engine and the upload
  // processor share this one store, so audio cached while speaking is there to be uploaded.
  const files = new NodeFileStore(mkdtempSync(join(tmpdir(), `vesk-${device.name}-audio-`)));
  const t = await makeTestEngine(h, { deps: { files } });
  await t.settings.setUseFishTts(false);
  const f = makeTestFacade(t);
  return {
    t,
    f,
    download: new CollectionTtsDownloadProcessor({ tts: f.tts, corvane: () => device.service, collections: () => device.db.collectionDao }),
    upload: new CollectionTtsUploadProcessor({
      engine: t.engine,
      files,
      tts: f.tts,
      corvane: () => device.service,
      collections: () => device.db.collectionDao,
      nativeLanguage: () => Language.english,
    }),
  };
}

/** Requests that make new audio: the relay and the speech routes of the backend, not the shared store. */
async function syntheses(t: TestEngine): Promise<string[]> {
  // Keeps paths with a whole "tts" segment, such as /web/tts and /api/tts/fish, then drops search,
  // exists, upload and token requests.
  return (await t.paths()).filter((p) => /\/tts(\/|$)/.test(p) && !/\/tts\/(search|exists|upload)|token/.test(p));
}

it('A plays and uploads the audio of a public list; B downloads it and plays with no synthesis request', async () => {
  const now = Date.now();
  await a.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'shared', title: 'Shared', index: 0, createdAt: now, updatedAt: now, syncState: 0, isPublic: true }),
  );
  const item = new Collection({
    id: 'two-1',
    content: '二台で共有する文',
    lang: 'ja',
    translation: 'A sentence two devices share',
    translationLang: 'en',
    index: 0,
    collectionListId: 'shared',
    createdAt: now,
    updatedAt: now,
    syncState: 0,
  });
  await a.db.collectionDao.insertOrUpdate(item);
  expect(await a.sync.performSync()).toBe('complete');

  const pa = await phone(a);
  await pump(pa.t.clock, pa.t.engine.speak(item.content, 'ja'), 50);
  await pump(pa.t.clock, pa.t.engine.speak(item.translation!, 'en'), 50);
  // One synthesis for each language; both results are now in A's cache.
  expect((await syntheses(pa.t)).length).toBe(2);
  const [candidate] = await a.db.collectionDao.findPublicCollectionsNeedUploadTts(12);
  expect((await pa.upload.processCollection(candidate)).outcome).toBe(Up.uploadedToServer);
  // The upload marked the sentence in A's database only, so a second sync has to carry that mark
  // to the backend before B syncs.
  expect(await a.sync.performSync()).toBe('complete');

  expect(await b.sync.performSync()).toBe('complete');
  const onB = (await b.db.collectionDao.findCollectionById(item.id))!;
  // The upload mark has travelled, while hasSyncedTts is still false because B has not fetched any
  // audio.
  expect([onB.isTtsUploaded, onB.hasSyncedTts]).toEqual([true, false]);
  const pb = await phone(b);
  await pb.t.clearRequests();
  const next = (await b.db.collectionDao.findLatestCollectionWithoutTtsDownload())!;
  expect((await pb.download.processCollection(next)).outcome).toBe(Down.downloadedFromServer);
  await pump(pb.t.clock, pb.t.engine.speak(item.content, 'ja'), 50);
  await pump(pb.t.clock, pb.t.engine.speak(item.translation!, 'en'), 50);
  // Two plays show that B really spoke both texts, so the empty synthesis list below is not the
  // result of silence.
  expect(pb.t.player.plays.length).toBe(2);
  expect(await syntheses(pb.t)).toEqual([]);
  expect((await b.db.collectionDao.findCollectionById(item.id))!.hasSyncedTts).toBe(true);
});
