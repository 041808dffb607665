/**
 * A markdown text whose foreign-language sentences are `lang` elements, drawn as React elements
 * from markdown-it's tokens: no HTML from the text ever reaches the page. Tagged sentences become
 * capsules; bold spans speak their text when tapped.
 */
import { Box, useTheme } from '@mui/material';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Token } from 'markdown-it';
import type { LocalMessage } from '../db/local_message';
import {
  attachLangTranslationsToParentheses,
  repairMarkdownTableLangContinuations,
} from '../extensions/lang_text_processor';
import { processLangSentences } from '../extensions/lang_sentence_splitter';
import { StringExtension } from '../extensions/string_extension';
import { outsideText } from './outside_text';
import { useAppLocalizations } from './app_localizations_provider';
import type { Lang } from '../models/lang';
import type { LangElementAttributes, OriginalTextDecoder } from '../ruby/lang_tag_syntax';
import { createRubyMarkdownParser } from '../ruby/ruby_markdown_parser';
import { LangCapsule, type LangCapsuleOptions } from './lang_capsule';
import { LangElementActions, type RubyMarkdownPorts } from './lang_element_actions';

/** The app's services for the view, and the decoder of the `original` attribute. */
export interface RubyMarkdownEnvironment {
  readonly ports: RubyMarkdownPorts;
  /**
   * The parser cache is keyed by this object's identity, so a decoder created anew on every render
   * would mean a new parser and a new parse each time.
   */
  readonly originalText: OriginalTextDecoder;
}

/**
 * Null by default, so that a missing provider is caught by the hook below instead of surfacing
 * later as an absent service.
 */
export const RubyMarkdownContext = createContext<RubyMarkdownEnvironment | null>(null);

function useRubyMarkdownEnvironment(): RubyMarkdownEnvironment {
  const env = useContext(RubyMarkdownContext);
  if (!env) throw new Error('RubyMarkdownBody needs a RubyMarkdownContext provider');
  return env;
}

/**
 * Weak keys let a parser be collected together with its decoder once nothing else holds that
 * decoder.
 */
const parsers = new WeakMap<OriginalTextDecoder, ReturnType<typeof createRubyMarkdownParser>>();

/** The parser, made once for each decoder. */
function markdownExtensionSet(originalText: OriginalTextDecoder) {
  let md = parsers.get(originalText);
  if (!md) {
    md = createRubyMarkdownParser(originalText);
    parsers.set(originalText, md);
  }
  // Handing back the same parser object keeps the tree memo in `RubyMarkdownBody` valid from one
  // render to the next.
  return md;
}

export interface RubyMarkdownBodyProps {
  readonly relatedMessageLoader: ((lang: Lang) => Promise<LocalMessage | null>) | null;
  readonly data: string;
  readonly attachLangTranslationsToParentheses?: boolean;
  readonly fontSize?: number;
  readonly isConversationText?: boolean;
  readonly isFromUserMessage?: boolean;
  readonly langBackgroundColor?: string | null;
  readonly langDrawsSentBubbleWithoutOuterDecoration?: boolean;
  readonly maskTranslationExerciseAnswers?: boolean | null;
  readonly messageId?: string | null;
  readonly processLangSentences?: boolean;
  readonly repairMarkdownTableLangContinuations?: boolean;
  readonly revealConversationTranslation?: boolean;
  readonly tapOrPressEnabled?: boolean;
}

/**
 * The markdown string that is parsed: the text with its characters bounded (a stored or synced text may
 * come from anywhere), after the chosen repairs, soft line breaks made hard.
 */
export function resolveMarkdownData(props: RubyMarkdownBodyProps): string {
  // Bounding comes first, so the passes below work on the shortened text.
  let text = outsideText(props.data);
  // Only this step is on by default: undefined counts as true here, while the two repairs below
  // need an explicit true.
  if (props.processLangSentences ?? true) text = processLangSentences(text);
  if (props.attachLangTranslationsToParentheses) text = attachLangTranslationsToParentheses(text);
  if (props.repairMarkdownTableLangContinuations) text = repairMarkdownTableLangContinuations(text);
  // Runs last and on every text, so line breaks left by the steps above are converted too.
  return StringExtension.convertSoftLineBreakToHard(text);
}

interface RenderContext {
  readonly options: LangCapsuleOptions;
  readonly actions: LangElementActions;
  readonly ports: RubyMarkdownPorts;
  /**
   * The prepared text, not the raw `data` prop; a tap on a bold span passes it along with the
   * words tapped.
   */
  readonly markdown: string;
  readonly fontSize: number;
}

/**
 * `token` is the opening or inline token, and null for a root. Nodes and leaf tokens share one
 * array and are told apart by `'nesting' in item`, so a field of that name must not be added here.
 */
interface Node {
  token: Token | null;
  children: (Node | Token)[];
}

/** Nests the flat token stream by its opening and closing tokens. */
function toTree(tokens: readonly Token[]): Node {
  const root: Node = { token: null, children: [] };
  const stack: Node[] = [root];
  for (const t of tokens) {
    // For `paragraph_open, inline, paragraph_close` the first token adds a node and makes it the
    // top of the stack, the second becomes that node's child, and the third makes the root the top
    // again.
    if (t.nesting === 1) {
      const node: Node = { token: t, children: [] };
      stack[stack.length - 1].children.push(node);
      stack.push(node);
    } else if (t.nesting === -1) {
      // The root is never popped, so a closing token without an opening one is ignored and later
      // tokens still have a parent.
      if (stack.length > 1) stack.pop();
    } else if (t.type === 'inline') {
      // An inline token has nesting 0 but carries its own flat stream of text, bold and links, so
      // that stream is nested by a recursive call and kept under the inline token.
      stack[stack.length - 1].children.push({ token: t, children: toTree(t.children ?? []).children });
    } else {
      stack[stack.length - 1].children.push(t);
    }
  }
  return root;
}

/**
 * Joins the text, inline code and `lang` contents below the items, in order. Other leaves add
 * nothing, so `a`, a line break and `b` give `ab` without a space.
 */
function textOf(items: readonly (Node | Token)[]): string {
  let out = '';
  for (const item of items) {
    if ('nesting' in item) {
      if (item.type === 'text' || item.type === 'code_inline' || item.type === 'lang') out += item.content;
    } else out += textOf(item.children);
  }
  return out;
}

function alignOf(t: Token): 'left' | 'right' | 'center' | undefined {
  // markdown-it writes a column's alignment as an inline style such as `text-align:center`. Only
  // the three listed words are taken from it; a cell without alignment gives undefined, which
  // leaves the style unset.
  const m = /text-align:(left|right|center)/.exec(String(t.attrGet('style') ?? ''));
  return m ? (m[1] as 'left' | 'right' | 'center') : undefined;
}

/**
 * Tags that the default case of `renderItem` may create as real elements; a tag outside this set
 * is drawn as a `span`. Inline tags such as `em` and `s` belong here too, as they have no case of
 * their own.
 */
const blockTags = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'em',
  's',
  'section',
]);

function renderItems(
  items: readonly (Node | Token)[],
  ctx: RenderContext,
  inCell: boolean,
  keyPrefix: string,
): ReactNode[] {
  // Keys are paths of positions: the third child of the first block is `m.0.2`. They stay the same
  // between renders as long as the structure does.
  return items.map((item, i) => renderItem(item, ctx, inCell, `${keyPrefix}.${i}`));
}

function renderLeaf(t: Token, ctx: RenderContext, inCell: boolean, key: string): ReactNode {
  switch (t.type) {
    case 'text':
      // A bare string, which React escapes when it renders it; this is what makes markup in the
      // text appear as characters.
      return t.content;
    case 'softbreak':
    case 'hardbreak':
      return <br key={key} />;
    case 'code_inline':
      return (
        <Box
          key={key}
          component="code"
          sx={{ fontFamily: 'monospace', bgcolor: 'action.hover', px: '3px', borderRadius: '4px' }}
        >
          {t.content}
        </Box>
      );
    case 'fence':
    case 'code_block':
      return (
        <Box
          key={key}
          component="pre"
          sx={{
            fontFamily: 'monospace',
            bgcolor: 'action.hover',
            p: 1,
            borderRadius: '6px',
            overflowX: 'auto',
          }}
        >
          <code>{t.content}</code>
        </Box>
      );
    case 'hr':
      return <hr key={key} />;
    case 'image':
      // An answer's image is shown by its description only; no outside address is loaded.
      return t.content;
    case 'lang':
      return (
        <LangCapsule
          // Another element in this place is a new capsule (its mask starts hidden again).
          key={`${key}:${(t.meta as { raw?: string } | null)?.raw ?? ''}`}
          text={t.content}
          attributes={t.meta as unknown as LangElementAttributes}
          inTableCell={inCell}
          options={ctx.options}
          actions={ctx.actions}
          ports={ctx.ports}
        />
      );
    case 'footnote_ref': {
      const meta = t.meta as { id: number; label?: string } | null;
      // Ids count from 0 and readers from 1, so id 0 is shown as [1].
      return <sup key={key}>[{(meta?.id ?? 0) + 1}]</sup>;
    }
    case 'footnote_anchor':
      return null;
    default:
      // A token type without a case is reduced to its content as a plain string, so any markup in
      // it is still shown as characters.
      return t.content ? t.content : null;
  }
}

function renderItem(item: Node | Token, ctx: RenderContext, inCell: boolean, key: string): ReactNode {
  if ('nesting' in item) return renderLeaf(item, ctx, inCell, key);
  // Only a root has a null token, and callers pass a root's children rather than the root itself,
  // so the assertion holds.
  const t = item.token!;
  if (t.type === 'inline') return <span key={key}>{renderItems(item.children, ctx, inCell, key)}</span>;
  // Stays true for everything below a cell, so a capsule inside bold text or a link in a table
  // still learns that it is in a cell.
  const cell = inCell || t.tag === 'td' || t.tag === 'th';
  const children = renderItems(item.children, ctx, cell, key);
  switch (t.type) {
    case 'strong_open': {
      // Taken from the token tree, because `children` already holds React nodes. For bold text
      // around a `lang` element this includes the element's content without its tag.
      const bold = textOf(item.children);
      return (
        <strong
          key={key}
          data-bold=""
          onClick={() => void ctx.actions.onBoldTap(bold, ctx.markdown)}
          style={{ cursor: 'pointer' }}
        >
          {children}
        </strong>
      );
    }
    case 'link_open': {
      const href = String(t.attrGet('href') ?? '');
      // markdown-it has already refused script and data addresses.
      return (
        <a key={key} href={href} target="_blank" rel="noopener noreferrer nofollow">
          {children}
        </a>
      );
    }
    case 'list_item_open': {
      // `checked` gives a ticked box, any other non-empty value an empty one, and no value an
      // ordinary bullet.
      const task = (t.meta as { task?: string } | null)?.task;
      return (
        // A task's box sits on the line of its text, where the bullet would be.
        <li
          key={key}
          style={
            task
              ? { listStyle: 'none', display: 'flex', alignItems: 'baseline', gap: 6, marginLeft: -20 }
              : undefined
          }
        >
          {task && (
            <input
              type="checkbox"
              checked={task === 'checked'}
              readOnly
              disabled
              aria-checked={task === 'checked'}
            />
          )}
          {children}
        </li>
      );
    }
    case 'ordered_list_open': {
      // A missing attribute counts as 1, and a value that does not parse as a number falls back to
      // 1 below; a list beginning with `3.` keeps its 3.
      const start = Number(t.attrGet('start') ?? '1');
      return (
        <ol key={key} start={Number.isFinite(start) ? start : 1} style={{ paddingInlineStart: 22 }}>
          {children}
        </ol>
      );
    }
    case 'bullet_list_open':
      return (
        <ul key={key} style={{ paddingInlineStart: 22 }}>
          {children}
        </ul>
      );
    case 'table_open':
      // The scrolling sits on a wrapper, so a wide table moves sideways within its own box instead
      // of widening the text around it.
      return (
        <Box key={key} sx={{ overflowX: 'scroll', maxWidth: '100%' }}>
          <table style={{ borderCollapse: 'collapse' }}>{children}</table>
        </Box>
      );
    case 'th_open':
    case 'td_open': {
      const Tag = t.tag as 'th' | 'td';
      return (
        <Tag
          key={key}
          style={{ textAlign: alignOf(t), border: '1px solid rgba(127,127,127,0.3)', padding: '4px 6px' }}
        >
          {children}
        </Tag>
      );
    }
    case 'footnote_block_open':
      // The `ol` numbers its items from 1, the same base as the bracketed references in the text.
      return (
        <section key={key}>
          <hr />
          <ol>{children}</ol>
        </section>
      );
    case 'footnote_open':
      return <li key={key}>{children}</li>;
    case 'paragraph_open':
      return (
        <p key={key} style={{ margin: '0.4em 0' }}>
          {children}
        </p>
      );
    default: {
      if (blockTags.has(t.tag)) {
        // The cast only satisfies the JSX types; the element created is the one `t.tag` names,
        // such as `h2` or `em`.
        const Tag = t.tag as 'p';
        return <Tag key={key}>{children}</Tag>;
      }
      return <span key={key}>{children}</span>;
    }
  }
}

/**
 * Turns the `data` prop into elements in three steps: prepared string, token tree, React nodes.
 * The first two are memoised, so a change of font size or of a capsule option redraws the nodes
 * without parsing again.
 */
export function RubyMarkdownBody(props: RubyMarkdownBodyProps) {
  const env = useRubyMarkdownEnvironment();
  const c = useAppLocalizations();
  const theme = useTheme();
  const fontSize = props.fontSize ?? 16;
  // The text is prepared once for each text: a new text means new preparation, as a new instance would.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const markdown = useMemo(() => resolveMarkdownData(props), [props.data]);
  const md = markdownExtensionSet(env.originalText);
  // Each parse gets a fresh environment object, because markdown-it collects link reference
  // definitions in it and they must not pass from one text to the next.
  const tree = useMemo(() => toTree(md.parse(markdown, {})), [md, markdown]);
  // Defaults are filled in here, so the capsules receive a definite value for each of these
  // options.
  const options: LangCapsuleOptions = {
    fontSize,
    tapOrPressEnabled: props.tapOrPressEnabled ?? true,
    isConversationText: props.isConversationText ?? false,
    isFromUserMessage: props.isFromUserMessage ?? false,
    revealConversationTranslation: props.revealConversationTranslation ?? false,
    maskTranslationExerciseAnswers: props.maskTranslationExerciseAnswers ?? false,
    langBackgroundColor: props.langBackgroundColor ?? null,
    langDrawsSentBubbleWithoutOuterDecoration: props.langDrawsSentBubbleWithoutOuterDecoration ?? false,
    messageId: props.messageId ?? null,
  };
  // Taken out as a single value so that the memo below depends on this text and not on the whole
  // localisation object.
  const tip = c.longPressToRead;
  // One actions object while its inputs stay, so that unchanged capsules are not drawn again.
  const actions = useMemo(
    () =>
      new LangElementActions(
        env.ports,
        {
          isConversationText: options.isConversationText,
          isFromUserMessage: options.isFromUserMessage,
          messageId: options.messageId,
          relatedMessageLoader: props.relatedMessageLoader,
        },
        () => tip,
      ),
    [
      env.ports,
      options.isConversationText,
      options.isFromUserMessage,
      options.messageId,
      props.relatedMessageLoader,
      tip,
    ],
  );
  // The context passes unchanged through the recursion; only `inCell` and the key vary by
  // position, which is why they are separate arguments.
  const ctx: RenderContext = { options, actions, ports: env.ports, markdown, fontSize };
  return (
    <Box data-ruby-markdown="" sx={{ color: theme.palette.text.primary, fontSize, userSelect: 'none' }}>
      {renderItems(tree.children, ctx, false, 'm')}
    </Box>
  );
}
