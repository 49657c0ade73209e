import { act, cleanup, render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenState } from '../util/form/useScreenState';
import { ScreenOpening, startOpening, takeOpening } from './screen-opening';

afterEach(cleanup);

class Month {
  loads = 0;
  disposed = false;
  load(): void {
    this.loads += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

const load = (s: Month) => s.load();

/** A state begun on the tap, as the navigator begins it. */
async function begun(key: string, tag = 'Month'): Promise<Month> {
  const s = new Month();
  startOpening(key, tag, async () => s, load);
  await Promise.resolve();
  return s;
}

function Page({ made }: { made: Month[] }) {
  const s = useScreenState(
    () => new Month(),
    (x) => x.load(),
    'Month',
  );
  if (!made.includes(s)) made.push(s);
  return null;
}

describe('states begun on the tap', () => {
  it('the page of that opening takes the state and does not load it again; a later page makes its own', async () => {
    const early = await begun('k1');
    const made: Month[] = [];
    const page = (
      <ScreenOpening.Provider value="k1">
        <Page made={made} />
      </ScreenOpening.Provider>
    );
    render(page);
    cleanup();
    render(page);
    expect(made[0]).toBe(early);
    expect(made.map((m) => m.loads)).toEqual([1, 1]);
    expect(made[1]).not.toBe(early);
  });

  it('a first render that suspends before it shows leaves the state to the render that shows', async () => {
    const early = await begun('k6');
    const made: Month[] = [];
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    let arrived = false;
    void code.then(() => (arrived = true));
    function Suspending() {
      const s = useScreenState(() => new Month(), load, 'Month');
      made.push(s);
      if (!arrived) throw code;
      return null;
    }
    render(
      <ScreenOpening.Provider value="k6">
        <Suspense fallback={null}>
          <Suspending />
        </Suspense>
      </ScreenOpening.Provider>,
    );
    await act(async () => arrive());
    expect(new Set(made)).toEqual(new Set([early]));
    expect(early.loads).toBe(1);
  });

  it.each([
    ['another opening', 'k9', 'Month'],
    ['another state of the same opening', 'k2', 'Other'],
  ])('%s takes nothing', async (_, key, tag) => {
    const early = await begun('k2');
    expect(takeOpening(key, tag)).toBeNull();
    expect(takeOpening('k2', 'Month')).toBe(early);
  });

  it('a state whose code is in hand is made on the tap: the page mounting at once takes it', () => {
    const early = new Month();
    startOpening('k5', 'Month', () => early, load);
    const made: Month[] = [];
    render(
      <ScreenOpening.Provider value="k5">
        <Page made={made} />
      </ScreenOpening.Provider>,
    );
    expect(made).toEqual([early]);
    expect(early.loads).toBe(1);
  });

  it('a page that mounts before the state is made makes its own; the late one is disposed unloaded', async () => {
    const late = new Month();
    let resolve!: (m: Month) => void;
    startOpening('k3', 'Month', () => new Promise<Month>((r) => (resolve = r)), load);
    const made: Month[] = [];
    render(
      <ScreenOpening.Provider value="k3">
        <Page made={made} />
      </ScreenOpening.Provider>,
    );
    expect(made[0].loads).toBe(1);
    resolve(late);
    await vi.waitFor(() => expect(late.disposed).toBe(true));
    // its requests never leave: the page's own state asked already
    expect(late.loads).toBe(0);
  });

  it('a state whose page never mounts is disposed after a while', async () => {
    vi.useFakeTimers();
    try {
      const early = new Month();
      startOpening('k4', 'Month', async () => early, load);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(early.disposed).toBe(true);
      expect(takeOpening('k4', 'Month')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

// A state may read ahead what a later send stands on; the screen's load never waits on it, nor fails by it.
describe('reading ahead beside the load', () => {
  class Form extends Month {
    aheads = 0;
    constructor(private readonly ahead?: () => unknown) {
      super();
    }
    readAhead(): unknown {
      this.aheads += 1;
      return this.ahead?.();
    }
  }
  const kinds: [string, (() => unknown) | undefined][] = [
    ['a read ahead that answers', () => Promise.resolve()],
    [
      'a read ahead that throws at once',
      () => {
        throw new Error('no user yet');
      },
    ],
    ['a read ahead that rejects', () => Promise.reject(new Error('offline'))],
  ];
  const openings: [string, (key: string, s: Form) => Promise<Form[]>][] = [
    [
      'begun on the tap',
      async (key, s) => {
        startOpening(key, 'Form', () => s, load);
        return mount(key);
      },
    ],
    [
      'begun on the tap, its code still coming',
      async (key, s) => {
        startOpening(key, 'Form', async () => s, load);
        await Promise.resolve();
        return mount(key);
      },
    ],
    ['made by its page', async (key, s) => mount(key, s)],
  ];
  function mount(key: string, own = new Form()): Form[] {
    const made: Form[] = [];
    function FormPage() {
      const s = useScreenState(() => own, load, 'Form');
      if (!made.includes(s)) made.push(s);
      return <p>shown</p>;
    }
    render(
      <ScreenOpening.Provider value={key}>
        <FormPage />
      </ScreenOpening.Provider>,
    );
    return made;
  }

  const table = openings.flatMap(([o, open]) => kinds.map(([k, ahead]) => [o, k, open, ahead] as const));
  it.each(table)('%s, %s: loaded once, read ahead once, the page shown', async (_o, _k, open, ahead) => {
    const rejected = vi.fn();
    process.on('unhandledRejection', rejected);
    try {
      const s = new Form(ahead);
      const made = await open(`ahead ${_o} ${_k}`, s);
      expect(made).toEqual([s]);
      expect([s.loads, s.aheads]).toEqual([1, 1]);
      expect(document.body.textContent).toContain('shown');
      await new Promise((r) => setTimeout(r, 0));
      expect(rejected).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', rejected);
    }
  });

  it('a state without one loads as before, on the tap and by its page', () => {
    const bare = new Month();
    startOpening('bare', 'Month', () => bare, load);
    const made: Month[] = [];
    render(<Page made={made} />);
    expect([bare.loads, made[0].loads]).toEqual([1, 1]);
  });

  it('a state begun on the tap whose page mounts first is disposed without reading ahead', async () => {
    const late = new Form();
    let resolve!: (s: Form) => void;
    startOpening('ahead-late', 'Form', () => new Promise<Form>((r) => (resolve = r)), load);
    const made = mount('ahead-late');
    resolve(late);
    await vi.waitFor(() => expect(late.disposed).toBe(true));
    expect([late.loads, late.aheads]).toEqual([0, 0]);
    expect(made[0].aheads).toBe(1);
  });
});
