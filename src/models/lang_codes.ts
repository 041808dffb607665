/** The language codes of `lang` elements: Cantonese is tested first, since "zh-yue" also starts with "zh-". */

export function isCantoneseCode(code: string): boolean {
  const c = code.toLowerCase();
  return c === 'yue' || c.startsWith('yue-') || c.startsWith('yue_') || c.startsWith('zh-yue') || c.startsWith('zh_yue');
}

/** Mandarin (or unspecified) Chinese; false for Cantonese codes. */
export function isChineseCode(code: string): boolean {
  if (isCantoneseCode(code)) return false;
  const c = code.toLowerCase();
  return c === 'zh' || c.startsWith('zh-') || c.startsWith('zh_');
}
