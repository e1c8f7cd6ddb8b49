// A page title with a search button that turns into a search field; closing the field clears the search.
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Heading } from '../shell/Heading';
import { useThemeContext } from '../shell/theme/ThemeContext';

/**
 * The component keeps no state of its own: the owner holds both searching and searchText and must
 * pass the new values back in. If it ignores onSearchingChange, pressing the button changes
 * nothing on screen.
 */
export interface SearchableTitleProps {
  title: string;
  searching: boolean;
  onSearchingChange: (searching: boolean) => void;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  /** Label of the search button. */
  openLabel: string;
  /** Label of the search field. */
  fieldLabel: string;
  placeholder: string;
}

/**
 * Opening reports only the new mode and leaves the text alone, so text the owner still holds
 * appears in the field at once. The field is mounted anew on each opening, which is why autoFocus
 * brings up the keyboard every time.
 */
export function SearchableTitle({ title, searching, onSearchingChange, searchText, onSearchTextChange, openLabel, fieldLabel, placeholder }: SearchableTitleProps) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.row}>
      {searching ? (
        <View style={[styles.search, { backgroundColor: theme.colors.searchBar, borderColor: theme.colors.border }]}>
          <TextInput
            accessibilityLabel={fieldLabel}
            autoFocus
            autoCapitalize="none"
            returnKeyType="search"
            placeholder={placeholder}
            placeholderTextColor={theme.colors.placeholder}
            value={searchText}
            onChangeText={onSearchTextChange}
            style={[styles.input, { color: theme.colors.text }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close search"
            hitSlop={8}
            onPress={() => {
              // Both values are reported from the one press. Without the second call the owner's
              // list would stay filtered by text whose field is no longer visible.
              onSearchingChange(false);
              onSearchTextChange('');
            }}
          >
            <MaterialIcons name="close" size={24} color={theme.colors.text} />
          </Pressable>
        </View>
      ) : (
        <>
          <Heading level={1} text={title} nospace />
          <Pressable accessibilityRole="button" accessibilityLabel={openLabel} hitSlop={8} onPress={() => onSearchingChange(true)}>
            <MaterialIcons name="search" size={26} color={theme.colors.text} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The radius of 22 is half the field's height of 44, which gives round ends. With 12 of padding
 * above and below, the row is 68 high while searching, just over its minimum of 64.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, minHeight: 64 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 22, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, height: 44 },
  input: { flex: 1, fontSize: 16, paddingVertical: 0 },
});
