import { expect, test } from 'vitest';
import { sentenceSizes } from './collection_item_tile';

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
