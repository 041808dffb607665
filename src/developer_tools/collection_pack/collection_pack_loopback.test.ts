/**
 * The production runtimes end to end in Node: packs read from an assets folder, imported into an
 * administrator's database, synced with the local backend, forged through its administrators' endpoint into
 * the local speech cache and published; a second batch finds both public.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import { NodeFolderAssetBundle } from '../../platform/assets/node_folder_asset_bundle';
import { SystemClock } from '../../platform/clock/system_clock';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import { makeTestEngine, makeTestFacade, type TestEngine, type TestFacade } from '../../services/speech/testing/tts_engine_support';
import { addSyncDevice, type SyncDevice } from '../../services/sync/testing/sync_devices';
import { CollectionPackImporter } from './collection_pack_importer';
import { CollectionTtsForgeCancellationToken } from './collection_tts_forge_models';
import { CollectionTtsForgeService } from './collection_tts_forge_service';
import { DeveloperCollectionBatchPublishCancellationToken } from './developer_collection_batch_publish_models';
import { ProductionDeveloperCollectionBatchPublishRuntime } from './developer_collection_batch_publish_runtime';
import { DeveloperCollectionBatchPublishService } from './developer_collection_batch_publish_service';
import { DeveloperCollectionDatabaseExtension } from './developer_collection_database_extension';
import { loadBundledDeveloperCollectionPacks, type DeveloperCollectionPackDefinition } from './developer_collection_pack_definition';
import { DeveloperCollectionReleaseDatabaseExtension } from './developer_collection_release_database_extension';
import { ProductionCollectionTtsForgeRuntime } from './production_collection_tts_forge_runtime';
import { fixturePack, packText } from './testing/pack_fixture';

const ADMIN = 'admin@example.com';
/**
 * Filled once in beforeAll and shared by the tests, which build on each other's results: the last
 * one publishes packs that the earlier ones have activated, synced and forged. They must run in
 * this order.
 */
let h: Harness;
let device: SyncDevice;
let t: TestEngine;
let facade: TestFacade;
let packs: readonly DeveloperCollectionPackDefinition[];
let forge: CollectionTtsForgeService;
let batch: DeveloperCollectionBatchPublishService;
const clock = new SystemClock();

beforeAll(async () => {
  // The backend is told that this address is an administrator, because the forge calls its
  // admin-cache endpoint. The isAdmin functions further down answer only the checks on the client
  // side.
  h = await startHarness({ appConfig: { adminEmails: [ADMIN] } });
  device = await addSyncDevice(h, 'admin', ADMIN);
  t = await makeTestEngine(h);
  facade = makeTestFacade(t);
  const root = mkdtempSync(join(tmpdir(), 'vesk-packs-'));
  mkdirSync(join(root, 'assets', 'developer_collections'), { recursive: true });
  const ja = fixturePack({ title: '日语句库', packKey: 'ja-pack', items: 2, sections: 1, createdAt: Date.now() - 60_000 });
  // Gives one item a voice of its own, so that the first forge request can be checked for the
  // gender male.
  ja.items[0].ttsVoice = 'male_s';
  const en = fixturePack({ title: 'English pack', packKey: 'en-pack', language: 'en', items: 2, sections: 0, createdAt: Date.now() - 60_000 });
  // Without a section the items have to take the indexes from 0 themselves; parsePack refuses a
  // run that starts anywhere else.
  en.items.forEach((item, i) => (item.index = i));
  writeFileSync(join(root, 'assets', 'developer_collections', 'ja.json'), packText(ja));
  writeFileSync(join(root, 'assets', 'developer_collections', 'en.json'), packText(en));
  const bundle = new NodeFolderAssetBundle([root]);
  packs = await loadBundledDeveloperCollectionPacks(bundle);
  const importer = new CollectionPackImporter({
    isAdmin: () => true,
    bundle,
    database: () => device.db,
    // The writer is built on the database handed over by the importer, so parsing and storing run
    // here as real code, with no stub between them.
    replacePack: (db, payload) => new DeveloperCollectionDatabaseExtension(db, clock).replaceDeveloperCollectionPack(payload),
  });
  // One import after the other, each awaited, so no two packs are written at the same time.
  for (const pack of packs) await importer.importBundledAsset(pack.assetPath);
  // Drops the outcome of the sync, leaving the runtimes a promise without a value.
  const performSync = async () => void (await device.sync.performSync());
  forge = new CollectionTtsForgeService(
    new ProductionCollectionTtsForgeRuntime({
      isAdmin: () => true,
      database: () => device.db,
      corvaneService: () => device.service,
      tts: () => facade.tts,
      gate: () => facade.gate,
      fallbackTranslationLanguage: () => 'zh',
      // Resolves at once, so the forge does not wait for background speech in these tests.
      waitForBackgroundTtsIdle: async () => undefined,
      performSync,
      clock,
    }),
  );
  // Uses the same forge service and the same database as the tests above it, so audio that was
  // forged earlier counts when the batch looks at a pack.
  batch = new DeveloperCollectionBatchPublishService(
    new ProductionDeveloperCollectionBatchPublishRuntime({
      isAdmin: () => true,
      database: () => device.db,
      performSync,
      forge: () => forge,
      newShareId: () => randomUUID(),
      clock,
    }),
    clock,
    50,
    60_000,
  );
}, 60_000);
/** A sync run of this device to its end (one the forge started in the background may still be under way). */
async function syncDone(): Promise<void> {
  // The expectation sits inside the repeated function, so an outcome other than complete leads to
  // another attempt instead of failing the test at once.
  await eventually(async () => expect(await device.sync.performSync()).toBe('complete'));
}

afterAll(async () => {
  // The device goes first, while the backend it talks to is still running.
  await device.close();
  await h.close();
});

describe('packs over the local backend', () => {
  it('forges a synced pack into the local cache, and a second forge is answered from the backend cache', async () => {
    const ja = packs.find((p) => p.packKey === 'ja-pack')!;
    // The order is activate, sync, then read the list back: the forge is given the list as it
    // stands after the sync, not as it was imported.
    await new DeveloperCollectionDatabaseExtension(device.db, clock).activateCollectionForSync(ja.collectionListId);
    await syncDone();
    const list = (await device.db.collectionListDao.findCollectionListById(ja.collectionListId))!;
    const first = await forge.run(list, new CollectionTtsForgeCancellationToken(), () => undefined);
    // Two items with two targets each make the 4. The section row has no audio and is not counted,
    // so completeCollections is 2 although the list holds three rows.
    expect(first).toMatchObject({ totalTargets: 4, completedTargets: 4, generatedTargets: 4, failedTargets: 0, completeCollections: 2, stopReason: null });
    const items = (await device.db.collectionDao.findCollectionsByListId(ja.collectionListId)).filter((c) => c.type !== 'section');
    for (const item of items) {
      // The targets are rebuilt with the service's own method, so the cache is asked with the same
      // text, language, tone and gender the forge used. A different gender or tone here could miss
      // a file that exists.
      for (const target of CollectionTtsForgeService.buildTargets(item, 'zh')) {
        expect(await t.engine.getCacheFile(target.text, target.language, target.tone, { gender: target.gender }), target.text).not.toBeNull();
      }
      expect([item.hasSyncedTts, item.isTtsUploaded]).toEqual([true, true]);
    }
    const requests = (await t.requests()).filter((r) => r.url.endsWith('/tts/fish/admin-cache'));
    // The first request belongs to the item given the voice male_s in the setup, and its text is
    // contentTTS rather than the displayed content.
    expect(requests[0].body).toEqual({ text: items[0].contentTTS, language: 'ja', gender: 'male', tone: null });
    const again = await forge.run(list, new CollectionTtsForgeCancellationToken(), () => undefined);
    // The second run generates nothing, yet each of the 4 targets is counted as a hit and both
    // items still count as complete.
    expect(again).toMatchObject({ generatedTargets: 0, cacheHitTargets: 4, completeCollections: 2 });
    // The forge has to give back each lease it took on the speech gate; one left over would show
    // here.
    expect(facade.gate.leaseCount).toBe(0);
  });

  it('waits the server’s Retry-After over a 429, and counts conflicting cache headers as a failed target', async () => {
    const en = packs.find((p) => p.packKey === 'en-pack')!;
    await new DeveloperCollectionDatabaseExtension(device.db, clock).activateCollectionForSync(en.collectionListId);
    await syncDone();
    const list = (await device.db.collectionListDao.findCollectionListById(en.collectionListId))!;
    // Each of the two faults strikes once on the same endpoint: the 429 delays the run and must
    // not count as a failure, while the contradictory cache header must.
    await h.testCall('POST', '/__test/faults', { path: '/api/tts/fish/admin-cache', status: 429, times: 1, headers: { 'retry-after': '1' } });
    await h.testCall('POST', '/__test/faults', { path: '/api/tts/fish/admin-cache', times: 1, headers: { 'x-tts-cache': ['hit', 'miss'] } });
    // Collects lastError from each progress report. After the nulls are removed exactly one entry
    // may remain, so the 429 must not show up as an error either.
    const reports: (string | null)[] = [];
    const started = Date.now();
    const result = await forge.run(list, new CollectionTtsForgeCancellationToken(), (p) => reports.push(p.lastError));
    // Retry-After is in seconds, so 1 means at least 1000 ms. Only a lower bound is tested, as the
    // rest of the run takes a varying time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_000);
    // A failed target is still a completed one: all 4 are done, 1 of them failed, and so only one
    // of the two items has its full audio.
    expect(result).toMatchObject({ totalTargets: 4, completedTargets: 4, failedTargets: 1, completeCollections: 1 });
    expect(reports.filter((e) => e !== null)).toEqual(['X-TTS-Cache 响应头存在冲突值：hit, miss']);
    // The batch below forges it again; the one item still lacking audio is completed there.
  });

  it('publishes both packs pack after pack, and a second batch skips both', async () => {
    const result = await batch.run(packs, new DeveloperCollectionBatchPublishCancellationToken(), () => undefined);
    expect(result).toEqual({ totalPacks: 2, completedPacks: 2, skippedPacks: 0, canceled: false });
    const release = new DeveloperCollectionReleaseDatabaseExtension(device.db);
    for (const pack of packs) {
      const s = (await release.readDeveloperCollectionReleaseSnapshot(pack.collectionListId))!;
      // Read from the local database: the content is complete, the list is in sync state 1 and a
      // share id has been stored.
      expect([s.isPublishedContentComplete, s.syncState, s.hasShareId]).toEqual([true, 1, true]);
    }
    // The server holds the lists as public with their share ids.
    const other = await addSyncDevice(h, 'second', ADMIN);
    // A second device starts with a database of its own, so whatever it finds after this sync came
    // from the server.
    await other.sync.performSync();
    for (const pack of packs) {
      const list = await other.db.collectionListDao.findCollectionListById(pack.collectionListId);
      // If the list were missing, the share id comparison alone would still be true, since
      // undefined is not null. The isPublic entry would then be undefined and fail the test.
      expect([list?.isPublic, list?.shareId !== null]).toEqual([true, true]);
    }
    await other.close();
    const second = await batch.run(packs, new DeveloperCollectionBatchPublishCancellationToken(), () => undefined);
    // Skipped packs are included in completedPacks, so the numbers are 2 of 2 with 2 skipped, not
    // 0 completed.
    expect(second).toEqual({ totalPacks: 2, completedPacks: 2, skippedPacks: 2, canceled: false });
  });
});
