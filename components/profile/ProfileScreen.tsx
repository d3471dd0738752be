/*
 * Draws the profile tab in two forms, one for a guest and one for a signed-in customer; neither
 * form checks which of the two applies. The signed-in page takes its whole state from one hook and
 * passes it to the section cards as props. Taps on the guest page navigate, while pulling down,
 * charging and signing out run the hook's callbacks.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QueryStateView } from '@/components/ui/QueryStateView';
import { AppRefreshControl } from '@/components/ui/AppRefreshControl';
import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { ScreenTitle } from '@/components/ui/ScreenTitle';
import { Button } from '@/components/ui/Button';
import { tokens } from '@/theme/tokens';

import {
  ProfileDetailsCard,
  ProfileIdentityCard,
  ProfileMenu,
  ProfileWalletCard,
  sectionStyles,
} from './ProfileSections';
import { PROFILE_TEXT } from './texts';
import { useSignedInProfile } from './useSignedInProfile';

/** The profile tab of a guest: the way to sign in or register. */
export function GuestProfile() {
  // Both ways in are pushed, not replaced, so going back from login or registration lands on this
  // page again.
  const router = useRouter();
  return (
    <View style={styles.guestPage}>
      <View style={sectionStyles.card} testID="profile-guest">
        <AppText preset="headline" style={styles.guestHeading} {...headingRole(1)}>
          {PROFILE_TEXT.guestTitle}
        </AppText>
        <AppText preset="body" style={styles.guestText}>
          {PROFILE_TEXT.guestText}
        </AppText>
        <Button title={PROFILE_TEXT.login} onPress={() => router.push('/(auth)/login')} />
        <Pressable onPress={() => router.push('/(auth)/register')} accessibilityRole="link">
          <AppText preset="label" style={styles.registerLink}>
            {PROFILE_TEXT.register}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two QueryStateView children return null because the cards below draw the data; these views
 * only add the waiting and failed states. With no stored user and a failed read, userUnknown is
 * true: the identity and details cards disappear, while the wallet and the menu with its sign-out
 * stay usable.
 */
export function ProfileScreen() {
  const profile = useSignedInProfile();
  const { refresh, userUnknown } = profile;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <AppRefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
      }
      testID="profile-page"
    >
      <ScreenTitle title={PROFILE_TEXT.title} />
      {/* the cards wait quietly for the first answer; a failed one says so, with its retry */}
      <QueryStateView
        query={profile.userQuery}
        loading={<></>}
        frame={(state) => <View style={sectionStyles.card}>{state}</View>}
      >
        {() => null}
      </QueryStateView>
      <ProfileIdentityCard user={profile.user} hidden={userUnknown} />
      <ProfileWalletCard
        wallet={profile.wallet}
        walletState={
          <QueryStateView query={profile.walletQuery} loading={<></>}>
            {() => null}
          </QueryStateView>
        }
        points={profile.points}
        charging={profile.charging}
        onCharge={profile.onCharge}
      />
      <ProfileDetailsCard user={profile.user} hidden={userUnknown} />
      <ProfileMenu onLogout={profile.onLogout} />
    </ScrollView>
  );
}

/**
 * The scroll content's gap of 12 spaces the cards, which carry no outer margin of their own.
 */
const styles = StyleSheet.create({
  guestPage: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: tokens.color.bg },
  page: { flex: 1, backgroundColor: tokens.color.bg },
  content: { padding: 12, gap: 12 },
  guestHeading: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  guestText: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  registerLink: {
    color: tokens.color.primary,
    textAlign: 'center',
  },
});
