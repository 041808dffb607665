/** Test support: an `AiChatState` over a real database, the real chat store and the real client talking to the local AI stand-in. */
import type { AiRequestRecord, AiScript } from '../../../../devserver/ai_routes';
import { ChatCompletionClient } from '../../../chat/chat_completion_client';
import { SqliteChatController } from '../../../chat/sqlite_chat_controller';
import { AppConfig } from '../../../config/app_config';
import { Language } from '../../../config/language';
import {
  AIModelType,
  EnglishAccent,
  Gender,
  JapaneseSelfReference,
  TraditionalChineseType,
} from '../../../config/settings_enums';
import { openTestDb } from '../../../db/testing/test_db';
import { LangTextProcessor } from '../../../extensions/lang_text_processor';
import type { AppLocalizations } from '../../../i18n/app_localizations';
import { lookupAppLocalizations } from '../../../i18n/app_localizations';
import type { Clock } from '../../../platform/clock/clock';
import { SystemClock } from '../../../platform/clock/system_clock';
import type { RubyHtmlCacheSource } from '../../../ruby/ruby_service';
import type { Harness } from '../../../services/backend/testing/backend_harness';
import type { SQLiteDatabase } from '../../../services/database/sqlite_database';
import { ConversationQuotaManager } from '../../../chat/conversation_quota_manager';
import type { ConversationQuotaState } from '../../../chat/conversation_quota_manager';
import { ConversationUserTextFormatter } from '../../../chat/conversation_user_text_formatter';
import type { ConversationTopicSnapshot } from '../../../chat/conversation_message_metadata';
import { AI_AUTHOR_ID } from '../../../chat/chat_message';
import { MemoryKeyValueStore } from '../../../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../../../platform/preferences/typed_preferences';
import { AiChatState, type AiChatDeps, type AiChatSettings, type RubyBatchListener } from '../ai_chat_state';
import type { ConversationTopicSaveResult } from '../conversation_topic_rules';

/**
 * Plain mutable fields, so a test can assign one at any moment. One instance is shared by the
 * state, the text processor's language getters and the user text formatter.
 */
export class TestChatSettings implements AiChatSettings {
  learningLanguage = Language.japanese;
  nativeLanguage = Language.english;
  englishAccent = EnglishAccent.american;
  traditionalChineseType = TraditionalChineseType.taiwan;
  gender = Gender.notProvided;
  japaneseSelfReference = JapaneseSelfReference.notProvided;
  modelType = AIModelType.deepSeek;
  modelName = 'deepseek-chat';
  freeAskTakeHistoryCount = 30;
  appOpenCount = 5;
  sendMessageOnEnter = false;
  async setLearningLanguage(language: Language): Promise<void> {
    this.learningLanguage = language;
  }
  /**
   * Gives back the enum's own value, not a localized name.
   */
  getLanguageName(language: Language): string {
    return language;
  }
}

/** What conversation mode asked of the page's prompts, and what they answer. */
export interface RecordedConversation {
  /**
   * The real quota manager, working over `prefs` and the rig's clock.
   */
  quota: ConversationQuotaManager;
  /**
   * Hand this to another rig as `options.prefs`, together with its `db`, to go on with the same
   * quota and messages.
   */
  prefs: TypedPreferences;
  infoSheets: ConversationQuotaState[];
  topicScreens: ConversationTopicSnapshot[];
  /** The topic screen's answer (null: the learner left it). */
  topicResult: ConversationTopicSaveResult | null;
  restartQuestions: number;
  /**
   * Starts as true, so a restart goes ahead unless the test sets it to false first.
   */
  restartAnswer: boolean;
  /**
   * Counts the medium haptics only; the light and done ones are listed in `RecordedUi.haptics`.
   */
  haptics: number;
  rubyPreloads: { text: string; id: string }[];
  rubyPreloadResult: Map<string, string>;
}

export interface RecordedUi {
  snackBars: string[];
  /**
   * `run` is kept and not called: a test presses the action by calling it. `closed` turns true
   * when the state closes the bar through the handle it was given.
   */
  actionSnackBars: { text: string; action: string; run: () => unknown; closed: boolean }[];
  toasts: string[];
  progress: { text: string; closed: boolean }[];
  /**
   * The dialog is not answered by itself; a test calls `retry` to play the user trying again.
   */
  regionDialogs: { text: string; retry: () => Promise<void> }[];
  haptics: string[];
  /** How long the "done" haptic takes. */
  doneHapticMs: number;
}

export interface RecordedNetwork {
  events: { name: string; params?: Record<string, unknown> }[];
  timeouts: number;
  connectionChecks: number;
  /**
   * Set to true by the state's hook. No hook sets it back, so a test that needs a fresh reading
   * must clear it.
   */
  regionRestricted: boolean;
  /**
   * This and `colo` are inputs: the hooks read them at call time, so a test can assign them after
   * the rig is built.
   */
  net: string | null;
  colo: string | null;
}

export interface RecordedReadings {
  /**
   * Removing a listener replaces this array, so read it from the rig each time; a reference taken
   * earlier would still hold the removed one.
   */
  listeners: RubyBatchListener[];
  observed: { id: string; text: string }[];
  finished: { id: string; text: string }[];
  removed: string[];
  added: { id: string; map: Map<string, string>; source: RubyHtmlCacheSource }[];
  /**
   * An input: what `buildFinalRubyMapReadyForPersist` answers, empty until a test fills or
   * replaces it.
   */
  finalMap: Map<string, string>;
}

export interface ChatRig {
  state: AiChatState;
  db: SQLiteDatabase;
  store: SqliteChatController;
  settings: TestChatSettings;
  ui: RecordedUi;
  network: RecordedNetwork;
  readings: RecordedReadings;
  client: ChatCompletionClient;
  deps: AiChatDeps;
  setLocalizations(l: AppLocalizations): void;
  /**
   * Only the questions that `options.refuse` turned down, in the order they were checked.
   */
  refused: string[];
  conversation: RecordedConversation;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Builds from the bottom up: database, loaded store, client, recorders, hooks, then the state. The
 * hooks close over the very recorder objects that are returned, so a test must change their
 * fields; replacing a whole recorder on the rig would not reach the hooks.
 */
export async function chatRig(
  options: {
    localizations?: AppLocalizations;
    refuse?: (q: string) => boolean;
    db?: SQLiteDatabase;
    isAdmin?: boolean;
    /** Readings hooks to use in place of the recording ones (e.g. a real scheduler). */
    readings?: Partial<AiChatDeps['readings']>;
    /** The preferences of the conversation quota (shared by a rig made again over one database). */
    prefs?: TypedPreferences;
    isTester?: boolean;
    /** The page's clock (the system's unless given). */
    clock?: Clock;
  } = {},
): Promise<ChatRig> {
  // One clock serves the client, the quota manager and the state, so a test's own clock moves all
  // three together.
  const clock = options.clock ?? new SystemClock();
  const db = options.db ?? (await openTestDb());
  // Ruby maps the store itself reports are dropped here; `readings.added` holds only those that
  // come through the state's hooks.
  const store = new SqliteChatController({ dao: db.messageDao, limit: 30, addRubyMap: () => undefined });
  // Awaited before the state is created, so the state starts over a store whose first load has
  // finished.
  await store.initializeMessages();
  // `fetch` is picked up once, here. A test that replaces the global one must do so before
  // building the rig.
  const client = new ChatCompletionClient({ fetch: globalThis.fetch, clock });
  client.setApiKey(AppConfig.data.aiKey);
  client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
  const settings = new TestChatSettings();
  // The languages are getters and follow later changes to `settings`, while the remaining answers
  // are fixed. `options.isTester` reaches only the state's own hook, not this processor.
  const processor = new LangTextProcessor({
    learningLanguage: () => settings.learningLanguage,
    nativeLanguage: () => settings.nativeLanguage,
    showAccentTextInReply: () => false,
    processWordsWithAccent: async (t) => t,
    isMiui: () => false,
    isFromGooglePlay: () => false,
    isTester: () => false,
    firstAIAnswerTag: () => false,
    setFirstAIAnswerTag: async () => undefined,
  });
  const ui: RecordedUi = {
    snackBars: [],
    actionSnackBars: [],
    toasts: [],
    progress: [],
    regionDialogs: [],
    haptics: [],
    doneHapticMs: 0,
  };
  const network: RecordedNetwork = {
    events: [],
    timeouts: 0,
    connectionChecks: 0,
    regionRestricted: false,
    net: null,
    colo: null,
  };
  const readings: RecordedReadings = {
    listeners: [],
    observed: [],
    finished: [],
    removed: [],
    added: [],
    finalMap: new Map(),
  };
  // Without shared preferences each rig gets its own empty in-memory store, so quota use does not
  // leak between tests.
  const prefs = options.prefs ?? (await TypedPreferences.open(new MemoryKeyValueStore({})));
  const conversation: RecordedConversation = {
    quota: new ConversationQuotaManager({ preferences: async () => prefs, clock, logEvent: () => undefined }),
    prefs,
    infoSheets: [],
    topicScreens: [],
    topicResult: null,
    restartQuestions: 0,
    restartAnswer: true,
    haptics: 0,
    rubyPreloads: [],
    rubyPreloadResult: new Map(),
  };
  const formatter = new ConversationUserTextFormatter(settings, AI_AUTHOR_ID, { completion: (r) => client.completion(r) });
  // A variable and not a constant: `localizations` below reads it on each call, so
  // `setLocalizations` can switch the language in the middle of a test.
  let l = options.localizations ?? lookupAppLocalizations({ languageCode: 'en' });
  const refused: string[] = [];
  let debugCounter = 0;
  const deps: AiChatDeps = {
    store,
    messageDao: db.messageDao,
    collectionDao: db.collectionDao,
    settings,
    client: {
      streamCompletion: (m, msgs) => client.streamCompletion(m, msgs),
      mergeHeaders: (h) => client.mergeHeaders(h),
    },
    sensitive: {
      check: async (q) => {
        // True means refused. Without a `refuse` option the check lets every question through.
        const no = options.refuse?.(q) ?? false;
        if (no) refused.push(q);
        return no;
      },
    },
    processAnswer: (text, learningLanguage) => processor.process(text, { learningLanguage }),
    readings: {
      // These hooks record by default. `options.readings` is spread last, so each hook given there
      // replaces its recorder, and that recorder's list then stays empty.
      addBatchListener: (x) => readings.listeners.push(x),
      removeBatchListener: (x) => (readings.listeners = readings.listeners.filter((y) => y !== x)),
      observeStreamingText: (id, text) => readings.observed.push({ id, text }),
      finishStreamingMessage: (id, text) => readings.finished.push({ id, text }),
      removeMessage: (id) => readings.removed.push(id),
      // Copies the map, so that later changes by the caller do not rewrite what was recorded.
      addRubyMap: (map, id, source) => readings.added.push({ id, map: new Map(map), source }),
      buildFinalRubyMapReadyForPersist: async () => readings.finalMap,
      ...options.readings,
    },
    ui: {
      showSnackBar: (t) => ui.snackBars.push(t),
      showActionSnackBar: (text, action, run) => {
        // The same entry sits in the list and in the returned handle, which is how a later `close`
        // shows up in the record.
        const entry = { text, action, run, closed: false };
        ui.actionSnackBars.push(entry);
        return { close: () => (entry.closed = true) };
      },
      showProgressSnackBar: (text) => {
        const entry = { text, closed: false };
        ui.progress.push(entry);
        return { close: () => (entry.closed = true) };
      },
      showToast: (t) => ui.toasts.push(t),
      showRegionRestrictedDialog: (text, retry) => ui.regionDialogs.push({ text, retry }),
      showRubyContextDebug: async () => undefined,
      hideSoftKeyboard: () => undefined,
      isKeyboardVisible: () => false,
      lightHaptic: () => ui.haptics.push('light'),
      doneHaptic: async () => {
        ui.haptics.push('done');
        // The haptic is recorded before the wait, so a test can see it begin and act while the
        // state is still awaiting it.
        if (ui.doneHapticMs > 0) await sleep(ui.doneHapticMs);
      },
      // One timer turn takes the place of a rendered frame.
      nextFrame: () => sleep(0),
    },
    network: {
      onCorvaneTimeout: () => network.timeouts++,
      checkCorvaneConnection: async () => {
        network.connectionChecks++;
      },
      net: () => network.net,
      colo: () => network.colo,
      setRegionRestricted: () => (network.regionRestricted = true),
      logEvent: (name, params) => network.events.push({ name, params }),
      localeCode: () => 'en',
    },
    localizations: () => l,
    clock,
    newId: () => crypto.randomUUID(),
    isAdmin: () => options.isAdmin ?? false,
    isTester: () => options.isTester ?? false,
    debugCounter: { get: () => debugCounter, set: (v) => (debugCounter = v) },
    conversation: {
      quota: conversation.quota,
      format: (previous, text) => formatter.format(previous, text),
      loadUserRubies: async (text, id) => {
        conversation.rubyPreloads.push({ text, id });
        // Every preload gets this same map, not a copy, whatever the text was.
        return conversation.rubyPreloadResult;
      },
      showTopicScreen: async (topic) => {
        conversation.topicScreens.push(topic);
        // Answers at once, so `topicResult` has to be set before the action that opens the topic
        // screen.
        return conversation.topicResult;
      },
      showInfoSheet: async (state) => {
        conversation.infoSheets.push(state);
      },
      confirmRestart: async () => {
        conversation.restartQuestions++;
        return conversation.restartAnswer;
      },
      mediumHaptic: () => conversation.haptics++,
    },
  };
  const state = new AiChatState(deps);
  // Runs after all hooks are in place, since it may already use them. A returned rig is therefore
  // started, and its recorders may hold entries from this call.
  state.initState();
  return {
    state,
    db,
    store,
    settings,
    ui,
    network,
    readings,
    client,
    deps,
    refused,
    conversation,
    setLocalizations: (next) => (l = next),
  };
}

/** The stand-in's scripting and request log. */
export function aiOver(h: Harness) {
  return {
    // Scripts apply to streamed requests by default. The script's own `match` is spread
    // afterwards, so it can add conditions or name another `kind`.
    stream: (script: AiScript) =>
      h.testCall('POST', '/__test/ai/scripts', { ...script, match: { kind: 'stream', ...script.match } }),
    requests: async () => (await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[],
    // Clears the scripts and the request log alike, so neither an unused script nor an old request
    // carries over into the next test.
    reset: async () => {
      await h.testCall('DELETE', '/__test/ai/scripts');
      await h.testCall('DELETE', '/__test/ai/requests');
    },
  };
}

/**
 * Expects each user message's content as a list of parts and joins their texts: parts "a" and "b"
 * give "ab". A request without a user message makes it throw.
 */
export function lastUserTextOf(record: AiRequestRecord): string {
  const body = record.body as { messages: { role: string; content: { text: string }[] }[] };
  const users = body.messages.filter((m) => m.role === 'user');
  return users
    .at(-1)!
    .content.map((c) => c.text)
    .join('');
}

/**
 * Header names are compared without regard to case. If a name occurs more than once the first
 * value wins, and an absent one gives null.
 */
export function headerOf(record: AiRequestRecord, name: string): string | null {
  const found = record.headers.find(([n]) => n.toLowerCase() === name.toLowerCase());
  return found ? found[1] : null;
}

/** Waits until the condition holds (polling), failing after `ms`. */
export async function until(
  condition: () => boolean | Promise<boolean>,
  ms = 5000,
  what = 'condition',
): Promise<void> {
  // Measured in real time, not by the rig's clock, so a test clock that stands still cannot stop
  // the timeout.
  const end = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so one that already holds passes even
  // with `ms` at 0. An async condition is awaited in full: the limit cannot interrupt it, and its
  // rejection reaches the caller.
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}
