/** The root's lifecycle work: the foreground flag, heap snapshots and what runs on resume. */
import { AppState } from './app_state';
import { Fabric } from './fabric';
import { OnResume } from './on_resume';
import type { AppLifecycle, AppLifecycleState } from './platform/lifecycle/app_lifecycle';
import { R } from './r';
import { Words } from './ruby/words';
import { Logger } from './utils/logger';

const log = new Logger('VESK');

/**
 * Holds at most one lifecycle subscription and turns each state change into calls on the shared
 * services. After attach, changes arrive by callback until dispose.
 */
export class AppLifecycleController {
  private unsubscribe: (() => void) | null = null;

  /** Starts observing the lifecycle. */
  attach(lifecycle: AppLifecycle): void {
    // Attaching again drops the earlier subscription first; otherwise each change would be handled
    // twice.
    this.unsubscribe?.();
    this.unsubscribe = lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The flag comes first, so the services started below already see the app in front.
    AppState.isForeground = state === 'resumed';
    if (state === 'resumed') {
      void Fabric.recordAndroidJavaHeapSnapshot('resumed');
      this.onResume();
      return;
    }
    // Any state but "resumed" gets here, so going through inactive, hidden and paused calls stop
    // three times, with one snapshot at paused.
    R.backgroundTimerService.stop();
    if (state === 'paused') void Fabric.recordAndroidJavaHeapSnapshot('paused');
  }

  onResume(): void {
    // Turns a synchronous throw or a rejected promise into a warning, so one failing step doesn't
    // keep the later ones from starting. Promises aren't awaited, so the steps may overlap.
    const guard = (what: string, run: () => unknown) => {
      try {
        const result = run();
        if (result instanceof Promise) result.catch((e: unknown) => log.warning(`${what}: ${String(e)}`));
      } catch (e) {
        log.warning(`${what}: ${String(e)}`);
      }
    };
    guard('BackgroundTimerService.start', () => R.backgroundTimerService.start());
    guard('SleepCountdownController.refresh', () => R.sleepCountdownController.refresh());
    guard('Statistics.tryScheduleUpload', () => R.statistics.tryScheduleUpload());
    guard('requestRefreshIfEnabled', () => R.collectionShadowingDailyReminderService.requestRefreshIfEnabled('app_resume'));
    guard('OnResume', () => OnResume.handleOnResume());
  }

  /**
   * Unsubscribing comes first, so no later "resumed" event can restart the timer stopped here. The
   * asynchronous closings are started but not awaited.
   */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    R.backgroundTimerService.stop();
    void R.syncService.dispose();
    void Words.closeDatabase();
    void R.sleepHomeWidgetLaunchCoordinator.dispose();
    void R.sleepCountdownPlaybackCoordinator.dispose();
  }
}
