/**
 * Times how long each pattern takes to fail: every pattern needs a closing bracket that the text
 * never has, so replace changes nothing and the figure printed is pure search and backtracking.
 */
const unit = '<lang code="ja" ';
/**
 * 16 characters times 250 copies.
 */
const text = unit.repeat(Math.ceil(4000 / unit.length));
const pats: Record<string, RegExp> = {
  breakAfterOpeningTag: /(<lang\b[^>]*\scode=(["'])([^"']+)\2[^>]*>)\n/g,
  speakerLabel: /(<lang\b[^>]*\scode=(["'])([^"']+)\2[^>]*>)([A-Z])([：:])/g,
  singleBreakBeforeLang: /(?<!\n)\n(<lang\b[^>]*>)/gm,
  textAfterParagraphLang: /(\n\n<lang\b[^>]*>[\s\S]*?<\/lang>)(\s*)([^\n])/g,
  completeElement: /<lang[^>]*>[\s\S]*?<\/lang>/g,
  langWithParenthesis: /(\s*)(<lang[^>]*>[\s\S]*?<\/lang>)(\s*)([（(])/g,
  firstElement: /<lang\b[^>]*>([\s\S]*?)<\/lang>/,
};
for (const [k, r] of Object.entries(pats)) {
  const t0 = performance.now();
  text.replace(r, '');
  console.log(k, (performance.now() - t0).toFixed(1));
}
