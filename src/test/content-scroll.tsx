// Scrolling a screen's content in a test: a view drawn in an `ion-content` whose scrolling box is given a
// height and a position, then told it was scrolled (the test DOM lays nothing out).
import { IonContent } from '@ionic/react';
import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';

type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/** Draws `view` as a screen's content `height` high in a box `view` high. */
export async function inScrolledContent(view: ReactNode, height = 2000, shown = 600) {
  const { container } = render(<IonContent>{view}</IonContent>);
  const box = await (container.querySelector('ion-content') as Content).getScrollElement();
  // the list's own listener is waiting on the same box: let it take it first
  await new Promise((r) => setTimeout(r, 0));
  Object.defineProperties(box, {
    scrollHeight: { value: height, configurable: true },
    clientHeight: { value: shown, configurable: true },
    scrollTop: { value: 0, configurable: true, writable: true },
  });
  return {
    /** the position of the box's top edge in its content; the very end is `end` */
    scrollTo(top: number): void {
      box.scrollTop = top;
      fireEvent.scroll(box);
    },
    end: height - shown,
  };
}

/** Lets what a scroll started reach the back end (or not). */
export const settled = () => new Promise((r) => setTimeout(r, 50));
