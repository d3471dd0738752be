/*
 * Holds the unread count in a zustand store and mirrors each new value to the app icon's badge.
 */
import { create } from 'zustand';

import { setAppIconBadge } from '@/utils/badge';

type NotifState = {
  unreadCount: number;
  setUnreadCount: (count: unknown) => void;
};

/**
 * '3' gives 3; 'x' becomes NaN and so 0; -2 is raised to 0.
 */
function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isNaN(n) ? 0 : Math.max(n, 0);
}

export const useNotifStore = create<NotifState>()((set) => ({
  unreadCount: 0,
  setUnreadCount: (value) => {
    const unreadCount = toCount(value);
    set({ unreadCount });
    // The launcher mirror is best effort; nobody waits for it.
    void setAppIconBadge(unreadCount);
  },
}));

export function setUnreadCount(count: unknown) {
  useNotifStore.getState().setUnreadCount(count);
}
