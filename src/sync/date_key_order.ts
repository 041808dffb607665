/** Order of date keys ("yyyy-MM-dd", compared as text) in the merge rules; a missing key sorts first. */
type Key = string | null;

export const DateKeys = {
  later(a: Key, b: Key): Key {
    if (a === null) return b;
    if (b === null) return a;
    return a > b ? a : b;
  },

  earlier(a: Key, b: Key): Key {
    if (a === null) return b;
    if (b === null) return a;
    return a < b ? a : b;
  },

  compare(a: Key, b: Key): number {
    if (a === b) return 0;
    if (a === null) return -1;
    if (b === null) return 1;
    return a < b ? -1 : 1;
  },

  isAfter(a: Key, b: Key): boolean {
    if (a === null) return false;
    if (b === null) return true;
    return a > b;
  },
};
