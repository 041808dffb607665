/** The annotated-markdown view's services: speech through the facade, the settings it reads and writes. */
import type { Settings } from '../config/settings';
import { Gender } from '../config/settings_enums';
import { debugMode } from '../app_state';
import { Fabric } from '../fabric';
import { RubyService } from '../ruby/ruby_service';
import { mediumImpact } from './haptic_feedback';
import type { RubyMarkdownPorts } from './lang_element_actions';
import { showSnackBar } from './snack_bars';
import { Toasts } from './toasts';

/** The speech facade's call, where this build's facade has one. */
type Speaker = { speak?: (text: string, lang: string | null, options: { tone: string | null; gender: string | null }) => Promise<void> };

/** Every port but the sentence dialog, which the host adds. */
export function createRubyMarkdownPorts(settings: Settings, tts: object): Omit<RubyMarkdownPorts, 'showLangDialog'> {
  // Settings are read inside the closures, at the moment of the call, so a changed setting takes
  // effect without a new ports object. Keeping one object also matters to the markdown view, whose
  // memoised actions are rebuilt when `ports` changes.
  return {
    speak: async (text, lang, options) => {
      // `tts` is accepted as any object, so the method is looked for at call time; without one the
      // promise resolves and nothing is spoken. Calling it through `speaker` keeps its `this`.
      const speaker = tts as Speaker;
      if (speaker.speak) await speaker.speak(text, lang, options);
    },
    interactionMode: () => settings.aiMessageSentenceInteractionMode,
    firstLangLongPress: () => settings.firstLangLongPress,
    setFirstLangLongPress: () => settings.setFirstLangLongPress(),
    setShowLangDialogLongPressHint: () => settings.setShowLangDialogLongPressHint(),
    debugConversationContextBuilder: () => settings.debugConversationContextBuilder,
    debugHighlightRubyCacheState: () => settings.debugHighlightRubyCacheState,
    rubyCacheState: (sentence, messageId) => RubyService.hasAiRubyOrNoNeedAiRuby(sentence, messageId),
    debugMode: () => debugMode.isOn,
    // Any value other than `Gender.male` answers false, an unset one included.
    genderIsMale: () => settings.gender === Gender.male,
    nativeLanguageName: () => settings.nativeLanguage,
    showSnackBar: (text, durationMs) => showSnackBar(text, { durationMs }),
    // `void` discards the call's result, so the caller neither waits for the toast nor learns its
    // outcome.
    showToast: (text) => void Toasts.showToast(text),
    mediumImpact: () => void mediumImpact(),
    logEvent: (name, params) => void Fabric.logEvent(name, params),
  };
}

