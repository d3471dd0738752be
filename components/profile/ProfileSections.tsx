/*
 * Builds the cards of the signed-in profile page: identity, wallet, details and menu. Data and the
 * charge and sign-out actions arrive as props, and the cards themselves only navigate. User fields
 * pass through the helpers of profileRows, which turn missing values into fallback texts, so a
 * null user still renders. The card style is exported because the page and its guest form use it
 * too.
 */
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/api/auth';
import type { Wallet } from '@/api/wallet';
import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { Button } from '@/components/ui/Button';
import { SMALL_TARGET, touchSlop, TOUCH_MIN } from '@/components/ui/touch';
import { WalletCards } from '@/components/wallet/WalletCards';
import { tokens } from '@/theme/tokens';

import { contactLine, detailRows, displayName } from './profileRows';
import { PROFILE_MENU, PROFILE_TEXT } from './texts';

/**
 * A null user is a normal input here, not an error. The hidden flag is separate, since a user
 * still being read leaves the card visible with its fallback texts, and only a failed read hides
 * it.
 */
type UserCardProps = { user: User | null; hidden: boolean };

/** The name, the contact line under it and, until the profile is complete, the link to do so. */
export function ProfileIdentityCard({ user, hidden }: UserCardProps) {
  const router = useRouter();
  // Mobile first, then e-mail: a stored mobile of "9120000000" gives "09120000000" and the e-mail
  // is not shown. With neither, this is an empty string and the ternary below renders null, which
  // keeps a bare string from becoming a child of the View. The completion link tests for exactly
  // true, so a null user or an absent flag still shows it.
  const contact = contactLine(user);
  return (
    <View style={[sectionStyles.card, hidden && styles.hidden]} testID="profile-identity">
      <AppText preset="heading" style={styles.name}>
        {displayName(user)}
      </AppText>
      {contact ? (
        <AppText preset="body" style={styles.contact}>
          {contact}
        </AppText>
      ) : null}
      {user?.profile_completed === true ? null : (
        <Pressable onPress={() => router.push('/profile/edit')} accessibilityRole="link">
          <AppText preset="label" style={styles.link}>
            {PROFILE_TEXT.complete}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

type WalletCardProps = {
  /**
   * Undefined until the wallet read has an answer; the cards are rendered in that case too, with
   * walletState beneath them.
   */
  wallet: Wallet | undefined;
  /** What stands in for the wallet while it is not in hand. */
  walletState: ReactElement;
  /**
   * Computed by the hook with Number(), so a non-numeric text would arrive as NaN. The redeem
   * button therefore tests !(points >= 1): NaN and 0.5 both disable it, whereas points < 1 would
   * be false for NaN and leave it enabled.
   */
  points: number;
  charging: boolean;
  /**
   * Starts the charge at once; the button shows its loading state from charging until the request
   * settles.
   */
  onCharge: () => void;
};

/** The wallet's balances with the charge and redeem buttons. */
export function ProfileWalletCard({
  wallet,
  walletState,
  points,
  charging,
  onCharge,
}: WalletCardProps) {
  // The balance cards and the redeem button both lead to the wallet page; nothing is redeemed from
  // here.
  const router = useRouter();
  return (
    <View style={[sectionStyles.card, styles.walletCard]}>
      <WalletCards wallet={wallet} onPress={() => router.push('/wallet')} />
      {walletState}
      <View style={styles.buttons}>
        <Button
          title={PROFILE_TEXT.charge}
          onPress={onCharge}
          loading={charging}
          style={styles.half}
        />
        <Button
          title={PROFILE_TEXT.redeem}
          onPress={() => router.push('/wallet')}
          disabled={!(points >= 1)}
          style={styles.half}
        />
      </View>
    </View>
  );
}

/** What is on file about the customer, row by row, with the link to edit it. */
export function ProfileDetailsCard({ user, hidden }: UserCardProps) {
  // detailRows returns the same five rows for any user, null included, so the index in the testID
  // is stable. A row's label is its React key, hence labels must stay distinct. Every row but the
  // last gets a line below it: indexes 0 to 3 of 5.
  const router = useRouter();
  return (
    <View style={[sectionStyles.card, hidden && styles.hidden]} testID="profile-details">
      <View style={styles.detailsHead}>
        <AppText preset="title" style={styles.detailsTitle}>
          {PROFILE_TEXT.detailsTitle}
        </AppText>
        <Pressable
          onPress={() => router.push('/profile/edit')}
          accessibilityRole="link"
          style={styles.editLink}
          hitSlop={EDIT_SLOP}
        >
          <AppText preset="label" style={styles.link}>
            {PROFILE_TEXT.edit}
          </AppText>
          <AppIcon name="create-outline" size={16} color={tokens.color.primary} />
        </Pressable>
      </View>
      {detailRows(user).map((row, i, rows) => (
        <View
          key={row.label}
          style={[styles.infoRow, i < rows.length - 1 && styles.separator]}
          testID={`profile-row-${i}`}
        >
          <AppIcon name={row.icon} size={16} color={tokens.color.primary} />
          <View style={styles.infoBody}>
            <AppText preset="fine" style={styles.infoLabel}>
              {row.label}
            </AppText>
            <AppText preset="labelLg" style={styles.infoValue}>
              {row.value}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The links to the customer's other pages, and the sign-out at the end. */
export function ProfileMenu({ onLogout }: { onLogout: () => void }) {
  // A menu target is typed as a plain string, so the cast to never gets it past the router's route
  // types; a mistyped path is not caught by the compiler. Lines are drawn above each entry but the
  // first, and the sign-out row brings its own thicker one. Its press only calls onLogout, where
  // the hook asks for confirmation first.
  const router = useRouter();
  return (
    <View style={[sectionStyles.card, styles.menu]} testID="profile-menu">
      {PROFILE_MENU.map((entry, i) => (
        <Pressable
          key={entry.key}
          onPress={() => router.push(entry.target as never)}
          accessibilityRole="link"
          accessibilityLabel={entry.label}
          style={[styles.menuRow, i > 0 && styles.menuSeparator]}
          testID={`profile-menu-${entry.key}`}
        >
          <AppIcon name={entry.icon} size={18} color={tokens.color.textSecondary} />
          <AppText preset="bodyLg" style={styles.menuLabel}>
            {entry.label}
          </AppText>
          <AppIcon name="chevron-back" size={16} color={tokens.color.textFaint} />
        </Pressable>
      ))}
      <Pressable
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel={PROFILE_TEXT.logout}
        style={[styles.menuRow, styles.logoutRow]}
        testID="profile-logout"
      >
        <AppIcon name="log-out-outline" size={18} color={tokens.color.danger} />
        <AppText preset="labelLg" style={styles.logoutText}>
          {PROFILE_TEXT.logout}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The profile page's white card, shared by its sections. */
export const sectionStyles = StyleSheet.create({
  card: {
    backgroundColor: tokens.color.surface,
    borderRadius: tokens.radius.md,
    padding: 16,
    gap: 10,
  },
});

/**
 * Extends the edit link's touch area beyond its drawn height. The second argument has to match the
 * minHeight of editLink, or the slop is worked out for the wrong size. Being read only at render
 * time, the constant can stand below the component that uses it.
 */
const EDIT_SLOP = touchSlop(TOUCH_MIN, SMALL_TARGET);

/**
 * These styles follow sectionStyles.card in the style arrays, so walletCard's radius and gap win
 * over the shared ones, and menu drops the gap to let its separators touch the rows. The hidden
 * style takes a card out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  name: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  contact: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  link: {
    color: tokens.color.primary,
    textAlign: 'right',
  },
  walletCard: { borderRadius: 16, borderWidth: 1, borderColor: tokens.color.walletBorder, gap: 12 },
  buttons: { flexDirection: 'row-reverse', gap: 10 },
  half: { flex: 1 },
  detailsHead: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  detailsTitle: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  editLink: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 4,
    minHeight: SMALL_TARGET,
  },
  infoRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, paddingVertical: 8 },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.border,
  },
  infoBody: { flex: 1, gap: 2 },
  infoLabel: {
    color: tokens.color.textMuted,
    textAlign: 'right',
  },
  infoValue: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  menu: { paddingVertical: 4, gap: 0 },
  menuRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, paddingVertical: 14 },
  menuSeparator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.color.border },
  menuLabel: {
    flex: 1,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
  logoutRow: { borderTopWidth: 1, borderTopColor: tokens.color.border },
  logoutText: {
    flex: 1,
    color: tokens.color.danger,
    textAlign: 'right',
  },
});
