import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Colors } from '../theme/colors';
import { Icon } from '../theme/icons';

export const ACCESS_GRANTED_MESSAGE = 'Listener Active: Intercepting BDV, Banesco, Mercantil & Zelle';
export const ACCESS_MISSING_MESSAGE = 'Notification Access Required to Intercept Bank Alerts';

/** Both states are this tall, so the screen below does not jump when access changes. */
export const BANNER_MIN_HEIGHT = 60;

type Props = { readonly hasPermission: boolean; readonly onEnable: () => void };

/** Whether the listener may read notifications; while it may not, the way to allow it. */
export const StatusBanner = memo(function StatusBanner({ hasPermission, onEnable }: Props) {
  const accent = hasPermission ? Colors.greenAccent : Colors.redAccent;
  return (
    <View
      testID="status-banner"
      style={[styles.banner, { backgroundColor: hasPermission ? Colors.darkGreen30 : Colors.darkRed30 }]}
    >
      {/* "warning_amber_rounded" has no rounded twin in this icon set; warning-amber is the same glyph. */}
      <Icon name={hasPermission ? 'radar' : 'warning-amber'} size={20} color={accent} />
      <Text style={[styles.message, { color: accent }]} accessibilityLiveRegion="polite">
        {hasPermission ? ACCESS_GRANTED_MESSAGE : ACCESS_MISSING_MESSAGE}
      </Text>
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

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: BANNER_MIN_HEIGHT,
  },
  message: { flex: 1, fontSize: 13, fontWeight: '600' },
  enable: { borderRadius: 8 },
});
