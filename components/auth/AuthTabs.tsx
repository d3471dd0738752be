/*
 * Draws a strip of equal-width tabs and reports the key of the one touched. Selection lives in the
 * parent: a press only calls onChange, and the highlight moves when a new activeKey comes back
 * down.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

/**
 * K is the caller's union of keys, so activeKey, the items and the onChange argument are checked
 * against the same set of strings.
 */
export type AuthTabItem<K extends string> = { key: K; label: string };

export type AuthTabsProps<K extends string> = {
  activeKey: K;
  /**
   * Called on every press, including one on the tab that is already active.
   */
  onChange: (key: K) => void;
  items: AuthTabItem<K>[];
};

/** A two-way segmented switch; the first item stands at the right. */
export function AuthTabs<K extends string>({ activeKey, onChange, items }: AuthTabsProps<K>) {
  return (
    <View style={styles.strip} accessibilityRole="tablist" testID="auth-tabs">
      {items.map((item) => {
        // If no item has the active key, no tab is marked as selected. Keys must be distinct,
        // since they also serve as React keys.
        const active = item.key === activeKey;
        return (
          <Pressable
            key={item.key}
            onPress={() => onChange(item.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.segment, active && styles.active]}
          >
            <AppText
              preset="label"
              style={[styles.label, active ? styles.activeLabel : styles.idleLabel]}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The reversed row puts the first item at the right, and flex 1 gives the segments equal shares
 * whatever the length of their labels.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row-reverse',
    backgroundColor: tokens.color.bgAlt,
    borderRadius: 8,
    padding: 3,
  },
  segment: {
    flex: 1,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  active: {
    backgroundColor: tokens.color.white,
    shadowColor: tokens.color.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { textAlign: 'center' },
  activeLabel: { color: tokens.color.primary },
  idleLabel: { color: tokens.color.textNav },
});
