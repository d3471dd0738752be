/*
 * Frames a screen's content as one centred card on a scrolling, keyboard-aware page. The card
 * stacks an optional back button, the logo, an optional title and info text, and then the
 * children. The footer is handed to KeyboardSafeView separately, so it stands outside the card.
 * The component keeps no state: what shows depends on the props and the safe-area insets alone.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { KeyboardSafeView } from '@/components/ui/KeyboardSafeView';
import { headingRole, landmarkRole } from '@/components/ui/roles';
import { tokens } from '@/theme/tokens';

/**
 * The path has to be a literal, because the bundler resolves it at build time.
 */
const LOGO = require('@/assets/logo.png');

export type AuthShellProps = {
  /**
   * An empty title or info is left out altogether, so its margin takes no room either.
   */
  title?: string;
  info?: string;
  children?: ReactNode;
  footer?: ReactNode;
  showBack?: boolean;
  /**
   * Matters only together with showBack; without it goBack is used.
   */
  onBack?: () => void;
};

/**
 * The default for onBack. A screen that needs another way out, such as a return to an earlier
 * step, passes its own handler.
 */
function goBack() {
  // A screen opened first (a reload on the web) has nothing to go back to.
  if (router.canGoBack()) router.back();
}

/** The one-card frame of the sign-in, code, recovery and profile-editing screens. */
export function AuthShell({
  title,
  info,
  children,
  footer,
  showBack = false,
  onBack = goBack,
}: AuthShellProps) {
  // The top padding takes the larger of the inset and 16, then adds 8: an inset of 47 gives 55,
  // and a device without one gets 24.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.main} {...landmarkRole('main')}>
      <KeyboardSafeView
        centerWhenIdle
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: Math.max(insets.top, 16) + 8 }]}
        footer={footer ? <View style={styles.footer}>{footer}</View> : undefined}
      >
        <View style={styles.card} testID="auth-card">
          {showBack ? (
            <Pressable
              onPress={onBack}
              style={styles.back}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
            >
              <AppIcon name="arrow-back" size={20} color={tokens.color.primary} />
            </Pressable>
          ) : null}
          <Image
            source={LOGO}
            style={styles.logo}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
          {title ? (
            <AppText preset="headline" style={styles.title} {...headingRole(1)}>
              {title}
            </AppText>
          ) : null}
          {info ? (
            <AppText preset="body" style={styles.info}>
              {info}
            </AppText>
          ) : null}
          {children}
        </View>
      </KeyboardSafeView>
    </View>
  );
}

/**
 * Card and footer share the cap of 360. On a window 400 wide the page padding leaves 368 and the
 * card stops at 360; on one 360 wide it shrinks to 328. The shadow opacity, radius and offset
 * serve iOS, while Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { backgroundColor: tokens.color.authBg },
  content: { paddingHorizontal: 16 },
  footer: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  card: {
    width: '100%',
    maxWidth: 360,
    alignSelf: 'center',
    backgroundColor: tokens.color.surface,
    borderRadius: tokens.radius.auth,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    padding: 20,
    shadowColor: tokens.color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  // The layout is never mirrored, so the start edge is the left one.
  back: { alignSelf: 'flex-start', padding: 2 },
  logo: { width: 64, height: 64, alignSelf: 'center' },
  title: {
    color: tokens.color.textSecondary,
    textAlign: 'center',
    marginTop: 8,
  },
  info: {
    color: tokens.color.textNav,
    textAlign: 'center',
    marginTop: 6,
  },
});
