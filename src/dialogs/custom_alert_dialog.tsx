/** The frame of every confirmation and form dialog: icon, title, content and actions. */
import { Box, Dialog, DialogActions, DialogContent, DialogTitle, type DialogProps } from '@mui/material';
import type { ReactNode } from 'react';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CustomAlertDialogProps {
  readonly open: boolean;
  readonly onClose?: DialogProps['onClose'];
  readonly icon?: ReactNode;
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly contentPadding?: EdgeInsets;
  /** Passed through to the dialog (for example its transition or its exit callback). */
  readonly slotProps?: DialogProps['slotProps'];
  readonly 'aria-label'?: string;
}

const withTitlePadding: EdgeInsets = { left: 24, top: 20, right: 24, bottom: 8 };
const withoutTitlePadding: EdgeInsets = { left: 16, top: 18, right: 0, bottom: 8 };

/** The content padding of a dialog: the caller's, else by whether it has a title. */
export function customAlertDialogContentPadding(hasTitle: boolean, given?: EdgeInsets): EdgeInsets {
  return given ?? (hasTitle ? withTitlePadding : withoutTitlePadding);
}

const px = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

export function CustomAlertDialog(props: CustomAlertDialogProps) {
  const hasTitle = props.title !== undefined && props.title !== null;
  const padding = customAlertDialogContentPadding(hasTitle, props.contentPadding);
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose}
      maxWidth={false}
      aria-label={props['aria-label']}
      slotProps={{
        ...props.slotProps,
        paper: {
          sx: {
            borderRadius: '28px',
            // Smooth (squircle-like) corners where the browser draws them; plain round ones elsewhere.
            cornerShape: 'superellipse(1.6)',
            minWidth: 280,
            maxWidth: 560,
            m: '24px',
          },
        } as object,
      }}
    >
      {props.icon && <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px' }}>{props.icon}</Box>}
      {hasTitle && (
        <DialogTitle sx={{ p: '24px 24px 0', textAlign: props.icon ? 'center' : undefined }}>{props.title}</DialogTitle>
      )}
      <DialogContent sx={{ p: `${px(padding)} !important` }}>{props.content}</DialogContent>
      {props.actions && props.actions.length > 0 && (
        <DialogActions disableSpacing sx={{ p: '0 16px 12px 4px' }}>
          {props.actions.map((a, i) => (
            <Box key={i} sx={{ display: 'inline-flex', pl: '5px' }}>
              {a}
            </Box>
          ))}
        </DialogActions>
      )}
    </Dialog>
  );
}
