import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RtlHScroll } from '@/components/ui/RtlHScroll';
import { SectionTitle } from '@/components/ui/SectionTitle';

type Props = {
  /** The section's id; its scroller is `<testID>-strip`. */
  testID: string;
  onOuterScrollLock: (locked: boolean) => void;
  onScroll?: ComponentProps<typeof RtlHScroll>['onScroll'];
  /** Given the section's view, to see when it comes near the screen. */
  sectionRef?: (node: View | null) => void;
  children: ReactNode;
} & Pick<
  ComponentProps<typeof SectionTitle>,
  'title' | 'subtitle' | 'icon' | 'actionLabel' | 'onActionPress'
>;

/** A titled, sideways-scrolling strip of tiles on the home (categories, brands). */
export function HomeStrip({
  testID,
  onOuterScrollLock,
  onScroll,
  sectionRef,
  children,
  ...title
}: Props) {
  return (
    <View ref={sectionRef} style={styles.section} testID={testID}>
      <SectionTitle {...title} style={styles.title} />
      <RtlHScroll
        testID={`${testID}-strip`}
        onOuterScrollLock={onOuterScrollLock}
        onScroll={onScroll}
        contentContainerStyle={styles.row}
      >
        {children}
      </RtlHScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { paddingHorizontal: 12 },
  row: { paddingHorizontal: 12 },
});
