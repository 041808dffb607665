/** The glyphs of the collections page. */
import { SvgIcon, type SvgIconProps } from '@mui/material';

export { default as FormatQuoteGlyph } from '@mui/icons-material/FormatQuote';
export { default as LinkGlyph } from '@mui/icons-material/Link';
export { default as RadioUncheckedGlyph } from '@mui/icons-material/RadioButtonUnchecked';
export { default as CheckCircleGlyph } from '@mui/icons-material/CheckCircle';
export { default as DragHandleGlyph } from '@mui/icons-material/DragHandle';
export { default as SettingsGlyph } from '@mui/icons-material/Settings';
export { default as PlayGlyph } from '@mui/icons-material/PlayArrow';
export { default as StopGlyph } from '@mui/icons-material/Stop';
export { default as PauseGlyph } from '@mui/icons-material/Pause';
export { default as SearchGlyph } from '@mui/icons-material/Search';
export { default as TocGlyph } from '@mui/icons-material/Toc';
export { default as BookmarkBorderGlyph } from '@mui/icons-material/BookmarkBorder';
export { default as BookmarksGlyph } from '@mui/icons-material/Bookmarks';
export { default as ChatGlyph } from '@mui/icons-material/Chat';
export { default as CloudDownloadGlyph } from '@mui/icons-material/CloudDownload';
export { default as AddGlyph } from '@mui/icons-material/Add';
export { default as CheckGlyph } from '@mui/icons-material/Check';

/**
 * Turns one path string into an icon component. The coordinates are read in SvgIcon's default 24
 * by 24 view box, so new path data must be drawn to that size. Call it at module level, as below:
 * a call during rendering would make a new component type each time, and React would remount the
 * icon.
 */
const glyph = (d: string) =>
  function Glyph(props: SvgIconProps) {
    // The props go to SvgIcon, so these icons take color, fontSize and sx just as the re-exported
    // ones do. The path, as an explicit child, wins over any children in the props.
    return (
      <SvgIcon {...props}>
        <path d={d} />
      </SvgIcon>
    );
  };

// The row's quote mark, drawn mirrored: its own path, not a mirroring transform, which would give every row of a
// long list one more layer of painting to keep.
export const MirroredFormatQuoteGlyph = glyph('M18 17h-3l-2-4V7h6v6h-3zm-8 0h-3l-2-4V7h6v6h-3z');

// The row menu's glyphs.
export const TagGlyph = glyph(
  'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42M5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7',
);
export { default as SegmentGlyph } from '@mui/icons-material/Segment';
/**
 * The arrow is a second outline wound against the folder's, so the default nonzero fill leaves it
 * as a hole. Its relative move starts where the folder outline ends: from 20,6 the step -6,12
 * lands on 14,18.
 */
export const MoveToFolderGlyph = glyph('M20 6h-8l-2-2H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2m-6 12v-3h-4v-4h4V8l5 5z');
export { default as SwapVerticalGlyph } from '@mui/icons-material/SwapVert';
export { default as SpeakerGlyph } from '@mui/icons-material/VolumeUp';
/**
 * Head, shoulders and sound arcs share one path. The shoulders start relative to the head, which
 * ends at 9,13, so the step 0,2 begins them at 9,15; moving the head moves them too.
 */
export const VoiceGlyph = glyph(
  'M9 13c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4m6.08-7.95c.84 1.18.84 2.71 0 3.89l1.68 1.69c2.02-2.02 2.02-5.07 0-7.27zM20.07 2l-1.63 1.63c2.77 3.02 2.77 7.56 0 10.74L20.07 16c3.9-3.89 3.91-9.95 0-14',
);
export { default as TranslateGlyph } from '@mui/icons-material/Translate';
export { default as DeleteGlyph } from '@mui/icons-material/Delete';
export { default as CopyGlyph } from '@mui/icons-material/ContentCopy';
export { default as VerifiedGlyph } from '@mui/icons-material/Verified';
/**
 * After each closing z the pen is back at that bar's start, so the tick's relative move counts
 * from 2,16 and lands on 21.5,11.5. The last bar is 8 wide instead of 12, which leaves room for
 * the tick.
 */
export const PlaylistCheckGlyph = glyph('M14 10H2v2h12zm0-4H2v2h12zM2 16h8v-2H2zm19.5-4.5L23 13l-6.99 7-4.51-4.5L13 14l3.01 3z');
export { default as SoundWaveGlyph } from '@mui/icons-material/GraphicEq';
export { default as MagicWandGlyph } from '@mui/icons-material/AutoFixHigh';
export { default as EditNoteGlyph } from '@mui/icons-material/EditNote';
export { default as ArrowBackGlyph } from '@mui/icons-material/ArrowBack';
export { default as SelectAllGlyph } from '@mui/icons-material/SelectAll';
/**
 * The ring is left open at its lower left, between 3.03,9 and 9,13.95, and the cross sits there.
 */
export const SearchOffGlyph = glyph(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3 6.08 3 3.28 5.64 3.03 9h2.02C5.3 6.75 7.18 5 9.5 5 11.99 5 14 7.01 14 9.5S11.99 14 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-8.62-1.7L4.41 14.77 1.94 12.3l-.71.71 2.47 2.47-2.47 2.47.71.71 2.47-2.47 2.47 2.47.71-.71-2.47-2.47 2.47-2.47z',
);
export { default as CloseGlyph } from '@mui/icons-material/Close';

// The bottom action bars' glyphs.
export { default as HotelGlyph } from '@mui/icons-material/Hotel';
export { default as FactCheckGlyph } from '@mui/icons-material/FactCheck';
/**
 * The same component under a second name, so a change to VoiceGlyph shows in both places. It has
 * to stay below VoiceGlyph, whose value is read while the module loads.
 */
export const RecordVoiceOverGlyph = VoiceGlyph;
export { default as MenuBookGlyph } from '@mui/icons-material/ImportContactsOutlined';
export { default as StopRoundedGlyph } from '@mui/icons-material/StopRounded';
export { default as FolderSpecialGlyph } from '@mui/icons-material/FolderSpecial';
export { default as ViewWeekGlyph } from '@mui/icons-material/ViewWeek';
export { default as ShuffleGlyph } from '@mui/icons-material/Shuffle';
export { default as RemoveGlyph } from '@mui/icons-material/Remove';
