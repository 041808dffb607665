/** The conversation mode's information sheet: the mascot filled to the quota left, this week's count, the next refresh and what the mode does. */
import { alpha, Box, Typography, useTheme } from '@mui/material';
import { CONVERSATION_QUOTA_LIMIT, type ConversationQuotaState } from '../../chat/conversation_quota_manager';
import { DateTimeExtensions } from '../../utils/date_time_extensions';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { waveRatioForQuota } from '../../widgets/chat/ai_chat_title_rules';
import { MosselLogoLoadingIndicator } from '../../widgets/mossel_logo_loading_indicator';
import { openRootDialog } from '../../widgets/root_dialog';
import { ConversationSheet } from './conversation_sheet';

export const MOSSEL_LOGO_ASSET = 'assets/images/mossel_360.png';

// The mascot's level follows the same rule as the chat title's indicator.
export { waveRatioForQuota };

export const ConversationModeInfoSheet = {
  /** Opens the sheet for the quota state; resolves when it has closed. */
  show(state: ConversationQuotaState): Promise<void> {
    // ConversationSheet calls close 250 ms after it starts closing, so the promise resolves once
    // the drawer has had that time to slide out and not at the tap.
    return openRootDialog<void>((close) => <InfoSheet state={state} close={() => close()} />, undefined);
  },
};

/** Opens the information sheet (the chat title's logo in conversation mode calls this). */
export function showConversationModeInfoSheet(state: ConversationQuotaState): Promise<void> {
  return ConversationModeInfoSheet.show(state);
}

/**
 * Draws the quota state it was opened with; it does not subscribe to the manager, so a refresh
 * while the sheet is open needs a new show.
 */
function InfoSheet(props: { state: ConversationQuotaState; close: () => void }) {
  const l = useAppLocalizations();
  const theme = useTheme();
  // Clamped at both ends, so a used count beyond the limit shows 0 left and a negative one shows
  // the full limit. With a limit of 10, 12 used gives -2 and then 0, and -1 used gives 11 and then
  // 10.
  const remaining = Math.min(CONVERSATION_QUOTA_LIMIT, Math.max(0, CONVERSATION_QUOTA_LIMIT - props.state.usedCount));
  const empty = remaining === 0;
  // alpha computes on a real colour value, so the colour is read from the theme; a palette path
  // such as text.primary would not parse.
  const text = theme.palette.text.primary;
  // The fill level comes from remainingRatio, while the status text, its error colour and the base
  // opacity come from the clamped count. The opacity runs from 0 with nothing left to 0.1 with the
  // full quota; half left gives 0.05.
  return (
    <ConversationSheet label={l.conversationModeInfoTitle} onClosed={props.close} guarded>
      <Box
        sx={{
          px: 'calc(env(safe-area-inset-left) + 24px)',
          pb: 'calc(env(safe-area-inset-bottom) + 48px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <MosselLogoLoadingIndicator
          assetPath={MOSSEL_LOGO_ASSET}
          width={86}
          height={86}
          level={waveRatioForQuota(props.state.remainingRatio)}
          amplitude={2.2}
          bobAmplitude={1.6}
          cycles={1}
          durationMs={2400}
          baseOpacity={(remaining / CONVERSATION_QUOTA_LIMIT) * 0.1}
        />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 22, mt: '12px' }}>
          {l.conversationModeInfoTitle}
        </Typography>
        <Typography
          data-testid="conversation-quota-status"
          sx={{ fontWeight: 600, fontSize: 15, mt: '10px', color: empty ? 'error.main' : alpha(text, 0.72) }}
        >
          {l.conversationModeQuotaStatus(remaining, CONVERSATION_QUOTA_LIMIT)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, mt: '4px', color: alpha(text, 0.58) }}>
          {l.conversationModeQuotaResetTime(DateTimeExtensions.toLocalDateTimeString(props.state.periodEnd, { format: 'yyyy-MM-dd HH:mm' }))}
        </Typography>
        <Typography sx={{ fontSize: 15, lineHeight: 1.58, mt: '20px', textAlign: 'start', whiteSpace: 'pre-wrap' }}>
          {l.conversationModeInfoBody}
        </Typography>
      </Box>
    </ConversationSheet>
  );
}
