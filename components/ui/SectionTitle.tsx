/*
 * Draws a section heading as a row: a marker (icon square or thin accent bar), a title with an
 * optional subtitle, and an optional link pill. The colours that vary come from paletteFor, which
 * turns tone and inverted into one Palette per render, so the markup holds no colour conditions of
 * its own.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';
import { ViewAllLink } from '@/components/ui/ViewAllLink';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  title: string;
  subtitle?: string;
  /**
   * The link needs both this and onActionPress; with either missing, no pill is drawn.
   */
  actionLabel?: string;
  onActionPress?: () => void;
  /**
   * Takes the place of the accent bar; the two are never drawn together.
   */
  icon?: IconName;
  tone?: 'default' | 'sale';
  inverted?: boolean;
  /**
   * Merged after the row's own style, so it can override the layout as well as add margins.
   */
  style?: StyleProp<ViewStyle>;
};

type Palette = {
  title: string;
  subtitle: string;
  icon: string;
  accent: string;
  iconSquare: string;
  action: string;
  pillGround: string;
  pillBorder: string;
};

const PRIMARY = tokens.color.primary;

/**
 * Every branch must fill the whole Palette, so a new colour role has to be given a value for
 * inverted and for both tones.
 */
function paletteFor(tone: 'default' | 'sale', inverted: boolean): Palette {
  // Checked first, so inverted wins and tone has no effect: a sale title that is inverted is
  // white, not primary.
  if (inverted) {
    return {
      title: tokens.color.white,
      subtitle: tokens.color.onBandSoft,
      icon: tokens.color.white,
      accent: tokens.color.white,
      iconSquare: tokens.color.onBandFill,
      action: tokens.color.white,
      pillGround: tokens.color.onBandFill,
      pillBorder: tokens.color.onBandBorder,
    };
  }
  // Tone changes the title, icon, accent and icon square; the subtitle and the link pill look the
  // same for both tones.
  const sale = tone === 'sale';
  return {
    title: sale ? PRIMARY : tokens.color.text,
    subtitle: tokens.color.textMuted,
    icon: sale ? PRIMARY : tokens.color.textSecondary,
    accent: sale ? PRIMARY : tokens.color.sectionAccent,
    iconSquare: sale ? withAlpha(PRIMARY, 0.12) : tokens.color.iconSquare,
    action: PRIMARY,
    pillGround: withAlpha(PRIMARY, 0.1),
    pillBorder: withAlpha(PRIMARY, 0.22),
  };
}

export function SectionTitle({
  title,
  subtitle,
  actionLabel,
  onActionPress,
  icon,
  tone = 'default',
  inverted = false,
  style,
}: Props) {
  const palette = paletteFor(tone, inverted);
  return (
    <View style={[styles.row, style]}>
      {icon ? (
        <View style={[styles.iconSquare, { backgroundColor: palette.iconSquare }]}>
          <AppIcon name={icon} size={18} color={palette.icon} />
        </View>
      ) : (
        <View style={[styles.accent, { backgroundColor: palette.accent }]} />
      )}
      <View style={styles.texts}>
        <AppText
          preset="sectionTitle"
          numberOfLines={1}
          {...headingRole(2)}
          style={{ color: palette.title }}
        >
          {title}
        </AppText>
        {subtitle ? (
          <AppText
            preset="fine"
            numberOfLines={1}
            style={[styles.subtitle, { color: palette.subtitle }]}
          >
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {actionLabel && onActionPress ? (
        <ViewAllLink
          label={actionLabel}
          onPress={onActionPress}
          variant="pill"
          color={palette.action}
          backgroundColor={palette.pillGround}
          borderColor={palette.pillBorder}
        />
      ) : null}
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the marker at the right edge with the texts to its
 * left. The texts take the remaining width, which pushes the link to the far end and makes a long
 * title truncate instead of squeezing it out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  iconSquare: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accent: { width: 4, height: 22, borderRadius: 2 },
  texts: { flex: 1 },
  subtitle: { marginTop: 1 },
});
