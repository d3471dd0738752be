/*
 * Draws one pressable category line for both the categories tab and the category page. Name and
 * subline are shown and also form the accessibility label of the whole row. The two flags,
 * highlighted and mutedChevron, change colours only, so the layout stays the same in each variant.
 */
import { Image } from 'expo-image';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppText } from '@/components/ui/AppText';
import { cardFrame } from '@/components/ui/Card';
import { shownTextsLabel } from '@/components/ui/names';
import { withAlpha } from '@/theme/colors';
import { tokens } from '@/theme/tokens';
import { sizedPictureUrl } from '@/utils/pictureUrl';

/**
 * Sets the picture box in the styles and also goes into sizedPictureUrl, so both change together.
 * The pixel ratio goes along because 48 points on a screen with ratio 3 cover 144 physical pixels.
 */
const PICTURE = 48;

type Props = {
  name: string | null | undefined;
  subline: string;
  image?: string | null;
  onPress: () => void;
  /** The highlighted "whole category" row of the category page. */
  highlighted?: boolean;
  /**
   * Has no effect on a highlighted row, whose chevron takes the primary colour first.
   */
  mutedChevron?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A framed category entry laid out from the right: picture, name and subline, chevron at the left end. */
export function CategoryRow({
  name,
  subline,
  image,
  onPress,
  highlighted = false,
  mutedChevron = false,
  style,
}: Props) {
  const chevron = highlighted
    ? tokens.color.primary
    : mutedChevron
      ? tokens.color.textFaint
      : tokens.color.textSecondary;
  // The caller's style comes last in the list and so wins over the row and highlight styles.
  // Without an image, an empty box of the same size keeps the texts of all rows aligned.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownTextsLabel(name, subline)}
      style={[styles.row, highlighted && styles.highlighted, style]}
    >
      {image ? (
        <Image
          source={{ uri: sizedPictureUrl(image, PICTURE, PixelRatio.get()) }}
          accessibilityLabel=""
          style={styles.picture}
          contentFit="contain"
          cachePolicy="memory-disk"
        />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.text}>
        <AppText
          preset="labelXl"
          numberOfLines={1}
          style={[styles.name, highlighted && styles.nameHighlighted]}
        >
          {name}
        </AppText>
        <AppText preset="caption" numberOfLines={1} style={styles.subline}>
          {subline}
        </AppText>
      </View>
      <AppIcon name="chevron-back" size={18} color={chevron} aria-hidden />
    </Pressable>
  );
}

/**
 * The highlight comes after the row style in the list, so its background and border colours
 * replace those of the card frame. The text column takes the remaining width, which keeps the
 * chevron at the edge while a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    ...cardFrame,
  },
  highlighted: {
    backgroundColor: withAlpha(tokens.color.primary, 0.08),
    borderColor: withAlpha(tokens.color.primary, 0.25),
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: tokens.radius.sm },
  noPicture: { backgroundColor: tokens.color.bgAlt },
  text: { flex: 1, gap: 2 },
  name: {
    color: tokens.color.text,
    textAlign: 'right',
  },
  nameHighlighted: { color: tokens.color.primary },
  subline: {
    color: tokens.color.textFaint,
    textAlign: 'right',
  },
});
