/*
 * Draws a label and a wrapping row of pressable choices, one of them marked as selected. It holds
 * no selection state: a press reports the item's id through `onSelect`, and the mark moves only
 * when the caller passes a new `selectedId`. The caller also supplies each choice's content and
 * may replace its look.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/ui/AppText';
import { useStrongerStrokes } from '@/store/a11y';
import { tokens } from '@/theme/tokens';

/**
 * The id is all this block needs to know; it serves as key, as selection test and as the value
 * reported.
 */
type Item = { id: number | string };

type Props<T extends Item> = {
  label: string;
  items: T[];
  selectedId: number | string | null | undefined;
  /**
   * Receives the id in the item's own type, not the string form used for comparing.
   */
  onSelect: (id: T['id']) => void;
  renderItem: (item: T, selected: boolean) => ReactNode;
  /** The read-out label of one choice. */
  itemLabel?: (item: T) => string | null | undefined;
  /** Replaces the bordered look of a choice (e.g. colour swatches draw their own ring). */
  itemStyle?: (selected: boolean) => StyleProp<ViewStyle>;
  /** Space between the choices. */
  gap?: number;
};

/** A labelled, wrapping group of bordered choices laid out from the right. */
export function OptionBlock<T extends Item>({
  label,
  items,
  selectedId,
  onSelect,
  renderItem,
  itemLabel,
  itemStyle,
  gap = 8,
}: Props<T>) {
  const strokes = useStrongerStrokes();
  return (
    <View style={styles.block}>
      <AppText preset="label" style={styles.label}>
        {label}
      </AppText>
      <View style={[styles.wrap, { gap }]}>
        {items.map((item) => {
          // Ids are compared as strings, so 3 matches '3'. Null and undefined are ruled out first,
          // because `String(null)` is the text 'null' and could equal a real id.
          const selected =
            selectedId !== null &&
            selectedId !== undefined &&
            String(item.id) === String(selectedId);
          return (
            <Pressable
              key={String(item.id)}
              onPress={() => onSelect(item.id)}
              accessibilityRole="button"
              accessibilityLabel={itemLabel?.(item) ?? undefined}
              accessibilityState={{ selected }}
              style={strokes(
                itemStyle
                  ? itemStyle(selected)
                  : [styles.item, selected ? styles.selected : styles.idle],
              )}
            >
              {renderItem(item, selected)}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `selected` and `idle` differ only in border colour. The width stays 1 in both, so choosing an
 * item does not shift its neighbours.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14 },
  label: {
    color: tokens.color.textSecondary,
    textAlign: 'right',
    marginBottom: 8,
  },
  wrap: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  item: {
    minWidth: 44,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: tokens.color.surface,
  },
  selected: { borderColor: tokens.color.primary },
  idle: { borderColor: tokens.color.border },
});
