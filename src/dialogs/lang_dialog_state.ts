/**
 * The state and rules of the sentence dialog (`LangDialog`): the current voice, the hints, the
 * reading diagnostics, the speak menu's actions, copy, the delete of the conversation message,
 * and Collect. The view renders it and forwards taps; the app's services come in as `LangDialogDeps`.
 * Its static members are the app's one-sentence AI translation entries.
 */
import { AppRatingPromptService } from '../services/app_rating/app_rating_prompt_service';
import { Language } from '../config/language';
import type { Collection } from '../db/collection';
import type { LocalMessage } from '../db/local_message';
import type { AppLocalizations } from '../i18n/app_localizations';
import type { Lang } from '../models/lang';
import { TtsVoice } from '../services/speech/playing_item';
import { R } from '../r';
import { ChangeNotifier } from '../utils/change_notifier';
import { Logger } from '../utils/logger';
import type { LangDialogAddFlow } from './lang_dialog_add_flow';
import { buildRubyDebugText, type RubyDebugSources } from './lang_dialog_ruby_debug';
import { LangDialogTtsDropdownAction, langDialogTtsMenuOptions, type LangDialogTtsMenuOption } from './lang_dialog_tts_menu_options';

const log = new Logger('LangDialogState');

export interface LangDialogInputs {
  readonly lang: Lang;
  readonly messageLoader: ((lang: Lang) => Promise<LocalMessage | null>) | null;
  readonly conversationMessageId: string | null;
  readonly messageId: string | null;
  readonly defaultTtsGender: string | null;
}

export interface LangDialogSettings {
  readonly learningLanguage: Language;
  readonly showLangDialogLongPressHint: boolean;
  readonly showLangDialogSpeakButtonLongPressHint: boolean;
  readonly langDialogPlayFishTtsCountS: number;
  readonly langDialogPlayFishTtsCountMaleS: number;
  setShowLangDialogSpeakButtonLongPressHint(): Promise<void>;
  prepareLangDialogTtsQuota(): Promise<void>;
  decrementLangDialogPlayFishTtsCountS(): Promise<void>;
  decrementLangDialogPlayFishTtsCountMaleS(): Promise<void>;
}

export interface LangDialogDeps {
  readonly settings: LangDialogSettings;
  readonly debugMode: () => boolean;
  readonly isAdmin: () => boolean;
  readonly speak: (text: string, lang: string | null, options: { tone: string | null; gender: string | null; speed?: number }) => Promise<void>;
  readonly speakWithFishVersionTts: (text: string, lang: string | null, gender: string | null, tone: string | null) => Promise<void>;
  readonly copyText: (text: string) => Promise<void>;
  readonly impact: (strength: 'light' | 'heavy') => void;
  readonly rubyDebug: RubyDebugSources;
  /** Stops the streaming readings of a message and removes it from the chat's list when it is there. */
  readonly forgetMessage: (id: string) => void;
  /** 0: no such message, 1: deleted, 2: soft-deleted. */
  readonly deleteOrSoftDelete: (id: string) => Promise<number>;
  readonly showSnackBar: (text: string) => void;
  readonly addFlow: () => LangDialogAddFlow;
  /** The tag editor on a new item (administrators' long press on Collect). */
  readonly editTags: (item: Collection) => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}

/** What the view gives the state: whether the dialog is still shown, closing it, the speak button's loading. */
export interface LangDialogView {
  readonly isOpen: () => boolean;
  readonly close: () => void;
  /** Runs the action with the speak button's loading indicator; none when the button is gone. */
  readonly runWithSpeakLoading: ((action: () => Promise<void>) => Promise<void>) | null;
  /** Asks before deleting the message shown with its text. */
  readonly confirmDeleteMessage: (text: string) => Promise<boolean>;
}

export class LangDialogState extends ChangeNotifier {
  /** Set until the first sentence dialog of the process has been built: the speak-button tip shows at most there. */
  static speakButtonHintPending = true;

  /** Translates `lang` into the native language and saves it into the item; never throws. */
  static requestTranslation(lang: Lang, collection: Collection, options: { model?: string | null } = {}): Promise<void> {
    return R.translation.langTranslationService.requestTranslation(lang, collection, options);
  }

  /** Asks the AI for a translation of a saved item; never throws. */
  static requestTranslationForCollection(collection: Collection, model?: string | null): Promise<void> {
    return R.translation.langTranslationService.requestTranslationForCollection(collection, model);
  }

  /** The voice the next Collect stores: "male_s" or none. */
  currentVoice: string | null;
  private _debugText: string | null = null;
  private debugSerial = 0;
  private disposed = false;

  constructor(
    readonly inputs: LangDialogInputs,
    private readonly deps: LangDialogDeps,
    private view: LangDialogView | null = null,
  ) {
    super();
    this.currentVoice = TtsVoice.fromRequestGender(inputs.defaultTtsGender);
  }

  attachView(view: LangDialogView | null): void {
    this.view = view;
  }

  private get isOpen(): boolean {
    return !this.disposed && (this.view?.isOpen() ?? false);
  }

  get showsDiagnostics(): boolean {
    return (this.deps.debugMode() || this.deps.isAdmin()) && this.deps.settings.learningLanguage === Language.japanese && this.inputs.lang.code === 'ja';
  }

  get debugText(): string | null {
    return this._debugText;
  }

  get showsTone(): boolean {
    return this.deps.debugMode() && this.inputs.lang.tone !== null;
  }

  /** The tip under the sentence at this build, or none; the process-wide flag is cleared by `didBuild`. */
  hint(l: AppLocalizations): string | null {
    const s = this.deps.settings;
    if (s.showLangDialogLongPressHint) return l.langDialogLongPressSentenceHint;
    if (s.learningLanguage === Language.japanese && s.showLangDialogSpeakButtonLongPressHint && LangDialogState.speakButtonHintPending)
      return l.langDialogLongPressSpeakButtonHint;
    return null;
  }

  didBuild(): void {
    LangDialogState.speakButtonHintPending = false;
  }

  /** Computes the diagnostics when they are shown; a later call overtakes an earlier one. */
  async refreshDiagnostics(): Promise<void> {
    const serial = ++this.debugSerial;
    if (!this.showsDiagnostics) {
      this._debugText = null;
      return;
    }
    try {
      const text = await buildRubyDebugText(this.inputs, this.deps.rubyDebug);
      if (serial !== this.debugSerial || this.disposed) return;
      this._debugText = text;
      this.notifyListeners();
    } catch (e) {
      log.warning(`diagnostics failed: ${String(e)}`, e);
    }
  }

  // --- buttons

  async onSpeakPressed(): Promise<void> {
    const { lang, defaultTtsGender } = this.inputs;
    this.currentVoice = TtsVoice.fromRequestGender(defaultTtsGender);
    await this.deps.speak(lang.text, lang.code, { tone: lang.tone, gender: defaultTtsGender });
  }

  async onCopyPressed(): Promise<void> {
    this.view?.close();
    try {
      await this.deps.copyText(this.inputs.lang.text);
    } catch (e) {
      log.warning(`copy failed: ${String(e)}`, e);
    }
    this.deps.impact('light');
  }

  /** The menu's entries after today's reset of the counts. */
  async speakMenuOptions(l: AppLocalizations): Promise<LangDialogTtsMenuOption[]> {
    const s = this.deps.settings;
    await s.prepareLangDialogTtsQuota();
    return langDialogTtsMenuOptions(l, s.learningLanguage, { voiceS: s.langDialogPlayFishTtsCountS, maleVoiceS: s.langDialogPlayFishTtsCountMaleS });
  }

  /** Runs one menu action while the dialog is open; the use is counted before the speech starts. */
  async _handleSpeakDropdownAction(action: LangDialogTtsDropdownAction): Promise<void> {
    if (!this.isOpen) return;
    const { lang, defaultTtsGender } = this.inputs;
    const s = this.deps.settings;
    switch (action) {
      case LangDialogTtsDropdownAction.speakWithVoiceS:
        this.currentVoice = null;
        await s.decrementLangDialogPlayFishTtsCountS();
        await this._runSpeakActionWithLoading(() => this.deps.speakWithFishVersionTts(lang.text, lang.code, null, lang.tone));
        break;
      case LangDialogTtsDropdownAction.speakWithVoiceMaleS:
        this.currentVoice = 'male_s';
        await s.decrementLangDialogPlayFishTtsCountMaleS();
        await this._runSpeakActionWithLoading(() => this.deps.speakWithFishVersionTts(lang.text, lang.code, 'male', lang.tone));
        break;
      case LangDialogTtsDropdownAction.speakAtPointSixSpeed:
        this.currentVoice = TtsVoice.fromRequestGender(defaultTtsGender);
        await this._runSpeakActionWithLoading(() => this.deps.speak(lang.text, lang.code, { speed: 0.6, tone: lang.tone, gender: defaultTtsGender }));
        break;
    }
    await s.setShowLangDialogSpeakButtonLongPressHint();
  }

  async _runSpeakActionWithLoading(action: () => Promise<void>): Promise<void> {
    const run = this.view?.runWithSpeakLoading ?? null;
    if (run) await run(action);
    else await action();
  }

  /** Collect: the dialog closes, and the add goes on after it. */
  async onCollectPressed(): Promise<Collection | null> {
    const voice = this.currentVoice;
    this.view?.close();
    const loader = this.inputs.messageLoader;
    if (!loader) return null;
    try {
      const message = await loader(this.inputs.lang);
      return await this.deps.addFlow().onAddLangToCollectionList(this.inputs.lang, message, voice);
    } catch (e) {
      log.warning(`collect failed: ${String(e)}`, e);
      return null;
    }
  }

  /** A tap on Collect: the add, then the moment after which the app may ask for a rating. */
  async onCollectTapped(): Promise<void> {
    await this.onCollectPressed();
    await AppRatingPromptService.maybeRequestAfterLangDialogFavoriteAction();
  }

  /** Administrators: Collect, then the tag editor on the item a second later. Nothing for everybody else. */
  async onCollectLongPressed(): Promise<void> {
    if (!this.deps.isAdmin()) return;
    const item = await this.onCollectPressed();
    if (!item) return;
    await this.deps.wait(1000);
    await this.deps.editTags(item);
  }

  /** Deletes the conversation message the sentence belongs to, after asking. */
  async onDeletePressed(l: AppLocalizations): Promise<void> {
    const id = this.inputs.conversationMessageId;
    if (id === null || !this.view) return;
    let text = '';
    try {
      text = (await this.deps.rubyDebug.findMessageById(id))?.text ?? '';
    } catch (e) {
      log.warning(`loading the message to delete failed: ${String(e)}`, e);
    }
    if (!this.isOpen) return;
    if (!(await this.view.confirmDeleteMessage(text))) return;
    try {
      this.deps.forgetMessage(id);
      const result = await this.deps.deleteOrSoftDelete(id);
      log.info(`删除消息 ${id}: ${result}`);
      if (this.isOpen) this.view.close();
    } catch (e) {
      log.warning(`deleting the message failed: ${String(e)}`, e);
      if (this.isOpen) this.deps.showSnackBar(l.deleteFailed(e instanceof Error ? e.message : String(e)));
    }
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
