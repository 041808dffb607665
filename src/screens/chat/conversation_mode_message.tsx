/**
 * The chat item of a conversation marker: a centred pill that says what happened and, under an
 * enter marker, the topic or the "Context" of a continued conversation. The newest marker's pill is
 * a menu between a new and a continued conversation.
 */
import { alpha, Box, Button, ButtonBase, Typography, useTheme } from '@mui/material';
import { useState } from 'react';
import type { ChatMessage, CustomMessage } from '../../chat/chat_message';
import type { ConversationContinueContextSnapshot } from '../../chat/conversation_continue_context_resolver';
import {
  ConversationEntryMode,
  ConversationMessageMetadata as Meta,
  type ConversationTopicSnapshot,
} from '../../chat/conversation_message_metadata';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { ChevronDownGlyph } from '../../widgets/icons';
import { LiquidGlassPopupMenuButton } from '../../widgets/liquid_glass_menu';
import { openRootDialog } from '../../widgets/root_dialog';
import { appRubyMarkdownEnvironment } from '../../dialogs/app_ruby_markdown_environment';
import { RubyMarkdownBody, RubyMarkdownContext } from '../../widgets/ruby_markdown_body';
import { ConversationSheet } from './conversation_sheet';
import { outsideText } from '../../widgets/outside_text';

/**
 * Uses the larger of the two side insets for both sides, which keeps the marker centred when a
 * cutout is on one side. With 44px left and 0 right, each side gets 16 + 44 = 60px.
 */
const SIDE_INSET = 'max(env(safe-area-inset-left, 0px), env(safe-area-inset-right, 0px))';

/**
 * Any mode other than continueLastConversation gets the label of a new conversation, so a further
 * enum member would need its own case here.
 */
export function labelForEntryMode(l: AppLocalizations, mode: ConversationEntryMode): string {
  return mode === ConversationEntryMode.continueLastConversation ? l.conversationModeContinueLast : l.conversationModeEnteredNew;
}

/** The restart question; true when the learner chose to restart. */
export function confirmConversationRestart(l: AppLocalizations): Promise<boolean> {
  // The restart button is the one path to true; cancel and the dialog's own onClose both give
  // false, so dismissing the question counts as a no.
  return openRootDialog<boolean>(
    (close) => (
      <CustomAlertDialog
        open
        onClose={() => close(false)}
        title={l.conversationModeRestartTopicTitle}
        content={<Typography>{l.conversationModeRestartTopicMessage}</Typography>}
        actions={[
          <Button key="cancel" sx={{ textTransform: 'none' }} onClick={() => close(false)}>
            {l.cancel}
          </Button>,
          <Button key="restart" variant="contained" disableElevation sx={{ textTransform: 'none', borderRadius: 99 }} onClick={() => close(true)}>
            {l.conversationModeRestart}
          </Button>,
        ]}
      />
    ),
    false,
  );
}

/**
 * The parent passes both topic and continueContext, but at most one is drawn: the topic under a
 * new conversation, the context under a continued one, neither under an exit marker.
 */
export interface ConversationModeMessageProps {
  readonly message: CustomMessage;
  readonly topic: ConversationTopicSnapshot;
  /** The marker is the newest message of the chat. */
  readonly editable: boolean;
  /**
   * Null when there is no context to show; the line is then drawn as disabled text without a tap
   * target.
   */
  readonly continueContext: ConversationContinueContextSnapshot | null;
  readonly onEntryModeSelected: (mode: ConversationEntryMode) => void;
  readonly onEditTopic: () => void;
}

export function ConversationModeMessage(props: ConversationModeMessageProps) {
  const l = useAppLocalizations();
  // The exit test comes first, and entryModeOf is asked just for the rest. A null mode is what the
  // markup below takes as the sign to draw the exit pill.
  const exit = Meta.isExitMessage(props.message);
  const mode = exit ? null : Meta.entryModeOf(props.message);
  return (
    <Box
      data-testid="conversation-marker"
      sx={{
        px: `calc(16px + ${SIDE_INSET})`,
        py: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      {mode === null ? (
        <Pill label={l.conversationModeExited} arrow={false} />
      ) : (
        <>
          <ModeSelector mode={mode} editable={props.editable} onSelected={props.onEntryModeSelected} />
          {mode === ConversationEntryMode.newConversation ? (
            <TopicLine topic={props.topic} editable={props.editable} onEdit={props.onEditTopic} />
          ) : (
            <ContinueContextLine context={props.continueContext} />
          )}
        </>
      )}
    </Box>
  );
}

/**
 * The width stays between 80px and the screen width less 96px, capped at 300px: a 360px screen
 * allows 264px, a 430px screen 300px. minWidth 0 lets a long label shrink to an ellipsis, while
 * the arrow keeps its size.
 */
function Pill(props: { label: string; arrow: boolean }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        minWidth: 80,
        maxWidth: 'clamp(80px, calc(100vw - 96px), 300px)',
        px: '12px',
        height: 28,
        borderRadius: 99,
        bgcolor: alpha(theme.palette.text.primary, 0.07),
        color: 'text.secondary',
        justifyContent: 'center',
      }}
    >
      <Typography noWrap sx={{ fontSize: 12.5, fontWeight: 500, minWidth: 0 }}>
        {props.label}
      </Typography>
      {props.arrow && (
        <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0, opacity: 0.8 }}>
          <ChevronDownGlyph sx={{ fontSize: 14 }} />
        </Box>
      )}
    </Box>
  );
}

function ModeSelector(props: { mode: ConversationEntryMode; editable: boolean; onSelected: (mode: ConversationEntryMode) => void }) {
  const l = useAppLocalizations();
  const pill = <Pill label={labelForEntryMode(l, props.mode)} arrow />;
  // Older markers return the bare pill, so the menu cannot be opened and onSelected is not reached
  // for them.
  if (!props.editable) return pill;
  // The item that carries newConversation is labelled as a restart, unlike the pill, which names
  // the current mode. The menu starts from that mode as its initial value.
  return (
    <LiquidGlassPopupMenuButton<ConversationEntryMode>
      aria-label={labelForEntryMode(l, props.mode)}
      initialValue={props.mode}
      onSelected={props.onSelected}
      itemBuilder={() => [
        { kind: 'item', value: ConversationEntryMode.newConversation, child: <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>{l.conversationModeRestart}</Box> },
        {
          kind: 'item',
          value: ConversationEntryMode.continueLastConversation,
          child: <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>{l.conversationModeContinueLast}</Box>,
        },
      ]}
    >
      {pill}
    </LiquidGlassPopupMenuButton>
  );
}

function TopicLine(props: { topic: ConversationTopicSnapshot; editable: boolean; onEdit: () => void }) {
  const l = useAppLocalizations();
  const [reading, setReading] = useState(false);
  // Trimming first makes a title of spaces count as none, which the comparisons with '' below
  // depend on.
  const title = outsideText(props.topic.title.trim());
  const setTopic = title === '' && props.editable;
  // Three cases: a title is shown as it is; without one, an editable marker invites setting it and
  // an older marker says there is no topic.
  const text = title !== '' ? title : setTopic ? l.conversationModeSetTopic : l.conversationModeNoTopic;
  // An untitled older marker is the one combination drawn without a button.
  const tappable = props.editable || title !== '';
  const line = (
    <Typography
      sx={{
        fontSize: 13,
        textAlign: 'center',
        color: setTopic ? 'primary.main' : 'text.secondary',
        fontWeight: setTopic ? 600 : 400,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Typography>
  );
  // Editing takes precedence: on the newest marker a tap calls onEdit even if a title exists, and
  // the reading dialog opens just for older titled markers. It gives the whole title there, which
  // the line itself cuts after two lines.
  return (
    <>
      {tappable ? (
        <ButtonBase
          sx={{ borderRadius: 1, px: 1, py: '2px', maxWidth: '100%' }}
          onClick={() => (props.editable ? props.onEdit() : setReading(true))}
        >
          {line}
        </ButtonBase>
      ) : (
        <Box sx={{ px: 1, py: '2px', maxWidth: '100%' }}>{line}</Box>
      )}
      {reading && (
        <CustomAlertDialog
          open
          onClose={() => setReading(false)}
          title={title}
          content={
            <Box sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
              <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{props.topic.content.trim()}</Typography>
            </Box>
          }
          actions={[
            <Button key="ok" sx={{ textTransform: 'none' }} onClick={() => setReading(false)}>
              {l.ok}
            </Button>,
          ]}
        />
      )}
    </>
  );
}

function ContinueContextLine(props: { context: ConversationContinueContextSnapshot | null }) {
  const l = useAppLocalizations();
  // Held in a constant so that the null check narrows it for the click handler too; TypeScript
  // does not carry the narrowing of props.context into a closure.
  const context = props.context;
  if (!context)
    return (
      <Typography aria-disabled="true" sx={{ fontSize: 13, color: 'text.disabled' }}>
        {l.conversationModeContextAction}
      </Typography>
    );
  return (
    <ButtonBase
      sx={{ borderRadius: 1, px: 1, py: '2px' }}
      onClick={() => void openRootDialog<void>((close) => <ContinueContextSheet context={context} close={() => close()} />, undefined)}
    >
      <Typography sx={{ fontSize: 13, color: 'primary.main', fontWeight: 600 }}>{l.conversationModeContextAction}</Typography>
    </ButtonBase>
  );
}

function ContinueContextSheet(props: { context: ConversationContinueContextSnapshot; close: () => void }) {
  const l = useAppLocalizations();
  // Passing the function itself makes React call it for the initial state and keep the result.
  // Calling it on each render could give the provider a new value each time and redraw what reads
  // the context.
  const [environment] = useState(appRubyMarkdownEnvironment);
  // Title and content are trimmed and checked apart, so a topic with a title but no content shows
  // the title and the no-topic text beneath it.
  const title = outsideText(props.context.topic.title.trim());
  const content = outsideText(props.context.topic.content.trim());
  // Not guarded, unlike the information sheet, so the barrier and Escape can close it from the
  // start.
  return (
    <ConversationSheet label={l.conversationModeContextAction} onClosed={props.close}>
      <Box sx={{ px: 'calc(env(safe-area-inset-left) + 20px)', pb: 'calc(env(safe-area-inset-bottom) + 32px)', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {title === '' ? l.conversationModeNoTopic : title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {content === '' ? l.conversationModeNoTopic : content}
        </Typography>
        <Typography sx={{ fontWeight: 600, fontSize: 15, mt: '4px' }}>{l.conversationModeContextSectionTitle}</Typography>
        {/* The sheet lives in the root overlay, outside the chat's readings environment. */}
        <RubyMarkdownContext.Provider value={environment}>
          <RubyMarkdownBody
            relatedMessageLoader={null}
            data={props.context.text}
            isConversationText
            revealConversationTranslation
            tapOrPressEnabled={false}
          />
        </RubyMarkdownContext.Provider>
      </Box>
    </ConversationSheet>
  );
}

/** Whether a custom message is drawn as a marker. */
export function isConversationMarker(message: ChatMessage): message is CustomMessage {
  // The compiler does not check the predicate: Meta.isConversationMessage must be true for custom
  // messages alone, or callers would read CustomMessage fields that are absent.
  return Meta.isConversationMessage(message);
}
