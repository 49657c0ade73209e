/*
 * Checks that SteadyNavContext hides navigation changes from the components below it while still
 * giving them current data. A class component counts its draws and keeps each context value it was
 * given, and the test then changes the provider's value twice.
 */
import { NavContext, type NavContextState } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SteadyNavContext } from './steady-nav';

afterEach(cleanup);

/** Reads the context as Ionic's icons and buttons do. */
class Reader extends Component<{ seen: NavContextState[]; draws: { n: number } }> {
  static override contextType = NavContext;
  declare context: NavContextState;
  override render() {
    this.props.draws.n += 1;
    this.props.seen.push(this.context);
    return null;
  }
}

const nav = (path: string): NavContextState =>
  ({ routeInfo: { pathname: path }, goBack: () => path }) as unknown as NavContextState;

describe('the navigation context below a page', () => {
  it('keeps one value across navigations, and that value reads the newest one', () => {
    const seen: NavContextState[] = [];
    const draws = { n: 0 };
    // Set while App draws, so the test can navigate from outside the component.
    let go!: (p: string) => void;
    function App({ page }: { page: ReactNode }) {
      const [value, setValue] = useState(() => nav('/dashboard'));
      go = (p) => setValue(nav(p));
      return (
        <NavContext.Provider value={value}>
          <SteadyNavContext>{page}</SteadyNavContext>
        </NavContext.Provider>
      );
    }
    // The Reader element is made once, outside App, so React skips it when App draws again. Only a
    // changed context value could raise the draw count.
    render(<App page={<Reader seen={seen} draws={draws} />} />);
    act(() => go('/s/Attendance/k1'));
    act(() => go('/s/Inbox/k2'));
    expect(draws.n).toBe(1);
    // This is the value from the first and only draw, yet it answers with the second navigation's
    // path.
    expect(seen[0].routeInfo?.pathname).toBe('/s/Inbox/k2');
    expect(seen[0].goBack()).toBe('/s/Inbox/k2');
  });
});
