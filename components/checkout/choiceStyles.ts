import { StyleSheet } from 'react-native';

import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';

/** The light primary tint behind a chosen option. */
export const CHOSEN_TINT = withAlpha(tokens.color.primary, 0.07);

/** The bordered box of a selectable option and its chosen look. */
export const choiceStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: tokens.color.borderSoft,
    borderRadius: tokens.radius.sm,
    backgroundColor: tokens.color.surface,
    padding: tokens.spacing.md,
  },
  chosen: { borderColor: tokens.color.primary, backgroundColor: CHOSEN_TINT },
});
