/*
 * Tests the markdown view as a server-rendered string: `render` wraps the body in the localisation
 * and port providers, and the cases search the returned HTML for text and for markers such as
 * `data-lang`. Effects do not run under `renderToString`, so only the output of the first render
 * is seen. Cases about text preparation call `resolveMarkdownData` directly, without React.
 */
import { renderToString } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { AIMessageSentenceInteractionMode } from '../config/settings_enums';
import { loadChineseReadingEngines } from './chinese_reading_chunks';
import { AppLocalizationsProvider } from './app_localizations_provider';
import type { RubyMarkdownPorts } from './lang_element_actions';
import { resolveMarkdownData, RubyMarkdownBody, RubyMarkdownContext, type RubyMarkdownBodyProps } from './ruby_markdown_body';

/**
 * The actions do nothing, so the cases judge the markup alone, not speech, dialogs or toasts.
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
const originalText = {
  // Group 1 is the value between the quotes, and a missing attribute gives null. The leading `\s`
  // keeps a longer name that merely ends in `original` from matching.
  extractOriginalText: (t: string) => /\soriginal="([^"]*)"/.exec(t)?.[1] ?? null,
};

function render(props: Omit<RubyMarkdownBodyProps, 'relatedMessageLoader'>): string {
  return renderToString(
    <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
      <RubyMarkdownContext.Provider value={{ ports, originalText }}>
        <RubyMarkdownBody relatedMessageLoader={null} {...props} />
      </RubyMarkdownContext.Provider>
    </AppLocalizationsProvider>,
  );
}


// The app's start-up loads the Chinese reading dictionaries before its first frame.
beforeAll(() => loadChineseReadingEngines());
describe('RubyMarkdownBody', () => {
  it('shows markup in an answer as text and never as elements', () => {
    // Markup is tried in four places that take different paths: plain text, bold, inside a `lang`
    // element, and in the parentheses after it.
    const html = render({ data: '<img src=x onerror=alert(1)> **<b>x</b>** <lang code="en"><i>hi</i></lang>(<script>t</script>)' });
    expect(html).not.toMatch(/<img|<b>|<i>|<script/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&lt;i&gt;hi&lt;/i&gt;');
    expect(html).toContain('&lt;script&gt;t&lt;/script&gt;');
  });

  it('draws a Chinese capsule with pinyin and the original icon after a translation', () => {
    const html = render({ data: '<lang code="zh" original="我的话">你好</lang>(hello)' });
    expect(html).toContain('data-lang="zh"');
    expect(html).toContain('nǐ');
    expect(html).toContain('<title>Show Original</title>');
  });

  it('prepares a stored answer with its combining marks bounded', () => {
    // Both runs of marks come out cut to 8, and the single newline comes out as a blank line.
    const data = `駅です。a${'\u0301'.repeat(200_000)}\n<lang code="ja">はい${'\u3099'.repeat(50)}</lang>`;
    expect(resolveMarkdownData({ relatedMessageLoader: null, data })).toBe(`駅です。a${'\u0301'.repeat(8)}\n\n<lang code="ja">はい${'\u3099'.repeat(8)}</lang>`);
  });

  it('splits a multi-line element when preparing, and leaves it as text without that step', () => {
    const data = '<lang code="en">One\nTwo</lang>';
    expect(resolveMarkdownData({ relatedMessageLoader: null, data })).toBe('<lang code="en">One</lang>\n\n<lang code="en">Two</lang>');
    expect(render({ data }).match(/data-lang="en"/g)?.length).toBe(2);
    // Without the split the element still spans a line break, and no capsule is drawn for it.
    expect(render({ data, processLangSentences: false })).not.toContain('data-lang');
  });
});
