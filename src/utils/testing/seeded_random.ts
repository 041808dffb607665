/** A small seeded generator for property tests, so a failure repeats: numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** One element of a list, chosen by the generator. */
export function pickWith<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)];
}
