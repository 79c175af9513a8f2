import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useEscapeKey } from '../platform/escape_key';
import { Colors } from '../theme/colors';
import { Icon, paperIcon } from '../theme/icons';

type Props = {
  /** The CSV built when the dialog opened; null while it is closed. */
  readonly csv: string | null;
  /** How many payments the feed holds now. */
  readonly count: number;
  readonly onClose: () => void;
  readonly onCopy: () => void;
};

/** The accountant's export: count, preview and the copy action. A tap outside, Escape or back closes it. */
export const ExportDialog = memo(function ExportDialog({ csv, count, onClose, onCopy }: Props) {
  useEscapeKey(csv !== null, onClose);
  return (
    <Portal>
      <Dialog visible={csv !== null} onDismiss={onClose} style={styles.dialog} testID="export-dialog">
        <View style={styles.title}>
          <Icon name="table-view" size={24} color={Colors.emerald} />
          <Text style={styles.titleText}>Exportar para Contador</Text>
        </View>
        <Dialog.Content style={styles.content}>
          <Text style={styles.count}>{`Total transacciones: ${count}`}</Text>
          <Text style={styles.explain}>Formato CSV estándar listo para Excel o sistema contable:</Text>
          <ScrollView
            style={styles.preview}
            contentContainerStyle={styles.previewContent}
            testID="csv-preview"
          >
            <Text style={styles.csv} selectable>
              {csv}
            </Text>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={Colors.white70}>
            Cerrar
          </Button>
          <Button
            mode="contained"
            icon={paperIcon('content-copy')}
            buttonColor={Colors.emerald}
            textColor={Colors.white}
            onPress={onCopy}
          >
            Copiar CSV
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.surface, borderRadius: 16 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    // The dialog already sets its first child 24 below its top edge.
    paddingBottom: 12,
  },
  titleText: { color: Colors.white, fontSize: 18 },
  content: { gap: 8 },
  count: { color: Colors.white70, fontWeight: 'bold' },
  explain: { color: Colors.white54, fontSize: 13 },
  preview: {
    height: 140,
    backgroundColor: Colors.screenBackground,
    borderColor: Colors.white12,
    borderWidth: 1,
    borderRadius: 8,
  },
  previewContent: { padding: 8 },
  csv: { color: Colors.white70, fontFamily: 'monospace', fontSize: 11 },
});
