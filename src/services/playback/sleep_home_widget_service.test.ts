/*
 * Runs the sleep widget service against in-memory fakes for the clock, the preference store and
 * the widget bridge, so each test can read what was stored and how often the widget was refreshed.
 * A test builds its own fixture, puts sessions or saved targets in place, then calls the service
 * and checks the snapshot text or the stored records. Timing matters in several of them: calls
 * started without awaiting show how the service orders overlapping work, and the manual clock
 * stands still unless a test sets it, which exposes the revision rule.
 */
import { describe, expect, it, test } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryHomeWidgetBridge } from '../../platform/home_widget/memory_home_widget_bridge';
import { MemoryKeyValueStore } from '../../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import {
  CollectionPlaybackMode,
  CollectionPlaybackTarget,
  CollectionPlaybackTargetKind,
  memoryCurveTarget,
} from './collection_playback_target';
import {
  LastCollectionPlaybackTargetRecord,
  SLEEP_HOME_WIDGET_SNAPSHOT_KEY,
  SLEEP_HOME_WIDGET_TARGETS_KEY,
  SleepHomeWidgetService,
} from './sleep_home_widget_service';

const list = (id: string, title: string) => new CollectionPlaybackTarget(CollectionPlaybackTargetKind.collectionList, id, title);
const recents = new CollectionPlaybackTarget(CollectionPlaybackTargetKind.recents, '__recents__', 'Recents');

/**
 * Stored entries go in as strings before the service exists, which is how the tests plant corrupt
 * or foreign records. The service receives the same preferences object that is returned here, so a
 * test can read back exactly what was written.
 */
async function service(stored: Record<string, string> = {}) {
  const clock = new ManualClock(1_700_000_000_000);
  const store = new MemoryKeyValueStore();
  const prefs = await TypedPreferences.open(store);
  for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
  const bridge = new MemoryHomeWidgetBridge();
  const sessions = new CollectionPlaybackSessionController(clock);
  const s = new SleepHomeWidgetService({ sessions, bridge, clock, prefs: async () => prefs });
  // Plays the part of the caller, which supplies every localized text. The memory-curve target is
  // built in the requested language, and the service takes the title for that kind from it. The
  // random label stays English because no test looks at its translation.
  const sync = (account: string | null, lang: 'en' | 'ja' = 'en', alwaysRandom = true) =>
    s.syncSnapshot(
      account,
      lang === 'en' ? 'Timed playback' : 'タイマー再生',
      memoryCurveTarget(lang === 'en' ? 'Memory Curve' : '記憶曲線'),
      (m) => (lang === 'en' ? `${m} minutes` : `${m}分`),
      alwaysRandom,
      'Random playback',
      lang === 'en' ? 'Recents' : '最近',
    );
  // Parses the text held by the bridge rather than the object syncSnapshot returns, so a sync
  // whose write was skipped cannot satisfy a check. Before the first write this yields null.
  const stored2 = () => JSON.parse(bridge.values.get(SLEEP_HOME_WIDGET_SNAPSHOT_KEY) ?? 'null') as Record<string, unknown>;
  return { clock, prefs, bridge, sessions, s, sync, snapshot: stored2 };
}

describe('SleepHomeWidgetService snapshot', () => {
  it('with no saved target and no session: the memory-curve title, inactive, the indicator following the preference; keys in order', async () => {
    const f = await service();
    await f.sync('u', 'en', false);
    // Comparing the key array checks order as well as presence, since JSON.parse keeps the order
    // in which these names were written.
    expect(Object.keys(f.snapshot())).toEqual([
      'schemaVersion', 'revision', 'targetTitle', 'durationMinutes', 'durationLabel', 'countdownPlayLabel',
      'randomPlaybackLabel', 'hasActiveSession', 'isRandom', 'showsRandomIndicator',
    ]);
    // Nothing is stored, so the duration falls back to 30. With no active session the indicator
    // repeats the alwaysRandom argument, here false.
    expect(f.snapshot()).toMatchObject({ schemaVersion: 1, targetTitle: 'Memory Curve', durationMinutes: 30, hasActiveSession: false, showsRandomIndicator: false });
    expect(f.bridge.appGroupId).toBe('group.com.feldane.tolvesk');
    expect(f.bridge.refreshes).toEqual([{ iOSName: 'SleepHomeWidget', qualifiedAndroidName: 'com.feldane.tolvesk.widget.SleepCountdownWidgetReceiver' }]);
  });

  it("a random session of the account shows its title and random flags; another account's session does not count", async () => {
    const f = await service();
    // Gives account v a record of its own, so the second sync has a title to show that is neither
    // the session's nor the default.
    await f.s.saveLastTarget('v', list('L2', 'Verbs'));
    f.sessions.startSession('u', list('L1', 'Words'), CollectionPlaybackMode.random);
    // alwaysRandom is false in both syncs, so the indicator can turn true only through the
    // session's random mode.
    await f.sync('u', 'en', false);
    expect(f.snapshot()).toMatchObject({ targetTitle: 'Words', hasActiveSession: true, isRandom: true, showsRandomIndicator: true });
    await f.sync('v', 'en', false);
    expect(f.snapshot()).toMatchObject({ targetTitle: 'Verbs', hasActiveSession: false, isRandom: false, showsRandomIndicator: false });
  });

  it('special targets take the titles of the current language; a list keeps its saved title', async () => {
    const f = await service();
    // The record is saved with the English title "Recents"; the Japanese sync must ignore that
    // snapshot and use the title passed in.
    await f.s.saveLastTarget('u', recents);
    await f.sync('u', 'ja');
    expect(f.snapshot()).toMatchObject({ targetTitle: '最近', durationLabel: '30分' });
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    await f.sync('u', 'ja');
    expect(f.snapshot().targetTitle).toBe('Words');
  });

  it('of three quick syncs only the third is written and refreshed', async () => {
    const f = await service();
    f.sessions.startSession('u', list('L1', 'one'), CollectionPlaybackMode.sequential);
    // Not awaited on purpose. Each call takes its serial number before its first await, so the
    // three syncs hold 1, 2 and 3 before any of them writes.
    const a = f.sync('u');
    f.sessions.startSession('u', list('L1', 'two'), CollectionPlaybackMode.sequential);
    const b = f.sync('u');
    f.sessions.startSession('u', list('L1', 'three'), CollectionPlaybackMode.sequential);
    const c = f.sync('u');
    await Promise.all([a, b, c]);
    expect(f.snapshot().targetTitle).toBe('three');
    // This is the check that tells a skipped sync from a written one. All three read the session
    // only after their first await, when it is already "three", so the title alone would look
    // right even if each had written.
    expect(f.bridge.refreshes).toHaveLength(1);
  });

  it('a failed app-group set-up reaches the caller and the next sync tries again', async () => {
    const f = await service();
    f.bridge.failSetGroup = new Error('no group');
    await expect(f.sync('u')).rejects.toThrow('no group');
    // The test does not reset failSetGroup, so it relies on the fake failing a single time. The
    // service must also have dropped its rejected set-up promise, or this call would receive the
    // old error again.
    await f.sync('u');
    expect(f.snapshot().targetTitle).toBe('Memory Curve');
  });
});

describe('SleepHomeWidgetService saved targets', () => {
  // The clock stands at 1,700,000,000,000 for both saves: the first takes that value, the second
  // the previous revision plus one. After the clock goes back, the stored revision is still larger
  // than the time, so the third save ends in 002.
  it('two saves in one millisecond get revisions n and n + 1, and a clock set back still grows them', async () => {
    const f = await service();
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    await f.s.saveLastTarget('u', list('L2', 'Verbs'));
    expect((await f.s.loadLastTargetRecord('u'))?.updatedAtEpochMilliseconds).toBe(1_700_000_000_001);
    f.clock.set(1_600_000_000_000);
    await f.s.saveLastTarget('u', list('L3', 'Nouns'));
    expect((await f.s.loadLastTargetRecord('u'))?.updatedAtEpochMilliseconds).toBe(1_700_000_000_002);
  });

  // The two texts fail at different points: the first makes JSON.parse throw, the second parses
  // but is not a plain object. Both must end as an empty map.
  test.each([
    ['not JSON', '{oops'],
    ['an array', '[1,2]'],
  ])('corrupt text (%s) reads as no records and the next save replaces it', async (_c, text) => {
    const f = await service({ [SLEEP_HOME_WIDGET_TARGETS_KEY]: text });
    expect(await f.s.loadLastTarget('u')).toBeNull();
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    // Looks at the raw stored text: only u remains, so nothing of the corrupt value was merged in.
    expect(Object.keys(JSON.parse(f.prefs.getString(SLEEP_HOME_WIDGET_TARGETS_KEY)!) as object)).toEqual(['u']);
  });

  it("an invalid record of one account reads as none and stays; other accounts' records are written back unchanged", async () => {
    // Well formed apart from schemaVersion 2, which the reader refuses. The save for u must carry
    // it along as raw data, without passing it through the record class.
    const bad = { schemaVersion: 2, targetKind: 'collectionList', targetId: 'L9', targetTitleSnapshot: 'x', updatedAtEpochMilliseconds: 1 };
    const f = await service({ [SLEEP_HOME_WIDGET_TARGETS_KEY]: JSON.stringify({ v: bad }) });
    expect(await f.s.loadLastTarget('v')).toBeNull();
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    expect((JSON.parse(f.prefs.getString(SLEEP_HOME_WIDGET_TARGETS_KEY)!) as Record<string, unknown>).v).toEqual(bad);
  });

  it('a removal with an older expected record answers false and keeps the newer one', async () => {
    const f = await service();
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    const old = (await f.s.loadLastTargetRecord('u'))!;
    // Saves the same list again, so the two records differ in their revision alone. That is enough
    // to make the older one stale for a removal.
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    expect(await f.s.removeLastTargetIfMatches('u', old)).toBe(false);
    const now = (await f.s.loadLastTargetRecord('u'))!;
    expect(await f.s.removeLastTargetIfMatches('u', now)).toBe(true);
    expect(await f.s.loadLastTarget('u')).toBeNull();
  });

  it('reconcile: a new title rewrites the record with a larger revision, a blank one changes nothing', async () => {
    const f = await service();
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    const before = (await f.s.loadLastTargetRecord('u'))!;
    // Three spaces trim to nothing. The list still exists in the map, so this is neither a rename
    // nor a deletion.
    await f.s.reconcileCollectionListTargets('u', new Map([['L1', '   ']]));
    expect((await f.s.loadLastTargetRecord('u'))!.equals(before)).toBe(true);
    await f.s.reconcileCollectionListTargets('u', new Map([['L1', ' Renamed ']]));
    const after = (await f.s.loadLastTargetRecord('u'))!;
    // The clock has not moved, so the larger revision comes from adding one to the previous one.
    // The title is stored trimmed.
    expect([after.target.targetTitleSnapshot, after.updatedAtEpochMilliseconds > before.updatedAtEpochMilliseconds]).toEqual(['Renamed', true]);
  });

  it('reconcile: a deleted list loses its record unless it is playing in an active session of the account (whose title follows)', async () => {
    const f = await service();
    await f.s.saveLastTarget('u', list('L1', 'Words'));
    f.sessions.startSession('u', list('L1', 'Words'), CollectionPlaybackMode.sequential);
    // An empty map means that no list exists any more. The record survives only because the
    // session for u is playing L1.
    await f.s.reconcileCollectionListTargets('u', new Map());
    expect(await f.s.loadLastTarget('u')).not.toBeNull();
    await f.s.reconcileCollectionListTargets('u', new Map([['L1', 'New']]));
    expect(f.sessions.activeSession?.target.targetTitleSnapshot).toBe('New');
    f.sessions.endSession();
    // The same empty map as before, but without a session to protect the record it is now removed.
    await f.s.reconcileCollectionListTargets('u', new Map());
    expect(await f.s.loadLastTarget('u')).toBeNull();
  });

  it('records of the special lists are never changed by reconciling', async () => {
    const f = await service();
    await f.s.saveLastTarget('u', recents);
    // The recents id is not in the map either, yet its record stays because only records of the
    // collectionList kind are compared with it.
    await f.s.reconcileCollectionListTargets('u', new Map());
    expect((await f.s.loadLastTarget('u'))?.targetKind).toBe(CollectionPlaybackTargetKind.recents);
  });

  it('concurrent saves and a reconcile lose none of each other', async () => {
    const f = await service();
    // Each operation reads the whole map, changes one entry and writes the whole map back, so
    // interleaving would drop entries. They run in call order, which is why the reconcile already
    // finds the record for L1 and can rename it.
    await Promise.all([
      f.s.saveLastTarget('u', list('L1', 'Words')),
      f.s.saveLastTarget('v', list('L2', 'Verbs')),
      f.s.reconcileCollectionListTargets('u', new Map([['L1', 'Renamed']])),
    ]);
    expect((await f.s.loadLastTarget('u'))?.targetTitleSnapshot).toBe('Renamed');
    expect((await f.s.loadLastTarget('v'))?.targetTitleSnapshot).toBe('Verbs');
  });

  it('a record reads back equal to itself', () => {
    const r = new LastCollectionPlaybackTargetRecord(list('L1', 'W'), 5);
    expect(LastCollectionPlaybackTargetRecord.fromJson(r.toJson())?.equals(r)).toBe(true);
    // Pins the exact stored text: the target's fields lie flat between the schema version and the
    // revision, not in a nested object.
    expect(JSON.stringify(r.toJson())).toBe('{"schemaVersion":1,"targetKind":"collectionList","targetId":"L1","targetTitleSnapshot":"W","updatedAtEpochMilliseconds":5}');
  });
});

describe('SleepHomeWidgetService duration', () => {
  // Covers both inclusive ends, the first value beyond each, a string that looks like a valid
  // number, and no value at all.
  test.each([
    [{ kind: 'int', value: 0 }, 30],
    [{ kind: 'int', value: 121 }, 30],
    [{ kind: 'int', value: 1 }, 1],
    [{ kind: 'int', value: 120 }, 120],
    [{ kind: 'string', value: '20' }, 30],
    [null, 30],
  ])('stored %j reads as %d', async (stored, minutes) => {
    const f = await service();
    // Writes to the preferences directly because the service's own save would refuse 0 and 121.
    if (stored?.kind === 'int') await f.prefs.setInt('sleep_timer_duration', stored.value as number);
    if (stored?.kind === 'string') await f.prefs.setString('sleep_timer_duration', stored.value as string);
    expect(await f.s.loadDeviceDurationMinutes()).toBe(minutes);
  });

  it('saving outside 1 to 120 throws on "minutes"', async () => {
    const f = await service();
    await expect(f.s.saveDeviceDurationMinutes(0)).rejects.toMatchObject({ argumentName: 'minutes' });
    // 2.5 lies inside the range, so it is the whole-number check that refuses it.
    await expect(f.s.saveDeviceDurationMinutes(2.5)).rejects.toThrow();
    await f.s.saveDeviceDurationMinutes(45);
    expect(await f.s.loadDeviceDurationMinutes()).toBe(45);
  });
});
