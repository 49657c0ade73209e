// A component whose code arrives late (a chunk of its own). Until the code is in hand nothing is drawn in
// its place; it is drawn in the render after the code arrives, and directly once the code is in hand.
// Not through Suspense: React would hold the reveal of what suspended back by up to 300 ms.
import { useEffect, useState, type ComponentType } from 'react';
import { codeInHand, type CodeInHand } from './code-in-hand';

/** `load` is how to fetch the code when first drawn, or code kept in hand elsewhere (which others may fetch ahead). */
export function lateComponent<M, P extends object>(
  load: (() => Promise<M>) | CodeInHand<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  const code = typeof load === 'function' ? codeInHand(load) : load;
  return function Late(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | null>(() =>
      code.inHand ? pick(code.inHand) : null,
    );
    useEffect(() => {
      if (Ready) return;
      let live = true;
      code.fetch().then(
        (m) => {
          if (live) setReady(() => pick(m));
        },
        (e: unknown) => {
          // to the nearest error boundary; the next mount fetches again
          if (live)
            setReady(() => {
              throw e;
            });
        },
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : null;
  };
}
