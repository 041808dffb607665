/** How an annotated sentence's segments hold together across line ends. */

// Marks that close a phrase or sentence: a line never starts with one of them.
const CLOSING_MARKS = /^[、。，．,.!?！？：:；;」』）)］\]｝}〕〉》】〙〗〟’”｠»…‥]+$/u;

/** True when the text is made only of closing marks (and is not empty). */
export function isClosingMarks(text: string): boolean {
  return CLOSING_MARKS.test(text);
}

/**
 * The segments' indexes in runs that lines do not break inside: a segment of closing marks without
 * a reading joins the run before it, so a closing "。" goes to the next line together with its word.
 */
export function unbreakableRuns(segments: readonly { readonly text: string; readonly hasRuby: boolean }[]): number[][] {
  const runs: number[][] = [];
  segments.forEach((s, i) => {
    const last = runs[runs.length - 1];
    if (last && !s.hasRuby && isClosingMarks(s.text)) last.push(i);
    else runs.push([i]);
  });
  return runs;
}
