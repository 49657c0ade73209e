/*
 * Runs a real Pager against fetches whose answers the test holds back, so a second ask, a restart
 * or a stop can fall while a load is still open. The page numbers asked are recorded and then
 * compared with what `next` gave back and with the pager's own `page`, `more` and `loading`. The
 * cases share no pager: each builds its own and brings it into the state it needs, by real loads
 * or by setting the fields.
 */
import { describe, expect, it } from 'vitest';
import { Pager } from './pager';

/** Page loads answered when the test says so, the latest first. */
function held() {
  // Resolvers of the loads still open. `answer` pops the newest, and with none waiting it does
  // nothing.
  const waiting: ((rows: string[] | null) => void)[] = [];
  const asked: number[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    return new Promise<string[] | null>((r) => waiting.push(r));
  };
  return { asked, fetch, answer: (rows: string[] | null) => waiting.pop()?.(rows) };
}

describe('the pager', () => {
  it('asks the page after the last with rows, one load at a time, a failed page again, until an empty one', async () => {
    const p = new Pager();
    const h = held();
    const reads: unknown[] = [];
    const run = async (rows: string[] | null) => {
      // Not awaited here: `next` runs up to its own await at once, so `loading` is set and the
      // resolver stored, but the promise stays open until `answer`.
      const first = p.next(h.fetch);
      // a second end reached while the page loads asks nothing
      expect(await p.next(h.fetch)).toBeNull();
      h.answer(rows);
      reads.push(await first);
    };
    await run(['a']);
    await run(null);
    await run(['b']);
    await run([]);
    expect(await p.next(h.fetch)).toBeNull();
    // The failed load leaves `page` at 1, so 2 is asked twice. The empty page 3 sets `more` to
    // false without moving `page`, which stays 2, and the last call adds no fourth number.
    expect([h.asked, reads, p.page, p.more]).toEqual([
      [1, 2, 2, 3],
      [
        { page: 1, rows: ['a'] },
        { page: 2, rows: null },
        { page: 2, rows: ['b'] },
        { page: 3, rows: [] },
      ],
      2,
      false,
    ]);
  });

  it('drops the answer of a load that a new query or a closed screen superseded', async () => {
    const p = new Pager();
    const h = held();
    const old = p.next(h.fetch);
    // Clears `loading` too, without which the next call would return null instead of asking page 1
    // again.
    p.restart();
    const fresh = p.next(h.fetch);
    // The latest load is answered first, so 'new' goes to `fresh` and 'old' to the superseded one.
    h.answer(['new']);
    h.answer(['old']);
    expect([await fresh, h.asked]).toEqual([{ page: 1, rows: ['new'] }, [1, 1]]);
    const late = p.next(h.fetch);
    p.stop();
    h.answer(['late']);
    // `stop` keeps `page`, so it still shows the 1 that `fresh` reached; the dropped page 2 does
    // not move it.
    expect([await old, await late, h.asked, p.page, p.more]).toEqual([null, null, [1, 1, 2], 1, false]);
  });

  it('a fetch that throws ends the paging: the error goes on and the end of the list is told from then on', async () => {
    const p = new Pager();
    const asked: number[] = [];
    const broken = (page: number) => {
      asked.push(page);
      return Promise.reject(new Error('reader broke'));
    };
    await expect(p.next(broken)).rejects.toThrow('reader broke');
    expect([p.loading, p.more]).toEqual([false, false]);
    expect(await p.next(broken)).toBeNull();
    const seen: string[] = [];
    await p.atEnd(
      async () => void seen.push('load'),
      () => seen.push('ended'),
    );
    expect([asked, seen]).toEqual([[1], ['ended']]);
    // a fresh start pages again
    p.restart();
    expect(await p.next(async () => ['a'])).toEqual({ page: 1, rows: ['a'] });
  });

  it('a superseded load that throws leaves the fresh query alone', async () => {
    const p = new Pager();
    let fail: (e: Error) => void = () => {};
    // The promise's executor runs inside `next`, so `fail` is the real reject by the time the call
    // returns.
    const old = p.next(() => new Promise<string[] | null>((_, reject) => (fail = reject)));
    p.restart();
    const h = held();
    const fresh = p.next(h.fetch);
    fail(new Error('late'));
    await expect(old).rejects.toThrow('late');
    // The old load carries query 0 and the pager is at 1, so its catch leaves both flags alone;
    // `loading` is true for the fresh load.
    expect([p.loading, p.more]).toEqual([true, true]);
    h.answer(['new']);
    expect(await fresh).toEqual({ page: 1, rows: ['new'] });
  });

  it.each<[string, { loading: boolean; more: boolean }, string[]]>([
    ['pages expected: the next page', { loading: false, more: true }, ['load']],
    ['the paging ended: the end is told', { loading: false, more: false }, ['ended']],
    ['a page loading: nothing', { loading: true, more: true }, []],
  ])('at the end of the list, %s', async (_, state, done) => {
    const p = Object.assign(new Pager(), state);
    const seen: string[] = [];
    await p.atEnd(
      async () => void seen.push('load'),
      () => seen.push('ended'),
    );
    expect(seen).toEqual(done);
  });
});
