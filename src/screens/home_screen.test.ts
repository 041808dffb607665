/*
 * Checks two pure rules of the home screen: which page it opens on, and how the list of dismissed
 * notices is capped.
 */
import { describe, expect, test } from 'vitest';
import { ignoredNoticeKeysAfterDismissal, initialHomePage } from './home_screen';

describe('home screen rules', () => {
  test.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 1],
    [false, false, 1],
  ])('Huawei %s, tester %s opens page %i', (huawei, tester, page) => {
    expect(initialHomePage(huawei, tester)).toBe(page);
  });

  test('101 dismissed keys are kept; the next dismissal drops the oldest first', () => {
    let keys: string[] = [];
    // The list starts empty and stays uncut through k0 to k100, so the next call is the first to
    // drop a key.
    for (let i = 0; i < 101; i++) keys = ignoredNoticeKeysAfterDismissal(keys, `k${i}`);
    expect(keys).toHaveLength(101);
    keys = ignoredNoticeKeysAfterDismissal(keys, 'new');
    expect(keys).toHaveLength(101);
    expect(keys[0]).toBe('k1');
    expect(keys.at(-1)).toBe('new');
  });
});
