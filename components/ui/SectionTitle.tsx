import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { ViewAllLink } from '@/components/ui/ViewAllLink';
import { ACCENT_ORANGE, BLACK_5, WHITE_18, WHITE_35, WHITE_85, withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  title: string;
  subtitle?: string;
  actionLabel?: string;
  onActionPress?: () => void;
  icon?: IconName;
  tone?: 'default' | 'sale';
  inverted?: boolean;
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

function paletteFor(tone: 'default' | 'sale', inverted: boolean): Palette {
  if (inverted) {
    return {
      title: tokens.color.white,
      subtitle: WHITE_85,
      icon: tokens.color.white,
      accent: tokens.color.white,
      iconSquare: WHITE_18,
      action: tokens.color.white,
      pillGround: WHITE_18,
      pillBorder: WHITE_35,
    };
  }
  const sale = tone === 'sale';
  return {
    title: sale ? PRIMARY : tokens.color.text,
    subtitle: tokens.color.textMuted,
    icon: sale ? PRIMARY : tokens.color.textSecondary,
    accent: sale ? PRIMARY : ACCENT_ORANGE,
    iconSquare: sale ? withAlpha(PRIMARY, 0.12) : BLACK_5,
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
          <Ionicons name={icon} size={18} color={palette.icon} />
        </View>
      ) : (
        <View style={[styles.accent, { backgroundColor: palette.accent }]} />
      )}
      <View style={styles.texts}>
        <AppText
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: palette.title }]}
        >
          {title}
        </AppText>
        {subtitle ? (
          <AppText numberOfLines={1} style={[styles.subtitle, { color: palette.subtitle }]}>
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
  title: { fontFamily: typography.fontFamily.bold, fontSize: 17 },
  subtitle: { fontFamily: typography.fontFamily.regular, fontSize: 11, marginTop: 1 },
});
