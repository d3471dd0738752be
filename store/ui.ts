import { create } from 'zustand';

type UiState = {
  /** Whether the shop header's search field is open. */
  searchOpen: boolean;
  setSearchOpen: (open: boolean) => void;
};

export const useUiStore = create<UiState>()((set) => ({
  searchOpen: false,
  setSearchOpen: (searchOpen) => set({ searchOpen }),
}));
