import { ScrollView, StyleSheet } from 'react-native';

import { AppEmptyState } from '@/components/ui/AppEmptyState';
import { tokens } from '@/theme/tokens';

/** Stands in for a section whose screen is not built yet; says so instead of showing made-up content. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="coming-soon">
      <AppEmptyState
        icon="construct-outline"
        title={title}
        description="این بخش به‌زودی آماده می‌شود."
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: tokens.color.bg },
  content: { flexGrow: 1, justifyContent: 'center' },
});
