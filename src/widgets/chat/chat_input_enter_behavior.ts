/** When the composer's Enter key sends, and when its context menu offers a line break. */

/** A text range in UTF-16 code units; -1 on both ends means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The field's value as the composer sees it: text, selection and the input method's composing range. */
export interface ChatTextFieldValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange;
}

export const noTextRange: TextRange = { start: -1, end: -1 };

/** A hardware key event, reduced to what the rules read. */
export interface ChatKeyEvent {
  readonly type: 'keydown' | 'keyup';
  /** `KeyboardEvent.key` ("Enter" for both Enter keys). */
  readonly key: string;
  /** `KeyboardEvent.code` ("Enter", "NumpadEnter"). */
  readonly code: string;
  /** The browser's own flag that an input method is composing. */
  readonly isComposing?: boolean;
}

/** A context-menu item, as the shared toolbar takes it. */
export interface NewLineMenuItem {
  readonly label: string;
  readonly onPressed: () => void;
}

export class ChatInputEnterBehavior {
  constructor(readonly sendMessageOnEnter: boolean) {}

  static hasActiveComposingRange(value: ChatTextFieldValue): boolean {
    const { start, end } = value.composing;
    return start >= 0 && end >= 0 && start !== end;
  }

  shouldSubmitHardwareKey(event: ChatKeyEvent, value: ChatTextFieldValue, modifierPressed: boolean): boolean {
    if (event.type !== 'keydown') return false;
    const isEnter = event.code === 'Enter' || event.code === 'NumpadEnter' || (event.code === '' && event.key === 'Enter');
    if (!isEnter) return false;
    // A browser reports key "Process" (or isComposing) while an input method takes the key.
    if (event.isComposing || event.key === 'Process') return false;
    if (ChatInputEnterBehavior.hasActiveComposingRange(value)) return false;
    return this.sendMessageOnEnter || modifierPressed;
  }

  shouldOfferNewLine(value: ChatTextFieldValue): boolean {
    if (!this.sendMessageOnEnter) return false;
    const { start, end } = value.selection;
    if (start < 0 || end < 0 || start !== end || start > value.text.length) return false;
    return !ChatInputEnterBehavior.hasActiveComposingRange(value);
  }

  valueAfterInsertingNewLine(value: ChatTextFieldValue): ChatTextFieldValue | null {
    if (!this.shouldOfferNewLine(value)) return null;
    const caret = value.selection.start;
    return {
      text: `${value.text.slice(0, caret)}\n${value.text.slice(caret)}`,
      selection: { start: caret + 1, end: caret + 1 },
      composing: noTextRange,
    };
  }

  /** The "New Line" item for the field's current value, or none; `apply` writes the new value as a user edit. */
  buildNewLineMenuItem(
    value: ChatTextFieldValue,
    label: string,
    apply: (next: ChatTextFieldValue) => void,
    hideToolbar: () => void,
  ): NewLineMenuItem | null {
    if (!this.shouldOfferNewLine(value)) return null;
    return {
      label,
      onPressed: () => {
        const next = this.valueAfterInsertingNewLine(value);
        if (next) apply(next);
        hideToolbar();
      },
    };
  }
}
