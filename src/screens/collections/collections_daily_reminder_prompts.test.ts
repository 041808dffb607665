/*
 * Exercises the daily reminder prompts against a fake page whose answers come from one mutable
 * record, with a manual clock so retries and frames pass without real waiting. Two paths are
 * covered: a reminder tap that should bring the collections page forward and enter shadowing, and
 * a check on page visibility that may show a recovery prompt. Page calls land in `events`, prompts
 * in `shown`, and a counter tells whether the checker looked up practice at all. That counter
 * separates a check that was skipped from one that ran and found nothing to show.
 */
import { describe, expect, test } from 'vitest';
import { Collection } from '../../db/collection';
import { ManualClock } from '../../platform/clock/manual_clock';
import type { CollectionShadowingDailyReminderOpenIntentHandler } from '../../services/shadowing/collection_shadowing_daily_reminder_service';
import {
  CollectionShadowingDailyReminderRecoveryChecker,
  CollectionShadowingDailyReminderRecoveryPromptType as Prompt,
} from '../../shadowing/collection_shadowing_daily_reminder_recovery_checker';
import type { RecoveryPromptHost } from './collection_shadowing_daily_reminder_recovery_prompt';
import { CollectionsDailyReminderPrompts, type DailyReminderPromptsPage } from './collections_daily_reminder_prompts';

const item = (id: string, type: string | null = null) => new Collection({ id, content: id, lang: 'en', type, index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1 });

/**
 * Builds a fresh setup for each call: `practised` holds the date keys the checker's lookup
 * returns, and `settingsChange` overrides single settings. The defaults describe a page that is
 * ready, with one normal row and the first reminder switched on.
 */
function setup(practised: string[] = [], settingsChange: Record<string, unknown> = {}) {
  // The fixed day against which the date keys in the tests are read: 2026-12-20 is today and
  // 2026-12-19 yesterday.
  const clock = new ManualClock(Date.parse('2026-12-20T10:00:00Z'));
  const state = {
    mounted: true,
    loading: false,
    loaded: true,
    rows: [item('a')] as Collection[],
    memoryCurve: false,
    shadowing: false,
    busy: false,
    currentRoute: true,
    foreground: true,
    collectionsShown: true,
    actionBar: true,
  };
  const events: string[] = [];
  const page: DailyReminderPromptsPage = {
    // The page functions read `state` at each call, so a test can change a condition between two
    // attempts and the next one sees it.
    mounted: () => state.mounted,
    isLoading: () => state.loading,
    itemsLoaded: () => state.loaded,
    rows: () => state.rows,
    isMemoryCurve: () => state.memoryCurve,
    isShadowingMode: () => state.shadowing,
    isBusyWithOtherMode: () => state.busy,
    isCurrentRoute: () => state.currentRoute,
    isForeground: () => state.foreground,
    showsCollectionsPage: () => state.collectionsShown,
    showCollectionsPage: () => events.push('show collections'),
    hasActionBar: () => state.actionBar,
    enableShadowingMode: async () => {
      events.push('enter');
      // Entering changes the state as well, so a later attempt would find shadowing already on.
      state.shadowing = true;
      return true;
    },
    // A frame is a 16 ms timer on the manual clock; work put off to the next frame waits until the
    // test advances time.
    afterNextFrame: (cb) => void clock.setTimeout(cb, 16),
  };
  const settings = {
    collectionShadowingDailyReminderEnabled: true,
    collectionShadowingSecondDailyReminderEnabled: false,
    collectionShadowingDailyReminderTimeConfigured: true,
    collectionShadowingSecondDailyReminderTimeConfigured: false,
    collectionShadowingDailyReminderLastPracticedDateKey: '2026-12-10' as string | null,
    collectionShadowingDailyReminderRecoveryHandledDateKey: null as string | null,
    collectionShadowingDailyReminderLastConfiguredDateKey: null as string | null,
    ...settingsChange,
  };
  let handler: CollectionShadowingDailyReminderOpenIntentHandler | null = null;
  const shown: Prompt[] = [];
  let checks = 0;
  const prompts = new CollectionsDailyReminderPrompts({
    page,
    settings,
    reminders: {
      attachOpenIntentHandler: (h) => void (handler = h),
      // Detaching clears the handler just when the same function is handed in, so a detach with
      // another function would leave it attached and fail the dispose test.
      detachOpenIntentHandler: (h) => void (handler === h && (handler = null)),
    },
    checker: new CollectionShadowingDailyReminderRecoveryChecker(async () => {
      // Counts practice lookups. The checker itself is the real one, fed from these closures in
      // place of stored data.
      checks++;
      return practised;
    }, async () => true, async () => '2026-12-10'),
    prompt: { show: (_host, _active, type) => void shown.push(type) },
    promptHost: {} as RecoveryPromptHost,
    clock,
  });
  // Plays the part of the reminder service: it calls whatever handler is attached now, and does
  // nothing after a detach.
  const tap = () => handler?.({ coldStart: false });
  return { clock, state, events, settings, prompts, tap, shown, checks: () => checks, handler: () => handler };
}

describe('reminder tap', () => {
  test('from the chat page: the collections page comes forward and shadowing starts once the list has loaded', async () => {
    const t = setup();
    t.state.collectionsShown = false;
    t.state.loading = true;
    t.tap();
    expect(t.events).toEqual(['show collections']);
    await t.clock.advanceAsync(500);
    // Half a second later the list is still loading, so the request has neither entered shadowing
    // nor asked for the page a second time.
    expect(t.events).toEqual(['show collections']);
    t.state.collectionsShown = true;
    t.state.loading = false;
    await t.clock.advanceAsync(200);
    expect(t.events).toEqual(['show collections', 'enter']);
  });

  test.each([
    ['the memory-curve list', { memoryCurve: true }],
    ['items selected', { busy: true }],
    ['already shadowing', { shadowing: true }],
  ])('%s: nothing is entered', async (_name, change) => {
    const t = setup();
    Object.assign(t.state, change);
    t.tap();
    await t.clock.advanceAsync(5000);
    // The tap still brings the page forward; the condition stops just the entry, even after 5
    // seconds of possible retries.
    expect(t.events).toEqual(['show collections']);
  });

  test('gives up after 20 attempts; a newer tap overtakes an older one', async () => {
    const t = setup();
    t.state.loading = true;
    t.tap();
    await t.clock.advanceAsync(60_000);
    // No timer may be left after a minute of loading; an endless retry would keep one pending.
    expect(t.clock.pendingTimers).toBe(0);
    t.tap();
    // Two taps in a row leave two requests competing. Once loading ends, a single 'enter' shows
    // that the older one was given up.
    t.tap();
    t.state.loading = false;
    await t.clock.advanceAsync(200);
    expect(t.events.filter((e) => e === 'enter')).toHaveLength(1);
  });

  test('dispose detaches the handler', () => {
    const t = setup();
    t.prompts.dispose();
    expect(t.handler()).toBeNull();
  });
});

describe('recovery check', () => {
  test('the page becomes visible after two missed days: the prompt, once per visibility', async () => {
    const t = setup();
    t.prompts.onPageVisibilityChanged(true);
    // Advancing by 0 ms moves no time but lets the promises of the asynchronous check settle
    // before the assertion.
    await t.clock.advanceAsync(0);
    expect(t.shown).toEqual([Prompt.adjustReminderTime]);
    expect(t.prompts.mayShowBackgroundPlaybackPromo).toBe(true);
    // Reporting visible again without a hide in between does not count as a new visibility, so the
    // prompt count stays at one.
    t.prompts.onPageVisibilityChanged(true);
    await t.clock.advanceAsync(0);
    expect(t.shown).toHaveLength(1);
  });

  test.each([
    ['shadowing mode', { shadowing: true }],
    ['a selection', { busy: true }],
    ['another route', { currentRoute: false }],
    ['the chat page', { collectionsShown: false }],
    ['the app in the background', { foreground: false }],
    ['only section headers', { rows: [item('s', 'section')] }],
    ['rows still loading', { loading: true }],
  ])('never over %s', async (_name, change) => {
    const t = setup();
    Object.assign(t.state, change);
    t.prompts.onPageVisibilityChanged(true);
    await t.clock.advanceAsync(0);
    expect(t.shown).toEqual([]);
    expect(t.checks()).toBe(0);
  });

  test('handled today: no check at all; practised yesterday: no prompt', async () => {
    // The handled key equals the clock's day, which ends the matter before any lookup.
    const handled = setup([], { collectionShadowingDailyReminderRecoveryHandledDateKey: '2026-12-20' });
    handled.prompts.onPageVisibilityChanged(true);
    await handled.clock.advanceAsync(0);
    expect(handled.checks()).toBe(0);
    const practised = setup(['2026-12-19']);
    practised.prompts.onPageVisibilityChanged(true);
    await practised.clock.advanceAsync(0);
    // Here the lookup did run once, and yesterday's practice is what kept the prompt away.
    expect([practised.checks(), practised.shown.length]).toEqual([1, 0]);
  });

  test('hidden while the check runs: the stale answer is dropped', async () => {
    const t = setup();
    t.prompts.onPageVisibilityChanged(true);
    // Hidden before the pending check can answer: the result arrives for a visibility that has
    // ended and must not open a prompt.
    t.prompts.onPageVisibilityChanged(false);
    await t.clock.advanceAsync(0);
    expect(t.shown).toEqual([]);
  });

  test('the rows loading again while visible run the check again', async () => {
    // Uses the second reminder alone, with the first one off, so this also shows that either
    // reminder is enough for a prompt.
    const t = setup([], { collectionShadowingDailyReminderEnabled: false, collectionShadowingSecondDailyReminderEnabled: true, collectionShadowingSecondDailyReminderTimeConfigured: true });
    t.state.loaded = false;
    t.prompts.onPageVisibilityChanged(true);
    await t.clock.advanceAsync(0);
    expect(t.shown).toEqual([]);
    t.state.loaded = true;
    // The visibility has not changed since the first attempt, so this call is what runs the check
    // again after the rows have loaded.
    t.prompts.onCollectionsShown();
    await t.clock.advanceAsync(0);
    expect(t.shown).toEqual([Prompt.adjustReminderTime]);
  });
});
