/*
 * Draws the bottom navigation bar as a row of tabs built from one table, NAV_ITEMS, and reports
 * presses to its caller. The bar keeps no selection of its own: activeKey comes in, a press sends
 * the item's key out through onChange, and the highlight moves only once a new activeKey is
 * passed. It does not navigate either; the routes are just data in the table. The cart count is
 * the one value it fetches itself, from the cart store, and it feeds both the drawn badge and the
 * spoken name on a phone.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Badge, BADGE_UNITS, countedName } from '@/components/chrome/Badge';
import type { NavKey } from '@/components/chrome/frameRules';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { landmarkRole } from '@/components/ui/roles';
import { useCartStore } from '@/store/cart';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

/**
 * Derived from the icon component's own props, so a name outside its set fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type NavItem = {
  key: NavKey;
  label: string;
  icon: IconName;
  iconOutline: IconName;
  /**
   * A closed union: a new tab needs its route added here, and its key added to NavKey, before the
   * table accepts it.
   */
  target: '/(tabs)' | '/(tabs)/categories' | '/(tabs)/cart' | '/(tabs)/profile';
};

/** In reading order: the first stands at the right edge. */
export const NAV_ITEMS: readonly NavItem[] = [
  { key: 'home', label: 'خانه', icon: 'home', iconOutline: 'home-outline', target: '/(tabs)' },
  {
    key: 'categories',
    label: 'دسته‌ها',
    icon: 'grid',
    iconOutline: 'grid-outline',
    target: '/(tabs)/categories',
  },
  { key: 'cart', label: 'سبد', icon: 'cart', iconOutline: 'cart-outline', target: '/(tabs)/cart' },
  {
    key: 'profile',
    label: 'حساب من',
    icon: 'person',
    iconOutline: 'person-outline',
    target: '/(tabs)/profile',
  },
];

type BottomNavProps = {
  activeKey?: NavKey;
  /**
   * Also called for the tab that is already selected; nothing here filters such a press.
   */
  onChange: (key: NavKey) => void;
};

/**
 * Without activeKey the home tab is lit, so the bar has no state in which nothing is selected.
 */
export function BottomNav({ activeKey = 'home', onChange }: BottomNavProps) {
  // The bottom inset becomes padding below the tabs, with 6 as the floor: an inset of 34 gives 34,
  // an inset of 0 gives 6. The items have a fixed height of their own, so a larger inset makes the
  // bar taller and does not squeeze them.
  const insets = useSafeAreaInsets();
  const cartCount = useCartStore((s) => s.count);
  return (
    <View {...landmarkRole('navigation')}>
      <View
        testID="bottom-nav"
        accessibilityRole="tablist"
        style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      >
        {NAV_ITEMS.map((item) => {
          // One comparison drives the colour, the choice of filled or outline icon and
          // aria-selected, which keeps the look and the announced state in step.
          const selected = item.key === activeKey;
          const color = selected ? tokens.color.primary : tokens.color.textNav;
          return (
            <Pressable
              key={item.key}
              testID={`bottom-nav-${item.key}`}
              accessibilityRole="tab"
              // a browser names the tab by its word and badge as drawn; a phone says the count in words
              accessibilityLabel={
                Platform.OS === 'web'
                  ? undefined
                  : item.key === 'cart'
                    ? countedName(item.label, cartCount, BADGE_UNITS.cart)
                    : item.label
              }
              aria-selected={selected}
              onPress={() => onChange(item.key)}
              style={styles.item}
            >
              {/* the label first, so the name read (and checked) begins with the word seen */}
              <AppText allowFontScaling={false} numberOfLines={1} style={[styles.label, { color }]}>
                {item.label}
              </AppText>
              <View style={styles.iconBox}>
                <AppIcon
                  name={selected ? item.icon : item.iconOutline}
                  size={tokens.nav.iconSize}
                  color={color}
                  aria-hidden
                />
                {item.key === 'cart' ? <Badge count={cartCount} variant="nav" /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row-reverse',
    backgroundColor: tokens.color.surface,
    borderTopWidth: 1,
    borderTopColor: tokens.color.borderAlt,
    ...tokens.shadow.bottomNav,
  },
  item: {
    flex: 1,
    minWidth: tokens.nav.itemMinWidth,
    height: tokens.nav.height,
    // drawn icon over label, in the page label then icon
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  iconBox: { position: 'relative' },
  label: {
    fontFamily: typography.fontFamily.medium,
    fontSize: tokens.nav.labelSize,
    textAlign: 'center',
  },
});
