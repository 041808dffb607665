/** The chat composer: the text field with its microphone, the mode row and the send/stop button. */
import { alpha, Box, Button, IconButton, InputBase, Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { Fabric } from '../../fabric';
import {
  VoiceInputCompletionStatus,
  VoiceInputStartStatus,
  type VoiceInputController,
} from '../../services/voice_input/voice_input_controller';
import type { VoiceInputRecognitionLanguageOption } from '../../services/voice_input/voice_input_recognition_language_resolver';
import { useAppLocalizations } from '../app_localizations_provider';
import { mediumImpact } from '../haptic_feedback';
import { CloseGlyph } from '../icons';
import { showActionSnackBar, showSnackBar } from '../snack_bars';
import { useTextFieldContextMenu } from '../system_context_menu2';
import { ChatColors } from './chat_colors';
import { ArrowUpCircleGlyph, FormatQuoteGlyph, MicGlyph, StopCircleGlyph } from './chat_icons';
import { ChatInputEnterBehavior, noTextRange, type ChatTextFieldValue } from './chat_input_enter_behavior';
import { chatInputMaxLength, ChatInputSubmitter, estimateInitialComposerHeight, insertTextIntoValue, VoiceInputClearTextButtonVisibility } from './chat_input_rules';
import type { ComposerHeightNotifier } from './composer_height_notifier';
import { VoiceInputListeningBar } from './voice_input_listening_bar';
import { VoiceInputStarter } from './voice_input_starter';

/** The collection play-all the microphone pauses while it records, and resumes after. */
export interface ChatInputPlayAllPort {
  /** A collection play-all is playing and not paused. */
  isPlayingAndNotPaused(): boolean;
  pause(): void;
  play(): void;
}

export interface ChatInput2Props {
  /** Hint shown in the empty field (the mode's hint). */
  readonly hintText: string;
  /** The row of mode buttons under the field, an `InputActionBar`. */
  readonly actionBar: ReactNode;
  /** Quote marks on both sides of the field (every mode but the free question). */
  readonly showQuoteMarks: boolean;
  /** An answer is streaming: the send button is the stop button and Enter does not send. */
  readonly isStreaming: boolean;
  /** Stops the streaming answer. */
  readonly onStop: () => void;
  /** Told when the microphone button is pressed (a press while a start still waits is no press). */
  readonly onVoiceInputStarted: () => void;
  /**
   * Told with the transcript (null unless a transcript came back) when a voice input ends: completed, cancelled,
   * or a start that never reached recording.
   */
  readonly onVoiceInputFinished: (text: string | null) => void;
  /** The page's asynchronous test of a text before it is sent. */
  readonly shouldSubmit: (text: string) => Promise<boolean>;
  /** Longest recording, in seconds (120 free question and conversation, 40 otherwise). */
  readonly maxVoiceInputSeconds: number;
  /** Enter sends (the `sendMessageOnEnter` setting). */
  readonly sendMessageOnEnter: boolean;
  /** The send action: gets the untrimmed text once it passed the length limit and `shouldSubmit`. */
  readonly onSendPressed: (text: string) => void;
  /** Makes the composer's own voice input controller; called once, disposed with the composer. */
  readonly createVoiceInputController: () => VoiceInputController;
  /** Recognition languages of the listening bar (native, then learning language). */
  readonly languageOptions: readonly VoiceInputRecognitionLanguageOption[];
  /** Tester mode: no microphone button. */
  readonly isTester: boolean;
  /** The collection play-all to pause during a recording; none when there is none. */
  readonly playAll?: ChatInputPlayAllPort | null;
  /** Opens the app's system settings page (the snack bar after a refused microphone). */
  readonly onOpenMicrophoneSettings?: () => void;
  /** Receives the composer's height without the bottom safe-area inset after each layout change. */
  readonly composerHeightNotifier?: ComposerHeightNotifier | null;
  /** Bottom safe-area inset in CSS pixels (default 0). */
  readonly bottomInset?: number;
  /** Content width limit on wide screens (the chat's content width); none for the full width. */
  readonly contentMaxWidth?: number | null;
}

/** How long the action row stays away after voice input mode ends. */
const VOICE_EXIT_LAYOUT_MS = 220;
const FIELD_FONT = '16px';

let measureCanvas: HTMLCanvasElement | null = null;

/** Width of the widest line of `text` in the field's font. */
function measureTextWidth(text: string, font: string): number {
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  if (!ctx) return Infinity;
  ctx.font = font;
  return Math.max(0, ...text.split('\n').map((line) => ctx.measureText(line).width));
}

function valueOf(el: HTMLTextAreaElement | null, text: string, composing: boolean): ChatTextFieldValue {
  const start = el?.selectionStart ?? text.length;
  const end = el?.selectionEnd ?? text.length;
  return { text, selection: { start, end }, composing: composing ? { start: 0, end: Math.max(1, text.length) } : noTextRange };
}

function useVoiceInputController(create: () => VoiceInputController): VoiceInputController | null {
  const [controller, setController] = useState<VoiceInputController | null>(null);
  const factory = useRef(create);
  useEffect(() => {
    const c = factory.current();
    setController(c);
    return () => {
      setController(null);
      c.dispose();
    };
  }, []);
  return controller;
}

function ChatInput2View(props: ChatInput2Props) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const [text, setText] = useState('');
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const fieldBoxRef = useRef<HTMLDivElement | null>(null);
  const composing = useRef(false);
  const mounted = useRef(true);
  const textRef = useRef(text);
  textRef.current = text;
  const propsRef = useRef(props);
  propsRef.current = props;

  const controller = useVoiceInputController(props.createVoiceInputController);
  const isListening = controller?.isListening ?? false;
  const wasListening = useRef(false);
  const [exitLayoutPending, setExitLayoutPending] = useState(false);
  const [lastVoiceTranscription, setLastVoiceTranscription] = useState<string | null>(null);
  const pausedPlayback = useRef(false);
  const [tooLong, setTooLong] = useState(false);
  const [dailyLimit, setDailyLimit] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submitter = useMemo(
    () =>
      new ChatInputSubmitter({
        shouldSubmit: (t) => propsRef.current.shouldSubmit(t),
        send: (t) => propsRef.current.onSendPressed(t),
        onTooLong: (length) => {
          void Fabric.logEvent('InputTextTooLong', { 'textLength/10': Math.round(length / 10) });
          setTooLong(true);
        },
        isMounted: () => mounted.current,
        onError: (e) => console.warn(`checking a chat message before sending failed: ${String(e)}`),
      }),
    [],
  );

  // Controller notifications: listening ended → the action row comes back 220 ms later; a paused play-all resumes.
  useEffect(() => {
    if (!controller) return;
    let exitTimer: ReturnType<typeof setTimeout> | null = null;
    const onChange = () => {
      const listening = controller.isListening;
      const ended = wasListening.current && !listening;
      wasListening.current = listening;
      if (ended) {
        setExitLayoutPending(true);
        if (exitTimer) clearTimeout(exitTimer);
        exitTimer = setTimeout(() => {
          exitTimer = null;
          if (mounted.current && !controller.isListening) setExitLayoutPending(false);
        }, VOICE_EXIT_LAYOUT_MS);
        if (pausedPlayback.current) {
          pausedPlayback.current = false;
          propsRef.current.playAll?.play();
        }
      }
      rerender();
    };
    const remove = controller.addListener(onChange);
    return () => {
      remove();
      if (exitTimer) clearTimeout(exitTimer);
    };
  }, [controller]);

  // Height reports: the box's height without the bottom inset, whenever it changes.
  const notifier = props.composerHeightNotifier ?? null;
  const bottomInset = Math.max(0, props.bottomInset ?? 0);
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el || !notifier) return;
    const report = () => notifier.report(el.getBoundingClientRect().height - bottomInset);
    report();
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => observer.disconnect();
  }, [notifier, bottomInset]);

  const enter = useMemo(() => new ChatInputEnterBehavior(props.sendMessageOnEnter), [props.sendMessageOnEnter]);

  const applyValue = useCallback((next: ChatTextFieldValue) => {
    setText(next.text);
    const caret = next.selection;
    requestAnimationFrame(() => {
      const el = fieldRef.current;
      if (el && el.value === next.text) el.setSelectionRange(caret.start, caret.end);
    });
  }, []);

  // Text changes: typing while listening cancels the recording; an edited transcript loses its close button.
  const onTextChanged = (next: string) => {
    setText(next);
    if (controller?.isListening && next !== '') void cancelVoiceInput();
    if (lastVoiceTranscription !== null && lastVoiceTranscription !== next) setLastVoiceTranscription(null);
  };

  const handleSubmitted = async (value: string) => {
    const outcome = await submitter.submit(value);
    if (outcome === 'sent' && mounted.current && textRef.current === value) setText('');
    if (outcome === 'sent' && lastVoiceTranscription === value) setLastVoiceTranscription(null);
  };

  const handleKeyboardSubmitted = (value: string) => {
    if (propsRef.current.isStreaming) {
      if (value !== '') showSnackBar(l.aiReplyStreamingSendBlocked);
      return;
    }
    void handleSubmitted(value);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    const native = e.nativeEvent;
    const event = { type: 'keydown' as const, key: e.key, code: e.code, isComposing: native.isComposing || composing.current };
    if (enter.shouldSubmitHardwareKey(event, valueOf(fieldRef.current, text, composing.current), e.shiftKey || e.metaKey)) {
      e.preventDefault();
      handleKeyboardSubmitted(text);
    }
  };

  // Offered by the value at the last render (caret moves render again); applied to the field's live value.
  const newLineItem = enter.buildNewLineMenuItem(
    valueOf(fieldRef.current, text, composing.current),
    l.chatInputNewLine,
    () => {
      const next = enter.valueAfterInsertingNewLine(valueOf(fieldRef.current, textRef.current, composing.current));
      if (next) onTextFromToolbar(next);
    },
    () => menu.close(),
  );
  const extraItems = useMemo(() => (newLineItem ? [{ type: 'custom' as const, label: newLineItem.label, onPressed: newLineItem.onPressed }] : []), [newLineItem]);
  const menu = useTextFieldContextMenu(fieldRef, extraItems);
  function onTextFromToolbar(next: ChatTextFieldValue) {
    onTextChanged(next.text);
    applyValue(next);
  }

  // Voice input.
  const cancelVoiceInput = async () => {
    await controller?.cancel();
    propsRef.current.onVoiceInputFinished(null);
  };

  const completeVoiceInput = async (languageCode?: string | null) => {
    if (!controller) return;
    const result = await controller.complete(languageCode);
    if (!mounted.current) return;
    switch (result.status) {
      case VoiceInputCompletionStatus.success:
        applyTranscription(result.text ?? '');
        break;
      case VoiceInputCompletionStatus.recordingFailed:
        showSnackBar(l.voiceInputRecordingFailed);
        break;
      case VoiceInputCompletionStatus.recordingTooShort:
        showSnackBar(l.voiceInputRecordingTooShort);
        break;
      case VoiceInputCompletionStatus.noSpeechRecognized:
        showSnackBar(l.voiceInputNoSpeechRecognized);
        break;
      case VoiceInputCompletionStatus.transcriptionFailed:
        showSnackBar(l.voiceInputTranscriptionFailed);
        break;
      default:
        break;
    }
    propsRef.current.onVoiceInputFinished(result.status === VoiceInputCompletionStatus.success ? (result.text ?? null) : null);
  };

  const applyTranscription = (transcript: string) => {
    if (transcript.trim() === '') return;
    const current = valueOf(fieldRef.current, textRef.current, false);
    const next = insertTextIntoValue(current, transcript);
    setLastVoiceTranscription(transcript);
    applyValue(next);
  };

  const completeRef = useRef(completeVoiceInput);
  completeRef.current = completeVoiceInput;
  // One starter a controller; what it calls it reads live, through the refs.
  const starter = useMemo(
    () =>
      controller &&
      new VoiceInputStarter({
        canStart: () => !controller.isListening && textRef.current === '',
        start: () => controller.start(propsRef.current.maxVoiceInputSeconds, () => void completeRef.current(null)),
        onStarted: () => propsRef.current.onVoiceInputStarted(),
        onFinished: () => propsRef.current.onVoiceInputFinished(null),
      }),
    [controller],
  );

  const startVoiceInput = async (s: VoiceInputStarter) => {
    const result = await s.press();
    if (!result || !mounted.current) return;
    switch (result.status) {
      case VoiceInputStartStatus.started:
        fieldRef.current?.blur();
        break;
      case VoiceInputStartStatus.loginRequired:
        showSnackBar(l.voiceInputLoginRequired);
        break;
      case VoiceInputStartStatus.dailyLimitExceeded:
        setDailyLimit(true);
        break;
      case VoiceInputStartStatus.microphonePermissionDenied:
        showActionSnackBar(l.voiceInputMicrophonePermissionDenied, l.voiceInputOpenSettingsAction, () => propsRef.current.onOpenMicrophoneSettings?.());
        break;
      case VoiceInputStartStatus.recordingFailed:
        showSnackBar(l.voiceInputRecordingFailed);
        break;
      default:
        break;
    }
  };

  const onVoiceInputPressed = () => {
    // Before the controller exists (the first frame), and while a start still waits, a press does nothing at
    // all, so nothing is paused for it.
    if (!starter || starter.isStarting) return;
    void startVoiceInput(starter);
    void mediumImpact().catch(() => undefined);
    const playAll = props.playAll;
    if (playAll?.isPlayingAndNotPaused()) {
      pausedPlayback.current = true;
      playAll.pause();
    }
  };

  const clearTranscriptionAndFocus = () => {
    setLastVoiceTranscription(null);
    setText('');
    fieldRef.current?.focus();
  };

  const isTextEmpty = text === '';
  const fieldWidth = fieldBoxRef.current?.getBoundingClientRect().width ?? 0;
  const showClear =
    !isTextEmpty &&
    VoiceInputClearTextButtonVisibility.shouldShow({
      text,
      lastVoiceTranscription,
      maxWidth: fieldWidth,
      measureTextWidth: (t) => measureTextWidth(t, `${FIELD_FONT} ${theme.typography.fontFamily ?? 'sans-serif'}`),
    });
  const showMic = isTextEmpty && !props.isTester;
  const primary = theme.palette.primary.main;
  const quoteWidth = props.showQuoteMarks ? 32 : 0;
  const showActionRow = !isListening && !exitLayoutPending;

  const quote = (mirrored: boolean) => (
    <Box
      aria-hidden
      sx={{
        width: quoteWidth,
        flex: 'none',
        overflow: 'hidden',
        transition: 'width 200ms',
        display: 'flex',
        justifyContent: 'center',
        alignSelf: 'center',
        color: primary,
      }}
    >
      <FormatQuoteGlyph sx={{ fontSize: 24, transform: mirrored ? 'scaleX(-1)' : undefined }} />
    </Box>
  );

  const textField = (
    <Box ref={fieldBoxRef} sx={{ position: 'relative', width: '100%' }}>
      <InputBase
        inputRef={fieldRef}
        data-key="chat-input-text-field"
        multiline
        minRows={1}
        maxRows={6}
        fullWidth
        value={text}
        placeholder={props.hintText}
        onChange={(e) => onTextChanged(e.target.value)}
        onKeyDown={onKeyDown}
        onSelect={() => rerender()}
        onKeyUp={() => rerender()}
        onPointerUp={() => rerender()}
        onContextMenu={menu.onContextMenu}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
        }}
        inputProps={{
          'aria-label': props.hintText,
          enterKeyHint: props.sendMessageOnEnter ? 'send' : 'enter',
          autoCapitalize: 'sentences',
          autoCorrect: 'on',
          spellCheck: true,
        }}
        sx={{
          boxSizing: 'border-box',
          minHeight: 48,
          borderRadius: '24px',
          backgroundColor: alpha(ChatColors.surfaceContainerHigh(theme), 0.8),
          fontSize: FIELD_FONT,
          lineHeight: '22px',
          p: `4px ${isTextEmpty || showClear ? 48 : 16}px 4px 16px`,
          display: 'flex',
          alignItems: 'center',
          '& textarea': { py: '9px', lineHeight: '22px' },
          '& textarea::placeholder': { color: alpha(theme.palette.text.primary, 0.5), opacity: 1 },
        }}
      />
      {menu.menu}
      {showMic && (
        <IconButton
          aria-label={l.chatInputVoiceInput}
          onClick={onVoiceInputPressed}
          onContextMenu={(e) => {
            e.preventDefault();
            onVoiceInputPressed();
          }}
          sx={{ position: 'absolute', right: '4px', top: '50%', transform: 'translateY(-50%)', width: 36, height: 36, p: 0, color: primary }}
        >
          <MicGlyph sx={{ fontSize: 20 }} />
        </IconButton>
      )}
      {!showMic && showClear && (
        <IconButton
          aria-label={l.voiceInputClearTranscriptionTooltip}
          title={l.voiceInputClearTranscriptionTooltip}
          onClick={clearTranscriptionAndFocus}
          sx={{
            position: 'absolute',
            right: '4px',
            top: '50%',
            transform: 'translateY(-50%)',
            width: 36,
            height: 36,
            p: 0,
            color: alpha(theme.palette.text.primary, 0.72),
          }}
        >
          <CloseGlyph sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </Box>
  );

  const listeningBar = controller && isListening && (
    <VoiceInputListeningBar
      onCancel={() => void cancelVoiceInput()}
      onComplete={(code) => void completeVoiceInput(code)}
      isTranscribing={controller.isTranscribing}
      cancelTooltip={l.voiceInputCancelTooltip}
      completeTooltip={l.voiceInputCompleteTooltip}
      autoRecognitionLabel={l.voiceInputAutoRecognition}
      recognizeAsLabel={l.voiceInputRecognizeAs}
      languageOptions={props.languageOptions}
      elapsedSeconds={controller.elapsedSeconds}
      maxSeconds={controller.maxSeconds}
    />
  );

  const sendButton = props.isStreaming ? (
    <IconButton aria-label={l.stop} onClick={props.onStop} sx={{ width: 36, height: 36, p: 0, flex: 'none', transform: 'translate(6px, 2px)', color: primary }}>
      <StopCircleGlyph sx={{ fontSize: 30 }} />
    </IconButton>
  ) : (
    <IconButton
      aria-label={l.chatInputSend}
      onClick={() => void handleSubmitted(text)}
      sx={{ width: 36, height: 36, p: 0, flex: 'none', transform: 'translate(6px, 2px)', color: primary }}
    >
      <ArrowUpCircleGlyph sx={{ fontSize: 30 }} />
    </IconButton>
  );

  return (
    <Box
      ref={boxRef}
      data-key="chat-input"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
        backgroundColor: alpha(ChatColors.surfaceContainerLow(theme), 0.8),
        pt: '8px',
        pl: 'max(env(safe-area-inset-left, 0px), env(safe-area-inset-right, 0px))',
        pr: 'calc(max(env(safe-area-inset-left, 0px), env(safe-area-inset-right, 0px)) + 12px)',
        pb: `${bottomInset}px`,
      }}
    >
      <Box sx={{ width: '100%', maxWidth: props.contentMaxWidth ? `${props.contentMaxWidth}px` : undefined, mx: 'auto' }}>
        {/* Without the action row under it, the listening bar keeps a gap to the bottom edge. */}
        <Box sx={{ display: 'flex', alignItems: 'stretch', ml: '12px', pb: showActionRow ? 0 : '8px' }}>
          {quote(true)}
          <Box sx={{ flex: 1, minWidth: 0, px: props.showQuoteMarks ? '8px' : '7px', transition: 'padding 200ms', position: 'relative' }}>
            {isListening ? (
              <Box key="listening" sx={{ animation: 'chatInputFade 180ms ease-out', '@keyframes chatInputFade': { from: { opacity: 0 }, to: { opacity: 1 } } }}>
                {listeningBar}
              </Box>
            ) : (
              <Box key="field" sx={{ animation: 'chatInputFade 180ms ease-out', '@keyframes chatInputFade': { from: { opacity: 0 }, to: { opacity: 1 } } }}>
                {textField}
              </Box>
            )}
          </Box>
          {quote(false)}
        </Box>
        {showActionRow && (
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pb: '4px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>{props.actionBar}</Box>
            {sendButton}
          </Box>
        )}
      </Box>
      <CustomAlertDialog
        open={tooLong}
        onClose={() => setTooLong(false)}
        title={l.inputTextTooLong}
        content={<Typography>{l.inputTextTooLongMessage(chatInputMaxLength)}</Typography>}
        actions={[
          <Button key="ok" onClick={() => setTooLong(false)}>
            {l.ok}
          </Button>,
        ]}
      />
      <CustomAlertDialog
        open={dailyLimit}
        onClose={() => setDailyLimit(false)}
        title={l.voiceInputDailyLimitTitle}
        content={<Typography>{l.voiceInputDailyLimitMessage(15)}</Typography>}
        actions={[
          <Button key="ok" onClick={() => setDailyLimit(false)}>
            {l.ok}
          </Button>,
        ]}
      />
    </Box>
  );
}

export const ChatInput2 = Object.assign(ChatInput2View, {
  /** The composer height the chat list reserves before the first measurement. */
  estimateInitialComposerHeight,
});
