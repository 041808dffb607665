/**
 * The chat widgets in the developer gallery: a chat view (message list, composer, mode row) with
 * representative messages, a streamed answer anchored below its question, and the listening bar's
 * states. Voice input runs the real controller over a recorder that writes a short tone and a
 * recognition that answers a fixed text.
 */
import { Box, Button, Stack, Switch, Typography } from '@mui/material';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useLifetime } from '../widgets/use_lifetime';
import { AI_AUTHOR_ID, USER_AUTHOR_ID, type ChatMessage, type TextMessage } from '../chat/chat_message';
import { SqliteChatController } from '../chat/sqlite_chat_controller';
import { Language } from '../config/language';
import { AIMessageSentenceInteractionMode, TraditionalChineseType } from '../config/settings_enums';
import { AsrResponse } from '../models/asr_response';
import { platform } from '../platform/platform';
import { HttpClient } from '../services/backend/http_client';
import { VoiceInputAudioTrimmerService } from '../services/voice_input/voice_input_audio_trimmer_service';
import { VoiceInputController, type VoiceInputRecorder } from '../services/voice_input/voice_input_controller';
import type { VoiceInputRecognitionLanguageOption } from '../services/voice_input/voice_input_recognition_language_resolver';
import { VoiceInputTranscriptionTraditionalChineseConverter } from '../services/voice_input/voice_input_transcription_traditional_chinese_converter';
import { pcm16Wav } from '../services/voice_input/wav_pcm16_data';
import { useAppLocalizations } from '../widgets/app_localizations_provider';
import { ChatInput2 } from '../widgets/chat/chat_input2';
import { ChatMessageList } from '../widgets/chat/chat_message_list';
import { ChatScrollController } from '../widgets/chat/chat_scroll_controller';
import { ChatStreamingAnchorController } from '../widgets/chat/chat_streaming_anchor_controller';
import { ChatTextMessageActions } from '../widgets/chat/chat_text_message_actions';
import { ComposerHeightNotifier } from '../widgets/chat/composer_height_notifier';
import { FlyerChatTextMessage2 } from '../widgets/chat/flyer_chat_text_message2';
import { streamingAnchorReserveExtent } from '../widgets/chat/flyer_chat_text_message_rules';
import { GraphicEqGlyph } from '../widgets/chat/chat_icons';
import { InputActionBar, type InputActionButton } from '../widgets/chat/input_action_bar';
import { VoiceInputListeningBar } from '../widgets/chat/voice_input_listening_bar';
import { ChevronDownGlyph } from '../widgets/icons';
import { showLangDialog } from '../dialogs/lang_dialog_requests';
import type { RubyMarkdownPorts } from '../widgets/lang_element_actions';
import { RubyMarkdownContext, type RubyMarkdownEnvironment } from '../widgets/ruby_markdown_body';
import { debugShowSnackBar, showSnackBar } from '../widgets/snack_bars';

/** Height of the gallery's chat view, standing for the phone's screen. */
const GALLERY_SCREEN_HEIGHT = 640;

/**
 * Resolves after the given time and never rejects. Raced against another promise, as in
 * `streamAnswer`, it sets the longest time that step can take.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A recorder that writes one second of a 440 Hz tone between short silences. */
class ToneRecorder implements VoiceInputRecorder {
  /**
   * The file of the recording in progress. `start` sets it once the file exists, and `stop` and
   * `cancel` take it back to null, which means there is nothing to write or delete.
   */
  private path: string | null = null;
  async start(): Promise<string> {
    const files = platform().files;
    const path = `${files.folder('temporary')}/gallery_voice_${Date.now()}.wav`;
    // Creates an empty file first and records the path only after the write succeeds, so a failed
    // start leaves no new path for `stop` to report.
    await files.writeBytes(path, new Uint8Array(0));
    this.path = path;
    return path;
  }
  /**
   * Writes the tone over the empty file that `start` made and returns its path, or returns null
   * when no recording is in progress. The length is the same however long the recording lasted.
   */
  async stop(): Promise<string | null> {
    const path = this.path;
    // Cleared before the write is awaited, so a second `stop` or a `cancel` that arrives meanwhile
    // finds null and leaves the file alone.
    this.path = null;
    if (!path) return null;
    const rate = 16_000;
    // 16,000 × 1.6 gives 25,600 samples. A new typed array holds zeros, so whatever the loop below
    // does not fill is silence.
    const samples = new Int16Array(rate * 1.6);
    // Fills samples 4,800 to 20,799, which is exactly one second and leaves 0.3 s of silence on
    // each side. The peak of 8,000 stays well inside the 16-bit limit of 32,767, so nothing wraps
    // round.
    for (let i = rate * 0.3; i < rate * 1.3; i++) samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate));
    // The byte view shares the samples' memory, so 25,600 samples become 51,200 bytes.
    // `blockAlign` is 2 because one frame is one channel of two bytes; it has to change together
    // with the channel count or the sample size.
    await platform().files.writeBytes(path, pcm16Wav({ channels: 1, sampleRate: rate, blockAlign: 2 }, new Uint8Array(samples.buffer)));
    return path;
  }
  /**
   * Drops the recording and deletes its file. With no recording in progress it does nothing, so it
   * may be called after `stop` without removing the finished file.
   */
  async cancel(): Promise<void> {
    const path = this.path;
    this.path = null;
    if (path) await platform().files.delete(path);
  }
  /**
   * No microphone or stream is held, so there is nothing to release. A file still in progress is
   * deleted by `cancel`, not here.
   */
  dispose(): void {}
}

/**
 * One snapshot of the switches above the chat view that decide how a voice input attempt ends.
 */
interface DemoVoiceInputFlags {
  readonly signedIn: boolean;
  readonly allowanceUsed: boolean;
  readonly microphoneRefused: boolean;
}

/**
 * Builds a real controller whose outside answers come from `flags`. It takes a function rather
 * than a snapshot, and calls it at each check, so a switch flipped after the controller was built
 * counts from the next check on.
 */
function demoVoiceInputController(flags: () => DemoVoiceInputFlags): VoiceInputController {
  const files = platform().files;
  return new VoiceInputController({
    recorder: new ToneRecorder(),
    trimmer: new VoiceInputAudioTrimmerService(files),
    converter: new VoiceInputTranscriptionTraditionalChineseConverter({
      http: new HttpClient(platform().httpTransport),
      // The converter is given the origin the page was loaded from as its host.
      convertHost: () => location.origin,
      clock: platform().clock,
    }),
    files,
    clock: platform().clock,
    settings: {
      nativeLanguage: Language.english,
      traditionalChineseType: TraditionalChineseType.taiwan,
      // Either nothing is left or 15 × 60,000 = 900,000 ms. Since `addVoiceInputDailyUsage` below
      // discards what it is told, the amount does not shrink with use; only the switch changes it.
      getVoiceInputRemainingMillisecondsToday: async () => (flags().allowanceUsed ? 0 : 15 * 60_000),
      addVoiceInputDailyUsage: async () => undefined,
    },
    isSignedIn: () => flags().signedIn,
    // The flag says refused while the controller asks whether permission was granted, hence the
    // negation.
    requestMicrophonePermission: async () => !flags().microphoneRefused,
    // Takes no arguments, so neither the recorded audio nor a chosen language affects the text.
    // The 900 ms pause keeps the transcribing state on screen long enough to be seen.
    transcribe: async () => {
      await wait(900);
      return new AsrResponse('go forward ten meters.', 'english', 'en', 1.2);
    },
  });
}

/**
 * What the rendered Markdown may ask of the app. The language dialog and snack bars are the real
 * ones; the setters and event logging do nothing, and the getters give fixed values, so the
 * messages look the same whatever the user's settings are.
 */
const ports: RubyMarkdownPorts = {
  showLangDialog,
  // Makes no sound but resolves after 50 ms, so a caller awaiting it still passes through a short
  // speaking phase.
  speak: async () => wait(50),
  interactionMode: () => AIMessageSentenceInteractionMode.longPress,
  firstLangLongPress: () => false,
  setFirstLangLongPress: async () => undefined,
  setShowLangDialogLongPressHint: async () => undefined,
  debugConversationContextBuilder: () => false,
  debugHighlightRubyCacheState: () => false,
  debugMode: () => false,
  genderIsMale: () => false,
  nativeLanguageName: () => 'english',
  showSnackBar: (text, durationMs) => showSnackBar(text, { durationMs }),
  showToast: () => undefined,
  mediumImpact: () => undefined,
  logEvent: () => undefined,
};
/**
 * Kept outside the components so the context value is the same object on each render and does not
 * make its consumers render again. The pattern takes the first `original` attribute that follows
 * white space: ` original="abc"` gives abc, and text without one gives null.
 */
const environment: RubyMarkdownEnvironment = {
  ports,
  originalText: { extractOriginalText: (t: string) => /\soriginal="([^"]*)"/.exec(t)?.[1] ?? null },
};

/**
 * Puts a heading, a quotation, a numbered list and a table in one message, and is long enough to
 * make the list scroll. One entry is one Markdown line, so a table row must stay a single entry.
 */
const longAnswer = [
  '## Saying it politely',
  '',
  'When you want to ask someone to wait a moment, the most natural everyday phrase is:',
  '',
  '> **Chotto matte kudasai** — "Please wait a moment."',
  '',
  '1. *Chotto* softens the request; it literally means "a little".',
  '2. *Matte* is the te-form of *matsu*, "to wait".',
  '3. *Kudasai* turns it into a polite request.',
  '',
  '| Form | When |',
  '| --- | --- |',
  '| Chotto matte | friends, family |',
  '| Shōshō o-machi kudasai | shops, phone calls |',
  '',
  'A longer paragraph follows so the answer runs past the first screen: in a shop you will often hear the more formal version, while among friends even *matte!* on its own is fine. Practise both aloud until they come without thinking, and listen for the falling intonation at the end of the request.',
].join('\n');

/**
 * `streamAnswer` cuts this after spaces, so the bold phrase arrives in three pieces. For two
 * updates the text holds an opening `**` without its partner, which shows how the row draws
 * unfinished Markdown.
 */
const streamedAnswer =
  'Here is a short way to say it.\n\n**Ikura desu ka?** — "How much is it?"\n\nYou can point at the item and add *kore wa* ("this one") in front: *Kore wa ikura desu ka?* Shop staff will answer with the price followed by *en*.';

/**
 * Oldest first, with fixed UTC times; the month counts from zero, so 0 is January. The id `g-q2`
 * is also the initial `failedId` in `GalleryChatView`, so renaming it here alone would lose the
 * failed mark shown at the start.
 */
const seed: TextMessage[] = [
  { kind: 'text', id: 'g-q1', authorId: USER_AUTHOR_ID, createdAt: Date.UTC(2026, 0, 5), text: 'How do I say "please wait a moment"?' },
  { kind: 'text', id: 'g-a1', authorId: AI_AUTHOR_ID, createdAt: Date.UTC(2026, 0, 5, 0, 1), text: longAnswer, metadata: { isFavorite: true } },
  { kind: 'text', id: 'g-q2', authorId: USER_AUTHOR_ID, createdAt: Date.UTC(2026, 0, 6), text: 'And "where is the station"?\nI keep mixing up the particles.' },
];

/**
 * Gives the real store and the real message actions, with their database, network and account
 * calls replaced by fixed answers. Both are made in state initialisers, so one pair lasts as long
 * as the component is mounted.
 */
function useDemoChat() {
  const [store] = useState(() => new SqliteChatController({ dao: { findLatestMessagesDesc: async () => [] }, limit: 30, addRubyMap: () => undefined }));
  // Uses the initialiser as a step of the first render, so the messages are in the store before
  // the list first reads it. An effect would run only after an empty list had been drawn.
  useState(() => store.setMessages(seed));
  const [actions] = useState(
    () =>
      new ChatTextMessageActions({
        dao: { findMessageById: async () => null, updateMessage: async () => undefined },
        // Deleting a message touches the store alone, as there is no database row behind it.
        // Mounting the gallery afresh brings the seed messages back.
        removeThenDeleteMessage: (m) => store.removeMessage(m),
        chatController: () => store,
        // Answers with the same text for any request, so no model is called.
        completion: async () => ({ model: null, choices: [{ message: { content: 'Summary' } }] }),
        performSync: () => undefined,
        clock: platform().clock,
        showSnackBar: (t, ms) => showSnackBar(t, { durationMs: ms }),
        debugShowSnackBar: (t) => debugShowSnackBar(t),
        logEvent: () => undefined,
        accountEmail: () => null,
        hashEmail: (e) => e,
        lightHaptic: () => undefined,
        debugLog: (t) => console.info(t),
      }),
  );
  return { store, actions };
}

/**
 * Joins the list and the composer through shared controllers: both get `composerHeight`, the list
 * also gets `scroll` and `anchor`, and `streamAnswer` reads all three to place a new question at
 * the top of the view.
 */
function GalleryChatView() {
  const l = useAppLocalizations();
  const { store, actions } = useDemoChat();
  // This and the two controllers below are created once. Making them anew on a render would part
  // the list from the offset and measured heights that a running `streamAnswer` still reads.
  const [scroll] = useState(() => new ChatScrollController());
  const [anchor] = useState(() => new ChatStreamingAnchorController());
  const [composerHeight] = useState(() => new ComposerHeightNotifier());
  const [mode, setMode] = useState<'howToSay' | 'meaning' | 'freeAsk'>('howToSay');
  const [isStreaming, setStreaming] = useState(false);
  // Separate from `isStreaming`, which is already true when the question is inserted. This one is
  // set about 300 ms later, when the answer row exists, and marks the one row that reserves room.
  const [anchorId, setAnchorId] = useState<string | null>(null);
  const [failedId, setFailedId] = useState<string | null>('g-q2');
  const [sendOnEnter, setSendOnEnter] = useState(false);
  const [signedIn, setSignedIn] = useState(true);
  const [allowanceUsed, setAllowanceUsed] = useState(false);
  const [microphoneRefused, setMicrophoneRefused] = useState(false);
  // Rewritten on each render so that a controller created earlier reads today's switches. A
  // closure over the state values would keep those of the render it was made in.
  const voiceFlags = useRef<DemoVoiceInputFlags>({ signedIn, allowanceUsed, microphoneRefused });
  voiceFlags.current = { signedIn, allowanceUsed, microphoneRefused };
  const [sent, setSent] = useState<string[]>([]);
  const [playAllPlaying, setPlayAllPlaying] = useState(false);
  // Serves the `playAll` object below in the same way: that object is built once, so its closures
  // would otherwise see only the first value of `playAllPlaying`.
  const playAllRef = useRef(playAllPlaying);
  playAllRef.current = playAllPlaying;
  const [playAll] = useState(() => ({
    isPlayingAndNotPaused: () => playAllRef.current,
    pause: () => setPlayAllPlaying(false),
    play: () => setPlayAllPlaying(true),
  }));
  // A ref and not state, because the loop in `streamAnswer` runs on across renders and would go on
  // reading the state value it started with.
  const stopRef = useRef(false);
  // Resolver for the wait at the end of a stream, called when the answer row reports that it has
  // no constraints left. `settledReserve` below is its counterpart for the start, when the room
  // has been reserved.
  const released = useRef<(() => void) | null>(null);
  const settledReserve = useRef<(() => void) | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  useLifetime(store, (owned) => () => owned.dispose());

  // Plays one question and answer: insert the question, insert a placeholder answer that reserves
  // room, scroll the question to the top, reveal the text word by word, then give the room back.
  // The answer is the same for any question. Runs must not overlap, because the stop flag, both
  // resolvers and the anchor hold the state of one run.
  const streamAnswer = async (question: string) => {
    // Clears a stop left from an earlier run; otherwise the loop would break before the first
    // word.
    stopRef.current = false;
    const q: TextMessage = { kind: 'text', id: `g-q${Date.now()}`, authorId: USER_AUTHOR_ID, createdAt: Date.now(), text: question };
    store.insertMessage(q);
    setStreaming(true);
    await wait(300);
    // The ellipsis gives the row something to show while the scroll runs. The first word replaces
    // it, since `text` starts out separately below.
    let a: TextMessage = { kind: 'text', id: `g-a${Date.now()}`, authorId: AI_AUTHOR_ID, createdAt: Date.now(), text: '…', metadata: { isFavorite: false } };
    anchor.resetHeightBaseline();
    // The resolver is stored at once, before the answer row is inserted. Stored later, it could
    // miss the row's report, and the race below would wait its full 600 ms.
    const reserved = new Promise<void>((resolve) => (settledReserve.current = resolve));
    // Set before the insert so that the new row can already be drawn as the anchor, with its
    // reserved height, when it first appears.
    setAnchorId(a.id);
    store.insertMessage(a);
    anchor.beginAnchoring();
    // Put the question at the top of the free area, then let the answer grow below it.
    const target = () => {
      // Heights are read on each call, and one not yet measured counts as 0. The scroll therefore
      // aims twice: once for the animation, and again after the reserved room has been laid out.
      const v = scroll.position?.viewportDimension ?? 0;
      const e0 = anchor.newestItemExtent ?? 0;
      const e1 = anchor.previousItemExtent ?? 0;
      // Adds up what lies from the bottom of the content to the top of the question and takes off
      // the viewport. With a question of 80, an answer or reserve of 500, a composer of 120 and a
      // view of 640, the offset is 80 + 500 + 120 + 20 − 640 = 80. The reserve uses the same
      // screen height as the row's `screenHeight`; the two must agree.
      return e1 + Math.max(e0, streamingAnchorReserveExtent(GALLERY_SCREEN_HEIGHT)) + (composerHeight.height ?? 0) + 20 - v;
    };
    // About two frames at 60 Hz, time for the new rows to be mounted and measured before `target`
    // reads them.
    await wait(32);
    await scroll.animateTo(target(), 300);
    // Goes on as soon as the row reports its constraints, or after 600 ms, so a report that does
    // not come cannot hold up the answer.
    await Promise.race([reserved, wait(600)]);
    await new Promise((r) => requestAnimationFrame(r));
    // Corrects the offset for heights that changed during the animation. If the user scrolled in
    // the meantime, their position is left as it is.
    if (!anchor.userScrolledDuringAnchoring) scroll.jumpTo(target());
    // Comes after the final jump and before the first word, so correction begins from the settled
    // offset and covers the growth of the text.
    anchor.enableHeightCorrection();
    // Splits behind each space, so a piece keeps its trailing space and joining the pieces gives
    // the exact text: "Here is a" becomes "Here ", "is " and "a".
    const words = streamedAnswer.split(/(?<= )/);
    let text = '';
    for (const w of words) {
      // Leaves the loop rather than the function: the words shown so far stay, and the release
      // steps below still run. A stop is noticed at the next word, within about 45 ms.
      if (stopRef.current) break;
      text += w;
      // Each step makes a new message object instead of changing the old one. The update names the
      // version being replaced, so `a` moves on to the new one for the next round.
      const next = { ...a, text };
      store.updateMessage(a, next);
      a = next;
      await wait(45);
    }
    // Give the reserved room back, correcting at most down to a valid offset.
    anchor.beginRelease(Math.max(0, scroll.offset));
    // Must be in place before the anchor id is cleared, because clearing it is what leads the row
    // to report null.
    const settled = new Promise<void>((resolve) => (released.current = resolve));
    setAnchorId(null);
    setStreaming(false);
    // The same limit as for the reserve: if the row does not report, the release ends after 600 ms
    // anyway.
    await Promise.race([settled, wait(600)]);
    await wait(50);
    // Ends the anchoring last, after the row has had time to lose its reserved height while the
    // release is still in force.
    anchor.endAnchoring();
  };

  // The first three entries choose `mode`, and since each compares itself with that one value,
  // exactly one is selected. The conversation entry is not a mode: it is never selected and only
  // shows a snack bar.
  const buttons: InputActionButton[] = [
    {
      id: 'howToSay',
      title: l.howToSayInJapanese,
      selectedIcon: <ChevronDownGlyph />,
      isSelected: mode === 'howToSay',
      onPressed: () => setMode('howToSay'),
    },
    { id: 'meaning', title: l.whatDoesItMean, isSelected: mode === 'meaning', onPressed: () => setMode('meaning') },
    { id: 'freeAsk', title: l.freeAsk, isSelected: mode === 'freeAsk', onPressed: () => setMode('freeAsk') },
    { id: 'conversation', title: l.voiceConversation, icon: <GraphicEqGlyph />, iconLeading: true, isSelected: false, onPressed: () => showSnackBar(l.voiceConversation) },
  ];
  const languageOptions: VoiceInputRecognitionLanguageOption[] = [
    { language: Language.english, label: 'English', serverLanguageCode: 'en' },
    { language: Language.japanese, label: '日本語', serverLanguageCode: 'ja' },
  ];

  // Draws text messages only; any other kind gives null and takes up no row content. At most one
  // row matches `anchorId`, so the reserve belongs to a single answer.
  const renderMessage = (m: ChatMessage) =>
    m.kind === 'text' ? (
      <FlyerChatTextMessage2
        message={m}
        currentUserId={USER_AUTHOR_ID}
        chatController={store}
        isStreamingAnchor={anchorId === m.id}
        shouldAnimate
        isFailed={failedId === m.id}
        onRetry={() => {
          // Only takes the failed mark away; the question is not sent again.
          setFailedId(null);
          showSnackBar(l.retry);
        }}
        relatedMessageLoader={null}
        onConstraintsSettled={(c) => {
          // Null means the reserved room is gone, anything else that it has been set. Reports may
          // repeat, since resolving a settled promise has no effect, and before the first stream
          // both refs are null and the call is skipped.
          if (c === null) released.current?.();
          else settledReserve.current?.();
        }}
        screenHeight={GALLERY_SCREEN_HEIGHT}
        actions={actions}
        isTester={false}
        isDebug
        maskTranslationExerciseAnswers={false}
      />
    ) : null;

  return (
    <Box>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center', mb: 1 }}>
        <Button disabled={isStreaming} onClick={() => void streamAnswer('How do I ask for the price?')}>
          Stream an answer
        </Button>
        <Button onClick={() => setFailedId(store.messages.filter((m) => m.authorId === USER_AUTHOR_ID).at(-1)?.id ?? null)}>Mark last question failed</Button>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Typography variant="body2">Send with Enter</Typography>
          <Switch checked={sendOnEnter} onChange={(_, on) => setSendOnEnter(on)} slotProps={{ input: { 'aria-label': 'Send with Enter' } }} />
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Typography variant="body2">Play-all playing</Typography>
          <Switch checked={playAllPlaying} onChange={(_, on) => setPlayAllPlaying(on)} slotProps={{ input: { 'aria-label': 'Play-all playing' } }} />
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Typography variant="body2">Signed in</Typography>
          <Switch checked={signedIn} onChange={(_, on) => setSignedIn(on)} slotProps={{ input: { 'aria-label': 'Signed in' } }} />
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Typography variant="body2">Allowance used</Typography>
          <Switch checked={allowanceUsed} onChange={(_, on) => setAllowanceUsed(on)} slotProps={{ input: { 'aria-label': 'Allowance used' } }} />
        </Stack>
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          <Typography variant="body2">Microphone refused</Typography>
          <Switch checked={microphoneRefused} onChange={(_, on) => setMicrophoneRefused(on)} slotProps={{ input: { 'aria-label': 'Microphone refused' } }} />
        </Stack>
      </Stack>
      <Box
        ref={boxRef}
        data-testid="gallery-chat-view"
        sx={{ position: 'relative', height: GALLERY_SCREEN_HEIGHT, overflow: 'hidden', border: 1, borderColor: 'divider', borderRadius: 2, bgcolor: 'background.default', mx: -2 }}
      >
        <RubyMarkdownContext.Provider value={environment}>
          <ChatMessageList
            source={store}
            renderMessage={renderMessage}
            scrollController={scroll}
            streamingAnchorController={anchor}
            composerHeightNotifier={composerHeight}
            initialBottomInset={ChatInput2.estimateInitialComposerHeight()}
            ariaLabel={l.chatMessageList}
          />
        </RubyMarkdownContext.Provider>
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ChatInput2
            hintText={mode === 'howToSay' ? l.inputHint : mode === 'meaning' ? l.inputHintMeans : l.inputHint}
            actionBar={<InputActionBar buttons={buttons} />}
            showQuoteMarks={mode !== 'freeAsk'}
            isStreaming={isStreaming}
            onStop={() => {
              // Only raises the flag. The composer stays in its streaming state until the loop
              // sees the flag and `streamAnswer` sets `isStreaming` to false.
              stopRef.current = true;
            }}
            onVoiceInputStarted={() => undefined}
            onVoiceInputFinished={() => undefined}
            shouldSubmit={async () => {
              // Holds the reply back for 300 ms, so the composer also passes through the time in
              // which a submission is not yet decided.
              await wait(300);
              return !isStreaming;
            }}
            maxVoiceInputSeconds={mode === 'freeAsk' ? 120 : 40}
            sendMessageOnEnter={sendOnEnter}
            onSendPressed={(t) => {
              // Adds to the list printed below the chat view, where tests can read what the
              // composer submitted. The stream is started without waiting for it, so this handler
              // returns at once.
              setSent((s) => [...s, t]);
              void streamAnswer(t);
            }}
            createVoiceInputController={() => demoVoiceInputController(() => voiceFlags.current)}
            onOpenMicrophoneSettings={() => showSnackBar('Settings opened')}
            languageOptions={languageOptions}
            isTester={false}
            playAll={playAll}
            composerHeightNotifier={composerHeight}
          />
        </Box>
      </Box>
      <Typography variant="body2" data-testid="gallery-chat-sent" sx={{ whiteSpace: 'pre-wrap' }}>
        {sent.map((s) => `sent: ${s}`).join('\n')}
      </Typography>
    </Box>
  );
}

/**
 * Frames one bar with its label, used both as the visible caption and as the accessible name of
 * the figure. The width is capped at 390 pixels so the bars stay narrow on a wide page.
 */
function ListeningBarState({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="figure" aria-label={label} sx={{ m: 0, width: '100%', maxWidth: 390 }}>
      <Typography component="figcaption" variant="caption">
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Shows the bar at fixed moments. No recorder or timer runs, so the seconds stay as given and the
 * buttons only show snack bars.
 */
function ListeningBarStates() {
  const l = useAppLocalizations();
  // The empty dependency list keeps one array across renders, so the bars do not receive a new
  // `languageOptions` each time.
  const options: VoiceInputRecognitionLanguageOption[] = useMemo(
    () => [
      { language: Language.chinese, label: '中文', serverLanguageCode: 'zh' },
      { language: Language.japanese, label: '日本語', serverLanguageCode: 'ja' },
    ],
    [],
  );
  // Spread first into each bar, so props written after it win. The long-names example relies on
  // this to replace `recognizeAsLabel` and `languageOptions`.
  const common = {
    onCancel: () => showSnackBar(l.voiceInputCancelTooltip),
    // A null code stands for automatic recognition and is shown by that label; a chosen language
    // shows its code, such as ja.
    onComplete: (code: string | null) => showSnackBar(`${l.voiceInputCompleteTooltip} ${code ?? l.voiceInputAutoRecognition}`),
    cancelTooltip: l.voiceInputCancelTooltip,
    completeTooltip: l.voiceInputCompleteTooltip,
    autoRecognitionLabel: l.voiceInputAutoRecognition,
    recognizeAsLabel: l.voiceInputRecognizeAs,
    languageOptions: options,
  };
  return (
    <Stack sx={{ gap: 1, width: '100%' }}>
      <ListeningBarState label="Recording, 0 s of 40">
        <VoiceInputListeningBar {...common} isTranscribing={false} elapsedSeconds={0} maxSeconds={40} />
      </ListeningBarState>
      <ListeningBarState label="Recording, 31 s of 40">
        <VoiceInputListeningBar {...common} isTranscribing={false} elapsedSeconds={31} maxSeconds={40} />
      </ListeningBarState>
      <ListeningBarState label="Transcribing at the maximum">
        <VoiceInputListeningBar {...common} isTranscribing elapsedSeconds={40} maxSeconds={40} />
      </ListeningBarState>
      <ListeningBarState label="Long language names">
        <VoiceInputListeningBar
          {...common}
          isTranscribing={false}
          elapsedSeconds={12}
          maxSeconds={120}
          recognizeAsLabel="Reconnaître en tant que"
          languageOptions={[
            { language: Language.portugueseBrazil, label: 'Português (Brasil)', serverLanguageCode: 'pt' },
            { language: Language.indonesian, label: 'Bahasa Indonesia', serverLanguageCode: 'id' },
          ]}
        />
      </ListeningBarState>
    </Stack>
  );
}

/**
 * The two halves share no state: the switches above the chat view act on its own voice input and
 * leave the fixed bars below unchanged.
 */
export function ChatWidgetsSection() {
  return (
    <Box component="section" aria-label="Chat" sx={{ py: 2 }}>
      <Typography variant="h6" sx={{ mb: 1 }}>
        Chat
      </Typography>
      <GalleryChatView />
      <Typography variant="subtitle2" sx={{ mt: 2, mb: 1 }}>
        Listening bar
      </Typography>
      <ListeningBarStates />
    </Box>
  );
}
