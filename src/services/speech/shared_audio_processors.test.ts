/*
 * Checks the processors that download and upload the audio of saved sentences through a shared
 * store on the backend. A test usually saves a sentence on a test device, prepares the device's
 * cache or the store, runs processCollection, and then compares the outcome with the flags
 * reloaded from the database and the requests sent. An item has two targets, its content and its
 * translation, and much of the file is about what happens when they differ. The harness and its
 * store serve all tests, while devices are made per test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../config/language';
import type { CollectionFields } from '../../db/collection';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import {
  CollectionTtsDownloadOutcome as Down,
  CollectionTtsUploadOutcome as Up,
  downloadOutcomeText,
  uploadOutcomeText,
} from './collection_tts_outcomes';
import { isNotFoundError } from './collection_tts_download_processor';
import { HttpError } from '../backend/http_error';
import { base64, mp3, reloadSentence, saveSentence, shareAudio, sharedAudioDevice } from './testing/shared_audio_support';
import { addFault, queryOf, signIn } from './testing/tts_engine_support';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'shared-audio@example.com');
}, 30_000);
// If the harness fails to start, `h` is still undefined; the optional call keeps the clean-up from
// adding a second error.
afterAll(async () => h?.close());

const device = () => sharedAudioDevice(h);
const save = saveSentence;
const reload = reloadSentence;
/**
 * Puts audio straight on the store under text, language and tone, so a download can be tested
 * without running the upload processor first.
 */
const share = (text: string, language: string, bytes: Uint8Array, tone: string | null = null) => shareAudio(h, text, language, bytes, tone);

// Several tests add faults without a `times` limit, and those would otherwise still answer
// requests in the tests after them.
beforeEach(async () => {
  await h.testCall('DELETE', '/__test/faults');
});

describe('download of shared audio', () => {
  it('fetches the content, takes a 404 of the translation as nothing to fetch, and marks the item', async () => {
    const d = await device();
    // The tone is saved with brackets and spaces, but the store and the cache are both addressed
    // with plain "calm". The processor has to normalise it, or the lookup would miss.
    const item = await save(d, { ttsTone: ' [calm] ' });
    await share(item.content, 'ja', mp3(1), 'calm');
    const result = await d.download.processCollection(item);
    expect(result.outcome).toBe(Down.downloadedFromServer);
    expect(String(result)).toBe('CollectionTtsDownloadOutcome.downloadedFromServer');
    expect(await d.f.tts.hasCacheFile(item.content, 'ja', { tone: 'calm' })).toBe(true);
    // The translation was never shared, so it stays uncached, and the item is marked all the same.
    expect(await d.f.tts.hasCacheFile(item.translation!, 'en')).toBe(false);
    expect((await reload(d, item)).hasSyncedTts).toBe(true);
  });

  // Missing audio on the store is a final answer, not a failure: the item gets its mark, and
  // marked items are skipped from then on.
  it('with nothing on the store for either target the item is ready as it is', async () => {
    const d = await device();
    const item = await save(d);
    expect((await d.download.processCollection(item)).outcome).toBe(Down.alreadyReady);
    expect((await reload(d, item)).hasSyncedTts).toBe(true);
  });

  it('asks the store only for targets the cache lacks', async () => {
    const d = await device();
    const item = await save(d);
    // The content is already cached and the translation is only on the store, so a single search
    // request is expected, for the translation.
    await d.f.tts.saveToCacheFile(item.content, mp3(2), 'ja');
    await share(item.translation!, 'en', mp3(3));
    await d.t.clearRequests();
    expect((await d.download.processCollection(item)).outcome).toBe(Down.downloadedFromServer);
    const asked = (await d.t.requests()).filter((r) => r.url.startsWith('/api/tts/search')).map((r) => queryOf(r.url).text);
    expect(asked).toEqual([item.translation]);
  });

  // Such items cannot succeed later without being edited, so they are marked as synced to take
  // them out of the work. The second run proves it: the reloaded item is skipped as already
  // downloaded.
  it.each<[string, Partial<CollectionFields>]>([
    ['a translation without its language', { translationLang: null }],
    ['a language without a translation', { translation: '' }],
    ['no language', { lang: '' }],
  ])('an item with %s is marked as invalid and never asked again', async (_what, fields) => {
    const d = await device();
    const item = await save(d, fields);
    await d.t.clearRequests();
    expect((await d.download.processCollection(item)).outcome).toBe(Down.skippedInvalidData);
    expect((await reload(d, item)).hasSyncedTts).toBe(true);
    expect(await d.t.paths()).toEqual([]);
    expect((await d.download.processCollection(await reload(d, item))).outcome).toBe(Down.skippedAlreadyDownloaded);
  });

  // Unlike a 404, these answers leave the item unmarked, so it can be tried again. A 200 answer
  // with empty or absent data means waiting; data that cannot be decoded and a server error both
  // count as failed.
  it.each<[string, Record<string, unknown>, Down]>([
    ['empty data', { status: 200, body: '{"data":""}', contentType: 'application/json' }, Down.waitingForServerData],
    ['no data', { status: 200, body: '{"text":"x"}', contentType: 'application/json' }, Down.waitingForServerData],
    ['bad base64', { status: 200, body: '{"data":"%%%not base64"}', contentType: 'application/json' }, Down.failed],
    ['a server error', { status: 500 }, Down.failed],
  ])('%s: %s, nothing is marked or cached', async (_what, fault, outcome) => {
    const d = await device();
    const item = await save(d);
    // Both routes: a slow machine may have moved the client to the proxy route by now.
    for (const prefix of ['/api', '/proxy-api']) await addFault(h, { path: `${prefix}/tts/search`, ...fault });
    expect((await d.download.processCollection(item)).outcome).toBe(outcome);
    expect((await reload(d, item)).hasSyncedTts).toBe(false);
    expect(await d.f.tts.hasCacheFile(item.content, 'ja')).toBe(false);
  });
});

describe('upload of shared audio', () => {
  // The tone belongs to the content alone: the translation is cached, posted and read back without
  // one.
  it('posts each cached target that the store lacks, then marks the item for the next sync', async () => {
    const d = await device();
    const item = await save(d, { ttsTone: 'calm' });
    await d.f.tts.saveToCacheFile(item.content, mp3(4), 'ja', { tone: 'calm' });
    await d.f.tts.saveToCacheFile(item.translation!, mp3(5), 'en');
    const result = await d.upload.processCollection(item);
    expect(String(result)).toBe(uploadOutcomeText(Up.uploadedToServer));
    expect(await h.service().getTtsByText(item.content, 'ja', 'calm')).toMatchObject({ data: base64(mp3(4)), encoding: 'mp3' });
    expect(await h.service().getTtsByText(item.translation!, 'en', null)).toMatchObject({ data: base64(mp3(5)) });
    const after = await reload(d, item);
    // A syncState of 0 together with a newer updatedAt is what lets the next sync pick up the
    // changed flag.
    expect([after.isTtsUploaded, after.syncState]).toEqual([true, 0]);
    expect(after.updatedAt).toBeGreaterThan(item.updatedAt);
  });

  // Nothing was saved to this device's cache, so audio that is already on the store counts even
  // when no local copy exists.
  it('both targets already on the store: marked, nothing posted', async () => {
    const d = await device();
    const item = await save(d);
    await share(item.content, 'ja', mp3(6));
    await share(item.translation!, 'en', mp3(7));
    await d.t.clearRequests();
    expect((await d.upload.processCollection(item)).outcome).toBe(Up.alreadyExistsOnServer);
    expect((await d.t.paths()).filter((p) => p.endsWith('/tts/upload'))).toEqual([]);
    expect((await reload(d, item)).isTtsUploaded).toBe(true);
  });

  // The outcome speaks for the whole item, so the first run reports a missing cache although the
  // content was posted. On the second run the store already has the content, and only the
  // translation goes up.
  it('one target uncached: the cached content goes up, the item stays unmarked and is found existing next time', async () => {
    const d = await device();
    const item = await save(d);
    await d.f.tts.saveToCacheFile(item.content, mp3(8), 'ja');
    expect((await d.upload.processCollection(item)).outcome).toBe(Up.skippedNoLocalCache);
    expect((await h.service().existsTtsByTextAndLanguage(item.content, 'ja', null)).result).toBe(true);
    expect((await reload(d, item)).isTtsUploaded).toBe(false);
    await d.f.tts.saveToCacheFile(item.translation!, mp3(9), 'en');
    await d.t.clearRequests();
    expect((await d.upload.processCollection(item)).outcome).toBe(Up.uploadedToServer);
    const posted = (await d.t.requests()).filter((r) => r.url.endsWith('/tts/upload')).map((r) => (r.body as { text: string }).text);
    expect(posted).toEqual([item.translation]);
  });

  it('the native language stands in for a missing translation language, not for an empty one', async () => {
    const d = await device();
    // The saved translationLang is null, so the device's native language fills in. Traditional
    // Chinese becomes "zh", which is why the audio is cached and looked up under that code.
    d.native = Language.traditionalChinese;
    const item = await save(d, { translation: '共享的句子', translationLang: null });
    await d.f.tts.saveToCacheFile(item.content, mp3(10), 'ja');
    await d.f.tts.saveToCacheFile('共享的句子', mp3(11), 'zh');
    expect((await d.upload.processCollection(item)).outcome).toBe(Up.uploadedToServer);
    expect((await h.service().existsTtsByTextAndLanguage('共享的句子', 'zh', null)).result).toBe(true);
    const empty = await save(d, { translation: '', translationLang: '' });
    const none = await save(d, { translation: null, translationLang: null });
    // A pair of empty strings passes the validity check and stops at the empty cache, whereas a
    // null pair is rejected as invalid.
    expect((await d.upload.processCollection(empty)).outcome).toBe(Up.skippedNoLocalCache);
    expect((await d.upload.processCollection(none)).outcome).toBe(Up.skippedInvalidData);
  });

  // Both cases are decided from the item's own fields, before the store is contacted. An item with
  // a stored voice such as "male_s" is not shared.
  it.each<[string, Partial<CollectionFields>, Up]>([
    ['a stored voice', { ttsVoice: 'male_s' }, Up.skippedInvalidData],
    ['already uploaded', { isTtsUploaded: true }, Up.skippedAlreadyUploaded],
  ])('%s: %s, no request', async (_what, fields, outcome) => {
    const d = await device();
    const item = await save(d, fields);
    await d.t.clearRequests();
    expect((await d.upload.processCollection(item)).outcome).toBe(outcome);
    expect(await d.t.paths()).toEqual([]);
  });

  it('a failed post is the outcome failed with its error, and nothing is marked', async () => {
    const d = await device();
    const item = await save(d);
    // The translation has no cached audio either, yet the failed post decides the outcome, not the
    // missing file. The error is returned in the result instead of being thrown.
    await d.f.tts.saveToCacheFile(item.content, mp3(12), 'ja');
    await addFault(h, { path: '/api/tts/upload', status: 503 });
    const result = await d.upload.processCollection(item);
    expect(result.outcome).toBe(Up.failed);
    expect(String(result.error)).toContain('503');
    expect((await reload(d, item)).isTtsUploaded).toBe(false);
  });

  it('with generateMissingCache the missing audio is synthesised, then posted; without, it is skipped', async () => {
    const d = await device();
    const item = await save(d, { lang: 'en', content: `Generated ${Date.now()}`, translation: null, translationLang: null });
    d.native = Language.english;
    // The time in the texts makes them new to the store, so the later check cannot be met by audio
    // from elsewhere. The same item is processed twice, first without and then with
    // generateMissingCache, so the option is the only difference.
    const withTranslation = await save(d, { lang: 'en', content: `Made here ${Date.now()}`, translation: `Ici ${Date.now()}`, translationLang: 'fr' });
    expect((await d.upload.processCollection(withTranslation)).outcome).toBe(Up.skippedNoLocalCache);
    expect((await d.upload.processCollection(withTranslation, { generateMissingCache: true })).outcome).toBe(Up.uploadedToServer);
    expect(await d.f.tts.hasCacheFile(withTranslation.content, 'en')).toBe(true);
    const stored = (await h.service().getTtsByText(withTranslation.translation!, 'fr', null)) as { data: string };
    // Measures the decoded audio, since base64 text is about a third longer than the bytes it
    // stands for.
    expect(Buffer.from(stored.data, 'base64').length).toBeGreaterThan(512);
    expect((await d.upload.processCollection(item)).outcome).toBe(Up.skippedInvalidData);
  });

  // The store keeps the first copy of a key. A posts mp3(13) for the content, B later posts
  // mp3(15) under the same key and is told it succeeded, and reading the key still gives mp3(13).
  it('a second upload of a key keeps the first copy on the store', async () => {
    const a = await device();
    const b = await device();
    const item = await save(a, { translation: `Twin ${Date.now()}`, translationLang: 'en' });
    const twin = await save(b, { content: item.content, translation: item.translation, translationLang: 'en' });
    await a.f.tts.saveToCacheFile(item.content, mp3(13), 'ja');
    await a.f.tts.saveToCacheFile(item.translation!, mp3(14), 'en');
    await b.f.tts.saveToCacheFile(item.content, mp3(15), 'ja');
    await b.f.tts.saveToCacheFile(item.translation!, mp3(16), 'en');
    // The store answers "missing" for the content once, so B posts its own copy over A's.
    await a.upload.processCollection(item);
    // Limited to one answer, so it is used up by the check of the content; the translation's check
    // gets the true reply.
    await addFault(h, { path: '/api/tts/exists', status: 200, body: '{"result":false}', contentType: 'application/json', times: 1 });
    expect((await b.upload.processCollection(twin)).outcome).toBe(Up.uploadedToServer);
    expect(await h.service().getTtsByText(item.content, 'ja', null)).toMatchObject({ data: base64(mp3(13)) });
  });
});

describe('a missing record', () => {
  // For an HttpError the status code alone decides, so 404 inside a port or a path does not count.
  // For other errors the message is searched, and "record 404 missing" is accepted.
  it.each([
    ['a 404 answer', new HttpError('badResponse', 'http://127.0.0.1:3000/api/tts/search', 404), true],
    ['a 500 answer from a port holding 404', new HttpError('badResponse', 'http://127.0.0.1:40431/api/tts/search', 500), false],
    ['a time-out at a path holding 404', new HttpError('receiveTimeout', 'http://127.0.0.1:3000/api/404/search'), false],
    ['another error naming 404', new Error('record 404 missing'), true],
    ['another error', new Error('disk full'), false],
  ])('%s: %s', (_, error, expected) => {
    expect(isNotFoundError(error)).toBe(expected);
  });
});

describe('outcome texts', () => {
  // Down and Up are only import aliases; the texts carry the full enumeration names.
  it('name the enumeration and the member', () => {
    expect(downloadOutcomeText(Down.waitingForServerData)).toBe('CollectionTtsDownloadOutcome.waitingForServerData');
    expect(uploadOutcomeText(Up.skippedNoLocalCache)).toBe('CollectionTtsUploadOutcome.skippedNoLocalCache');
  });
});
