/**
 * Splits a pasted or typed text into the sentences the manual add page offers one by one: at line
 * breaks and sentence-final punctuation, never inside a 「」 quotation, without list bullets,
 * numbering and speaker labels.
 */
import { StringExtension } from '../extensions/string_extension';

const prefixPatterns: readonly RegExp[] = [
  /^(?:(?:[○●◎◉◯〇⭕•◆◇★☆▪▫◦◻◼◽◾►▶▷◁◀➤➔➣]|・)(?:[\uFE0E\uFE0F])?)\s*/u,
  /^[\u2460-\u2473\u24f5-\u24fe\u24ff\u3251-\u325f\u32b1-\u32bf\u2780-\u2793]\s*/u,
  /^[A-ZＡ-Ｚ]\s*[:：]\s*/u,
  /^\(?\s*[0-9０-９]{1,3}(?:\s*[.．｡、。,，:：）)]|\s+)\s*/u,
];

const sentenceEnds = new Set('\n。!！?？');
const wholeNumber = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const outerParentheses = ['（', '）', '(', ')'];

/** The piece without its leading bullet, circled number, speaker label and numbering, each tried once. */
export function trimSentencePrefix(piece: string): string {
  let out = piece.trimStart();
  for (const pattern of prefixPatterns) out = out.replace(pattern, '');
  return out.trimStart();
}

function splitPieces(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '」') quoted = false;
      continue;
    }
    if (c === '「') {
      quoted = true;
    } else if (sentenceEnds.has(c)) {
      pieces.push(text.slice(start, i + 1));
      start = i + 1;
    } else if (c === '.') {
      if (i === text.length - 1 || text.slice(i + 1).trim().length === 0) {
        pieces.push(text.slice(start, i + 1));
        start = i + 1;
      } else if (text[i + 1] === ' ') {
        pieces.push(text.slice(start, i + 1));
        start = i + 2;
        i++;
      }
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}

export function decomposeSentences(text: string): string[] {
  const out: string[] = [];
  for (const raw of splitPieces(text)) {
    const piece = trimSentencePrefix(raw.trim()).trim();
    if (piece.length < 2 || wholeNumber.test(piece)) continue;
    out.push(StringExtension.trimChars(piece.trim(), outerParentheses));
  }
  return out;
}
