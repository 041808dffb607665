/** The hint that the chat and the collections are one swipe apart. */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { useAppLocalizations } from '../app_localizations_provider';
import { appBarTapGuard } from '../appbar_tap_guard';
import { openRootDialog } from '../root_dialog';

export interface SwipeHintSettings {
  readonly needsChatCollectionSwipeReminder: boolean;
  setNeedsChatCollectionSwipeReminder(value: boolean): Promise<void>;
}

type SwipeHintAction = 'remindNextTime' | null;

function SwipeHintDialog(props: { close: (action: SwipeHintAction) => void }) {
  const l = useAppLocalizations();
  const [dismiss] = useState(() => appBarTapGuard(() => props.close(null)));
  return (
    <CustomAlertDialog
      open
      onClose={dismiss}
      aria-label={l.swipeBetweenViewsHintTitle}
      icon={<SwipeIcon />}
      title={l.swipeBetweenViewsHintTitle}
      content={<Typography sx={{ fontSize: 16 }}>{l.swipeBetweenViewsHintMessage}</Typography>}
      actions={[
        <Button key="remind" onClick={() => props.close('remindNextTime')} sx={{ textTransform: 'none' }}>
          {l.remindMeNextTime}
        </Button>,
      ]}
    />
  );
}

export const ChatCollectionSwipeHintDialog = {
  /**
   * Shows the hint while the reminder flag is set, or always when forced; completes when it closed.
   * A shown hint is delivered: the flag clears, and only "Remind me next time" sets it again.
   */
  async show(settings: SwipeHintSettings, forceShow = false): Promise<void> {
    if (!forceShow && !settings.needsChatCollectionSwipeReminder) return;
    const delivered = settings.setNeedsChatCollectionSwipeReminder(false);
    const action = await openRootDialog<SwipeHintAction>((close) => <SwipeHintDialog close={close} />, null);
    await delivered;
    if (action === 'remindNextTime') await settings.setNeedsChatCollectionSwipeReminder(true);
  },
};

function SwipeIcon() {
  return (
    <Box component="span" sx={{ display: 'flex', color: 'primary.main' }}>
      <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M4 8h13m0 0-3-3m3 3-3 3M20 16H7m0 0 3-3m-3 3 3 3" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </Box>
  );
}
