import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RtlHScroll } from '@/components/ui/RtlHScroll';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A right-to-left strip of chips: the first chip stands at the right. */
export function ChipScroller({ children, style, contentContainerStyle }: Props) {
  return (
    <RtlHScroll style={style} contentContainerStyle={[styles.row, contentContainerStyle]}>
      {children}
    </RtlHScroll>
  );
}

const styles = StyleSheet.create({
  // the chips' own gap comes on top of the strip's spacing of 8
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 16 },
});
