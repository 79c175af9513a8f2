import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Colors } from '../theme/colors';
import { paperIcon } from '../theme/icons';

export const SEARCH_HINT = 'Search by reference # (e.g. 009842) or bank...';

type Props = {
  readonly text: string;
  readonly showClear: boolean;
  readonly onChangeText: (text: string) => void;
  readonly onClear: () => void;
};

/** One line of search; the clear button shows only while there is something to search for. */
export const SearchField = memo(function SearchField({ text, showClear, onChangeText, onClear }: Props) {
  return (
    <View style={styles.field}>
      <MaterialIcons name="search" size={22} color={Colors.white54} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={SEARCH_HINT}
        placeholderTextColor={Colors.white38}
        accessibilityLabel="Search payments"
        style={styles.input}
        selectionColor={Colors.emerald}
        cursorColor={Colors.emerald}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {showClear ? (
        <IconButton
          icon={paperIcon('clear')}
          iconColor={Colors.white54}
          size={20}
          accessibilityLabel="Clear search"
          onPress={onClear}
          style={styles.clear}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingLeft: 14,
    minHeight: 52,
  },
  input: {
    flex: 1,
    color: Colors.white,
    fontSize: 15,
    paddingHorizontal: 10,
    paddingVertical: 14,
    // The web build would otherwise draw the browser's own focus ring around the field.
    outlineStyle: 'none',
  } as object,
  clear: { margin: 0, marginRight: 4 },
});
