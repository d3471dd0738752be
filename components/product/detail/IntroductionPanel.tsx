/*
 * Shows the product's introduction as text under a heading, or a short note when there is none.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';

import { EmptyNote } from './EmptyNote';
import { SectionHeader } from './SectionHeader';
import { PRODUCT_TEXT } from './texts';

export function IntroductionPanel({ text }: { text?: string | null }) {
  // Undefined, null and an empty string all lead to the note; a text of spaces alone does not.
  if (!text) return <EmptyNote text={PRODUCT_TEXT.noIntro} />;
  return (
    <View>
      <SectionHeader icon="information-circle" title={PRODUCT_TEXT.introHeading} />
      <AppText preset="bodyLg" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    lineHeight: 24,
    color: tokens.color.textSecondary,
    textAlign: 'right',
  },
});
