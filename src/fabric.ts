/** Analytics events and crash reports. (Start-up subset; the full service replaces it.) */
import { platform } from './platform/platform';
import type { AnalyticsParams } from './platform/analytics/analytics_sink';

export class Fabric {
  static async init(): Promise<void> {}

  static async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    try {
      await platform().analytics.logEvent(name, params);
    } catch {
      // Analytics never disturbs its caller.
    }
  }

  static async recordError(error: unknown, stackTrace: string, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    try {
      await platform().analytics.recordError({
        error: String(error),
        stackTrace,
        fatal: options.fatal ?? false,
        reason: options.reason,
      });
    } catch {
      // Crash reports never disturb their caller.
    }
  }

  static async recordAndroidJavaHeapSnapshot(_reason: string): Promise<void> {}
}
