// The native box of a text field, shown as the field's rule kept an edit.
import type { KeptEdit } from './validators';

/**
 * Puts the kept text in the box at once, with the selection the edit leaves: a refused key leaves the
 * box and its caret as they were, rather than the caret jumping to the end when the text is put back.
 */
export function showEdit(el: HTMLInputElement | HTMLTextAreaElement, kept: KeptEdit): void {
  if (el.value === kept.text) return;
  el.value = kept.text;
  if (el.ownerDocument.activeElement !== el) return;
  try {
    el.setSelectionRange(kept.start, kept.end);
  } catch {
    // an e-mail box has no selection to set
  }
}
