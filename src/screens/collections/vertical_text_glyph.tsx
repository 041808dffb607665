/** The glyph of vertical typesetting: text set in columns. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

export function VerticalTextGlyph(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M18 3h2v18h-2zM14 3h2v12h-2zM10 3h2v15h-2zM6 3h2v9H6z" />
    </SvgIcon>
  );
}
