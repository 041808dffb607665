/** The few glyphs the shared widgets draw. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

export { default as CloseGlyph } from '@mui/icons-material/Close';

/**
 * The caller's props are spread onto the icon, so size, colour and sx pass through; the path is
 * drawn for SvgIcon's default 24 by 24 view box.
 */
export function ChevronDownGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M7.41 8.59a1 1 0 0 0-1.41 1.41l5.29 5.3a1 1 0 0 0 1.42 0l5.29-5.3a1 1 0 1 0-1.41-1.41L12 13.17z" />
    </SvgIcon>
  );
}

export { default as MoreHorizGlyph } from '@mui/icons-material/MoreHoriz';
export { default as LinkGlyph } from '@mui/icons-material/Link';
