// Scrolling a screen's content in a test: the box an `ion-content` scrolls, given a height and a position,
// then told it was scrolled (the test DOM lays nothing out).
import { fireEvent } from '@testing-library/react';

type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** The scrolling box of the first `ion-content` in `root`, `height` high in a box `view` high. */
export async function contentScroller(root: ParentNode, height = 2000, view = 600) {
  const content = root.querySelector('ion-content') as Content | null;
  if (!content) throw new Error('no ion-content to scroll');
  const box = await content.getScrollElement();
  // the list's own listener is waiting on the same box: let it take it first
  await new Promise((r) => setTimeout(r, 0));
  Object.defineProperties(box, {
    scrollHeight: { value: height, configurable: true },
    clientHeight: { value: view, configurable: true },
    scrollTop: { value: 0, configurable: true, writable: true },
  });
  return {
    /** the position of the box's top edge in its content; the very end is `height - view` */
    scrollTo(top: number): void {
      box.scrollTop = top;
      fireEvent.scroll(box);
    },
    end: height - view,
  };
}
