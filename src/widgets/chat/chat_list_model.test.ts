/*
 * Checks how the chat list's state follows store operations and how scroll positions are
 * converted. The first group feeds operations through applyChatOperation, each result being the
 * input of the next, and watches message order, first item index, generation and the set of
 * entering ids. The second group is plain arithmetic on scroll metrics, with offsets counted from
 * the bottom of the list.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../chat/chat_message';
import type { ChatOperation } from '../../chat/chat_operation';
import {
  applyChatOperation,
  initialChatListItems,
  initialFirstItemIndex,
  markEntered,
  offsetAfterResize,
  reversedOffsetOf,
  scrollDeltaToPlaceMessage,
  scrollTopForReversedOffset,
} from './chat_list_model';

/**
 * The text defaults to the id. Every call builds a new object, so messages that compare equal in
 * these tests are still separate objects.
 */
const msg = (id: string, text = id): ChatMessage => ({ kind: 'text', id, authorId: 'me', createdAt: 0, text });
const ids = (items: { messages: readonly ChatMessage[] }) => items.messages.map((m) => m.id).join(',');

describe('the list follows the store', () => {
  it('applies a sequence of operations in order', () => {
    let items = initialChatListItems([msg('a'), msg('b')]);
    const ops: ChatOperation[] = [
      { type: 'insert', message: msg('c'), index: 2, animated: true },
      { type: 'update', oldMessage: msg('b'), newMessage: msg('b', 'B!'), index: 1 },
      { type: 'insertAll', messages: [msg('x'), msg('y')], index: 0, animated: false },
      { type: 'remove', message: msg('a'), index: 2, animated: true },
    ];
    // The assignment inside the call carries the state forward, so each index refers to the list
    // as the earlier operations left it: 'a' is removed at 2 because 'x' and 'y' now precede it.
    const seen = ops.map((op) => ids((items = applyChatOperation(items, op))));
    // The first two entries match because only ids are joined; the update's new text is checked on
    // the next line.
    expect(seen).toEqual(['a,b,c', 'a,b,c', 'x,y,a,b,c', 'x,y,b,c']);
    expect(items.messages[2]).toMatchObject({ id: 'b', text: 'B!' });
    // Two messages put in front lower the first index by two: the list keeps its place.
    expect(items.firstItemIndex).toBe(initialFirstItemIndex - 2);
    // Only 'c' came in with `animated: true`; the pair inserted without animation is not marked as
    // entering.
    expect([...items.entering]).toEqual(['c']);
    expect(markEntered(items, 'c').entering.size).toBe(0);
  });

  it('an update or removal at a stale index finds the message by id; an unknown id changes nothing', () => {
    const items = initialChatListItems([msg('a'), msg('b'), msg('c')]);
    // Index 0 holds 'a', yet 'c' goes: the id decides, not the position.
    expect(ids(applyChatOperation(items, { type: 'remove', message: msg('c'), index: 0, animated: false }))).toBe('a,b');
    const updated = applyChatOperation(items, { type: 'update', oldMessage: msg('a'), newMessage: msg('a', 'A'), index: 7 });
    expect(updated.messages[0]).toMatchObject({ text: 'A' });
    // `toBe` demands the very same object, so a caller can tell by reference that nothing changed.
    expect(applyChatOperation(items, { type: 'remove', message: msg('zz'), index: 1, animated: true })).toBe(items);
  });

  it('a set starts a new generation at the initial index', () => {
    let items = initialChatListItems([msg('a')]);
    items = applyChatOperation(items, { type: 'insertAll', messages: [msg('o')], index: 0, animated: false });
    items = applyChatOperation(items, { type: 'set', messages: [msg('n')], animated: false });
    expect(ids(items)).toBe('n');
    expect(items.generation).toBe(1);
    // The insert in front had lowered the index by one; the set brings it back to its starting
    // value.
    expect(items.firstItemIndex).toBe(initialFirstItemIndex);
  });

  it('a set of the same messages in the same order keeps the generation and the place; changed texts are taken', () => {
    let items = initialChatListItems([msg('a'), msg('b')]);
    items = applyChatOperation(items, { type: 'insertAll', messages: [msg('o')], index: 0, animated: false });
    items = applyChatOperation(items, { type: 'insert', message: msg('c'), index: 3, animated: true });
    const same = applyChatOperation(items, { type: 'set', messages: [msg('o'), msg('a'), msg('b'), msg('c')], animated: false });
    // The set carries newly built messages, so returning the same state cannot depend on object
    // identity.
    expect(same).toBe(items);
    const retexted = applyChatOperation(items, { type: 'set', messages: [msg('o'), msg('a'), msg('b', 'B!'), msg('c')], animated: false });
    expect(retexted.generation).toBe(0);
    // Only 'o' went in front, so the index is one lower; 'c' was added at the end and did not move
    // it.
    expect(retexted.firstItemIndex).toBe(initialFirstItemIndex - 1);
    expect(retexted.messages[2]).toMatchObject({ id: 'b', text: 'B!' });
    expect([...retexted.entering]).toEqual(['c']);
    // One message fewer, or the same ones in another order: a new list.
    for (const messages of [[msg('o'), msg('a'), msg('b')], [msg('a'), msg('o'), msg('b'), msg('c')]]) {
      // `items` is not reassigned, so both lists are compared with the same generation 0 state and
      // each gives 1.
      const fresh = applyChatOperation(items, { type: 'set', messages, animated: false });
      expect(fresh.generation).toBe(1);
      expect(fresh.firstItemIndex).toBe(initialFirstItemIndex);
    }
  });

  it('inserting into an empty list keeps the first index', () => {
    // In an empty list index 0 is both front and end. It must not count as an insert in front, or
    // the first index would drop by one.
    const items = applyChatOperation(initialChatListItems([]), { type: 'insert', message: msg('a'), index: 0, animated: true });
    expect(items.firstItemIndex).toBe(initialFirstItemIndex);
  });
});

describe('reversed offsets', () => {
  // The scrollable range is 1500 - 600 = 900, so a scrollTop of 700 lies 200 above the bottom.
  const m = { scrollTop: 700, scrollHeight: 1500, clientHeight: 600 };
  it('offset 0 is the bottom; conversions round-trip and clamp', () => {
    expect(reversedOffsetOf(m)).toBe(200);
    expect(scrollTopForReversedOffset(m, 200)).toBe(700);
    expect(scrollTopForReversedOffset(m, -50)).toBe(900);
    expect(scrollTopForReversedOffset(m, 5000)).toBe(0);
    // Content shorter than the viewport would give a range of -300; the offset stays at 0 instead.
    expect(reversedOffsetOf({ scrollTop: 0, scrollHeight: 300, clientHeight: 600 })).toBe(0);
  });

  it('a resize keeps the held offset plus the correction, within the range', () => {
    // The arguments are the held offset, the correction and the metrics. The sum is kept within 0
    // to 900: 200 + 5000 stops at 900 and 200 - 500 at 0.
    expect(offsetAfterResize(200, 0, m)).toBe(200);
    expect(offsetAfterResize(200, 150, m)).toBe(350);
    expect(offsetAfterResize(200, 5000, m)).toBe(900);
    expect(offsetAfterResize(200, -500, m)).toBe(0);
  });

  it('placing a message: its chosen point goes to the given height above the bottom edge', () => {
    const item = { top: 100, bottom: 200 };
    const viewport = { bottom: 800 };
    // Middle (150) to 300 above the bottom (500): scroll content up by -350, i.e. down.
    expect(scrollDeltaToPlaceMessage(item, viewport, 0.5, 300)).toBe(-350);
    // The fraction counts from the item's bottom edge, so 1 means its top: 100 already equals 800
    // - 700 and nothing moves.
    expect(scrollDeltaToPlaceMessage(item, viewport, 1, 700)).toBe(0);
    // Fraction 0 means the bottom edge, and 200 equals 800 - 600.
    expect(scrollDeltaToPlaceMessage(item, viewport, 0, 600)).toBe(0);
  });
});
