import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { localTimeText } from '../dashboard/local_time';
import type { PaymentEvent } from '../models/payment_event';
import { Colors } from '../theme/colors';

/** One payment of the feed. Drawn again only when given another record. */
export const PaymentCard = memo(function PaymentCard({ event }: { event: PaymentEvent }) {
  return (
    <View style={styles.card} testID="payment-card">
      <View style={styles.badge}>
        <MaterialIcons name="check" size={22} color={Colors.emerald} />
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.bank} numberOfLines={1}>
            {event.bank}
          </Text>
          <Text style={styles.amount}>{`${event.currency} ${event.amount}`}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.reference} numberOfLines={1}>
            {`Ref: ${event.reference === '' ? 'N/A' : event.reference}`}
          </Text>
          <Text style={styles.time}>{localTimeText(event.timestamp)}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.surface,
    borderColor: Colors.emerald30,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.emerald10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  bank: { flexShrink: 1, color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  amount: { color: Colors.emerald, fontSize: 16, fontWeight: 'bold' },
  reference: { flexShrink: 1, color: Colors.white70, fontSize: 13, fontFamily: 'monospace' },
  time: { color: Colors.white38, fontSize: 12 },
});
