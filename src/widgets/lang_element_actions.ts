/**
 * What the annotated-markdown view does with a tagged sentence or a bold span: speak it, open the
 * sentence dialog, or open the conversation debug dialog. The view forwards taps here; the app's
 * services come in through `RubyMarkdownPorts`, so the rules run in Node.
 */
import { AIMessageSentenceInteractionMode } from '../config/settings_enums';
import type { LocalMessage } from '../db/local_message';
import type { Lang } from '../models/lang';
import { withoutBrackets } from '../extensions/lang_text_extensions';

export interface LangDialogRequest {
  readonly lang: Lang;
  readonly relatedMessageLoader: ((lang: Lang) => Promise<LocalMessage | null>) | null;
  /** `messageId` for conversation text, else none. */
  readonly conversationMessageId: string | null;
  readonly messageId: string | null;
  readonly defaultGender: 'male' | null;
}

/** The app's services as the view reaches them. */
export interface RubyMarkdownPorts {
  /** The speech facade; completes when speaking completes. */
  speak(text: string, lang: string | null, options: { tone: string | null; gender: string | null }): Promise<void>;
  /** The sentence dialog (translation, speaking, Collect); every host of the view offers it. */
  showLangDialog(request: LangDialogRequest): void;
  /** The conversation context debug dialog of a message; none leaves the action to the capsule. */
  readonly showConversationContextDebug?: (messageId: string) => void;
  /** 1 when AI readings are cached for the sentence, 2 when none are needed, else 0. */
  readonly rubyCacheState?: (sentence: string, messageId: string | null) => number;
  interactionMode(): AIMessageSentenceInteractionMode;
  firstLangLongPress(): boolean;
  setFirstLangLongPress(): Promise<void>;
  setShowLangDialogLongPressHint(): Promise<void>;
  debugConversationContextBuilder(): boolean;
  debugHighlightRubyCacheState(): boolean;
  debugMode(): boolean;
  /** True when the preference `gender` is male. */
  genderIsMale(): boolean;
  nativeLanguageName(): string;
  showSnackBar(text: string, durationMs: number): void;
  showToast(text: string): void;
  mediumImpact(): void;
  logEvent(name: string, params: Record<string, string>): void;
}

export interface LangElementOptions {
  readonly isConversationText: boolean;
  readonly isFromUserMessage: boolean;
  readonly messageId: string | null;
  readonly relatedMessageLoader: ((lang: Lang) => Promise<LocalMessage | null>) | null;
}

const ignoredBoldTexts = new Set(['整句意思', '解析', '意思', '翻译', '如何回答', '翻译练习', '其他句型', '原形', '整体意思', '总结句型']);
const ignoredBoldPrefixes = ['更简洁的说明', '日本风格的交谈', '更自然的表达'];

/** Answer headings and labels in bold are not speakable study text. */
export function isIgnoredBoldText(text: string): boolean {
  if (text.length === 0 || ignoredBoldTexts.has(text)) return true;
  if (ignoredBoldPrefixes.some((p) => text.startsWith(p))) return true;
  if (text.startsWith('更') && text.endsWith('的表达')) return true;
  return text.startsWith('更') && text.includes('表达') && text.endsWith(')');
}

/** The language of a tapped bold span: kana mean Japanese, else the answer's tagged languages. */
export function resolveBoldTextLang(bold: string, markdown: string): string {
  if (/[\u3040-\u30ff]/.test(bold)) return 'ja';
  if (markdown.includes('code="ja"')) return 'ja';
  if (markdown.includes('code="yue"')) return 'yue';
  const at = markdown.indexOf('code="');
  if (at < 0) return 'GLOBAL';
  const end = markdown.indexOf('"', at + 6);
  return end < 0 ? 'GLOBAL' : markdown.slice(at + 6, end);
}

export class LangElementActions {
  constructor(
    private readonly ports: RubyMarkdownPorts,
    private readonly options: LangElementOptions,
    private readonly longPressTip: () => string,
  ) {}

  private get defaultGender(): 'male' | null {
    return this.options.isConversationText && this.options.isFromUserMessage && this.ports.genderIsMale() ? 'male' : null;
  }

  /** A tap or a long press on a capsule; the long press completes when its action does. */
  async onTapOrLongPress(lang: Lang, isLongPress: boolean): Promise<void> {
    const { isConversationText, messageId } = this.options;
    if (isConversationText && messageId !== null && this.ports.debugConversationContextBuilder()) {
      if (this.ports.showConversationContextDebug) {
        this.ports.showConversationContextDebug(messageId);
        return;
      }
    }
    const speakOnLongPress = this.ports.interactionMode() !== AIMessageSentenceInteractionMode.tap;
    if (isLongPress === speakOnLongPress) await this.onLangSpeak(lang, isLongPress);
    else await this.showLangDialog(lang);
  }

  async onLangSpeak(lang: Lang, isLongPress: boolean): Promise<void> {
    await this.ports.setShowLangDialogLongPressHint();
    if (isLongPress && this.ports.firstLangLongPress()) {
      this.ports.showSnackBar(this.longPressTip(), 3000);
      await this.ports.setFirstLangLongPress();
    }
    await this.ports.speak(lang.text, lang.code, { tone: lang.tone, gender: this.defaultGender });
  }

  async showLangDialog(lang: Lang): Promise<void> {
    await this.ports.setFirstLangLongPress();
    const request: LangDialogRequest = {
      lang,
      relatedMessageLoader: this.options.relatedMessageLoader,
      conversationMessageId: this.options.isConversationText ? this.options.messageId : null,
      messageId: this.options.messageId,
      defaultGender: this.defaultGender,
    };
    this.ports.showLangDialog(request);
  }

  /** A tap on bold text: a toast with the text as tapped, then the text spoken without its brackets. */
  async onBoldTap(boldText: string, markdown: string): Promise<void> {
    const text = boldText.trim();
    if (isIgnoredBoldText(text)) return;
    this.ports.mediumImpact();
    this.ports.showToast(boldText);
    const spoken = withoutBrackets(text, { removeAll: true }).trim();
    const speaking = this.ports.speak(spoken, resolveBoldTextLang(boldText, markdown), { tone: null, gender: null });
    this.ports.logEvent('bold_text_tapped', { nativeLanguage: this.ports.nativeLanguageName(), boldText: text });
    await speaking;
  }
}
