import { cardFrame } from '@/components/ui/Card';

/** The frame of a row card in the app's lists (notifications, tickets, wallet movements). */
export const listCardFrame = {
  ...cardFrame,
  padding: 12,
  marginHorizontal: 12,
} as const;
