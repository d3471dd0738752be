import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { focusScreenHeading } from '@/components/shell/screenFocus';
import { AppText } from '@/components/ui/AppText';
import { useColors } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

export const SKIP_TO_CONTENT = 'رفتن به محتوای صفحه';

/**
 * The first stop of the keyboard on a framed page in a browser: past the header's buttons to the
 * screen's title. Out of sight until it has the focus; a phone has no use for it.
 */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  const colors = useColors();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => focusScreenHeading()}
      // a link is followed with Enter; the page's own pressable answers clicks and Space only
      {...({
        onKeyDown: (e: { key: string }) => {
          if (e.key === 'Enter') focusScreenHeading();
        },
      } as object)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, { backgroundColor: colors.primary }, !focused && styles.unseen]}
      testID="skip-link"
    >
      <AppText preset="label" style={styles.text}>
        {SKIP_TO_CONTENT}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 4,
    right: 8,
    zIndex: 3,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: tokens.radius.sm,
  },
  // still reached by the keyboard and read out, just not drawn
  unseen: { width: 1, height: 1, minHeight: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  text: { color: tokens.color.white },
});
