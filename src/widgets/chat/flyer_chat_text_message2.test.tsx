/*
 * Renders the chat bubble to an HTML string with React's server renderer and asserts on the markup
 * and the styles found in that string. Effects and event handlers do not run this way, so the
 * tests cover what the first render decides: plain text or markdown, bubble styling, reserved
 * height and the retry badge. One shared set of inert ports and actions satisfies the bubble's
 * dependencies, and each test varies only the message and a few props.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { TextMessage } from '../../chat/chat_message';
import { SqliteChatController } from '../../chat/sqlite_chat_controller';
import { AIMessageSentenceInteractionMode } from '../../config/settings_enums';
import { DEFAULT_MESSAGE_ID } from '../../db/local_message';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { AppLocalizationsProvider } from '../app_localizations_provider';
import type { RubyMarkdownPorts } from '../lang_element_actions';
import { RubyMarkdownContext } from '../ruby_markdown_body';
import { ChatTextMessageActions } from './chat_text_message_actions';
import { FlyerChatTextMessage2, type FlyerChatTextMessage2Props } from './flyer_chat_text_message2';

/**
 * Getters return fixed values and callbacks do nothing, so the output depends only on the message
 * and props.
 */
const ports: RubyMarkdownPorts = {
  showLangDialog: () => {},
  speak: async () => {},
  interactionMode: () => AIMessageSentenceInteractionMode.longPress,
  firstLangLongPress: () => true,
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
const originalText = { extractOriginalText: () => null };
const actions = new ChatTextMessageActions({
  dao: { findMessageById: async () => null, updateMessage: async () => {} },
  removeThenDeleteMessage: () => {},
  chatController: () => null,
  completion: async () => ({ model: null, choices: [] }),
  performSync: () => {},
  clock: { now: () => 0, setTimeout: () => () => {} },
  showSnackBar: () => {},
  debugShowSnackBar: () => {},
  logEvent: () => {},
  accountEmail: () => null,
  hashEmail: (e) => e,
  lightHaptic: () => {},
  debugLog: () => {},
});

/**
 * Months count from zero, so this is 1 July 2026, later than both cutoffs in `renderRepairsFor`;
 * the bubbles here render with both repairs off.
 */
const msg = (authorId: string, text: string, id = 'm1'): TextMessage => ({ kind: 'text', id, authorId, createdAt: Date.UTC(2026, 6, 1), text });

/**
 * The caller's props are spread last and override the defaults. `currentUserId` is "me", so a
 * message by "me" renders as the user's and any other author's as the AI's.
 */
function render(props: Partial<FlyerChatTextMessage2Props> & { message: TextMessage }): string {
  return renderToString(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <RubyMarkdownContext.Provider value={{ ports, originalText }}>
        <FlyerChatTextMessage2
          currentUserId="me"
          chatController={null}
          isStreamingAnchor={false}
          shouldAnimate
          isFailed={false}
          onRetry={() => {}}
          relatedMessageLoader={null}
          actions={actions}
          isTester={false}
          isDebug={false}
          maskTranslationExerciseAnswers={false}
          screenHeight={800}
          {...props}
        />
      </RubyMarkdownContext.Provider>
    </AppLocalizationsProvider>,
  );
}

describe('FlyerChatTextMessage2', () => {
  it("the user's text is plain text: no markdown, no markup", () => {
    const html = render({ message: msg('me', '**not bold** <img src=x onerror=alert(1)> <b>x</b>') });
    expect(html).not.toMatch(/<img|<b>|<strong/);
    // The asterisks survive because no markdown is parsed, and React escapes the angle brackets.
    expect(html).toContain('**not bold** &lt;img src=x onerror=alert(1)&gt; &lt;b&gt;x&lt;/b&gt;');
  });

  it("the AI's text is markdown through the renderer, its markup shown as text", () => {
    const html = render({ message: msg('ai', '**bold** <img src=x onerror=alert(1)>') });
    // The pattern allows attributes on the tag, since the renderer may add some.
    expect(html).toMatch(/<strong[^>]*>bold<\/strong>/);
    expect(html).not.toMatch(/<img/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('the welcome placeholder shows the catalogue text, not its stored text', () => {
    const html = render({ message: msg('ai', 'the stored placeholder', DEFAULT_MESSAGE_ID) });
    expect(html).not.toContain('the stored placeholder');
    const l = lookupAppLocalizations({ languageCode: 'en' });
    // Shows that the welcome text really includes `tldr`, so the next check does test the
    // substitution.
    expect(SqliteChatController.defaultMessageContent(l)).toContain(l.tldr);
    expect(html).toContain(l.tldr);
  });

  it('the retry badge shows only on a failed user message', () => {
    // The badge needs both a user author and `isFailed`; the next two cases each drop one
    // condition.
    expect(render({ message: msg('me', 'q'), isFailed: true })).toContain('aria-label="Retry"');
    expect(render({ message: msg('me', 'q') })).not.toContain('aria-label="Retry"');
    expect(render({ message: msg('ai', 'a'), isFailed: true })).not.toContain('aria-label="Retry"');
  });

  it('the anchored answer reserves room below the question, except in conversation mode', () => {
    // Repeats the arithmetic of `streamingAnchorReserveExtent`: 800 * 0.618 + 28 is about 522.4,
    // well above its floor of 10 + 28.
    const reserved = `min-height:${800 * 0.618 + 28}px`;
    // Whitespace is stripped so the match does not depend on how the CSS is spaced.
    expect(render({ message: msg('ai', 'a'), isStreamingAnchor: true }).replace(/\s/g, '')).toContain(reserved);
    expect(render({ message: msg('ai', 'a'), isStreamingAnchor: true, shouldAnimate: false }).replace(/\s/g, '')).not.toContain('min-height:');
    expect(render({ message: msg('ai', 'a') }).replace(/\s/g, '')).not.toContain('min-height:');
  });

  it('a user text that is one tagged sentence draws no outer bubble and takes a right inset of 5', () => {
    const tagged = render({ message: msg('me', '<lang code="ja">こんにちは</lang>（你好）') });
    // The match depends on property order: padding, background and radius must stay adjacent in
    // the bubble's `sx`.
    expect(tagged).toContain('padding:10px 5px 10px 16px;background-color:transparent;border-radius:0');
    expect(tagged).toContain('data-lang="ja"');
    const plain = render({ message: msg('me', 'hello') });
    expect(plain).toContain('padding:10px 16px 10px 16px;background-color:#ECECEC;border-radius:12px');
  });
});
