import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

import { afterNextFrame } from './animation_frame';

/**
 * While `open`, keyboard focus is on `target` (so the arrow keys scroll it at once) and Tab goes
 * round the dialog's own stops; on closing it goes back to what had it before, such as the button
 * that opened the dialog. The focus moves once the dialog's first frame is drawn: focusing lays the
 * page out there and then, and the dialog would wait for that.
 */
export function useDialogFocus(open: boolean, target: RefObject<ScrollView | null>): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const targetNode = () => target.current?.getScrollableNode() as HTMLElement | null | undefined;
    const cancelFocus = afterNextFrame(() => targetNode()?.focus({ preventScroll: true }));
    // The page behind a dialog cannot be seen to be pressed: Tab must not reach it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const node = targetNode();
      const stops = node ? dialogStops(node) : [];
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      const inside = at instanceof HTMLElement && stops.includes(at);
      if (inside && at !== (event.shiftKey ? first : last)) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKeyDown);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, target]);
}

// The dialog's surface is the nearest box around `node` that holds its buttons too.
function dialogStops(node: HTMLElement): HTMLElement[] {
  for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
    if (!box.querySelector('button')) continue;
    return Array.from(box.querySelectorAll<HTMLElement>('button, input, [tabindex]')).filter(
      (stop) => stop.tabIndex >= 0 && !(stop as HTMLButtonElement).disabled,
    );
  }
  return [];
}
