import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, VirtualizedList } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AccountantCsvText } from '../dashboard/accountant_csv';
import { useEscapeKey } from '../platform/escape_key';
import { Colors } from '../theme/colors';
import { Icon, paperIcon } from '../theme/icons';

type Props = {
  /** The CSV of the payments there were when the dialog opened; null while it is closed. */
  readonly csv: AccountantCsvText | null;
  /** How many payments the feed holds now. */
  readonly count: number;
  readonly onClose: () => void;
  readonly onCopy: () => void;
};

export const CSV_PREVIEW_LABEL = 'Vista previa del CSV';

const FADE_IN_MS = 220;
// Paper's own fade-in is stopped half way in development: StrictMode mounts its animated views a
// second time, and a value whose last view lets go stops its animation. It opens at once here and
// the fade is ours, on a view that stays mounted; Paper keeps its fade-out, which mounts nothing.
const OPENING = { animation: { scale: 0 } } as const;
const CLOSING = { animation: { scale: 1 } } as const;

/** The accountant's export: count, preview and the copy action. A tap outside, Escape or back closes it. */
export const ExportDialog = memo(function ExportDialog({ csv, count, onClose, onCopy }: Props) {
  const open = csv !== null;
  useEscapeKey(open, onClose);
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!open) return;
    fade.setValue(0);
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [open, fade]);
  return (
    <Portal>
      <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Dialog
          visible={open}
          onDismiss={onClose}
          style={styles.dialog}
          testID="export-dialog"
          theme={open ? OPENING : CLOSING}
        >
          <View style={styles.title}>
            <Icon name="table-view" size={24} color={Colors.emerald} />
            <Text style={styles.titleText} role="heading" aria-level={2}>
              Exportar para Contador
            </Text>
          </View>
          <Dialog.Content style={styles.content}>
            <Text style={styles.count}>{`Total transacciones: ${count}`}</Text>
            <Text style={styles.explain}>Formato CSV estándar listo para Excel o sistema contable:</Text>
            {csv ? <CsvPreview csv={csv} /> : null}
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
      </Animated.View>
    </Portal>
  );
});

const LINE_HEIGHT = 16;
const PREVIEW_LINES = 9;
const lineLayout = (_data: unknown, index: number) => ({
  length: LINE_HEIGHT,
  offset: LINE_HEIGHT * index,
  index,
});

// Only the lines in view (and a few screens around them) are built and drawn, at one height each,
// so the list places any line by arithmetic: 50,000 payments laid out as one text kept the dialog
// from opening. A line longer than the preview ends in "…"; it is copied whole.
function CsvPreview({ csv }: { csv: AccountantCsvText }) {
  return (
    <VirtualizedList<number>
      data={csv}
      getItemCount={() => csv.lineCount}
      getItem={(_data, index) => index}
      getItemLayout={lineLayout}
      keyExtractor={String}
      renderItem={({ item }) => (
        <Text style={styles.csv} numberOfLines={1} selectable testID="csv-line">
          {csv.line(item)}
        </Text>
      )}
      initialNumToRender={PREVIEW_LINES + 3}
      maxToRenderPerBatch={PREVIEW_LINES * 2}
      windowSize={7}
      style={styles.preview}
      contentContainerStyle={styles.previewContent}
      testID="csv-preview"
      // Reached and scrolled by keyboard (Tab, then the arrow keys), and named for a screen reader.
      focusable
      role="region"
      accessibilityLabel={CSV_PREVIEW_LABEL}
    />
  );
}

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
    // Nine lines and the border.
    height: PREVIEW_LINES * LINE_HEIGHT + 2,
    flexGrow: 0,
    backgroundColor: Colors.screenBackground,
    borderColor: Colors.white12,
    borderWidth: 1,
    borderRadius: 8,
  },
  previewContent: { paddingHorizontal: 8 },
  csv: {
    height: LINE_HEIGHT,
    lineHeight: LINE_HEIGHT,
    color: Colors.white70,
    fontFamily: 'monospace',
    fontSize: 11,
  },
});
