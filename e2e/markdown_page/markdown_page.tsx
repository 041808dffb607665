/**
 * The annotated-markdown view on its own, built beside the app (same origin, assets and documents
 * folder): the reading engine starts on the real dictionary, speech and toasts are recorded at
 * their facades, and `window.markdownPage.show` draws a text.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import markdownIt from 'markdown-it';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AIMessageSentenceInteractionMode } from '../../src/config/settings_enums';
import { lookupAppLocalizations } from '../../src/i18n/app_localizations';
import { LocalizationsContext } from '../../src/widgets/localizations_context';
import { navigatorKey } from '../../src/navigator_key';
import { platform, setPlatform } from '../../src/platform/platform';
import { Settings } from '../../src/config/settings';
import { createWordsDatabase } from '../../src/registry/readings_wiring';
import { Words } from '../../src/ruby/words';
import { createWebPlatform } from '../../src/platform/web_platform';
import { RubyAnnotationMode } from '../../src/ruby/ruby_annotation_mode';
import { loadChineseReadingEngines } from '../../src/widgets/chinese_reading_chunks';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import type { RubyMarkdownPorts } from '../../src/widgets/lang_element_actions';
import {
  RubyMarkdownBody,
  RubyMarkdownContext,
  type RubyMarkdownBodyProps,
} from '../../src/widgets/ruby_markdown_body';
import { SnackBarHost } from '../../src/widgets/snack_bar_host';
import { showSnackBar } from '../../src/widgets/snack_bars';
import { buildTheme } from '../../src/widgets/vesk_theme';

setPlatform({ ...createWebPlatform(), assetBase: new URL('/', location.href).href });
// The engine reads the learning language from the settings store; its defaults serve here.
Settings.install(new Settings({ isTester: () => false, clock: platform().clock }));
// The word database goes beside the dictionary as the app's start-up puts it.
Words.install(createWordsDatabase(Settings.instance, () => undefined));
const localizations = lookupAppLocalizations({ languageCode: 'en' });
navigatorKey.currentContext = { mounted: true, localizations };

const recorded = { spoken: [] as string[], toasts: [] as string[], events: [] as string[], dialogs: [] as string[] };
const state = { firstLangLongPress: true };
const ports: RubyMarkdownPorts = {
  // The sentence dialog is recorded at its hook: sentence and translation as the view hands them over.
  showLangDialog: (r) => void recorded.dialogs.push(`${r.lang.text}|${r.lang.translation ?? ''}`),
  speak: async (text, lang, options) => {
    recorded.spoken.push(`${lang}:${text}:${options.tone ?? ''}`);
    await new Promise((r) => setTimeout(r, 50));
  },
  interactionMode: () => AIMessageSentenceInteractionMode.longPress,
  firstLangLongPress: () => state.firstLangLongPress,
  setFirstLangLongPress: async () => void (state.firstLangLongPress = false),
  setShowLangDialogLongPressHint: async () => {},
  debugConversationContextBuilder: () => false,
  debugHighlightRubyCacheState: () => false,
  debugMode: () => false,
  genderIsMale: () => false,
  nativeLanguageName: () => 'english',
  showSnackBar: (text, durationMs) => showSnackBar(text, { durationMs }),
  showToast: (text) => void recorded.toasts.push(text),
  mediumImpact: () => {},
  logEvent: (name, params) => void recorded.events.push(`${name} ${JSON.stringify(params)}`),
};
// The chat's codec of the `original` attribute stands in here as a plain double-quoted read.
const originalText = { extractOriginalText: (t: string) => /\soriginal="([^"]*)"/.exec(t)?.[1] ?? null };

const theme = buildTheme('light');
const environment = { ports, originalText };
const root = createRoot(document.getElementById('root')!);
let serial = 0;

function show(props: Omit<RubyMarkdownBodyProps, 'relatedMessageLoader'>): void {
  serial++;
  root.render(
    <LocalizationsContext.Provider value={localizations}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SnackBarHost>
          <RubyMarkdownContext.Provider value={environment}>
            <div data-testid="markdown-view" data-serial={serial} style={{ width: 360, padding: 8 }}>
              <RubyMarkdownBody relatedMessageLoader={null} {...props} />
            </div>
          </RubyMarkdownContext.Provider>
        </SnackBarHost>
      </ThemeProvider>
    </LocalizationsContext.Provider>,
  );
}

const api = {
  async start(): Promise<boolean> {
    RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.morphological });
    // As the app's start-up does before its first frame.
    await Promise.all([RubyConverter.initPlatformState(), loadChineseReadingEngines()]);
    return RubyConverter.isReady;
  },
  show,
  recorded,
  /** Draws each prefix of a text in turn; answers the milliseconds of each commit. */
  renderPrefixes(text: string, chunks: number): number[] {
    const step = Math.ceil(text.length / chunks);
    const times: number[] = [];
    for (let i = 1; i <= chunks; i++) {
      const t0 = performance.now();
      flushSync(() => show({ data: text.slice(0, i * step) }));
      // Layout is part of the frame.
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
    }
    return times;
  },
};

/** Builds markdown-it's tokens into DOM nodes by hand: elements by tag, every text as a text node, so no string is ever read as markup. */
function appendTokens(parent: HTMLElement, tokens: ReturnType<ReturnType<typeof markdownIt>['parse']>): void {
  const stack: HTMLElement[] = [parent];
  for (const token of tokens) {
    const top = stack[stack.length - 1];
    if (token.children) {
      appendTokens(top, token.children);
    } else if (token.nesting === 1) {
      const element = document.createElement(token.tag);
      top.appendChild(element);
      stack.push(element);
    } else if (token.nesting === -1) {
      stack.pop();
    } else if (token.type === 'softbreak' || token.type === 'hardbreak') {
      top.appendChild(document.createElement('br'));
    } else if (token.tag && token.type !== 'text') {
      top.appendChild(document.createElement(token.tag)).textContent = token.content;
    } else {
      top.appendChild(document.createTextNode(token.content));
    }
  }
}

/** The floor: markdown-it's parse of each prefix drawn into a blank element. */
function renderFloor(text: string, chunks: number): number[] {
  const md = markdownIt('default', { html: false });
  const blank = document.createElement('div');
  document.body.appendChild(blank);
  const step = Math.ceil(text.length / chunks);
  const times: number[] = [];
  for (let i = 1; i <= chunks; i++) {
    const t0 = performance.now();
    blank.replaceChildren();
    appendTokens(blank, md.parse(text.slice(0, i * step), {}));
    void blank.offsetHeight;
    times.push(performance.now() - t0);
  }
  blank.remove();
  return times;
}

Object.assign(window, { markdownPage: { ...api, renderFloor } });
document.getElementById('root')!.dataset.ready = 'true';
