/*
 * Draws a centred line of text that acts as a link: the pressable carries the touch and the link
 * role, and the caller decides where it leads.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

export type AuthLinkProps = {
  label: string;
  onPress: () => void;
  /**
   * Goes on the pressable after the default top margin of 6, so a caller can change the spacing
   * but not the label's colour.
   */
  style?: StyleProp<ViewStyle>;
};

/** A small centred text link under an auth form. */
export function AuthLink({ label, onPress, style }: AuthLinkProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={[styles.link, style]}>
      <AppText preset="body" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 6 },
  label: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
