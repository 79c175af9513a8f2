import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

/**
 * While `open`, keyboard focus is on `target` (so the arrow keys scroll it at once); on closing it
 * goes back to what had it before, such as the button that opened the dialog.
 */
export function useDialogFocus(open: boolean, target: RefObject<ScrollView | null>): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = target.current?.getScrollableNode() as HTMLElement | null | undefined;
    node?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, target]);
}
