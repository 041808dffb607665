/*
 * Checks which speech provider a synthesize call reaches, by running a test engine against a
 * backend harness and reading back the request paths it recorded. The harness lives for the whole
 * file, while the engine is made anew before each test, so the daily play count and the next-speak
 * switches start fresh. Routing tests go through routeOf, which clears the request log, does the
 * work and returns the paths in order. The remaining tests look at cache files, request bodies or
 * the は heuristic directly.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EnglishAccent } from '../../config/settings_enums';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { ByteDanceTTSService } from './byte_dance_tts_service';
import { addFault, makeTestEngine, publicFolder, queryOf, signIn, type TestEngine } from './testing/tts_engine_support';
import { TtsCacheFileIdentity } from './tts_cache_file_identity';

let h: Harness;
let t: TestEngine;
const azurePath = '/azure/local-1/cognitiveservices/v1';
const relay = '/web/tts';

beforeAll(async () => {
  h = await startHarness();
  await signIn(h);
}, 30_000);
afterAll(async () => h.close());
beforeEach(async () => {
  // The harness outlives a test, and a fault added without `times` is not limited to one request,
  // so leftovers are removed before the next engine is built.
  await h.testCall('DELETE', '/__test/faults');
  t = await makeTestEngine(h);
  // Japanese Fish has its own tests; here the server flag keeps it out of the way.
  await t.settings.setUseFishTts(false);
  await t.clearRequests();
});

/** Where the speech of one synthesize call went: the provider paths in order. */
async function routeOf(work: () => Promise<unknown>): Promise<string[]> {
  await t.clearRequests();
  await work();
  // The token request only prepares an Azure call and carries no speech. Dropping it lets an
  // expected Azure route be written as the single path azurePath.
  return (await t.paths()).filter((p) => p !== '/api/tts/azure/token');
}

describe('greeting clips', () => {
  // A final 。 does not matter, and neither does Unicode form: the fifth row writes ご and ざ as a
  // base letter plus U+3099 and still finds good_morning_L.mp3. The short おはよう has a clip of its
  // own.
  it.each([
    ['こんにちは', 'こんにちは.mp3'],
    ['こんにちは。', 'こんにちは.mp3'],
    ['ぱるれ', 'ぱるれ.mp3'],
    ['おはようございます。', 'good_morning_L.mp3'],
    ['おはようこ\u3099さ\u3099います', 'good_morning_L.mp3'],
    ['おはよう', 'おはよう.mp3'],
  ])('%s (no gender or "female") is the clip, with no request and no count', async (text, clip) => {
    const expected = new Uint8Array(readFileSync(join(publicFolder, 'assets/tts', clip)));
    expect(await t.engine.synthesize(text, 'ja', null)).toEqual(expected);
    expect(await t.engine.synthesize(text, 'ja', 'female')).toEqual(expected);
    // Both calls above have run by now, so the empty log and the zero count cover the null gender
    // as well as "female".
    expect(await t.requests()).toEqual([]);
    expect(t.engine.dailyPlayCountToday).toBe(0);
  });

  it('with gender "male" the greeting is synthesised', async () => {
    expect(await routeOf(() => t.engine.synthesize('こんにちは', 'ja', 'male'))).toEqual([relay]);
    expect(t.engine.dailyPlayCountToday).toBe(1);
  });
});

describe('Azure or the relay', () => {
  it('Japanese goes to the relay up to the fifth call of the day, then to Azure unless it says 5月', async () => {
    const routes: string[][] = [];
    // These five calls use up the relay's share for Japanese. The sixth sentence then goes to
    // Azure, while the seventh contains 5月 and returns to the relay although the count is past
    // five.
    for (let i = 1; i <= 5; i++) routes.push(await routeOf(() => t.engine.synthesize(`猫が好き${i}`, 'ja')));
    expect(routes).toEqual(Array(5).fill([relay]));
    expect(await routeOf(() => t.engine.synthesize('犬も好き', 'ja'))).toEqual([azurePath]);
    expect(await routeOf(() => t.engine.synthesize('5月に行く', 'ja'))).toEqual([relay]);
    // A new local day starts the count again.
    t.clock.advance(24 * 3600_000);
    expect(await routeOf(() => t.engine.synthesize('犬も好き', 'ja'))).toEqual([relay]);
    // The count is 1 and not a continuation of the earlier calls: the new day resets it before
    // this call is added.
    expect(t.engine.dailyPlayCountToday).toBe(1);
  });

  // Each row is the first call of a new engine, so the daily count cannot be what sends it to
  // Azure; the text decides. Compare 12時に会う, whose two leading digits give Azure, with 1人で行く,
  // where one digit before a kanji stays on the relay.
  it.each<[string, string, string]>([
    ['word signal 食べ', '食べる', azurePath],
    ['ends with 付', '日付', azurePath],
    ['kanji and digits only', '東京2020', azurePath],
    ['two leading digits', '12時に会う', azurePath],
    ['a sign and a digit', '+1です', azurePath],
    ['one digit and a kanji', '1人で行く', relay],
    ['は followed by な', 'それはないよ', azurePath],
    ['plain sentence', '駅に行きます', relay],
  ])('Japanese, %s → %s', async (_name, text, path) => {
    expect(await routeOf(() => t.engine.synthesize(text, 'ja'))).toEqual([path]);
  });

  it.each<[string, string, string[]]>([
    ['yue', '你好呀', [relay]],
    ['fr', 'Bonjour', [azurePath]],
    ['zh', '五月的天', [relay]],
    ['ko', '5月', [relay]],
    ['GLOBAL', 'Tap the word', [azurePath]],
  ])('%s %s', async (lang, text, route) => {
    expect(await routeOf(() => t.engine.synthesize(text, lang))).toEqual(route);
  });

  it('Cantonese keeps the relay until the 61st call', async () => {
    // Raises the count to 60 without sending 60 requests, so the synthesize call below is the
    // 61st. Japanese changes over after 5 calls, Cantonese after 60.
    for (let i = 0; i < 60; i++) t.engine._updateDailyPlayCountBytedance();
    expect(await routeOf(() => t.engine.synthesize('食咗飯未', 'yue'))).toEqual([azurePath]);
  });

  it('"GLOBAL" goes to Azure even when the relay is forced', async () => {
    await t.engine.switchToBytedanceVersionTtsForNextSpeak('Tap', 'GLOBAL');
    expect(await routeOf(() => t.engine.synthesize('Tap', 'GLOBAL'))).toEqual([azurePath]);
  });

  // An expected 1 means Azure. The two long rows both have fifteen characters before は. In the
  // first no mark precedes it, which gives 1; in the second 。 leaves only eight characters between
  // itself and は, which gives 0.
  it.each<[string, string, number]>([
    ['今日は', '', 0],
    ['それはないよ', 'な', 1],
    ['これは、いい', 'い then 、', 0],
    ['これはいいね', 'い then kana', 1],
    ['これはい', 'い at the end', 0],
    ['わたしのともだちのねこのなまえは', 'far from the last mark', 1],
    ['ねこのなまえ。わたしのともだちは', 'close after 。', 0],
    ['これはさておき', 'さ', 1],
    ['それはとても', 'と', 1],
  ])('は heuristic: %s (%s)', (text, _why, expected) => {
    expect(ByteDanceTTSService.shouldSynthesizeFromAzure(text)).toBe(expected === 1);
  });
});

describe('English', () => {
  // Fish is tried here although beforeEach turned the Fish setting off and the user is signed out.
  // In the second call the fault hits one request, and the route lists Fish once, so a single
  // failure is enough to move on to Azure.
  it('American English tries Fish first, whatever the gate says, and falls back to Azure', async () => {
    t.access.tester = true;
    t.access.signedIn = false;
    const route = await routeOf(() => t.engine.synthesize('Good morning everyone', 'en'));
    expect(route).toEqual(['/api/tts/fish']);
    await addFault(h, { path: '/api/tts/fish', status: 500, times: 1 });
    expect(await routeOf(() => t.engine.synthesize('Good night everyone', 'en'))).toEqual(['/api/tts/fish', azurePath]);
  });

  // Forcing the relay does not skip Fish for American English; it only replaces Azure as the
  // fallback.
  it('with the relay forced, a failed Fish falls back to the relay', async () => {
    await t.engine.switchToBytedanceVersionTtsForNextSpeak('See you', 'en');
    await addFault(h, { path: '/api/tts/fish', status: 500, times: 1 });
    expect(await routeOf(() => t.engine.synthesize('See you', 'en'))).toEqual(['/api/tts/fish', relay]);
  });

  it('British English goes only to the backend Azure route', async () => {
    await t.settings.setEnglishAccent(EnglishAccent.british);
    // The forced relay has no effect here: the route holds one path, with neither Fish nor the
    // relay in it.
    await t.engine.switchToBytedanceVersionTtsForNextSpeak('Cheers', 'en-GB');
    expect(await routeOf(() => t.engine.synthesize('Cheers', 'en-GB'))).toEqual(['/api/tts/azure/tts2']);
  });
});

describe('next-speak switches', () => {
  it('forces the relay once; the next sentence is decided normally again', async () => {
    // Six counted calls put Japanese past its limit of five, so Azure is the normal choice. The
    // relay below can therefore only come from the switch, and Azure on the repeated sentence
    // shows that one synthesize call uses the switch up.
    for (let i = 0; i < 6; i++) t.engine._updateDailyPlayCountBytedance();
    await t.engine.switchToBytedanceVersionTtsForNextSpeak('犬も好き', 'ja');
    expect(await routeOf(() => t.engine.synthesize('犬も好き', 'ja'))).toEqual([relay]);
    expect(await routeOf(() => t.engine.synthesize('犬も好き', 'ja'))).toEqual([azurePath]);
  });

  it('forces Azure over the relay and over 5月', async () => {
    // As the first call of the day and with 5月 in the text, this sentence would otherwise go to
    // the relay.
    await t.engine.switchToAzureVersionTtsForNextSpeak('5月です', 'ja');
    expect(await routeOf(() => t.engine.synthesize('5月です', 'ja'))).toEqual([azurePath]);
  });

  it('removes the current and the legacy copy, so the forced provider is heard', async () => {
    const id = TtsCacheFileIdentity.create('古い', 'ja');
    await t.engine.saveToCacheFile('古い', new Uint8Array(900), 'ja');
    // The older copy sits in another folder under another file name, so it is written by hand. If
    // the switch deleted just one of the two, the old audio could still be found in place of the
    // forced provider's.
    const legacyDir = join(h.platform.dataRoot, 'documents', 'TtsCache');
    mkdirSync(legacyDir, { recursive: true });
    writeFileSync(join(legacyDir, id.legacyFileName), new Uint8Array(900));
    await t.engine.switchToAzureVersionTtsForNextSpeak('古い', 'ja');
    expect(await t.engine.getCacheFile('古い', 'ja')).toBeNull();
  });

  it('the Fish switch keeps the gender and deletes that file', async () => {
    await t.engine.saveToCacheFile('魚', new Uint8Array(900), 'ja', 'male', 'calm');
    // Mind the argument order: the gender comes before the language here, but after it in
    // saveToCacheFile. No synthesize call follows, so the pending gender and source can still be
    // read.
    await t.engine.switchToFishVersionTtsForNextSpeak('魚', 'male', 'ja', 'calm');
    expect(t.engine.nextSpeakGender).toBe('male');
    expect(t.engine.nextSpeakTtsSource).toBe('fish');
    expect(await t.engine.getCacheFile('魚', 'ja', 'calm', { gender: 'male' })).toBeNull();
  });
});

describe('overrideJapaneseTts', () => {
  it('stores the corrected reading under the sentence and under the reading', async () => {
    expect(await t.engine.overrideJapaneseTts('明日行く', 'あしたいく', 'ja', null, null)).toBe(true);
    const seen = (await t.requests()).at(-1)!;
    expect((seen.body as { request: { text: string } }).request.text).toBe('あしたいく');
    expect(await t.engine.getCacheFile('明日行く', 'ja')).not.toBeNull();
    expect(await t.engine.getCacheFile('あしたいく', 'ja')).not.toBeNull();
  });

  it('a failure gives false and stores nothing', async () => {
    // Neither fault has a `times` limit, so repeated attempts fail too. The relay and the Azure
    // token are both blocked, which leaves no provider to supply the reading.
    await addFault(h, { path: relay, status: 500 });
    await addFault(h, { path: '/api/tts/azure/token', status: 500 });
    const result = t.engine.overrideJapaneseTts('失敗談', 'しっぱいだん', 'ja', null, null);
    const { pump } = await import('./testing/tts_engine_support');
    // The promise is handed to pump together with the test clock, so that waits measured on that
    // clock can pass while it is pending.
    expect(await pump(t.clock, result)).toBe(false);
    expect(await t.engine.getCacheFile('失敗談', 'ja')).toBeNull();
  });
});

describe('the speech text', () => {
  it('problematic words of the cached reading are spelt out; the relay gets the speech text', async () => {
    const { Collection } = await import('../../db/collection');
    // Replaces a static hook that every user of Collection shares, hence the finally block that
    // puts back a lookup returning null. Only 明日 is spelt out, as あす; 行く keeps its kanji although
    // the ruby gives a reading for it as well.
    Collection.rubyHtmlCacheLookup = (text) => (text === '明日行く' ? '<ruby>明日<rt>あす</rt></ruby><ruby>行<rt>い</rt></ruby><ruby>く</ruby>' : null);
    try {
      await t.engine.synthesize('明日行く', 'ja');
      expect(((await t.requests()).at(-1)!.body as { request: { text: string } }).request.text).toBe('あす行く');
    } finally {
      Collection.rubyHtmlCacheLookup = () => null;
    }
  });

  it('Fish queries carry the text, language, gender and tone', async () => {
    await t.engine.synthesize('Hello there', 'en', 'male', 'warm');
    const seen = (await t.requests()).at(-1)!;
    expect(queryOf(seen.url)).toEqual({ text: 'Hello there', language: 'en', gender: 'male', tone: 'warm' });
  });
});
