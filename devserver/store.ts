/**
 * The dev server's in-memory state. Each resource keeps its own slice, seeded
 * deterministically; `resetAll` reseeds every slice (on start and on /__dev/reset).
 */
type Slice<T> = { get(): T; reset(): void };

const slices: Slice<unknown>[] = [];

export function defineSlice<T>(seed: () => T): Slice<T> {
  let value: T | undefined;
  const slice: Slice<T> = {
    get() {
      if (value === undefined) value = seed();
      return value;
    },
    reset() {
      value = undefined;
    },
  };
  slices.push(slice as Slice<unknown>);
  return slice;
}

export function resetAll(): void {
  for (const s of slices) s.reset();
}

/** A small deterministic pseudo-random source (mulberry32) for seed data. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
