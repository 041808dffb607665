/** Icons of the chat widgets. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

export { default as CheckGlyph } from '@mui/icons-material/Check';
export { default as MicGlyph } from '@mui/icons-material/Mic';

/** A circled arrow pointing up. */
export function ArrowUpCircleGlyph(props: SvgIconProps) {
  // The arrow is a hole in the disc, as its outline runs the opposite way round, so the background
  // shows through it. Props are passed on, letting callers set size and colour as on any
  // `SvgIcon`.
  return (
    <SvgIcon {...props}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6.17l-2.59 2.58L7 12l5-5 5 5-1.41 1.41L13 10.83V17z" />
    </SvgIcon>
  );
}

export { default as StopCircleGlyph } from '@mui/icons-material/StopCircle';
export { default as FormatQuoteGlyph } from '@mui/icons-material/FormatQuote';
export { default as RefreshGlyph } from '@mui/icons-material/Refresh';
export { default as GraphicEqGlyph } from '@mui/icons-material/GraphicEq';
