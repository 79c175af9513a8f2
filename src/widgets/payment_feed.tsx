import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PaymentEvent } from '../models/payment_event';
import { Colors } from '../theme/colors';
import { CardBoundary } from './card_boundary';
import { PaymentCard } from './payment_card';
import { recordKey } from './record_keys';

const renderCard: ListRenderItem<PaymentEvent> = ({ item }) => (
  <CardBoundary event={item}>
    <PaymentCard event={item} />
  </CardBoundary>
);
const Gap = () => <View style={styles.gap} />;

/** The visible payments, newest first, or the waiting hint when there are none to show. */
export const PaymentFeed = memo(function PaymentFeed({ events }: { events: readonly PaymentEvent[] }) {
  if (events.length === 0) return <EmptyFeed />;
  return (
    <FlatList
      data={events}
      renderItem={renderCard}
      keyExtractor={recordKey}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
    />
  );
});

function EmptyFeed() {
  return (
    <View style={styles.empty} testID="empty-feed">
      <MaterialIcons name="receipt-long" size={64} color={Colors.white20} />
      <Text style={styles.waiting}>Waiting for payments...</Text>
      <Text style={styles.hint}>Tap ⚡ top right to test payment detection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  gap: { height: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 48 },
  waiting: { color: Colors.white54, fontSize: 16 },
  hint: { color: Colors.white30, fontSize: 12 },
});
