/*
 * Shows the page for an address that matches no screen: an illustration, the code 404, a short
 * text and the ways out. The router decides what is offered, since the button to the home tab is
 * always there and the link to the previous page appears only when there is history to return to.
 * The screen also sets its own title and hides the stack's header through Stack.Screen, so it
 * brings its whole look with it.
 */
import { Stack, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { headingRole, landmarkRole } from '@/components/ui/roles';
import { tokens } from '@/theme/tokens';

/**
 * Shared by the stack's title option and the visible heading, so the two cannot drift apart.
 */
const TITLE = 'صفحه یافت نشد';

/** A page with three lines of text under a magnifying glass, on a soft orange glow. */
function Illustration() {
  // Pure decoration, so both platforms are told to skip it: accessibilityElementsHidden works on
  // iOS, importantForAccessibility on Android. Later children are painted over earlier ones, which
  // puts the glow at the back and the lens on top of the page.
  return (
    <View
      style={styles.art}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.glow} />
      <View style={styles.page}>
        <View style={[styles.line, { width: '80%' }]} />
        <View style={[styles.line, { width: '64%' }]} />
        <View style={[styles.line, { width: '72%' }]} />
      </View>
      <View style={styles.lens}>
        <AppIcon name="search" size={34} color={tokens.color.primary} />
      </View>
    </View>
  );
}

export function NotFoundScreen() {
  const router = useRouter();
  // False when this screen is the first in the history, for example after opening a wrong link
  // directly; going back would then lead nowhere.
  const canGoBack = router.canGoBack();
  // The three digits are separate texts so that the middle one can take the accent colour. The row
  // around them is a single accessible element with its own label, which keeps a screen reader
  // from spelling out three fragments. The home button uses replace, not push, so this page does
  // not stay in the history behind the home tab.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      {...landmarkRole('main')}
    >
      <Stack.Screen options={{ title: TITLE, headerShown: false }} />
      <View style={styles.column}>
        <Illustration />
        <View style={styles.codeRow} accessible accessibilityLabel="۴۰۴" accessibilityRole="text">
          <AppText preset="hero" style={styles.code}>
            4
          </AppText>
          <AppText preset="hero" style={[styles.code, styles.codeAccent]}>
            0
          </AppText>
          <AppText preset="hero" style={styles.code}>
            4
          </AppText>
        </View>
        <AppText preset="headline" {...headingRole(1)} style={styles.title}>
          {TITLE}
        </AppText>
        <AppText preset="bodyLg" style={styles.text}>
          صفحه‌ای که به دنبال آن هستید وجود ندارد.
        </AppText>
        <Button
          title="بازگشت به صفحه اصلی"
          onPress={() => router.replace('/(tabs)')}
          style={styles.home}
        />
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="بازگشت به صفحه قبل"
            onPress={() => router.back()}
            style={styles.back}
          >
            <AppText preset="labelLg" style={styles.backText}>
              بازگشت به صفحه قبل
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The drawing relies on fixed sizes. The page is 86 wide and centred in 180, so it spans 47 to
 * 133; the lens starts at 28 and is 52 wide, so it ends at 80 and covers the page's lower left
 * corner. Change one of these sizes and the overlap moves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 360, alignItems: 'center' },
  art: { width: 180, height: 150, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  glow: {
    position: 'absolute',
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: tokens.color.primary,
    opacity: 0.1,
  },
  page: {
    width: 86,
    height: 106,
    borderRadius: tokens.radius.sm,
    borderWidth: 2,
    borderColor: tokens.color.borderSoft,
    backgroundColor: tokens.color.white,
    paddingHorizontal: 12,
    paddingTop: 22,
    gap: 12,
    alignItems: 'flex-end',
  },
  line: { height: 6, borderRadius: 3, backgroundColor: tokens.color.borderSoft },
  lens: {
    position: 'absolute',
    left: 28,
    bottom: 14,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: tokens.color.white,
    borderWidth: 2,
    borderColor: tokens.color.borderSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeRow: { flexDirection: 'row', justifyContent: 'center' },
  code: {
    lineHeight: 96,
    color: tokens.color.text,
    textAlign: 'center',
  },
  codeAccent: { color: tokens.color.primary },
  title: {
    color: tokens.color.text,
    textAlign: 'center',
    marginTop: 4,
  },
  text: {
    lineHeight: 22,
    color: tokens.color.textMuted,
    textAlign: 'center',
    marginTop: 8,
  },
  home: { alignSelf: 'stretch', marginTop: 24 },
  back: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 16 },
  backText: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
