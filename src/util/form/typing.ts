// The native box of a text field, edited through the field's rule: where the edit stood is read from
// the element, and the box shows what the rule and then the screen kept of it.
import {
  bearsOut,
  editPlaceOf,
  keepEdit,
  type EditPlace,
  type InputFilter,
  type InputRule,
  type KeptEdit,
} from './validators';

type Box = HTMLInputElement | HTMLTextAreaElement;

const isBox = (t: unknown): t is Box => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;

// The selection of each box as an edit is about to change it: the browser moves it with the edit.
const before = new WeakMap<Box, { value: string; start: number; end: number }>();

function noteSelection(e: Event): void {
  const t = e.composedPath()[0];
  if (!isBox(t)) return;
  const start = t.selectionStart;
  const end = t.selectionEnd;
  if (start === null || end === null) before.delete(t);
  else before.set(t, { value: t.value, start, end });
}

// A composition (a keyboard's word in the making, an accent) is the keyboard's own until it ends: a box
// put back in its middle has the keyboard put the word in again. So an Ionic field takes a composition's
// edits at once only where they are taken whole, and otherwise at its end, as one edit of the selection
// it began on.
const composing = new WeakMap<Box, { value: string; start: number; end: number }>();
const held = new WeakSet<Box>();

function compositionStarts(e: Event): void {
  const t = e.composedPath()[0];
  if (!isBox(t)) return;
  const at = t.value.length;
  composing.set(t, { value: t.value, start: t.selectionStart ?? at, end: t.selectionEnd ?? at });
}

function compositionEnds(e: Event): void {
  const t = e.composedPath()[0];
  if (!isBox(t)) return;
  const was = composing.get(t);
  composing.delete(t);
  if (!held.has(t)) return;
  held.delete(t);
  if (was) before.set(t, was);
  const data = (e as CompositionEvent).data;
  t.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText', data }));
}

if (typeof document !== 'undefined') {
  document.addEventListener('beforeinput', noteSelection, true);
  document.addEventListener('compositionstart', compositionStarts, true);
  document.addEventListener('compositionend', compositionEnds, true);
}

/**
 * The selection of `shown` that the edit now in `el` replaced: the selection as the edit began, where
 * the texts bear it out (a key, a paste, a cut of a selection); else its end from the caret the browser
 * left after the new text (a deletion at a caret takes more than the caret). Undefined where the
 * element tells neither (an e-mail box has no selection).
 */
export function placeIn(el: Box, shown: string, raw: string): EditPlace | undefined {
  const was = before.get(el);
  before.delete(el);
  if (was && was.value === shown && bearsOut(shown, raw, was)) return { start: was.start, end: was.end };
  const caret = el.selectionEnd;
  if (caret === null || caret > raw.length) return undefined;
  const end = shown.length - (raw.length - caret);
  if (end < 0) return undefined;
  let p = 0;
  while (p < shown.length && p < raw.length && shown[p] === raw[p]) p++;
  const place = { start: Math.min(p, end, caret), end };
  return bearsOut(shown, raw, place) ? place : undefined;
}

/**
 * Puts the kept text in the box at once, with the selection the edit leaves: a refused key leaves the
 * box and its caret as they were, rather than the caret jumping to the end when the text is put back.
 */
export function showEdit(el: Box, kept: KeptEdit): void {
  if (el.value === kept.text) return;
  el.value = kept.text;
  if (el.ownerDocument.activeElement !== el) return;
  try {
    el.setSelectionRange(kept.start, kept.end);
  } catch {
    // an e-mail box has no selection to set
  }
}

export interface BoxRule {
  rule: InputRule;
  more?: readonly InputFilter[];
  maxLength?: number;
}

/**
 * One edit of a box, `shown` being what it held: the rule keeps what it keeps, `take` hands that to the
 * screen and answers the text the screen holds after it (undefined where the field cannot read it back:
 * then a controlled box that the screen put back is given its selection once it has been put back).
 * Where the screen refused the edit, the box, its selection and its caret are as they were.
 * Answers what the box shows.
 */
export function editBox(
  el: Box,
  shown: string,
  { rule, more = [], maxLength }: BoxRule,
  take: (text: string) => string | undefined,
): string {
  const raw = el.value;
  const place = editPlaceOf(shown, raw, placeIn(el, shown, raw));
  const kept = keepEdit(rule, shown, raw, more, maxLength, place);
  showEdit(el, kept);
  if (kept.text === shown) return shown;
  const now = take(kept.text);
  const asWas: KeptEdit = { text: shown, start: place.start, end: place.end };
  if (now === undefined) {
    // React puts a controlled box back to its value after the handler, the caret at the end
    queueMicrotask(() => {
      if (el.value !== shown || el.ownerDocument.activeElement !== el) return;
      try {
        el.setSelectionRange(asWas.start, asWas.end);
      } catch {
        // no selection to set
      }
    });
    return kept.text;
  }
  if (now !== kept.text)
    showEdit(el, now === shown ? asWas : { text: now, start: now.length, end: now.length });
  return now;
}

/**
 * An Ionic field's input through the rule: its native box edited by `editBox`, the field itself then
 * holding what the box shows (the screen's text, not what was typed). A composition's edits that the
 * rule or the screen would not take whole are left to the keyboard and taken once it ends.
 */
export function ionEdit(
  e: CustomEvent<{ value?: string | null; event?: Event }>,
  shown: string,
  rule: BoxRule,
  take: (text: string) => string,
): void {
  const native = e.detail.event?.target;
  const host = e.target as { value?: string | number | null } | null;
  if (isBox(native) && composing.has(native)) {
    // what the rule and the screen take whole goes on at once (a search follows each key); anything else
    // waits for the composition's end, so the box is not put back under the keyboard's word
    const raw = native.value;
    const whole = keepEdit(rule.rule, shown, raw, rule.more, rule.maxLength).text === raw;
    if (whole && take(raw) === raw) {
      if (host && host.value !== raw) host.value = raw;
      return;
    }
    held.add(native);
    return;
  }
  let now = shown;
  if (isBox(native)) now = editBox(native, shown, rule, take);
  else {
    const kept = keepEdit(rule.rule, shown, String(e.detail.value ?? ''), rule.more, rule.maxLength);
    if (kept.text !== shown) now = take(kept.text);
  }
  if (host && host.value !== now) host.value = now;
}
