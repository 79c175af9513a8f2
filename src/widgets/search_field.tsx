import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { searchQueryOf } from '../dashboard/payment_search';
import { afterNextFrame } from '../platform/animation_frame';
import type { TextEditingController } from '../platform/text_editing_controller';
import { Colors } from '../theme/colors';
import { Icon, paperIcon } from '../theme/icons';

export const SEARCH_HINT = 'Search by reference # (e.g. 009842) or bank...';

/** The hint's colour: white at 54% gives 5.4:1 on the surface, above the 4.5:1 that small text needs. */
export const SEARCH_HINT_COLOR = Colors.white54;

type Props = {
  /** Holds the field's text when it is drawn; from then on the field shows its own. */
  readonly controller: TextEditingController;
  /** Told of each change after the field has shown it: the search it starts never delays the echo. */
  readonly onChangeText: (text: string) => void;
  readonly onClear: () => void;
};

/** What the field draws around its text: the hint while it is empty, the clear button while it holds a query. */
type FieldLooks = { readonly empty: boolean; readonly query: boolean };

function looksOf(text: string): FieldLooks {
  return { empty: text === '', query: searchQueryOf(text) !== '' };
}

/** One line of search; the clear button shows only while there is something to search for. */
export const SearchField = memo(function SearchField({ controller, onChangeText, onClear }: Props) {
  const [focused, setFocused] = useState(false);
  const hintRoom = hintRoomFor(useWindowDimensions().fontScale);
  // The input keeps its own text (on Android the native field, on the web the browser's), so a key
  // is drawn with no React work at all: the field is drawn again only when the hint or the clear
  // button comes or goes. A field given its text back on every key also fought the keys typed
  // while the screen was busy. The text is handed over once the key's frame is drawn: the search,
  // in one pass, never delays the echo. Keys typed within one frame are handed over as one, the last.
  const input = useRef<TextInput>(null);
  const [looks, setLooks] = useState(() => looksOf(controller.text));
  // Compared here, not by React: setting a state to the value it holds may still redraw the field.
  const looksDrawn = useRef(looks);
  const showLooksOf = useCallback((text: string) => {
    const next = looksOf(text);
    const drawn = looksDrawn.current;
    if (next.empty === drawn.empty && next.query === drawn.query) return;
    looksDrawn.current = next;
    setLooks(next);
  }, []);
  const handOver = useRef<(() => void) | null>(null);
  const later = useCallback((change: () => void) => {
    const asked = handOver.current !== null;
    handOver.current = change;
    if (asked) return;
    afterNextFrame(() => {
      const latest = handOver.current;
      handOver.current = null;
      latest?.();
    });
  }, []);
  // A field gone from the screen hands nothing over to a screen that is gone too.
  useEffect(
    () => () => {
      handOver.current = null;
    },
    [],
  );
  const changed = useCallback(
    (next: string) => {
      showLooksOf(next);
      later(() => onChangeText(next));
    },
    [onChangeText, later, showLooksOf],
  );
  const cleared = useCallback(() => {
    input.current?.clear();
    // In the browser the pressed button had the focus, and it goes with the query: the field takes
    // it back, ready for the next one. On the phone the field keeps its own.
    if (Platform.OS === 'web') input.current?.focus();
    showLooksOf('');
    later(onClear);
  }, [onClear, later, showLooksOf]);
  return (
    <View style={[styles.field, focused && styles.focused]} testID="search-field">
      {SEARCH_ICON}
      <View style={hintRoom ? [styles.inputArea, hintRoom] : styles.inputArea}>
        {/* A placeholder keeps to one line and was cut short on a narrow phone; this hint wraps. */}
        {looks.empty ? (
          <View
            pointerEvents="none"
            style={styles.hintArea}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={styles.hint} numberOfLines={HINT_LINES} selectable={false} testID="search-hint">
              {SEARCH_HINT}
            </Text>
          </View>
        ) : null}
        <TextInput
          ref={input}
          defaultValue={controller.text}
          onChangeText={changed}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // Still the field's description for a screen reader; the hint above is what shows.
          placeholder={SEARCH_HINT}
          placeholderTextColor="transparent"
          accessibilityLabel="Search payments"
          style={styles.input}
          selectionColor={Colors.emerald}
          cursorColor={Colors.emerald}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          {...KEEP_FOCUS_ON_ENTER}
        />
      </View>
      {looks.query ? <ClearButton onClear={cleared} /> : null}
    </View>
  );
});

// The search follows each key, so Enter has nothing left to do. In the browser it dropped the focus
// to the page, where the next keys went nowhere; on the phone it puts the keyboard away, showing
// the whole feed, as the search key should.
const KEEP_FOCUS_ON_ENTER = Platform.OS === 'web' ? { blurOnSubmit: false } : {};

const HINT_LINE_HEIGHT = 19;
const HINT_LINES = 2;
const FIELD_MIN_HEIGHT = 52;
const FIELD_BORDER = 2;
const hintRooms = new Map<number, ViewStyle>();

// The hint stands over the text area without taking room of its own. At a large phone text size
// its two lines, grown by the font scale, outgrow the field: the area is made as tall as they are.
function hintRoomFor(fontScale: number): ViewStyle | undefined {
  const minHeight = Math.ceil(HINT_LINES * HINT_LINE_HEIGHT * (Number.isFinite(fontScale) ? fontScale : 1));
  if (minHeight <= FIELD_MIN_HEIGHT - 2 * FIELD_BORDER) return undefined;
  let room = hintRooms.get(minHeight);
  if (room === undefined) {
    room = { minHeight };
    hintRooms.set(minHeight, room);
  }
  return room;
}

// Drawn once: the field is drawn again on focus and when its hint or clear button comes or goes.
const SEARCH_ICON = <Icon name="search" size={22} color={Colors.white54} />;

const ClearButton = memo(function ClearButton({ onClear }: { onClear: () => void }) {
  return (
    <IconButton
      icon={paperIcon('clear')}
      iconColor={Colors.white54}
      size={20}
      accessibilityLabel="Clear search"
      onPress={onClear}
      style={styles.clear}
    />
  );
});

const styles = StyleSheet.create({
  // The border is always there, clear until focus, so the ring does not move the text.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderRadius: 12,
    borderWidth: FIELD_BORDER,
    borderColor: 'transparent',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingLeft: 12,
    minHeight: FIELD_MIN_HEIGHT,
  },
  focused: { borderColor: Colors.emerald },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  hintArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  hint: { color: SEARCH_HINT_COLOR, fontSize: 15, lineHeight: HINT_LINE_HEIGHT },
  input: {
    color: Colors.white,
    fontSize: 15,
    paddingHorizontal: 10,
    paddingVertical: 12,
    // The ring is the field's own border, around the icon too; the browser's would hug the input alone.
    outlineStyle: 'none',
  } as object,
  clear: { margin: 0, marginRight: 4 },
});
