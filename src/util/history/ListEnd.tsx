// The end of a list, for every list that asks for its next page: a box of its own (`useListEnd`) or the
// screen's content scrolling (`PageEnd`), both by the one rule of `ListEnd`.
import { useEffect, useRef, useState, type RefObject, type UIEvent } from 'react';
import { ListEnd } from './list-end';

/**
 * A scrolling box's end: spread `ref` and `onScroll` on the box. `whenShort`: the rows do not fill the
 * box and the list wants more at once (pages expected, every row drawn).
 */
export function useListEnd<E extends HTMLElement = HTMLDivElement>(
  onEnd: () => void,
  whenShort = false,
): { ref: RefObject<E | null>; onScroll: (e: UIEvent<E>) => void } {
  const [end] = useState(() => new ListEnd());
  const ref = useRef<E>(null);
  useEffect(() => {
    if (whenShort && ref.current && end.laidOut(ref.current)) onEnd();
  });
  return {
    ref,
    onScroll: (e) => {
      if (end.scrolled(e.currentTarget)) onEnd();
    },
  };
}

/** Put after a list that scrolls with its screen's content: the content's scrolling asks for more. */
export function PageEnd({ onEnd }: { onEnd: () => void }) {
  const at = useRef<HTMLDivElement>(null);
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const content = at.current?.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') return;
    const end = new ListEnd();
    let box: HTMLElement | null = null;
    let gone = false;
    const onScroll = () => {
      if (box && end.scrolled(box)) latest.current();
    };
    void content.getScrollElement().then((el) => {
      if (gone) return;
      box = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      box?.removeEventListener('scroll', onScroll);
    };
  }, []);
  return <div ref={at} className="qv-list-tail" data-testid="list-end" />;
}
