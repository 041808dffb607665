/** The Material glyphs of the public list library and its preview. */

export { default as FolderSpecialGlyph } from '@mui/icons-material/FolderSpecial';
export { default as FlagGlyph } from '@mui/icons-material/Flag';
export { default as InfoOutlineGlyph } from '@mui/icons-material/InfoOutlineSharp';
export { default as AddCircleOutlineGlyph } from '@mui/icons-material/AddCircleOutlineOutlined';
