/**
 * The sentence dialog on its own, built beside the app (same origin and dictionary): the real
 * reading engine and settings, every other collaborator recorded. `window.langDialogPage.show`
 * opens it on a sentence; the theme follows the page's colour scheme.
 */
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { StrictMode, useMemo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AIMessageSentenceInteractionMode } from '../../src/config/settings_enums';
import { Settings } from '../../src/config/settings';
import { LocalMessage } from '../../src/db/local_message';
import { LangDialog } from '../../src/dialogs/lang_dialog';
import type { LangDialogAddFlow } from '../../src/dialogs/lang_dialog_add_flow';
import type { LangDialogDeps } from '../../src/dialogs/lang_dialog_state';
import { lookupAppLocalizations } from '../../src/i18n/app_localizations';
import { Lang } from '../../src/models/lang';
import { navigatorKey } from '../../src/navigator_key';
import { platform, setPlatform } from '../../src/platform/platform';
import { createWebPlatform } from '../../src/platform/web_platform';
import { createWordsDatabase } from '../../src/registry/readings_wiring';
import { RubyAnnotationMode } from '../../src/ruby/ruby_annotation_mode';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { Words } from '../../src/ruby/words';
import type { RubyMarkdownPorts } from '../../src/widgets/lang_element_actions';
import { LocalizationsContext } from '../../src/widgets/localizations_context';
import { RubyMarkdownContext } from '../../src/widgets/ruby_markdown_body';
import { SnackBarHost } from '../../src/widgets/snack_bar_host';
import { showSnackBar } from '../../src/widgets/snack_bars';
import { buildTheme } from '../../src/widgets/vesk_theme';

// The order of these three installs matters: the settings read their clock from the platform set
// here, and the words database is built over the installed settings. The asset base is the root of
// the page's origin, so a page served from a subfolder still loads its assets from the top level.
setPlatform({ ...createWebPlatform(), assetBase: new URL('/', location.href).href });
Settings.install(new Settings({ isTester: () => false, clock: platform().clock }));
Words.install(createWordsDatabase(Settings.instance, () => undefined));
const localizations = lookupAppLocalizations({ languageCode: 'en' });
// Holds the same localizations object that show passes to the context provider, so text looked up
// through either one is in English.
navigatorKey.currentContext = { mounted: true, localizations };

/**
 * One log for the life of the page, in call order. Showing another dialog does not empty it, so a
 * reader has to compare against an earlier length or put a fresh array in calls, which note picks
 * up on its next call.
 */
const recorded = { calls: [] as string[] };
const note = (line: string) => void recorded.calls.push(line);
const ports: RubyMarkdownPorts = {
  // The dialog's own body text opens no further dialog here.
  showLangDialog: (r) => note(`capsule-dialog:${r.lang.text}`),
  speak: async (text) => note(`capsule-speak:${text}`),
  interactionMode: () => AIMessageSentenceInteractionMode.longPress,
  firstLangLongPress: () => false,
  setFirstLangLongPress: async () => {},
  setShowLangDialogLongPressHint: async () => {},
  debugConversationContextBuilder: () => false,
  debugHighlightRubyCacheState: () => false,
  debugMode: () => false,
  genderIsMale: () => false,
  nativeLanguageName: () => 'english',
  showSnackBar: (text, durationMs) => showSnackBar(text, { durationMs }),
  showToast: () => {},
  mediumImpact: () => {},
  logEvent: () => {},
};
/**
 * Built once, outside show, so the context value keeps its identity between renders.
 */
const environment = { ports, originalText: { extractOriginalText: () => null } };

/**
 * The stored message that findMessageById gives back for whatever id it is asked for.
 */
const messageText = 'これは会話です。<lang code="ja">猫が好きです。</lang>(I like cats.)';

/**
 * The admin flag answers both debugMode and isAdmin, so the two cannot differ on this page.
 */
function deps(admin: boolean): LangDialogDeps {
  return {
    settings: Settings.instance,
    debugMode: () => admin,
    isAdmin: () => admin,
    // A missing speed is logged as 1: speaking 猫 in ja without one records speak:ja:猫:1. The ports
    // above log with a capsule- prefix, which tells speech from the body text apart from speech
    // started here.
    speak: async (text, lang, o) => note(`speak:${lang}:${text}:${o.speed ?? 1}`),
    speakWithFishVersionTts: async (text, lang, gender) => note(`fish:${lang}:${text}:${gender}`),
    copyText: async (text) => note(`copy:${text}`),
    impact: () => {},
    rubyDebug: {
      findMessageById: async (id) => new LocalMessage({ id, authorId: 'ai', type: 'text', text: messageText, createdAt: 1, updatedAt: 1 }),
      rubyHtmlCache: () => null,
      rubyHtmlCacheSource: () => 'RubyHtmlCacheSource.none',
      notShouldGetAiRuby: async () => false,
      hintsForMessage: () => ({ hints: [], conflicts: new Set<string>() }),
      schedulerSnapshot: () => 'session: none',
    },
    forgetMessage: (id) => note(`forget:${id}`),
    // Deletes nothing: it records the id and resolves to 1.
    deleteOrSoftDelete: async (id) => {
      note(`delete:${id}`);
      return 1;
    },
    showSnackBar: (text) => showSnackBar(text),
    // Only this one method exists behind the cast, so calling another member of the flow throws.
    // The comma expression records the call, then resolves to null.
    addFlow: () => ({ onAddLangToCollectionList: async () => (note('collect'), null) }) as unknown as LangDialogAddFlow,
    editTags: async () => {},
    wait: async () => {},
  };
}

function Themed(props: { children: ReactNode }) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  // The theme is rebuilt only when the colour scheme flips, not on each render.
  const theme = useMemo(() => buildTheme(dark ? 'dark' : 'light'), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {props.children}
    </ThemeProvider>
  );
}

const root = createRoot(document.getElementById('root')!);
/**
 * Used as the dialog's key. A new number on each show makes React mount a fresh dialog; with a
 * fixed key, a second show would keep the state of the first.
 */
let serial = 0;

interface ShowOptions {
  text: string;
  translation?: string;
  original?: string;
  tone?: string;
  conversation?: boolean;
  admin?: boolean;
  /** Under React's StrictMode, as the development server runs the app: mounted, unmounted and mounted again. */
  strict?: boolean;
}

function show(o: ShowOptions): void {
  serial++;
  // Tone and translation are added only when not empty: 猫 with translation cat gives the tagged 猫
  // followed by (cat), and without one the tag stands alone.
  const raw = `<lang code="ja"${o.tone ? ` tone="${o.tone}"` : ''}>${o.text}</lang>${o.translation ? `(${o.translation})` : ''}`;
  const lang = new Lang({ code: 'ja', text: o.text, raw, translation: o.translation, original: o.original, tone: o.tone });
  const dialog = (
    <LocalizationsContext.Provider value={localizations}>
      <Themed>
        <SnackBarHost>
          <RubyMarkdownContext.Provider value={environment}>
            <LangDialog
              key={serial}
              request={{
                lang,
                relatedMessageLoader: async () => null,
                conversationMessageId: o.conversation ? 'conv-1' : null,
                messageId: o.conversation ? 'conv-1' : null,
                defaultGender: null,
              }}
              onClose={() => note('closed')}
              deps={deps(o.admin ?? false)}
            />
          </RubyMarkdownContext.Provider>
        </SnackBarHost>
      </Themed>
    </LocalizationsContext.Provider>
  );
  root.render(o.strict ? <StrictMode>{dialog}</StrictMode> : dialog);
}

Object.assign(window, {
  langDialogPage: {
    // The caller has to run this for morphological readings, as loading the page does not. The
    // result is read after initialisation has finished.
    async start(): Promise<boolean> {
      RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.morphological });
      await RubyConverter.initPlatformState();
      return RubyConverter.isReady;
    },
    show,
    recorded,
  },
});
// Set last, once the window object is in place, so whoever waits for this mark can call show or
// start. It says nothing about the reading engine; the result of start does.
document.getElementById('root')!.dataset.ready = 'true';
