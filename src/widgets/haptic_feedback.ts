/** Haptic patterns the screens play. */
import type { Haptics } from '../platform/haptics/haptics';
import { NoHaptics } from '../platform/haptics/haptics';
import { WebHaptics } from '../platform/haptics/web_haptics';

let facility: Haptics | null = null;

/** Replaces the haptics facility (tests, or another shell). */
export function setHapticsFacility(haptics: Haptics): void {
  facility = haptics;
}

function haptics(): Haptics {
  facility ??= typeof navigator !== 'undefined' ? new WebHaptics() : new NoHaptics();
  return facility;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Done": a medium impact, a 200 ms pause, a light impact. */
export async function playDoneHapticFeedback(h: Haptics = haptics(), wait: (ms: number) => Promise<void> = sleep): Promise<void> {
  await h.impact('medium');
  await wait(200);
  await h.impact('light');
}

/** A light impact (pull-to-refresh). */
export function lightImpact(h: Haptics = haptics()): Promise<void> {
  return h.impact('light');
}
