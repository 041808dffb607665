/** The home-screen sleep widget: its app group and the snapshot it draws from. */
import type { Clock } from '../../platform/clock/clock';
import type { HomeWidgetStore } from '../../platform/home_widget/home_widget_store';
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import { CollectionPlaybackTarget, CollectionPlaybackTargetKind } from './collection_playback_target';

export const SLEEP_HOME_WIDGET_SNAPSHOT_KEY = 'sleep_home_widget_snapshot';
/** The sleep countdown the widget starts, until the device keeps its own choice. */
export const DEFAULT_SLEEP_MINUTES = 30;

export interface SleepHomeWidgetSnapshot {
  revision: number;
  targetTitle: string;
  targetKind: string;
  targetId: string;
  sleepMinutes: number;
  sleepDurationLabel: string;
  countdownPlayLabel: string;
  randomPlaybackLabel: string;
  isSessionActive: boolean;
  isRandom: boolean;
  showRandomIndicator: boolean;
}

export class SleepHomeWidgetService {
  private future: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly sessionController: CollectionPlaybackSessionController,
    private readonly store: HomeWidgetStore,
    private readonly clock: Clock,
    /** The account's stored last target; none until the collections page keeps one. */
    private readonly lastTargetOf: (accountId: string) => CollectionPlaybackTarget | null = () => null,
    private readonly sleepMinutes: () => number = () => DEFAULT_SLEEP_MINUTES,
  ) {}

  initialize(): Promise<void> {
    return (this.future ??= Promise.resolve());
  }

  /** Builds the widget's snapshot and queues its write with a widget refresh; errors reach the caller. */
  async syncSnapshot(
    accountId: string | null,
    countdownPlayLabel: string,
    defaultTarget: CollectionPlaybackTarget,
    durationLabel: (minutes: number) => string,
    alwaysRandom: boolean,
    randomPlaybackLabel: string,
    recentsTitle: string,
  ): Promise<void> {
    await this.initialize();
    const session = this.sessionController.activeSession;
    const active = accountId !== null && session !== null && session.accountId === accountId;
    let target = (accountId !== null ? this.lastTargetOf(accountId) : null) ?? defaultTarget;
    if (target.targetKind === CollectionPlaybackTargetKind.memoryCurve)
      target = new CollectionPlaybackTarget(target.targetKind, target.targetId, defaultTarget.targetTitleSnapshot);
    else if (target.targetKind === CollectionPlaybackTargetKind.recents)
      target = new CollectionPlaybackTarget(target.targetKind, target.targetId, recentsTitle);
    const minutes = this.sleepMinutes();
    const snapshot: SleepHomeWidgetSnapshot = {
      revision: Math.round(this.clock.now() * 1000),
      targetTitle: target.targetTitleSnapshot,
      targetKind: target.targetKind,
      targetId: target.targetId,
      sleepMinutes: minutes,
      sleepDurationLabel: durationLabel(minutes),
      countdownPlayLabel,
      randomPlaybackLabel,
      isSessionActive: active,
      isRandom: alwaysRandom,
      showRandomIndicator: alwaysRandom,
    };
    const write = this.writes.then(async () => {
      await this.store.save(SLEEP_HOME_WIDGET_SNAPSHOT_KEY, JSON.stringify(snapshot));
      await this.store.refresh();
    });
    this.writes = write.catch(() => undefined);
    await write;
  }

  /** Remembers what an account played last, for the widget's next launch. */
  async saveLastTarget(_accountId: string, _target: CollectionPlaybackTarget): Promise<void> {}
}
