/** What the benchmarks read of Chromium's DevTools protocol: the page's running counters, and the profile's shape. */
import type { CDPSession } from 'playwright-core';

/** The page's performance counters now (task, script, style and layout durations and counts), by name. */
export async function performanceMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** One node of a CPU profile. */
export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
