/** The glyphs of the section rows, their menu and the page's modes. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

/**
 * Call this at module level, since each call makes a new component type. Props go to `SvgIcon`, so
 * callers can set size and colour through `sx`.
 */
function glyph(path: string) {
  return function Glyph(props: SvgIconProps) {
    return (
      <SvgIcon {...props}>
        <path d={path} />
      </SvgIcon>
    );
  };
}

export { default as MoreVertGlyph } from '@mui/icons-material/MoreVert';
export { default as DeleteGlyph } from '@mui/icons-material/Delete';
export { default as EditGlyph } from '@mui/icons-material/Edit';
export { default as SwapVertGlyph } from '@mui/icons-material/SwapVert';
export { default as CloseGlyph } from '@mui/icons-material/Close';
export { default as ChevronRightGlyph } from '@mui/icons-material/ChevronRight';
export { default as PlayArrowGlyph } from '@mui/icons-material/PlayArrow';
export { default as DragIndicatorGlyph } from '@mui/icons-material/DragIndicator';
export { default as QuizGlyph } from '@mui/icons-material/Quiz';
export { default as FullscreenGlyph } from '@mui/icons-material/Fullscreen';
export { default as FullscreenExitGlyph } from '@mui/icons-material/FullscreenExit';
/**
 * Three bars at the left, the last one shorter, beside a down arrow. Each `z` returns to its
 * subpath's start, so `m14-8` after the bar at 3,15 begins the arrow at 17,7.
 */
export const SwapVerticalCircleGlyph = glyph('M3 7h10v2H3zm0 4h10v2H3zm0 4h6v2H3zm14-8v7.01h-3L18 18l4-3.99h-3V7z');
