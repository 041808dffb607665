/** The daily shadowing reminders. (Start-up subset.) */
export class CollectionShadowingDailyReminderService {
  constructor(readonly practiceCountForDay: (dateKey: string) => Promise<number | null>) {}

  async initialize(): Promise<void> {
    this.requestRefreshIfEnabled('app_start');
  }

  requestRefreshIfEnabled(_reason: string): void {}
}
