// The one way the apply screens hold their state: made once per mount, its load method run on mount.
import { useEffect, useState } from 'react';

export function useLoadedState<S extends Record<K, () => Promise<void>>, K extends PropertyKey>(
  make: () => S,
  load: K,
): S {
  const [s] = useState(make);
  useEffect(() => {
    void s[load]();
    // The load method is fixed per screen; only a new state object loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);
  return s;
}
