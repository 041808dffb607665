/**
 * The sentence being spoken in vertical writing at "/vertical-playback": the sentence with its readings, its
 * translation and its tags as serif columns from right to left. It follows the speech engine and closes at the
 * end of playback or on a tap.
 */
import { alpha, Box, useTheme } from '@mui/material';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { CollectionTagUtils } from '../../db/collection_tag_utils';
import { R } from '../../r';
import { RubyPlaybackOptimizer } from '../../ruby/ruby_playback_optimizer';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { useListenable } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { loadSerifFonts, SERIF_JP, SERIF_TC } from './serif_fonts';
import {
  _estimateVerticalTextHeight,
  type RubyRange,
  tagsStyle,
  VerticalPlaybackController,
  verticalPlaybackHandoff,
} from './vertical_playback_controller';

/**
 * `column` adds the two numbers, so 32 and 20 give a line height of 52px, which in vertical
 * writing is the distance from one column to the next.
 */
const SENTENCE = { size: 32, gap: 20 };
const READING_SIZE = 16;
const TRANSLATION = { size: 22, gap: 14 };
const SPACING = 4;

/** The text with its readings as ruby elements; the plain stretches between them as text. */
function withRuby(text: string, rubies: readonly RubyRange[]): ReactNode[] {
  // Walks the ranges with `at` as the end of what is already written, so they must come sorted by
  // start. For `漢字を読む` with ranges at 0 (length 2) and 3 (length 1) the result is a ruby, `を`, a
  // ruby and `む`.
  const out: ReactNode[] = [];
  let at = 0;
  for (const r of rubies) {
    // A range that overlaps the one before it or runs past the text is dropped, and its uncovered
    // characters stay as plain text; writing an overlapping one would repeat characters.
    if (r.start < at || r.start + r.length > text.length) continue;
    if (r.start > at) out.push(text.slice(at, r.start));
    out.push(
      <ruby key={r.start}>
        {text.slice(r.start, r.start + r.length)}
        <rt>{r.ruby}</rt>
      </ruby>,
    );
    at = r.start + r.length;
  }
  if (at < text.length) out.push(text.slice(at));
  return out;
}

/**
 * Keeps the window size as state, so a resize or a rotation renders the caller again.
 */
function useViewport() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

export function CollectionVerticalPlaybackScreen() {
  const l = useAppLocalizations();
  const theme = useTheme();
  const nav = useScreenNavigation();
  // The controller outlives the render it was made in, so its `pop` reads the navigation through
  // this ref, refreshed on every render, and not the one captured at mount.
  const navRef = useRef(nav);
  navRef.current = nav;
  const [c] = useState(() => {
    // The handoff is cleared as soon as it is read, so a later opening cannot pick up the same
    // inputs; without a handoff the controller starts with no items and not playing.
    const inputs = verticalPlaybackHandoff.current ?? { items: [], initial: null, isPlaying: false };
    verticalPlaybackHandoff.current = null;
    return new VerticalPlaybackController(inputs, {
      now: () => Date.now(),
      split: (text, ruby) => RubyPlaybackOptimizer.rubyToOptimizedRubyTextDataList(text, ruby),
      decodeTags: (tags) => CollectionTagUtils.decodeTags(tags),
      pop: () => navRef.current.pop(),
    });
  });
  useListenable(c);
  const { width, height } = useViewport();

  // The streams bring later changes; an item that began before the subscription is fed in by hand,
  // unless its text is empty. Cleanup unsubscribes first and disposes last, so these streams
  // cannot call a disposed controller.
  useLifetime(c, () => {
    loadSerifFonts();
    const items = R.tts.playingItemStream.subscribe((item) => c.onPlayingItem(item));
    const state = R.tts.playingState.subscribe((playing) => c.onPlayingState(playing));
    const current = R.tts.currentPlayingItem;
    if (current && current.text !== '') c.onPlayingItem(current);
    return () => {
      items.unsubscribe();
      state.unsubscribe();
      c.dispose();
    };
  });

  // Column height in pixels, held between 0 and 680: a window 900 high gives 680, one 500 high
  // gives 500.
  const available = Math.max(0, Math.min(680, height));
  const shown = c.text === '' ? l.verticalTypesettingWaitingPlayback : c.text;
  // `pre-wrap` keeps these line breaks, so each tag starts a column of its own.
  const tagText = c.tags.join('\n');
  const tags = tagsStyle(tagText);
  const tallest = Math.max(
    _estimateVerticalTextHeight(shown, SENTENCE.size),
    c.translation ? _estimateVerticalTextHeight(c.translation, TRANSLATION.size) : 0,
    tagText ? _estimateVerticalTextHeight(tagText, tags.fontSize) : 0,
  );
  const portrait = height >= width;
  // In portrait the block is centred by its tallest estimated column: 680 available and 400 needed
  // give a shift of 140, and the inner box is shortened by the same 140 so that it still ends at
  // the scroller's edge. Landscape, or text taller than the space, gives 0.
  const shift = portrait ? Math.max(0, (available - Math.min(available, tallest)) / 2) : 0;
  const onSurface = theme.palette.text.primary;
  const surface = theme.palette.background.default;
  // `amount` is the share of the background: `mix(50)` is half text colour, while `mix(64)` leaves
  // 36% of it, so the tags are fainter than the translation.
  const mix = (amount: number) => `color-mix(in srgb, ${onSurface} ${100 - amount}%, ${surface})`;
  const column = (size: number, gap: number) =>
    ({ m: 0, fontSize: size, lineHeight: `${size + gap}px`, letterSpacing: `${SPACING}px`, fontWeight: 500, lineBreak: 'strict', whiteSpace: 'pre-wrap' }) as const;

  return (
    <Box
      data-testid="vertical-playback-screen"
      onClick={() => c._closePage()}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: theme.zIndex.modal - 1,
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        data-testid="vertical-playback-scroller"
        sx={{
          writingMode: 'vertical-rl',
          overflowX: 'scroll',
          overflowY: 'hidden',
          maxWidth: '100%',
          height: available,
          px: '20px',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ height: available - shift, mt: `${shift}px`, display: 'block' }}>
          <Box component="p" lang="ja" data-testid="vertical-sentence" sx={{ ...column(SENTENCE.size, SENTENCE.gap), fontFamily: `"${SERIF_JP}", serif`, color: 'text.primary', '& rt': { fontSize: READING_SIZE, color: alpha(onSurface, 0.96), letterSpacing: 0 } }}>
            {c.text === '' ? shown : withRuby(c.text, c.rubies).map((node, i) => <Fragment key={i}>{node}</Fragment>)}
          </Box>
          {c.translation && (
            <Box component="p" lang="zh-Hant" sx={{ ...column(TRANSLATION.size, TRANSLATION.gap), marginBlockStart: '24px', fontFamily: `"${SERIF_TC}", serif`, color: mix(50) }}>
              {c.translation}
            </Box>
          )}
          {tagText !== '' && (
            <Box component="p" lang="zh-Hant" sx={{ ...column(tags.fontSize, tags.columnGap), marginBlockStart: '18px', fontFamily: `"${SERIF_TC}", serif`, color: mix(64) }}>
              {tagText}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
