/**
 * A stand-in for the reminder time flow: asks for the time and stores the reminder as on. The full
 * flow (notification permission, scheduling, its analytics) replaces it; it keeps the same two calls.
 */
import { Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { Settings } from '../../config/settings';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { showOnOverlay } from '../../widgets/show_on_overlay';
import type { ShadowingReminderControls } from './shadowing_options_controller';

/**
 * A time input accepts only two-digit parts, so 7 and 5 must become 07:05; 7:5 would leave the
 * field blank.
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Answers through close with HH:mm text, or with null when the user cancels or dismisses.
 * Confirming an emptied field fails the pattern check and also gives null, so it changes nothing.
 */
function TimeDialog(props: { l10n: AppLocalizations; title: string; body: string; initial: string; close: (value: string | null) => void }) {
  const [open, setOpen] = useState(true);
  const [time, setTime] = useState(props.initial);
  const finish = (value: string | null) => {
    setOpen(false);
    // The answer waits 200 ms after open turns false, which gives the dialog time to play its
    // closing transition before the caller goes on.
    window.setTimeout(() => props.close(value), 200);
  };
  return (
    <CustomAlertDialog
      open={open}
      onClose={() => finish(null)}
      title={props.title}
      aria-label={props.title}
      content={
        <>
          <Typography variant="body2" sx={{ mb: 2 }}>
            {props.body}
          </Typography>
          <TextField type="time" value={time} onChange={(e) => setTime(e.target.value)} fullWidth slotProps={{ htmlInput: { 'aria-label': props.title, step: 60 } }} />
        </>
      }
      actions={[
        <Button key="cancel" onClick={() => finish(null)}>
          {props.l10n.cancel}
        </Button>,
        <Button key="confirm" onClick={() => finish(/^\d{2}:\d{2}$/.test(time) ? time : null)}>
          {props.l10n.confirm}
        </Button>,
      ]}
    />
  );
}

/**
 * Builds the two reminder calls on top of the stored settings. l10n is a function so that each
 * dialog takes its texts from the catalogue in use when it opens, not when the controls were made.
 */
export function interimReminderControls(settings: Settings, l10n: () => AppLocalizations): ShadowingReminderControls {
  // Reads the settings at each call, so the dialog starts from the time stored now; second picks
  // which of the two reminders is meant.
  const read = (second: boolean) =>
    second
      ? { enabled: settings.collectionShadowingSecondDailyReminderEnabled, hour: settings.collectionShadowingSecondDailyReminderHour, minute: settings.collectionShadowingSecondDailyReminderMinute }
      : { enabled: settings.collectionShadowingDailyReminderEnabled, hour: settings.collectionShadowingDailyReminderHour, minute: settings.collectionShadowingDailyReminderMinute };
  const save = (second: boolean, enabled: boolean, hour: number, minute: number) =>
    second ? settings.setCollectionShadowingSecondDailyReminder(enabled, hour, minute) : settings.setCollectionShadowingDailyReminder(enabled, hour, minute);
  return {
    async showAndSave(isEnabling, second) {
      const l = l10n();
      const r = read(second);
      const title = isEnabling
        ? second ? l.shadowingSecondDailyReminderDialogTitle : l.shadowingDailyReminderDialogTitle
        : second ? l.shadowingSecondDailyReminderUpdateDialogTitle : l.shadowingDailyReminderUpdateDialogTitle;
      const body = isEnabling ? (second ? l.shadowingSecondDailyReminderDialogBody : l.shadowingDailyReminderDialogBody) : l.shadowingDailyReminderUpdateDialogBody;
      const picked = await showOnOverlay<string | null>((close) => <TimeDialog l10n={l} title={title} body={body} initial={`${two(r.hour)}:${two(r.minute)}`} close={close} />);
      // Leaving before save keeps both the stored time and the on/off state as they were.
      if (picked === null) return;
      // 07:05 splits into 07 and 05, and Number turns them into 7 and 5.
      const [h, m] = picked.split(':').map(Number);
      // isEnabling chooses the texts only; a confirmed time is stored with the reminder on in
      // either case.
      await save(second, true, h, m);
    },
    async disableReminder(second) {
      const r = read(second);
      // Hour and minute are written back unchanged, so the next dialog opens at the time the user
      // had chosen.
      await save(second, false, r.hour, r.minute);
    },
  };
}
