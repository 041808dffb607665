/**
 * A paste into a field that keeps at most `max` UTF-16 units: the pasted text replaces the selection, and
 * when it does not fit, only its start that fits goes in (never half of a surrogate pair). The text already
 * in the field stays as it is, and `cut` says that the field could not take all of the paste.
 */
export interface BoundedPaste {
  readonly text: string;
  /** Where the cursor goes: just after what was inserted. */
  readonly cursor: number;
  readonly cut: boolean;
}

export function boundedPaste(current: string, selectionStart: number, selectionEnd: number, pasted: string, max: number): BoundedPaste {
  const start = Math.max(0, Math.min(selectionStart, current.length));
  const end = Math.max(start, Math.min(selectionEnd, current.length));
  const kept = current.length - (end - start);
  const room = Math.max(0, max - kept);
  let inserted = pasted;
  if (pasted.length > room) {
    inserted = pasted.slice(0, room);
    const last = inserted.charCodeAt(inserted.length - 1);
    if (last >= 0xd800 && last <= 0xdbff) inserted = inserted.slice(0, -1);
  }
  return { text: current.slice(0, start) + inserted + current.slice(end), cursor: start + inserted.length, cut: inserted.length < pasted.length };
}
