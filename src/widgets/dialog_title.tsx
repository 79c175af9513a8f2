import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../theme/colors';
import { Icon, type IconName } from '../theme/icons';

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

/** The surface both dialogs are drawn on. */
export const dialogSurface = { backgroundColor: Colors.surface, borderRadius: 16 } as const;

const styles = StyleSheet.create({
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
