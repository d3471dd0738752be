/*
 * Draws the shop header: a row of icon buttons around the logo and, when opened, a search field
 * beneath it. Menu, cart, account and bell presses go straight to the optional callbacks, while
 * the search button only flips searchOpen in the ui store, which mounts or unmounts the field.
 * Submitted text travels from the field to the header, which trims it, passes it to onSearchSubmit
 * and closes the field. Badge counts come from the props, with the cart store standing behind the
 * cart's.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Badge, BADGE_UNITS, countedName } from '@/components/chrome/Badge';
import { SkipLink } from '@/components/chrome/SkipLink';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { landmarkRole } from '@/components/ui/roles';
import { useCartStore } from '@/store/cart';
import { useUiStore } from '@/store/ui';
import { tokens } from '@/theme/tokens';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const logo = require('../../assets/logo.png');

type IconName = ComponentProps<typeof Ionicons>['name'];

export type HeaderMobileProps = {
  /**
   * Each callback is optional; a button without one is still drawn and still announced as a
   * button.
   */
  onMenuPress?: () => void;
  onSearchSubmit?: (query: string) => void;
  onCartPress?: () => void;
  onProfilePress?: () => void;
  onNotificationsPress?: () => void;
  /** When absent the cart store's count is shown. */
  cartCount?: number;
  /**
   * No store stands behind this count: left out, it is taken as 0.
   */
  notifCount?: number;
};

/**
 * The number on the badge is drawn apart from the icon, so countedName joins label, count and unit
 * into the one name a screen reader gets. Buttons without a badge pass undefined through the same
 * path. hitSlop widens the touch area by 4 on each side without changing the layout.
 */
function IconButton({
  icon,
  label,
  onPress,
  badge,
  unit = '',
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  badge?: number;
  unit?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={countedName(label, badge, unit)}
      onPress={onPress}
      hitSlop={4}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={22} color={tokens.color.text} />
      <Badge count={badge} />
    </Pressable>
  );
}

/**
 * Hands over the text exactly as typed; trimming and the check for an empty query belong to the
 * header's submit. Sending happens from the keyboard only, since the magnifying glass beside the
 * input is a plain icon with no press handler.
 */
function SearchField({ onSubmit }: { onSubmit: (text: string) => void }) {
  // the text lives only while the field is open: closing it drops what was typed
  const [text, setText] = useState('');
  return (
    <View style={styles.searchWrap}>
      <View style={styles.searchBox}>
        <AppTextInput
          preset="bodyLg"
          testID="header-search-input"
          value={text}
          onChangeText={setText}
          placeholder="جستجو در کستارو..."
          placeholderTextColor={tokens.color.textNav}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
          onSubmitEditing={() => onSubmit(text)}
          style={styles.searchInput}
        />
        <AppIcon name="search" size={18} color={tokens.color.textNav} />
      </View>
    </View>
  );
}

/** The shop header: menu and search at the right, the logo in the middle, cart, account and bell at the left. */
export function HeaderMobile({
  onMenuPress,
  onSearchSubmit,
  onCartPress,
  onProfilePress,
  onNotificationsPress,
  cartCount,
  notifCount = 0,
}: HeaderMobileProps) {
  // Used as padding inside the header, so its surface colour also fills the strip behind the
  // status bar.
  const insets = useSafeAreaInsets();
  // Read even when cartCount is given, because a hook must run on every render. The choice is made
  // below with ??, so a cartCount of 0 is kept and does not fall back to the store.
  const storeCartCount = useCartStore((s) => s.count);
  // Being in the store and not in local state, the open flag outlives this component and can be
  // changed from elsewhere.
  const searchOpen = useUiStore((s) => s.searchOpen);
  const setSearchOpen = useUiStore((s) => s.setSearchOpen);

  const submit = (text: string) => {
    // A query of spaces only trims to an empty string and returns early, which leaves the field
    // open for another try. " abc " is sent as "abc".
    const query = text.trim();
    if (!query) return;
    onSearchSubmit?.(query);
    setSearchOpen(false);
  };

  // The skip link comes before the row so that it is reached ahead of the header's buttons.
  return (
    <View
      testID="shop-header"
      style={[styles.header, { paddingTop: insets.top }]}
      {...landmarkRole('banner')}
    >
      <SkipLink />
      <View style={styles.row}>
        <View style={styles.group}>
          <IconButton icon="menu" label="منو" onPress={onMenuPress} />
          <IconButton icon="search" label="جستجو" onPress={() => setSearchOpen(!searchOpen)} />
        </View>
        <View style={styles.logoBox}>
          <Image
            testID="header-logo"
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={[styles.group, styles.groupEnd]}>
          <IconButton
            icon="cart-outline"
            label="سبد خرید"
            onPress={onCartPress}
            badge={cartCount ?? storeCartCount}
            unit={BADGE_UNITS.cart}
          />
          <IconButton icon="person-outline" label="حساب کاربری" onPress={onProfilePress} />
          <IconButton
            icon="notifications-outline"
            label="اعلان‌ها"
            onPress={onNotificationsPress}
            badge={notifCount}
            unit={BADGE_UNITS.unread}
          />
        </View>
      </View>
      {searchOpen ? <SearchField onSubmit={submit} /> : null}
    </View>
  );
}

/**
 * The logo box is 8 wider than the logo's maximum to make up for its padding of 4 on each side, so
 * at full width the logo still gets all of logoMaxWidth. Only this box may shrink to nothing; the
 * groups stop at the width of two and three buttons.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: tokens.color.surface,
    zIndex: 1,
    ...tokens.shadow.header,
  },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 58,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: tokens.color.borderAlt,
  },
  // both groups share the free width so the logo stays in the middle; neither gets narrower
  // than its buttons, and on a narrow phone the logo gives way instead
  group: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    flex: 1,
    minWidth: 2 * tokens.header.btnSize,
  },
  groupEnd: { justifyContent: 'flex-end', minWidth: 3 * tokens.header.btnSize },
  iconButton: {
    width: tokens.header.btnSize,
    height: tokens.header.btnSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoBox: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    width: tokens.header.logoMaxWidth + 8,
    flexShrink: 1,
    minWidth: 0,
  },
  logo: {
    height: tokens.header.logoHeight,
    width: '100%',
    maxWidth: tokens.header.logoMaxWidth,
  },
  searchWrap: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 10 },
  searchBox: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    backgroundColor: tokens.color.bgAlt,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: 12,
    height: 40,
  },
  searchInput: {
    flex: 1,
    // the grey box already shows where the field is; no browser focus ring on top of it
    // (the browser's "auto" ring ignores a zero width, so the style is set too)
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: 40,
    paddingVertical: 0,
    color: tokens.color.text,
  },
});
