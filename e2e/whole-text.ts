import type { Locator } from './journey';

/**
 * What a screen shows cut or split, read in the page: a word or figure broken across two lines (a line
 * may break between words and at a date's hyphens), a closing bracket left alone at the start of a line,
 * a text cut by its box (an ellipsis, a clamp, a field's placeholder), a field or button reaching past
 * the screen's side edges (outside strips that scroll sideways on purpose) and a tab not wholly shown.
 */
export function cutOrSplit(shown: Locator): Promise<string[]> {
  return shown.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const seen = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const named = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`;
    const inStrip = (el: Element) => {
      for (let e = el.parentElement; e && e !== root; e = e.parentElement) {
        const o = getComputedStyle(e).overflowX;
        if (o === 'auto' || o === 'scroll') return true;
      }
      return false;
    };
    // the lines a range's text stands on: the distinct tops of its boxes
    const lines = (range: Range) => {
      const tops: number[] = [];
      for (const r of range.getClientRects())
        if (r.width > 0.5 && !tops.some((t) => Math.abs(t - r.top) < 2)) tops.push(r.top);
      return tops;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const host = n.parentElement;
      const text = n.textContent ?? '';
      if (!host || !text.trim() || !seen(host)) continue;
      let before: { top: number } | null = null;
      for (const m of text.matchAll(/[^\s\-‐–]+/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const tops = lines(range);
        if (tops.length > 1) faults.push(`"${m[0]}" split over ${tops.length} lines in ${named(host)}`);
        const top = tops[0];
        if (top === undefined) continue;
        if (/^[)\]}]+$/.test(m[0]) && before && Math.abs(before.top - top) >= 2)
          faults.push(`"${m[0]}" alone at a line's start in ${named(host)} "${text.trim().slice(0, 40)}"`);
        before = { top };
      }
    }
    for (const e of root.querySelectorAll('*')) {
      if (!seen(e)) continue;
      const s = getComputedStyle(e);
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      if (s.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1)
        faults.push(`${named(e)} "${(e.textContent ?? '').trim().slice(0, 40)}" cut at its end`);
      if (clamped && e.scrollHeight > e.clientHeight + 1)
        faults.push(
          `${named(e)} "${(e.textContent ?? '').trim().slice(0, 40)}" cut to ${s.webkitLineClamp} lines`,
        );
    }
    const ctx = document.createElement('canvas').getContext('2d')!;
    for (const input of root.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (input.value !== '' || !input.placeholder || !seen(input)) continue;
      const s = getComputedStyle(input, '::placeholder');
      const box = getComputedStyle(input);
      ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = input.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
      const needed = ctx.measureText(input.placeholder).width;
      if (needed > room + 0.5)
        faults.push(
          `placeholder "${input.placeholder}" needs ${needed.toFixed(0)} px, has ${room.toFixed(0)}`,
        );
    }
    for (const e of root.querySelectorAll(
      'button, ion-button, input, select, .qv-combo-box, .qv-pick-box, [data-testid$="-box"]',
    )) {
      if (!seen(e) || inStrip(e)) continue;
      const r = e.getBoundingClientRect();
      if (r.width > 0 && (r.left < -1 || r.right > width + 1))
        faults.push(
          `${named(e)} "${(e.textContent ?? '').trim().slice(0, 30)}" at ${r.left.toFixed(0)}..${r.right.toFixed(0)} of ${width} px`,
        );
    }
    // every tab of a row of tabs shows its whole name: inside the window and inside what clips it, so
    // no tab hides off to a side of a row that shows no sign of scrolling
    for (const tab of root.querySelectorAll('ion-segment-button, [role="tab"]')) {
      if (!seen(tab)) continue;
      const r = tab.getBoundingClientRect();
      let [left, right] = [0, width];
      for (let e = tab.parentElement; e; e = e.parentElement)
        if (getComputedStyle(e).overflowX !== 'visible') {
          const b = e.getBoundingClientRect();
          [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
        }
      const range = document.createRange();
      range.selectNodeContents(tab);
      const t = range.getBoundingClientRect();
      const name = (tab.textContent ?? '').trim();
      if (r.left < left - 1 || r.right > right + 1)
        faults.push(
          `tab "${name}" at ${r.left.toFixed(0)}..${r.right.toFixed(0)}, its row shows ${left.toFixed(0)}..${right.toFixed(0)}`,
        );
      else if (t.width > 0 && (t.left < r.left - 1 || t.right > r.right + 1))
        faults.push(
          `tab "${name}" cut: its name at ${t.left.toFixed(0)}..${t.right.toFixed(0)}, the tab ${r.left.toFixed(0)}..${r.right.toFixed(0)}`,
        );
    }
    return faults;
  });
}

/**
 * The band under a list (`band`, the screen's surface behind its rows) runs down to the foot of the
 * screen when the rows end above it, and the page's surface below it is the band's own colour.
 */
export function bandToFoot(shown: Locator, band: string): Promise<string[]> {
  return shown.evaluate((root, selector) => {
    const el = root.querySelector(selector);
    if (!el) return [`no ${selector}`];
    const foot = document.documentElement.clientHeight;
    const r = el.getBoundingClientRect();
    const painted = (e: Element | null): string => {
      for (; e; e = e.parentElement) {
        const c = getComputedStyle(e).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
      }
      return '';
    };
    const faults: string[] = [];
    if (r.bottom < foot - 1) faults.push(`${selector} ends at ${r.bottom.toFixed(0)} of ${foot} px`);
    const under = document.elementFromPoint(document.documentElement.clientWidth / 2, foot - 2);
    const [own, low] = [painted(el), painted(under)];
    if (under && !el.contains(under) && own !== low)
      faults.push(`${selector} on ${own}, the screen's foot on ${low}`);
    return faults;
  }, band);
}
