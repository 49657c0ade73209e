// What a screen reader meets in the toolkit's parts, for every screen at once. An icon with no name of
// its own is a picture beside the words of its control (or a decoration), so it is hidden from the
// reader; an icon that stands alone carries an "aria-label" and stays. A spinner without a name is
// announced as what it shows: loading.

const ICON = 'ion-icon';
const SPINNER = 'ion-spinner';
/** Marks what this module set, so that a name given later takes it back. */
const MARK = 'data-a11y-auto';

const named = (el: Element) =>
  el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby') || el.hasAttribute('title');

function mendIcon(el: Element): void {
  if (named(el)) {
    if (el.getAttribute(MARK) === 'hidden') {
      el.removeAttribute('aria-hidden');
      el.removeAttribute(MARK);
    }
  } else if (!el.hasAttribute('aria-hidden')) {
    el.setAttribute('aria-hidden', 'true');
    el.setAttribute(MARK, 'hidden');
  }
}

function mendSpinner(el: Element): void {
  if (el.hasAttribute('aria-hidden') || el.closest('[aria-hidden="true"]')) return;
  if (!el.hasAttribute('role')) el.setAttribute('role', 'progressbar');
  if (!named(el)) {
    el.setAttribute('aria-label', 'Loading');
    el.setAttribute(MARK, 'named');
  }
}

/** Mends one part and every part inside it. */
export function mendParts(root: Element): void {
  const visit = (el: Element) => {
    if (el.localName === ICON) mendIcon(el);
    else if (el.localName === SPINNER) mendSpinner(el);
  };
  visit(root);
  for (const el of root.querySelectorAll(`${ICON}, ${SPINNER}`)) visit(el);
}

/** Keeps the parts under `root` mended as screens and dialogs come and go; the result stops it. */
export function keepPartsAccessible(root: Element = document.body): () => void {
  mendParts(root);
  const observer = new MutationObserver((changes) => {
    for (const c of changes) {
      if (c.type === 'attributes') {
        const el = c.target as Element;
        if (el.localName === ICON) mendIcon(el);
      } else for (const n of c.addedNodes) if (n instanceof Element) mendParts(n);
    }
  });
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-labelledby', 'title'],
  });
  return () => observer.disconnect();
}
