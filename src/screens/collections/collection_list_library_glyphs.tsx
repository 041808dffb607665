/** The Material glyphs of the public list library and its preview. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

export function FolderSpecialGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M20 6h-8l-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m-2.06 11L15 15.28 12.06 17l.78-3.33-2.59-2.24 3.41-.29L15 8l1.34 3.14 3.41.29-2.59 2.24z" />
    </SvgIcon>
  );
}

export function FlagGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" />
    </SvgIcon>
  );
}

export function InfoOutlineGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />
    </SvgIcon>
  );
}

export function AddCircleOutlineGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4zm-1-5C6.49 2 2 6.49 2 12s4.49 10 10 10 10-4.49 10-10S17.51 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />
    </SvgIcon>
  );
}
