/*
 * Exercises ShadowingCompletionCelebration.show against the real root overlay, on an in-memory
 * platform whose clock is moved by hand. No canvas is drawn: the tests build each entry's element
 * and call its onFinished prop themselves, in place of the end of the animation. The overlay is
 * module state shared by the tests, so a host attached in one has to be released before the next.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { setPlatform } from '../../platform/platform';
import { rootOverlay } from '../root_overlay';
import {
  ShadowingCompletionCelebration,
  type ShadowingCompletionCelebrationOverlayProps,
} from './shadowing_completion_celebration';

let p: MemoryPlatform;
let clock: ManualClock;
/**
 * Releases the host of the running test; null when afterEach has nothing left to release.
 */
let detach: (() => void) | null = null;

beforeEach(() => {
  clock = new ManualClock();
  p = createMemoryPlatform({ clock });
  setPlatform(p);
});

afterEach(() => {
  detach?.();
  detach = null;
});

/** The removal step each overlay entry runs when its animation completes. */
const finishers = () =>
  rootOverlay.entries.map(
    (e) => (e.build() as ReactElement<ShadowingCompletionCelebrationOverlayProps>).props.onFinished,
  );

describe('ShadowingCompletionCelebration.show', () => {
  it('does nothing without a root overlay, and never calls back', () => {
    const onCompleted = vi.fn();
    ShadowingCompletionCelebration.show({ onCompleted });
    expect(rootOverlay.entries).toHaveLength(0);
    expect(p.haptics.impacts).toHaveLength(0);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('inserts one overlay per call; each removes itself and calls its own callback once', async () => {
    detach = rootOverlay.attachHost();
    const first = vi.fn();
    const second = vi.fn();
    ShadowingCompletionCelebration.show({ onCompleted: first });
    ShadowingCompletionCelebration.show({ onCompleted: second });
    expect(rootOverlay.entries).toHaveLength(2);
    // Both steps are taken up front, because finishing the first celebration shortens the entry
    // list.
    const [finishFirst, finishSecond] = finishers();

    finishFirst();
    // The repeated call must change nothing: the first one has already set the removed flag.
    finishFirst();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(rootOverlay.entries).toHaveLength(1);

    finishSecond();
    expect(second).toHaveBeenCalledTimes(1);
    expect(rootOverlay.entries).toHaveLength(0);

    // The done pattern: a medium impact, then a light one 200 ms later.
    await clock.advanceAsync(200);
    // Both celebrations start at the same clock time, so the two medium impacts precede the two
    // light ones.
    expect(p.haptics.impacts.map((i) => i.strength)).toEqual(['medium', 'medium', 'light', 'light']);
  });

  it('drops its entries when the last host goes', () => {
    detach = rootOverlay.attachHost();
    const other = rootOverlay.attachHost();
    ShadowingCompletionCelebration.show();
    other();
    // Releasing one host twice must count once, or the overlay would unmount while the first host
    // is still attached.
    other();
    expect(rootOverlay.isMounted).toBe(true);
    expect(rootOverlay.entries).toHaveLength(1);
    detach();
    detach = null;
    expect(rootOverlay.isMounted).toBe(false);
    expect(rootOverlay.entries).toHaveLength(0);
  });
});
