/** Section headers of a list: the playable items, the items under a header, and the title length rule. */
import type { Collection } from './collection';

const TITLE_LIMIT = 40;

export const CollectionSectionUtils = {
  playableItems(items: readonly Collection[]): Collection[] {
    return items.filter((item) => !item.isSection);
  },

  itemsUnderSection(items: readonly Collection[], header: Collection): Collection[] {
    const result: Collection[] = [];
    let inside = false;
    for (const item of items) {
      if (item.isSection) {
        if (inside) break;
        if (item.id === header.id) inside = true;
      } else if (inside) {
        result.push(item);
      }
    }
    return result;
  },

  /** 1 per printable ASCII character (the space included), 2 per any other code point. */
  effectiveTitleLength(title: string): number {
    let length = 0;
    for (const ch of title) {
      const code = ch.codePointAt(0)!;
      length += code >= 32 && code <= 126 ? 1 : 2;
    }
    return length;
  },

  isTitleWithinLimit(title: string): boolean {
    return CollectionSectionUtils.effectiveTitleLength(title) <= TITLE_LIMIT;
  },
};
