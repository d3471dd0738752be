import { tokens } from '@/theme/tokens';

/** The frame of a row card in the app's lists (notifications, tickets, wallet movements). */
export const listCardFrame = {
  backgroundColor: tokens.color.surface,
  borderRadius: tokens.radius.md,
  borderWidth: 1,
  borderColor: tokens.color.border,
  padding: 12,
  marginHorizontal: 12,
} as const;
