import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

import { afterNextFrame } from './animation_frame';

/**
 * While `open`, keyboard focus is on `target` (so the arrow keys scroll it at once); on closing it
 * goes back to what had it before, such as the button that opened the dialog. The focus moves once
 * the dialog's first frame is drawn: focusing lays the page out there and then, and the dialog
 * would wait for that.
 */
export function useDialogFocus(open: boolean, target: RefObject<ScrollView | null>): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const cancelFocus = afterNextFrame(() => {
      const node = target.current?.getScrollableNode() as HTMLElement | null | undefined;
      node?.focus({ preventScroll: true });
    });
    return () => {
      cancelFocus();
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, target]);
}
