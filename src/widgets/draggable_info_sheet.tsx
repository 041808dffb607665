/**
 * The bottom sheet of the changelog and the articles: it opens at a given share of the screen height,
 * can be dragged by its header between 40 % and 95 %, snaps back to its opening size, and closes when
 * dragged below half of the lowest size. Its content scrolls inside it.
 */
import { Box, CircularProgress, Drawer, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { MosselLogoLoadingIndicator } from './mossel_logo_loading_indicator';

/** `onClosed` runs once the sheet has closed and its exit has played. */
export function DraggableInfoSheet(props: { onClosed: () => void; initialShare: number; title: string; label: string; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    window.setTimeout(props.onClosed, 250);
  };
  const [share, setShare] = useState(props.initialShare);
  const drag = useRef<{ y: number; share: number } | null>(null);
  const move = (y: number) => {
    if (!drag.current) return;
    const next = drag.current.share - (y - drag.current.y) / window.innerHeight;
    setShare(Math.min(0.95, Math.max(0.2, next)));
  };
  const end = () => {
    if (!drag.current) return;
    drag.current = null;
    if (share < 0.3) close();
    else setShare(props.initialShare);
  };
  return (
    <Drawer anchor="bottom" open={open} onClose={close} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } } }}>
      <Box
        role="dialog"
        aria-label={props.label}
        sx={{
          height: `${Math.round(share * 100)}dvh`,
          transition: drag.current ? 'none' : 'height 180ms ease-out',
          bgcolor: (t) => t.vesk.surfaceContainer,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '10px', pb: '8px', touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
          onPointerDown={(e) => {
            drag.current = { y: e.clientY, share };
            (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => move(e.clientY)}
          onPointerUp={end}
          onPointerCancel={end}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4, mb: '14px' }} />
          <MosselLogoLoadingIndicator width={52} height={52} level={0.45} amplitude={1.4} bobAmplitude={1.8} cycles={2} baseOpacity={0.1} />
          <Typography component="h2" variant="h5" sx={{ fontWeight: 800, mt: '8px', px: 3, textAlign: 'center' }}>
            {props.title}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '8px', pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>{props.children}</Box>
      </Box>
    </Drawer>
  );
}

export function SheetLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress size={28} />
    </Box>
  );
}

export function SheetMessage({ text }: { text: string }) {
  return <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 4, px: 2 }}>{text}</Typography>;
}

/** A dot and a text, the row of a bullet item. */
export function SheetBullet({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', mt: '6px' }}>
      <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: 'text.secondary', mt: '0.7em', flexShrink: 0 }} />
      <Typography sx={{ lineHeight: 1.5, fontSize: 15 }}>{text}</Typography>
    </Box>
  );
}
