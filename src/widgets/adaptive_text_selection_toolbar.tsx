/** The toolkit's selection toolbar: a row of text buttons floating above the selection. */
import { Button, Paper, Popper } from '@mui/material';
import { useAppLocalizations } from './app_localizations_provider';
import { selectionButtonLabel, type ContextMenuButtonItem } from './editable_text_selection';

/**
 * Holds the place the toolbar floats at; a null anchor in the props, not an empty rectangle, is
 * what keeps it closed.
 */
export interface ToolbarAnchor {
  /** The selection's rectangle in page coordinates. */
  readonly rect: { left: number; top: number; width: number; height: number };
}

export function AdaptiveTextSelectionToolbar(props: { anchor: ToolbarAnchor | null; buttonItems: readonly ContextMenuButtonItem[]; onDismiss?: () => void }) {
  const l = useAppLocalizations();
  const { anchor } = props;
  // An item whose label comes back null gets no button. With three items of which the second has
  // no label, two entries remain, and their positions 0 and 1 go into the keys.
  const buttons = props.buttonItems.flatMap((item) => {
    const label = selectionButtonLabel(item, l);
    return label === null ? [] : [{ item, label }];
  });
  const open = anchor !== null && buttons.length > 0;
  // Popper accepts any object with getBoundingClientRect as its anchor, so a selection without an
  // element of its own can be one.
  const virtual = anchor
    ? {
        getBoundingClientRect: () => DOMRect.fromRect({ x: anchor.rect.left, y: anchor.rect.top, width: anchor.rect.width, height: anchor.rect.height }),
      }
    : null;
  // The toolbar sits above the selection and flips below when there is no room. The width limit
  // matches the 8 pixels kept free at each side: a 360 pixel viewport leaves 344, and further
  // buttons scroll sideways.
  return (
    <Popper open={open} anchorEl={virtual} placement="top" style={{ zIndex: 1500 }} modifiers={[{ name: 'flip', enabled: true }, { name: 'preventOverflow', options: { padding: 8 } }]}>
      <Paper role="toolbar" aria-label="text selection" elevation={4} sx={{ display: 'flex', borderRadius: '8px', overflowX: 'auto', overflowY: 'hidden', maxWidth: 'calc(100vw - 16px)', scrollbarWidth: 'none', mb: 1 }}>
        {buttons.map(({ item, label }, i) => (
          <Button
            key={`${label}-${i}`}
            // Keep the focus (and so the selection) in the field while the button is pressed.
            onMouseDown={(e) => e.preventDefault()}
            onClick={item.onPressed}
            sx={{ textTransform: 'none', borderRadius: 0, px: 1.5, color: 'text.primary', minWidth: 0, flex: 'none', whiteSpace: 'nowrap' }}
          >
            {label}
          </Button>
        ))}
      </Paper>
    </Popper>
  );
}
