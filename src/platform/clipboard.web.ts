/**
 * Puts `text` on the browser's clipboard: through the Clipboard API, else by the old-style copy of
 * a selection. True only once one of them has written it; false when both were refused.
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the old way may still be allowed.
    }
  }
  return copyBySelection(text);
}

// execCommand answers whether the copy happened; that answer is the whole point of doing it here.
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  document.body.appendChild(area);
  // A textarea turns CR LF and a lone CR into LF; the copy event hands over the text itself.
  const putText = (event: ClipboardEvent) => {
    if (!event.clipboardData) return;
    event.clipboardData.setData('text/plain', text);
    event.preventDefault();
  };
  document.addEventListener('copy', putText, true);
  let copied = false;
  try {
    area.select();
    copied = document.execCommand('copy') === true;
  } catch {
    copied = false;
  } finally {
    document.removeEventListener('copy', putText, true);
    area.remove();
    focused?.focus();
  }
  return copied;
}
