/** The glyphs of the shadowing widgets. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

/**
 * Turns path data into an icon component that passes its props on to SvgIcon; extra is drawn after
 * the path, inside the same icon. Each call makes a new component type, so call it at module
 * level: a call during render would remount the icon every time.
 */
const glyph = (d: string, extra?: React.ReactNode) =>
  function Glyph(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        <path d={d} />
        {extra}
      </SvgIcon>
    );
  };

export { default as InfoOutlineGlyph } from '@mui/icons-material/InfoOutlineSharp';
/**
 * The second arrow is the first turned by half a circle about (12, 12): the tip at (21, 6) becomes
 * (3, 18).
 */
export const EventRepeatGlyph = glyph('M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z');
export { default as LightbulbGlyph } from '@mui/icons-material/LightbulbOutlined';
export { default as PlayCircleOutlineGlyph } from '@mui/icons-material/PlayCircleOutlineOutlined';
export { default as GraphicEqGlyph } from '@mui/icons-material/GraphicEq';
export { default as MicGlyph } from '@mui/icons-material/Mic';
export const CelebrationGlyph = glyph(
  'm2 22 14-5-9-9zm12.53-9.47 5.59-5.59c.49-.49 1.28-.49 1.77 0l.59.59 1.06-1.06-.59-.59a2.758 2.758 0 0 0-3.89 0l-5.59 5.59 1.06 1.06zm-4.47-5.65-.59.59 1.06 1.06.59-.59a2.758 2.758 0 0 0 0-3.89l-.59-.59-1.06 1.07.59.59c.48.48.48 1.28 0 1.76zm7 5-1.59 1.59 1.06 1.06 1.59-1.59c.49-.49 1.28-.49 1.77 0l1.61 1.61 1.06-1.06-1.61-1.61a2.758 2.758 0 0 0-3.89 0z',
);
/**
 * The same chevron twice, the second 6 units lower.
 */
export const DoubleArrowDownGlyph = glyph(
  'M18 6.41 16.59 5 12 9.58 7.41 5 6 6.41l6 6zm0 6L16.59 11 12 15.58 7.41 11 6 12.41l6 6z',
);
/**
 * The bar ends at y = 15 and the dot starts at 17, which leaves a gap of 2.
 */
export const PriorityHighGlyph = glyph('M10 3h4v12h-4z', <circle cx="12" cy="19" r="2" />);
export { default as AddTaskGlyph } from '@mui/icons-material/AddTask';
export { default as EqualizerGlyph } from '@mui/icons-material/Equalizer';
