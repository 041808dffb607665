/*
 * Runs Settings against an in-memory store and a hand-moved clock to check how daily allowances
 * are used up, clamped and renewed. Each test seeds raw stored strings with a type prefix, calls
 * init to load them, spends some quota, then compares the getters and sometimes the store. Which
 * day it is comes from the clock read in local time, except for the Fish count, whose day is
 * passed in by the caller.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock/manual_clock';
import { MemoryKeyValueStore } from '../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { Settings } from './settings';
import { makeTestSettings } from './testing/settings_test_support';

// Local dates are the point: run these in a zone far from UTC.
beforeAll(() => {
  // Tokyo is nine hours ahead of UTC all year, so its midnight falls at 15:00Z. The 14:59Z and
  // 15:00Z instants below rest on this.
  process.env.TZ = 'Asia/Tokyo';
});

/**
 * The returned clock is the same object that set moves, so a Settings built earlier sees the new
 * time without being rebuilt.
 */
function clock(iso: string): { clock: ManualClock; set: (next: string) => void } {
  const c = new ManualClock(Date.parse(iso));
  return { clock: c, set: (next) => c.set(Date.parse(next)) };
}

describe('daily quotas', () => {
  it('resets by the local date, not the UTC date', async () => {
    // 16:00 UTC on the 1st is already the 2nd in Tokyo.
    const c = clock('2026-01-01T16:00:00Z');
    // The stored date equals the UTC date, so a comparison in UTC would keep the 3 remaining uses.
    // The local date is already the 2nd, which refills the counter to 50.
    const { settings, store } = makeTestSettings(
      { langDialogTtsQuotaDate: 's:2026-01-01', langDialogPlayFishTtsCountS: 'i:3' },
      { clock: c.clock },
    );
    await settings.init();
    expect(settings.langDialogTtsQuotaDate).toBe('2026-01-02');
    expect(settings.langDialogPlayFishTtsCountS).toBe(50);
    expect(store.values.get('langDialogTtsQuotaDate')).toBe('s:2026-01-02');
  });

  // The stored date is today's, so no reset hides the clamping: 80 comes down to 50, -3 goes up to
  // 0, and 12 lies inside the range and stays.
  it.each<[string, number, number]>([
    ['i:80', 50, 50],
    ['i:-3', 0, 0],
    ['i:12', 12, 12],
  ])("clamps a stored S count of %s on today's date", async (raw, loaded) => {
    const c = clock('2026-03-05T01:00:00Z');
    const { settings } = makeTestSettings(
      { langDialogTtsQuotaDate: 's:2026-03-05', langDialogPlayFishTtsCountS: raw },
      { clock: c.clock },
    );
    await settings.init();
    expect(settings.langDialogPlayFishTtsCountS).toBe(loaded);
  });

  it('stops the male voice at 0 and restores it on the next local day', async () => {
    const c = clock('2026-03-05T01:00:00Z');
    const { settings, store } = makeTestSettings({}, { clock: c.clock });
    await settings.init();
    // The allowance is 100, so the first 100 calls bring it to 0 and the last one must leave it
    // there instead of reaching -1.
    for (let i = 0; i < 101; i++) await settings.decrementLangDialogPlayFishTtsCountMaleS();
    expect(settings.langDialogPlayFishTtsCountMaleS).toBe(0);
    expect(store.values.get('langDialogPlayFishTtsCountMaleS')).toBe('i:0');
    // This is 23:59 in Tokyo on the same day, so preparing the quota must not refill it.
    c.set('2026-03-05T14:59:00Z');
    await settings.prepareLangDialogTtsQuota();
    expect(settings.langDialogPlayFishTtsCountMaleS).toBe(0);
    c.set('2026-03-05T15:00:00Z');
    await settings.prepareLangDialogTtsQuota();
    expect(settings.langDialogPlayFishTtsCountMaleS).toBe(100);
  });

  // A restart reads the store afresh: what a day used stays used until the next local day.
  it('keeps the uses of the day across a restart, and restores them on the next local day', async () => {
    const c = clock('2026-03-05T01:00:00Z');
    const store = new MemoryKeyValueStore();
    // Each start builds new preferences and a new Settings over the one shared store, so whatever
    // survives can only have come through the store.
    const start = async () => {
      const settings = new Settings({
        preferences: () => TypedPreferences.open(store),
        systemLocales: () => ['en-US'],
        deviceFacts: { getTimeZoneId: async () => 'UTC', getMCC: async () => null },
        isTester: () => false,
        clock: c.clock,
        updateAiHeaders: async () => {},
      });
      await settings.init();
      return settings;
    };
    const first = await start();
    await first.decrementLangDialogPlayFishTtsCountMaleS();
    await first.decrementLangDialogPlayFishTtsCountS();
    await first.decrementLangDialogPlayFishTtsCountS();
    await first.addVoiceInputDailyUsage(60_000);
    await first.incrementFishTtsDailyUsage('2026-03-05');
    // The quota is prepared first because the two counters are plain getters and do not check the
    // date when read.
    const usesOf = async (s: Settings) => {
      await s.prepareLangDialogTtsQuota();
      return [s.langDialogPlayFishTtsCountMaleS, s.langDialogPlayFishTtsCountS, await s.getVoiceInputRemainingMillisecondsToday(), s.fishTtsUsedCount];
    };
    // One male use leaves 99 of 100, two S uses leave 48 of 50, and 60,000 ms leaves 840,000 of
    // 900,000.
    expect(await usesOf(await start())).toEqual([99, 48, 840_000, 1]);
    c.set('2026-03-05T14:59:00Z');
    expect(await usesOf(await start())).toEqual([99, 48, 840_000, 1]);
    c.set('2026-03-05T15:00:00Z');
    // The Fish count is cut off because its day turns only when a use is recorded with a new date,
    // which the last test covers.
    expect((await usesOf(await start())).slice(0, 3)).toEqual([100, 50, 900_000]);
  });

  it('lowers a counter once for each of two uses started together', async () => {
    const c = clock('2026-03-05T01:00:00Z');
    const { settings } = makeTestSettings({}, { clock: c.clock });
    await settings.init();
    // Both calls start before either is awaited. If each worked from the same 15, one use would be
    // lost and the result would be 14 instead of 13.
    await Promise.all([
      settings.decrementLangDialogPlayFishTtsCountA(),
      settings.decrementLangDialogPlayFishTtsCountA(),
    ]);
    expect(settings.langDialogPlayFishTtsCountA).toBe(13);
  });

  // Durations are cut down to whole milliseconds, so 1500.9 adds 1500 and 0.9 adds nothing. A
  // negative duration must not give time back.
  it.each<[string, number, number, number]>([
    ['a fraction of a millisecond', 1500.9, 1500, 898500],
    ['under one millisecond', 0.9, 0, 900000],
    ['a negative duration', -5, 0, 900000],
  ])('adds %s of voice input', async (_name, duration, used, remaining) => {
    const c = clock('2026-03-05T01:00:00Z');
    const { settings } = makeTestSettings({}, { clock: c.clock });
    await settings.init();
    await settings.addVoiceInputDailyUsage(duration);
    expect(settings.voiceInputUsedMilliseconds).toBe(used);
    expect(await settings.getVoiceInputRemainingMillisecondsToday()).toBe(remaining);
  });

  it('caps the voice input of the day at 15 minutes', async () => {
    const c = clock('2026-03-05T01:00:00Z');
    const { settings } = makeTestSettings(
      { voiceInputQuotaDate: 's:2026-03-05', voiceInputUsedMilliseconds: 'i:899500' },
      { clock: c.clock },
    );
    await settings.init();
    // 899,500 plus 2,000 would be 901,500, so the total stops at 900,000 and the remainder is 0
    // rather than negative.
    await settings.addVoiceInputDailyUsage(2000);
    expect(settings.voiceInputUsedMilliseconds).toBe(900000);
    expect(await settings.getVoiceInputRemainingMillisecondsToday()).toBe(0);
  });

  it('counts an over-long stored use of today as the limit without rewriting it', async () => {
    const c = clock('2026-03-05T01:00:00Z');
    const { settings, store } = makeTestSettings(
      { voiceInputQuotaDate: 's:2026-03-05', voiceInputUsedMilliseconds: 'i:1000000' },
      { clock: c.clock },
    );
    await settings.init();
    expect(settings.voiceInputUsedMilliseconds).toBe(900000);
    expect(await settings.getVoiceInputRemainingMillisecondsToday()).toBe(0);
    // The clamp applies to the loaded value only; the stored 1,000,000 stays until something else
    // writes that key.
    expect(store.writes).not.toContain('voiceInputUsedMilliseconds');
  });

  it('starts the voice input of a new day at 0 and writes it', async () => {
    const c = clock('2026-03-05T01:00:00Z');
    const { settings, store } = makeTestSettings(
      { voiceInputQuotaDate: 's:2026-03-04', voiceInputUsedMilliseconds: 'i:600000' },
      { clock: c.clock },
    );
    await settings.init();
    expect(settings.voiceInputUsedMilliseconds).toBe(0);
    expect(store.values.get('voiceInputQuotaDate')).toBe('s:2026-03-05');
  });

  // On the stored date the count goes from 4 to 5. On a new date the old 4 is dropped and this use
  // is the first, giving 1.
  it.each<[string, string, number, string, number]>([
    ['the same date', '2026-03-05', 4, '2026-03-05', 5],
    ['a new date', '2026-03-04', 4, '2026-03-05', 1],
  ])('counts a Fish use on %s', async (_name, storedDate, storedCount, date, count) => {
    const { settings, store } = makeTestSettings({
      fishTtsQuotaDate: `s:${storedDate}`,
      fishTtsUsedCount: `i:${storedCount}`,
    });
    await settings.init();
    await settings.incrementFishTtsDailyUsage(date);
    expect([settings.fishTtsQuotaDate, settings.fishTtsUsedCount]).toEqual([date, count]);
    expect(store.values.get('fishTtsUsedCount')).toBe(`i:${count}`);
  });
});
