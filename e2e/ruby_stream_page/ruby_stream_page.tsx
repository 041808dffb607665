/**
 * A page for the browser test of AI readings of a streamed answer, built beside the app (same
 * origin, assets and local backend): the registry wires the reading service and the streaming
 * scheduler as the app does; `ask` streams an answer from the AI stand-in and does what the chat
 * turn does with it, drawing each version in `RubyMarkdownBody`; a button opens the annotation
 * context debug dialog.
 */
import { Box, Button, CssBaseline, Stack, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { chatMessage, contentText } from '../../src/chat/chat_completion_types';
import { parseAppConfig } from '../../src/config/app_config';
import { AIMessageSentenceInteractionMode } from '../../src/config/settings_enums';
import {
  RubyAnnotationContextDebugDialog,
  RubyAnnotationContextDebugDialogHost,
} from '../../src/dialogs/ruby_annotation_context_debug_dialog';
import { LangTextProcessor } from '../../src/extensions/lang_text_processor';
import { lookupAppLocalizations } from '../../src/i18n/app_localizations';
import { navigatorKey } from '../../src/navigator_key';
import { setPlatform } from '../../src/platform/platform';
import { createWebPlatform } from '../../src/platform/web_platform';
import { R } from '../../src/r';
import { createLangAnswerEnvironment, createWordsDatabase } from '../../src/registry/readings_wiring';
import { recordingViewPorts } from '../../src/registry/testing/recording_view_ports';
import { RubyAnnotationMode } from '../../src/ruby/ruby_annotation_mode';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { RubyHtmlCacheSource, RubyService } from '../../src/ruby/ruby_service';
import { Words } from '../../src/ruby/words';
import { ChangeNotifier } from '../../src/utils/change_notifier';
import type { RubyMarkdownPorts } from '../../src/widgets/lang_element_actions';
import { LocalizationsContext } from '../../src/widgets/localizations_context';
import { RubyMarkdownBody, RubyMarkdownContext } from '../../src/widgets/ruby_markdown_body';
import { useListenable } from '../../src/widgets/use_listenable';
import { buildTheme } from '../../src/widgets/vesk_theme';

// The asset base is the root of the origin, not the folder of this page: opened at /a/b.html, the
// page still loads assets from / and not from /a/.
setPlatform({ ...createWebPlatform(), assetBase: new URL('/', location.href).href });
R.setViewPorts(recordingViewPorts());
Words.install(createWordsDatabase(R.settings, () => undefined));
R.readings.wire();
const localizations = lookupAppLocalizations({ languageCode: 'en' });
navigatorKey.currentContext = { mounted: true, localizations };
const processor = new LangTextProcessor(createLangAnswerEnvironment(R.settings, () => false));
/**
 * Taken after wire() has run. The batch listener, the chat turn and the debug button all use this
 * one scheduler, so text observed in a turn and the batches that come back belong together.
 */
const scheduler = R.readings.streamRubyScheduler;

/**
 * Actions inside the answer do nothing here and every setting is a constant, so what the page
 * draws does not depend on stored preferences.
 */
const ports: RubyMarkdownPorts = {
  showLangDialog: () => {},
  speak: async () => {},
  interactionMode: () => AIMessageSentenceInteractionMode.longPress,
  firstLangLongPress: () => false,
  setFirstLangLongPress: async () => {},
  setShowLangDialogLongPressHint: async () => {},
  debugConversationContextBuilder: () => false,
  debugHighlightRubyCacheState: () => false,
  debugMode: () => false,
  genderIsMale: () => false,
  nativeLanguageName: () => 'english',
  showSnackBar: () => {},
  showToast: () => {},
  mediumImpact: () => {},
  logEvent: () => {},
};
/**
 * Built once outside the component: the context value keeps its identity while the page renders
 * again for each chunk, so consumers are not redrawn on its account.
 */
const environment = { ports, originalText: { extractOriginalText: () => null } };

/** The answer as the chat holds it: its text, whether it still streams, and the batches received. */
class Answer extends ChangeNotifier {
  /**
   * Every turn reuses this id, so readings cached under it and batches received for it are shared
   * by repeated turns.
   */
  readonly messageId = 'stream-answer-1';
  text = '';
  state: 'idle' | 'streaming' | 'done' | 'failed' = 'idle';
  readonly batches: Record<string, string>[] = [];

  /**
   * Both fields change before listeners are told, so a render never pairs the new text with the
   * old state.
   */
  set(text: string, state: Answer['state']): void {
    this.text = text;
    this.state = state;
    this.notifyListeners();
  }

  /** As the chat does after a batch of a finished answer: the same text but for a trailing blank builds the view again. */
  refreshRendering(): void {
    // While streaming, the next chunk or the end of the turn draws the text again anyway.
    if (this.state === 'streaming') return;
    // The string differs on each call: "Sunny" becomes "Sunny ", and the next call turns it back
    // to "Sunny". An unchanged string would give the view the same data.
    this.set(this.text.endsWith(' ') ? this.text.trimEnd() : `${this.text} `, this.state);
  }
}

const answer = new Answer();
// The readings go into the cache before the redraw, because the redraw is what lets the view pick
// them up. A batch that arrives mid-stream is cached at once but waits for the next set to be
// drawn. An empty batch is neither recorded nor drawn.
scheduler.addBatchListener((messageId, { rubyMap }) => {
  if (rubyMap.size === 0) return;
  answer.batches.push(Object.fromEntries(rubyMap));
  RubyService.addRubyMap(rubyMap, messageId, { source: RubyHtmlCacheSource.aiRuby });
  answer.refreshRendering();
});

/**
 * Starts on load and runs once; each turn awaits the same promise, so the key and base URL are set
 * before the first request.
 */
const ready = fetch('/app_config.json', { cache: 'no-store' })
  .then((r) => r.json())
  .then((raw: unknown) => {
    const config = parseAppConfig(raw);
    R.chatCompletionClient.setApiKey(config.aiKey);
    R.chatCompletionClient.setBaseUrl(`${config.webHost}/ai`);
  });

/** One chat turn: every accumulated text through the answer processor and the scheduler, then finish and the finalizer. */
async function ask(): Promise<void> {
  await ready;
  const id = answer.messageId;
  answer.set('', 'streaming');
  const stream = R.chatCompletionClient.streamCompletion('deepseek-chat', [chatMessage('user', 'weather please')]);
  let raw = '';
  let text = '';
  try {
    for await (const chunk of stream) {
      raw += contentText(chunk.choices[0]?.delta.content);
      // The processor gets the whole raw answer each time, so its result replaces the text instead
      // of being appended: chunks "Su" and "nny" are processed as "Su", then "Sunny". Awaiting it
      // inside the loop keeps the versions in order.
      text = await processor.process(raw);
      scheduler.observeStreamingText(id, text);
      answer.set(text, 'streaming');
    }
  } catch (e) {
    // Keeps what had streamed and adds the error, as in "Sunny [timeout]"; finishing and the
    // finalizer are then skipped.
    answer.set(`${text} [${e instanceof Error ? e.message : String(e)}]`, 'failed');
    return;
  }
  scheduler.finishStreamingMessage(id, text);
  // The state must leave streaming before the finalizer is awaited, or refreshRendering would
  // ignore its readings and any batch arriving meanwhile.
  answer.set(text, 'done');
  const finalMap = await R.readings.rubyReadingHintFinalizer.buildFinalRubyMapReadyForPersist(id, text);
  if (finalMap.size > 0) {
    RubyService.addRubyMap(finalMap, id, { source: RubyHtmlCacheSource.hintFinalizer });
    answer.refreshRendering();
  }
}

function StreamPage() {
  useListenable(answer);
  // The colour scheme is read once, at the first render; a later change does not switch the theme.
  const [theme] = useState(() => buildTheme(matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
  useEffect(() => {
    // Marks the first render as committed. It says nothing about the converter, which start()
    // prepares separately.
    document.getElementById('root')!.dataset.ready = 'true';
  }, []);
  return (
    <LocalizationsContext.Provider value={localizations}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RubyMarkdownContext.Provider value={environment}>
          <Stack spacing={2} sx={{ p: 2, maxWidth: 430 }}>
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Button variant="contained" onClick={() => void ask()}>
                {localizations.freeAsk}
              </Button>
              <Button
                variant="outlined"
                onClick={() =>
                  void RubyAnnotationContextDebugDialog.showShopOpenSample(scheduler.buildDebugRubyAnnotationContext())
                }
              >
                {localizations.rubyContextDebugTitle}
              </Button>
            </Box>
            <Box role="log" data-state={answer.state} data-testid="answer">
              <RubyMarkdownBody relatedMessageLoader={null} data={answer.text} messageId={answer.messageId} />
            </Box>
          </Stack>
          <RubyAnnotationContextDebugDialogHost />
        </RubyMarkdownContext.Provider>
      </ThemeProvider>
    </LocalizationsContext.Provider>
  );
}

Object.assign(window, {
  rubyStreamPage: {
    async start(): Promise<boolean> {
      RubyConverter.configure({ annotationMode: () => RubyAnnotationMode.morphological });
      await RubyConverter.initPlatformState();
      // A failed copy is swallowed, so the result below reports the converter's readiness alone.
      await Words.copyWordDatabase(RubyConverter.tagger).catch(() => undefined);
      return RubyConverter.isReady;
    },
    batches: () => answer.batches,
    // Looks up under the id that both addRubyMap calls store with.
    cacheSource: (text: string) => RubyService.getRubyHtmlCacheSource(text, { messageId: answer.messageId }),
  },
});
createRoot(document.getElementById('root')!).render(<StreamPage />);
