/**
 * The bottom sheet of conversation mode's information and context: it opens at 61.8 % of the
 * screen height, can be dragged by its handle between 26 % and 92 %, snaps to 61.8 % or 92 %, and
 * closes when dragged below the lowest size. Its content scrolls inside it.
 */
import { Box, Drawer } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { appBarTapGuard } from '../../widgets/appbar_tap_guard';

export const SHEET_OPEN_SHARE = 0.618;
export const SHEET_MIN_SHARE = 0.26;
export const SHEET_MAX_SHARE = 0.92;

/** The snap size a drag ends on: the nearer of the two, or none (close) below the lowest size. */
export function snapSheetShare(share: number): number | null {
  if (share <= SHEET_MIN_SHARE + 0.02) return null;
  return Math.abs(share - SHEET_OPEN_SHARE) <= Math.abs(share - SHEET_MAX_SHARE) ? SHEET_OPEN_SHARE : SHEET_MAX_SHARE;
}

/** `guarded`: the back, the barrier and Escape do not close it in its first moments (a tap that opened it). */
export function ConversationSheet(props: { label: string; onClosed: () => void; guarded?: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  const [share, setShare] = useState(SHEET_OPEN_SHARE);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; share: number } | null>(null);
  const close = () => {
    setOpen(false);
    window.setTimeout(props.onClosed, 250);
  };
  const [guardedClose] = useState(() => appBarTapGuard(close));
  const end = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    const next = snapSheetShare(share);
    if (next === null) close();
    else setShare(next);
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={props.guarded ? guardedClose : close}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } } }}
    >
      <Box
        role="dialog"
        aria-label={props.label}
        sx={{
          height: `${Math.round(share * 1000) / 10}dvh`,
          transition: dragging ? 'none' : 'height 180ms ease-out',
          bgcolor: (t) => t.vesk.surfaceContainer,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{ display: 'flex', justifyContent: 'center', pt: '10px', pb: '10px', touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
          onPointerDown={(e) => {
            drag.current = { y: e.clientY, share };
            setDragging(true);
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            if (!drag.current) return;
            const next = drag.current.share - (e.clientY - drag.current.y) / window.innerHeight;
            setShare(Math.min(SHEET_MAX_SHARE, Math.max(SHEET_MIN_SHARE, next)));
          }}
          onPointerUp={end}
          onPointerCancel={end}
        >
          <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>{props.children}</Box>
      </Box>
    </Drawer>
  );
}
