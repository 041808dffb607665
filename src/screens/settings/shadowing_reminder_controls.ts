/** The shadowing options' two reminder rows over the app's reminder service and its time flow. */
import { ShadowingDailyReminderTimeDialog } from '../../dialogs/shadowing_daily_reminder_time_dialog';
import { ShadowingDailyReminderTimeUpdateFlow } from '../../dialogs/shadowing_daily_reminder_time_update_flow';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { R } from '../../r';
import { openRootDialog } from '../../widgets/root_dialog';
import { showActionSnackBar } from '../../widgets/snack_bars';
import type { ShadowingReminderControls } from './shadowing_options_controller';

/**
 * The reminder service is looked up once, when the controls are built, and the flow and both
 * methods share it. The texts come through l10n, a function, so a language change after that still
 * reaches the dialog.
 */
export function appShadowingReminderControls(l10n: () => AppLocalizations, mounted: () => boolean): ShadowingReminderControls {
  const reminders = R.collectionShadowingDailyReminderService;
  const flow = new ShadowingDailyReminderTimeUpdateFlow(R.settings, reminders);
  return {
    async showAndSave(isEnabling, isSecondReminder) {
      // Awaiting the flow means the returned promise settles only when the flow is done, and a
      // failure in it reaches the caller.
      await flow.showAndSave(
        {
          mounted,
          localizations: l10n,
          pickTime: (initial, enabling, second) =>
            ShadowingDailyReminderTimeDialog.show(openRootDialog, l10n(), initial, enabling, second),
          // The flow hands the duration over as a plain number, while the snack bar takes it
          // inside an options object.
          showActionSnackBar: (text, label, onAction, durationMs) => void showActionSnackBar(text, label, onAction, { durationMs }),
        },
        isEnabling,
        isSecondReminder,
      );
    },
    disableReminder: (isSecondReminder) => reminders.disableReminder(isSecondReminder),
  };
}
