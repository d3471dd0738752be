/*
 * Shows one welcome text on a full-height themed background, with a test id to find it by.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { tokens } from '@/theme/tokens';
import { typography } from '@/theme/typography';

export default function Index() {
  return (
    <View style={styles.root}>
      <AppText style={styles.title} testID="boot-text">
        به کستارو خوش آمدید
      </AppText>
    </View>
  );
}

/**
 * Can stand below the component because it is read at render, after the module has run.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg, padding: 16 },
  title: {
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xl,
    color: tokens.color.text,
  },
});
