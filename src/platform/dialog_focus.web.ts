import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

import { afterNextFrame } from './animation_frame';

/**
 * While `open`, keyboard focus is on `target` (so the arrow keys scroll it at once) and Tab goes
 * round the dialog's own stops; on closing it goes back to what had it before, such as the button
 * that opened the dialog, or, when that has gone meanwhile, on to the stop Tab would have reached
 * from it (back to the one before, if none after it is left). The focus moves once the dialog's
 * first frame is drawn: focusing lays the page out there and then, and the dialog would wait for
 * that.
 */
export function useDialogFocus(open: boolean, target: RefObject<ScrollView | null>): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const targetNode = () => target.current?.getScrollableNode() as HTMLElement | null | undefined;
    const dialog = dialogBox(targetNode());
    const instead = before ? stopsAround(before, dialog) : [];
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
      const back = before?.isConnected ? before : instead.find((stop) => stop.isConnected && !stop.hidden);
      back?.focus({ preventScroll: true });
    };
  }, [open, target]);
}

/**
 * For a control about to go from the page while it has the keyboard's focus: moves the focus on to
 * the stop Tab would have reached from it (back to the one before, if none after it is left), so
 * that it does not fall to the page's start.
 */
export function moveFocusOnFrom(node: unknown): void {
  if (!(node instanceof HTMLElement) || !node.contains(document.activeElement)) return;
  stopsAround(node, null)
    .find((stop) => !stop.hidden)
    ?.focus({ preventScroll: true });
}

const STOPS = 'button, input, [tabindex]';

const isStop = (stop: HTMLElement) => stop.tabIndex >= 0 && !(stop as HTMLButtonElement).disabled;

// The dialog's surface is the nearest box around `node` that holds its buttons too.
function dialogBox(node: HTMLElement | null | undefined): HTMLElement | null {
  for (let box = node?.parentElement; box && box !== document.body; box = box.parentElement) {
    if (box.querySelector('button')) return box;
  }
  return null;
}

function dialogStops(node: HTMLElement): HTMLElement[] {
  const box = dialogBox(node);
  return box ? Array.from(box.querySelectorAll<HTMLElement>(STOPS)).filter(isStop) : [];
}

// The page's stops outside the dialog after `from`, in order, then those before it, nearest first.
function stopsAround(from: HTMLElement, dialog: HTMLElement | null): HTMLElement[] {
  const after: HTMLElement[] = [];
  const earlier: HTMLElement[] = [];
  for (const stop of document.querySelectorAll<HTMLElement>(STOPS)) {
    if (stop === from || !isStop(stop) || dialog?.contains(stop) || from.contains(stop)) continue;
    const following = from.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING;
    (following ? after : earlier).push(stop);
  }
  return [...after, ...earlier.reverse()];
}
