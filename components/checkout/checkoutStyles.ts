import { StyleSheet } from 'react-native';

import { tokens } from '@/theme/tokens';
import { textPresets } from '@/theme/typography';

/** The frame and text looks the checkout pages share. */
export const checkoutStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  page: { padding: tokens.spacing.lg, gap: tokens.spacing.md, paddingBottom: 32 },
  intro: {
    ...textPresets.caption,
    color: tokens.color.textMuted,
  },
  hint: {
    ...textPresets.caption,
    color: tokens.color.textSoft,
    lineHeight: 20,
  },
  muted: {
    ...textPresets.caption,
    color: tokens.color.textMuted,
    lineHeight: 20,
  },
});
