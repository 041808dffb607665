/*
 * Checks that what is kept of request bodies stays bounded however much a client sends. It covers
 * the copied start of a text, the summary a parsed multipart form gives of itself, and the budget
 * shared by the bodies of many records. No server runs: forms are built as bytes and go straight
 * through the parser.
 */
import { describe, expect, it } from 'vitest';
import { BodyRecordBudget, detachedStart, recordedBodyChars } from './body_record';
import { parseMultipart } from './multipart';

/** A multipart body of the given text fields and one file part. */
function form(fields: [string, string][], file: { name: string; contentType: string; bytes: number }) {
  const parts = fields.map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  parts.push(
    `--b\r\nContent-Disposition: form-data; name="${file.name}"; filename="a.wav"\r\nContent-Type: ${file.contentType}\r\n\r\n${'A'.repeat(file.bytes)}\r\n`,
  );
  return parseMultipart(Buffer.from(`${parts.join('')}--b--`), 'multipart/form-data; boundary=b');
}

describe('what the request records keep', () => {
  it('a start of a text: the same characters, a pair of surrogates cut as the text would be', () => {
    expect(detachedStart('短い', 10)).toBe('短い');
    expect(detachedStart('x'.repeat(100), 10)).toBe('x'.repeat(10));
    // The emoji is two UTF-16 units, so a cut at 2 keeps "a" and a lone high surrogate. A copy
    // made through UTF-8 would turn that half into U+FFFD.
    expect(detachedStart('a😀b', 2)).toBe('a\ud83d');
    expect(detachedStart('abc', 0)).toBe('');
  });

  it('a usual form: its fields and the type and size of its file', () => {
    const summary = form([['language', 'ja'], ['ignore_timestamps', 'true']], { name: 'audio', contentType: 'audio/wav', bytes: 3000 }).toJSON();
    expect(summary).toEqual({ fields: { language: 'ja', ignore_timestamps: 'true' }, files: { audio: { contentType: 'audio/wav', size: 3000 } } });
  });

  it.each<[string, [string, string][], string]>([
    ['a field of a megabyte', [['language', 'j'.repeat(1_000_000)]], 'audio/wav'],
    ['twenty thousand fields', Array.from({ length: 20_000 }, (_, i) => [`field${i}`, 'value'] as [string, string]), 'audio/wav'],
    ['a content type of half a megabyte', [['language', 'ja']], `audio/${'w'.repeat(500_000)}`],
  ])('a form with %s: the start of what it holds, within the length of one record', (_name, fields, contentType) => {
    const summary = form(fields, { name: 'audio', contentType, bytes: 10 }).toJSON();
    // The bound is 131,072 characters. Each case sends more than that: even the short fields come
    // to about 289,000 characters of names and values.
    expect(JSON.stringify(summary).length).toBeLessThan(recordedBodyChars * 2);
    // Its first fields, each one's value from its start; a file's size whole when the file is kept at all.
    const kept = Object.entries(summary.fields);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every(([name, value], i) => fields[i][0].startsWith(name) && fields[i][1].startsWith(value))).toBe(true);
    // A summary that dropped the file passes here, as the loop then has nothing to check.
    for (const file of Object.values(summary.files)) {
      expect(contentType.startsWith(file.contentType)).toBe(true);
      expect(file.size).toBe(10);
    }
  });

  it('bodies past the budget: the oldest let go of theirs, and a record no longer kept frees its room', () => {
    const budget = new BodyRecordBudget(100);
    const records = Array.from({ length: 4 }, () => ({ body: 'x' as string | undefined }));
    const hold = (i: number, chars: number) => budget.hold(records[i], chars, () => (records[i].body = undefined));
    hold(0, 40);
    hold(1, 40);
    expect(records.map((r) => r.body !== undefined)).toEqual([true, true, true, true]);
    // 120 characters exceed the limit of 100, so record 0, the oldest, loses its body and 80
    // remain.
    hold(2, 40);
    expect(records.map((r) => r.body !== undefined)).toEqual([false, true, true, true]);
    expect(budget.heldChars).toBe(80);
    // Releasing only stops the count and never calls `drop`, so record 1 keeps its body. The 40
    // left plus 60 reach exactly 100, which is still within the limit.
    budget.release(records[1]);
    hold(3, 60);
    expect(records.map((r) => r.body !== undefined)).toEqual([false, true, true, true]);
    expect(budget.heldChars).toBe(100);
    // One body larger than the whole budget is kept alone, the others let go.
    const huge = { body: 'y' as string | undefined };
    // The total rises to 600, then falls to 560 and 500 as records 2 and 3 are dropped. The loop
    // stops at the record just added, so it stays although it exceeds the limit.
    budget.hold(huge, 500, () => (huge.body = undefined));
    expect([records[2].body, records[3].body, huge.body]).toEqual([undefined, undefined, 'y']);
    expect(budget.heldChars).toBe(500);
  });
});
