/** The section navigator: a bottom sheet listing the sections of the shown list; a tap closes it, then jumps. */
import { Box, Drawer, List, ListItemButton, ListItemText, Typography, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Collection } from '../../db/collection';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { appBarTapGuard } from '../../widgets/appbar_tap_guard';
import { ThemeExtensions } from '../../widgets/theme_extensions';
import { safeAreaInsets } from '../../widgets/use_action_bar_margins';
import { ChevronRightGlyph } from './collection_section_glyphs';
import { sectionsSheetHeight } from './collection_sections';
import type { OpenDialog } from './collections_dialogs';
import { Contexts } from '../../utils/contexts';
import { outsideText } from '../../widgets/outside_text';

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  // Adding and removing need the same onResize reference; with a different one the listener would
  // outlive the sheet and go on setting state.
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

export function CollectionSectionsSheet(props: {
  l: AppLocalizations;
  sections: readonly Collection[];
  onSelected: (section: Collection) => void;
}) {
  const theme = useTheme();
  // safeAreaInsets is passed uncalled, as an initialiser, so the insets stay as first read while
  // the sheet is open, unlike the screen height, which follows resizes.
  const [insets] = useState(safeAreaInsets);
  const screenHeight = useScreenHeight();
  const edge = Contexts.darkModeEdgeOffset({ isDark: ThemeExtensions.isDark(theme) });
  // Both sides take the larger need, which keeps the content centred beside a one-sided inset.
  // With an edge of 0, a left inset of 44 and a right one of 0, both get 60.
  const side = Math.max(edge + 16 + insets.left, edge + 16 + insets.right);
  // Without bottom padding, seven sections want 7 * 64 + 120 = 568; eight want 632 and are cut to
  // 600 even on a tall screen, leaving the list to scroll inside the sheet.
  const height = sectionsSheetHeight(props.sections.length, screenHeight, insets.bottom);
  return (
    <Box
      data-testid="collection-sections-sheet"
      sx={{ height, px: `${side}px`, pt: '12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', boxSizing: 'border-box' }}
    >
      <Box sx={{ width: 48, height: 4, borderRadius: '12px', bgcolor: 'divider', alignSelf: 'center', flexShrink: 0 }} />
      <Typography id="collection-sections-title" component="h2" sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center', px: '8px', py: '10px', flexShrink: 0 }}>
        {props.l.collectionSectionsTitle}
      </Typography>
      <List aria-labelledby="collection-sections-title" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0, pb: `${insets.bottom + 12 + 36}px` }}>
        {props.sections.map((s) => (
          <ListItemButton key={s.id} onClick={() => props.onSelected(s)} sx={{ borderRadius: '14px', minHeight: 56, pl: '16px', pr: '8px' }}>
            <ListItemText primary={outsideText(s.content)} slotProps={{ primary: { noWrap: true, sx: { fontSize: 16 } } }} />
            <ChevronRightGlyph sx={{ color: 'text.secondary', flexShrink: 0 }} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

function SheetFrame(props: { l: AppLocalizations; sections: readonly Collection[]; close: (s: Collection | null) => void }) {
  // Passed to useState directly, the guarded function would itself be taken for an initialiser and
  // called during the first render. The guard keeps the first render's close, so that callback
  // must stay valid while the sheet is open.
  const [guarded] = useState(() => appBarTapGuard(() => props.close(null)));
  // The drawer is open for as long as it is mounted; dismissal and choice both end through
  // props.close, with null or the section.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={guarded}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'collection-sections-title',
          sx: { borderTopLeftRadius: 28, borderTopRightRadius: 28, cornerShape: 'superellipse(1.6)', overflow: 'hidden' },
        } as object,
      }}
    >
      <CollectionSectionsSheet l={props.l} sections={props.sections} onSelected={(s) => props.close(s)} />
    </Drawer>
  );
}

/** Opens the navigator; answers the chosen section once the sheet has closed, or null. */
export function showCollectionSectionsSheet(open: OpenDialog, l: AppLocalizations, sections: readonly Collection[]): Promise<Collection | null> {
  // The sheet has no text for an empty list, so the caller checks for at least one section first.
  return open<Collection | null>((close) => <SheetFrame l={l} sections={sections} close={close} />, null);
}
