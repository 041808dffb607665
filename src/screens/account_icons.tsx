/** The glyphs of the account and settings screens. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

/** A glyph of one path in the 24 × 24 icon box. */
export const glyph = (d: string) =>
  function Glyph(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        <path d={d} />
      </SvgIcon>
    );
  };

export { default as PersonGlyph } from '@mui/icons-material/Person';
export { default as BookmarkGlyph } from '@mui/icons-material/Bookmark';
export { default as ClockGlyph } from '@mui/icons-material/AccessTime';
export { default as DeleteForeverGlyph } from '@mui/icons-material/DeleteForever';
export { default as LogoutGlyph } from '@mui/icons-material/Logout';
export { default as WarningGlyph } from '@mui/icons-material/Warning';
export { default as SettingsGlyph } from '@mui/icons-material/Settings';
