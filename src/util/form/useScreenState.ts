// The one way a screen holds its state: made once per mount, loaded when the screen opens, disposed
// when it closes. Views take the state as a prop, so a test can render a view with a state of its own.
import { useEffect, useState } from 'react';

export interface ScreenState {
  /** stops timers, watches and late answers once the screen has closed */
  dispose?(): void;
}

export function useScreenState<S extends object>(make: () => S, load?: (s: S) => unknown): S {
  const [s] = useState(make);
  useEffect(() => {
    if (load) void load(s);
    return () => (s as ScreenState).dispose?.();
    // The load step is fixed per screen; only a new state object loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);
  return s;
}
