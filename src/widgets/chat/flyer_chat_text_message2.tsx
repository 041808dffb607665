/** One text bubble of the AI chat: the user's question as plain text, the AI's answer as annotated markdown. */
import { alpha, Box, Button, ButtonBase, TextField, Typography, useTheme } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import type { TextMessage } from '../../chat/chat_message';
import { SqliteChatController } from '../../chat/sqlite_chat_controller';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { DEFAULT_MESSAGE_ID, type LocalMessage } from '../../db/local_message';
import { withoutLang } from '../../extensions/lang_text_extensions';
import type { Lang } from '../../models/lang';
import { platform } from '../../platform/platform';
import { useAppLocalizations } from '../app_localizations_provider';
import type { ContextMenuButtonItem } from '../editable_text_selection';
import { lightImpact } from '../haptic_feedback';
import { IOS26LiquidGlassSelectionToolbar } from '../ios26_liquid_glass_selection_toolbar';
import { MaterialSelectionArea } from '../material_selection_area';
import { RubyMarkdownBody } from '../ruby_markdown_body';
import { SmoothAnimatedPadding } from '../smooth_animated_padding';
import { ChatColors } from './chat_colors';
import { RefreshGlyph } from './chat_icons';
import type { ChatTextMessageActions } from './chat_text_message_actions';
import {
  bubbleInsets,
  buildTextSelectionMenuItems,
  isCompleteLangUserText,
  renderRepairsFor,
  streamingAnchorReserveExtent,
  type TextMessageMenuItem,
} from './flyer_chat_text_message_rules';
import { useScreenSize } from './use_screen_size';
import { outsideText } from '../outside_text';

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

type Confirmation = 'delete' | 'favorite' | 'unfavorite' | 'original' | null;

export function FlyerChatTextMessage2(props: FlyerChatTextMessage2Props) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const screen = useScreenSize();
  const [dialog, setDialog] = useState<Confirmation>(null);
  const { message } = props;
  const isUser = message.authorId === props.currentUserId;
  const text = message.id === DEFAULT_MESSAGE_ID ? SqliteChatController.defaultMessageContent(l) : message.text;
  const completeLang = isCompleteLangUserText(isUser, text);
  const isFavorite = message.metadata?.['isFavorite'] === true;
  const isConversationText = message.metadata?.['isConversationText'] === true;
  const bubbleColor = isUser ? ChatColors.surfaceContainerHigh(theme) : 'transparent';
  const insets = bubbleInsets(isUser, completeLang, props.horizontalSystemInset ?? 0);
  const repairs = renderRepairsFor(message.createdAt);
  const reserve = props.isStreamingAnchor && props.shouldAnimate;
  const minHeight = streamingAnchorReserveExtent(props.screenHeight ?? screen.height);
  // An answer anchored from its first layout has its reserved room at once: report it when laid out, as a settled
  // change would be, so the page places its question without waiting.
  const onSettled = useRef(props.onConstraintsSettled);
  onSettled.current = props.onConstraintsSettled;
  const firstReserve = useRef(reserve ? minHeight : null);
  useLayoutEffect(() => {
    if (firstReserve.current !== null) onSettled.current?.({ minHeight: firstReserve.current });
  }, []);
  const blockquoteBg =
    theme.palette.mode === 'light' ? alpha(ChatColors.surfaceContainerHighest(theme), 0.5) : ChatColors.surfaceContainerHighest(theme);

  const body =
    isUser && !completeLang ? (
      <Typography component="div" sx={{ fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: 'text.primary' }}>
        {text}
      </Typography>
    ) : (
      <RubyMarkdownBody
        relatedMessageLoader={props.relatedMessageLoader}
        data={text}
        attachLangTranslationsToParentheses={repairs.attachLangTranslationsToParentheses}
        repairMarkdownTableLangContinuations={repairs.repairMarkdownTableLangContinuations}
        isConversationText={isConversationText}
        isFromUserMessage={isUser}
        maskTranslationExerciseAnswers={isUser ? false : props.maskTranslationExerciseAnswers}
        langBackgroundColor={completeLang ? bubbleColor : null}
        langDrawsSentBubbleWithoutOuterDecoration={completeLang}
        messageId={message.id}
      />
    );

  const act = (item: TextMessageMenuItem, close: () => void, copyItem: ContextMenuButtonItem | undefined) => {
    if (item === 'copy') {
      copyItem?.onPressed();
      return;
    }
    close();
    switch (item) {
      case 'report':
        props.actions.report(message);
        break;
      case 'copyAll':
        void platform()
          .clipboard.writeText(withoutLang(text))
          .then(() => lightImpact())
          .catch(() => undefined);
        break;
      case 'delete':
        setDialog('delete');
        break;
      case 'favorite':
        setDialog('favorite');
        break;
      case 'unfavorite':
        setDialog('unfavorite');
        break;
      case 'showOriginal':
        setDialog('original');
        break;
    }
  };
  const labelOf = (item: TextMessageMenuItem): string => {
    switch (item) {
      case 'report':
        return '举报';
      case 'copy':
        return l.copy;
      case 'copyAll':
        return l.copyAll;
      case 'delete':
        return l.delete;
      case 'favorite':
        return l.favorite;
      case 'unfavorite':
        return l.unfavorite;
      case 'showOriginal':
        return l.showOriginal;
    }
  };

  const bubble = (
    <MaterialSelectionArea
      contextMenuBuilder={({ anchor, close, defaultItems }) => {
        const copyItem = defaultItems.find((i) => i.type === 'copy');
        const items = buildTextSelectionMenuItems({ isTester: props.isTester, isDebug: props.isDebug, authorId: message.authorId, isFavorite });
        return (
          <IOS26LiquidGlassSelectionToolbar
            anchors={anchor}
            buttonItems={items.map((item) => ({ type: 'custom', label: labelOf(item), onPressed: () => act(item, close, copyItem) }))}
          />
        );
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          p: `${insets.inner.top}px ${insets.inner.right}px ${insets.inner.bottom}px ${insets.inner.left}px`,
          backgroundColor: isUser && !completeLang ? bubbleColor : 'transparent',
          borderRadius: isUser && !completeLang ? '12px' : 0,
          cornerShape: 'superellipse(1.4)',
          '& [data-ruby-markdown]': { userSelect: 'text', WebkitUserSelect: 'text', color: 'text.primary' },
          '& h2': { fontSize: 18, fontWeight: 700 },
          '& blockquote': { backgroundColor: blockquoteBg, m: '8px 0', p: '4px 12px', borderRadius: '8px' },
          // A section rule is a thin line in the theme's divider colour, not the browser's raised double line.
          '& hr': { border: 'none', height: '1px', backgroundColor: 'divider', m: '12px 0' },
          '& table': { display: 'block', overflowX: 'auto', maxWidth: '100%' },
          overflowWrap: 'anywhere',
        }}
      >
        {body}
      </Box>
    </MaterialSelectionArea>
  );

  return (
    <Box data-message-id={message.id} data-author={isUser ? 'user' : 'ai'} sx={{ px: `${insets.outer}px`, display: 'flex', justifyContent: isUser ? 'flex-end' : 'flex-start' }}>
      <SmoothAnimatedPadding
        key={`padding-${message.id}`}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        constraints={reserve ? { minWidth: 0, maxWidth: Infinity, minHeight, maxHeight: Infinity } : null}
        durationMs={props.shouldAnimate ? 300 : 0}
        onConstraintsSettled={(c) => props.onConstraintsSettled?.(c ? { minHeight: c.minHeight } : null)}
        decoration={{ maxWidth: isUser ? '85%' : '100%', width: isUser ? undefined : '100%' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '8px' }}>
          {isUser && props.isFailed && (
            <ButtonBase
              aria-label={l.retry}
              onClick={props.onRetry}
              sx={{
                flex: 'none',
                width: 16,
                height: 16,
                borderRadius: '50%',
                border: `1px solid ${theme.palette.error.main}`,
                backgroundColor: alpha(theme.palette.error.main, 0.1),
                color: theme.palette.error.main,
                // A larger touch target around the small badge.
                '&::after': { content: '""', position: 'absolute', inset: '-14px' },
              }}
            >
              <RefreshGlyph sx={{ fontSize: 12 }} />
            </ButtonBase>
          )}
          <Box sx={{ minWidth: 0, flex: isUser ? '0 1 auto' : '1 1 auto' }}>{bubble}</Box>
        </Box>
      </SmoothAnimatedPadding>
      <CustomAlertDialog
        open={dialog === 'delete' || dialog === 'favorite' || dialog === 'unfavorite'}
        onClose={() => setDialog(null)}
        title={dialog === 'delete' ? l.deleteMessage : dialog === 'favorite' ? l.favoriteMessage : l.unfavoriteMessage}
        content={
          <Typography>
            {dialog === 'delete' ? l.deleteMessageConfirm : dialog === 'favorite' ? l.favoriteMessageDescription : l.unfavoriteMessageDescription}
          </Typography>
        }
        actions={[
          <Button key="cancel" onClick={() => setDialog(null)}>
            {l.cancel}
          </Button>,
          <Button
            key="yes"
            variant="contained"
            disableElevation
            onClick={() => {
              const which = dialog;
              setDialog(null);
              if (which === 'delete') props.actions.deleteMessage(message);
              else if (which === 'favorite') void props.actions.favoriteMessage(message);
              else if (which === 'unfavorite') void props.actions.unfavoriteMessage(message);
            }}
          >
            {dialog === 'delete' ? l.delete : l.confirm}
          </Button>,
        ]}
      />
      <CustomAlertDialog
        open={dialog === 'original'}
        onClose={() => setDialog(null)}
        content={
          <TextField
            multiline
            defaultValue={outsideText(message.text)}
            aria-label={l.showOriginal}
            sx={{ width: `${Math.round(screen.width * 0.8)}px`, maxWidth: '100%', '& textarea': { maxHeight: `${Math.round(screen.height * 0.6)}px`, overflow: 'auto !important' } }}
          />
        }
        actions={[
          <Button key="ok" onClick={() => setDialog(null)}>
            {l.ok}
          </Button>,
        ]}
      />
    </Box>
  );
}
