import { memo, type ReactNode, startTransition, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Text as RNText,
  ScrollView,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import type { AccountantCsvText } from '../dashboard/accountant_csv';
import { useDialogFocus } from '../platform/dialog_focus';
import { useEscapeKey } from '../platform/escape_key';
import { Colors } from '../theme/colors';
import { perTextScale } from '../theme/text_scale';
import { CopyDialogActions } from './copy_dialog_actions';
import { DialogFrame, DialogTitle, dialogSurface, useDismiss } from './dialog_title';

type Props = {
  /** The CSV of the payments there were when the dialog opened; null while it is closed. */
  readonly csv: AccountantCsvText | null;
  /** How many payments the feed holds now. */
  readonly count: number;
  readonly onClose: () => void;
  readonly onCopy: () => void;
};

export const CSV_PREVIEW_LABEL = 'Vista previa del CSV';
const EXPORT_DIALOG_TITLE = 'Exportar para Contador';

const FADE_IN_MS = 220;

/** The accountant's export: count, preview and the copy action. A tap outside, Escape or back closes it. */
export const ExportDialog = memo(function ExportDialog({ csv, count, onClose, onCopy }: Props) {
  const open = csv !== null;
  useEscapeKey(open, onClose);
  const onDismiss = useDismiss(open, onClose);
  // Each opening mounts a dialog of its own, visible from its first frame: Paper's dialog made
  // visible draws nothing until a second pass, and under StrictMode its fade-in stopped half way
  // (its animated views mount twice, and a value whose last view lets go stops its animation).
  // The fade-in is ours, on a view that stays mounted; closing keeps Paper's fade-out, and the
  // text it opened with until the dialog has gone.
  const opening = useRef<{ csv: AccountantCsvText | null; serial: number }>({ csv: null, serial: 0 });
  if (csv && csv !== opening.current.csv) opening.current = { csv, serial: opening.current.serial + 1 };
  const shown = opening.current;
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
        {shown.csv ? (
          <Dialog
            key={shown.serial}
            visible={open}
            onDismiss={onDismiss}
            style={dialogSurface}
            testID="export-dialog"
          >
            <DialogFrame title={EXPORT_DIALOG_TITLE}>
              <DialogTitle icon="table-view" iconColor={Colors.emerald} title={EXPORT_DIALOG_TITLE} />
              <Dialog.Content style={styles.content}>
                <Text style={styles.count}>{`Total transacciones: ${count}`}</Text>
                <Text style={styles.explain}>Formato CSV estándar listo para Excel o sistema contable:</Text>
                <CsvPreview csv={shown.csv} open={open} />
              </Dialog.Content>
              <CopyDialogActions copyLabel="Copiar CSV" onClose={onClose} onCopy={onCopy} />
            </DialogFrame>
          </Dialog>
        ) : null}
      </Animated.View>
    </Portal>
  );
});

const LINE_HEIGHT = 16;
// The box, its border included; it keeps its height at a larger text size and shows fewer, taller
// lines.
const PREVIEW_HEIGHT = 140;
const PREVIEW_BORDER = 1;
// Lines reaching into the box at the default text size, the last one cut.
const PREVIEW_LINES = Math.ceil((PREVIEW_HEIGHT - 2 * PREVIEW_BORDER) / LINE_HEIGHT);
// Beyond each edge of the view: what a scroll reaches before the next scroll event draws more.
const LINES_BEYOND_VIEW = PREVIEW_LINES * 2;
const FONT_SIZE = 11;
const SIDE_PADDING = 8;
// Until the font is measured: a monospace character is about 0.6 of its size wide.
const GUESSED_CHAR_WIDTH = FONT_SIZE * 0.6;
// Measured on a run of characters, so rounding to the screen's pixels barely moves the figure.
const MEASURED_RUN = '0'.repeat(20);
// Room for glyphs a little wider than the measured one (accents, a fallback font's symbols).
const SLACK_CHARS = 4;
const TAB_CELLS = 8;
// A line break inside a quoted field: the record keeps its one row, and the break stays in sight.
const SHOWN_BREAK = '↵';

type LineRange = { readonly first: number; readonly end: number };

function linesAround(offset: number, lineCount: number, lineBox: number): LineRange {
  const top = Math.floor(offset / lineBox);
  return {
    first: Math.max(0, top - LINES_BEYOND_VIEW),
    end: Math.min(lineCount, top + PREVIEW_LINES + 1 + LINES_BEYOND_VIEW),
  };
}

/** A record as its preview row shows it: on one line, each line break marked. */
function shownLine(line: string): string {
  return line.replace(/\r\n|\r|\n/g, SHOWN_BREAK);
}

function cells(text: string): number {
  let count = text.length;
  for (let at = text.indexOf('\t'); at >= 0; at = text.indexOf('\t', at + 1)) count += TAB_CELLS - 1;
  return count;
}

// Only the lines in view and a few screens around them are built and drawn, each one line high,
// so any line is placed by arithmetic: 50,000 payments laid out as one text kept the dialog from
// opening. Long lines scroll sideways rather than wrap, so every row stays one line high; the
// text is as wide as the widest line drawn so far (it only grows), counted in characters of the
// monospace width measured once. While the dialog is open the preview has the keyboard's focus,
// so the arrow keys scroll it at once, sideways too.
function CsvPreview({ csv, open }: { csv: AccountantCsvText; open: boolean }) {
  // Android grows each line's text by the phone's font scale: its box, by which the lines are
  // placed, grows with it, or the lines overlap.
  const lineBox = lineBoxFor(useWindowDimensions().fontScale);
  const scrollRef = useRef<ScrollView>(null);
  useDialogFocus(open, scrollRef);
  // The first pass draws the lines in view only; the ones around them follow once it is shown.
  const [range, setRange] = useState<LineRange>(() => ({
    first: 0,
    end: Math.min(csv.lineCount, PREVIEW_LINES + 1),
  }));
  useEffect(() => {
    const around = linesAround(0, csv.lineCount, LINE_HEIGHT);
    // A scroll in between has drawn its own lines already.
    startTransition(() => setRange((shown) => (shown.end > PREVIEW_LINES + 1 ? shown : around)));
  }, [csv]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = linesAround(event.nativeEvent.contentOffset.y, csv.lineCount, lineBox.height);
    setRange((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
  };
  const [charWidth, setCharWidth] = useState(GUESSED_CHAR_WIDTH);
  const onMeasured = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width / MEASURED_RUN.length;
    if (width > 0) setCharWidth(width);
  };
  const lines: ReactNode[] = [];
  let drawnWidest = 0;
  for (let index = range.first; index < range.end; index++) {
    const text = shownLine(csv.line(index));
    drawnWidest = Math.max(drawnWidest, cells(text));
    lines.push(
      <RNText key={index} style={lineBox.style} selectable testID="csv-line">
        {text}
      </RNText>,
    );
  }
  const [widest, setWidest] = useState(drawnWidest);
  if (drawnWidest > widest) setWidest(drawnWidest);
  const textWidth = Math.ceil((Math.max(widest, drawnWidest) + SLACK_CHARS) * charWidth) + 2 * SIDE_PADDING;
  return (
    <ScrollView
      horizontal
      style={styles.preview}
      contentContainerStyle={styles.wide}
      testID="csv-preview-wide"
    >
      <RNText style={[styles.csv, styles.measure]} onLayout={onMeasured} aria-hidden>
        {MEASURED_RUN}
      </RNText>
      <ScrollView
        ref={scrollRef}
        style={[styles.tall, { minWidth: textWidth }]}
        contentContainerStyle={{ height: csv.lineCount * lineBox.height }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="csv-preview"
        // Reached and scrolled by keyboard (Tab, then the arrow keys), and named for a screen reader.
        focusable
        role="region"
        accessibilityLabel={CSV_PREVIEW_LABEL}
      >
        <View style={[styles.lines, { top: range.first * lineBox.height }]}>{lines}</View>
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  count: { color: Colors.white70, fontWeight: 'bold' },
  explain: { color: Colors.white54, fontSize: 13 },
  preview: {
    height: PREVIEW_HEIGHT,
    flexGrow: 0,
    backgroundColor: Colors.screenBackground,
    borderColor: Colors.white12,
    borderWidth: PREVIEW_BORDER,
    borderRadius: 8,
  },
  wide: { flexGrow: 1 },
  tall: { flexGrow: 1, height: PREVIEW_HEIGHT - 2 * PREVIEW_BORDER },
  lines: { position: 'absolute', left: SIDE_PADDING, right: SIDE_PADDING },
  csv: {
    height: LINE_HEIGHT,
    lineHeight: LINE_HEIGHT,
    color: Colors.white70,
    fontFamily: 'monospace',
    fontSize: FONT_SIZE,
  },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});

type LineBox = { readonly height: number; readonly style: TextStyle };

// At the default size, the style sheet's own line.
const lineBoxFor = perTextScale((scale): LineBox => {
  if (scale === 1) return { height: LINE_HEIGHT, style: styles.csv };
  const height = Math.ceil(LINE_HEIGHT * scale);
  return { height, style: StyleSheet.flatten([styles.csv, { height }]) };
});
