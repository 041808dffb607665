/** A section row of a list: its title in a rounded band, tap to play, long press for its menu; or its drag form. */
import { alpha, type Theme, Box, ButtonBase, Drawer, IconButton, List, ListItemButton, ListItemIcon, ListItemText, Tooltip, Typography, useTheme } from '@mui/material';
import { memo, useState } from 'react';
import type { Collection } from '../../db/collection';
import { MONTHLY_SECTION_ID_PREFIX } from '../../db/monthly_section_utils';
import { useAppLocalizations } from '../../widgets/app_localizations_provider';
import { showSnackBar } from '../../widgets/snack_bars';
import { ThemeExtensions } from '../../widgets/theme_extensions';
import { safeAreaInsets } from '../../widgets/use_action_bar_margins';
import { pressHandlers, useLongPress } from '../../widgets/use_long_press';
import { CloseGlyph, DeleteGlyph, DragIndicatorGlyph, EditGlyph, MoreVertGlyph, SwapVertGlyph } from './collection_section_glyphs';
import { Contexts } from '../../utils/contexts';
import { outsideText } from '../../widgets/outside_text';

/** The band's height; a pinned header adds 2 above and 2 below. */
export const SECTION_ROW_HEIGHT = 42;
export const SECTION_HEADER_EXTENT = SECTION_ROW_HEIGHT + 4;

export interface CollectionSectionTileProps {
  readonly section: Collection;
  readonly onTap?: () => void;
  /** The drag-handle form of the reorder list: no tap, no menu. */
  readonly isReordering?: boolean;
  readonly onDelete?: (section: Collection) => void;
  readonly onEdit?: (section: Collection) => void;
  readonly onReorder?: (section: Collection, enable: boolean) => void;
  readonly canReorder?: boolean;
  /** A three-dot button at the row's end. */
  readonly onMore?: () => void;
  /** Replaces the row's own action menu on long press. */
  readonly onLongPress?: () => void;
  readonly trailingText?: string | null;
  readonly horizontalInset?: number;
}

/** The side margin of a section row: 12 beside the dark-mode edge offset, the wider safe-area side and the inset. */
export function sectionSideMargin(dark: boolean, insets: { left: number; right: number }, horizontalInset: number): number {
  const edge = Contexts.darkModeEdgeOffset({ isDark: dark });
  return Math.max(edge + 12 + insets.left, edge + 12 + insets.right) + horizontalInset;
}

export function sectionFill(theme: Theme): string {
  const highest = theme.vesk?.surfaceContainer ?? theme.palette.background.paper;
  return alpha(highest, ThemeExtensions.isDark(theme) ? 0.3 : 0.4);
}

const titleSx = { fontSize: 16, fontWeight: 600, lineHeight: 1.5, color: 'text.primary', minWidth: 0, flex: 1 } as const;

/**
 * Whether a section row would draw the same: equal data, and the same actions present. The page hands fresh
 * callbacks at every redraw; they act through the page's controller and the row's own section, so a fresh one
 * of the same action does not change the row.
 */
export function sameSectionTileProps(previous: CollectionSectionTileProps, next: CollectionSectionTileProps): boolean {
  const before = previous as unknown as Record<string, unknown>;
  const after = next as unknown as Record<string, unknown>;
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const a = before[key];
    const b = after[key];
    if (typeof a === 'function' && typeof b === 'function') continue;
    if (!Object.is(a, b)) return false;
  }
  return true;
}

/** A section row; it redraws when its data changes, not for the fresh callbacks of every redraw of the page. */
export const CollectionSectionTile = memo(function CollectionSectionTile(props: CollectionSectionTileProps) {
  const theme = useTheme();
  const l = useAppLocalizations();
  const [menuOpen, setMenuOpen] = useState(false);
  const dark = ThemeExtensions.isDark(theme);
  const [insets] = useState(safeAreaInsets);
  const m = sectionSideMargin(dark, insets, props.horizontalInset ?? 0);
  const fill = sectionFill(theme);
  const section = props.section;
  // A header from a pack or another device: drawn with its combining marks bounded.
  const title = outsideText(section.content);

  const showActionsMenu = () => {
    if (section.id.startsWith(MONTHLY_SECTION_ID_PREFIX)) {
      showSnackBar(l.cannotEditSectionInRecentsMode);
      return;
    }
    const canReorder = (props.canReorder ?? false) && props.onReorder !== undefined;
    if (props.onDelete || props.onEdit || canReorder) setMenuOpen(true);
  };
  const press = useLongPress(() => (props.onLongPress ? props.onLongPress() : showActionsMenu()));

  if (props.isReordering) {
    return (
      <Box
        data-section-id={section.id}
        sx={{ height: SECTION_ROW_HEIGHT, mx: `${m}px`, bgcolor: fill, borderRadius: '8px', px: '6px', display: 'flex', alignItems: 'center' }}
      >
        <Box sx={{ width: 36, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <DragIndicatorGlyph sx={{ fontSize: 22, color: alpha(theme.palette.text.secondary, 0.72) }} />
        </Box>
        <Box sx={{ width: 18, flexShrink: 0 }} />
        <Typography noWrap sx={titleSx}>
          {title}
        </Typography>
      </Box>
    );
  }

  const trailing = props.trailingText?.trim() ? props.trailingText : null;
  return (
    <Box sx={{ pb: '2px' }}>
      {/* Painted in the page colour, so rows scrolling under a pinned header stay hidden. */}
      <Box sx={{ bgcolor: 'background.default', px: `${m}px`, pt: '2px' }}>
        <Box
          data-section-id={section.id}
          sx={{
            height: SECTION_ROW_HEIGHT,
            borderRadius: '8px',
            cornerShape: 'superellipse(1.25)',
            bgcolor: fill,
            pr: '4px',
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <ButtonBase
            aria-label={outsideText(section.content)}
            onClick={(e) => {
              if (press.consumeClick(e)) return;
              props.onTap?.();
            }}
            {...pressHandlers(press)}
            sx={{
              flex: 1,
              minWidth: 0,
              alignSelf: 'stretch',
              pl: '14px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              textAlign: 'left',
              borderRadius: '8px',
              cursor: props.onTap ? 'pointer' : 'default',
            }}
          >
            <Typography noWrap sx={titleSx}>
              {title}
            </Typography>
            {trailing && (
              <Typography
                sx={{
                  ml: '12px',
                  mr: '10px',
                  fontSize: 14,
                  fontWeight: 600,
                  fontVariantNumeric: 'tabular-nums',
                  color: alpha(theme.palette.text.secondary, 0.56),
                  flexShrink: 0,
                }}
              >
                {trailing}
              </Typography>
            )}
          </ButtonBase>
          {props.onMore && (
            <Tooltip title={l.collectionSectionsTitle}>
              <IconButton
                aria-label={l.collectionSectionsTitle}
                size="small"
                onClick={() => props.onMore?.()}
                sx={{ ml: '8px', width: 34, height: 34, flexShrink: 0 }}
              >
                <MoreVertGlyph sx={{ fontSize: 20, color: alpha(theme.palette.text.primary, 0.5618) }} />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      </Box>
      <SectionActionsSheet
        open={menuOpen}
        title={title}
        onClose={() => setMenuOpen(false)}
        onDelete={props.onDelete && (() => props.onDelete?.(section))}
        onEdit={props.onEdit && (() => props.onEdit?.(section))}
        onReorder={(props.canReorder ?? false) && props.onReorder ? () => props.onReorder?.(section, true) : undefined}
      />
    </Box>
  );
}, sameSectionTileProps);

/** The section row's menu: delete, edit, reorder, and cancel last; each entry closes the sheet first. */
export function SectionActionsSheet(props: {
  open: boolean;
  title: string;
  onClose: () => void;
  onDelete?: () => void;
  onEdit?: () => void;
  onReorder?: () => void;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  const run = (action?: () => void) => () => {
    props.onClose();
    action?.();
  };
  const error = theme.palette.error.main;
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: {
          sx: { maxHeight: '87.5vh', borderTopLeftRadius: 28, borderTopRightRadius: 28, pb: 'env(safe-area-inset-bottom)' },
          role: 'dialog',
          'aria-label': props.title,
        } as object,
      }}
    >
      <List sx={{ py: '8px' }} aria-label={props.title}>
        {props.onDelete && (
          <ListItemButton onClick={run(props.onDelete)} sx={{ minHeight: 52 }}>
            <ListItemIcon>
              <DeleteGlyph sx={{ color: error }} />
            </ListItemIcon>
            <ListItemText primary={l.delete} slotProps={{ primary: { sx: { color: error } } }} />
          </ListItemButton>
        )}
        {props.onEdit && (
          <ListItemButton onClick={run(props.onEdit)} sx={{ minHeight: 52 }}>
            <ListItemIcon>
              <EditGlyph />
            </ListItemIcon>
            <ListItemText primary={l.edit} />
          </ListItemButton>
        )}
        {props.onReorder && (
          <ListItemButton onClick={run(props.onReorder)} sx={{ minHeight: 52 }}>
            <ListItemIcon>
              <SwapVertGlyph />
            </ListItemIcon>
            <ListItemText primary={l.reorder} />
          </ListItemButton>
        )}
        <ListItemButton onClick={run()} sx={{ minHeight: 52 }}>
          <ListItemIcon>
            <CloseGlyph />
          </ListItemIcon>
          <ListItemText primary={l.cancel} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
