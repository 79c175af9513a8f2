import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { afterNextFrame } from '../platform/animation_frame';
import { Colors } from '../theme/colors';
import { paperIcon } from '../theme/icons';

type Props = { readonly copyLabel: string; readonly onClose: () => void; readonly onCopy: () => void };

// A button's height: what the actions take before they are drawn, so the dialog keeps its place.
const BUTTON_HEIGHT = 40;

/**
 * A copying dialog's two actions: "Cerrar", then the emerald copy button. They are drawn just
 * after the dialog's first frame, while it fades in, so that its text shows without waiting for
 * them; until then their room is kept.
 */
export const CopyDialogActions = memo(function CopyDialogActions({ copyLabel, onClose, onCopy }: Props) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  return (
    <Dialog.Actions>
      {/* An array, not a fragment: the actions hand their props to each child. */}
      {drawn ? (
        [
          <Button key="close" onPress={onClose} textColor={Colors.white70}>
            Cerrar
          </Button>,
          <Button
            key="copy"
            mode="contained"
            icon={paperIcon('content-copy')}
            buttonColor={Colors.emerald}
            textColor={Colors.white}
            onPress={onCopy}
          >
            {copyLabel}
          </Button>,
        ]
      ) : (
        <View style={styles.room} />
      )}
    </Dialog.Actions>
  );
});

const styles = StyleSheet.create({ room: { height: BUTTON_HEIGHT } });
