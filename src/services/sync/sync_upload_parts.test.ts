/*
 * Checks how uploadParts divides rows and that utf8Length agrees with a real encoder. bodyBytes
 * encodes the whole JSON array and is the yardstick for the sizes uploadParts works out row by
 * row. Limits are passed in small, so that a few dozen rows already make several parts.
 */
import { describe, expect, it } from 'vitest';
import { uploadParts, utf8Length } from './sync_upload_parts';

const bodyBytes = (rows: readonly unknown[]) => new TextEncoder().encode(JSON.stringify(rows)).length;

describe('upload parts', () => {
  it.each([
    ['ASCII', 'a plain sentence'],
    ['Japanese with readings', '<ruby>今日<rt>きょう</rt></ruby>は雨が降っています。'],
    ['emoji and accents', 'café 👩‍👩‍👧 naïve 🇯🇵'],
    ['a lone surrogate (written as an escape)', 'broken \ud83d here'],
    ['quotes, controls and backslashes', 'say "hi"\n\t\\ \u0001'],
  ])('measure each part exactly as its body is written: %s', (_kind, text) => {
    // The repeat count cycles from 1 to 7, so rows of different sizes meet the part limits at
    // different points.
    const rows = Array.from({ length: 40 }, (_, i) => ({ _id: `r${i}`, content: text.repeat(1 + (i % 7)) }));
    for (const maxBytes of [300, 1000, 4000]) {
      const parts = [...uploadParts(rows, (r) => r, { maxRows: 100, maxBytes })];
      expect(parts.flat()).toEqual(rows);
      for (const [i, part] of parts.entries()) {
        const bytes = bodyBytes(part);
        // Only a row too large by itself makes a larger part, alone.
        if (part.length > 1 || bodyBytes([part[0]]) <= maxBytes) expect(bytes).toBeLessThanOrEqual(maxBytes);
        // A part ends only where its next row would not have fitted.
        if (i < parts.length - 1) expect(bodyBytes([...part, parts[i + 1][0]])).toBeGreaterThan(maxBytes);
      }
    }
    // The array around a single text adds two brackets and no comma, hence the 2 taken off.
    expect(utf8Length(JSON.stringify(text))).toBe(bodyBytes([text]) - 2);
  });

  it('keep to the row cap, and a body of exactly the byte limit is one part', () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ k: i }));
    // The byte limit is far out of reach here, so the row cap alone decides.
    expect([...uploadParts(rows, (r) => r, { maxRows: 5, maxBytes: 1e9 })].map((p) => p.length)).toEqual([5, 5, 2]);
    const exact = bodyBytes(rows);
    expect([...uploadParts(rows, (r) => r, { maxRows: 100, maxBytes: exact })]).toHaveLength(1);
    // One byte less and the last row no longer fits, so it moves to a second part.
    expect([...uploadParts(rows, (r) => r, { maxRows: 100, maxBytes: exact - 1 })]).toHaveLength(2);
  });

  it('send a row larger than the byte limit alone, between the parts around it', () => {
    const rows = [{ t: 'a' }, { t: 'b' }, { t: 'x'.repeat(500) }, { t: 'c' }];
    expect([...uploadParts(rows, (r) => r, { maxRows: 10, maxBytes: 100 })]).toEqual([
      [rows[0], rows[1]],
      [rows[2]],
      [rows[3]],
    ]);
    expect([...uploadParts([], (r) => r)]).toEqual([]);
  });
});
