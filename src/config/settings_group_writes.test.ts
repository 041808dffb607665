/**
 * Setters and daily records that write several keys: after any one failed write, memory shows what
 * a fresh load of the store shows, and the store holds the whole group as it was or as it became.
 */
import { ManualClock } from '../platform/clock/manual_clock';
import { beforeAll, describe, expect, it } from 'vitest';
import { Language, type Settings } from './settings';
import { makeTestSettings, type TestSettings } from './testing/settings_test_support';

// The daily groups compare stored dates with the local date, so the zone has to be fixed before
// any Settings loads.
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});

/**
 * This is 10:00 on 5 March in Tokyo. All cases and the fresh loads share this clock and nothing
 * here moves it, so a reload cannot cross into another day.
 */
const clock = new ManualClock(Date.parse('2026-03-05T01:00:00Z'));
/**
 * Must stay the local date of the clock above; if one changes, the other and yesterday have to
 * follow.
 */
const today = '2026-03-05';
const yesterday = '2026-03-04';

/** Everything the groups below write, as the getters show it. */
function shown(s: Settings): Record<string, unknown> {
  // The property names double as group names: expected in each case picks one of them. The
  // reminder's fourth value has no key in reminderKeys, yet it must also fall back when a write
  // fails.
  return {
    reminder: [
      s.collectionShadowingDailyReminderEnabled,
      s.collectionShadowingDailyReminderHour,
      s.collectionShadowingDailyReminderMinute,
      s.collectionShadowingDailyReminderTimeConfigured,
    ],
    language: [s.nativeLanguage, s.locale],
    langDialog: [
      s.langDialogTtsQuotaDate,
      s.langDialogPlayFishTtsCountS,
      s.langDialogPlayFishTtsCountMaleS,
      s.langDialogPlayFishTtsCountA,
      s.langDialogPlayFishTtsCountB,
    ],
    voice: [s.voiceInputQuotaDate, s.voiceInputUsedMilliseconds],
    fish: [s.fishTtsQuotaDate, s.fishTtsUsedCount],
  };
}

/**
 * The entries are copied into a second test setup, so anything its init writes stays out of the
 * store under test, and a failure armed there does not carry over.
 */
async function freshLoad(t: TestSettings): Promise<Settings> {
  const again = makeTestSettings(Object.fromEntries(t.store.values), { clock });
  await again.settings.init();
  return again.settings;
}

/**
 * A key that is not stored appears as null, so a half-written group that began empty is told apart
 * from an untouched one.
 */
const pick = (t: TestSettings, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, t.store.values.get(k) ?? null]));

const reminderKeys = [
  'collectionShadowingDailyReminderEnabled',
  'collectionShadowingDailyReminderHour',
  'collectionShadowingDailyReminderMinute',
];
/**
 * The nativeLanguage getter is backed by the key nativeLanguage2, so store checks need this name.
 * Both keys change together because choosing a language also sets the locale.
 */
const languageKeys = ['nativeLanguage2', 'locale'];
const langDialogKeys = [
  'langDialogTtsQuotaDate',
  'langDialogPlayFishTtsCountS',
  'langDialogPlayFishTtsCountMaleS',
  'langDialogPlayFishTtsCountA',
  'langDialogPlayFishTtsCountB',
];
const voiceKeys = ['voiceInputQuotaDate', 'voiceInputUsedMilliseconds'];
const fishKeys = ['fishTtsQuotaDate', 'fishTtsUsedCount'];

const configuredReminder = {
  collectionShadowingDailyReminderEnabled: 'b:true',
  collectionShadowingDailyReminderHour: 'i:8',
  collectionShadowingDailyReminderMinute: 'i:0',
};
const traditionalChinese = { locale: 's:zh_Hant', nativeLanguage2: 's:traditionalChinese' };
/**
 * Every counter is at 0, so a refill in memory is easy to tell from values merely read back.
 */
const exhaustedYesterday = {
  langDialogTtsQuotaDate: `s:${yesterday}`,
  langDialogPlayFishTtsCountS: 'i:0',
  langDialogPlayFishTtsCountMaleS: 'i:0',
  langDialogPlayFishTtsCountA: 'i:0',
  langDialogPlayFishTtsCountB: 'i:0',
};
/**
 * These are the full allowances for a day, the same numbers a reset produces: 50, 100, 15 and 10.
 */
const fullToday = {
  langDialogTtsQuotaDate: `s:${today}`,
  langDialogPlayFishTtsCountS: 'i:50',
  langDialogPlayFishTtsCountMaleS: 'i:100',
  langDialogPlayFishTtsCountA: 'i:15',
  langDialogPlayFishTtsCountB: 'i:10',
};
const voiceUsedUpYesterday = {
  voiceInputQuotaDate: `s:${yesterday}`,
  voiceInputUsedMilliseconds: 'i:900000',
};
const voiceToday = { voiceInputQuotaDate: `s:${today}`, voiceInputUsedMilliseconds: 'i:1000' };
const fishYesterday = { fishTtsQuotaDate: `s:${yesterday}`, fishTtsUsedCount: 'i:20' };

/**
 * One case names a starting store, the single key whose write fails, and the state that must
 * result.
 */
interface Case {
  stored: Record<string, string>;
  failing: string;
  /** Runs after `init`; absent when the failing write is the one `init` makes. */
  act?: (s: Settings) => Promise<void>;
  /**
   * Lists the whole group and not just the failing key, since the keys written beside it must be
   * unchanged too.
   */
  keys: readonly string[];
  /** What memory shows afterwards for the group. */
  expected: [keyof ReturnType<typeof shown>, unknown];
}

/**
 * In the reset cases memory and store differ on purpose: memory shows today's refilled values
 * while the store keeps yesterday's record. They still agree after a restart, because the next
 * load finds the old date and resets again.
 */
const cases: Record<string, Case> = {
  'a new reminder whose hour fails': {
    stored: {},
    failing: 'collectionShadowingDailyReminderHour',
    // With nothing stored, the fallback is the default: off, at 20:30, and not configured.
    act: (s) => s.setCollectionShadowingDailyReminder(true, 7, 15),
    keys: reminderKeys,
    expected: ['reminder', [false, 20, 30, false]],
  },
  'a changed reminder whose minute fails': {
    stored: configuredReminder,
    failing: 'collectionShadowingDailyReminderMinute',
    act: (s) => s.setCollectionShadowingDailyReminder(false, 21, 45),
    keys: reminderKeys,
    expected: ['reminder', [true, 8, 0, true]],
  },
  'a native language whose locale fails': {
    stored: traditionalChinese,
    failing: 'locale',
    act: (s) => s.setNativeLanguage(Language.japanese),
    keys: languageKeys,
    expected: ['language', [Language.traditionalChinese, { languageCode: 'zh', scriptCode: 'Hant' }]],
  },
  'a first native language whose locale fails': {
    stored: {},
    failing: 'locale',
    // Neither key existed, so the store must end with neither, and memory returns to the English
    // default.
    act: (s) => s.setNativeLanguage(Language.japanese),
    keys: languageKeys,
    expected: ['language', [Language.english, { languageCode: 'en' }]],
  },
  'a native language whose own write fails': {
    stored: traditionalChinese,
    failing: 'nativeLanguage2',
    act: (s) => s.setNativeLanguage(Language.korean),
    keys: languageKeys,
    expected: ['language', [Language.traditionalChinese, { languageCode: 'zh', scriptCode: 'Hant' }]],
  },
  "a new day's sentence-dialog reset whose male counter fails": {
    stored: exhaustedYesterday,
    failing: 'langDialogPlayFishTtsCountMaleS',
    keys: langDialogKeys,
    expected: ['langDialog', [today, 50, 100, 15, 10]],
  },
  "a new day's sentence-dialog reset whose date fails": {
    stored: exhaustedYesterday,
    failing: 'langDialogTtsQuotaDate',
    keys: langDialogKeys,
    expected: ['langDialog', [today, 50, 100, 15, 10]],
  },
  'a sentence-dialog use whose record fails': {
    stored: fullToday,
    failing: 'langDialogTtsQuotaDate',
    // A use writes the date along with the counters, so a failing date undoes the use as well: S
    // stays at 50, not 49.
    act: (s) => s.decrementLangDialogPlayFishTtsCountS(),
    keys: langDialogKeys,
    expected: ['langDialog', [today, 50, 100, 15, 10]],
  },
  "a new day's voice-input reset whose used time fails": {
    stored: voiceUsedUpYesterday,
    failing: 'voiceInputUsedMilliseconds',
    keys: voiceKeys,
    expected: ['voice', [today, 0]],
  },
  'a voice-input use whose date fails': {
    stored: voiceToday,
    failing: 'voiceInputQuotaDate',
    // The 5,000 ms are dropped with the failed write, leaving 1,000 and not 6,000.
    act: (s) => s.addVoiceInputDailyUsage(5000),
    keys: voiceKeys,
    expected: ['voice', [today, 1000]],
  },
  'a Fish use on a new day whose count fails': {
    stored: fishYesterday,
    failing: 'fishTtsUsedCount',
    // Unlike the other quotas, init leaves yesterday's Fish record in place. A failed use
    // therefore goes back to yesterday's 20, not to a count of 0 for today.
    act: (s) => s.incrementFishTtsDailyUsage(today),
    keys: fishKeys,
    expected: ['fish', [yesterday, 20]],
  },
  'a Fish use on a new day whose date fails': {
    stored: fishYesterday,
    failing: 'fishTtsQuotaDate',
    act: (s) => s.incrementFishTtsDailyUsage(today),
    keys: fishKeys,
    expected: ['fish', [yesterday, 20]],
  },
};

describe('writes of several keys after one failed write', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const t = makeTestSettings(c.stored, { clock });
    // The failure is armed after init when the action is what writes, so that loading cannot use
    // it up. Without an action, init itself writes the reset and the failure must be armed first.
    if (c.act) {
      await t.settings.init();
      t.store.failOn(c.failing);
      // The setter is expected to resolve even though a write failed; a rejection here would fail
      // the test.
      await c.act(t.settings);
    } else {
      t.store.failOn(c.failing);
      await t.settings.init();
    }
    const [group, value] = c.expected;
    expect(shown(t.settings)[group]).toEqual(value);
    // The store holds the group exactly as it was stored before.
    expect(pick(t, c.keys)).toEqual(Object.fromEntries(c.keys.map((k) => [k, c.stored[k] ?? null])));
    // And the next start shows what memory shows now.
    expect(shown(await freshLoad(t))).toEqual(shown(t.settings));
  });

  it('writes the whole group once the store takes it again', async () => {
    const t = makeTestSettings(traditionalChinese, { clock });
    await t.settings.init();
    t.store.failOn('locale');
    await t.settings.setNativeLanguage(Language.japanese);
    // The same call is repeated without arming another failure, so it goes through. The first
    // attempt must leave nothing behind that makes the second skip a key.
    await t.settings.setNativeLanguage(Language.japanese);
    expect(pick(t, languageKeys)).toEqual({ nativeLanguage2: 's:japanese', locale: 's:ja' });
    expect(shown(await freshLoad(t)).language).toEqual([Language.japanese, { languageCode: 'ja' }]);

    // The second group runs on the same store, after the language writes have succeeded.
    t.store.failOn('collectionShadowingDailyReminderMinute');
    await t.settings.setCollectionShadowingDailyReminder(true, 7, 15);
    await t.settings.setCollectionShadowingDailyReminder(true, 7, 15);
    expect(shown(await freshLoad(t)).reminder).toEqual([true, 7, 15, true]);
  });
});
