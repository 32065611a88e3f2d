// Small decisions of the in-screen dialogs, kept apart from the drawing.

/** The confirm button's label; an empty one falls back to the plain word. */
export function confirmLabel(confirmText: string | null | undefined): string {
  return confirmText ? confirmText : '确认';
}

/**
 * What the text dialog hands back: what was typed, or the text the caller
 * passed in when the entry was left empty (the entry starts empty so that the
 * placeholder shows, not the current text).
 */
export function inputResult(typed: string, current: string): string {
  return typed !== '' ? typed : current;
}
