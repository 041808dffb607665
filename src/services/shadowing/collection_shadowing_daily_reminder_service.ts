/** The daily shadowing reminders. (Start-up subset: the planner, the notification taps and the practice notice do nothing yet.) */

/** A tap on a reminder notification; the page does not read its content. */
export interface CollectionShadowingDailyReminderOpenIntent {
  readonly coldStart: boolean;
}

export type CollectionShadowingDailyReminderOpenIntentHandler = (intent: CollectionShadowingDailyReminderOpenIntent) => void;

export class CollectionShadowingDailyReminderService {
  constructor(readonly practiceCountForDay: (dateKey: string) => Promise<number | null>) {}

  async initialize(): Promise<void> {
    this.requestRefreshIfEnabled('app_start');
  }

  requestRefreshIfEnabled(_reason: string): void {}

  /** A practice was counted. */
  onPracticeSucceeded(): void {}

  attachOpenIntentHandler(_handler: CollectionShadowingDailyReminderOpenIntentHandler): void {}

  detachOpenIntentHandler(_handler: CollectionShadowingDailyReminderOpenIntentHandler): void {}
}
