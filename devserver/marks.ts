import { userIdOf } from './accounts';
import { catalog } from './seed/catalog';
import { defineSlice } from './store';

/**
 * The customer's marks on products: their favorites and the products they compare. They live
 * here rather than in their route modules because every product record says whether the
 * customer marked it.
 */

type Marks = {
  favorites: Map<number, number[]>;
  compares: Map<number, number[]>;
};

const marks = defineSlice((): Marks => {
  const state: Marks = { favorites: new Map(), compares: new Map() };
  const { products } = catalog.get();
  const demo = userIdOf('demo');
  const email = userIdOf('email');
  if (demo !== undefined) {
    state.favorites.set(demo, [12, 47, 88, 130, 175, 240]);
    state.compares.set(
      demo,
      products
        .filter((p) => p.kind === 'phone' && p.stock > 0)
        .slice(0, 2)
        .map((p) => p.id),
    );
  }
  if (email !== undefined) {
    // Enough favorites for three pages.
    state.favorites.set(
      email,
      products
        .filter((p) => p.id % 6 === 1)
        .slice(0, 45)
        .map((p) => p.id),
    );
  }
  return state;
});

function listOf(all: Map<number, number[]>, userId: number | null): number[] {
  if (userId === null) return [];
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId)!;
}

export const favoritesOf = (userId: number | null) => listOf(marks.get().favorites, userId);
export const comparesOf = (userId: number | null) => listOf(marks.get().compares, userId);
