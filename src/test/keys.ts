// Typing into a rendered box as a browser does: the edit replaces the selection, announced by a
// "beforeinput" while the selection still stands, and leaves the caret after what it put in.
import { fireEvent } from '@testing-library/react';

type Box = HTMLInputElement | HTMLTextAreaElement;

/** Sets a box's value past React's own record of it, as a browser's edit does. */
function setNative(el: Box, value: string): void {
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
}

/**
 * Puts `text` at the box's selection: a key, or with `paste` a paste. A key that the box's own
 * `maxlength` has no room for does not reach it; a paste is cut to the room left.
 */
export function insert(el: Box, text: string, paste = false): void {
  const a = el.selectionStart ?? el.value.length;
  const b = el.selectionEnd ?? a;
  const room = el.maxLength >= 0 ? el.maxLength - (el.value.length - (b - a)) : Infinity;
  if (!paste && text.length > room) return;
  const put = text.slice(0, Math.max(0, room));
  const inputType = paste ? 'insertFromPaste' : 'insertText';
  const go = fireEvent(
    el,
    new InputEvent('beforeinput', { bubbles: true, cancelable: true, inputType, data: put }),
  );
  if (!go) return;
  setNative(el, el.value.slice(0, a) + put + el.value.slice(b));
  el.setSelectionRange(a + put.length, a + put.length);
  fireEvent(el, new InputEvent('input', { bubbles: true, inputType, data: put }));
}

/** Types `keys` one by one at the caret, each a key of its own (a character, never half of one). */
export function typeKeys(el: Box, keys: string): void {
  for (const k of Array.from(keys)) insert(el, k);
}

/** Puts the caret, or the selection from `start` to `end`, into a focused box. */
export function select(el: Box, start: number, end = start): void {
  el.focus();
  el.setSelectionRange(start, end);
}

/** The box's text and its selection. */
export const boxOf = (el: Box): [string, number | null, number | null] => [
  el.value,
  el.selectionStart,
  el.selectionEnd,
];

/**
 * A keyboard's composition at the box's selection, as Chrome runs one: each of `steps` replaces the
 * word in the making ("beforeinput" and "input" while composing), the last is kept and the composition
 * ends. A box whose field put another text back in between has lost the word: the next step is put in
 * afresh at the caret, as Chrome does.
 */
export function compose(el: Box, steps: readonly string[]): void {
  let start = el.selectionStart ?? el.value.length;
  let end = el.selectionEnd ?? start;
  let left: string | null = null;
  fireEvent(el, new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
  for (const step of steps) {
    if (left !== null && el.value !== left) {
      start = el.selectionStart ?? el.value.length;
      end = el.selectionEnd ?? start;
    }
    fireEvent(el, new CompositionEvent('compositionupdate', { bubbles: true, data: step }));
    const init = { bubbles: true, inputType: 'insertCompositionText', data: step, isComposing: true };
    fireEvent(el, new InputEvent('beforeinput', { ...init, cancelable: true }));
    setNative(el, el.value.slice(0, start) + step + el.value.slice(end));
    el.setSelectionRange(start + step.length, start + step.length);
    left = el.value;
    end = start + step.length;
    fireEvent(el, new InputEvent('input', init));
  }
  fireEvent(el, new CompositionEvent('compositionend', { bubbles: true, data: steps[steps.length - 1] }));
}
