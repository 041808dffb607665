/**
 * The chat's app bar: the back icon to the collections (with the swipe hint), the title with its
 * model menu or quota mascot, and the message list that jumps the chat to an earlier message.
 */
import { alpha, Box, IconButton, SvgIcon, useTheme } from '@mui/material';
import { ConversationQuotaManager, type ConversationQuotaState } from '../../chat/conversation_quota_manager';
import { USER_AUTHOR_ID } from '../../chat/chat_message';
import { Fabric } from '../../fabric';
import { platform } from '../../platform/platform';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { R } from '../../r';
import { debugPrint, Logger } from '../../utils/logger';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { AiChatAppTitleWidget } from '../../widgets/chat/ai_chat_app_title_widget';
import { ChatCollectionSwipeHintDialog } from '../../widgets/chat/chat_collection_swipe_hint_dialog';
import { showUserMessagesDialog } from '../../widgets/chat/message_list_dialog_content';
import { formatMessageTime } from '../../widgets/chat/message_list_rules';
import { ThemeExtensions } from '../../widgets/theme_extensions';

const log = new Logger('AiChatHeader');

export const APP_BAR_HEIGHT = 48;

/** The current quota period, for a title that was given none. */
export function loadConversationQuotaState(): Promise<ConversationQuotaState> {
  return new ConversationQuotaManager({
    preferences: () => TypedPreferences.getInstance(),
    clock: platform().clock,
    logEvent: (name) => void Fabric.logEvent(name),
  }).loadCurrentPeriod();
}

/** The user messages dialog; a chosen message is scrolled to. */
export async function showUserMessagesDialogFor(scrollToMessage: (id: string, text: string) => unknown): Promise<void> {
  const db = R.sqlite;
  const chosen = await showUserMessagesDialog({
    userId: USER_AUTHOR_ID,
    formatTime: (t) => formatMessageTime(t),
    writes: {
      dao: db.messageDao,
      startSync: () => void R.syncService.performSync().catch((e: unknown) => log.warning('sync failed', e)),
      now: () => platform().clock.now(),
      debugPrint,
    },
  });
  if (chosen) await scrollToMessage(chosen.id, chosen.text);
}

export interface AiChatHeaderProps {
  readonly hideChatInterface: () => void;
  readonly isConversationMode: boolean;
  readonly conversationQuotaState: ConversationQuotaState | null;
  /** Opens the conversation mode sheet (the title's mascot in conversation mode). */
  readonly onLogoTap: (state: ConversationQuotaState) => void;
  readonly scrollToMessage: (id: string, text: string) => unknown;
}

export function AiChatHeader(props: AiChatHeaderProps) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const dark = ThemeExtensions.isDark(theme);
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        zIndex: 2,
        backdropFilter: dark ? 'none' : 'blur(10px)',
        WebkitBackdropFilter: dark ? 'none' : 'blur(10px)',
        // Without a blur in the dark theme the bar keeps the text under it out of the way by its own shade.
        bgcolor: alpha(theme.palette.background.default, dark ? 0.88 : 0.6),
      }}
    >
      <IconButton
        aria-label={l.collectionsTitle}
        onClick={() => {
          props.hideChatInterface();
          void ChatCollectionSwipeHintDialog.show(R.settings);
        }}
        sx={{ width: 40, height: 40 }}
      >
        <BackArrow />
      </IconButton>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <AiChatAppTitleWidget
          isConversationMode={props.isConversationMode}
          conversationQuotaState={props.conversationQuotaState}
          loadQuotaState={loadConversationQuotaState}
          onLogoTap={props.onLogoTap}
        />
      </Box>
      <IconButton
        aria-label={l.messageDirectory}
        onClick={() => void showUserMessagesDialogFor(props.scrollToMessage).catch((e: unknown) => log.warning('message list failed', e))}
        sx={{ width: 40, height: 40 }}
      >
        <SegmentGlyph sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

function BackArrow() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16 3 7 12l9 9" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function SegmentGlyph(props: { sx?: object }) {
  return (
    <SvgIcon sx={props.sx}>
      <path d="M9 18h12v-2H9v2zM3 6v2h18V6H3zm6 7h12v-2H9v2z" />
    </SvgIcon>
  );
}
