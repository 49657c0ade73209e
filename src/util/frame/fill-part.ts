// The part of the frame's body that runs down to the foot of the screen, marked with a class of its own
// so that the style goes by a plain selector: a rule that looked for the body's last part among its
// children would be weighed on every element at every change of the page.

/** the class of the body's part that grows into the room left down to the foot */
export const FILL_PART = 'frame-fill';

// what draws nothing in the body (a dialog's placeholder) is not a part
const NOT_PARTS = new Set(['TEMPLATE', 'ION-MODAL', 'ION-POPOVER']);

/** A card keeps its own height: Ionic's, or one of the app's, whose class names it "…-card". */
export function isCard(e: Element): boolean {
  return e.tagName === 'ION-CARD' || [...e.classList].some((c) => c.endsWith('-card'));
}

function lastPart(body: Element): Element | null {
  let e = body.lastElementChild;
  while (e && NOT_PARTS.has(e.tagName)) e = e.previousElementSibling;
  return e;
}

/** The part of `body` that runs to the foot: its last part, unless that is a card. */
export function fillPart(body: Element): Element | null {
  const last = lastPart(body);
  return last && !isCard(last) ? last : null;
}

/**
 * Keeps `FILL_PART` on `body`'s fill part as parts come and go and as the last one's class changes
 * (a render writes its class attribute whole). Returns the stop.
 */
export function markFillPart(body: Element): () => void {
  let marked: Element | null = null;
  const observer = new MutationObserver(mark);
  function mark() {
    // our own change to a class is no news
    observer.disconnect();
    const part = fillPart(body);
    if (marked !== part) marked?.classList.remove(FILL_PART);
    marked = part;
    if (part && !part.classList.contains(FILL_PART)) part.classList.add(FILL_PART);
    observer.observe(body, { childList: true });
    const last = lastPart(body);
    if (last) observer.observe(last, { attributes: true, attributeFilter: ['class'] });
  }
  mark();
  return () => observer.disconnect();
}
