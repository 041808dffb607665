/*
 * Runs the quota manager against an in-memory preference store and a clock that moves only when
 * told to, so period limits can be hit to the millisecond. The hook before each test makes the
 * clock and the event list; setUp then seeds the store and builds the manager on them. A test
 * therefore has to await setUp before it uses quota or stored. Results are checked both in the
 * returned state and in the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock/manual_clock';
import { MemoryKeyValueStore } from '../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import {
  ConversationQuotaManager,
  ConversationQuotaState,
  PERIOD_STARTED_AT_KEY,
  USED_COUNT_KEY,
} from './conversation_quota_manager';

const DAY = 86_400_000;
const NOW = 1_800_000_000_000;
let clock: ManualClock;
let prefs: TypedPreferences;
let events: string[];
let quota: ConversationQuotaManager;

async function setUp(stored: Record<string, number> = {}): Promise<void> {
  const raw: Record<string, string> = {};
  // The store below the typed preferences holds strings, so each number is seeded with the "i:"
  // prefix to be read back by getInt.
  for (const [k, v] of Object.entries(stored)) raw[k] = `i:${v}`;
  prefs = await TypedPreferences.open(new MemoryKeyValueStore(raw));
  quota = new ConversationQuotaManager({ preferences: async () => prefs, clock, logEvent: (n) => events.push(n) });
}

beforeEach(() => {
  clock = new ManualClock(NOW);
  events = [];
});

const stored = () => [prefs.getInt(PERIOD_STARTED_AT_KEY), prefs.getInt(USED_COUNT_KEY)];

describe('the current period', () => {
  it('first use starts a period now with 300 turns', async () => {
    await setUp();
    const s = await quota.loadCurrentPeriod();
    expect([s.remaining, s.periodEnd]).toEqual([300, NOW + 7 * DAY]);
    expect(stored()).toEqual([NOW, 0]);
  });

  // In the first row 20 days hold two whole weeks, so the start moves 14 days to NOW - 6 days and
  // the period ends a day from now. The last two rows show that a count out of range is limited on
  // reading.
  it.each([
    ['a start 20 days ago rolls by two weeks', { start: NOW - 20 * DAY, count: 40 }, { used: 0, end: NOW - 20 * DAY + 21 * DAY, start: NOW - 6 * DAY }],
    ['a start 6 days 23 hours ago keeps its count', { start: NOW - 7 * DAY + 3_600_000, count: 40 }, { used: 40, end: NOW + 3_600_000, start: NOW - 7 * DAY + 3_600_000 }],
    ['a start in the future starts over now', { start: NOW + DAY, count: 40 }, { used: 0, end: NOW + 7 * DAY, start: NOW }],
    ['a stored 350 reads as 300', { start: NOW - DAY, count: 350 }, { used: 300, end: NOW + 6 * DAY, start: NOW - DAY }],
    ['a stored -4 reads as 0', { start: NOW - DAY, count: -4 }, { used: 0, end: NOW + 6 * DAY, start: NOW - DAY }],
  ])('%s', async (_name, given, want) => {
    await setUp({ [PERIOD_STARTED_AT_KEY]: given.start, [USED_COUNT_KEY]: given.count });
    const s = await quota.loadCurrentPeriod();
    expect([s.usedCount, s.periodEnd, prefs.getInt(PERIOD_STARTED_AT_KEY)]).toEqual([want.used, want.end, want.start]);
  });

  it('an hour past the week the count resets', async () => {
    await setUp({ [PERIOD_STARTED_AT_KEY]: NOW - 7 * DAY + 3_600_000, [USED_COUNT_KEY]: 40 });
    expect((await quota.loadCurrentPeriod()).usedCount).toBe(40);
    // The hour brings the age to exactly seven days. The end of a period is exclusive, so this
    // instant already belongs to the next one.
    clock.advance(3_600_000);
    expect((await quota.loadCurrentPeriod()).usedCount).toBe(0);
  });
});

describe('consuming', () => {
  it('counts one turn, records the event, and stops at 300', async () => {
    await setUp({ [PERIOD_STARTED_AT_KEY]: NOW - DAY, [USED_COUNT_KEY]: 299 });
    expect((await quota.consumeOne()).usedCount).toBe(300);
    expect(await quota.hasRemaining()).toBe(false);
    // 300 + 1 is cut back to 300. The event is still logged, which is why two are expected below.
    const s = await quota.consumeOne();
    expect([s.usedCount, s.isExhausted, prefs.getInt(USED_COUNT_KEY)]).toEqual([300, true, 300]);
    expect(events).toEqual(['ConversationQuotaConsume', 'ConversationQuotaConsume']);
  });

  it('the remaining ratio with 75 used', () => {
    // (300 - 75) / 300 = 0.75; the period end plays no part in it.
    expect(new ConversationQuotaState(75, 0).remainingRatio).toBe(0.75);
  });
});
