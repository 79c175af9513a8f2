import { memo } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { Colors } from '../theme/colors';
import { paperIcon } from '../theme/icons';

type Props = { readonly copyLabel: string; readonly onClose: () => void; readonly onCopy: () => void };

/** A copying dialog's two actions: "Cerrar", then the emerald copy button. */
export const CopyDialogActions = memo(function CopyDialogActions({ copyLabel, onClose, onCopy }: Props) {
  return (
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
        {copyLabel}
      </Button>
    </Dialog.Actions>
  );
});
