/*
 * Draws a boxed column of links from a fixed table, each row pushing the info route with its
 * entry's slug. It takes no props and reads no feed, so the home can show it even when its query
 * has failed.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { tokens } from '@/theme/tokens';

import { HOME_TEXT } from './texts';

/**
 * The order here is the order on screen. A slug is both the route's parameter and the row's React
 * key, so it must be unique.
 */
const INFO_LINKS = [
  { slug: 'about', label: HOME_TEXT.aboutLink },
  { slug: 'contact', label: HOME_TEXT.contactLink },
  { slug: 'faq', label: HOME_TEXT.faqLink },
  { slug: 'privacy', label: HOME_TEXT.privacyLink },
  { slug: 'payment-methods', label: HOME_TEXT.paymentMethodsLink },
] as const;

/** The foot of the home: links to the shop's information pages. */
export function InfoLinks() {
  const router = useRouter();
  // The divider is a top border on rows with i > 0: five links get four lines, and none doubles
  // the box's upper edge.
  return (
    <View style={styles.infoBox} testID="home-info-links">
      {INFO_LINKS.map((link, i) => (
        <Pressable
          key={link.slug}
          onPress={() => router.push({ pathname: '/info/[slug]', params: { slug: link.slug } })}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          style={({ pressed }) => [
            styles.infoRow,
            i > 0 && styles.infoDivider,
            pressed && styles.pressed,
          ]}
        >
          <AppText preset="labelLg" style={styles.infoLabel}>
            {link.label}
          </AppText>
          <AppIcon name="chevron-back" size={16} color={tokens.color.textFaint} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the label at the right and the chevron at the left,
 * as Persian reads.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  infoBox: {
    marginHorizontal: 12,
    ...cardFrame,
    overflow: 'hidden',
  },
  infoRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 13,
  },
  infoDivider: { borderTopWidth: 1, borderTopColor: tokens.color.border },
  infoLabel: {
    color: tokens.color.text,
  },
});
