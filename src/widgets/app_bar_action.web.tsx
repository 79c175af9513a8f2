import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Portal, Text } from 'react-native-paper';

import { Colors } from '../theme/colors';
import { paperIcon } from '../theme/icons';
import type { AppBarActionProps } from './app_bar_action';
import { SPANISH } from './spanish_text';

const HOVER_DELAY_MS = 500;
const EDGE = 8;

type Anchor = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/**
 * An app-bar icon button labelled like its tooltip, which shows on hover and on keyboard focus.
 * Paper's own tooltip wraps its button in a second tab stop with no label; this one adds none.
 */
export function AppBarAction({ icon, tip, color, spanish, onPress }: AppBarActionProps) {
  const anchorRef = useRef<View>(null);
  const hoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [tipWidth, setTipWidth] = useState<number | null>(null);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const window = useWindowDimensions();
  const language = spanish ? SPANISH : {};

  const show = () =>
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const hide = () => {
    clearTimeout(hoverTimer.current);
    setAnchor(null);
    setTipWidth(null);
  };

  const left =
    anchor && tipWidth !== null
      ? Math.min(Math.max(EDGE, anchor.x + (anchor.width - tipWidth) / 2), window.width - tipWidth - EDGE)
      : 0;
  return (
    <View ref={anchorRef} collapsable={false} {...language}>
      <IconButton
        icon={paperIcon(icon)}
        iconColor={color}
        accessibilityLabel={tip}
        // The browser's ring is drawn on a square inside the round, clipped button: it showed as two
        // dark arcs. Ours goes around the whole button.
        contentStyle={styles.noOutline}
        onPress={() => {
          hide();
          onPress();
        }}
        onHoverIn={() => {
          clearTimeout(hoverTimer.current);
          hoverTimer.current = setTimeout(show, HOVER_DELAY_MS);
        }}
        onHoverOut={hide}
        onFocus={(event) => {
          // A click focuses the button too; only a keyboard's focus asks for the tip.
          const target = event.nativeEvent.target as unknown as Element | null;
          if (!target?.matches?.(':focus-visible')) return;
          setKeyboardFocus(true);
          show();
        }}
        onBlur={() => {
          setKeyboardFocus(false);
          hide();
        }}
      />
      {keyboardFocus ? <View pointerEvents="none" style={styles.ring} testID="focus-ring" /> : null}
      {anchor ? (
        <Portal>
          <View
            pointerEvents="none"
            {...language}
            onLayout={(event: LayoutChangeEvent) => setTipWidth(event.nativeEvent.layout.width)}
            style={[styles.tip, { top: anchor.y + anchor.height, left, opacity: tipWidth === null ? 0 : 1 }]}
          >
            <Text variant="labelLarge" numberOfLines={1} selectable={false} style={styles.tipText}>
              {tip}
            </Text>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

// IconButton is 40 across with 6 around it; the ring sits in that margin, 2 clear of the button.
const RING_WIDTH = 2;
const RING_INSET = 6 - RING_WIDTH - 2;

const styles = StyleSheet.create({
  noOutline: { outlineStyle: 'none' } as object,
  ring: {
    position: 'absolute',
    top: RING_INSET,
    left: RING_INSET,
    right: RING_INSET,
    bottom: RING_INSET,
    borderRadius: 999,
    borderWidth: RING_WIDTH,
    // 5.8:1 on the bar's surface colour, above the 3:1 a focus indicator needs.
    borderColor: Colors.emerald,
  },
  tip: {
    position: 'absolute',
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: Colors.white,
  },
  tipText: { color: Colors.surface },
});
