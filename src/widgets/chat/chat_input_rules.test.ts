/*
 * Checks the composer's rules without a view: the length limit, the one-at-a-time submission,
 * transcript insertion, the close button and the reserved height. Submissions run through a
 * harness whose ports record calls into arrays, so a test can compare both the outcome and what
 * reached the ports. Tests that need a pending check keep the promise's resolver and release it
 * themselves, which fixes the order of events without timers.
 */
import { describe, expect, it } from 'vitest';
import { noTextRange } from './chat_input_enter_behavior';
import { ChatInputSubmitter, estimateInitialComposerHeight, insertTextIntoValue, VoiceInputClearTextButtonVisibility, type ChatSubmitPorts } from './chat_input_rules';

/**
 * Each call gives fresh arrays and its own submitter, so a busy flag left set in one test cannot
 * leak into another. The default check accepts every text.
 */
function harness(shouldSubmit: (text: string) => Promise<boolean> = async () => true) {
  const sent: string[] = [];
  const tooLong: number[] = [];
  const errors: unknown[] = [];
  let mounted = true;
  const ports: ChatSubmitPorts = {
    shouldSubmit,
    send: (t) => sent.push(t),
    onTooLong: (n) => tooLong.push(n),
    // Reads the variable at call time, so `unmount` takes effect even on a submission that is
    // already waiting.
    isMounted: () => mounted,
    onError: (e) => errors.push(e),
  };
  return { submitter: new ChatInputSubmitter(ports), sent, tooLong, errors, unmount: () => (mounted = false) };
}

describe('submitting', () => {
  // The limit applies to the trimmed length, while the send port gets the text as typed. Length is
  // in UTF-16 code units, so 201 emoji make 402 and are refused.
  it.each<[string, string, string, string[], number[]]>([
    ['400 characters after trimming are sent, untrimmed', `  ${'a'.repeat(400)}\n`, 'sent', [`  ${'a'.repeat(400)}\n`], []],
    ['401 characters are refused with their length', 'a'.repeat(401), 'tooLong', [], [401]],
    ['blanks around do not count', ` ${'é'.repeat(399)}  `, 'sent', [` ${'é'.repeat(399)}  `], []],
    ['a character above U+FFFF counts twice', '😀'.repeat(201), 'tooLong', [], [402]],
    ['an empty text is ignored', '', 'ignored', [], []],
    ['only blanks are ignored', ' \n ', 'ignored', [], []],
  ])('%s', async (_name, text, outcome, sent, tooLong) => {
    const h = harness();
    expect(await h.submitter.submit(text)).toBe(outcome);
    expect(h.sent).toEqual(sent);
    expect(h.tooLong).toEqual(tooLong);
  });

  it('a double tap while the page checks sends once', async () => {
    // Set inside the promise's executor, which runs synchronously because submit calls the check
    // before its first wait. It is therefore usable as soon as submit returns; the `!` tells
    // TypeScript so.
    let release!: (ok: boolean) => void;
    const h = harness(() => new Promise<boolean>((r) => (release = r)));
    const first = h.submitter.submit('hello');
    expect(h.submitter.isSubmitting).toBe(true);
    // The second call returns before it reaches the check. If it did reach it, `release` would be
    // overwritten and the first promise could never be resolved.
    expect(await h.submitter.submit('hello')).toBe('ignored');
    release(true);
    expect(await first).toBe('sent');
    expect(h.sent).toEqual(['hello']);
    expect(h.submitter.isSubmitting).toBe(false);
    // Free again afterwards.
    const again = h.submitter.submit('again');
    // The new submission ran the check again, so `release` now resolves the second promise, not
    // the first.
    release(true);
    expect(await again).toBe('sent');
  });

  it('a refusal, a gone composer and a failing check send nothing and free the composer', async () => {
    const refused = harness(async () => false);
    expect(await refused.submitter.submit('x')).toBe('refused');

    let release!: (ok: boolean) => void;
    const gone = harness(() => new Promise<boolean>((r) => (release = r)));
    const pending = gone.submitter.submit('x');
    // Unmounting comes before the release because the submitter looks at `isMounted` after the
    // wait: the check says yes, yet nothing is sent.
    gone.unmount();
    release(true);
    expect(await pending).toBe('refused');

    const failing = harness(async () => {
      throw new Error('quota read failed');
    });
    expect(await failing.submitter.submit('x')).toBe('failed');
    expect(failing.errors).toHaveLength(1);
    // Getting 'failed' again rather than 'ignored' shows that the first failure cleared the busy
    // flag.
    expect(await failing.submitter.submit('y')).toBe('failed');

    for (const h of [refused, gone, failing]) {
      expect(h.sent).toEqual([]);
      expect(h.submitter.isSubmitting).toBe(false);
    }
  });
});

describe('putting a transcript into the field', () => {
  // The composing range starts out active, so the noTextRange check below proves that insertion
  // resets it.
  const v = (text: string, start: number, end: number) => ({ text, selection: { start, end }, composing: { start: 0, end: 1 } });
  it.each<[string, ReturnType<typeof v>, string, number]>([
    ['replaces the selection', v('hello world', 6, 11), 'hello there', 11],
    ['reversed ends are taken in order', v('hello world', 11, 6), 'hello there', 11],
    ['ends past the text are clamped', v('abc', 1, 99), 'athere', 6],
    ['no selection appends at the end', v('abc', -1, -1), 'abcthere', 8],
    ['a caret inserts at the caret', v('ab', 1, 1), 'athereb', 6],
  ])('%s', (_name, value, text, caret) => {
    // The caret ends at the lower, clamped start plus the 5 characters of 'there': a selection of
    // 1 to 99 in 'abc' becomes 1 to 3 and gives caret 6.
    const next = insertTextIntoValue(value, 'there');
    expect(next.text).toBe(text);
    expect(next.selection).toEqual({ start: caret, end: caret });
    expect(next.composing).toEqual(noTextRange);
  });
});

describe('the close button of a fresh transcript', () => {
  // Ten units per character puts the rows on either side of 188.8: 18 characters measure 180 and
  // show the button, 19 measure 190 and do not.
  const width = (t: string) => t.length * 10;
  it.each<[string, string, string | null, number, boolean]>([
    ['the field holds exactly the short transcript', 'go forward', 'go forward', 300, true],
    ['edited since', 'go forward!', 'go forward', 300, false],
    ['no transcript', 'go forward', null, 300, false],
    ['empty field', '', '', 300, false],
    ['blank transcript', '  ', '  ', 300, false],
    // available = 300 - 64 = 236; 80 % = 188.8
    ['narrower than 80 % of the room', 'a'.repeat(18), 'a'.repeat(18), 300, true],
    ['at 80 % or wider', 'a'.repeat(19), 'a'.repeat(19), 300, false],
    ['no room', 'go', 'go', 64, false],
    ['unknown width', 'go', 'go', Number.NaN, false],
    ['infinite width', 'go', 'go', Infinity, false],
  ])('%s', (_name, text, transcript, maxWidth, shows) => {
    expect(VoiceInputClearTextButtonVisibility.shouldShow({ text, lastVoiceTranscription: transcript, maxWidth, measureTextWidth: width })).toBe(shows);
  });
});

it('the list reserves 108 for the composer before it measures, whatever the inset', () => {
  // The sum is 8 + 48 + 48 + 4. A negative or NaN inset cannot disturb it, since the argument is
  // not read.
  expect([0, 34, -5, Number.NaN].map(estimateInitialComposerHeight)).toEqual([108, 108, 108, 108]);
});
