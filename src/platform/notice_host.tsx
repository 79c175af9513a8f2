import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NOTICE_ENTER_MS, NOTICE_EXIT_MS, type NoticeQueue, type ShownNotice } from './notice_queue';

const SWIPE_DISTANCE = 64;
const SWIPE_DOWN_DISTANCE = 32;
const useNativeDriver = Platform.OS !== 'web';

/** Draws the current notice of `queue` at the bottom of the screen; a swipe sideways or down dismisses it. */
export const NoticeHost = memo(function NoticeHost({ queue }: { queue: NoticeQueue }) {
  const shown = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  return shown ? (
    <NoticeView key={shown.serial} shown={shown} onDismiss={() => queue.dismissCurrent()} />
  ) : null;
});

function NoticeView({ shown, onDismiss }: { shown: ShownNotice; onDismiss: () => void }) {
  const insets = useSafeAreaInsets();
  const entry = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  const leaving = shown.phase === 'leaving';
  useEffect(() => {
    Animated.timing(entry, {
      toValue: leaving ? 0 : 1,
      duration: leaving ? NOTICE_EXIT_MS : NOTICE_ENTER_MS,
      useNativeDriver,
    }).start();
  }, [entry, leaving]);

  // A notice at the bottom edge goes away sideways or downwards, never up over the feed.
  const springBack = () => Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 || g.dy > 8,
      onPanResponderMove: (_e, g) =>
        Math.abs(g.dx) >= g.dy ? drag.setValue({ x: g.dx, y: 0 }) : drag.setValue({ x: 0, y: g.dy }),
      onPanResponderRelease: (_e, g) => {
        const sideways = Math.abs(g.dx) >= g.dy;
        const swiped = sideways
          ? Math.abs(g.dx) > SWIPE_DISTANCE || Math.abs(g.vx) > 0.5
          : g.dy > SWIPE_DOWN_DISTANCE || g.vy > 0.5;
        if (swiped) dismissRef.current();
        else springBack();
      },
      // Once a swipe has the notice, the list below must not take a downward one over as a scroll.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: springBack,
    }),
  ).current;

  const { notice } = shown;
  const floating = notice.layout === 'floating';
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [96, 0] });
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Animated.View
        {...pan.panHandlers}
        testID="notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          floating ? styles.floating : styles.fullWidth,
          floating
            ? { marginBottom: insets.bottom + 12 }
            : { paddingBottom: insets.bottom + styles.fullWidth.paddingVertical },
          {
            backgroundColor: notice.backgroundColor,
            opacity: entry,
            transform: [{ translateY }, { translateX: drag.x }, { translateY: drag.y }],
          },
        ]}
      >
        {notice.content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  floating: {
    marginHorizontal: 12,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fullWidth: { paddingHorizontal: 16, paddingVertical: 14 },
});
