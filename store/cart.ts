import { create } from 'zustand';

type CartState = {
  /** Number of items on the cart badge, as the server last reported it. */
  count: number;
  setCount: (count: number) => void;
};

export const useCartStore = create<CartState>()((set) => ({
  count: 0,
  setCount: (count) => set({ count }),
}));
