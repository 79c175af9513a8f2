import { memo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { localDateText, localTimeText } from '../dashboard/local_time';
import type { UnreadNotice } from '../models/unread_notice';
import { useDialogFocus } from '../platform/dialog_focus';
import { useEscapeKey } from '../platform/escape_key';
import { Colors } from '../theme/colors';
import { CopyDialogActions } from './copy_dialog_actions';
import { DialogFrame, DialogTitle, dialogSurface, useDismiss } from './dialog_title';

export const UNREAD_DIALOG_TITLE = 'Avisos del banco sin reconocer';
export const UNREAD_LIST_LABEL = 'Lista de avisos del banco';

type Props = {
  readonly visible: boolean;
  /** Newest first. */
  readonly notices: readonly UnreadNotice[];
  readonly onClose: () => void;
  readonly onCopy: () => void;
};

// Within the day the listener keeps them, the time alone could be yesterday's.
function whenText(at: Date, now: Date): string {
  return localDateText(at) === localDateText(now)
    ? localTimeText(at)
    : `${localDateText(at)} ${localTimeText(at)}`;
}

/**
 * The bank notices the listener could not read, each with its bank, time and text, and the copy
 * that sends them to the developers. A tap outside, Escape or back closes it.
 */
export const UnreadNoticesDialog = memo(function UnreadNoticesDialog({
  visible,
  notices,
  onClose,
  onCopy,
}: Props) {
  useEscapeKey(visible, onClose);
  const onDismiss = useDismiss(visible, onClose);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.surface} testID="unread-notices-dialog">
        <DialogFrame title={UNREAD_DIALOG_TITLE}>
          <DialogTitle icon="help-outline" iconColor={Colors.amber} title={UNREAD_DIALOG_TITLE} />
          <Dialog.Content style={styles.content}>
            <Text style={styles.explain}>
              El banco avisó de estos montos, pero la app no supo si eran pagos recibidos. Revise su app del
              banco. Copie los avisos y envíelos a los desarrolladores para que la app los reconozca.
            </Text>
            <NoticeList notices={notices} open={visible} />
          </Dialog.Content>
          <CopyDialogActions copyLabel="Copiar" onClose={onClose} onCopy={onCopy} />
        </DialogFrame>
      </Dialog>
    </Portal>
  );
});

// A labelled tab stop in the browser only: on the phone a labelled, focusable list may be read as
// its label alone, without the notices in it, and the system's reader moves into the dialog itself.
const keyboardStop =
  Platform.OS === 'web'
    ? ({ focusable: true, role: 'region', accessibilityLabel: UNREAD_LIST_LABEL } as const)
    : {};

/**
 * Each notice with its bank, time and text. While the dialog is open the list has the keyboard's
 * focus, so the arrow keys scroll it at once; on closing the focus goes back to the line that
 * opened it. Mounted with the dialog's content, so the list is there to take the focus.
 */
function NoticeList({ notices, open }: { notices: readonly UnreadNotice[]; open: boolean }) {
  const listRef = useRef<ScrollView>(null);
  useDialogFocus(open, listRef);
  const now = new Date();
  return (
    <ScrollView
      ref={listRef}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="unread-notices-list"
      {...keyboardStop}
    >
      {notices.map((notice, i) => (
        // The list is replaced whole on every change and never reordered in place.
        // biome-ignore lint/suspicious/noArrayIndexKey: equal notices are possible and have no identity
        <View key={i} style={styles.item} testID="unread-notice">
          <View style={styles.itemHead}>
            <Text style={styles.bank} numberOfLines={1}>
              {notice.bank}
            </Text>
            <Text style={styles.time}>{whenText(notice.timestamp, now)}</Text>
          </View>
          <Text style={styles.text} selectable>
            {notice.text}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // On a short screen (split with the bank's app) the list gives up height so that the title and
  // the buttons stay on it.
  surface: { ...dialogSurface, flexShrink: 1 },
  content: { gap: 8, flexShrink: 1 },
  explain: { color: Colors.white70, fontSize: 13 },
  list: {
    maxHeight: 320,
    flexShrink: 1,
    backgroundColor: Colors.screenBackground,
    borderColor: Colors.white12,
    borderWidth: 1,
    borderRadius: 8,
  },
  listContent: { padding: 8, gap: 8 },
  item: {
    gap: 2,
    paddingBottom: 8,
    borderBottomColor: Colors.white12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  itemHead: { flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
  bank: { flexShrink: 1, color: Colors.white, fontWeight: 'bold', fontSize: 13 },
  time: { color: Colors.white54, fontSize: 12 },
  text: { color: Colors.white70, fontFamily: 'monospace', fontSize: 12 },
});
