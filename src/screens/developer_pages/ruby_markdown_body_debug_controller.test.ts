/*
 * Checks the debug page's controller against an in-memory store, a replaceable text processor and
 * a fixed clipboard. The main concern is overlapping runs: a result that arrives late must not
 * replace the preview of newer input or of a changed mode. The other cases cover the saved text,
 * the fallback on an error and pasting.
 */
import { describe, expect, it } from 'vitest';
import { RubyMarkdownBodyDebugController, rubyMarkdownBodyDebugTextKey } from './ruby_markdown_body_debug_controller';

/**
 * A promise the test settles by hand, to decide which run ends last. The `!` assertions hold
 * because the Promise constructor calls its function at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `saved` as null means that the key has never been stored, unlike an empty saved text. The
 * default processor wraps its input in P(...), so a preview shows whether it was processed.
 */
function make(saved: string | null, process: (text: string) => Promise<string> = async (t) => `P(${t})`, clipboard = '') {
  const store = new Map<string, string>();
  if (saved !== null) store.set(rubyMarkdownBodyDebugTextKey, saved);
  const c = new RubyMarkdownBodyDebugController({
    readText: async (k) => store.get(k) ?? null,
    writeText: async (k, v) => void store.set(k, v),
    process,
    readClipboard: async () => clipboard,
  });
  return { c, store };
}

describe('the annotated-markdown debug page', () => {
  it('opens on an empty input, stores it and previews the processed text', async () => {
    const { c, store } = make(null);
    await c.load();
    // The store now holds an empty string where it had no entry.
    expect([c.input, c.preview, store.get(rubyMarkdownBodyDebugTextKey)]).toEqual(['', 'P()', '']);
  });

  it('reopens on the saved text with its preview', async () => {
    const { c } = make('<lang code="ja">猫</lang>');
    await c.load();
    expect(c.input).toBe('<lang code="ja">猫</lang>');
    expect(c.preview).toBe('P(<lang code="ja">猫</lang>)');
  });

  it('shows only the latest result when an earlier run ends later', async () => {
    const slow = deferred<string>();
    const runs: string[] = [];
    const { c } = make('', async (t) => {
      runs.push(t);
      return t === 'a' ? slow.promise : `P(${t})`;
    });
    // Not awaited here, since this run can't end until `slow` is resolved.
    const first = c.setInput('a');
    await c.setInput('ab');
    // The older run finishes after "ab" is already shown, and its result has to be discarded.
    slow.resolve('P(a)');
    await first;
    expect(c.preview).toBe('P(ab)');
    expect(runs).toEqual(['a', 'ab']);
  });

  it('shows the raw text and the error on a failure, cleared by the next success', async () => {
    let fail = true;
    const { c } = make('', async (t) => {
      if (fail) throw new Error('broken');
      return `P(${t})`;
    });
    await c.setInput('x');
    // The raw input takes the place of the preview, and the busy flag is cleared despite the
    // error.
    expect([c.preview, c.error, c.processing]).toEqual(['x', 'broken', false]);
    fail = false;
    await c.setInput('y');
    expect([c.preview, c.error]).toEqual(['P(y)', null]);
  });

  it('previews the raw input with the processor off, dropping a run under way', async () => {
    const slow = deferred<string>();
    const { c } = make('', () => slow.promise);
    const running = c.setInput('raw');
    await c.setUseProcessor(false);
    // By now the processor is off, so "late" must not appear.
    slow.resolve('late');
    await running;
    expect([c.preview, c.processing, c.error]).toEqual(['raw', false, null]);
  });

  it('replaces the input with the clipboard, an empty clipboard emptying it', async () => {
    const { c } = make('', async (t) => t, '');
    // Gives the paste something to clear; otherwise an empty result would prove nothing.
    await c.setInput('old');
    await c.paste();
    expect(c.input).toBe('');
  });
});
