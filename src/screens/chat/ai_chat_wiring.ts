/** Who the chat page's state talks to: the registry's services and the view's prompts. */
import type { ChatCompletionClient } from '../../chat/chat_completion_client';
import { AI_AUTHOR_ID } from '../../chat/chat_message';
import { ConversationQuotaManager } from '../../chat/conversation_quota_manager';
import { ConversationUserTextFormatter } from '../../chat/conversation_user_text_formatter';
import { Sensitive } from '../../chat/sensitive';
import type { SqliteChatController } from '../../chat/sqlite_chat_controller';
import { AppConfig } from '../../config/app_config';
import { canonicalLanguageCode } from '../../config/language';
import { OpenAIConfig } from '../../config/openai_config';
import { Settings } from '../../config/settings';
import { debugMode } from '../../app_state';
import { RubyAnnotationContextDebugDialog } from '../../dialogs/ruby_annotation_context_debug_dialog';
import { LangTextProcessor } from '../../extensions/lang_text_processor';
import { Fabric } from '../../fabric';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { platform } from '../../platform/platform';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { R } from '../../r';
import { createLangAnswerEnvironment } from '../../registry/readings_wiring';
import { RubyService } from '../../ruby/ruby_service';
import { DeviceUtils } from '../../utils/device_utils';
import { afterNextFrame } from '../../widgets/after_next_frame';
import { ChatTextMessageActions } from '../../widgets/chat/chat_text_message_actions';
import { lightImpact, mediumImpact, playDoneHapticFeedback } from '../../widgets/haptic_feedback';
import { hideSoftKeyboard, isKeyboardVisible } from '../../widgets/keyboard_inset';
import {
  debugShowSnackBar,
  showActionSnackBar,
  showProgressSnackBar,
  showSnackBar,
} from '../../widgets/snack_bars';
import { Toasts } from '../../widgets/toasts';
import { AiChatState } from './ai_chat_state';
import { ConversationModeInfoSheet } from './conversation_mode_info_sheet';
import { confirmConversationRestart } from './conversation_mode_message';
import { ConversationTopicScreen } from './conversation_topic_screen';

/**
 * Null until the first call of conversationQuotaManager; nothing in this module sets it back, so
 * chat pages opened later share the same manager and whatever it holds in memory.
 */
let quotaManager: ConversationQuotaManager | null = null;

/** The weekly conversation quota of this device, kept in the preferences. */
export function conversationQuotaManager(): ConversationQuotaManager {
  // The assignment runs on the first call and later calls return the same object. The preferences
  // are passed as a function, so they are fetched when the manager asks for them and not when it
  // is built.
  return (quotaManager ??= new ConversationQuotaManager({
    preferences: () => TypedPreferences.getInstance(),
    clock: platform().clock,
    logEvent: (name) => void Fabric.logEvent(name),
  }));
}

/**
 * What the page itself must supply. The texts come through a function, so a lookup made after a
 * language change can return the new ones; the dialog receives the retry to run as an async
 * function.
 */
export interface AiChatViewPorts {
  readonly localizations: () => AppLocalizations;
  readonly showRegionRestrictedDialog: (text: string, retry: () => Promise<void>) => void;
}

/**
 * Turns the callback of afterNextFrame into a promise, so the state can await a frame.
 */
const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/** The state of one chat page over the open account's database and chat store. */
export function createAiChatState(store: SqliteChatController, ports: AiChatViewPorts): AiChatState {
  // The database, client, scheduler and finalizer are read from the registry once, here. If R
  // later holds others, this state goes on with the ones it was built with, so a different
  // database needs a newly created state.
  const db = R.sqlite;
  const client: ChatCompletionClient = R.chatCompletionClient;
  const processor = new LangTextProcessor(createLangAnswerEnvironment(R.settings, () => R.isTester));
  const scheduler = R.readings.streamRubyScheduler;
  const finalizer = R.readings.rubyReadingHintFinalizer;
  const device = DeviceUtils.instance;
  // Account, tester and device facts are passed as functions and looked up at the time of the
  // question; values read here would stay as they were when the page was built.
  const sensitive = new Sensitive({
    isTester: () => R.isTester,
    setTesterFlag: () => R.setTesterFlag(),
    email: () => R.accountManager.email,
    logEvent: (name, params) => void Fabric.logEvent(name, params),
    isMIUI: () => DeviceUtils.isMIUI,
    isSystemLocaleChinese: () => Settings.isSystemLocaleChinese,
    isAndroidChinaMainlandUser: () => device.isAndroidChinaMainlandUser(),
    isMCC460: () => device.isMCC460(),
    hideSoftKeyboard,
    showSnackBar: (text) => showSnackBar(text),
    supportEmail: () => AppConfig.data.supportEmail,
    clock: platform().clock,
  });
  const formatter = new ConversationUserTextFormatter(R.settings, AI_AUTHOR_ID, {
    // Looks the completion client up in R for each request, whereas streamed answers go through
    // the client captured above.
    completion: (request) => R.chatCompletionClient.completion(request),
  });
  return new AiChatState({
    store,
    messageDao: db.messageDao,
    collectionDao: db.collectionDao,
    settings: R.settings,
    client: {
      // Wrapped in arrow functions instead of passing the methods bare: a detached method would be
      // called without its client as `this`. The same holds for the scheduler's and finalizer's
      // methods below.
      streamCompletion: (model, messages) => client.streamCompletion(model, messages),
      mergeHeaders: (headers) => client.mergeHeaders(headers),
    },
    sensitive,
    processAnswer: (text, learningLanguage) => processor.process(text, { learningLanguage }),
    readings: {
      addBatchListener: (l) => scheduler.addBatchListener(l),
      removeBatchListener: (l) => scheduler.removeBatchListener(l),
      observeStreamingText: (id, text) => scheduler.observeStreamingText(id, text),
      finishStreamingMessage: (id, text) => scheduler.finishStreamingMessage(id, text),
      removeMessage: (id) => scheduler.removeMessage(id),
      addRubyMap: (map, id, source) => RubyService.addRubyMap(map, id, { source }),
      buildFinalRubyMapReadyForPersist: (id, text) => finalizer.buildFinalRubyMapReadyForPersist(id, text),
    },
    ui: {
      showSnackBar: (text) => showSnackBar(text),
      showActionSnackBar: (text, label, action) => showActionSnackBar(text, label, action),
      showProgressSnackBar: (text) => showProgressSnackBar(text),
      showToast: (text) => void Toasts.showToast(text),
      showRegionRestrictedDialog: ports.showRegionRestrictedDialog,
      // Builds the annotation context when it is called, so the dialog shows the scheduler's state
      // at that moment.
      showRubyContextDebug: () =>
        RubyAnnotationContextDebugDialog.showShopOpenSample(
          R.readings.streamRubyScheduler.buildDebugRubyAnnotationContext(),
        ),
      hideSoftKeyboard,
      isKeyboardVisible,
      // Feedback is not awaited and a rejection is swallowed; without the catch, a device that
      // refuses it would raise an unhandled rejection.
      lightHaptic: () => void lightImpact().catch(() => undefined),
      doneHaptic: () => playDoneHapticFeedback(),
      nextFrame,
    },
    network: {
      onCorvaneTimeout: () => R.onCorvaneTimeout(),
      checkCorvaneConnection: () => R.checkCorvaneConnection(),
      net: () => R.detectedCountry,
      colo: () => R.detectedColo,
      // Sets a flag on OpenAIConfig, which is shared beyond this state: other readers see it too,
      // and nothing here clears it again.
      setRegionRestricted: () => (OpenAIConfig.regionRestricted = true),
      logEvent: (name, params) => void Fabric.logEvent(name, params),
      localeCode: () => canonicalLanguageCode(Settings.systemLocale.languageCode),
    },
    localizations: ports.localizations,
    clock: platform().clock,
    newId: () => crypto.randomUUID(),
    isAdmin: () => R.isAdmin,
    isTester: () => R.isTester,
    debugCounter: {
      // The count lives in debugMode, so it outlasts this state and a new page continues from it.
      get: () => debugMode.debugTapCount,
      set: (value) => (debugMode.debugTapCount = value),
    },
    conversation: {
      quota: conversationQuotaManager(),
      format: (previous, text) => formatter.format(previous, text),
      loadUserRubies: (text, id) => R.readings.conversationUserRubyPreloader.loadJapaneseRubies(text, id),
      showTopicScreen: (topic) => ConversationTopicScreen.show(R.settings, topic),
      showInfoSheet: (state) => ConversationModeInfoSheet.show(state),
      // The texts are fetched when the question is asked, so it appears in the language then
      // current.
      confirmRestart: () => confirmConversationRestart(ports.localizations()),
      mediumHaptic: () => void mediumImpact().catch(() => undefined),
    },
  });
}

/** The text bubbles' menu actions: delete (the page's own deletion), report, favourite with its summary. */
export function createChatTextMessageActions(state: AiChatState): ChatTextMessageActions {
  const db = R.sqlite;
  return new ChatTextMessageActions({
    dao: db.messageDao,
    removeThenDeleteMessage: (message) => state.removeThenDeleteMessage(message),
    // Read from R at each use, so the actions follow a controller that is replaced after they were
    // created; the DAO above stays fixed.
    chatController: () => R.chatController,
    completion: (request) => R.chatCompletionClient.completion(request),
    performSync: () => R.syncService.performSync(),
    clock: platform().clock,
    // Passes options only when a duration was given, leaving the default to showSnackBar
    // otherwise. The test is against undefined, so 0 still counts as a duration: 0 gives {
    // durationMs: 0 }, where a truthiness test would drop it.
    showSnackBar: (text, durationMs) =>
      showSnackBar(text, durationMs !== undefined ? { durationMs } : undefined),
    debugShowSnackBar: (text) => debugShowSnackBar(text),
    logEvent: (name, params) => void Fabric.logEvent(name, params),
    accountEmail: () => R.accountManager.email,
    hashEmail: (email) => Fabric.hashEmail(email),
    lightHaptic: () => void lightImpact().catch(() => undefined),
    debugLog: (text) => debugShowSnackBar(text),
  });
}
