/**
 * Calls `onEscape` when the Escape key is pressed while `active`. Phones have no such key; their
 * back gesture reaches a dialog through its modal's own back handling.
 */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
