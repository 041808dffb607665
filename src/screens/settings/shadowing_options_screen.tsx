/** The shadowing options: the recordings, the review system and its articles, the two reminders, the statistics. */
import { Box, Button, CircularProgress, Switch, Typography, useTheme } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { R } from '../../r';
import { AppRatingPromptService } from '../../services/app_rating/app_rating_prompt_service';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { openRootDialog } from '../../widgets/root_dialog';
import { showSnackBar } from '../../widgets/snack_bars';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { ThemeDataExtension } from '../../widgets/vesk_theme';
import { useScreenNavigation } from '../screen_navigation';
import { appShadowingReminderControls } from './shadowing_reminder_controls';
import { SettingItem, SettingsCard } from './setting_card';
import { Chevron } from './settings_controls';
import { showShadowingReviewSystemRationaleSheet, showShadowingUsefulnessPhilosophyAndMaybeRequestReview } from './shadowing_articles';
import { ShadowingOptionsController, type ShadowingReminderControls } from './shadowing_options_controller';

/**
 * The date is a mere carrier for the hour and minute; it is built and formatted in the same local
 * zone, so both come out unchanged. With no locale given, the runtime's default decides the form:
 * 20 and 5 give "8:05 PM" in US English and "20:05" in German.
 */
function reminderTime(hour: number, minute: number): string {
  const d = new Date(2000, 0, 1, hour, minute);
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(d);
}

/**
 * Keeps its own open state so that it can disappear first and report the answer afterwards.
 * Dismissing it counts as cancelling, since `onClose` and the cancel button both finish with
 * false.
 */
function ConfirmClearDialog(props: { l10n: AppLocalizations; close: (confirmed: boolean) => void }) {
  const [open, setOpen] = useState(true);
  const finish = (v: boolean) => {
    setOpen(false);
    // The answer is held back for 200 ms after `open` turns false, which leaves time for the
    // closing transition before the caller goes on. A confirmed clearing therefore starts that
    // much after the tap.
    window.setTimeout(() => props.close(v), 200);
  };
  const l = props.l10n;
  return (
    <CustomAlertDialog
      open={open}
      onClose={() => finish(false)}
      title={l.shadowingClearRecordingCache}
      aria-label={l.shadowingClearRecordingCache}
      content={<Typography variant="body2">{l.shadowingClearRecordingCacheConfirm}</Typography>}
      actions={[
        <Button key="cancel" onClick={() => finish(false)}>
          {l.cancel}
        </Button>,
        <Button key="delete" color="error" onClick={() => finish(true)}>
          {l.delete}
        </Button>,
      ]}
    />
  );
}

/**
 * `statsEntry`: the practice statistics card's content, shown while signed in; `reminders`: the reminder
 * flow (the app's reminder service and its time flow when none is given).
 */
export function ShadowingOptionsScreen(props: { statsEntry?: ReactNode; reminders?: ShadowingReminderControls }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(12);
  const s = R.settings;
  // The rows below read the settings as plain properties, so this subscription is what redraws the
  // switches and reminder times after a change is stored.
  useListenable(s);
  // Signing in or out has to redraw the page too, because the statistics card depends on it.
  useListenable(R.accountManager);
  // The controller is built once, so its callbacks would otherwise keep the texts of the first
  // render. They read this holder instead, which each render refreshes, and a message shown after
  // a language change uses the new language.
  const [lRef] = useState(() => ({ current: l }));
  lRef.current = l;
  // A mutable holder and not a displayed state, as changing it needs no redraw. The default
  // reminder controls receive it wrapped in a function, so a call reads the current value and not
  // the one from when the controller was built.
  const [shown] = useState(() => ({ current: true }));
  useEffect(
    () => () => {
      shown.current = false;
    },
    [shown],
  );
  // The empty dependency list matters because the controller owns the recording service created
  // here, along with the loaded size and the count that tells stale loads apart; a rebuild would
  // lose them. It also means that `reminders` is read in the first render and a later change of
  // that prop has no effect.
  const controller = useMemo(
    () =>
      new ShadowingOptionsController({
        recordings: R.shadowing.newRecordingService(),
        reminders: props.reminders ?? appShadowingReminderControls(() => lRef.current, () => shown.current),
        // Passed as a function so that the controller compares with the value stored at the moment
        // of the tap, not with the one last drawn.
        reviewManagementEnabled: () => R.settings.collectionShadowingReviewManagementEnabled,
        setReviewManagementEnabled: (v) => R.settings.setCollectionShadowingReviewManagementEnabled(v),
        logReviewManagementSettingChanged: (v) => R.shadowing.analytics.logReviewManagementSettingChanged(v),
        reminderEnabled: (second) => (second ? R.settings.collectionShadowingSecondDailyReminderEnabled : R.settings.collectionShadowingDailyReminderEnabled),
        showSnackBar: (t) => showSnackBar(t),
        texts: { cleared: () => lRef.current.shadowingRecordingCacheCleared, deleteFailed: (e) => lRef.current.deleteFailed(e) },
      }),
    // One controller for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Redraws when the controller notifies, which covers the size, the loading ring and the clearing
  // state.
  useListenable(controller);
  // A page pushed over the settings opens at its top, not at the place the settings were scrolled to.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  useLifetime(controller, () => {
    // The load is not awaited, so the page appears at once with a ring in the size row. Closing
    // the controller disposes the recording service and makes a load still under way drop its
    // result.
    void controller.loadRecordingCacheBytes();
    return () => controller.close();
  });

  // A known size stays visible during a reload: if clearing fails with 1000 bytes on record, the
  // row goes back to that size while it is counted again. Had no size been known, the ring would
  // stay.
  const trailing = controller.recordingCacheTrailing;
  // Builds both reminder rows, where `second` picks the settings, the texts and the reminder the
  // controller acts on. Row and switch differ for a reminder that is on: tapping the row opens the
  // time flow with `isEnabling` false, while the switch turns the reminder off.
  const reminderRow = (second: boolean) => {
    // The switch is drawn from the stored value, so a time flow that ends without saving leaves it
    // where it was.
    const on = second ? s.collectionShadowingSecondDailyReminderEnabled : s.collectionShadowingDailyReminderEnabled;
    const time = second
      ? reminderTime(s.collectionShadowingSecondDailyReminderHour, s.collectionShadowingSecondDailyReminderMinute)
      : reminderTime(s.collectionShadowingDailyReminderHour, s.collectionShadowingDailyReminderMinute);
    const title = second ? l.shadowingSecondDailyReminderTitle : l.shadowingDailyReminderTitle;
    // The time goes into the summary just for a reminder that is on; the "off" texts take no
    // argument.
    const summary = on
      ? second ? l.shadowingSecondDailyReminderSummaryOn(time) : l.shadowingDailyReminderSummaryOn(time)
      : second ? l.shadowingSecondDailyReminderSummaryOff : l.shadowingDailyReminderSummaryOff;
    // The switch sits inside a tappable row, so its click is stopped from bubbling. Otherwise
    // switching a reminder off could also run the row's tap and open the time flow.
    return (
      <SettingItem
        key={second ? 'second' : 'first'}
        title={title}
        subtitle={summary}
        onTap={() => void controller.onDailyReminderRowTapped(second)}
        trailing={
          <Switch
            checked={on}
            onClick={(e) => e.stopPropagation()}
            onChange={(_e, v) => void controller.onDailyReminderSwitchChanged(v, second)}
            slotProps={{ input: { 'aria-label': title } }}
          />
        }
      />
    );
  };

  // While a clearing runs, its row has no tap handler, so no second confirmation can be opened
  // from it. The statistics card needs both a signed-in account and a given `statsEntry`; without
  // either one it is left out.
  return (
    <SubScreenScaffold
      title={l.shadowingOptions}
      onBack={() => screens.pop(1)}
      testId="shadowing-options-screen"
      barColor={theme.palette.mode === 'dark' ? theme.palette.background.paper : ThemeDataExtension.settingCard(theme)}
    >
      <Box sx={{ px: `${inset}px`, pt: '12px', pb: 'calc(env(safe-area-inset-bottom) + 24px)', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <SettingsCard label={l.shadowingClearRecordingCache}>
          <SettingItem
            title={l.shadowingClearRecordingCache}
            subtitle={l.shadowingClearRecordingCacheSummary}
            trailing={trailing.kind === 'progress' ? <CircularProgress size={18} thickness={2 * (44 / 18)} aria-label={l.shadowingClearRecordingCache} /> : <Typography variant="body2" sx={{ color: 'text.secondary' }} data-testid="recording-cache-size">{trailing.text}</Typography>}
            onTap={
              controller.isClearingRecordingCache
                ? undefined
                : () =>
                    void openRootDialog<boolean>((close) => <ConfirmClearDialog l10n={l} close={close} />, false).then((yes) => {
                      // The screen may have closed while the dialog was open, and its recording
                      // service is disposed by then, so the answer is dropped. A dialog that ends
                      // without true clears nothing.
                      if (yes && controller.mounted) return controller.clearRecordingCache();
                    })
            }
          />
        </SettingsCard>
        <SettingsCard label={l.shadowingReviewManagementSystem}>
          <SettingItem
            key="review"
            title={l.shadowingReviewManagementSystem}
            subtitle={l.shadowingReviewManagementSystemSummary}
            onTap={() => void controller.setReviewManagementEnabled(!s.collectionShadowingReviewManagementEnabled)}
            trailing={
              <Switch
                checked={s.collectionShadowingReviewManagementEnabled}
                onClick={(e) => e.stopPropagation()}
                onChange={(_e, v) => void controller.setReviewManagementEnabled(v)}
                slotProps={{ input: { 'aria-label': l.shadowingReviewManagementSystem } }}
              />
            }
          />
          <SettingItem
            key="rationale"
            title={l.shadowingReviewSystemRationaleTitle}
            subtitle={l.shadowingReviewSystemRationaleSummary}
            trailing={<Chevron />}
            onTap={() =>
              void showShadowingReviewSystemRationaleSheet(l).then(() => {
                // The controller doubles as the context of the rating hook through its `mounted`
                // getter, and a screen that closed under the article asks for nothing. The
                // usefulness row below gets the same check inside the function it calls.
                if (controller.mounted) return AppRatingPromptService.maybeRequestAfterSettingsInteraction(controller);
              })
            }
          />
          <SettingItem
            key="usefulness"
            title={l.shadowingUsefulnessPhilosophyTitle}
            subtitle={l.shadowingUsefulnessPhilosophySummary}
            trailing={<Chevron />}
            onTap={() => void showShadowingUsefulnessPhilosophyAndMaybeRequestReview(controller, l)}
          />
        </SettingsCard>
        <SettingsCard label={l.shadowingDailyReminderTitle}>
          {reminderRow(false)}
          {reminderRow(true)}
        </SettingsCard>
        {R.accountManager.isSignedIn && props.statsEntry !== undefined && (
          <SettingsCard label={l.shadowingPracticeStats}>
            <Box key="stats">{props.statsEntry}</Box>
          </SettingsCard>
        )}
      </Box>
    </SubScreenScaffold>
  );
}
