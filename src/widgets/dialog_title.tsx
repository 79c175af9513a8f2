import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../theme/colors';
import { Icon, type IconName } from '../theme/icons';
import { SPANISH } from './spanish_text';

type Props = { readonly icon: IconName; readonly iconColor: string; readonly title: string };

/** A dialog's title: its icon, then its words as the dialog's heading. */
export const DialogTitle = memo(function DialogTitle({ icon, iconColor, title }: Props) {
  return (
    <View style={styles.title}>
      <Icon name={icon} size={24} color={iconColor} />
      <Text style={styles.titleText} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
});

// Paper's dialog is a plain box in the browser: a screen reader is not told that one opened. On the
// phone its modal view already keeps the reader inside it.
const dialogRole = (title: string) =>
  Platform.OS === 'web' ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': title } as const) : {};

/**
 * Everything a dialog holds, in one box named by its title; both of the screen's dialogs are in Spanish. Paper styles its dialog's first child;
 * the title inside keeps that room itself, so the style handed to this box is not used.
 */
export function DialogFrame({ title, children }: { title: string; children: ReactNode; style?: unknown }) {
  return (
    <View style={styles.frame} {...dialogRole(title)} {...SPANISH}>
      {children}
    </View>
  );
}

// A tap outside this soon after the dialog opened is the second tap of the one that opened it.
const OPENING_TAP_MS = 300;

/**
 * What the dialog's dismissal (a click outside it, back) calls. A double click or double tap on what
 * opens the dialog lands its second press outside the dialog just drawn: that press is part of the
 * opening, not a wish to close, and is let pass. A browser counts the clicks of a series; a tap on
 * the phone carries no count, so a press outside within a moment of the opening is let pass too.
 * A later press outside, or back, still closes it.
 */
export function useDismiss(
  open: boolean,
  onClose: () => void,
): (event?: { nativeEvent?: { detail?: unknown } }) => void {
  const openedAt = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    if (open) openedAt.current = performance.now();
  }, [open]);
  return useCallback(
    (event) => {
      if (event) {
        const clicks = event.nativeEvent?.detail;
        if (typeof clicks === 'number' && clicks > 1) return;
        if (performance.now() - openedAt.current < OPENING_TAP_MS) return;
      }
      onClose();
    },
    [onClose],
  );
}

/** The surface both dialogs are drawn on. */
export const dialogSurface = { backgroundColor: Colors.surface, borderRadius: 16 } as const;

const styles = StyleSheet.create({
  // Gives up height as the dialog's surface does, on a short screen.
  frame: { flexShrink: 1 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    // Paper's dialog sets its first child 24 below its top edge through a style prop; this title
    // takes no style, so it keeps that room itself.
    paddingTop: 24,
    paddingBottom: 12,
  },
  titleText: { flex: 1, color: Colors.white, fontSize: 18 },
});
