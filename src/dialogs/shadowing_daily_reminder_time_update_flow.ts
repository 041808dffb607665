/**
 * Picking a reminder's time and turning it on with it: the time dialog, then the reminder service. Used by the
 * recovery prompt of the collections page and by the shadowing options.
 */
import type { Settings } from '../config/settings';
import type { AppLocalizations } from '../i18n/app_localizations';
import {
  type CollectionShadowingDailyReminderService,
  CollectionShadowingDailyReminderUpdateResult,
} from '../services/shadowing/collection_shadowing_daily_reminder_service';
import { Logger } from '../utils/logger';
import type { TimeOfDay } from './time_wheel';

const log = new Logger('ShadowingDailyReminderTimeUpdateFlow');
const PERMISSION_SNACK_MS = 8_000;

/** The screen the flow runs on. */
export interface ReminderTimeFlowHost {
  readonly mounted: () => boolean;
  readonly localizations: () => AppLocalizations;
  /** The time dialog: the chosen time, or null when dismissed. */
  readonly pickTime: (initialTime: TimeOfDay, isEnabling: boolean, isSecondReminder: boolean) => Promise<TimeOfDay | null>;
  readonly showActionSnackBar: (text: string, actionLabel: string, onAction: () => void, durationMs: number) => void;
}

export type ReminderTimeSettings = Pick<
  Settings,
  | 'collectionShadowingDailyReminderHour'
  | 'collectionShadowingDailyReminderMinute'
  | 'collectionShadowingSecondDailyReminderHour'
  | 'collectionShadowingSecondDailyReminderMinute'
>;

export class ShadowingDailyReminderTimeUpdateFlow {
  constructor(
    private readonly settings: ReminderTimeSettings,
    private readonly reminders: Pick<CollectionShadowingDailyReminderService, 'enableOrUpdateReminder' | 'openNotificationSettings'>,
  ) {}

  /** True when a time was picked and the reminder is now on with it. */
  async showAndSave(host: ReminderTimeFlowHost, isEnabling: boolean, isSecondReminder: boolean): Promise<boolean> {
    const s = this.settings;
    const initial: TimeOfDay = isSecondReminder
      ? { hour: s.collectionShadowingSecondDailyReminderHour, minute: s.collectionShadowingSecondDailyReminderMinute }
      : { hour: s.collectionShadowingDailyReminderHour, minute: s.collectionShadowingDailyReminderMinute };
    const picked = await host.pickTime(initial, isEnabling, isSecondReminder);
    if (!picked || !host.mounted()) return false;
    const result = await this.reminders.enableOrUpdateReminder(picked.hour, isEnabling, isSecondReminder, picked.minute);
    if (result === CollectionShadowingDailyReminderUpdateResult.enabled) return true;
    if (host.mounted()) {
      const l = host.localizations();
      host.showActionSnackBar(
        l.shadowingDailyReminderPermissionDenied,
        l.shadowingDailyReminderOpenSystemSettings,
        () =>
          void this.reminders.openNotificationSettings().then((opened) => {
            if (!opened) log.info('the system settings cannot be opened here');
          }),
        PERMISSION_SNACK_MS,
      );
    }
    return false;
  }
}
