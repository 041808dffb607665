/** Haptic patterns the screens play. */
import type { Haptics } from '../platform/haptics/haptics';
import { platform } from '../platform/platform';

const sleep = (ms: number) => new Promise<void>((resolve) => platform().clock.setTimeout(resolve, ms));

/** "Done": a medium impact, a 200 ms pause, a light impact. */
export async function playDoneHapticFeedback(
  h: Haptics = platform().haptics,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<void> {
  await h.impact('medium');
  await wait(200);
  await h.impact('light');
}

/** One medium impact. */
export function mediumImpact(): Promise<void> {
  return platform().haptics.impact('medium');
}

/** A light impact (pull-to-refresh). */
export function lightImpact(h: Haptics = platform().haptics): Promise<void> {
  return h.impact('light');
}
