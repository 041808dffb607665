/**
 * Whether the collections page should offer, after two days without practice, to move the daily reminder (one is
 * on) or to turn it on (none is). Once a learner has practised, only days from their first practised day on can be
 * missed: the days before they started are not days they let pass. A learner with a reminder on who never practised
 * has missed every day since the reminder was set up. The conditions are read again after every wait, so a reminder
 * turned on, a list switched or a prompt dealt with meanwhile counts.
 */
import type { CollectionShadowingPracticeStatDao } from '../db/collection_shadowing_practice_stat_dao';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';

export enum CollectionShadowingDailyReminderRecoveryPromptType {
  adjustReminderTime = 'adjustReminderTime',
  enableReminder = 'enableReminder',
}

export interface CollectionShadowingDailyReminderRecoveryConditions {
  /** The first or the second reminder is on. */
  readonly reminderEnabled: boolean;
  /** An enabled reminder has a time the user picked. */
  readonly timeConfigured: boolean;
  /** A practice was counted on this device at some time. */
  readonly practisedOnDevice: boolean;
  /** The shown list has an item that is not a section header. */
  readonly listHasItems: boolean;
  readonly notMemoryCurve: boolean;
  readonly handledDateKey: string | null;
  readonly lastConfiguredDateKey: string | null;
}

export const CollectionShadowingDailyReminderRecoveryPolicy = {
  resolvePromptType(args: {
    readonly handledDateKey: string | null;
    readonly listHasItems: boolean;
    readonly everPractised: boolean;
    /** The earliest day with a total of at least 1 in the daily records, or null when there is none. */
    readonly firstPractisedDateKey: string | null;
    readonly lastConfiguredDateKey: string | null;
    readonly notMemoryCurve: boolean;
    readonly practisedDateKeys: readonly string[];
    readonly reminderEnabled: boolean;
    readonly timeConfigured: boolean;
    readonly todayKey: string;
  }): CollectionShadowingDailyReminderRecoveryPromptType | null {
    const today = args.todayKey;
    if (!args.listHasItems || !args.notMemoryCurve) return null;
    if (args.reminderEnabled ? !args.timeConfigured : !args.everPractised) return null;
    if (args.handledDateKey === today) return null;
    const configured = args.lastConfiguredDateKey;
    // A reminder turned on or moved today, yesterday or the day before is given time to work.
    if (configured && configured <= today && today < Dates.addDays(configured, 3)) return null;
    const practised = new Set(args.practisedDateKeys.filter((key) => key.length > 0));
    const first = args.firstPractisedDateKey;
    // With no practised day on record, a learner with a reminder on has let every day pass (the days right after
    // the reminder was set up are spared by the rule above); one without a reminder is offered nothing.
    const counts = (key: string) => (first !== null && first.length > 0 ? first <= key : args.reminderEnabled);
    const missed = (key: string) => counts(key) && !practised.has(key);
    if (!missed(Dates.addDays(today, -1)) || !missed(Dates.addDays(today, -2))) return null;
    return args.reminderEnabled
      ? CollectionShadowingDailyReminderRecoveryPromptType.adjustReminderTime
      : CollectionShadowingDailyReminderRecoveryPromptType.enableReminder;
  },
};

export class CollectionShadowingDailyReminderRecoveryChecker {
  constructor(
    /** The days between the two keys (inclusive) whose daily total is at least 1. */
    private readonly loadPractisedDateKeys: (from: string, to: string) => Promise<string[]>,
    /** Whether the daily totals of all days add up to at least 1. */
    private readonly loadHasEverPractised: () => Promise<boolean>,
    /** The earliest day whose daily total is at least 1, or null. */
    private readonly loadFirstPractisedDateKey: () => Promise<string | null>,
  ) {}

  /** Over the daily practice records, which hold the synced totals of all devices. */
  static fromDao(
    dao: Pick<CollectionShadowingPracticeStatDao, 'findByDateRange' | 'sumTotalCount' | 'findFirstPositiveDateKey'>,
  ): CollectionShadowingDailyReminderRecoveryChecker {
    return new CollectionShadowingDailyReminderRecoveryChecker(
      async (from, to) => (await dao.findByDateRange(from, to)).filter((stat) => stat.totalCount >= 1).map((stat) => stat.dateKey),
      async () => ((await dao.sumTotalCount()) ?? 0) >= 1,
      () => dao.findFirstPositiveDateKey(),
    );
  }

  /** A failing loader fails the answer. */
  async resolvePromptType(
    readConditions: () => CollectionShadowingDailyReminderRecoveryConditions,
    todayKey: string,
  ): Promise<CollectionShadowingDailyReminderRecoveryPromptType | null> {
    let conditions = readConditions();
    let everPractised = conditions.practisedOnDevice;
    if (!conditions.reminderEnabled && !everPractised) {
      const answer = await this.loadHasEverPractised();
      conditions = readConditions();
      everPractised = answer || conditions.practisedOnDevice;
      if (!conditions.reminderEnabled && !everPractised) return null;
    }
    const [practised, firstPractisedDateKey] = await Promise.all([
      this.loadPractisedDateKeys(Dates.addDays(todayKey, -2), Dates.addDays(todayKey, -1)),
      this.loadFirstPractisedDateKey(),
    ]);
    conditions = readConditions();
    everPractised = everPractised || conditions.practisedOnDevice;
    if (!conditions.reminderEnabled && !everPractised) {
      const answer = await this.loadHasEverPractised();
      conditions = readConditions();
      everPractised = answer || conditions.practisedOnDevice;
    }
    return CollectionShadowingDailyReminderRecoveryPolicy.resolvePromptType({
      ...conditions,
      everPractised,
      firstPractisedDateKey,
      practisedDateKeys: practised,
      todayKey,
    });
  }
}
