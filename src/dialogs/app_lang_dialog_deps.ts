/** The sentence dialog's collaborators in the app, taken from the registry. */
import { debugMode } from '../app_state';
import type { Collection } from '../db/collection';
import { CollectionDaoExt } from '../db/collection_dao_ext';
import { CollectionPreferences } from '../db/collection_preferences';
import { navigatorKey, type BuildContext } from '../navigator_key';
import { platform } from '../platform/platform';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { R } from '../r';
import { RubyReadingHintStore } from '../ruby/ruby_reading_hints';
import { rubyHtmlCacheSourceText, RubyService } from '../ruby/ruby_service';
import { Words } from '../ruby/words';
import { Logger } from '../utils/logger';
import { showActionSnackBar, showSnackBar } from '../widgets/snack_bars';
import { editCollectionTagsWithEditor } from './collection_tag_editor_dialog';
import { LangDialogAddFlow } from './lang_dialog_add_flow';
import { langDialogListPicker } from './lang_dialog_requests';
import { LangDialogState, type LangDialogDeps } from './lang_dialog_state';

/**
 * Connects the sentence dialog and its add-to-collection flow to the app's database, speech,
 * clipboard, clock and snack bars. `appLangDialogDeps` serves the dialog itself, and its `addFlow`
 * builds the flow's own set with the same `dialog` getter. Both turn that getter into a usable
 * context through `resolveContext`. Members written as functions read the registry when they are
 * called, whereas `settings` is read once, when the object is built.
 */
const log = new Logger('LangDialog');

/** The dialog's own context while it is shown, else the navigator's. */
function resolveContext(dialog: () => BuildContext | null): BuildContext | null {
  // Asked anew on each call, because the dialog may unmount while a step is awaited. The result is
  // null when the navigator has no mounted context either, so callers must handle that.
  const own = dialog();
  if (own?.mounted) return own;
  const nav = navigatorKey.currentContext;
  return nav?.mounted ? nav : null;
}

export function appLangDialogAddFlow(dialog: () => BuildContext | null): LangDialogAddFlow {
  // A getter, so that the database is read from the registry at each use and not held from the
  // time the flow was built.
  const db = () => R.sqlite;
  return new LangDialogAddFlow({
    database: db,
    preferences: () => TypedPreferences.getInstance(),
    alwaysShowCollectionSelection: () => R.settings.alwaysShowCollectionSelectionWhenAddingFromAIChat,
    context: () => resolveContext(dialog),
    pickList: (context, preselected) => {
      // The picker is looked up at the call. With none mounted the flow gets null as its answer,
      // not a rejection.
      const pick = langDialogListPicker.current;
      if (!pick) {
        log.warning('no list picker is mounted');
        return Promise.resolve(null);
      }
      return pick(context, preselected);
    },
    moveItemToCollection: (context, item, listId) =>
      CollectionDaoExt.moveItemToCollection(context, item, listId, {
        database: db,
        now: () => platform().clock.now(),
        // The preferences must be open before the id can be saved, so a failure to open them
        // rejects this promise too.
        rememberTargetList: async (id) => CollectionPreferences.saveLastAutoAddCollectionListId(id, { prefs: await TypedPreferences.getInstance() }),
        requestTranslation: (moved) => LangDialogState.requestTranslationForCollection(moved),
        // Fetches the sound for `contentTTS`, the spoken form, which can differ from the sentence
        // shown after a pronunciation was corrected.
        prefetch: (moved) => R.tts.prefetch(moved.contentTTS, moved.lang, true, { tone: moved.normalizedTtsTone, gender: moved.ttsRequestGender }),
        performSync: () => R.syncService.performSync(),
        showSnackBar: (text) => showSnackBar(text),
      }),
    rubyHtmlCache: (text, messageId) => RubyService.getRubyHtmlCache(text, { messageId }),
    requestTranslation: (lang, item) => LangDialogState.requestTranslation(lang, item),
    prefetch: (text, lang, economy, options) => R.tts.prefetch(text, lang, economy, options),
    showSnackBar: (text) => showSnackBar(text),
    // The result is dropped, so the flow does not wait for the snack bar or its action.
    showActionSnackBar: (text, label, onAction, durationMs) => void showActionSnackBar(text, label, onAction, { durationMs }),
    lightImpact: () => void platform().haptics.impact('light'),
    now: () => platform().clock.now(),
    uuid: () => crypto.randomUUID(),
  });
}

export function appLangDialogDeps(dialog: () => BuildContext | null): LangDialogDeps {
  return {
    settings: R.settings,
    debugMode: () => debugMode.isOn,
    isAdmin: () => R.isAdmin,
    speak: (text, lang, options) => R.tts.speak(text, lang, options),
    speakWithFishVersionTts: (text, lang, gender, tone) => R.tts.speakWithFishVersionTts(text, lang, gender, tone),
    copyText: (text) => platform().clipboard.writeText(text),
    impact: (strength) => void platform().haptics.impact(strength),
    rubyDebug: {
      findMessageById: (id) => R.sqlite.messageDao.findMessageById(id),
      rubyHtmlCache: (text, messageId) => RubyService.getRubyHtmlCache(text, { messageId }),
      rubyHtmlCacheSource: (text, messageId) => rubyHtmlCacheSourceText(RubyService.getRubyHtmlCacheSource(text, { messageId })),
      notShouldGetAiRuby: (text, known) => Words.notShouldGetAiRuby(text, known),
      hintsForMessage: (id) => RubyReadingHintStore.instance.hintsForMessage(id),
      schedulerSnapshot: (id, text) => R.readings.streamRubyScheduler.debugSnapshotForText(id, text),
    },
    // Drops the message from memory only; the stored row is the business of `deleteOrSoftDelete`.
    // The scheduler entry goes even when no chat is open, while the chat needs the message object
    // itself, hence the search by id first.
    forgetMessage: (id) => {
      R.readings.streamRubyScheduler.removeMessage(id);
      const chat = R.chatController;
      const held = chat?.messages.find((m) => m.id === id);
      if (chat && held) chat.removeMessage(held);
    },
    deleteOrSoftDelete: (id) => R.sqlite.messageDao.deleteOrSoftDelete(id),
    showSnackBar: (text) => showSnackBar(text),
    addFlow: () => appLangDialogAddFlow(dialog),
    editTags: async (item: Collection) => {
      // With no mounted context the tag editor is skipped and the promise still completes.
      const context = resolveContext(dialog);
      if (context) await editCollectionTagsWithEditor(context, item, log);
    },
    // Runs on the platform's clock, the same source as `now` in the add flow, not on the global
    // timer.
    wait: (ms) => new Promise((resolve) => platform().clock.setTimeout(resolve, ms)),
  };
}
