// A component whose code arrives late (a chunk of its own). Until the code is in hand it is drawn
// through Suspense; once it is, a new mount draws it directly: React would otherwise suspend that mount
// once more and hold its reveal back (by up to 300 ms) with the other content that suspended.
import { lazy, Suspense, useState, type ComponentType } from 'react';

/** `load` is the code on its way already, or how to fetch it when first drawn. */
export function lateComponent<M, P extends object>(
  load: Promise<M> | (() => Promise<M>),
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  let inHand: ComponentType<P> | null = null;
  let coming: Promise<M> | null = null;
  const fetch = () => {
    coming ??= (typeof load === 'function' ? load() : load).then(
      (m) => {
        inHand = pick(m);
        return m;
      },
      (e: unknown) => {
        // a failed fetch is tried again by the next mount
        if (typeof load === 'function') {
          coming = null;
          Lazy = later();
        }
        throw e;
      },
    );
    return coming;
  };
  const later = () => lazy(() => fetch().then(() => ({ default: inHand! })));
  let Lazy = later();
  if (typeof load !== 'function') void fetch().catch(() => undefined);
  return function Late(props: P) {
    // chosen once per mount: a mount that began through Suspense keeps its element
    const [Ready] = useState(() => inHand);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
