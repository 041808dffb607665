/** The glyphs of the collection list sheet. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

/**
 * Call this at module level, once for each path: a call inside a render would make a new component
 * type every time, and React would remount the icon. The string is drawn in SvgIcon's default 24
 * by 24 view box unless the caller passes another `viewBox` among the props.
 */
function glyph(d: string) {
  return function Glyph(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        <path d={d} />
      </SvgIcon>
    );
  };
}

export { default as FolderGlyph } from '@mui/icons-material/Folder';
export { default as FolderSpecialGlyph } from '@mui/icons-material/FolderSpecial';
export const PsychologyGlyph = glyph(
  'M13 3C9.25 3 6.2 5.94 6.02 9.64L4.1 12.2c-.25.33-.01.8.4.8H6v3c0 1.1.9 2 2 2h1v3h7v-4.68c2.36-1.12 4-3.53 4-6.32 0-3.87-3.13-7-7-7m-.5 4.25a2.75 2.75 0 1 1 0 5.5 2.75 2.75 0 0 1 0-5.5',
);
export { default as SortGlyph } from '@mui/icons-material/Sort';
export { default as CreateNewFolderGlyph } from '@mui/icons-material/CreateNewFolder';
export { default as MoreVertGlyph } from '@mui/icons-material/MoreVert';
export { default as EditGlyph } from '@mui/icons-material/Edit';
export { default as DeleteGlyph } from '@mui/icons-material/Delete';
export { default as CloudUploadGlyph } from '@mui/icons-material/CloudUpload';
