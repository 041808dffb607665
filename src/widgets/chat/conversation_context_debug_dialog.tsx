/**
 * A developer dialog: for a tapped sentence of a conversation text, the request that
 * conversation mode would build from the messages loaded in memory up to that message.
 */
import { Box, Button } from '@mui/material';
import { AI_AUTHOR_ID, type ChatMessage } from '../../chat/chat_message';
import { ConversationOpenAIMessagesBuilder } from '../../chat/open_ai_messages_builders';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { platform } from '../../platform/platform';
import { R } from '../../r';
import { Logger } from '../../utils/logger';
import { openRootDialog } from '../root_dialog';
import { conversationContextDebugText } from './conversation_context_debug_text';

const log = new Logger('ConversationContextDebugDialog');

/**
 * Shows the text preformatted and selectable. Long lines wrap, and the box scrolls within 72vh, so
 * a long request does not push the buttons off the screen.
 */
function DebugTextDialog(props: { text: string; close: () => void }) {
  return (
    <CustomAlertDialog
      open
      onClose={props.close}
      aria-label="测试上下文组装"
      title="测试上下文组装"
      content={
        <Box
          component="pre"
          sx={{
            m: 0,
            fontFamily: 'monospace',
            fontSize: 12,
            lineHeight: 1.36,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            userSelect: 'text',
            overflow: 'auto',
            maxWidth: '86vw',
            maxHeight: '72vh',
          }}
        >
          {props.text}
        </Box>
      }
      actions={[
        <Button
          key="copy"
          onClick={() => {
            // The copy is not awaited: the dialog closes at once, and a failed write shows up only
            // in the log.
            void platform()
              .clipboard.writeText(props.text)
              .catch((e: unknown) => log.warning('copy failed', e));
            props.close();
          }}
        >
          复制并关闭
        </Button>,
        <Button key="close" onClick={props.close}>
          关闭
        </Button>,
      ]}
    />
  );
}

/**
 * The default list is looked up on each call, so it belongs to the store open at that moment. It
 * replaces only an omitted argument; an explicit null is passed on as null.
 */
export const ConversationContextDebugDialog = {
  /** The debug text of a message among `messages` (the open store's, oldest first), in a dialog. */
  showForMessage(messageId: string, messages: readonly ChatMessage[] | null = R.chatController?.messages ?? null): Promise<void> {
    // Built anew for each call from the current settings and the platform clock.
    const builder = new ConversationOpenAIMessagesBuilder(R.settings, AI_AUTHOR_ID, platform().clock);
    // The text is assembled before the dialog opens, so it is a snapshot that later messages do
    // not change. The arrow function keeps the builder as the receiver of build.
    const text = conversationContextDebugText(messages, messageId, (append, scope, excluded, userText) =>
      builder.build(append, scope, excluded, userText),
    );
    // The promise settles through the dialog's close callback, which carries no value.
    return openRootDialog<void>((close) => <DebugTextDialog text={text} close={() => close()} />, undefined);
  },
};
