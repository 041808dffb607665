import { expect, test } from 'vitest';
import { Collection } from '../../db/collection';
import { sameTileProps, sentenceSizes, type CollectionItemTileProps } from './collection_item_tile';

test.each([
  ['normal', false, false, 17, { main: 16, rubyOffset: 2, rubySize: 10, rubyOpacity: 0.66 }],
  ['large', true, false, 17, { main: 20, rubyOffset: 3.6, rubySize: 14, rubyOpacity: 0.8 }],
  ['immersive', false, true, 34, { main: 34, rubyOffset: 6, rubySize: 24, rubyOpacity: 0.8 }],
  ['immersive and large, small font', true, true, 12, { main: 20, rubyOffset: 3.6, rubySize: 14, rubyOpacity: 0.8 }],
  ['immersive and large, big font', true, true, 30, { main: 30, rubyOffset: 5.4, rubySize: 21, rubyOpacity: 0.8 }],
])('%s', (_name, large, immersive, font, expected) => {
  const s = sentenceSizes(large, immersive, font);
  expect(s.main).toBeCloseTo(expected.main);
  expect(s.rubyOffset).toBeCloseTo(expected.rubyOffset);
  expect(s.rubySize).toBeCloseTo(expected.rubySize);
  expect(s.rubyOpacity).toBe(expected.rubyOpacity);
});

const item = new Collection({ id: 'a', content: '窓', lang: 'ja', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, syncState: 0 });
const base: CollectionItemTileProps = { collection: item, isPlaying: false, onTap: () => undefined };

test.each<[string, CollectionItemTileProps, boolean]>([
  ['fresh callbacks only', { ...base, onTap: () => undefined }, true],
  ['a flag', { ...base, isPlaying: true }, false],
  ['another item object', { ...base, collection: item.withFields({}) }, false],
  ['a prop added', { ...base, isHighlighted: true }, false],
  ['a callback taken away', { collection: item, isPlaying: false }, false],
  ['a new element', { ...base, leading: null }, false],
])('whether a row keeps what it drew, given %s', (_name, next, same) => {
  expect(sameTileProps(base, next)).toBe(same);
});
