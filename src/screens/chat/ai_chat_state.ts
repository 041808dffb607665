/**
 * The AI chat page's state and rules, without a view: the mode, a turn from the question to the
 * streamed and stored answer, stopping it, failures and their retry, the readings of messages,
 * paging back and jumping to a message, the scroll anchoring of a streamed answer, and
 * conversation mode (its marker rows, topic, quota and formatted turns). The page
 * (`AiChat`) renders it and forwards taps; everything it reaches is handed in.
 */
import {
  AI_AUTHOR_ID,
  USER_AUTHOR_ID,
  type ChatMessage,
  type CustomMessage,
  type TextMessage,
} from '../../chat/chat_message';
import {
  ChatCompletionError,
  contentText,
  type ChatCompletionChunk,
  type ChatRequestMessage,
} from '../../chat/chat_completion_types';
import type { StreamEvent } from '../../chat/chat_stream_reader';
import { ChatRows } from '../../chat/chat_rows';
import type { ChatLanguageSettings } from '../../chat/chat_language_codes';
import {
  ConversationEnterPayload,
  ConversationEntryMode,
  ConversationMessageMetadata as Meta,
  ConversationTopicSnapshot,
} from '../../chat/conversation_message_metadata';
import type { ConversationQuotaState } from '../../chat/conversation_quota_manager';
import { ConversationOpenAIMessagesBuilder, DefaultOpenAIMessagesBuilder } from '../../chat/open_ai_messages_builders';
import { StringExtension } from '../../extensions/string_extension';
import { Language } from '../../config/language';
import type { LocalMessage } from '../../db/local_message';
import type { AppLocalizations } from '../../i18n/app_localizations';
import type { AnalyticsParams } from '../../platform/analytics/analytics_sink';
import type { Clock } from '../../platform/clock/clock';
import { RubyHtmlCacheSource } from '../../ruby/ruby_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';
import { boundCharacters } from '../../utils/layout_safe_text';
import { ValueNotifier } from '../../utils/value_notifier';
import { aiErrorOutcome, EMPTY_ANSWER_MESSAGE, errorText } from './ai_chat_errors';
import {
  freeAskButtonTitle,
  howToSayButtonTitle,
  inputHintText,
  maxRecordingSeconds,
  questionFor,
  shouldAutoSwitchToMeaning,
  showsQuoteMarks,
  turnHeaders,
  type TurnHeaderSettings,
} from './ai_chat_rules';
import { ChatOptionType } from './chat_option_type';
import {
  measuredStreamingAnchorTarget,
  StreamingAnchorPhase,
  StreamingAnchorSession,
  streamingAnchorTargetReserveExtent,
  type AnchorConstraints,
} from './streaming_anchor_session';
import type { ConversationTopicSaveResult } from './conversation_topic_rules';

const log = new Logger('AiChatState');

/** The model of conversation turns. */
export const CONVERSATION_MODEL = 'deepseek-chat-official';
export const LOADING_INDICATOR_KEY = 'isAiLoadingIndicator';

/**
 * The longest wait for the answer's view to report a layout change: a view that never reports
 * (it laid out without an animation) must not hold the anchoring up for ever.
 */
export const ANCHOR_LAYOUT_WAIT_LIMIT_MS = 600;

/** Chunks closer together than this are shown together. */
export const STREAM_FRAME_MS = 16;

/** The last mode change made by the user, shared by every page state of the process. */
let lastManualModeSwitchAt: number | null = null;

/** Forgets the last manual mode change (tests only). */
export function resetManualModeSwitchForTests(): void {
  lastManualModeSwitchAt = null;
}

/** The message store as the page uses it (`SqliteChatController`). */
export interface AiChatStore {
  readonly messages: readonly ChatMessage[];
  insertMessage(message: ChatMessage, animated?: boolean): void;
  removeMessage(message: ChatMessage, animated?: boolean): void;
  updateMessage(oldMessage: ChatMessage, newMessage: ChatMessage): void;
  onLoadMore(): Promise<void>;
}

export interface AiChatMessageDao {
  insertMessage(message: LocalMessage): Promise<void>;
  findMessageById(id: string): Promise<LocalMessage | null>;
  updateMessageText(id: string, text: string | null, time: number): Promise<void>;
  tryMarkMessageNeedSync(message: LocalMessage | null | undefined): Promise<void>;
  saveRubiesToLocalMessage(id: string, map: ReadonlyMap<string, string>): Promise<unknown>;
  deleteOrSoftDelete(id: string): Promise<number>;
  deleteMessageById(id: string): Promise<void>;
  markNeedSync(id: string): Promise<void>;
  updateMessage(message: LocalMessage): Promise<void>;
}

export interface AiChatCollectionDao {
  findCollectionsByContent(
    content: string,
  ): Promise<readonly { id: string; messageId?: string | null; ruby: string | null }[]>;
  updateRubyAndMarkNeedSync(id: string, ruby: string | null): Promise<void>;
}

export interface AiChatSettings extends TurnHeaderSettings, ChatLanguageSettings {
  readonly modelName: string;
  readonly freeAskTakeHistoryCount: number;
  readonly appOpenCount: number;
  readonly sendMessageOnEnter: boolean;
  setLearningLanguage(language: Language): Promise<void>;
}

/** A turn that failed, as its Retry remembers it. */
export interface FailedTurn {
  readonly turn: number;
  /** The text as the learner sent it (the question is made from it again). */
  readonly sentText: string | null;
  readonly partialAnswerId: string | null;
}

/** One streamed answer: its events one at a time, and a cancel that closes the request at once. */
export interface AnswerStream {
  nextEvent(): Promise<StreamEvent | null>;
  cancel(): void;
}

export interface AiChatClient {
  streamCompletion(model: string, messages: readonly ChatRequestMessage[]): AnswerStream;
  mergeHeaders(headers: Readonly<Record<string, string | null>>): void;
}

export type RubyBatchListener = (messageId: string, options: { rubyMap: Map<string, string> }) => unknown;

export interface AiChatReadings {
  addBatchListener(listener: RubyBatchListener): void;
  removeBatchListener(listener: RubyBatchListener): void;
  observeStreamingText(messageId: string, text: string): void;
  finishStreamingMessage(messageId: string, text: string): void;
  removeMessage(messageId: string): void;
  addRubyMap(map: ReadonlyMap<string, string>, messageId: string, source: RubyHtmlCacheSource): void;
  buildFinalRubyMapReadyForPersist(messageId: string, text: string): Promise<ReadonlyMap<string, string>>;
}

export interface SnackBarHandle {
  close(): void;
}

/** What the page's view does for the state: prompts, the keyboard, haptics and frames. */
export interface AiChatUi {
  showSnackBar(text: string): void;
  showActionSnackBar(text: string, actionLabel: string, onAction: () => unknown): SnackBarHandle | null;
  showProgressSnackBar(text: string): SnackBarHandle | null;
  showToast(text: string): void;
  /** The region dialog; `retry` is its Retry button's action (the dialog closes when it ends). */
  showRegionRestrictedDialog(text: string, retry: () => Promise<void>): void;
  showRubyContextDebug(): Promise<void>;
  hideSoftKeyboard(): void;
  isKeyboardVisible(): boolean;
  lightHaptic(): void;
  doneHaptic(): Promise<void>;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
}

/** The route, region and analytics facts a failed turn reports or changes. */
export interface AiChatNetwork {
  onCorvaneTimeout(): void;
  checkCorvaneConnection(): Promise<void>;
  net(): string | null;
  colo(): string | null;
  setRegionRestricted(): void;
  logEvent(name: string, params?: AnalyticsParams): void;
  /** The system locale's language code, outdated codes replaced. */
  localeCode(): string;
}

export interface ScrollPosition {
  readonly offset: number;
  readonly min: number;
  readonly max: number;
  readonly viewport: number;
}

/**
 * The chat view's streaming-anchor facility: it measures the two newest items and, while
 * anchoring with height correction on, turns the growth of the newest into offset corrections.
 */
export interface StreamingAnchorFacility {
  beginAnchoring(): void;
  resetHeightBaseline(): void;
  enableHeightCorrection(): void;
  beginRelease(budget: number): void;
  endAnchoring(): void;
  readonly isAnchoring: boolean;
  readonly userScrolledDuringAnchoring: boolean;
  readonly isReleasing: boolean;
  readonly newestItemExtent: number | null;
  readonly previousItemExtent: number | null;
}

/** The reversed message list (offset 0 the newest end), once the view has attached it. */
export interface ChatListPort {
  position(): ScrollPosition | null;
  animateTo(offset: number, durationMs: number): Promise<void>;
  jumpTo(offset: number): void;
  scrollToMessage(
    id: string,
    options: { alignment: number; offset: number; durationMs: number },
  ): Promise<void>;
  /**
   * Measures the two newest items now. The list re-renders in its own time (under load its items can lag the
   * last size report by a frame or more), so the anchor's extents are taken afresh before a target is computed.
   */
  measure?(): void;
  composerHeight(): number | null;
  bottomPadding(): number;
  /** How much of the list's top is covered by what is laid over it (the app bar). */
  topPadding(): number;
  screenHeight(): number;
  /** Resolves at the end of the current frame. */
  endOfFrame(): Promise<void>;
  readonly anchor: StreamingAnchorFacility;
}

/** What conversation mode reaches: the weekly quota, the turn formatter, readings of the learner's turn, and its prompts. */
export interface AiChatConversation {
  readonly quota: {
    loadCurrentPeriod(): Promise<ConversationQuotaState>;
    hasRemaining(): Promise<boolean>;
    consumeOne(): Promise<ConversationQuotaState>;
  };
  /** Rewrites the learner's turn into lang markup, given the last conversation text before it. */
  format(previous: ChatMessage | null, text: string): Promise<string>;
  /** Readings of the Japanese sentences of a formatted turn. */
  loadUserRubies(text: string, messageId: string): Promise<ReadonlyMap<string, string>>;
  showTopicScreen(topic: ConversationTopicSnapshot): Promise<ConversationTopicSaveResult | null>;
  showInfoSheet(state: ConversationQuotaState): Promise<void>;
  /** The restart question; true to restart. */
  confirmRestart(): Promise<boolean>;
  mediumHaptic(): void;
}

/** The longest conversation turn, in practice characters. */
export const CONVERSATION_INPUT_LIMIT = 80;

export interface AiChatDeps {
  readonly store: AiChatStore;
  readonly messageDao: AiChatMessageDao;
  readonly collectionDao: AiChatCollectionDao;
  readonly settings: AiChatSettings;
  readonly client: AiChatClient;
  readonly sensitive: { check(question: string): Promise<boolean> };
  readonly processAnswer: (text: string, learningLanguage: Language) => Promise<string>;
  readonly readings: AiChatReadings;
  readonly ui: AiChatUi;
  readonly network: AiChatNetwork;
  readonly localizations: () => AppLocalizations;
  readonly clock: Clock;
  readonly newId: () => string;
  readonly isAdmin: () => boolean;
  readonly isTester: () => boolean;
  readonly debugCounter: { get(): number; set(value: number): void };
  readonly conversation: AiChatConversation;
}

export interface ModeButton {
  readonly type: ChatOptionType;
  readonly label: string;
  readonly selected: boolean;
}

const TESTER_FREE_ASK_HINT =
  '请注意，如果您问及的内容涉及敏感内容，AI 可能会完全不回应您，也就是说，如果 AI 完全没有回复，说明您的问题涉及敏感，这是正常现象，请换一个不敏感的内容即可！';
const TESTER_FIRST_REPLY_HINT =
  '如果觉得 AI 回复的内容有问题，可以长按 AI 回复中的纯文本内容，就可以唤出上下文菜单。在上下文菜单中有举报 AI 的选项。';
export const DEBUG_MODE_TOAST = '已进入 debug 模式！';

const isText = (m: ChatMessage | undefined): m is TextMessage => m?.kind === 'text';

/**
 * The row writes of a streaming answer, one at a time and in order, without holding up the next
 * chunk: the answer's row is stored first (`store`), then its texts; while a write runs, only the
 * newest text waits for its turn (older waiting texts are dropped, the newest holds them all). A row
 * that could not be stored takes no texts and sets `rowFailed`. `flush` waits for the last write and
 * reports a failure, the row's own first.
 */
export class AnswerRowWriter {
  private running: Promise<void> | null = null;
  private row: LocalMessage | null = null;
  private pending: { id: string; text: string; time: number } | null = null;
  private failure: unknown = null;
  private rowFailure: { error: unknown } | null = null;
  private rowLost = false;
  writes = 0;
  /** Called once the row could not be stored. */
  onRowFailed: () => void = () => undefined;

  constructor(private readonly dao: Pick<AiChatMessageDao, 'insertMessage' | 'updateMessageText'>) {}

  /** The row could not be stored (and `flush` has not reported it yet): the turn cannot keep its answer. */
  get rowFailed(): boolean {
    return this.rowFailure !== null;
  }

  /** Stores the answer's row, ahead of every text written after it. */
  store(row: LocalMessage): void {
    this.row = row;
    this.run();
  }

  write(id: string, text: string, time: number): void {
    this.pending = { id, text, time };
    this.run();
  }

  private run(): void {
    if (this.running) return;
    // Cleared once settled, even by a drain that had nothing to wait for.
    const running = this.drain().finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
  }

  private async drain(): Promise<void> {
    for (;;) {
      const row = this.row;
      if (row !== null) {
        this.row = null;
        try {
          await this.dao.insertMessage(row);
        } catch (e) {
          this.rowLost = true;
          this.rowFailure ??= { error: e };
          this.onRowFailed();
        }
        continue;
      }
      const next = this.pending;
      if (next === null) break;
      this.pending = null;
      if (this.rowLost) continue;
      try {
        this.writes++;
        await this.dao.updateMessageText(next.id, next.text, next.time);
      } catch (e) {
        this.failure ??= e;
      }
    }
  }

  async flush(): Promise<void> {
    while (this.running) await this.running;
    const rowFailure = this.rowFailure;
    if (rowFailure !== null) {
      this.rowFailure = null;
      this.failure = null;
      throw rowFailure.error;
    }
    if (this.failure !== null) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
  }
}

export class AiChatState extends ChangeNotifier {
  private readonly d: AiChatDeps;
  private readonly conversation: AiChatConversation;
  private _conversationQuotaState: ConversationQuotaState | null = null;
  private mounted = false;
  private list: ChatListPort | null = null;

  private _chatOptionType = ChatOptionType.howToSay;
  private _isStreaming = false;
  private _currentStream: AnswerStream | null = null;
  private _streamingAiMessage: TextMessage | null = null;
  private _loadingMessage: CustomMessage | null = null;
  private _failedMessageId: string | null = null;
  /** A question shown in the chat whose row could not be stored; its retry stores it first. */
  private _unstoredQuestionId: string | null = null;
  private _lastSentText: string | null = null;
  /** The Retry snack bar of a failed turn, closed when a new turn starts. */
  private retrySnackBar: SnackBarHandle | null = null;
  private _hasSentMessage = false;
  private _testerReplyHintShown = false;
  private _streamingAnchorSession: StreamingAnchorSession | null = null;
  private readonly _rubyPersistTasks = new Map<string, Promise<void>>();
  /** Raised by every turn; a turn whose number is no longer current touches no page state. */
  private turnSerial = 0;
  readonly voiceInputActive = new ValueNotifier(false);

  constructor(deps: AiChatDeps) {
    super();
    this.d = deps;
    this.conversation = deps.conversation;
  }

  // --- what the view reads

  get chatOptionType(): ChatOptionType {
    return this._chatOptionType;
  }

  get isStreaming(): boolean {
    return this._isStreaming;
  }

  get failedMessageId(): string | null {
    return this._failedMessageId;
  }

  get hasSentMessage(): boolean {
    return this._hasSentMessage;
  }

  get streamingAiMessageId(): string | null {
    return this._streamingAiMessage?.id ?? null;
  }

  get lastSentText(): string | null {
    return this._lastSentText;
  }

  get streamingAnchorSession(): StreamingAnchorSession | null {
    return this._streamingAnchorSession;
  }

  /** The last known weekly quota, for the title bar; none until loaded. */
  get conversationQuotaState(): ConversationQuotaState | null {
    return this._conversationQuotaState;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The message view's anchor flag: its session is current and not releasing. */
  isAnchoredMessage(messageId: string): boolean {
    const s = this._streamingAnchorSession;
    return s !== null && s.messageId === messageId && s.phase !== StreamingAnchorPhase.releasing;
  }

  /** The room a growing answer keeps below its question. */
  get streamingAnchorReserve(): number {
    return streamingAnchorTargetReserveExtent(this.list?.screenHeight() ?? 0);
  }

  /** The message view's size report: settles the layout waits of its session while it is current. */
  onMessageConstraints(messageId: string, constraints: AnchorConstraints | null): void {
    const s = this._streamingAnchorSession;
    if (s && s.messageId === messageId) s.settleConstraints(constraints);
  }

  modeButtons(l: AppLocalizations): ModeButton[] {
    const mode = this._chatOptionType;
    return [
      {
        type: ChatOptionType.howToSay,
        label: howToSayButtonTitle(l, this.d.settings.learningLanguage),
        selected: mode === ChatOptionType.howToSay,
      },
      { type: ChatOptionType.meaning, label: l.whatDoesItMean, selected: mode === ChatOptionType.meaning },
      {
        type: ChatOptionType.freeAsk,
        label: freeAskButtonTitle(l, mode, this._hasSentMessage),
        selected: mode === ChatOptionType.freeAsk,
      },
      ...(this.d.isTester()
        ? []
        : [{ type: ChatOptionType.conversation, label: l.voiceConversation, selected: mode === ChatOptionType.conversation }]),
    ];
  }

  inputHint(l: AppLocalizations): string {
    return inputHintText(
      l,
      this._chatOptionType,
      this.d.settings.appOpenCount,
      new Date(this.d.clock.now()).getHours(),
    );
  }

  get maxRecordingSeconds(): number {
    return maxRecordingSeconds(this._chatOptionType);
  }

  get showsQuoteMarks(): boolean {
    return showsQuoteMarks(this._chatOptionType);
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The wait, or the layout wait limit when it comes first. */
  private boundedWait(wait: Promise<void>): Promise<void> {
    return Promise.race([wait, this.sleep(ANCHOR_LAYOUT_WAIT_LIMIT_MS)]);
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.d.clock.setTimeout(resolve, ms));
  }

  // --- set-up and tear-down

  initState(): void {
    this.mounted = true;
    this.d.readings.addBatchListener(this._onRubyBatchUpdated);
    if (this._restoreConversationModeFromMemory()) this._chatOptionType = ChatOptionType.conversation;
    void this._refreshConversationQuotaState();
  }

  /** The app came back to the front: the quota may have rolled over. */
  onResumed(): void {
    void this._refreshConversationQuotaState();
  }

  async _refreshConversationQuotaState(): Promise<void> {
    try {
      const state = await this.conversation.quota.loadCurrentPeriod();
      if (!this.mounted) return;
      this._conversationQuotaState = state;
      this.redraw();
    } catch (e) {
      log.warning(`读取会话额度失败: ${String(e)}`);
    }
  }

  override dispose(): void {
    // Leaving the page ends its answer: the request is closed, the turn ends without touching the page.
    const stream = this._currentStream;
    this._currentStream = null;
    stream?.cancel();
    this.closeRetrySnackBar();
    const session = this._streamingAnchorSession;
    this._streamingAnchorSession = null;
    session?.cancel();
    this.mounted = false;
    this.list = null;
    this.voiceInputActive.dispose();
    this.d.readings.removeBatchListener(this._onRubyBatchUpdated);
    super.dispose();
  }

  attachList(list: ChatListPort | null): void {
    this.list = list;
  }

  // --- modes

  markManualModeSwitch(): void {
    lastManualModeSwitchAt = this.d.clock.now();
  }

  switchChatOptionType(type: ChatOptionType): void {
    const previous = this._chatOptionType;
    if (type === previous) return;
    if (previous !== ChatOptionType.conversation && type === ChatOptionType.conversation)
      this._discardStreamingAnchorSession();
    this._chatOptionType = type;
    this.redraw();
    if (previous === ChatOptionType.conversation)
      void this._insertConversationExitMessage().catch((e) => log.warning(`退出会话失败: ${String(e)}`));
  }

  /** The how-to-say button: opens the language choice when already selected ("language"), else switches. */
  onHowToSayPressed(): 'language' | 'switched' {
    this.markManualModeSwitch();
    if (this._chatOptionType === ChatOptionType.howToSay) return 'language';
    this.switchChatOptionType(ChatOptionType.howToSay);
    return 'switched';
  }

  onMeaningPressed(): void {
    this.markManualModeSwitch();
    this.switchChatOptionType(
      this._chatOptionType === ChatOptionType.meaning ? ChatOptionType.freeAsk : ChatOptionType.meaning,
    );
  }

  onFreeAskPressed(): void {
    this.markManualModeSwitch();
    if (this.d.isTester()) this.d.ui.showSnackBar(TESTER_FREE_ASK_HINT);
    this.switchChatOptionType(ChatOptionType.freeAsk);
  }

  async selectLearningLanguage(language: Language): Promise<void> {
    if (language === this.d.settings.learningLanguage) return;
    this.markManualModeSwitch();
    await this.d.settings.setLearningLanguage(language);
    this.d.network.logEvent('language_switch', { locale: this.d.network.localeCode(), lang: language });
    this.redraw();
  }

  /** The composer's gate: in conversation mode a turn needs quota left and at most 80 practice characters. */
  async shouldSubmitMessage(text: string): Promise<boolean> {
    if (this._chatOptionType !== ChatOptionType.conversation) return true;
    if (!(await this.conversation.quota.hasRemaining())) {
      const state = await this.conversation.quota.loadCurrentPeriod();
      this._conversationQuotaState = state;
      this.redraw();
      if (this.mounted) await this.conversation.showInfoSheet(state);
      return false;
    }
    const count = StringExtension.conversationPracticeCharacterCount(text);
    if (count <= CONVERSATION_INPUT_LIMIT) return true;
    this.d.ui.showSnackBar(this.d.localizations().conversationInputTooLongMessage(CONVERSATION_INPUT_LIMIT, count));
    return false;
  }

  // --- conversation mode

  /** The conversation button: enters the mode (continuing when the loaded history has a conversation), or offers a restart. */
  async onConversationModePressed(): Promise<void> {
    this.conversation.mediumHaptic();
    this.markManualModeSwitch();
    if (this._chatOptionType === ChatOptionType.conversation) {
      await this._confirmAndRestartConversationIfNeeded();
      return;
    }
    const mode = this._hasConversationMessageInMemory()
      ? ConversationEntryMode.continueLastConversation
      : ConversationEntryMode.newConversation;
    this.switchChatOptionType(ChatOptionType.conversation);
    await this._insertConversationEnterMessage(mode);
  }

  async _confirmAndRestartConversationIfNeeded(): Promise<void> {
    if (!this._hasCurrentConversationExchange()) return;
    if (!(await this.conversation.confirmRestart()) || !this.mounted) return;
    await this._insertConversationExitMessage();
    if (!this.mounted) return;
    await this._insertConversationEnterMessage(ConversationEntryMode.newConversation);
  }

  private newMarker(metadata: CustomMessage['metadata']): CustomMessage {
    return { kind: 'custom', id: this.d.newId(), authorId: USER_AUTHOR_ID, createdAt: this.d.clock.now(), metadata };
  }

  async _insertConversationEnterMessage(mode: ConversationEntryMode): Promise<void> {
    await this._removeLoadingMessageIfNeeded();
    const topic =
      mode === ConversationEntryMode.continueLastConversation
        ? this._latestConversationTopicSnapshot()
        : ConversationTopicSnapshot.empty;
    const marker = this.newMarker(Meta.enter(mode, topic));
    this.d.store.insertMessage(marker);
    await this.d.messageDao.insertMessage(ChatRows.conversationEnter(marker, new ConversationEnterPayload(mode, topic)));
    void this.d.ui.nextFrame().then(() => this.mounted && this.scrollToMessage(marker.id, { alignment: 1 }));
  }

  async _insertConversationExitMessage(): Promise<void> {
    await this._removeLoadingMessageIfNeeded();
    const newest = this.d.store.messages.at(-1);
    if (newest && Meta.isExitMessage(newest)) return;
    if (newest && Meta.isEnterMessage(newest)) {
      // A conversation that never started leaves no trace.
      this.d.store.removeMessage(newest);
      await this.d.messageDao.deleteMessageById(newest.id);
      return;
    }
    const marker = this.newMarker(Meta.exit());
    this.d.store.insertMessage(marker);
    await this.d.messageDao.insertMessage(ChatRows.conversationExit(marker));
    void this.d.ui.nextFrame().then(() => this.mounted && this.scrollToMessage(marker.id, { alignment: 1 }));
  }

  private isNewestEnterMessage(message: ChatMessage): message is CustomMessage {
    const newest = this.d.store.messages.at(-1);
    return newest !== undefined && newest.id === message.id && Meta.isEnterMessage(newest);
  }

  /** Replaces the enter row's payload in the view and in its stored row. */
  private async replaceEnterPayload(message: CustomMessage, payload: ConversationEnterPayload): Promise<void> {
    const now = this.d.clock.now();
    const copy: CustomMessage = { ...message, updatedAt: now, metadata: Meta.enter(payload.mode, payload.topic) };
    this.d.store.updateMessage(message, copy);
    await this.d.messageDao.updateMessageText(message.id, Meta.enterPayloadToStorage(payload), Math.floor(now));
  }

  /** The enter row's menu: new or continued conversation, on the newest row only. */
  async _updateConversationEntryMessage(message: ChatMessage, mode: ConversationEntryMode): Promise<void> {
    if (!this.isNewestEnterMessage(message)) return;
    const payload = Meta.enterPayloadOf(message);
    if (payload.mode === mode) return;
    let topic = payload.topic;
    if (mode === ConversationEntryMode.continueLastConversation && !topic.isValid)
      topic = this._latestConversationTopicSnapshot({ excludingMessageId: message.id });
    else if (payload.mode === ConversationEntryMode.continueLastConversation && mode === ConversationEntryMode.newConversation)
      topic = ConversationTopicSnapshot.empty;
    await this.replaceEnterPayload(message, payload.copyWith(topic, mode));
  }

  /** The enter row's topic line: opens the topic editor and stores what it saves. */
  async _showConversationTopicScreen(message: ChatMessage): Promise<void> {
    if (!this.isNewestEnterMessage(message)) return;
    const result = await this.conversation.showTopicScreen(Meta.topicOf(message));
    if (!result || !this.mounted) return;
    const current = this.d.store.messages.find((m) => m.id === message.id);
    if (!current || !Meta.isEnterMessage(current)) return;
    const payload = Meta.enterPayloadOf(current as CustomMessage);
    await this.replaceEnterPayload(current as CustomMessage, payload.copyWith(result.snapshot));
    if (result.genderSyncedToSettings)
      this.d.ui.showSnackBar(this.d.localizations().conversationTopicGenderSyncedToSettings);
  }

  _latestConversationTopicSnapshot(options: { excludingMessageId?: string } = {}): ConversationTopicSnapshot {
    const messages = this.d.store.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i];
      if (m.id !== options.excludingMessageId && Meta.isEnterMessage(m)) return Meta.topicOf(m as CustomMessage);
    }
    return ConversationTopicSnapshot.empty;
  }

  _latestConversationEnterMessage(): CustomMessage | null {
    const messages = this.d.store.messages;
    for (let i = messages.length - 1; i >= 0; i--) if (Meta.isEnterMessage(messages[i])) return messages[i] as CustomMessage;
    return null;
  }

  _hasUserConversationTextAfterMessage(message: ChatMessage): boolean {
    const messages = this.d.store.messages;
    const at = messages.findIndex((m) => m.id === message.id);
    if (at < 0 || at === messages.length - 1) return false;
    return messages.slice(at + 1).some((m) => m.authorId === USER_AUTHOR_ID && Meta.isConversationText(m));
  }

  _hasCurrentConversationExchange(): boolean {
    const enter = this._latestConversationEnterMessage();
    if (!enter) return false;
    const messages = this.d.store.messages;
    const after = messages.slice(messages.findIndex((m) => m.id === enter.id) + 1).filter(Meta.isConversationText);
    return after.some((m) => m.authorId === USER_AUTHOR_ID) && after.some((m) => m.authorId === AI_AUTHOR_ID);
  }

  _hasConversationMessageInMemory(): boolean {
    return this.d.store.messages.some((m) => Meta.isConversationMessage(m) || Meta.isConversationText(m));
  }

  /** The history ends inside a conversation when its newest conversation message is no exit row. */
  _restoreConversationModeFromMemory(): boolean {
    const messages = this.d.store.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i];
      if (Meta.isConversationMessage(m) || Meta.isConversationText(m)) return !Meta.isExitMessage(m);
    }
    return false;
  }

  /** An enter row is uploaded only once its conversation gets a first turn of the learner's. */
  async _markLatestConversationEnterNeedSyncIfFirstUserMessage(): Promise<void> {
    const enter = this._latestConversationEnterMessage();
    if (!enter || this._hasUserConversationTextAfterMessage(enter)) return;
    await this.d.messageDao.markNeedSync(enter.id);
  }

  private tryAutoSwitchToMeaningMode(text: string): void {
    const s = this.d.settings;
    const switchNow = shouldAutoSwitchToMeaning({
      text,
      mode: this._chatOptionType,
      nativeLanguage: s.nativeLanguage,
      learningLanguage: s.learningLanguage,
      lastManualSwitchAt: lastManualModeSwitchAt,
      now: this.d.clock.now(),
    });
    if (!switchNow) return;
    this.markManualModeSwitch();
    this._chatOptionType = ChatOptionType.meaning;
    this.redraw();
    this.d.network.logEvent('auto_switched_to_meaning_mode');
  }

  // --- a turn

  private newestTextMessage(): TextMessage | null {
    const messages = this.d.store.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i];
      if (isText(m)) return m;
    }
    return null;
  }

  /** The composer's send action; `addedToHistory` false resends the question without a new user message. */
  async handleMessageSend(text: string, options: { addedToHistory?: boolean } = {}): Promise<void> {
    const addedToHistory = options.addedToHistory ?? true;
    const d = this.d;
    const commandAllowed = () => d.isAdmin() || d.debugCounter.get() >= 10;
    if ((text === 'debug' || text === 'Debug') && commandAllowed()) {
      d.ui.hideSoftKeyboard();
      d.debugCounter.set(10);
      d.ui.showToast(DEBUG_MODE_TOAST);
      return;
    }
    if (text.trim().toLowerCase() === 'debug ruby context' && commandAllowed()) {
      d.ui.hideSoftKeyboard();
      await d.ui.showRubyContextDebug();
      return;
    }
    if (await d.sensitive.check(text)) return;
    if (!this.mounted || this._isStreaming) return;

    const conversationTurn = this._chatOptionType === ChatOptionType.conversation;
    this.closeRetrySnackBar();
    this.tryAutoSwitchToMeaningMode(text);
    this._streamingAiMessage = null;
    this._currentStream = null;
    if (this._loadingMessage) {
      this._discardStreamingAnchorSession();
      await this._removeLoadingMessageIfNeeded();
    }
    if (!this.mounted) return;
    this._lastSentText = text;
    const learning = d.settings.learningLanguage;
    if (this._failedMessageId !== null) {
      this._failedMessageId = null;
      this.redraw();
    }
    const keyboardWasVisible = d.ui.isKeyboardVisible();
    if (keyboardWasVisible) d.ui.hideSoftKeyboard();

    const mode = this._chatOptionType;
    const question = questionFor(d.localizations(), mode, learning, text);
    d.client.mergeHeaders(turnHeaders(question, mode, d.settings));
    const lastText = this.newestTextMessage();
    const lastConversationText = this.newestConversationText();
    const userMessage: TextMessage = {
      kind: 'text',
      id: d.newId(),
      authorId: USER_AUTHOR_ID,
      createdAt: d.clock.now(),
      text: question,
      ...(conversationTurn ? { metadata: Meta.markConversationText() } : {}),
    };

    const turn = ++this.turnSerial;
    this._isStreaming = true;
    const added = addedToHistory && (lastText === null || lastText.text !== question);
    // A resend answers the stored question, which stays the answer's context.
    const storedQuestion =
      !added && lastText !== null && lastText.authorId === USER_AUTHOR_ID && lastText.text === question
        ? lastText
        : null;
    // With no keyboard to wait for, a plain question's row is sent to the database before the page
    // draws the turn, so the write and the drawing overlap; its failure is handled below as before.
    const storing =
      added && !conversationTurn && !keyboardWasVisible ? this.insertLocalMessageToDb(userMessage, null, null) : null;
    storing?.catch(() => undefined);
    this.redraw();
    if (keyboardWasVisible) await this.sleep(320);
    if (!this.mounted) return;

    try {
      if (added && conversationTurn) {
        await this._markLatestConversationEnterNeedSyncIfFirstUserMessage();
        if (!this.mounted) return;
      }
      if (added) {
        this._discardStreamingAnchorSession();
        if (storing !== null) {
          this.d.store.insertMessage(userMessage);
          await storing;
        } else await this.insertUserMessageToChatAndDb(userMessage);
      } else if (storedQuestion !== null && this._unstoredQuestionId === storedQuestion.id) {
        // The question shown but never stored: store it before it is answered.
        await this.insertLocalMessageToDb(storedQuestion, null, null);
      }
      this._unstoredQuestionId = null;
      if (added && conversationTurn) {
        const quota = await this.conversation.quota.consumeOne();
        if (this.mounted) {
          this._conversationQuotaState = quota;
          this.redraw();
        }
      }
      if (added) {
        await this._insertLoadingMessageIfNeeded();
        if (!this._hasSentMessage) {
          this._hasSentMessage = true;
          this.redraw();
        }
      }
    } catch (e) {
      // The question could not be stored: no answer is asked for, the turn ends and the question
      // keeps its failed mark, so its retry stores it and asks again.
      log.warning(`保存提问失败: ${errorText(e)}`);
      if (!this.isCurrentTurn(turn)) return;
      this._unstoredQuestionId = storedQuestion?.id ?? userMessage.id;
      await this._removeLoadingMessageIfNeeded();
      this._isStreaming = false;
      this._currentStream = null;
      this._failedMessageId = this._unstoredQuestionId;
      this.redraw();
      return;
    }
    let turnQuestion = question;
    let turnUser = storedQuestion ?? userMessage;
    if (conversationTurn && added) {
      const formatted = await this.conversation.format(lastConversationText, question);
      if (!this.mounted) return;
      const copy: TextMessage = { ...userMessage, text: formatted };
      await this._updateConversationUserMessageWithFormattedSource(formatted, copy, userMessage);
      this._scheduleConversationUserRubyPreload(copy);
      void d.ui.nextFrame().then(() => this.scrollToBottom(220));
      turnQuestion = formatted;
      turnUser = copy;
    } else if (conversationTurn) {
      this._discardStreamingAnchorSession();
      await this._insertLoadingMessageIfNeeded();
    }
    const contextId = added ? userMessage.id : (storedQuestion?.id ?? null);
    await this.runAnswer({ turn, question: turnQuestion, contextId, turnUser, learning, conversationTurn, added });
  }

  private newestConversationText(): TextMessage | null {
    const messages = this.d.store.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i];
      if (isText(m) && Meta.isConversationText(m)) return m;
    }
    return null;
  }

  /** The view shows the formatted turn; the stored row keeps the typed text and gets the formatted one as its source. */
  async _updateConversationUserMessageWithFormattedSource(
    formatted: string,
    newMessage: TextMessage,
    oldMessage: TextMessage,
  ): Promise<void> {
    this.d.store.updateMessage(oldMessage, newMessage);
    try {
      const row = await this.d.messageDao.findMessageById(newMessage.id);
      if (row) await this.d.messageDao.updateMessage(row.copyWith({ source: formatted, updatedAt: Math.floor(this.d.clock.now()) }));
    } catch (e) {
      log.warning(`保存格式化发言失败: ${String(e)}`);
    }
  }

  _scheduleConversationUserRubyPreload(message: TextMessage): void {
    void this._preloadConversationUserRuby(message);
  }

  private async _preloadConversationUserRuby(message: TextMessage): Promise<void> {
    try {
      const map = await this.conversation.loadUserRubies(message.text, message.id);
      if (map.size > 0) await this._onRubyBatchUpdated(message.id, { rubyMap: new Map(map) });
    } catch (e) {
      log.warning(`预加载会话发言注音失败: ${String(e)}`);
    }
  }

  private isCurrentTurn(turn: number): boolean {
    return this.mounted && this.turnSerial === turn;
  }

  private async runAnswer(t: {
    turn: number;
    question: string;
    contextId: string | null;
    turnUser: TextMessage;
    learning: Language;
    conversationTurn: boolean;
    added: boolean;
  }): Promise<void> {
    const d = this.d;
    let aiMessage: TextMessage | null = null;
    let stream: AnswerStream | null = null;
    const rows = new AnswerRowWriter(d.messageDao);
    // Wakes the loop below when the answer's row could not be stored: the turn fails with that.
    rows.onRowFailed = () => stream?.cancel();
    // One timer for the pieces waiting to be shown, set when the first of them comes.
    let frame: Promise<null> | null = null;
    let cancelFrame = () => undefined as void;
    try {
      const messages = t.conversationTurn
        ? new ConversationOpenAIMessagesBuilder(d.settings, AI_AUTHOR_ID, d.clock).build(
            t.added,
            d.store.messages,
            t.added ? t.turnUser.id : null,
            t.question,
          )
        : new DefaultOpenAIMessagesBuilder(USER_AUTHOR_ID, AI_AUTHOR_ID, d.clock).build(
            d.store.messages,
            t.contextId,
            this._chatOptionType === ChatOptionType.freeAsk,
            t.question,
            d.settings.freeAskTakeHistoryCount,
          );
      const model = t.conversationTurn ? CONVERSATION_MODEL : d.settings.modelName;
      stream = d.client.streamCompletion(model, messages);
      if (!this.isCurrentTurn(t.turn) || !this._isStreaming) {
        // Stopped (or the page closed) before the request went out.
        stream.cancel();
        return await this.endTurn(t.turn, null, t.learning);
      }
      this._currentStream = stream;
      let answer = '';
      // Pieces not yet processed and shown: chunks that arrive within a frame of the last shown
      // text are taken together, at the latest one frame later (the text is processed as a whole).
      let pending = '';
      let dirty = false;
      let shownAt = -Infinity;
      const stopped = () => this._currentStream !== stream || !this.isCurrentTurn(t.turn);
      const apply = async (streamModel: string | null): Promise<void> => {
        dirty = false;
        cancelFrame();
        frame = null;
        // Bounded as it arrives, so that what is shown and what is stored can both be laid out.
        const input = boundCharacters(answer + pending);
        pending = '';
        answer = await d.processAnswer(input, t.learning);
        if (!this.isCurrentTurn(t.turn)) return;
        shownAt = d.clock.now();
        if (aiMessage === null) {
          aiMessage = {
            kind: 'text',
            id: d.newId(),
            authorId: AI_AUTHOR_ID,
            createdAt: d.clock.now(),
            text: answer,
            ...(t.conversationTurn ? { metadata: { isConversationText: true } } : {}),
          };
          this._streamingAiMessage = aiMessage;
          await this.insertAiMessageToChatAndDb(aiMessage, t.turnUser, streamModel, rows);
          this.showTesterFirstReplyHintIfNeeded();
        } else {
          const copy: TextMessage = { ...aiMessage, text: answer };
          this.updateMessageToChatAndDb(aiMessage, copy, answer, t.learning, rows);
          aiMessage = copy;
          if (this._streamingAiMessage?.id === copy.id) this._streamingAiMessage = copy;
        }
      };
      let streamModel: string | null = null;
      let ended = false;
      let next = stream.nextEvent();
      for (;;) {
        let event: StreamEvent | null;
        if (dirty) {
          // Waits for the next chunk until a frame after the text last shown, then shows what has come.
          frame ??= new Promise<null>((resolve) => {
            cancelFrame = d.clock.setTimeout(() => resolve(null), shownAt + STREAM_FRAME_MS - d.clock.now());
          });
          const first = await Promise.race([next.then((e) => ({ e })), frame]);
          if (first === null) {
            await apply(streamModel);
            if (stopped()) {
              stream.cancel();
              break;
            }
            event = await next;
          } else event = first.e;
        } else event = await next;
        if (rows.rowFailed && !stopped()) await rows.flush();
        if (stopped()) {
          stream.cancel();
          break;
        }
        if (event === null) {
          ended = true;
          break;
        }
        if (event.kind === 'error') {
          stream.cancel();
          throw event.error;
        }
        const piece = this.pieceOf(event.chunk);
        if (piece !== null) {
          pending += piece;
          dirty = true;
          if (aiMessage === null) streamModel = event.chunk.model;
          if (aiMessage === null || d.clock.now() - shownAt >= STREAM_FRAME_MS) await apply(streamModel);
          if (stopped()) {
            stream.cancel();
            break;
          }
        }
        next = stream.nextEvent();
      }
      // What came before the end (or the stop) is shown; a turn that a newer one replaced shows nothing more.
      if (dirty && this.isCurrentTurn(t.turn)) await apply(streamModel);
      cancelFrame();
      await rows.flush();
      if (ended && answer.trim() === '' && this.isCurrentTurn(t.turn)) {
        // The service closed the answer without a word: the question failed, and an empty bubble is no answer.
        // (`apply` sets the message inside a closure, which the checker does not follow.)
        const empty = aiMessage as TextMessage | null;
        aiMessage = null;
        if (empty !== null) {
          this.d.readings.removeMessage(empty.id);
          this.d.store.removeMessage(empty);
          await d.messageDao.deleteOrSoftDelete(empty.id).catch((e) => log.warning(`删除空回答失败: ${String(e)}`));
        }
        throw new ChatCompletionError(EMPTY_ANSWER_MESSAGE);
      }
      await this.endTurn(t.turn, aiMessage, t.learning);
    } catch (e) {
      cancelFrame();
      await rows.flush().catch((f) => log.warning(`保存回答失败: ${String(f)}`));
      // A stopped turn ends as a finished one; a failure reading the stopped request is no failure.
      if (stream !== null && this._currentStream !== stream && this.isCurrentTurn(t.turn))
        return await this.endTurn(t.turn, aiMessage, t.learning);
      await this.failTurn(t.turn, aiMessage, t.learning, e);
    }
  }

  /**
   * A chunk's text, or null for a delta without content. A chunk with an empty choices list (the
   * closing usage chunk such services send) carries nothing; the reader refuses one without choices.
   */
  private pieceOf(chunk: ChatCompletionChunk): string | null {
    const choice = chunk.choices[0];
    if (!choice) return null;
    const content = choice.delta.content;
    if (content === null || content === undefined) return null;
    return contentText(content);
  }

  private finishReadings(aiMessage: TextMessage | null, learning: Language): void {
    if (!aiMessage || learning !== Language.japanese) return;
    this.d.readings.finishStreamingMessage(aiMessage.id, aiMessage.text);
    void this._finalizeRubyReadingHintsForMessage(aiMessage);
  }

  /** The normal end: the answer stopped or ended. A turn no longer current ends only its own work. */
  private async endTurn(turn: number, aiMessage: TextMessage | null, learning: Language): Promise<void> {
    if (this.isCurrentTurn(turn)) await this._removeLoadingMessageIfNeeded();
    this.finishReadings(aiMessage, learning);
    if (aiMessage)
      void this.onAIResponseDone(aiMessage).catch((e) => log.warning(`标记同步失败: ${String(e)}`));
    if (!this.isCurrentTurn(turn)) return;
    this._streamingAiMessage = null;
    await this.d.ui.doneHaptic().catch(() => undefined);
    if (!this.isCurrentTurn(turn)) return;
    this._isStreaming = false;
    this._currentStream = null;
    this.redraw();
    void this._finishStreamingScrollAnchor(aiMessage?.id ?? null);
  }

  private async failTurn(
    turn: number,
    aiMessage: TextMessage | null,
    learning: Language,
    error: unknown,
  ): Promise<void> {
    log.warning(`AI 回答失败: ${errorText(error)}`);
    if (this.isCurrentTurn(turn)) await this._removeLoadingMessageIfNeeded();
    this.finishReadings(aiMessage, learning);
    if (!this.isCurrentTurn(turn)) return;
    this._isStreaming = false;
    this._currentStream = null;
    const newest = this.d.store.messages.at(-1);
    if (newest && newest.authorId === USER_AUTHOR_ID) this._failedMessageId = newest.id;
    this.redraw();
    void this._finishStreamingScrollAnchor(aiMessage?.id ?? null);
    this._streamingAiMessage = null;
    this.onAIError(error, { turn, sentText: this._lastSentText, partialAnswerId: aiMessage?.id ?? null });
  }

  private closeRetrySnackBar(): void {
    const snack = this.retrySnackBar;
    this.retrySnackBar = null;
    snack?.close();
  }

  async insertUserMessageToChatAndDb(message: TextMessage): Promise<void> {
    this.d.store.insertMessage(message);
    await this.insertLocalMessageToDb(message, null, null);
  }

  async insertLocalMessageToDb(
    message: TextMessage,
    context: ChatMessage | null,
    model: string | null,
    modelName2: string | null = null,
  ): Promise<LocalMessage> {
    const row = ChatRows.text(message, { model, model2: modelName2, context });
    await this.d.messageDao.insertMessage(row);
    return row;
  }

  /**
   * The stored row of a shown message, stored now (after its context) when it has none, so that a
   * sentence saved from it can point at it.
   */
  async localMessageFor(message: TextMessage): Promise<LocalMessage> {
    const found = await this.d.messageDao.findMessageById(message.id);
    if (found) return found;
    const messages = this.d.store.messages;
    let context: TextMessage | null = null;
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i];
      if (isText(m) && m.id !== message.id) {
        context = m;
        break;
      }
    }
    if (context && !(await this.d.messageDao.findMessageById(context.id)))
      await this.insertLocalMessageToDb(context, null, null);
    return this.insertLocalMessageToDb(message, context, context ? this.d.settings.modelName : null);
  }

  private async insertAiMessageToChatAndDb(
    aiMessage: TextMessage,
    userMessage: TextMessage,
    streamModel: string | null,
    rows: AnswerRowWriter,
  ): Promise<void> {
    if (!this.mounted) return;
    const anchoring = this._chatOptionType !== ChatOptionType.conversation;
    this._discardStreamingAnchorSession();
    let session: StreamingAnchorSession | null = null;
    if (anchoring) {
      session = new StreamingAnchorSession(aiMessage.id);
      this._streamingAnchorSession = session;
    }
    await this._removeLoadingMessageIfNeeded({ animated: !anchoring });
    this.d.store.insertMessage(aiMessage, !anchoring);
    // Stored behind the chunks, ahead of the texts that follow: the next chunk does not wait for it.
    rows.store(ChatRows.text(aiMessage, { model: this.d.settings.modelName, model2: streamModel, context: userMessage }));
    const list = this.list;
    if (
      this.mounted &&
      anchoring &&
      this._isStreaming &&
      session !== null &&
      session === this._streamingAnchorSession &&
      list
    ) {
      list.anchor.resetHeightBaseline();
      list.anchor.beginAnchoring();
      void this._scrollToStreamingAnchorUserMessage(userMessage.id, session);
    }
  }

  /** The view takes the new text at once; the row is written by the answer's writer, in order. */
  private updateMessageToChatAndDb(
    oldMessage: TextMessage,
    newMessage: TextMessage,
    text: string,
    learning: Language,
    rows: AnswerRowWriter,
  ): void {
    this.d.store.updateMessage(oldMessage, newMessage);
    rows.write(newMessage.id, text, this.d.clock.now());
    if (learning === Language.japanese) this.d.readings.observeStreamingText(newMessage.id, text);
  }

  /** The answer and the question it answers become pending upload. */
  async onAIResponseDone(aiMessage: TextMessage): Promise<void> {
    const row = await this.d.messageDao.findMessageById(aiMessage.id);
    await this.d.messageDao.tryMarkMessageNeedSync(row);
  }

  private async _insertLoadingMessageIfNeeded(): Promise<void> {
    if (this._loadingMessage) return;
    const m: CustomMessage = {
      kind: 'custom',
      id: this.d.newId(),
      authorId: AI_AUTHOR_ID,
      createdAt: this.d.clock.now(),
      metadata: { [LOADING_INDICATOR_KEY]: true },
    };
    this._loadingMessage = m;
    this.d.store.insertMessage(m);
    void this.d.ui.nextFrame().then(() => this.scrollToBottom(220));
  }

  private async _removeLoadingMessageIfNeeded(options: { animated?: boolean } = {}): Promise<void> {
    const m = this._loadingMessage;
    if (!m) return;
    this._loadingMessage = null;
    this.d.store.removeMessage(m, options.animated ?? true);
  }

  private showTesterFirstReplyHintIfNeeded(): void {
    if (this._testerReplyHintShown || !this.d.isTester()) return;
    this._testerReplyHintShown = true;
    this.d.ui.showSnackBar(TESTER_FIRST_REPLY_HINT);
  }

  /** The stop button: the request is closed at once; the turn ends as a finished one. */
  cancelCurrentStream(): void {
    const stream = this._currentStream;
    this._isStreaming = false;
    this._currentStream = null;
    this.redraw();
    stream?.cancel();
    const session = this._streamingAnchorSession;
    if (session) void this._finishStreamingScrollAnchor(session.messageId, { waitForInitialStage: false });
    void this._removeLoadingMessageIfNeeded();
    this.d.ui.lightHaptic();
  }

  // --- failures

  retryHandleMessageSend(): void {
    const text = this._lastSentText;
    if (!this.mounted || !text) return;
    void this.handleMessageSend(text, { addedToHistory: false });
  }

  /** The failed mark's own retry. */
  retryFailedMessage(): void {
    this._failedMessageId = null;
    this.redraw();
    this.retryHandleMessageSend();
  }

  /**
   * `failed` names the turn that failed: its serial, the text it sent and its partial answer. The
   * interrupted stream's Retry acts for that turn only, and only while no newer turn has started.
   */
  onAIError(error: unknown, failed: FailedTurn | null = null): void {
    const d = this.d;
    const l = d.localizations();
    const m = errorText(error);
    const colo = String(d.network.colo());
    const facts = (): AnalyticsParams => ({
      locale: d.network.localeCode(),
      net: String(d.network.net()),
      colo,
    });
    const outcome = aiErrorOutcome(m);
    switch (outcome.kind) {
      case 'regionRestricted':
        d.network.setRegionRestricted();
        d.network.logEvent(`region_restricted_${colo}`, facts());
        this.showRegionRestrictedDialog(`${m}\nNet: ${String(d.network.net())}, colo: ${colo}`);
        return;
      case 'networkInterrupted': {
        const turn = failed?.turn ?? this.turnSerial;
        const snack = d.ui.showActionSnackBar(l.networkInterrupted, l.retry, async () => {
          if (this.retrySnackBar === snack) this.retrySnackBar = null;
          // A turn started since (or one still streaming) owns the chat now: this Retry has nothing left to do.
          if (!this.mounted || this._isStreaming || this.turnSerial !== turn) return;
          // Only the failed turn's partial answer goes; a question without an answer stays and is asked again.
          const partialId = failed ? failed.partialAnswerId : this.newestAiTextId();
          const partial = partialId === null ? undefined : d.store.messages.find((m) => m.id === partialId);
          if (partial && partial.authorId === AI_AUTHOR_ID && isText(partial)) await this.removeThenDeleteMessage(partial);
          const text = failed ? failed.sentText : this._lastSentText;
          if (!this.mounted || this._isStreaming || this.turnSerial !== turn || !text) return;
          void this.handleMessageSend(text, { addedToHistory: false });
        });
        this.closeRetrySnackBar();
        this.retrySnackBar = snack;
        return;
      }
      case 'handshakeInterrupted':
        d.ui.showActionSnackBar(l.proxyNetworkInterrupted, l.retry, () => this.retryHandleMessageSend());
        return;
      case 'failed':
        d.ui.showSnackBar(l.connectionToAIFailed(`${m}, colo: ${colo}`));
        if (outcome.connectionReset) d.network.onCorvaneTimeout();
        else if (outcome.providerRegionRefused) d.network.logEvent(`gemini_restricted_${colo}`, facts());
        return;
    }
  }

  private newestAiTextId(): string | null {
    const newest = this.d.store.messages.at(-1);
    return newest && newest.authorId === AI_AUTHOR_ID && isText(newest) ? newest.id : null;
  }

  private showRegionRestrictedDialog(text: string): void {
    if (!this.mounted) return;
    this.d.ui.showRegionRestrictedDialog(text, async () => {
      await this.d.network.checkCorvaneConnection().catch((e) => log.warning(`连接检查失败: ${String(e)}`));
      this.retryHandleMessageSend();
      this.d.network.logEvent('RegionRestrictedRetry', { locale: this.d.network.localeCode() });
    });
  }

  /** Takes a message out of the chat, its readings and the database (soft deletion when it is referred to). */
  async removeThenDeleteMessage(message: ChatMessage): Promise<void> {
    this.d.readings.removeMessage(message.id);
    this.d.store.removeMessage(message);
    void this.d.messageDao
      .deleteOrSoftDelete(message.id)
      .catch((e) => log.warning(`删除消息 ${message.id} 失败: ${String(e)}`));
  }

  // --- readings

  private readonly _onRubyBatchUpdated: RubyBatchListener = (messageId, { rubyMap }) => {
    if (rubyMap.size === 0) return;
    return this.commitRubyMapForMessage(messageId, rubyMap, 'batch', RubyHtmlCacheSource.aiRuby).catch((e) =>
      log.warning(`保存消息 ${messageId} 的注音失败: ${String(e)}`),
    );
  };

  /** The scheduler's batch listener, for tests and the preload. */
  get onRubyBatchUpdated(): RubyBatchListener {
    return this._onRubyBatchUpdated;
  }

  async commitRubyMapForMessage(
    messageId: string,
    rubyMap: ReadonlyMap<string, string>,
    label: string,
    source: RubyHtmlCacheSource,
  ): Promise<void> {
    if (rubyMap.size === 0) return;
    this.d.readings.addRubyMap(rubyMap, messageId, source);
    this.refreshMessageRubyRenderingIfNeeded(messageId);
    await this.persistRubyMapForMessage(messageId, rubyMap, label);
  }

  /** Makes a shown message render again by a change at the end of its text (a blank taken off or added); nothing is stored. */
  private refreshMessageRubyRenderingIfNeeded(messageId: string): void {
    if (!this.mounted) return;
    if (this._isStreaming && this._streamingAiMessage?.id === messageId) return;
    const message = this.d.store.messages.find((m) => m.id === messageId);
    if (!isText(message)) return;
    const text = /\s$/.test(message.text) ? message.text.trimEnd() : `${message.text} `;
    this.d.store.updateMessage(message, { ...message, text });
  }

  /** The writes of one message run one after another; a failed one does not hold up the next. */
  private async persistRubyMapForMessage(
    messageId: string,
    rubyMap: ReadonlyMap<string, string>,
    label: string,
  ): Promise<void> {
    if (rubyMap.size === 0) return;
    const previous = this._rubyPersistTasks.get(messageId) ?? Promise.resolve();
    const step = previous
      .catch(() => undefined)
      .then(async () => {
        await this.d.messageDao.saveRubiesToLocalMessage(messageId, rubyMap);
        for (const [sentence, html] of rubyMap)
          await this.saveRubyToCurrentMessageCollections(messageId, label, html, sentence);
      });
    this._rubyPersistTasks.set(messageId, step);
    try {
      await step;
    } finally {
      if (this._rubyPersistTasks.get(messageId) === step) this._rubyPersistTasks.delete(messageId);
    }
  }

  private async saveRubyToCurrentMessageCollections(
    messageId: string,
    label: string,
    rubyHtml: string,
    sentence: string,
  ): Promise<void> {
    if (sentence === '' || rubyHtml === '') return;
    for (const item of await this.d.collectionDao.findCollectionsByContent(sentence)) {
      if (item.messageId !== messageId || item.ruby === rubyHtml) continue;
      await this.d.collectionDao.updateRubyAndMarkNeedSync(item.id, rubyHtml);
      log.info(`[${label}] 更新已收藏句子的注音 ${item.id}`);
    }
  }

  private async _finalizeRubyReadingHintsForMessage(aiMessage: TextMessage): Promise<void> {
    try {
      const map = await this.d.readings.buildFinalRubyMapReadyForPersist(aiMessage.id, aiMessage.text);
      if (map.size > 0)
        await this.commitRubyMapForMessage(
          aiMessage.id,
          map,
          'hintFinalizer',
          RubyHtmlCacheSource.hintFinalizer,
        );
    } catch (e) {
      log.warning(`回答结束时的注音修正失败: ${String(e)}`);
    }
  }

  // --- paging and jumping

  private isNearTop(): boolean {
    const p = this.list?.position();
    return p !== null && p !== undefined && p.max - p.offset <= 16;
  }

  async onLoadMore(options: { delay?: boolean; requireTopPosition?: boolean } = {}): Promise<void> {
    // One page at a time: the list's start signal and a scroll at rest at the top can ask together;
    // a jump's own paging waits for the page in flight and then asks for its next one.
    if (options.requireTopPosition && this.loadingMore) return this.loadingMore;
    while (this.loadingMore) await this.loadingMore;
    const run = this.loadMore(options);
    this.loadingMore = run;
    try {
      await run;
    } finally {
      if (this.loadingMore === run) this.loadingMore = null;
    }
  }

  private loadingMore: Promise<void> | null = null;

  private async loadMore(options: { delay?: boolean; requireTopPosition?: boolean }): Promise<void> {
    const delay = options.delay ?? true;
    const requireTop = options.requireTopPosition ?? false;
    if (this._isStreaming) {
      await this.sleep(1500);
      return;
    }
    if (requireTop && !this.isNearTop()) return;
    if (delay) {
      await this.sleep(1100);
      if (requireTop && !this.isNearTop()) return;
    }
    if (!this.mounted) return;
    await this.d.store.onLoadMore();
  }

  /** Where a jumped-to message is placed: the middle of the area above the composer. */
  scrollToMessageOffset(): number {
    const p = this.list?.position();
    if (!p) return 0;
    const v = p.viewport;
    const c = this.list?.composerHeight() ?? 0;
    return v > 0 && v - c > 0 ? c + (v - c) * 0.5 : 0;
  }

  /** Brings a message into view, paging back until it is loaded; gives up once a page adds nothing. */
  async scrollToMessage(id: string, options: { alignment?: number; text?: string } = {}): Promise<boolean> {
    const alignment = options.alignment ?? 0.5;
    const has = () => this.d.store.messages.some((m) => m.id === id);
    const scroll = async () => {
      await this.list?.scrollToMessage(id, {
        alignment,
        offset: this.scrollToMessageOffset(),
        durationMs: 200,
      });
    };
    if (has()) {
      await scroll();
      return true;
    }
    const snack = this.d.ui.showProgressSnackBar(options.text ?? '...');
    try {
      while (!has()) {
        const before = this.d.store.messages.length;
        await this.onLoadMore({ delay: false });
        if (!this.mounted) return false;
        if (!has() && this.d.store.messages.length <= before) return false;
      }
      await this.d.ui.nextFrame();
      if (!this.mounted) return false;
      await scroll();
      return true;
    } finally {
      snack?.close();
    }
  }

  private scrollToBottom(durationMs: number): void {
    const list = this.list;
    const p = list?.position();
    if (!list || !p || !this.mounted) return;
    void list.animateTo(p.min, durationMs);
  }

  // --- voice input

  /** Raised by every start of a voice input: an end lets the flag go only when no voice input began since. */
  private voiceInputSerial = 0;

  startVoiceInput(): void {
    this.voiceInputSerial++;
    this.voiceInputActive.value = true;
  }

  afterVoiceInput(): void {
    const serial = this.voiceInputSerial;
    void this.d.ui.nextFrame().then(async () => {
      this.scrollToBottomIfNoStream();
      await this.sleep(300);
      this.scrollToBottomIfNoStream();
      await this.sleep(4000);
      // A voice input begun meanwhile keeps the flag until 4 s after its own end.
      if (this.mounted && serial === this.voiceInputSerial) this.voiceInputActive.value = false;
    });
  }

  private scrollToBottomIfNoStream(): void {
    if (!this._isStreaming) this.scrollToBottom(300);
  }

  // --- the streaming scroll anchor

  private isCurrentStreamingAnchorSession(s: StreamingAnchorSession): boolean {
    return this.mounted && this._streamingAnchorSession === s;
  }

  canAdvanceStreamingAnchorEntry(s: StreamingAnchorSession): boolean {
    return (
      this.isCurrentStreamingAnchorSession(s) &&
      s.phase === StreamingAnchorPhase.entering &&
      this.list?.anchor.isAnchoring === true
    );
  }

  canFinalizeStreamingAnchorRelease(s: StreamingAnchorSession): boolean {
    return (
      this.isCurrentStreamingAnchorSession(s) &&
      s.phase === StreamingAnchorPhase.releasing &&
      this.list?.anchor.isReleasing === true
    );
  }

  private resolveMeasuredStreamingAnchorTargetPixels(): number | null {
    const list = this.list;
    if (!list) return null;
    list.measure?.();
    const p = list.position();
    return measuredStreamingAnchorTarget({
      hasPosition: p !== null,
      answerExtent: list.anchor.newestItemExtent,
      questionExtent: list.anchor.previousItemExtent,
      viewport: p?.viewport ?? 0,
      reserve: this.streamingAnchorReserve,
      composerHeight: list.composerHeight() ?? 0,
      bottomPadding: list.bottomPadding(),
      topPadding: list.topPadding(),
    });
  }

  private clamp(offset: number): { target: number; current: number } | null {
    const p = this.list?.position();
    if (!p) return null;
    return { target: Math.min(p.max, Math.max(p.min, offset)), current: p.offset };
  }

  private async animateToClampedScrollOffset(offset: number): Promise<void> {
    const c = this.clamp(offset);
    if (!c || Math.abs(c.target - c.current) <= 1e-10) return;
    await this.list?.animateTo(c.target, 300);
  }

  private jumpToClampedScrollOffset(offset: number): void {
    const c = this.clamp(offset);
    if (!c || Math.abs(c.target - c.current) <= 1e-10) return;
    this.list?.jumpTo(c.target);
  }

  private clampScrollOffsetToScrollableRange(): void {
    const p = this.list?.position();
    if (p) this.jumpToClampedScrollOffset(p.offset);
  }

  private async animateToMeasuredStreamingAnchorPosition(): Promise<boolean> {
    const target = this.resolveMeasuredStreamingAnchorTargetPixels();
    if (target === null) return false;
    await this.animateToClampedScrollOffset(target);
    return true;
  }

  private jumpToMeasuredStreamingAnchorPosition(): boolean {
    const target = this.resolveMeasuredStreamingAnchorTargetPixels();
    if (target === null) return false;
    this.jumpToClampedScrollOffset(target);
    return true;
  }

  /** Places the question at the top of the visible area, then lets the answer's growth be corrected away. */
  private async _scrollToStreamingAnchorUserMessage(
    questionId: string,
    s: StreamingAnchorSession,
  ): Promise<void> {
    if (!this.canAdvanceStreamingAnchorEntry(s)) return;
    s.beginInitialStage();
    try {
      await this.d.ui.nextFrame();
      if (!this.canAdvanceStreamingAnchorEntry(s) || !this.list?.position()) return;
      s.isAnchorDrivenScrolling = true;
      const placed = await this.animateToMeasuredStreamingAnchorPosition();
      if (!placed && this.canAdvanceStreamingAnchorEntry(s)) {
        await this.list?.scrollToMessage(questionId, {
          alignment: 1,
          offset: this.scrollToMessageOffset(),
          durationMs: 300,
        });
        if (this.canAdvanceStreamingAnchorEntry(s)) this.clampScrollOffsetToScrollableRange();
      }
      if (!s.constraintsSettled.isCompleted) await this.boundedWait(s.constraintsSettled.wait);
      if (this.canAdvanceStreamingAnchorEntry(s)) await this.list?.endOfFrame();
      const list = this.list;
      if (this.canAdvanceStreamingAnchorEntry(s) && list) {
        if (!list.anchor.userScrolledDuringAnchoring) this.jumpToMeasuredStreamingAnchorPosition();
        list.anchor.enableHeightCorrection();
        s.enterStreaming();
      }
    } finally {
      s.isAnchorDrivenScrolling = false;
      s.finishInitialStage();
    }
  }

  private async _finishStreamingScrollAnchor(
    messageId: string | null,
    options: { waitForInitialStage?: boolean } = {},
  ): Promise<void> {
    const s = this._streamingAnchorSession;
    if (!s || messageId === null || s.messageId !== messageId) return;
    const stage = s.initialStage;
    if ((options.waitForInitialStage ?? true) && stage && !stage.isCompleted) await stage.wait;
    if (this.isCurrentStreamingAnchorSession(s)) await this.beginStreamingScrollAnchorRelease(s);
  }

  private async beginStreamingScrollAnchorRelease(s: StreamingAnchorSession): Promise<void> {
    if (!this.isCurrentStreamingAnchorSession(s) || s.phase === StreamingAnchorPhase.releasing) return;
    const list = this.list;
    if (list && !list.anchor.userScrolledDuringAnchoring) this.cancelStreamingAnchorDrivenScrollIfNeeded(s);
    const p = list?.position() ?? null;
    if (list && list.anchor.isAnchoring && !list.anchor.userScrolledDuringAnchoring && p) {
      list.anchor.beginRelease(Math.max(0, p.offset - p.min));
      const wait = s.beginRelease();
      this.redraw();
      await this.finalizeStreamingScrollAnchorRelease(wait, s);
      return;
    }
    void s.beginRelease();
    if (this._streamingAnchorSession === s) this._streamingAnchorSession = null;
    this.redraw();
    list?.anchor.endAnchoring();
    s.cancel();
  }

  private async finalizeStreamingScrollAnchorRelease(
    wait: Promise<void>,
    s: StreamingAnchorSession,
  ): Promise<void> {
    await this.boundedWait(wait);
    if (this.canFinalizeStreamingAnchorRelease(s)) await this.list?.endOfFrame();
    if (!this.canFinalizeStreamingAnchorRelease(s)) return;
    const list = this.list!;
    if (!list.anchor.userScrolledDuringAnchoring) this.clampScrollOffsetToScrollableRange();
    list.anchor.endAnchoring();
    if (this._streamingAnchorSession === s) {
      this._streamingAnchorSession = null;
      this.redraw();
    }
  }

  private cancelStreamingAnchorDrivenScrollIfNeeded(s: StreamingAnchorSession): void {
    if (!s.isAnchorDrivenScrolling) return;
    s.isAnchorDrivenScrolling = false;
    const p = this.list?.position();
    if (p) this.list?.jumpTo(Math.min(p.max, Math.max(p.min, p.offset)));
  }

  /** Drops the current anchor session before a new message, a new answer or conversation mode. */
  private _discardStreamingAnchorSession(): void {
    const s = this._streamingAnchorSession;
    const list = this.list;
    if (!s && !(list?.anchor.isAnchoring ?? false)) return;
    this._streamingAnchorSession = null;
    if (s && s.phase !== StreamingAnchorPhase.releasing && this.mounted) this.redraw();
    if (s) {
      if (list && !list.anchor.userScrolledDuringAnchoring) this.cancelStreamingAnchorDrivenScrollIfNeeded(s);
      s.cancel();
    }
    list?.anchor.endAnchoring();
  }
}
