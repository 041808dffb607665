/** The few glyphs the shared widgets draw. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

export function CloseGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </SvgIcon>
  );
}

export function ChevronDownGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7.41 8.59a1 1 0 0 0-1.41 1.41l5.29 5.3a1 1 0 0 0 1.42 0l5.29-5.3a1 1 0 1 0-1.41-1.41L12 13.17z" />
    </SvgIcon>
  );
}

export function MoreHorizGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4m12 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4m-6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4" />
    </SvgIcon>
  );
}

export function LinkGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1M8 13h8v-2H8zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5" />
    </SvgIcon>
  );
}
