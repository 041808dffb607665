/** One text bubble of the AI chat: the user's question as plain text, the AI's answer as annotated markdown. */
import { Box } from '@mui/material';
import type { TextMessage } from '../../chat/chat_message';
import type { SqliteChatController } from '../../chat/sqlite_chat_controller';
import type { LocalMessage } from '../../db/local_message';
import type { Lang } from '../../models/lang';
import type { ChatTextMessageActions } from './chat_text_message_actions';

/** The bubble's layout constraints after an animated change settled; none when it dropped its reserved height. */
export interface MessageConstraints {
  readonly minHeight: number;
}

export interface FlyerChatTextMessage2Props {
  /** The message as the chat view holds it (metadata "isFavorite", "isConversationText"). */
  readonly message: TextMessage;
  /** The current user's author id ("me"). */
  readonly currentUserId: string;
  /** The chat message store (for the welcome text); none when closed. */
  readonly chatController: SqliteChatController | null;
  /** This is the answer the page anchors while it streams, and the anchoring is not releasing. */
  readonly isStreamingAnchor: boolean;
  /** Animate insets and reserve room (false in conversation mode). */
  readonly shouldAnimate: boolean;
  /** This user message's answer failed: the retry badge shows. */
  readonly isFailed: boolean;
  /** Retry badge tapped. */
  readonly onRetry: () => void;
  /** Yields this message's stored row, storing it first when needed (handed to the renderer for the sentence dialog). */
  readonly relatedMessageLoader: ((lang: Lang) => Promise<LocalMessage | null>) | null;
  /** Called when an animated change of the reserved height settled: its constraints, or null when none is reserved. */
  readonly onConstraintsSettled?: (constraints: MessageConstraints | null) => void;
  /** The menu's actions (delete, report, favourite, unfavourite with the summary). */
  readonly actions: ChatTextMessageActions;
  /** Tester mode: "举报" first, no Copy All. */
  readonly isTester: boolean;
  /** Debug mode: Show Original. */
  readonly isDebug: boolean;
  /** The `maskTranslationExerciseAnswers` setting (applies to AI messages). */
  readonly maskTranslationExerciseAnswers: boolean;
  /** Height of the screen in CSS pixels, for the reserved room (default: the window's). */
  readonly screenHeight?: number;
  /** The larger of the left and right system insets (default 0). */
  readonly horizontalSystemInset?: number;
}

export function FlyerChatTextMessage2(props: FlyerChatTextMessage2Props) {
  return <Box data-message-id={props.message.id}>{props.message.text}</Box>;
}
