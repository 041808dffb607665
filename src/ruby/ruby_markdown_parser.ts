/**
 * The markdown parser of AI answers: no raw HTML, no strikethrough or automatic links, single line
 * breaks kept as breaks; tables, fenced code, footnotes and task-list boxes; the `lang` rule right
 * after links. Undefined link references stay text, which is markdown-it's own behaviour.
 */
import markdownIt from 'markdown-it';
import type { MarkdownIt, StateCore, Token } from 'markdown-it';
import footnote from 'markdown-it-footnote';
import { LangTagSyntax, type OriginalTextDecoder } from './lang_tag_syntax';

const taskBox = /^\[([ xX])\] /;

/**
 * Marks list items that start with "[ ] " or "[x] " as task items (`meta.task` on the
 * "list_item_open" token: 'checked' or 'unchecked') and drops the box text. The npm plugin for
 * this writes HTML into the tokens, which the renderer never takes.
 */
function taskListRule(state: StateCore): void {
  const tokens = state.tokens;
  for (let i = 2; i < tokens.length; i++) {
    const inline = tokens[i];
    if (inline.type !== 'inline' || tokens[i - 1].type !== 'paragraph_open' || tokens[i - 2].type !== 'list_item_open')
      continue;
    const first = inline.children?.[0];
    if (!first || first.type !== 'text') continue;
    const m = taskBox.exec(first.content);
    if (!m) continue;
    first.content = first.content.slice(m[0].length);
    inline.content = inline.content.replace(taskBox, '');
    const item: Token = tokens[i - 2];
    item.meta = { ...(item.meta as object | null), task: m[1] === ' ' ? 'unchecked' : 'checked' };
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : '&quot;'));
}

export function createRubyMarkdownParser(originalText: OriginalTextDecoder): MarkdownIt {
  const md = markdownIt('default', { html: false, linkify: false, breaks: true, typographer: false });
  md.disable(['strikethrough', 'autolink', 'html_inline', 'html_block', 'linkify']);
  md.use(footnote);
  new LangTagSyntax(originalText).install(md);
  md.core.ruler.after('inline', 'task_list', taskListRule);
  // The HTML form serves previews and measurements only; the app renders tokens as React elements.
  md.renderer.rules.lang = (tokens, idx) => `<span class="lang">${escapeHtml(tokens[idx].content)}</span>`;
  return md;
}
