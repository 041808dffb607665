/*
 * Drives the recovery prompt through the real time-update flow and reminder service, with test
 * settings, in-memory notifications and a manual clock. A test shows the prompt, then calls the
 * recorded snack's action or close callback as a press would. The results are read from the
 * settings, the arguments the time dialog received, the notifications and the sequence of active
 * flags. The handled date is the thread through the cases: it is written after a saved time or a
 * close, and stays null when the flow ends without saving.
 */
import { describe, expect, test } from 'vitest';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import { ShadowingDailyReminderTimeUpdateFlow } from '../../dialogs/shadowing_daily_reminder_time_update_flow';
import type { TimeOfDay } from '../../dialogs/time_wheel';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { ManualClock } from '../../platform/clock/manual_clock';
import { MemoryLocalNotifications } from '../../platform/notifications/memory_local_notifications';
import { CollectionShadowingDailyReminderService } from '../../services/shadowing/collection_shadowing_daily_reminder_service';
import { LocalNotificationsDailyReminderGateway } from '../../services/shadowing/local_notifications_daily_reminder_gateway';
import { CollectionShadowingAnalytics } from '../../shadowing/collection_shadowing_analytics';
import { CollectionShadowingDailyReminderRecoveryPromptType as Prompt } from '../../shadowing/collection_shadowing_daily_reminder_recovery_checker';
import { CollectionShadowingDailyReminderRecoveryPrompt, type RecoveryPromptHost } from './collection_shadowing_daily_reminder_recovery_prompt';

const l = lookupAppLocalizations({ languageCode: 'en' });

/**
 * `stored` seeds the settings before they are initialised, and `answer` is what the time dialog
 * returns, null meaning it was dismissed. The default 7:45 differs from the reminder times used in
 * the tests, so a saved hour of 7 can only come from the dialog.
 */
async function setup(stored: Record<string, string> = {}, answer: TimeOfDay | null = { hour: 7, minute: 45 }) {
  const clock = new ManualClock(Date.parse('2026-12-20T10:00:00Z'));
  const notifications = new MemoryLocalNotifications(clock);
  const { settings } = makeTestSettings(stored);
  // The seeded values have to be loaded before the service and the prompt are built on these
  // settings.
  await settings.init();
  const service = new CollectionShadowingDailyReminderService({
    gateway: new LocalNotificationsDailyReminderGateway(notifications, async () => null),
    settings,
    loadDailyPracticeCount: async () => null,
    localizations: () => l,
    analytics: new CollectionShadowingAnalytics(() => undefined, clock),
    clock,
  });
  const asked: [TimeOfDay, boolean, boolean][] = [];
  // Both kinds of snack land in this one array in the order shown: index 0 is the recovery prompt,
  // index 1 whatever the flow shows afterwards. Only the dismissible kind carries onClose.
  const snacks: { text: string; action: string; onAction: () => unknown; onClose?: () => unknown }[] = [];
  const host: RecoveryPromptHost = {
    mounted: () => true,
    localizations: () => l,
    // Notes the arguments before answering, so a test can check which reminder the dialog was
    // opened for.
    pickTime: async (initial, enabling, second) => {
      asked.push([initial, enabling, second]);
      return answer;
    },
    showActionSnackBar: (text, action, onAction) => snacks.push({ text, action, onAction }),
    showActionDismissibleSnackBar: (a) => snacks.push({ text: a.content, action: a.actionLabel, onAction: a.onAction, onClose: a.onClose }),
    bottomMargin: () => 36,
    today: () => '2026-12-20',
  };
  const prompt = new CollectionShadowingDailyReminderRecoveryPrompt(settings, new ShadowingDailyReminderTimeUpdateFlow(settings, service));
  // Collects the flow's notifications; a complete run leaves true followed by false.
  const active: boolean[] = [];
  return { settings, notifications, host, asked, snacks, prompt, active, onActive: (a: boolean) => active.push(a) };
}

describe('recovery prompt', () => {
  test('turn on: the dialog for the first reminder at 20:30; the picked time goes on and the day is handled', async () => {
    const t = await setup();
    t.prompt.show(t.host, t.onActive, Prompt.enableReminder);
    expect(t.snacks[0].text).toBe(l.shadowingDailyReminderRecoveryEnablePrompt);
    expect(t.snacks[0].action).toBe('Turn on');
    // The action returns the promise of the whole flow, so awaiting it covers the dialog, the save
    // and the handled date.
    await t.snacks[0].onAction();
    // No time is stored, so the dialog starts at 20:30. The flags say that this turns a reminder
    // on and that it is the first one, as the second is not on either.
    expect(t.asked).toEqual([[{ hour: 20, minute: 30 }, true, false]]);
    expect(t.settings.collectionShadowingDailyReminderEnabled).toBe(true);
    expect(t.settings.collectionShadowingDailyReminderHour).toBe(7);
    expect(t.settings.collectionShadowingDailyReminderRecoveryHandledDateKey).toBe('2026-12-20');
    expect(t.active).toEqual([true, false]);
    expect((await t.notifications.pendingIds()).length).toBe(27);
  });

  test('only the second reminder on: a better time for the second one', async () => {
    // Stored values carry a type prefix, b: for a boolean and i: for an integer. The first
    // reminder is left unset and therefore off, which is what makes the prompt choose the second.
    const t = await setup({ collectionShadowingSecondDailyReminderEnabled: 'b:true', collectionShadowingSecondDailyReminderHour: 'i:9', collectionShadowingSecondDailyReminderMinute: 'i:5' });
    t.prompt.show(t.host, t.onActive, Prompt.adjustReminderTime);
    expect(t.snacks[0].text).toBe(l.shadowingDailyReminderRecoveryPrompt);
    await t.snacks[0].onAction();
    expect(t.asked).toEqual([[{ hour: 9, minute: 5 }, false, true]]);
    // The picked hour replaces the stored 9 of the second reminder.
    expect(t.settings.collectionShadowingSecondDailyReminderHour).toBe(7);
  });

  test('the close button deals with it for the day', async () => {
    const t = await setup();
    t.prompt.show(t.host, t.onActive, Prompt.adjustReminderTime);
    // Closing bypasses the time flow, so the date is written without any dialog.
    await t.snacks[0].onClose!();
    expect(t.settings.collectionShadowingDailyReminderRecoveryHandledDateKey).toBe('2026-12-20');
  });

  test('permission refused: the "Settings" snack, nothing handled or turned on', async () => {
    const t = await setup();
    // Permission is neither held at the start nor given when asked for, so the flow cannot finish
    // by requesting it.
    t.notifications.granted = false;
    t.notifications.answerToRequest = false;
    t.prompt.show(t.host, t.onActive, Prompt.enableReminder);
    await t.snacks[0].onAction();
    expect(t.snacks[1].text).toBe(l.shadowingDailyReminderPermissionDenied);
    expect(t.snacks[1].action).toBe('Settings');
    await t.snacks[1].onAction();
    expect(t.notifications.calls).toContain('openAppSettings');
    expect(t.settings.collectionShadowingDailyReminderEnabled).toBe(false);
    // A refusal counts as not saved, so the day stays open.
    expect(t.settings.collectionShadowingDailyReminderRecoveryHandledDateKey).toBeNull();
    // The flag falls back to false on a refusal as well, since it is reset however the flow ends.
    expect(t.active).toEqual([true, false]);
  });

  test('the dialog dismissed: nothing stored', async () => {
    // With null as the answer the flow has no time to save, so neither the reminder nor the
    // handled date may change.
    const t = await setup({}, null);
    t.prompt.show(t.host, t.onActive, Prompt.enableReminder);
    await t.snacks[0].onAction();
    expect(t.settings.collectionShadowingDailyReminderEnabled).toBe(false);
    expect(t.settings.collectionShadowingDailyReminderRecoveryHandledDateKey).toBeNull();
  });
});
