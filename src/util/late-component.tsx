// A component whose code arrives late (a chunk of its own). Until the code is in hand it is drawn
// through Suspense; once it is, a new mount draws it directly: React would otherwise suspend that mount
// once more and hold its reveal back (by up to 300 ms) with the other content that suspended.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { codeInHand, type CodeInHand } from './code-in-hand';

/**
 * `load` is the code on its way already, how to fetch it when first drawn, or code kept in hand
 * elsewhere (which others may fetch ahead).
 */
export function lateComponent<M, P extends object>(
  load: Promise<M> | (() => Promise<M>) | CodeInHand<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  const code =
    load instanceof Promise ? codeInHand(() => load) : typeof load === 'function' ? codeInHand(load) : load;
  // a lazy component keeps a failure: a new one tries again
  const later = () =>
    lazy(() =>
      code.fetch().then(
        (m) => ({ default: pick(m) }),
        (e: unknown) => {
          Lazy = later();
          throw e;
        },
      ),
    );
  let Lazy = later();
  if (load instanceof Promise) void code.fetch().catch(() => undefined);
  return function Late(props: P) {
    // chosen once per mount: a mount that began through Suspense keeps its element
    const [Ready] = useState(() => (code.inHand ? pick(code.inHand) : null));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
