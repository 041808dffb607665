/**
 * Prepares `lang`-tagged text before anyone looks for its sentences: every line of a multi-line
 * element becomes an element of its own, very long one-line elements are cut into sentences, and
 * the incomplete tags at the end of a text that is still streaming are hidden. The renderer, the
 * streaming annotation and the reading-hint finalizer all apply it first, so that they see the
 * same sentences. Lengths are UTF-16 code units.
 */
import { contentToClosingTag, replaceCodedOpeningTags } from './coded_opening_tags';

export const langElementLengthLimit = 200;
export const langSentenceCountLimit = 5;
export const langSentenceLengthLimit = 140;

const sentencePattern = /.*?[。！？]|.+$/gs;
const openingTag = /<lang\b[^>]*>/g;
const partialClosingTag = /<\/l(?:a(?:n(?:g)?)?)?$/;

/** Hides what a streaming text has not finished: unclosed opening tags and a cut tag at the very end. */
export function handleIncompleteTailTag(text: string): string {
  let out = text;
  const lastClose = out.lastIndexOf('</lang>');
  if (out.includes('<lang')) {
    // Tags end at a '>': the pattern runs up to the last one, so openers of a streaming tail that
    // has none do not each scan the rest of the text (the same tags, in linear time).
    const end = out.lastIndexOf('>') + 1;
    out =
      out.slice(0, end).replace(openingTag, (tag, offset: number) => (lastClose >= offset + tag.length ? tag : '')) +
      out.slice(end);
  }
  out = out.replace(partialClosingTag, '');
  const lt = out.lastIndexOf('<');
  if (lt >= 0 && !out.includes('>', lt)) out = out.slice(0, lt);
  return out;
}

function splitElement(whole: string, open: string, content: string): string {
  if (content.length === 0) return whole;
  if (content.includes('\n')) {
    return content
      .replace(/\n{2,}/g, '\n')
      .split('\n')
      .filter((line) => line.trim().length > 0)
      .map((line) => `${open}${line}</lang>`)
      .join('\n');
  }
  if (content.length <= langElementLengthLimit) return whole;
  const sentences = (content.match(sentencePattern) ?? []).filter((s) => s.length > 0);
  if (sentences.length <= langSentenceCountLimit && sentences.every((s) => s.length <= langSentenceLengthLimit))
    return whole;
  return sentences.map((s) => `${open}${s}</lang>`).join('');
}

export function processLangSentences(text: string): string {
  const tail = handleIncompleteTailTag(text);
  if (!tail.includes('</lang>')) return tail;
  return replaceCodedOpeningTags(tail, contentToClosingTag, (open, rest) =>
    splitElement(open + rest, open, rest.slice(0, -'</lang>'.length)),
  );
}
