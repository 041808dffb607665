/** One saved sentence in a list: reading, translation, chips, the highlighted, playing and practised tints, tap to speak. */
import { alpha, Box, IconButton, keyframes, styled, useTheme } from '@mui/material';
import { memo, type MouseEvent as ReactMouseEvent, type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ImmersiveModeConfig } from '../../config/immersive_mode_config';
import { Settings } from '../../config/settings';
import { Collection } from '../../db/collection';
import { CollectionTagUtils } from '../../db/collection_tag_utils';
import { CollectionRubyTextResolver } from '../../ruby/collection_ruby_text_resolver';
import { type HighlightRange, rangesFor } from '../../ruby/collect_highlight_ranges';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { CheckCircleGlyph, DragHandleGlyph, LinkGlyph, MirroredFormatQuoteGlyph, RadioUncheckedGlyph } from './collection_glyphs';
import { MaskingSkeleton } from '../../widgets/masking_skeleton';
import { RubyTextOrText } from '../../widgets/ruby_text_or_text';
import { ThemeExtensions } from '../../widgets/theme_extensions';
import { useListenable } from '../../widgets/use_listenable';
import { pressHandlers, useLongPress } from '../../widgets/use_long_press';
import { subscribeWindowMetrics, windowMetrics, type WindowMetrics } from '../../widgets/window_metrics';
import { showCollectionItemActionsMenu } from './collection_item_actions_menu';
import { Logger } from '../../utils/logger';
import { Contexts } from '../../utils/contexts';
import { outsideText } from '../../widgets/outside_text';

const log = new Logger('CollectionItemTile');

export interface CollectionItemTileProps {
  readonly collection: Collection;
  readonly onTap?: () => void;
  readonly onShowSourceMessage?: () => void;
  readonly isPlaying?: boolean;
  readonly isHighlighted?: boolean;
  readonly onDelete?: (item: Collection) => void;
  readonly onInsertSectionAbove?: (item: Collection) => void;
  readonly onMoveToCollection?: (item: Collection, listId: string) => void;
  readonly onToggleReorderMode?: (item: Collection, on: boolean) => void;
  readonly isReorderMode?: boolean;
  readonly isRecentsList?: boolean;
  readonly collectionListTitle?: string | null;
  readonly isSelected?: boolean;
  readonly onSelectionChanged?: (item: Collection, selected: boolean) => void;
  readonly searchQuery?: string | null;
  readonly isSelectionMode?: boolean;
  /** Overrides whether the menu offers reordering. */
  readonly allowReorder?: boolean;
  readonly isSearchResult?: boolean;
  readonly isImmersiveMode?: boolean;
  readonly leading?: ReactNode;
  /** Replaces the action menu on a long press. */
  readonly onLongPress?: () => void;
  /** Replaces the source-message button at the end of the row (shadowing's action). */
  readonly trailing?: ReactNode;
  /** Shown under the row's text (shadowing's practice panel). */
  readonly footer?: ReactNode;
  readonly isShadowingMode?: boolean;
  /** The row's shadowing controls are the focused ones: the item being practised. */
  readonly isShadowingFocused?: boolean;
  readonly horizontalInset?: number;
  readonly isTestMode?: boolean;
  readonly isRevealed?: boolean;
  readonly onReveal?: () => void;
  /** The row's own tap: speaks the sentence, or restarts play-all from it. */
  readonly onSpeak?: (item: Collection) => void;
}

/** Whether the menu offers reordering: the host's say, else not for the recents list or rows showing their list's title. */
export function canReorder(props: Pick<CollectionItemTileProps, 'allowReorder' | 'isRecentsList' | 'collectionListTitle'>): boolean {
  if (props.allowReorder !== undefined) return props.allowReorder;
  return !(props.isRecentsList ?? false) && !props.collectionListTitle;
}

/** The immersive display values a row copies from the loaded configuration. */
export interface ImmersiveValues {
  readonly contentFontSize: number;
  readonly translationFontSize: number;
  readonly showTranslation: boolean;
  readonly showTagsAndNotes: boolean;
}

/** What a row shows until the configuration has loaded. */
export const defaultImmersiveValues: ImmersiveValues = {
  contentFontSize: 17,
  translationFontSize: 14,
  showTranslation: true,
  showTagsAndNotes: false,
};

export function immersiveValuesOf(config: ImmersiveModeConfig): ImmersiveValues {
  return {
    contentFontSize: config.contentFontSize,
    translationFontSize: config.translationFontSize,
    showTranslation: config.showTranslation,
    showTagsAndNotes: config.showTagsAndNotes,
  };
}

function sameImmersiveValues(a: ImmersiveValues, b: ImmersiveValues): boolean {
  return (
    a.contentFontSize === b.contentFontSize &&
    a.translationFontSize === b.translationFontSize &&
    a.showTranslation === b.showTranslation &&
    a.showTagsAndNotes === b.showTagsAndNotes
  );
}

/**
 * The row's immersive values: loaded when the row is (or becomes) immersive and again after every change of the
 * configuration; a load that finishes after the row has gone is dropped.
 */
function useImmersiveValues(immersive: boolean): ImmersiveValues {
  const [values, setValues] = useState(defaultImmersiveValues);
  const changes = useListenable(ImmersiveModeConfig.configChangeNotifier);
  useEffect(() => {
    if (!immersive) return;
    let shown = true;
    let loading: Promise<ImmersiveModeConfig>;
    try {
      loading = Settings.instance.immersiveModeConfig;
    } catch (e) {
      log.warning('loading the immersive display values failed', e);
      return;
    }
    void loading.then(
      (config) => {
        if (!shown) return;
        const next = immersiveValuesOf(config);
        setValues((prev) => (sameImmersiveValues(prev, next) ? prev : next));
      },
      (e: unknown) => log.warning('loading the immersive display values failed', e),
    );
    return () => {
      shown = false;
    };
  }, [immersive, changes]);
  return values;
}

interface SentenceSizes {
  readonly main: number;
  readonly rubyOffset: number;
  readonly rubySize: number;
  readonly rubyOpacity: number;
}

export function sentenceSizes(large: boolean, immersive: boolean, contentFontSize: number): SentenceSizes {
  if (immersive && large) {
    const l = Math.max(20, contentFontSize);
    return { main: l, rubyOffset: (l / 20) * 3.6, rubySize: (l / 20) * 14, rubyOpacity: 0.8 };
  }
  if (immersive) {
    const c = contentFontSize;
    return { main: c, rubyOffset: (c / 17) * 3, rubySize: (c / 17) * 12, rubyOpacity: 0.8 };
  }
  if (large) return { main: 20, rubyOffset: 3.6, rubySize: 14, rubyOpacity: 0.8 };
  return { main: 16, rubyOffset: 2, rubySize: 10, rubyOpacity: 0.66 };
}

/** How a row is tinted: its fill and border as opacities of the primary colour, and whether it counts as focused. */
export interface RowTint {
  readonly kind: 'highlighted' | 'playing' | 'shadowingFocused' | null;
  /** For the highlight, the opacity of the pulse's colour; the pulse takes it from 0.25 to 0.4 of that. */
  readonly fill: number;
  readonly border: number;
  readonly focused: boolean;
}

/** The first that holds wins: the search highlight, the playing row, the practised row; a reorder row is never tinted. */
export function rowTint(flags: { highlighted: boolean; playing: boolean; shadowingFocused: boolean; reorder: boolean }): RowTint {
  if (flags.reorder) return { kind: null, fill: 0, border: 0, focused: false };
  if (flags.highlighted) return { kind: 'highlighted', fill: 0.6, border: 0, focused: true };
  if (flags.playing) return { kind: 'playing', fill: 0.1, border: 0.2, focused: true };
  if (flags.shadowingFocused) return { kind: 'shadowingFocused', fill: 0.065, border: 0.13, focused: true };
  return { kind: null, fill: 0, border: 0, focused: false };
}

/**
 * Where a focused row's rounded background stands off the sides, or null when the row keeps the
 * full-width tint: only in landscape, and only when the side room (edge offset, 12, the larger side
 * inset, the wide layout's inset, at most just under half the width) is at least 24.
 */
export function roundedFocusedBackgroundInset(screen: WindowMetrics, edgeOffset: number, horizontalInset: number): number | null {
  if (screen.width <= screen.height) return null;
  const inset = Math.min(edgeOffset + 12 + Math.max(screen.safeLeft, screen.safeRight) + horizontalInset, Math.max(0, screen.width / 2 - 1));
  return inset >= 24 ? inset : null;
}

const noSubscription = () => () => undefined;

/** The rounded background's inset for a focused row; rows that are not focused do not follow the window. */
function useRoundedFocusedBackgroundInset(focused: boolean, edgeOffset: number, horizontalInset: number): number | null {
  return useSyncExternalStore(
    focused ? subscribeWindowMetrics : noSubscription,
    () => (focused ? roundedFocusedBackgroundInset(windowMetrics(), edgeOffset, horizontalInset) : null),
  );
}

/** Pieces of `text` split at the ranges, each marked or not; offsets relative to `base`. */
function splitByRanges(text: string, base: number, ranges: readonly HighlightRange[]): { text: string; marked: boolean }[] {
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const r of ranges) {
    const start = Math.max(0, Math.min(text.length, r.start - base));
    const end = Math.max(0, Math.min(text.length, r.end - base));
    if (end <= start || end <= at) continue;
    if (start > at) pieces.push({ text: text.slice(at, start), marked: false });
    pieces.push({ text: text.slice(Math.max(start, at), end), marked: true });
    at = end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return pieces;
}

function Marked(props: { text: string; query: string | null }) {
  const theme = useTheme();
  const ranges = rangesFor(props.text, props.query);
  if (ranges.length === 0) return <>{props.text}</>;
  return (
    <>
      {splitByRanges(props.text, 0, ranges).map((p, i) =>
        p.marked ? (
          <Box key={i} component="mark" sx={{ fontWeight: 700, color: 'inherit', bgcolor: alpha(theme.palette.primary.main, 0.3) }}>
            {p.text}
          </Box>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}

const pulse = keyframes`from { opacity: 0.25 } to { opacity: 0.4 }`;

// The parts of a row that look the same on every row, styled once: a list builds rows as it scrolls, and a
// style worked out again for each new row is most of what building one costs.
const TextColumn = styled('div')({ flex: 1, minWidth: 0, paddingTop: '2px', paddingBottom: '2px', overflowWrap: 'anywhere' });
const ImmersiveTextColumn = styled('div')({ flex: 1, minWidth: 0, paddingTop: '4px', paddingBottom: '4px', overflowWrap: 'anywhere' });
const SentenceLine = styled('div')({ lineHeight: 1.4 });
const TrailingSlot = styled('div')({ width: 46, height: 48, display: 'grid', placeItems: 'center', flexShrink: 0, marginLeft: '-5px', marginRight: '5px' });
const LeadingButton = styled(IconButton)({ width: 56, height: 48, borderRadius: '50%', flexShrink: 0 });
const QuoteGlyph = styled(MirroredFormatQuoteGlyph)(({ theme }) => ({ color: theme.palette.primary.main }));

/**
 * Whether a row can keep what it drew: every prop but the callbacks is the same. The list makes its
 * callbacks afresh on each of its renders (one closure per row), and while it scrolls it renders every
 * built row again each time its range moves; comparing the callbacks would redraw them all each frame.
 * A row's callbacks act on the row's own item and the page's long-lived objects, so an earlier set does
 * what a later one would: what changes a row's behaviour comes as a data prop, which redraws it.
 */
export function sameTileProps(previous: CollectionItemTileProps, next: CollectionItemTileProps): boolean {
  const before = previous as unknown as Record<string, unknown>;
  const after = next as unknown as Record<string, unknown>;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    const a = before[key];
    const b = after[key];
    if (typeof a === 'function' && typeof b === 'function') continue;
    if (!Object.is(a, b)) return false;
  }
  return true;
}

/**
 * The item as its row draws it: the texts that may come from outside (a pack, a shared list, another device,
 * the AI) bounded so that they can be laid out (its tags are bounded one by one where they are drawn); the same
 * item when none needs it.
 */
/** The tags of an item as its row draws them: each bounded on its own, so a cut never reaches into the stored list's punctuation. */
export function shownTags(tags: string | null | undefined): string[] {
  return CollectionTagUtils.decodeTags(tags).map(outsideText);
}

export function shownCollection(item: Collection): Collection {
  const bound = (text: string | null | undefined) => (text === null || text === undefined ? text : outsideText(text));
  const content = outsideText(item.content);
  const ruby = bound(item.ruby);
  const translation = bound(item.translation);
  if (content === item.content && ruby === item.ruby && translation === item.translation) return item;
  return new Collection({ ...item, content, ruby, translation });
}

export const CollectionItemTile = memo(function CollectionItemTile(props: CollectionItemTileProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const item = props.collection;
  // What the row draws; the item itself goes to every action, so nothing drawn is ever written back.
  const drawn = useMemo(() => shownCollection(item), [item]);
  const immersive = props.isImmersiveMode ?? false;
  const immersiveValues = useImmersiveValues(immersive);
  const reorder = props.isReorderMode ?? false;
  const playing = (props.isPlaying ?? false) && !reorder;
  const highlighted = (props.isHighlighted ?? false) && !reorder;
  const query = useMemo(() => {
    const q = props.searchQuery?.trim().toLowerCase() ?? '';
    return q.length === 0 ? null : q;
  }, [props.searchQuery]);
  const dark = ThemeExtensions.isDark(theme);
  const edge = Contexts.darkModeEdgeOffset({ isDark: dark });
  const inset = (immersive ? 26 : 8) + edge + (props.horizontalInset ?? 0);
  const shadowingFocused = (props.isShadowingMode ?? false) && (props.isShadowingFocused ?? false) && !reorder;
  const sizes = sentenceSizes(playing || shadowingFocused, immersive, immersiveValues.contentFontSize);
  const primary = theme.palette.primary.main;

  const tint = rowTint({ highlighted, playing, shadowingFocused, reorder });
  const rounded = useRoundedFocusedBackgroundInset(tint.focused, edge, props.horizontalInset ?? 0);
  const fill = tint.kind === null || tint.kind === 'highlighted' ? 'transparent' : alpha(primary, tint.fill);
  const border = tint.border > 0 ? alpha(primary, tint.border) : 'transparent';
  // The highlight pulses: its colour at 0.6, faded between 0.25 and 0.4 of that (0.15 to 0.24).
  const pulsing = { bgcolor: alpha(primary, tint.fill), animation: `${pulse} 600ms ease-in-out infinite alternate`, opacity: 0.25 } as const;

  const masked = (props.isTestMode ?? false) && !(props.isRevealed ?? false) && !reorder;

  const sentence = (() => {
    const lower = drawn.content.toLowerCase();
    if (query === null || !lower.includes(query)) {
      return (
        <RubyTextOrText
          highlighted={playing}
          item={drawn}
          mainFontSize={sizes.main}
          rubyFontSize={sizes.rubySize}
          rubyOffset={sizes.rubyOffset}
          rubyOpacity={sizes.rubyOpacity}
        />
      );
    }
    let segments: ReturnType<typeof CollectionRubyTextResolver.buildRubyTextDataList>;
    try {
      segments = CollectionRubyTextResolver.buildRubyTextDataList(drawn);
    } catch {
      segments = null;
    }
    const style = { fontSize: sizes.main, fontWeight: 600, lineHeight: 1.4, color: playing ? primary : 'inherit' };
    if (!segments || segments.length === 0)
      return (
        <Box component="span" sx={style}>
          <Marked text={outsideText(drawn.content)} query={query} />
        </Box>
      );
    const ranges = rangesFor(drawn.content, query);
    let offset = 0;
    return (
      <Box component="span" sx={style}>
        {segments.map((s, i) => {
          const base = offset;
          offset += s.text.length;
          const pieces = splitByRanges(s.text, base, ranges).map((p, j) =>
            p.marked ? (
              <Box key={j} component="mark" sx={{ fontWeight: 700, color: 'inherit', bgcolor: alpha(primary, 0.3) }}>
                {p.text}
              </Box>
            ) : (
              <span key={j}>{p.text}</span>
            ),
          );
          return s.hasRuby ? (
            <ruby key={i}>
              {pieces}
              <Box component="rt" sx={{ opacity: sizes.rubyOpacity, fontSize: sizes.rubySize, fontWeight: 400, color: 'text.primary' }}>
                {outsideText(s.ruby)}
              </Box>
            </ruby>
          ) : (
            <span key={i}>{pieces}</span>
          );
        })}
      </Box>
    );
  })();

  const translation = drawn.translation?.trim() ? drawn.translation : null;
  const showTranslation = translation !== null && (!immersive || immersiveValues.showTranslation);
  const tags = useMemo(() => shownTags(item.tags), [item.tags]);
  const listTitle = outsideText(props.collectionListTitle ?? '');
  const hasChips = listTitle.length > 0 || tags.length > 0 || item.isMastered;
  const showChips = hasChips && (!immersive || immersiveValues.showTagsAndNotes);

  const chip = (text: string, key: string, borderOpacity: number) => (
    <Box
      key={key}
      component="span"
      sx={{
        fontSize: 10.6,
        lineHeight: 1.2,
        color: 'text.secondary',
        px: '6px',
        py: '4px',
        borderRadius: '6px',
        bgcolor: alpha(theme.palette.text.primary, dark ? 0.08 : 0.045),
        border: `1px solid ${alpha(theme.palette.text.primary, borderOpacity * (dark ? 0.9 : 0.7))}`,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const latest = useRef(props);
  latest.current = props;
  const _showActionsMenu = () => {
    const p = latest.current;
    void showCollectionItemActionsMenu(p.collection, {
      onDelete: p.onDelete,
      onInsertSectionAbove: p.onInsertSectionAbove,
      onMoveToCollection: p.onMoveToCollection,
      onToggleReorderMode: p.onToggleReorderMode,
      onSelectionChanged: p.onSelectionChanged,
      canReorder: canReorder(p),
      isShadowingMode: p.isShadowingMode ?? false,
      isSearchResult: p.isSearchResult ?? false,
      isShown: () => shown.current,
    });
  };
  const press = useLongPress(reorder ? undefined : () => (latest.current.onLongPress ? latest.current.onLongPress() : _showActionsMenu()));

  // A tap on a control inside the row (its buttons, the shadowing pills) is the control's own.
  const onTap = (e: ReactMouseEvent) => {
    if (reorder || press.consumeClick(e)) return;
    if (props.isTestMode && !props.isRevealed) {
      props.onReveal?.();
      return;
    }
    if (props.onTap) props.onTap();
    else props.onSpeak?.(item);
  };

  const Column = immersive ? ImmersiveTextColumn : TextColumn;
  const leading = immersive ? null : reorder ? (
    <Box sx={{ width: 56, height: 48, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
      <DragHandleGlyph />
    </Box>
  ) : (
    (props.leading ?? (
      <LeadingButton
        aria-label={l10n.selectItemsToPlay}
        aria-pressed={props.isSelected ?? false}
        onClick={(e) => {
          e.stopPropagation();
          props.onSelectionChanged?.(item, !(props.isSelected ?? false));
        }}
      >
        {props.isSelected ? (
          <CheckCircleGlyph sx={{ color: primary }} />
        ) : props.isSelectionMode ? (
          <RadioUncheckedGlyph sx={{ color: alpha(theme.palette.text.primary, 0.38) }} />
        ) : (
          <QuoteGlyph />
        )}
      </LeadingButton>
    ))
  );

  const trailing = immersive ? null : props.trailing !== undefined ? (
    <TrailingSlot>{props.trailing}</TrailingSlot>
  ) : (
    <TrailingSlot>
      {!reorder && (
        <IconButton
          aria-label={l10n.showOriginal}
          disabled={!item.messageId}
          onClick={(e) => {
            e.stopPropagation();
            props.onShowSourceMessage?.();
          }}
        >
          <LinkGlyph fontSize="small" />
        </IconButton>
      )}
    </TrailingSlot>
  );

  return (
    <Box
      role="listitem"
      data-item-id={item.id}
      data-playing={playing ? 'true' : undefined}
      data-highlighted={highlighted ? 'true' : undefined}
      data-tint={tint.kind ?? undefined}
      aria-current={playing ? 'true' : undefined}
      onClick={onTap}
      {...pressHandlers(press)}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: `${Math.max(0, inset)}px`,
        minHeight: immersive ? 0 : 56,
        py: immersive ? 0 : '6px',
        cursor: 'pointer',
        // The rounded background and the pulse sit behind the content, inside the row; a row without them
        // needs no stacking of its own, which would cost every row of a long list a painting layer.
        isolation: tint.focused ? 'isolate' : 'auto',
        bgcolor: rounded === null ? fill : 'transparent',
        borderTop: `1px solid ${rounded === null ? border : 'transparent'}`,
        borderBottom: `1px solid ${rounded === null ? border : 'transparent'}`,
        transition: 'background-color 300ms, border-color 300ms',
        WebkitTapHighlightColor: 'transparent',
        '&::after':
          highlighted && rounded === null
            ? { content: '""', position: 'absolute', inset: 0, zIndex: -1, pointerEvents: 'none', ...pulsing }
            : undefined,
      }}
    >
      {rounded !== null && (
        <Box
          data-testid="focused-background"
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: `${rounded}px`,
            right: `${rounded}px`,
            zIndex: -1,
            pointerEvents: 'none',
            borderRadius: '12px',
            cornerShape: 'superellipse(1.6)',
            bgcolor: fill,
            border: `1px solid ${border}`,
            ...(highlighted ? pulsing : {}),
          } as object}
        />
      )}
      {leading}
      <Column>
        <SentenceLine>{masked ? <MaskingSkeleton>{sentence}</MaskingSkeleton> : sentence}</SentenceLine>
        {playing && props.isTestMode && <Box sx={{ height: 6 }} />}
        {showTranslation && (
          <Box
            sx={{
              fontSize: immersive ? immersiveValues.translationFontSize : 14,
              lineHeight: 1.4,
              mt: '2px',
              color: playing ? alpha(primary, 0.8) : alpha(theme.palette.text.primary, immersive ? 0.4 : 0.618),
            }}
          >
            <Marked text={translation} query={query} />
          </Box>
        )}
        {showChips && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px', mt: '3px' }}>
            {listTitle.length > 0 && chip(listTitle, 'list', 0.21)}
            {item.isMastered && chip(l10n.masteredTagDisplay, 'mastered', 0.21)}
            {tags.map((t, i) => chip(t, `tag-${i}`, 0.13))}
          </Box>
        )}
        {props.footer}
        {(playing || immersive || props.isShadowingMode) && <Box sx={{ height: immersive ? 2 : 6 }} />}
      </Column>
      {trailing}
    </Box>
  );
}, sameTileProps);
