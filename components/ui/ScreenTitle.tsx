import { StyleSheet } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { headingRole } from '@/components/ui/roles';

/**
 * The title of a screen that draws none (home, the signed-in profile): its one top heading, read
 * out and reached by the focus after a navigation, but not seen.
 */
export function ScreenTitle({ title }: { title: string }) {
  return (
    <AppText {...headingRole(1)} style={styles.unseen} numberOfLines={1}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, right: 0, width: 1, height: 1, overflow: 'hidden' },
});
