/** Reversing a list's order while each header stays at the head of its own items. */
import type { Collection } from './collection';

export const CollectionReverseUtils = {
  reverseCollectionOrder(items: readonly Collection[]): Collection[] {
    const groups: { header: Collection | null; items: Collection[] }[] = [];
    for (const item of items) {
      if (item.isSection) groups.push({ header: item, items: [] });
      else if (groups.length === 0) groups.push({ header: null, items: [item] });
      else groups[groups.length - 1].items.push(item);
    }
    const result: Collection[] = [];
    for (const group of groups.reverse()) {
      if (group.header) result.push(group.header);
      result.push(...group.items.reverse());
    }
    return result;
  },
};
