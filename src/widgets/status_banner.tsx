import { memo, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { moveFocusOnFrom } from '../platform/dialog_focus';
import { Colors } from '../theme/colors';
import { Icon } from '../theme/icons';
import { SPANISH } from './spanish_text';

export const ACCESS_GRANTED_MESSAGE = 'Listener Active: Intercepting BDV, Banesco, Mercantil & Zelle';
export const ACCESS_MISSING_MESSAGE = 'Notification Access Required to Intercept Bank Alerts';

/**
 * Both access states are this tall, so the screen below does not jump when access changes; the line
 * of unread bank notices adds its own height while there are any.
 */
export const BANNER_MIN_HEIGHT = 60;

/** "2 avisos del banco sin reconocer"; "1 aviso del banco sin reconocer". */
export function unreadNoticesLine(count: number): string {
  return count === 1 ? '1 aviso del banco sin reconocer' : `${count} avisos del banco sin reconocer`;
}

type Props = {
  readonly hasPermission: boolean;
  readonly onEnable: () => void;
  /** How many bank notices the listener could not read; no line at 0. */
  readonly unreadCount: number;
  readonly onUnreadPressed: () => void;
};

/**
 * Whether the listener may read notifications; while it may not, the way to allow it. Below, how
 * many bank notices it could not read, which opens their list.
 */
export const StatusBanner = memo(function StatusBanner({
  hasPermission,
  onEnable,
  unreadCount,
  onUnreadPressed,
}: Props) {
  const accent = hasPermission ? Colors.greenAccent : Colors.redAccent;
  return (
    <View
      testID="status-banner"
      style={[styles.banner, { backgroundColor: hasPermission ? Colors.darkGreen30 : Colors.darkRed30 }]}
    >
      {/* "warning_amber_rounded" has no rounded twin in this icon set; warning-amber is the same glyph. */}
      <Icon name={hasPermission ? 'radar' : 'warning-amber'} size={20} color={accent} />
      {/* One live region for both lines, there from the start: a screen reader says the access
          state as it changes, and the line of unread notices as it comes, which a region of its
          own, coming with it, would not be. */}
      <View style={styles.texts} accessibilityLiveRegion="polite">
        <Text style={[styles.message, { color: accent }]}>
          {hasPermission ? ACCESS_GRANTED_MESSAGE : ACCESS_MISSING_MESSAGE}
        </Text>
        {unreadCount > 0 ? <UnreadLine count={unreadCount} onPress={onUnreadPressed} /> : null}
      </View>
      {hasPermission ? null : (
        <Button
          compact
          mode="contained"
          buttonColor={Colors.redAccent20}
          textColor={Colors.white}
          onPress={onEnable}
          style={styles.enable}
        >
          Enable
        </Button>
      )}
    </View>
  );
});

// The line goes with the last notice, often with the focus given back to it by their dialog: the
// focus moves on rather than falling to the page's start. Run as it goes, while it is still there.
function UnreadLine({ count, onPress }: { count: number; onPress: () => void }) {
  const line = useRef<View>(null);
  useLayoutEffect(() => {
    const node = line.current;
    return () => moveFocusOnFrom(node);
  }, []);
  return (
    <Pressable
      ref={line}
      testID="unread-notices-line"
      accessibilityRole="button"
      onPress={onPress}
      // A small line, but a finger-sized target.
      hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
      style={styles.unread}
      {...SPANISH}
    >
      <Icon name="help-outline" size={14} color={Colors.amber} />
      <Text style={styles.unreadText}>{unreadNoticesLine(count)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: BANNER_MIN_HEIGHT,
  },
  texts: { flex: 1, gap: 4 },
  message: { fontSize: 13, fontWeight: '600' },
  unread: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  unreadText: { color: Colors.amber, fontSize: 12, textDecorationLine: 'underline' },
  enable: { borderRadius: 8 },
});
