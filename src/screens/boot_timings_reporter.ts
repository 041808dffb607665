/** Sends the recorded start-up timings as analytics events, then clears them. */
import { Fabric } from '../fabric';

/** Each entry of at least 50 ms goes out as "测速_" + label with its duration in tenths of a second. */
export function reportBootTimings(timings: Map<string, number>): void {
  for (const [label, ms] of timings) {
    const tenths = Math.round(ms / 100);
    if (tenths >= 1) void Fabric.logEvent(`测速_${label}`, { 'time/100ms': String(tenths) });
  }
  timings.clear();
}

/** How long after its first frame the home screen sends them (the last start-up steps land by then). */
export const BOOT_TIMINGS_REPORT_DELAY_MS = 3000;
