import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeInHand } from './code-in-hand';
import { lateComponent } from './late-component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('a component whose code arrives late', () => {
  it('draws once its code is there; a later mount draws at once, without suspending', async () => {
    let arrive!: (m: { Hello: typeof Hello }) => void;
    const code = new Promise<{ Hello: typeof Hello }>((r) => (arrive = r));
    const Late = lateComponent(
      () => code,
      (m) => m.Hello,
    );
    render(<Late name="first" />);
    expect(screen.queryByText('hello first')).toBeNull();
    await act(async () => arrive({ Hello }));
    expect(await screen.findByText('hello first')).toBeTruthy();
    cleanup();
    render(<Late name="second" />);
    // in the very first render: no Suspense in front of it
    expect(screen.getByText('hello second')).toBeTruthy();
  });

  it('code kept elsewhere and fetched ahead draws in the first render of the first mount', async () => {
    const code = codeInHand(() => Promise.resolve({ Hello }));
    const Late = lateComponent(code, (m) => m.Hello);
    await code.fetch();
    render(<Late name="ahead" />);
    expect(screen.getByText('hello ahead')).toBeTruthy();
  });

  it('fetches its code when first drawn, and a failed fetch again for the next mount', async () => {
    // React reports the error the boundary catches
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const Late = lateComponent(
      () => (++calls === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ Hello })),
      (m) => m.Hello,
    );
    expect(calls).toBe(0);
    const { unmount } = render(
      <Boundary>
        <Late name="a" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    unmount();
    render(<Late name="b" />);
    expect(await screen.findByText('hello b')).toBeTruthy();
    expect(calls).toBe(2);
  });
});

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}
