/**
 * Whether the collections page should offer to turn the daily reminder on or move it after days without
 * practice. Until the reminder planner is in, it never offers anything.
 */
export enum CollectionShadowingDailyReminderRecoveryPromptType {
  none = 'none',
  enableReminder = 'enableReminder',
  adjustReminderTime = 'adjustReminderTime',
}

export class CollectionShadowingDailyReminderRecoveryChecker {
  async resolvePromptType(_readConditions: () => unknown, _today: string): Promise<CollectionShadowingDailyReminderRecoveryPromptType> {
    return CollectionShadowingDailyReminderRecoveryPromptType.none;
  }
}
