/*
 * Checks that the readings registry keeps one instance of each service and that wire() connects
 * the static RubyService with the collection's lookup and the developer snack bar. Both tests
 * build a registry over a fake R that holds just a few members, with a completion client that
 * rejects, so no network is needed. RubyService keeps its state in statics, which is why it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Language } from '../config/language';
import { Collection } from '../db/collection';
import { createMemoryPlatform } from '../platform/memory_platform';
import { setPlatform } from '../platform/platform';
import type { R } from '../r';
import { RubyService } from '../ruby/ruby_service';
import { ReadingsRegistry } from './readings_registry';

afterEach(() => RubyService.resetForTests());

describe('the readings registry', () => {
  it('makes each service once and plugs the reading cache into the collection', () => {
    setPlatform(createMemoryPlatform());
    const snacks: string[] = [];
    const fakeR = {
      settings: { learningLanguage: Language.japanese, rubyHtmlMaxConcurrentRequests: 2 },
      isTester: false,
      views: { developerSnackBar: (t: string) => snacks.push(t) },
      chatCompletionClient: { completion: () => Promise.reject(new Error('offline')) },
    } as unknown as typeof R;
    const readings = new ReadingsRegistry(fakeR);
    expect(readings.streamRubyScheduler).toBe(readings.streamRubyScheduler);
    expect(readings.rubyReadingHintFinalizer).toBe(readings.rubyReadingHintFinalizer);
    expect(readings.conversationUserRubyPreloader).toBe(readings.conversationUserRubyPreloader);
    readings.wire();
    RubyService.addRubyMap({ 雨: '<ruby>雨<rt>あめ</rt></ruby>' }, 'm1');
    expect(Collection.rubyHtmlCacheLookup('雨', 'm1')).toBe('<ruby>雨<rt>あめ</rt></ruby>');
    // The reading was stored for 'm1', so asking with 'm2' finds nothing: one message's reading
    // does not leak into another's lookup.
    expect(Collection.rubyHtmlCacheLookup('雨', 'm2')).toBeNull();
  });

  it('a failing request reaches the developer snack bar through the view ports', async () => {
    setPlatform(createMemoryPlatform());
    const snacks: string[] = [];
    const fakeR = {
      settings: { learningLanguage: Language.japanese },
      views: { developerSnackBar: (t: string) => snacks.push(t) },
      chatCompletionClient: { completion: () => Promise.reject(new Error('offline')) },
    } as unknown as typeof R;
    new ReadingsRegistry(fakeR).wire();
    // The rejected completion ends as null plus a snack bar text, not as a rejected promise.
    expect(await RubyService.getRubyHtml('雨')).toBeNull();
    expect(snacks).toContain('获取 Ruby 失败: 雨');
  });
});
