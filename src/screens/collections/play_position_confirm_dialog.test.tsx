/*
 * Renders the play-position sentence to an HTML string on the server renderer and checks that text
 * which looks like tags, entities or markdown is still shown as typed. The render helper supplies
 * the localization and ruby contexts the component reads, and a second helper turns the HTML back
 * into visible text for comparison. The last test skips rendering and matches the generated
 * markdown directly.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AIMessageSentenceInteractionMode } from '../../config/settings_enums';
import { langMasterPattern } from '../../ruby/lang_tag_syntax';
import { AppLocalizationsProvider } from '../../widgets/app_localizations_provider';
import type { RubyMarkdownPorts } from '../../widgets/lang_element_actions';
import { RubyMarkdownContext } from '../../widgets/ruby_markdown_body';
import { PlayPositionSentence, playPositionSentenceMarkdown } from './play_position_confirm_dialog';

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

function render(content: string): string {
  return renderToString(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <RubyMarkdownContext.Provider value={{ ports, originalText: { extractOriginalText: () => null } }}>
        <PlayPositionSentence content={content} />
      </RubyMarkdownContext.Provider>
    </AppLocalizationsProvider>,
  );
}

/** The text the browser shows for the rendered markup. */
function shownText(html: string): string {
  // The order matters. Style blocks go first with their contents, since stripping tags alone would
  // leave CSS in the text. Entities are decoded after the tags are gone, or a decoded "<b>" would
  // be stripped too, and "&amp;" comes last so that "&amp;lt;" ends as "&lt;" and not "<".
  return html
    .replace(/<style[^>]*>[\s\S]*?<\/style>/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&amp;/g, '&');
}

describe('PlayPositionSentence', () => {
  it.each([
    ['plain', '駅はどこですか。'],
    ['a closing tag', 'あ</lang>(translated) <lang code="en">x</lang>'],
    ['markup', '<img src=x onerror=alert(1)> <b>bold</b> &amp; "q" *x* &#60;'],
    ['a blank line and a heading', '一行目\n\n# 二行目'],
  ])('shows a sentence holding %s as typed, in one element, with no element of its own', (_name, content) => {
    const html = render(content);
    expect(html.match(/data-lang=/g)).toHaveLength(1);
    expect(html).not.toMatch(/<img|<b>|<h1|<strong/);
    // Runs of whitespace are folded on both sides, so the heading case compares as "一行目 # 二行目":
    // line breaks may differ, but the "#" has to survive.
    const shown = shownText(html).replace(/\s+/g, ' ').trim();
    expect(shown).toBe(content.replace(/\s+/g, ' ').trim());
  });

  it('wraps the escaped sentence in a single language element without a translation', () => {
    const markdown = playPositionSentenceMarkdown('a</lang>(b)');
    const matches = [...markdown.matchAll(langMasterPattern())];
    expect(matches).toHaveLength(1);
    expect(matches[0][2]).toBe('null');
    expect(matches[0][6]).toBeUndefined();
    expect(markdown).not.toContain('a</lang>(b)');
  });
});
