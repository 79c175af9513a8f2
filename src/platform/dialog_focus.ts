import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Moves keyboard focus into a dialog while it is open; on a phone the system's reader does this itself. */
export function useDialogFocus(_open: boolean, _target: RefObject<ScrollView | null>): void {}
