/** One row of the collection list sheet: icon, title and summary (with the search highlighted), mark, trailing control. */
import { alpha, Box, ButtonBase, ListItemButton, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { CollectionList } from '../../db/collection_list';
import { CollectionListShadowingBadgeStatus } from '../../shadowing/collection_list_shadowing_badge_store';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { CollectionShadowingMarkerDot } from '../../widgets/shadowing/collection_shadowing_marker_dot';
import { pressHandlers, useLongPress } from '../../widgets/use_long_press';
import { highlightPieces } from './collection_list_sheet_rules';
import { outsideText } from '../../widgets/outside_text';

/**
 * `onTap` decides what the row is. Without it the body is a plain box with no press handlers, so
 * `onLongPress` has no effect either, while the selected tint and the trailing control are still
 * drawn.
 */
export interface CollectionListTileProps {
  readonly collectionList: CollectionList;
  readonly icon: ReactNode;
  readonly isReordering: boolean;
  readonly isSelected: boolean;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly searchQuery?: string | null;
  readonly shadowingStatus: CollectionListShadowingBadgeStatus;
  /**
   * Used only while the status is `due`; a completed mark ignores it and stays a plain picture.
   */
  readonly onShadowingMarkerTap?: () => void;
}

/** The key of a list's shadowing mark, for tests and for the shadowing practice that draws it. */
export function shadowingMarkerKeyFor(listId: string): string {
  return `CollectionListTile.shadowingMarker.${listId}`;
}

/**
 * Splits the text by the sheet's highlight rule and wraps the hits in `mark`. For "Red tea" and
 * the query "tea" the pieces are "Red " and a highlighted "tea". A single unhighlighted piece
 * means an empty query or no hit, so the text goes out without wrappers. Index keys are enough, as
 * the pieces hold no state of their own.
 */
function Highlighted(props: { text: string; query: string | null | undefined }) {
  const theme = useTheme();
  const pieces = highlightPieces(props.text, props.query);
  if (pieces.length === 1 && !pieces[0].highlighted) return <>{props.text}</>;
  return (
    <>
      {pieces.map((p, i) =>
        p.highlighted ? (
          <Box
            key={i}
            component="mark"
            sx={{
              fontWeight: 700,
              bgcolor: alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.32 : 0.16),
              color: 'inherit',
              borderRadius: '2px',
            }}
          >
            {p.text}
          </Box>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}

/** The shadowing mark after the title: nothing for `none`; a due mark with a tap handler is a button. */
function ShadowingMarker(props: { listId: string; status: CollectionListShadowingBadgeStatus; onTap?: () => void }) {
  // The hook must stay above the return for `none`: a list's status can change between renders,
  // and React needs the same hooks in the same order each time.
  const l = useAppLocalizations();
  if (props.status === CollectionListShadowingBadgeStatus.none) return null;
  const due = props.status === CollectionListShadowingBadgeStatus.due;
  const label = due ? l.shadowingActionBarLabel : l.collectionShadowingCompletedBadge;
  // The shared marker: violet (light) or amber (dark) for a due list, muted for a completed one.
  const dot = <CollectionShadowingMarkerDot isDue={due} size={22} />;
  // Shared by the button and the plain mark, so that the title does not shift when a due list
  // becomes completed.
  const sx = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 22, height: 22, ml: 0.5, verticalAlign: 'middle' };
  if (due && props.onTap) {
    // Held in a constant because the check for undefined on `props.onTap` does not carry over into
    // the click closure.
    const tap = props.onTap;
    return (
      <ButtonBase
        data-key={shadowingMarkerKeyFor(props.listId)}
        aria-label={label}
        sx={{ ...sx, borderRadius: '50%' }}
        onClick={(e) => {
          // The mark lies inside the row's own button, so an unstopped click would bubble up and
          // run the row's `onTap` too. The pointer-down is stopped for the same reason: the row's
          // press handlers must not see a press meant for the mark.
          e.stopPropagation();
          tap();
        }}
        onPointerDown={(e) => e.stopPropagation()}
      >
        {dot}
      </ButtonBase>
    );
  }
  // Reached for a completed list, and for a due one without a handler. The `img` role lets the
  // label be announced without offering an action.
  return (
    <Box component="span" role="img" aria-label={label} data-key={shadowingMarkerKeyFor(props.listId)} sx={sx}>
      {dot}
    </Box>
  );
}

/**
 * Builds the icon and texts once as `content`, then puts them in a button or a plain box depending
 * on `onTap`. Highlighting runs on the bounded texts, so its ranges fit exactly the string that is
 * drawn.
 */
export function CollectionListTile(props: CollectionListTileProps) {
  const theme = useTheme();
  const list = props.collectionList;
  // An installed pack or a synced list brings its texts from elsewhere: drawn with their marks bounded.
  const title = outsideText(list.title);
  // Trimming first makes a null summary and one of only spaces the same empty string.
  const summary = outsideText((list.summary ?? '').trim());
  // The hook is called with or without a handler, to keep the hook order fixed; undefined tells it
  // there is no long press.
  const press = useLongPress(props.onLongPress ? () => props.onLongPress?.() : undefined);
  const content = (
    <>
      <Box sx={{ width: 32, height: 32, mr: 2, flexShrink: 0, display: 'grid', placeItems: 'center', color: 'text.secondary' }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '8px' }}>
        <Typography component="div" sx={{ fontSize: 16, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
          <Highlighted text={title} query={props.searchQuery} />
          <ShadowingMarker listId={list.id} status={props.shadowingStatus} onTap={props.onShadowingMarkerTap} />
        </Typography>
        {summary.length > 0 && (
          <Typography
            component="div"
            sx={{ fontSize: 12, lineHeight: 1.4, color: alpha(theme.palette.text.secondary, 0.7), overflowWrap: 'anywhere', mt: '2px' }}
          >
            <Highlighted text={summary} query={props.searchQuery} />
          </Typography>
        )}
      </Box>
    </>
  );
  // The trailing control is a sibling of the row button, not its child, so a tap on it does not
  // bubble into `onTap`.
  return (
    <Box
      data-list-id={list.id}
      sx={{
        display: 'flex',
        alignItems: 'center',
        pr: props.isReordering ? 1.5 : 0.5,
        borderRadius: '12px',
        // The selected look spans the whole row, its trailing control included.
        bgcolor: props.isSelected ? alpha(theme.palette.primary.main, theme.palette.mode === 'dark' ? 0.16 : 0.08) : undefined,
      }}
    >
      {props.onTap ? (
        <ListItemButton
          selected={props.isSelected}
          aria-current={props.isSelected ? 'true' : undefined}
          onClick={(e) => {
            // A click that the long-press state claims as its own ends here; otherwise one long
            // press would run both `onLongPress` and `onTap`.
            if (press.consumeClick(e)) return;
            props.onTap?.();
          }}
          {...pressHandlers(press)}
          sx={{
            flex: 1,
            minWidth: 0,
            borderRadius: '12px',
            px: 2,
            py: 0,
            minHeight: 56,
            '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'transparent' },
          }}
        >
          {content}
        </ListItemButton>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', px: 2, minHeight: 56 }}>{content}</Box>
      )}
      {props.trailing && <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{props.trailing}</Box>}
    </Box>
  );
}
