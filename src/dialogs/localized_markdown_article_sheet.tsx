/** A localized article in a bottom sheet: its title, loose lines, then one group per section. */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import {
  articleHasContent,
  LocalizedMarkdownArticleBlockType,
  LocalizedMarkdownArticleLoader,
  type LocalizedMarkdownArticle,
  type LocalizedMarkdownArticleBlock,
  type LocalizedMarkdownArticleSource,
} from '../articles/localized_markdown_article';
import { platformAssetTextLoader } from '../changelog/asset_text_loader';
import type { AppLocalizations } from '../i18n/app_localizations';
import { platform } from '../platform/platform';
import { DraggableInfoSheet, SheetBullet, SheetLoading, SheetMessage } from '../widgets/draggable_info_sheet';
import { openRootDialog } from '../widgets/root_dialog';
import { ThemeDataExtension } from '../widgets/vesk_theme';
import { catalogueLocale } from './changelog_sheet';

/**
 * Created once when the module loads, so every opening of the sheet goes through the same loader.
 */
export const appArticleLoader = new LocalizedMarkdownArticleLoader(platformAssetTextLoader(() => platform()));

/**
 * The article exists only in the `done` state, so the type makes code check `state` before it can
 * read one.
 */
type Load = { state: 'loading' } | { state: 'done'; article: LocalizedMarkdownArticle } | { state: 'failed' };

function Block({ block }: { block: LocalizedMarkdownArticleBlock }) {
  if (block.type === LocalizedMarkdownArticleBlockType.bullet) return <SheetBullet text={block.text} />;
  return <Typography sx={{ lineHeight: 1.55, fontSize: 15, fontWeight: block.bold ? 700 : 400, mt: '6px' }}>{block.text}</Typography>;
}

/**
 * Loose lines come without a title, so their group gets neither a heading nor an `aria-label`.
 * `last` drops the bottom margin, which keeps an empty gap from trailing the final group.
 */
function Group(props: { title?: string; blocks: readonly LocalizedMarkdownArticleBlock[]; card: boolean; last: boolean }) {
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{
        ...(props.card ? { bgcolor: (t) => ThemeDataExtension.settingCardOnSheet(t), borderRadius: '20px', p: '16px' } : { px: '4px' }),
        mb: props.last ? 0 : '12px',
      }}
    >
      {props.title !== undefined && <Typography sx={{ color: 'primary.main', fontWeight: 700, fontSize: 16 }}>{props.title}</Typography>}
      {props.blocks.map((b, i) => (
        <Block key={i} block={b} />
      ))}
    </Box>
  );
}

/**
 * Four outcomes share this sheet: a spinner while loading, the groups when the article has
 * content, and the summary both when loading fails and when the article loads but is empty.
 */
function ArticleSheet(props: { l10n: AppLocalizations; summary: string; title: string; source: LocalizedMarkdownArticleSource; useInnerCards: boolean; onClose: () => void }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Runs once per mount because of the empty dependency list, so a change of `l10n` or `source`
  // while the sheet is open does not load again.
  useEffect(() => {
    let live = true;
    // The locale is taken from the `l10n` of the first render. `live` is tested on both paths, so
    // a result that arrives after the sheet has gone sets no state.
    appArticleLoader
      .load(catalogueLocale(props.l10n), props.source)
      .then((article) => live && setLoad({ state: 'done', article }))
      .catch(() => live && setLoad({ state: 'failed' }));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once per opening
  }, []);
  // Stays null during loading and after a failure, so the checks below need no second look at the
  // state.
  const article = load.state === 'done' ? load.article : null;
  // The caller's title gives way as soon as an article is loaded, even one without content, whose
  // body is then the summary. `??` falls back only on null or undefined, so an empty article title
  // would be kept.
  const title = article?.title ?? props.title;
  return (
    <DraggableInfoSheet
      onClosed={props.onClose}
      initialShare={0.86}
      title={title}
      label={title}
    >
      {load.state === 'loading' && <SheetLoading />}
      {(load.state === 'failed' || (article && !articleHasContent(article))) && <SheetMessage text={props.summary} />}
      {article && articleHasContent(article) && (
        <>
          {article.blocks.length > 0 && <Group blocks={article.blocks} card={props.useInnerCards} last={article.sections.length === 0} />}
          {article.sections.map((s, i) => (
            <Group key={i} title={s.title} blocks={s.blocks} card={props.useInnerCards} last={i === article.sections.length - 1} />
          ))}
        </>
      )}
    </DraggableInfoSheet>
  );
}

/** Shows an article sheet; the caller's title stands until the article's own is known, its summary where the article cannot be shown. */
export function showLocalizedMarkdownArticleSheet(
  l10n: AppLocalizations,
  summary: string,
  title: string,
  source: LocalizedMarkdownArticleSource,
  options: { useInnerCards?: boolean } = {},
): Promise<void> {
  // Inner cards are on unless the caller passes false. The sheet has no result to give, so `close`
  // is called without a value.
  return openRootDialog<void>(
    (close) => <ArticleSheet l10n={l10n} summary={summary} title={title} source={source} useInnerCards={options.useInnerCards ?? true} onClose={() => close()} />,
    undefined,
  );
}
