// The one way a screen holds its state: made once per mount, loaded when the screen opens, disposed
// when it closes. Views take the state as a prop, so a test can render a view with a state of its own.
import { useEffect, useState } from 'react';
import { settleOpening, takeOpening, useScreenOpening } from '../../app/screen-opening';

export interface ScreenState {
  /** stops timers, watches and late answers once the screen has closed */
  dispose?(): void;
}

/**
 * `early` names the state the navigator may have made and loaded already on the tap that opened the
 * screen (see app/screen-loads); the page then takes that one and does not load again.
 */
export function useScreenState<S extends object>(make: () => S, load?: (s: S) => unknown, early?: string): S {
  const opening = useScreenOpening();
  const [[s, begun]] = useState((): [S, boolean] => {
    const taken = early === undefined ? null : (takeOpening(opening, early) as S | null);
    return taken ? [taken, true] : [make(), false];
  });
  useEffect(() => {
    if (early !== undefined) settleOpening(opening);
    if (!begun) void load?.(s);
    return () => (s as ScreenState).dispose?.();
    // The load step is fixed per screen; only a new state object loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);
  return s;
}
