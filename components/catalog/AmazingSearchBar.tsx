/*
 * Renders a controlled search field with a search button beside it. The text lives in the parent:
 * an edit goes out through onChangeText and comes back as the text prop, while the keyboard's
 * search key and the icon button both end in the same onSubmit. The supermarket flag changes only
 * the wording, and accent colours the icon and the border of the focused field.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/ui/AppIcon';
import { AppTextInput } from '@/components/ui/AppTextInput';
import { tokens } from '@/theme/tokens';

import { CATALOG_TEXT } from './texts';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  supermarket: boolean;
  accent: string;
};

/** The search field under the special-offer header, tinted in the page's accent. */
export function AmazingSearchBar({ text, onChangeText, onSubmit, supermarket, accent }: Props) {
  // The same label is placeholder and accessibility label, so the field keeps its spoken name once
  // typed text hides the placeholder.
  const label = supermarket ? CATALOG_TEXT.searchSupermarket : CATALOG_TEXT.searchAmazing;
  return (
    <View style={styles.searchBar}>
      <AppTextInput
        preset="bodyLg"
        value={text}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={tokens.color.placeholder}
        accessibilityLabel={label}
        returnKeyType="search"
        autoFocus
        onSubmitEditing={onSubmit}
        style={styles.searchField}
        focusStyle={{ borderColor: accent }}
      />
      <Pressable
        onPress={onSubmit}
        accessibilityRole="button"
        accessibilityLabel={CATALOG_TEXT.search}
        style={styles.searchIcon}
      >
        <AppIcon name="search" size={20} color={accent} />
      </Pressable>
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the first child, the field, on the right and the
 * button to its left.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: tokens.color.surface,
    borderBottomWidth: 1,
    borderBottomColor: tokens.color.border,
  },
  searchField: {
    flex: 1,
    minHeight: 40,
    borderWidth: 1,
    borderColor: tokens.color.inputBorder,
    borderRadius: tokens.radius.input,
    paddingHorizontal: 12,
    color: tokens.color.text,
    textAlign: 'right',
  },
  searchIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
