import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Moves keyboard focus into a dialog while it is open; on a phone the system's reader does this itself. */
export function useDialogFocus(_open: boolean, _target: RefObject<ScrollView | null>): void {}

/** Keeps keyboard focus from falling to the page's start when a focused control goes; a phone's reader moves on itself. */
export function moveFocusOnFrom(_node: unknown): void {}
