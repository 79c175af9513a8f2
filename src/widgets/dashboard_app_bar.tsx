import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Colors } from '../theme/colors';
import { AppBarAction } from './app_bar_action';

type Props = {
  readonly onExport: () => void;
  readonly onSimulate: () => void;
  readonly onRefresh: () => void;
};

/** The badge, the screen's name and its three actions. */
export const DashboardAppBar = memo(function DashboardAppBar({ onExport, onSimulate, onRefresh }: Props) {
  return (
    <Appbar.Header style={styles.bar} role="banner">
      <View style={styles.title} role="heading" aria-level={1}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Cobrix</Text>
        </View>
        <Text style={styles.name}>Cashier Feed</Text>
      </View>
      <AppBarAction
        icon="table-view"
        tip="Exportar para Contador (CSV)"
        color={Colors.emerald}
        spanish
        onPress={onExport}
      />
      <AppBarAction icon="flash-on" tip="Simulate Payment" color={Colors.amber} onPress={onSimulate} />
      <AppBarAction icon="refresh" tip="Refresh Status" onPress={onRefresh} />
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.surface },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingLeft: 12 },
  badge: {
    backgroundColor: Colors.emerald20,
    borderColor: Colors.emerald,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: Colors.emerald, fontSize: 16, fontWeight: 'bold' },
  name: { color: Colors.white, fontSize: 16 },
});
