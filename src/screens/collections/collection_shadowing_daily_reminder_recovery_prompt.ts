/**
 * The snack bar that offers a better reminder time (a reminder is on) or to turn the reminder on (none is), after
 * two days without practice. Closing it deals with it for the day; letting it time out does not.
 */
import type { Settings } from '../../config/settings';
import type { ReminderTimeFlowHost, ShadowingDailyReminderTimeUpdateFlow } from '../../dialogs/shadowing_daily_reminder_time_update_flow';
import type { SnackBarService } from '../../widgets/snack_bar_service';
import { CollectionShadowingDailyReminderRecoveryPromptType as PromptType } from '../../shadowing/collection_shadowing_daily_reminder_recovery_checker';

/**
 * Extends the time flow's host, so the same object can be handed on to the flow when the action is
 * pressed.
 */
export interface RecoveryPromptHost extends ReminderTimeFlowHost {
  readonly showActionDismissibleSnackBar: (args: Parameters<SnackBarService['showActionDismissibleSnackBar']>[0]) => void;
  /** Above the bottom system inset plus 36. */
  readonly bottomMargin: () => number;
  /**
   * The date key stored as handled.
   */
  readonly today: () => string;
}

/**
 * Narrowed to the two switches that are read and the one setter that is called, so the prompt
 * cannot change a reminder itself; that is left to the flow.
 */
export type RecoveryPromptSettings = Pick<
  Settings,
  'collectionShadowingDailyReminderEnabled' | 'collectionShadowingSecondDailyReminderEnabled' | 'setCollectionShadowingDailyReminderRecoveryHandledDateKey'
>;

export class CollectionShadowingDailyReminderRecoveryPrompt {
  constructor(
    private readonly settings: RecoveryPromptSettings,
    private readonly flow: Pick<ShadowingDailyReminderTimeUpdateFlow, 'showAndSave'>,
  ) {}

  show(host: RecoveryPromptHost, onFlowActiveChanged: (active: boolean) => void, type: PromptType): void {
    const l = host.localizations();
    // Fixed when the snack is shown: the text, the action label and the later enabling flag all
    // follow from it and stay consistent.
    const enable = type === PromptType.enableReminder;
    host.showActionDismissibleSnackBar({
      content: enable ? l.shadowingDailyReminderRecoveryEnablePrompt : l.shadowingDailyReminderRecoveryPrompt,
      actionLabel: enable ? l.shadowingDailyReminderRecoveryEnableAction : l.shadowingDailyReminderRecoveryAction,
      closeTooltip: l.shadowingDailyReminderRecoveryCloseTooltip,
      onAction: () => this._updateReminderTime(host, enable, onFlowActiveChanged),
      onClose: () => this._markHandledToday(host),
      bottomMargin: host.bottomMargin(),
    });
  }

  private _markHandledToday(host: RecoveryPromptHost): Promise<void> {
    // The date is asked for at the moment of closing or saving, not when the snack appeared.
    return this.settings.setCollectionShadowingDailyReminderRecoveryHandledDateKey(host.today());
  }

  private async _updateReminderTime(host: RecoveryPromptHost, isEnabling: boolean, onFlowActiveChanged: (active: boolean) => void): Promise<void> {
    // Reported before the first await, so the caller knows of the flow before the dialog can open.
    onFlowActiveChanged(true);
    try {
      // The first reminder has priority: the second is chosen only when it is on and the first is
      // off. With both on, or both off, this is false and the first is edited.
      const second = !this.settings.collectionShadowingDailyReminderEnabled && this.settings.collectionShadowingSecondDailyReminderEnabled;
      // A dismissed dialog or a refused permission answers false and leaves the day unhandled.
      if (await this.flow.showAndSave(host, isEnabling, second)) await this._markHandledToday(host);
    } finally {
      // In finally, so that a failing save cannot leave the caller believing the flow is still
      // open.
      onFlowActiveChanged(false);
    }
  }
}
