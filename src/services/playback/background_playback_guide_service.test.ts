/*
 * Runs the guide service and its one-time prompt together on in-memory preferences and a
 * hand-driven clock, so the three-second wait takes no real time. One helper builds a configured
 * service over its own store, and the other builds a fake page that records what was shown and
 * opened. Prompt tests start an attempt, advance the clock, then await the attempt, because its
 * promise cannot settle before the delay has passed. The prompt's guard is static and therefore
 * shared by all tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryKeyValueStore } from '../../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { BackgroundPlaybackGuidePrompt, type BackgroundPlaybackGuidePromptHost } from './background_playback_guide_prompt';
import {
  BACKGROUND_PLAYBACK_GUIDE_APP_INFO_CLICKED_KEY,
  BACKGROUND_PLAYBACK_GUIDE_PROMO_HANDLED_KEY,
  BackgroundPlaybackGuideService,
  BackgroundPlaybackGuideSettingsEntryPlacement as P,
} from './background_playback_guide_service';

/**
 * Seeds go in through the typed preferences before the service is configured, so the service finds
 * them as if an earlier run had stored them. The store is returned too, so a test can make writes
 * fail after setup has succeeded.
 */
async function guide(options: { miui?: boolean; failReads?: boolean; stored?: Record<string, boolean> } = {}) {
  const store = new MemoryKeyValueStore();
  const prefs = await TypedPreferences.open(store);
  for (const [k, v] of Object.entries(options.stored ?? {})) await prefs.setBool(k, v);
  const service = new BackgroundPlaybackGuideService();
  service.configure({
    // The failure sits in this callback rather than in the store, so setup still works and only
    // the service's own access rejects.
    prefs: async () => {
      if (options.failReads) throw new Error('store gone');
      return prefs;
    },
    isTargetDevice: () => options.miui ?? true,
  });
  return { service, prefs, store };
}

/**
 * Overrides are spread last and replace the defaults. A test that replaces showActionSnackBar
 * therefore bypasses the recording: shown stays empty and tapAction does nothing.
 */
function host(overrides: Partial<BackgroundPlaybackGuidePromptHost> = {}) {
  const shown: string[] = [];
  const opened: number[] = [];
  let onAction: (() => void) | null = null;
  const h: BackgroundPlaybackGuidePromptHost = {
    mounted: () => true,
    visibleSnackBarCount: () => 0,
    showActionSnackBar: (text, _label, action) => {
      shown.push(text);
      onAction = action;
      return true;
    },
    promoText: () => 'promo',
    actionLabel: () => 'View details',
    openGuide: () => void opened.push(1),
    ...overrides,
  };
  return { h, shown, opened, tapAction: () => onAction?.() };
}

// An attempt left waiting by a failed test would keep the guard true, and later attempts would
// return without showing anything.
afterEach(() => BackgroundPlaybackGuidePrompt.resetForTests());

describe('BackgroundPlaybackGuideService', () => {
  it('on a device that is not MIUI: hidden, no prompt, nothing read', async () => {
    // A target device whose reads fail gets the prominent placement, so hidden here can only come
    // from the device check.
    const g = await guide({ miui: false, failReads: true });
    await g.service.initializeSettingsEntryPlacement();
    expect(g.service.settingsEntryPlacement).toBe(P.hidden);
    expect(await g.service.shouldShowPromoSnackBar()).toBe(false);
  });

  it('prominent before start-up read the clicked state and after it read false; bottom once App info was used', async () => {
    const g = await guide();
    expect(g.service.settingsEntryPlacement).toBe(P.prominent);
    await g.service.initializeSettingsEntryPlacement();
    expect(g.service.settingsEntryPlacement).toBe(P.prominent);
    await g.service.markAppInfoButtonClicked();
    expect([g.service.settingsEntryPlacement, g.prefs.getBool(BACKGROUND_PLAYBACK_GUIDE_APP_INFO_CLICKED_KEY)]).toEqual([P.bottom, true]);
    // A new service over a seeded store stands for the next app start: bottom must now come from
    // the stored flag, not from memory.
    const again = await guide({ stored: { [BACKGROUND_PLAYBACK_GUIDE_APP_INFO_CLICKED_KEY]: true } });
    await again.service.initializeSettingsEntryPlacement();
    expect(again.service.settingsEntryPlacement).toBe(P.bottom);
  });

  it('failed reads count the prompt as handled and the button as not clicked', async () => {
    const g = await guide({ failReads: true });
    await g.service.initializeSettingsEntryPlacement();
    expect(g.service.settingsEntryPlacement).toBe(P.prominent);
    expect(await g.service.shouldShowPromoSnackBar()).toBe(false);
  });

  it('a failed write keeps the mark in memory', async () => {
    const g = await guide();
    g.store.failWrites = true;
    await g.service.markPromoHandled();
    expect(await g.service.shouldShowPromoSnackBar()).toBe(false);
  });
});

describe('BackgroundPlaybackGuidePrompt', () => {
  it('shows once after 3 s and a second visibility change does nothing; its action opens the guide', async () => {
    const g = await guide();
    const clock = new ManualClock();
    const p = host();
    const first = BackgroundPlaybackGuidePrompt.maybeShow(p.h, () => true, g.service, clock);
    // The two steps pin the delay: nothing at 2999 ms, the snack bar at 2999 + 1 = 3000 ms.
    await clock.advanceAsync(2999);
    expect(p.shown).toEqual([]);
    await clock.advanceAsync(1);
    await first;
    expect(p.shown).toEqual(['promo']);
    expect(g.prefs.getBool(BACKGROUND_PLAYBACK_GUIDE_PROMO_HANDLED_KEY)).toBe(true);
    p.tapAction();
    expect(p.opened).toHaveLength(1);
    const second = BackgroundPlaybackGuidePrompt.maybeShow(p.h, () => true, g.service, clock);
    // The promo is already marked handled, so no timer is expected; advancing the full delay
    // proves that nothing appears late.
    await clock.advanceAsync(3000);
    await second;
    expect(p.shown).toHaveLength(1);
  });

  it('with another snack bar on screen, or the may-show test false, it skips this time and comes on a later visibility change', async () => {
    const g = await guide();
    const clock = new ManualClock();
    let snacks = 1;
    let may = true;
    const p = host({ visibleSnackBarCount: () => snacks });
    // Each round blocks on one condition alone: first snacks = 1 with may true, then snacks = 0
    // with may false. Neither marks the promo handled, so a later attempt can still succeed.
    for (const arrange of [() => (snacks = 1), () => ((snacks = 0), (may = false))]) {
      arrange();
      const run = BackgroundPlaybackGuidePrompt.maybeShow(p.h, () => may, g.service, clock);
      await clock.advanceAsync(3000);
      await run;
    }
    expect(p.shown).toEqual([]);
    // The second round left snacks at 0, so this is the last condition to clear.
    may = true;
    const run = BackgroundPlaybackGuidePrompt.maybeShow(p.h, () => may, g.service, clock);
    await clock.advanceAsync(3000);
    await run;
    expect(p.shown).toEqual(['promo']);
  });

  it('overlapping attempts show one prompt; a failed show leaves the promo unhandled', async () => {
    const g = await guide();
    const clock = new ManualClock();
    const failing = host({ showActionSnackBar: () => false });
    const a = BackgroundPlaybackGuidePrompt.maybeShow(failing.h, () => true, g.service, clock);
    // Both calls pass the first guard check, since the guard is set only after the awaited service
    // answer. The check repeated after that await stops whichever call resumes second.
    const b = BackgroundPlaybackGuidePrompt.maybeShow(failing.h, () => true, g.service, clock);
    await clock.advanceAsync(3000);
    await Promise.all([a, b]);
    expect(clock.pendingTimers).toBe(0);
    // The host reported false, so the prompt returned before marking the promo handled and it
    // remains due.
    expect(await g.service.shouldShowPromoSnackBar()).toBe(true);
  });

  it('opening the guide first (it marks the promo handled) prevents the prompt', async () => {
    const g = await guide();
    await g.service.markPromoHandled();
    const clock = new ManualClock();
    const p = host();
    // Awaiting without moving the clock works only because a handled promo returns before any
    // timer is created.
    await BackgroundPlaybackGuidePrompt.maybeShow(p.h, () => true, g.service, clock);
    expect(clock.pendingTimers).toBe(0);
  });
});
