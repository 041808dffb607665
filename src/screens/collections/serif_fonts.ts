/**
 * The serif faces of vertical writing, cut at setup into "assets/fonts/". Declared once, when the vertical screen
 * first shows; the Regular cut stands for the medium weight the screen asks for, so no bold is synthesised.
 */
import { platform } from '../../platform/platform';

export const SERIF_JP = 'Noto Serif JP';
export const SERIF_TC = 'Noto Serif TC';

let declared = false;

export function serifFontFaceCss(assetBase: string): string {
  const face = (family: string, file: string) =>
    `@font-face { font-family: "${family}"; src: url("${new URL(`assets/fonts/${file}`, assetBase).href}") format("woff2"); font-weight: 400 500; font-style: normal; font-display: swap; }`;
  return [face(SERIF_JP, 'NotoSerifJP-Regular.woff2'), face(SERIF_TC, 'NotoSerifTC-Regular.woff2')].join('\n');
}

export function loadSerifFonts(): void {
  if (declared) return;
  declared = true;
  const style = document.createElement('style');
  style.dataset.serifFonts = '';
  style.textContent = serifFontFaceCss(platform().assetBase);
  document.head.appendChild(style);
}
