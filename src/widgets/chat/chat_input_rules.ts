/** The composer's rules that need no view: the length limit, the one-at-a-time submission, transcript insertion. */
import { noTextRange, type ChatTextFieldValue } from './chat_input_enter_behavior';

/** Longest text (trimmed, UTF-16 code units) the composer sends. */
export const chatInputMaxLength = 400;

/**
 * Height the chat list keeps free before the composer has measured itself: padding, field row, action row.
 * The bottom inset is not counted (the measured height leaves it out too).
 */
export function estimateInitialComposerHeight(_bottomInset = 0): number {
  return 8 + 48 + 48 + 4;
}

/** What a submission came to. */
export type ChatSubmitOutcome = 'sent' | 'tooLong' | 'ignored' | 'refused' | 'failed';

export interface ChatSubmitPorts {
  /** The page's asynchronous test of a text before it is sent. */
  shouldSubmit(text: string): Promise<boolean>;
  /** Hands the untrimmed text to the send action. */
  send(text: string): void;
  /** Shown when the text is too long; `length` is the trimmed length. */
  onTooLong(length: number): void;
  /** Whether the composer is still shown (checked after the wait). */
  isMounted(): boolean;
  /** Logs a failed test. */
  onError(error: unknown): void;
}

/**
 * Runs one submission at a time: a second tap while the page's test is pending sends nothing.
 * Answers what happened; the caller clears the field after 'sent' when it still holds the text.
 */
export class ChatInputSubmitter {
  private _isSubmitting = false;

  constructor(private readonly ports: ChatSubmitPorts) {}

  get isSubmitting(): boolean {
    return this._isSubmitting;
  }

  async submit(text: string): Promise<ChatSubmitOutcome> {
    const trimmedLength = text.trim().length;
    if (trimmedLength > chatInputMaxLength) {
      this.ports.onTooLong(trimmedLength);
      return 'tooLong';
    }
    if (trimmedLength === 0 || this._isSubmitting) return 'ignored';
    this._isSubmitting = true;
    let ok: boolean;
    try {
      ok = await this.ports.shouldSubmit(text);
    } catch (e) {
      this._isSubmitting = false;
      this.ports.onError(e);
      return 'failed';
    }
    this._isSubmitting = false;
    if (!ok || !this.ports.isMounted()) return 'refused';
    this.ports.send(text);
    return 'sent';
  }
}

/** The field's value with `inserted` in place of the selection (reversed ends taken in order, clamped; appended without one). */
export function insertTextIntoValue(value: ChatTextFieldValue, inserted: string): ChatTextFieldValue {
  const length = value.text.length;
  let { start, end } = value.selection;
  if (start < 0 || end < 0) {
    start = length;
    end = length;
  } else {
    if (start > end) [start, end] = [end, start];
    start = Math.min(start, length);
    end = Math.min(end, length);
  }
  const text = value.text.slice(0, start) + inserted + value.text.slice(end);
  const caret = start + inserted.length;
  return { text, selection: { start: caret, end: caret }, composing: noTextRange };
}

/** Whether the close button for a freshly inserted transcript shows. */
export const VoiceInputClearTextButtonVisibility = {
  shouldShow(args: {
    text: string;
    lastVoiceTranscription: string | null;
    maxWidth: number;
    measureTextWidth: (text: string) => number;
  }): boolean {
    const { text, lastVoiceTranscription } = args;
    if (text === '' || lastVoiceTranscription === null || lastVoiceTranscription !== text) return false;
    const available = Math.max(0, args.maxWidth - 16 - 48);
    if (lastVoiceTranscription.trim() === '' || !Number.isFinite(available) || available <= 0) return false;
    return args.measureTextWidth(lastVoiceTranscription) < available * 0.8;
  },
};
