import { create } from 'zustand';

type UiState = {
  /** Whether the shop header's search field is open. */
  searchOpen: boolean;
  setSearchOpen: (open: boolean) => void;
  /** The server refused the session's token: the next login screen says why the customer is there. */
  sessionEnded: boolean;
  setSessionEnded: (ended: boolean) => void;
};

export const useUiStore = create<UiState>()((set) => ({
  searchOpen: false,
  setSearchOpen: (searchOpen) => set({ searchOpen }),
  sessionEnded: false,
  setSessionEnded: (sessionEnded) => set({ sessionEnded }),
}));
