/**
 * The AI chat: the second page of the home pager. It renders `AiChatState` (the message list,
 * the composer with its mode buttons, the app bar) and forwards taps; the rules live in the state.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugMode } from '../../app_state';
import { isTextMessage, USER_AUTHOR_ID, type ChatMessage, type TextMessage } from '../../chat/chat_message';
import { ConversationContinueContextResolver } from '../../chat/conversation_continue_context_resolver';
import { ConversationMessageMetadata } from '../../chat/conversation_message_metadata';
import { showConversationModeInfoSheet } from './conversation_mode_info_sheet';
import type { SqliteChatController } from '../../chat/sqlite_chat_controller';
import { appRubyMarkdownEnvironment } from '../../dialogs/app_ruby_markdown_environment';
import { R } from '../../r';
import { VoiceInputRecognitionLanguageResolver } from '../../services/voice_input/voice_input_recognition_language_resolver';
import { Logger } from '../../utils/logger';
import { AiLoadingMessage } from '../../widgets/ai_loading_message';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { ChatInput2 } from '../../widgets/chat/chat_input2';
import { ChatMessageList } from '../../widgets/chat/chat_message_list';
import { ChatScrollController } from '../../widgets/chat/chat_scroll_controller';
import type { ChatTextMessageActions } from '../../widgets/chat/chat_text_message_actions';
import { ChatStreamingAnchorController } from '../../widgets/chat/chat_streaming_anchor_controller';
import { ComposerHeightNotifier } from '../../widgets/chat/composer_height_notifier';
import { FlyerChatTextMessage2 } from '../../widgets/chat/flyer_chat_text_message2';
import { InputActionBar, type InputActionButton } from '../../widgets/chat/input_action_bar';
import { showSelectionDialog } from '../../widgets/chat/learning_language_selection_menu';
import { ConversationContextDebugDialog } from '../../widgets/chat/conversation_context_debug_dialog';
import { useScreenSize } from '../../widgets/chat/use_screen_size';
import { homePageIndex, HOME_PAGE_AI_CONVERSATION } from '../../widgets/home_page_index';
import { hideSoftKeyboard } from '../../widgets/keyboard_inset';
import { RubyMarkdownContext, type RubyMarkdownEnvironment } from '../../widgets/ruby_markdown_body';
import { useListenable, useListenableSelector } from '../../widgets/use_listenable';
import { VeskScrollToBottom } from '../../widgets/vesk_scroll_to_bottom';
import { collectionsSpeechOver } from '../collections/collections_speech';
import { CollectionsPageController } from '../collections/collections_page_controller';
import { LOADING_INDICATOR_KEY, type AiChatState, type ChatListPort } from './ai_chat_state';
import { AiChatHeader, APP_BAR_HEIGHT } from './ai_chat_header';
import { createAiChatState, createChatTextMessageActions } from './ai_chat_wiring';
import { ChatOptionType } from './chat_option_type';
import { ConversationModeMessage } from './conversation_mode_message';

const log = new Logger('AiChat');

/** The list scrolled this far from the newest end shows the scroll-to-bottom button. */
const SCROLL_TO_BOTTOM_THRESHOLD = 240;

/** The content width limit: 720 on screens whose shorter side is at least 600. */
export function chatContentMaxWidth(width: number, height: number): number | null {
  // The shorter side decides, so turning the device does not change the answer: 1024 × 768 is
  // limited to 720, while 844 × 390 gets null, meaning no limit, although it is wide. A size that
  // is not finite gives null too.
  const shorter = Math.min(width, height);
  return Number.isFinite(shorter) && shorter >= 600 ? 720 : null;
}

/**
 * Resolves inside the next animation frame callback. Browsers pause these callbacks in a hidden
 * page, so code awaiting this may stay suspended until the page is visible again.
 */
const endOfFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Adapts the scroll, anchor and composer objects to the narrow port that the chat state drives, so
 * the state can position the list without knowing the widgets. Sizes and positions are functions
 * because they are read at the moment of use; a value copied here would be outdated after the next
 * scroll or resize.
 */
function listPort(
  scroll: ChatScrollController,
  anchor: ChatStreamingAnchorController,
  composer: ComposerHeightNotifier,
): ChatListPort {
  return {
    position: () => {
      // There may be no position yet, for instance before the list is laid out. Null is passed on,
      // and the state has to cope with it.
      const p = scroll.position;
      return p
        ? { offset: p.offset, min: p.minScrollExtent, max: p.maxScrollExtent, viewport: p.viewportDimension }
        : null;
    },
    animateTo: (offset, durationMs) => scroll.animateTo(offset, durationMs),
    jumpTo: (offset) => scroll.jumpTo(offset),
    scrollToMessage: async (id, o) => {
      await scroll.scrollToMessage(id, {
        alignment: o.alignment,
        offset: o.offset,
        durationMs: o.durationMs,
      });
    },
    measure: () => scroll.measure(),
    composerHeight: () => composer.height,
    bottomPadding: () => 0,
    // The app bar is laid over the list's top.
    topPadding: () => APP_BAR_HEIGHT,
    // Read at call time, so a rotated or resized window is taken into account.
    screenHeight: () => window.innerHeight,
    endOfFrame,
    anchor,
  };
}

/**
 * The objects that live together for one store. The state holds a port over exactly these three
 * controllers, so they have to be replaced as a set and not one by one.
 */
interface ChatParts {
  readonly state: AiChatState;
  readonly scroll: ChatScrollController;
  readonly anchor: ChatStreamingAnchorController;
  readonly composer: ComposerHeightNotifier;
}

/** The AI chat page; `hideChatInterface` turns the pager to the collections page. */
export function AiChat(props: { hideChatInterface: () => void }) {
  // Without a store the page is an empty box with the same test id. The check sits in this outer
  // component so that `AiChatPage` can run its hooks with a store that is certain to exist.
  const store = R.chatController;
  if (!store)
    return <Box data-testid="ai-chat-page" sx={{ height: '100%', bgcolor: 'background.default' }} />;
  return <AiChatPage store={store} hideChatInterface={props.hideChatInterface} />;
}

function AiChatPage(props: { store: SqliteChatController; hideChatInterface: () => void }) {
  const l = useAppLocalizations();
  // The state is created once per store and outlives a change of language. It reads its texts
  // through this ref, which each draw updates; capturing `l` directly would freeze the texts of
  // the first draw.
  const texts = useRef(l);
  texts.current = l;
  // Non-null while the region dialog is open; it holds the text to show and the action behind its
  // retry button.
  const [region, setRegion] = useState<{ text: string; retry: () => Promise<void> } | null>(null);

  // Rebuilt when the store changes and otherwise kept across draws, since a new state would lose
  // the running stream and the scroll position. `setRegion` may be captured here because React
  // keeps setters stable.
  const parts = useMemo<ChatParts>(() => {
    const state = createAiChatState(props.store, {
      localizations: () => texts.current,
      showRegionRestrictedDialog: (text, retry) => setRegion({ text, retry }),
    });
    const scroll = new ChatScrollController();
    const anchor = new ChatStreamingAnchorController();
    const composer = new ComposerHeightNotifier();
    state.attachList(listPort(scroll, anchor, composer));
    return { state, scroll, anchor, composer };
  }, [props.store]);
  // Kept stable because it is passed to every bubble: a new object would make each memoized bubble
  // draw again.
  const actions = useMemo(() => createChatTextMessageActions(parts.state), [parts.state]);
  // The app's environment: a tapped sentence opens the sentence dialog, as on the collections page.
  // A tagged sentence of a conversation text opens the context debug dialog while the developer switch is on.
  const markdown = useMemo<RubyMarkdownEnvironment>(() => {
    // Both levels are spread so that the other ports of the app's environment stay in place. The
    // messages are read when the sentence is tapped, so the dialog gets the list as it is then and
    // not as it was when this object was made.
    const env = appRubyMarkdownEnvironment();
    return {
      ...env,
      ports: { ...env.ports, showConversationContextDebug: (id) => void ConversationContextDebugDialog.showForMessage(id, props.store.messages) },
    };
  }, [props.store]);
  const { state, scroll, anchor, composer } = parts;

  // Ties the state to the life of the page: it marks this page as the current one, initialises the
  // state and attaches the list, and undoes the subscription and the state on unmount or when the
  // parts are replaced.
  useEffect(() => {
    homePageIndex.value = HOME_PAGE_AI_CONVERSATION;
    state.initState();
    // The memo attached an equal port at creation. Attaching again here covers an effect that runs
    // a second time over the same parts after its cleanup has disposed the state.
    state.attachList(listPort(scroll, anchor, composer));
    const onVisible = () => {
      // The event fires for hiding as well as for showing, so the direction has to be tested; only
      // a return to the foreground counts as resuming.
      if (document.visibilityState === 'visible') state.onResumed();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      state.dispose();
    };
  }, [state, scroll, anchor, composer]);

  // These subscriptions are what makes the page draw again. The values below are read plainly from
  // the state and the settings, so a source without a subscription could change unnoticed.
  useListenable(state);
  useListenable(R.settings);
  // The scroll position and the composer's height are read by the scroll-to-bottom button alone,
  // which follows them itself: the page (and every bubble with it) does not draw again when the
  // composer shrinks as a question is sent.
  useListenable(state.voiceInputActive);

  const mode = state.chatOptionType;
  const settings = R.settings;
  const size = useScreenSize();
  const maxWidth = chatContentMaxWidth(size.width, size.height);

  // A new value at each draw of the page, handed to every bubble: see `TextBubble`.
  const pageDraw = {};
  // Chooses the widget for a row. Text messages are tested first, then the loading marker, then
  // conversation entries. The flags of a bubble are worked out here and passed as plain values, so
  // that its memo can compare them.
  const renderMessage = (message: ChatMessage) => {
    if (isTextMessage(message)) {
      return (
        <TextBubble
          pageDraw={pageDraw}
          message={message}
          state={state}
          store={props.store}
          isStreamingAnchor={state.isAnchoredMessage(message.id)}
          shouldAnimate={mode !== ChatOptionType.conversation}
          isFailed={message.id === state.failedMessageId}
          actions={actions}
          isTester={R.isTester}
          isDebug={debugMode.isOn}
          maskTranslationExerciseAnswers={settings.maskTranslationExerciseAnswers}
          screenHeight={size.height}
        />
      );
    }
    if (message.metadata?.[LOADING_INDICATOR_KEY] === true) return <AiLoadingMessage />;
    if (ConversationMessageMetadata.isConversationMessage(message)) {
      const messages = props.store.messages;
      // Just the newest message can be edited. As soon as another message follows, the same entry
      // is drawn without editing, because the list is read afresh at each render.
      const editable = messages.at(-1)?.id === message.id;
      return (
        <ConversationModeMessage
          message={message}
          topic={ConversationMessageMetadata.topicOf(message)}
          editable={editable}
          continueContext={
            ConversationMessageMetadata.isEnterMessage(message)
              ? ConversationContinueContextResolver.resolve(message, messages)
              : null
          }
          onEntryModeSelected={(entryMode) => void state._updateConversationEntryMessage(message, entryMode)}
          onEditTopic={() => void state._showConversationTopicScreen(message)}
        />
      );
    }
    // Any other item shows nothing.
    return null;
  };

  // The state decides which buttons exist, their labels and which one is selected; this mapping
  // adds the icons and connects each tap to its handler.
  const buttons: InputActionButton[] = state.modeButtons(l).map((b) => {
    switch (b.type) {
      case ChatOptionType.howToSay:
        return {
          id: b.type,
          title: b.label,
          isSelected: b.selected,
          // No icon at rest; the chevron says, once the mode is chosen, that a tap opens the language choice.
          selectedIcon: <DownArrow />,
          onPressed: () => {
            // The state handles the tap and answers 'language' when the language choice should
            // open. Any other answer means that nothing is left to do here. A chosen language goes
            // back to the state, which applies it.
            if (state.onHowToSayPressed() === 'language')
              void showSelectionDialog(settings.learningLanguage, (language) => void state.selectLearningLanguage(language));
          },
        };
      case ChatOptionType.meaning:
        return {
          id: b.type,
          title: b.label,
          isSelected: b.selected,
          onPressed: () => state.onMeaningPressed(),
        };
      case ChatOptionType.conversation:
        return {
          id: b.type,
          title: b.label,
          isSelected: b.selected,
          icon: <SoundWave />,
          iconLeading: true,
          // Entering the mode is asynchronous and can fail. Nobody awaits a tap handler, so the
          // failure is caught and logged here and does not become an unhandled rejection.
          onPressed: () => void state.onConversationModePressed().catch((e: unknown) => log.warning('conversation failed', e)),
        };
      // Takes every type not named above and treats its tap as a free question, so a newly added
      // mode needs its own case before this one.
      default:
        return {
          id: b.type,
          title: b.label,
          isSelected: b.selected,
          onPressed: () => state.onFreeAskPressed(),
        };
    }
  });

  // A stable factory: the identity stays the same across draws, while each call makes a new
  // controller with a new recorder. The shared services are looked up when it is called, which is
  // why the dependency list can be empty.
  const createVoiceInputController = useCallback(
    () =>
      R.newVoiceInputController({
        recorder: R.shadowing.newVoiceInputRecorderService(),
        requestMicrophonePermission: () => R.shadowing.microphonePermissionService.requestPermission(),
      }),
    [],
  );
  // Lets the composer pause and resume running playback around voice input. The speech adapter is
  // built once; pause and play are started without waiting, and their failures end in the log.
  const playAll = useMemo(() => {
    const speech = collectionsSpeechOver(R.tts);
    return {
      isPlayingAndNotPaused: () => CollectionsPageController.isPlayingAndNotPaused(speech.isPaused),
      pause: () => void R.tts.pause().catch((e: unknown) => log.warning('pause failed', e)),
      play: () => void R.tts.play().catch((e: unknown) => log.warning('play failed', e)),
    };
  }, []);
  // Rebuilt at each draw, so a changed native or learning language reaches the composer with the
  // redraw that the settings subscription triggers.
  const languageOptions = VoiceInputRecognitionLanguageResolver.buildOptions({
    nativeLanguage: settings.nativeLanguage,
    learningLanguage: settings.learningLanguage,
    getLanguageName: (language) => settings.getLanguageName(language),
  });

  // The layers overlap: the list fills the whole page, and the header and the composer lie over
  // its ends. The top inset and the composer's height notifier tell the list how much is covered;
  // without them the first and last messages would sit underneath. The estimated bottom inset
  // serves until the composer has reported its height. During voice input the scroll-to-bottom
  // button is taken out.
  return (
    <Box
      data-testid="ai-chat-page"
      sx={{
        height: '100%',
        position: 'relative',
        overflow: 'hidden',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <RubyMarkdownContext.Provider value={markdown}>
          <ChatMessageList
            source={props.store}
            renderMessage={renderMessage}
            scrollController={scroll}
            streamingAnchorController={anchor}
            composerHeightNotifier={composer}
            initialBottomInset={ChatInput2.estimateInitialComposerHeight(0)}
            topInset={APP_BAR_HEIGHT}
            animationDurationMs={250}
            onEndReached={() => void state.onLoadMore({ requireTopPosition: true })}
            onUserDragStart={hideSoftKeyboard}
            contentMaxWidth={maxWidth}
            ariaLabel={l.chatMessageList}
          />
        </RubyMarkdownContext.Provider>
      </Box>
      <AiChatHeader
        hideChatInterface={props.hideChatInterface}
        isConversationMode={mode === ChatOptionType.conversation}
        conversationQuotaState={state.conversationQuotaState}
        onLogoTap={(quota) => void showConversationModeInfoSheet(quota)}
        scrollToMessage={(id, text) => state.scrollToMessage(id, { text })}
      />
      {!state.voiceInputActive.value && (
        <ChatScrollToBottom scroll={scroll} composer={composer} />
      )}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <ChatInput2
          hintText={state.inputHint(l)}
          actionBar={<InputActionBar buttons={buttons} />}
          showQuoteMarks={state.showsQuoteMarks}
          isStreaming={state.isStreaming}
          onStop={() => state.cancelCurrentStream()}
          onVoiceInputStarted={() => state.startVoiceInput()}
          onVoiceInputFinished={() => state.afterVoiceInput()}
          shouldSubmit={(text) => state.shouldSubmitMessage(text)}
          maxVoiceInputSeconds={state.maxRecordingSeconds}
          sendMessageOnEnter={settings.sendMessageOnEnter}
          onSendPressed={(text) =>
            void state.handleMessageSend(text).catch((e: unknown) => log.warning('send failed', e))
          }
          createVoiceInputController={createVoiceInputController}
          languageOptions={languageOptions}
          isTester={R.isTester}
          playAll={playAll}
          onOpenMicrophoneSettings={() => void R.shadowing.microphonePermissionService.openSettings()}
          composerHeightNotifier={composer}
          contentMaxWidth={maxWidth}
        />
      </Box>
      {region && (
        <RegionRestrictedDialog text={region.text} retry={region.retry} close={() => setRegion(null)} />
      )}
    </Box>
  );
}

/**
 * `memo` compares these shallowly, so each value must keep its identity while its meaning is
 * unchanged. An inline callback added here would be new at each row render and would undo the
 * saving. That is why the bubble gets the state and builds its own callbacks.
 */
interface TextBubbleProps {
  /** New at each draw of the page. */
  readonly pageDraw: object;
  readonly message: TextMessage;
  readonly state: AiChatState;
  readonly store: SqliteChatController;
  /**
   * Computed by the page, since the bubble itself does not subscribe to the state.
   */
  readonly isStreamingAnchor: boolean;
  readonly shouldAnimate: boolean;
  readonly isFailed: boolean;
  readonly actions: ChatTextMessageActions;
  readonly isTester: boolean;
  readonly isDebug: boolean;
  readonly maskTranslationExerciseAnswers: boolean;
  readonly screenHeight: number;
}

/**
 * A text message of the list. The list draws again at every change of its rows (each shown piece
 * of a streamed answer, a row added or taken away), and every bubble it shows would otherwise build
 * its whole text again each time: a bubble is drawn again only when its message or one of its flags
 * changed. A draw of the page itself still reaches every bubble, as before (`pageDraw`), so what a
 * bubble reads while it draws (the readings of its sentences, say) is taken up as it was.
 */
const TextBubble = memo(function TextBubble(p: TextBubbleProps) {
  const { state, message } = p;
  // Streaming replaces the message object again and again. The ref lets the loader below keep one
  // identity and still look up the current message; depending on `message` directly would hand the
  // child a new function for every piece of text.
  const latest = useRef(message);
  latest.current = message;
  const relatedMessageLoader = useCallback(() => state.localMessageFor(latest.current), [state]);
  return (
    <FlyerChatTextMessage2
      message={message}
      currentUserId={USER_AUTHOR_ID}
      chatController={p.store}
      isStreamingAnchor={p.isStreamingAnchor}
      shouldAnimate={p.shouldAnimate}
      isFailed={p.isFailed}
      onRetry={() => state.retryFailedMessage()}
      relatedMessageLoader={relatedMessageLoader}
      onConstraintsSettled={(c) => state.onMessageConstraints(message.id, c)}
      actions={p.actions}
      isTester={p.isTester}
      isDebug={p.isDebug}
      maskTranslationExerciseAnswers={p.maskTranslationExerciseAnswers}
      screenHeight={p.screenHeight}
    />
  );
});

/** The scroll-to-bottom button over the composer, shown once the list is scrolled away from its newest end. */
function ChatScrollToBottom(props: { scroll: ChatScrollController; composer: ComposerHeightNotifier }) {
  // Follows the scroll position and the composer's height by itself, so their frequent changes
  // redraw this small component and not the page.
  const { scroll, composer } = props;
  // The list notifies at every scroll (each streamed chunk moves it): the button draws again only
  // when it comes or goes.
  const scrolledAway = useListenableSelector(scroll, () => scroll.offset > SCROLL_TO_BOTTOM_THRESHOLD);
  // Until the composer has reported a height, the estimate for an empty one places the button. The
  // `??` keeps a reported 0, which `||` would replace.
  const composerHeight = useListenableSelector(composer, () => composer.height) ?? ChatInput2.estimateInitialComposerHeight(0);
  // Offset 0 is the newest end of the list, so pressing scrolls to 0 within 220 ms. The threshold
  // itself does not count as away: at 240 the button is still hidden, above it the button shows.
  return (
    <VeskScrollToBottom
      animation={scrolledAway ? 1 : 0}
      onPressed={() => void scroll.animateTo(0, 220)}
      right={9}
      bottom={12}
      composerHeight={composerHeight}
    />
  );
}

/**
 * Shows the service's own text above the localized explanation and offers to repeat the blocked
 * action. The dialog is mounted only while there is a restriction to show, so it starts with a
 * fresh `busy` each time it is opened.
 */
function RegionRestrictedDialog(props: { text: string; retry: () => Promise<void>; close: () => void }) {
  const l = useAppLocalizations();
  // Blocks just the retry button. OK and a click outside still close the dialog while a retry is
  // running.
  const [busy, setBusy] = useState(false);
  return (
    <Dialog
      open
      onClose={props.close}
      slotProps={{ paper: { sx: { borderRadius: '28px', '& .MuiButton-root': { textTransform: 'none' } } } }}
    >
      <DialogTitle>{l.regionRestrictedTitle}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography
          sx={{ fontWeight: 700, color: 'error.main', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {props.text}
        </Typography>
        <Typography>{l.regionRestrictedMessage}</Typography>
        <Typography>{l.retryOpenAIAccess}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          disabled={busy}
          onClick={() => {
            // Set before the action starts, so that a second tap cannot launch the same retry
            // again.
            setBusy(true);
            // `finally` runs on success and on failure alike, so the button does not stay disabled
            // and the dialog closes once the retry has settled.
            void props.retry().finally(() => {
              setBusy(false);
              props.close();
            });
          }}
        >
          {l.retry}
        </Button>
        <Button onClick={props.close}>{l.ok}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Five upright strokes, each centred on y = 12: the middle one runs from 3 to 21, the outer ones
 * from 10 to 14. `currentColor` makes them follow the button's text colour in both states. The
 * icon is hidden from screen readers because the button's title already names it.
 */
function SoundWave() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 10v4M8 6v12M12 3v18M16 7v10M20 10v4" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The relative path starts at (6, 9), goes down to (12, 15) and up to (18, 9), which gives a
 * chevron centred in the 24-unit box. Like the wave it takes the text colour and is hidden from
 * screen readers.
 */
function DownArrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="m6 9 6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
