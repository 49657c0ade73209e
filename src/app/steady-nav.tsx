import { NavContext, type NavContextState } from '@ionic/react';
import { useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

/**
 * Ionic's icons and routing components (buttons, cards, items) read the navigation context, whose
 * value changes on every navigation: every one of them on every page of the stack, and in the menu,
 * would draw again on each tap. Below this, the value stays the same object and reads the live one.
 */
export function SteadyNavContext({ children }: { children: ReactNode }) {
  const live = useContext(NavContext);
  const current = useRef(live);
  useLayoutEffect(() => {
    current.current = live;
  });
  const steady = useMemo(
    () =>
      new Proxy({} as NavContextState, {
        get(_, key) {
          const v: unknown = Reflect.get(current.current, key);
          return typeof v === 'function' ? v.bind(current.current) : v;
        },
      }),
    [],
  );
  return <NavContext.Provider value={steady}>{children}</NavContext.Provider>;
}
