/** The bottom sheet that tells how far the shown list is on its way to the overall shadowing goal. */
import { alpha, Box, Drawer, Typography, useTheme } from '@mui/material';
import { Fragment, useId, useState, type ReactNode } from 'react';
import type { CollectionShadowingGoalSummary } from '../../shadowing/collection_shadowing_goal_summary';
import { useAppLocalizations } from '../app_localizations_provider';
import { safeAreaInsets } from '../use_action_bar_margins';
import { ThemeDataExtension } from '../vesk_theme';
import {
  goalSheetBlocks,
  type GoalSheetBlock,
  type GoalSheetItem,
} from './collection_shadowing_goal_sheet_content';
import { EventRepeatGlyph, InfoOutlineGlyph, LightbulbGlyph } from './shadowing_glyphs';

/**
 * The sheet itself reads open, onClose and title; the whole object also goes to goalSheetBlocks,
 * which turns it into the blocks to draw.
 */
export interface CollectionShadowingGoalSheetProps {
  readonly open: boolean;
  /**
   * Called when the drawer asks to be closed, for example by Escape or a click on the backdrop.
   * The sheet does not hide itself: the owner has to set open to false or stop rendering it.
   */
  readonly onClose: () => void;
  /** The shown list's title (the caller passes `collectionsTitle` when it has none). */
  readonly title: string;
  /**
   * May be null. The component passes it on without reading it, so the content for that case is up
   * to goalSheetBlocks.
   */
  readonly summary: CollectionShadowingGoalSummary | null;
  readonly reviewManagementEnabled: boolean;
  /** The page shows the recents list rather than a collection list. */
  readonly isSpecialList: boolean;
  /** No entry of today's review and new sections is still below its target. */
  readonly allDailyTasksDone: boolean;
}

/**
 * The rounded surface shared by notes and sections. Hidden overflow clips the content to the
 * corners; a browser that does not know cornerShape ignores it and draws plain 24 px rounding.
 */
function Card({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        borderRadius: '24px',
        cornerShape: 'superellipse(1.6)',
        bgcolor: ThemeDataExtension.settingCardOnSheet(theme),
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A note in a card of its own, without a section heading. The glyph is decoration and hidden from
 * assistive technology, so the text has to carry the whole message.
 */
function InfoCard({ text }: { text: string }) {
  return (
    <Card>
      <Box role="note" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', p: '16px' }}>
        <InfoOutlineGlyph aria-hidden sx={{ fontSize: 22, color: 'primary.main', flexShrink: 0 }} />
        <Typography sx={{ fontSize: 14, lineHeight: 1.45, overflowWrap: 'anywhere' }}>{text}</Typography>
      </Box>
    </Card>
  );
}

/**
 * Draws one line of a section's card. The switch on kind narrows item to the fields of that case
 * and has no default, so a kind added to GoalSheetItem needs a case here as well.
 */
function Item({ item }: { item: GoalSheetItem }) {
  const theme = useTheme();
  const secondary = theme.palette.text.secondary ?? theme.palette.text.primary;
  switch (item.kind) {
    // The figure is shown as the ready-made text, while the bar is drawn from progress. A progress
    // of 0.375 fills 37.5% of the width and is reported as 38, with the text as its spoken value.
    // The fraction is used as it comes, so it must already lie in 0..1.
    case 'percent':
      return (
        <Box sx={{ px: '16px', pt: '14px', pb: '12px' }}>
          <Typography
            data-testid="shadowing-goal-percent"
            sx={{
              textAlign: 'right',
              fontSize: 28,
              fontWeight: 700,
              color: 'primary.main',
              lineHeight: 1.2,
              mb: '8px',
            }}
          >
            {item.text}
          </Typography>
          <Box
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(item.progress * 100)}
            aria-valuetext={item.text}
            sx={{ height: 5, borderRadius: '2.5px', bgcolor: alpha(secondary, 0.12), overflow: 'hidden' }}
          >
            <Box
              sx={{
                height: '100%',
                width: `${item.progress * 100}%`,
                bgcolor: 'primary.main',
                borderRadius: '2.5px',
              }}
            />
          </Box>
        </Box>
      );
    // The label side takes the space left over, and its minWidth of 0 lets it shrink so that long
    // words wrap. The value may take up to 45% of the width before it wraps too. An empty
    // description leaves no gap.
    case 'row':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
              {item.label}
            </Typography>
            {item.description && (
              <Typography
                sx={{ fontSize: 13, color: secondary, mt: '2px', lineHeight: 1.4, overflowWrap: 'anywhere' }}
              >
                {item.description}
              </Typography>
            )}
          </Box>
          <Typography
            sx={{
              fontSize: 15,
              color: secondary,
              textAlign: 'right',
              flexShrink: 0,
              maxWidth: '45%',
              overflowWrap: 'anywhere',
            }}
          >
            {item.value}
          </Typography>
        </Box>
      );
    case 'text':
      return (
        <Typography sx={{ fontSize: 15, fontWeight: 600, px: '16px', py: '12px', overflowWrap: 'anywhere' }}>
          {item.text}
        </Typography>
      );
    case 'iconText': {
      // Only 'repeat' selects EventRepeatGlyph; any other value gets LightbulbGlyph.
      const Glyph = item.glyph === 'repeat' ? EventRepeatGlyph : LightbulbGlyph;
      return (
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', px: '16px', py: '12px' }}>
          <Glyph aria-hidden sx={{ fontSize: 22, color: 'primary.main', flexShrink: 0 }} />
          <Typography sx={{ fontSize: 15, lineHeight: 1.45, overflowWrap: 'anywhere' }}>
            {item.text}
          </Typography>
        </Box>
      );
    }
  }
}

/**
 * Draws one block: a note as an InfoCard, anything else as a section with a heading, an optional
 * intro and its items in one card.
 */
function Block({ block }: { block: GoalSheetBlock }) {
  const theme = useTheme();
  // Ties the section to its heading for screen readers. The hook runs before the early return
  // below because React needs the same hooks in the same order on each render.
  const headingId = useId();
  if (block.kind === 'info') return <InfoCard text={block.text} />;
  // Drawn before each item except the first, so three items get two lines and a single item gets
  // none.
  const hairline = `0.5px solid ${alpha(theme.palette.text.primary, 0.12)}`;
  return (
    <Box component="section" aria-labelledby={headingId} data-section={block.id}>
      <Typography
        id={headingId}
        component="h3"
        sx={{ fontSize: 14, fontWeight: 600, color: 'primary.main', px: '4px', mb: '8px' }}
      >
        {block.heading}
      </Typography>
      {block.intro && (
        <Typography sx={{ fontSize: 13, color: 'text.secondary', px: '4px', mb: '8px', lineHeight: 1.4 }}>
          {block.intro}
        </Typography>
      )}
      <Card>
        {block.items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <Box aria-hidden sx={{ borderTop: hairline, mx: '16px' }} />}
            <Item item={item} />
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}

/**
 * Lays out a handle, a header and the blocks in a column. The handle and header do not shrink, so
 * once the paper reaches 86vh the blocks scroll beneath a title that stays in view.
 */
export function CollectionShadowingGoalSheet(props: CollectionShadowingGoalSheetProps) {
  const l = useAppLocalizations();
  // Gives the dialog its accessible name: the paper's aria-labelledby points to the h2 with this
  // id.
  const titleId = useId();
  // Rebuilt on each render, so the sheet follows new props while it is open. Index keys are enough
  // below because a Block keeps no state besides its generated heading id.
  const blocks = goalSheetBlocks(l, props);
  // The initializer function runs on the first render alone, so the inset is measured once per
  // mount and later renders reuse it.
  const [insetBottom] = useState(() => safeAreaInsets().bottom);
  // Keeps the last block clear of the screen's lower edge: an inset of 34 gives 50 px, while an
  // inset of 0 gives 16, which is raised to the minimum of 20.
  const bottom = Math.max(20, insetBottom + 16);
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            maxHeight: '86vh',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            cornerShape: 'superellipse(1.8)',
            display: 'flex',
            flexDirection: 'column',
            maxWidth: 640,
            mx: 'auto',
          },
        } as object,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          bgcolor: 'text.disabled',
          opacity: 0.5,
          mx: 'auto',
          mt: '10px',
          mb: '8px',
          flexShrink: 0,
        }}
      />
      <Box sx={{ px: '20px', pb: '12px', flexShrink: 0 }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.25 }}>
          {l.shadowingGoalSheetTitle}
        </Typography>
        <Typography
          data-testid="shadowing-goal-list-title"
          sx={{
            fontSize: 14,
            color: 'text.secondary',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            mt: '2px',
          }}
        >
          {props.title}
        </Typography>
      </Box>
      <Box
        sx={{
          overflowY: 'auto',
          px: '16px',
          pb: `${bottom}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
        }}
      >
        {blocks.map((block, i) => (
          <Block key={i} block={block} />
        ))}
      </Box>
    </Drawer>
  );
}

/** Opens one dialog at a time and answers what it closed with (the page's dialog opener). */
export type OpenGoalSheet = <T>(render: (close: (value: T) => void) => ReactNode, dismissed: T) => Promise<T>;

/** Shows the sheet through the page's dialog opener; answers when it closed. */
export function showCollectionShadowingGoalSheet(
  open: OpenGoalSheet,
  props: Omit<CollectionShadowingGoalSheetProps, 'open' | 'onClose'>,
): Promise<void> {
  // open stays true because the sheet lives just as long as the opener renders it. Closing and
  // dismissal both carry undefined, so the caller learns that the sheet is gone but not how it was
  // closed.
  return open<void>(
    (close) => <CollectionShadowingGoalSheet {...props} open onClose={() => close()} />,
    undefined,
  );
}
