// The back end's time as its answers tell it, with the device's wall and steady clocks faked together:
// the high end is never early (a record made before a send is never taken for it), whatever a cache,
// a late header, a clock set by hand or a sleep does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backEndWindow,
  mayBeCachedCopy,
  momentNow,
  noteAnswer,
  noteAnswerDate,
  resetBackEndClock,
  restartBackEndClock,
  stampedSince,
  type BackEndWindow,
} from './clock';

// the back end ten minutes ahead of the device; the clocks are faked from SENT on
const AHEAD = 600_000;
const SENT = Date.parse('2026-12-29T06:00:00.600Z');
const HALF_HOUR = 30 * 60_000;
const TEN_MINUTES = 10 * 60_000;
let slept = 0;
beforeEach(() => {
  resetBackEndClock();
  vi.useFakeTimers({ toFake: ['Date', 'performance'], now: SENT });
  slept = 0;
});
afterEach(() => {
  vi.useRealTimers();
  resetBackEndClock();
});

/** the back end's time: it runs with the steady clock (and on while the device sleeps) */
const truth = () => SENT + AHEAD + performance.now() + slept;
/** the device sleeps: its wall clock runs on, its steady clock stands */
const sleep = (ms: number) => {
  vi.setSystemTime(Date.now() + ms);
  slept += ms;
};
const wait = (ms: number) => vi.advanceTimersByTime(ms);
const setWall = (by: number) => vi.setSystemTime(Date.now() + by);

interface Answer {
  /** its Date header is this far off the back end's time when written (a stale copy: below 0) */
  off?: number;
  /** its other headers, lower-case */
  headers?: Record<string, string>;
  method?: string;
}

/** A request leaves now; its header is written `written` ms later and its answer comes `came` ms later. */
function answer(written: number, came: number, { off = 0, headers = {}, method = 'GET' }: Answer = {}) {
  const sent = momentNow();
  const at = truth();
  wait(came);
  const all: Record<string, string> = { date: new Date(at + written + off).toUTCString(), ...headers };
  noteAnswer(method, (name) => all[name.toLowerCase()], sent);
}

const prompt = (o?: Answer) => answer(50, 100, o);
/** prompt answers a second apart, as a screen that loads leaves them */
const answers = (n: number, apart = 1_000, o?: Answer) => {
  for (let i = 0; i < n; i++) {
    prompt(o);
    wait(apart);
  }
};
const fresh = () => answers(3);
const second = (t: number) => Math.floor(t / 1000) * 1000;

/** The window as a look-up `ms` from now would read it, with no answer in between. */
const lookUpIn = (ms: number): BackEndWindow | undefined =>
  backEndWindow({ wall: Date.now() + ms, mono: performance.now() + ms });

/** Records made a minute, and 5 s, before now, and 5 ms after it: which count as made since now. */
function made(whole: boolean): boolean[] {
  const w = backEndWindow()!;
  const now = truth();
  expect(w.low <= now && now <= w.high).toBe(true);
  const look = lookUpIn(1_000);
  return [-60_000, -5_000, 5].map((d) => {
    const t = now + d;
    return whole ? stampedSince(second(t), w, 1_000, look) : stampedSince(t, w, 1, look);
  });
}

/**
 * A send leaves now, and its look-up reads after `n` prompt answers more: whether a record stamped `t`
 * (to the millisecond, and to its second) counts as the send's.
 */
function lookedUp(t: number, n: number, o?: Answer): boolean[] {
  const sent = backEndWindow()!;
  answers(n, 1_000, o);
  const now = backEndWindow();
  return [stampedSince(t, sent, 1, now), stampedSince(second(t), sent, 1_000, now)];
}

/** A send leaves now on a back end `off` ms off the old clock: its own record, made 5 ms later, is found. */
function ownFound(off: number): boolean {
  const sent = backEndWindow()!;
  const t = truth() + off + 5;
  answers(1, 1_000, { off });
  return stampedSince(t, sent, 1, backEndWindow());
}

const FOUND_AFTER = [false, false, true];
const NONE = [false, false, false];

describe("the back end's clock as the answers' Date header tells it", () => {
  it.each<[string, () => void, boolean, boolean[]]>([
    ['a prompt answer', () => (prompt(), wait(1_000)), false, FOUND_AFTER],
    [
      'a copy a cache kept last (a Date 5 minutes old, max-age=600)',
      () => {
        fresh();
        prompt({ off: -300_000, headers: { 'cache-control': 'max-age=600' } });
      },
      false,
      FOUND_AFTER,
    ],
    [
      "a copy the browser's cache handed back after a reload (Age)",
      () => {
        fresh();
        prompt({ off: -30_000, headers: { age: '30' } });
      },
      false,
      FOUND_AFTER,
    ],
    // a high end below a kept low end may be a clock stepped back: until an answer passes the old
    // clock's reading then, no stamp under it tells
    [
      'a stale answer after fresh ones (a Date 5 minutes old)',
      () => (fresh(), prompt({ off: -300_000 })),
      false,
      NONE,
    ],
    [
      'a stale answer after fresh ones, then prompt ones',
      () => (fresh(), prompt({ off: -300_000 }), fresh()),
      false,
      FOUND_AFTER,
    ],
    [
      'a late Date after prompt ones (a date cache 4.45 s stale), then prompt ones',
      () => (fresh(), prompt({ off: -4_450 }), fresh()),
      false,
      FOUND_AFTER,
    ],
    [
      // 19 prompt answers, a user quiet on one form, then a GET with no cache header a page can read
      'a Date 5 minutes old after 11 quiet minutes: the old low ends still refuse its high end',
      () => {
        answers(19);
        wait(11 * 60_000);
        prompt({ off: -300_000 });
      },
      false,
      NONE,
    ],
    [
      'a Date 5 minutes old after 11 quiet minutes, then prompt ones',
      () => {
        answers(19);
        wait(11 * 60_000);
        prompt({ off: -300_000 });
        fresh();
      },
      false,
      FOUND_AFTER,
    ],
    ['asleep 1 s', () => (prompt(), sleep(1_000), wait(1_000)), false, NONE],
    [
      'set back 1 s, then asleep 1.2 s',
      () => (prompt(), setWall(-1_000), sleep(1_200), wait(1_000)),
      false,
      NONE,
    ],
    [
      'set back 30 minutes after the answer, with no answer since',
      () => {
        prompt();
        wait(2_000);
        setWall(-HALF_HOUR);
        wait(1_000);
      },
      false,
      NONE,
    ],
    [
      'set back 30 minutes while a request was out',
      () => {
        const sent = momentNow();
        const at = truth();
        wait(50);
        setWall(-HALF_HOUR);
        wait(50);
        noteAnswerDate(new Date(at + 50).toUTCString(), sent);
        wait(1_000);
      },
      false,
      NONE,
    ],
    ['set forward 30 minutes', () => (prompt(), setWall(HALF_HOUR), wait(1_000)), false, NONE],
    [
      'asleep 30 minutes, which the steady clock did not count',
      () => (prompt(), sleep(HALF_HOUR), wait(1_000)),
      false,
      NONE,
    ],
    [
      'set back 30 minutes, then asleep 10 minutes',
      () => (prompt(), setWall(-HALF_HOUR), sleep(TEN_MINUTES), wait(1_000)),
      false,
      NONE,
    ],
    [
      'asleep 10 minutes, then set back 30 minutes',
      () => (prompt(), sleep(TEN_MINUTES), setWall(-HALF_HOUR), wait(1_000)),
      false,
      NONE,
    ],
    ['stamps in whole seconds, after a prompt answer', () => (prompt(), wait(1_000)), true, FOUND_AFTER],
    [
      // the low end falls late in a second: a record made after it is stamped at that second's start
      'stamps in whole seconds, the low end late in its second',
      () => (answer(450, 460), wait(1_400)),
      true,
      FOUND_AFTER,
    ],
  ])('%s', (_n, happen, whole, counted) => {
    happen();
    expect(made(whole)).toEqual(counted);
  });

  it('the latest low end and the earliest high end count: a slow answer after a prompt one does not widen it', () => {
    prompt();
    wait(1_900);
    answer(2_300, 2_400);
    const w = backEndWindow()!;
    expect([w.low <= truth(), w.high >= truth(), w.high - w.low <= 1_100]).toEqual([true, true, true]);
  });

  it.each<[string, number, number, number]>([
    ['a prompt answer', 50, 100, 0],
    ['an answer written at the end of its second', 390, 400, 0],
    ['an answer held 10 s after it was written', 50, 10_050, 0],
    // its high end is the end of that second, 50 ms after the back end's time as it left
    ['a request leaving late in its second (.950), its header written at once', 0, 30, 350],
  ])(
    '%s: the low end never late, the high end never early, each by at most a second and the wait',
    (_n, written, came, leaves) => {
      wait(leaves);
      answer(written, came);
      wait(5_000);
      const w = backEndWindow()!;
      const [late, early] = [truth() - w.low, w.high - truth()];
      expect([late >= 0, late <= 1_000 + came - written, early >= 0, early <= 1_000 + written]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    },
  );

  it('an end is relied on for 10 minutes: then the high end, then the low end, go', () => {
    prompt();
    // the high end was taken as the request left, 100 ms before the low end
    wait(TEN_MINUTES - 50);
    const high = backEndWindow()?.high;
    wait(50);
    const held = backEndWindow() !== undefined;
    wait(1);
    expect([high, held, backEndWindow()]).toEqual([Infinity, true, undefined]);
  });

  it("a back end whose clock was stepped on: the earlier answers' high ends that it shows early are dropped", () => {
    prompt();
    wait(1_000);
    prompt({ off: 60_000 });
    const w = backEndWindow()!;
    const now = truth() + 60_000;
    expect([w.low <= now, w.high >= now]).toEqual([true, true]);
  });

  it('a back end whose clock was stepped back a minute: no high end is early, and its new time is read once the earlier ends are old', () => {
    fresh();
    prompt({ off: -60_000 });
    const back = () => truth() - 60_000;
    const w = backEndWindow()!;
    // by its new clock a record made since the send looks older than the send: sent again at worst
    const look = lookUpIn(1_000);
    const before = [
      w.high >= back(),
      stampedSince(back() - 60_000, w, 1, look),
      stampedSince(back() + 5, w, 1, look),
    ];
    wait(TEN_MINUTES);
    prompt({ off: -60_000 });
    wait(1_000);
    const later = backEndWindow()!;
    const now = back();
    expect([
      before,
      [later.low <= now, now <= later.high, stampedSince(now + 5, later, 1, lookUpIn(1_000))],
    ]).toEqual([
      [true, false, false],
      [true, true, true],
    ]);
  });

  describe("a back end whose clock steps back: a record made just before the step, stamped after the new clock's time, is never taken for a send made since", () => {
    /** the step: answers from now on carry a Date `by` ms behind the back end's old clock */
    const stepBack = (by: number, count: number, apart: number) => {
      fresh();
      // made just before the step, by the old clock
      const before = truth();
      answers(count, apart, { off: -by });
      const w = backEndWindow()!;
      const now = truth() - by;
      const look = lookUpIn(1_000);
      // stamped to the millisecond, and to the second
      return [
        stampedSince(before, w, 1, look),
        stampedSince(second(before), w, 1_000, look),
        // a record made since, by the new clock: it cannot be told yet, and is sent again at worst
        stampedSince(now + 5, w, 1, look),
      ];
    };
    it.each<[string, number, number, number]>([
      ['5 minutes, then 25 answers a second apart', 300_000, 25, 1_000],
      ['60 minutes, then 11 minutes of answers 30 s apart', 3_600_000, 22, 30_000],
    ])('%s', (_n, by, count, apart) => {
      expect(stepBack(by, count, apart)).toEqual([false, false, false]);
    });

    it("once the new clock passes the old one's reading at the step, the window follows it again", () => {
      fresh();
      const before = truth();
      answers(8, 1_000, { off: -5_000 });
      const w = backEndWindow()!;
      const now = truth() - 5_000;
      const look = lookUpIn(1_000);
      expect([
        w.low <= now && now <= w.high,
        w.bar,
        stampedSince(before, w, 1, look),
        stampedSince(now - 5_000, w, 1, look),
        stampedSince(now + 5, w, 1, look),
      ]).toEqual([true, undefined, false, false, true]);
    });
  });

  it('a stamp cut to its minute counts only from its start at or after the high end, never by its end', () => {
    wait(44_000);
    prompt();
    wait(1_000);
    const w = backEndWindow()!;
    const minute = (t: number) => Math.floor(t / 60_000) * 60_000;
    // made 40 s before now, in the minute now runs in; made a minute from now
    const look = lookUpIn(2 * 60_000);
    expect([
      stampedSince(minute(truth() - 40_000), w, 60_000, look),
      stampedSince(minute(truth() + 60_000), w, 60_000, look),
    ]).toEqual([false, true]);
  });

  it.each<[string, boolean]>([
    ['GET', false],
    ['POST', true],
    ['PATCH', true],
  ])(
    'an answer to a %s with max-age=600 is read: %s (only a GET is answered from a cache)',
    (method, read) => {
      prompt({ headers: { 'cache-control': 'max-age=600' }, method });
      expect(backEndWindow() !== undefined).toBe(read);
    },
  );

  it('no header read: it is not known', () => {
    noteAnswerDate(undefined, momentNow());
    expect(backEndWindow()).toBeUndefined();
  });
});

describe('a back end whose clock steps back, with a send and its look-up 25 answers later', () => {
  const MADE_BEFORE = 10_000;
  it.each<[string, number, boolean]>([
    ['a step back of 5 minutes seen, then a restart', 300_000, true],
    // the record falls between the send and its look-up on the new clock: only the bar tells it
    ['a step back of 20 s seen, then a restart', 20_000, true],
    ['a step back of 5 minutes while the app was closed', 300_000, false],
  ])('%s, then 3 answers and the send: a record made 10 s before the step does not count', (_n, by, seen) => {
    fresh();
    const made = truth() - MADE_BEFORE;
    if (seen) prompt({ off: -by });
    restartBackEndClock();
    answers(3, 1_000, { off: -by });
    expect(lookedUp(made, 25, { off: -by })).toEqual([false, false]);
  });

  // the device's clocks did not run together before the step: nothing bounds the old clock then, and
  // a record made just before the step never counts, also once the new clock has run past the old
  // high end as the steady clock carried it
  it.each<[string, () => void]>([
    ['asleep 30 s, then a step back of 5 minutes', () => sleep(30_000)],
    [
      'the wall clock set back 30 minutes, then asleep 30 s, then a step back of 5 minutes',
      () => (setWall(-HALF_HOUR), sleep(30_000)),
    ],
  ])('%s: a record made just before the step does not count', (_n, before) => {
    fresh();
    before();
    const made = truth();
    answers(255, 1_000, { off: -300_000 });
    expect(lookedUp(made, 25, { off: -300_000 })).toEqual([false, false]);
  });

  it.each<[string, () => void, number]>([
    [
      'a late Date, a prompt one, 8 s quiet, a late one, then 30 prompt ones',
      () => {
        fresh();
        prompt({ off: -4_450 });
        prompt();
        wait(8_000);
        prompt({ off: -4_450 });
        answers(30);
      },
      0,
    ],
    [
      'two steps back of a minute each, then 200 s of answers',
      () => {
        fresh();
        answers(5, 1_000, { off: -60_000 });
        answers(180, 1_000, { off: -120_000 });
      },
      -120_000,
    ],
    [
      'a step back of a minute, one answer on the old clock after the first new one, then 200 s of answers',
      () => {
        fresh();
        prompt({ off: -60_000 });
        prompt();
        answers(180, 1_000, { off: -60_000 });
      },
      -60_000,
    ],
  ])("%s: a send's own record is found", (_n, happen, off) => {
    happen();
    expect(ownFound(off)).toBe(true);
  });
});

describe('an answer a cache may have handed back', () => {
  const DATE = 'Tue, 29 Dec 2026 06:00:00 GMT';
  it.each<[string, Record<string, string>, boolean]>([
    ['no cache headers', {}, false],
    ['an Age, set by the cache that kept it', { age: '0' }, true],
    ['max-age=600', { 'cache-control': 'max-age=600' }, true],
    ['max-age given in quotes', { 'cache-control': 'max-age="600"' }, true],
    ['max-age=0', { 'cache-control': 'max-age=0' }, false],
    ['no-store, whatever else', { 'cache-control': 'no-store, max-age=600, public' }, false],
    [
      'no-cache: each use is checked, and that answer brings its own Date',
      { 'cache-control': 'no-cache, max-age=600' },
      false,
    ],
    ['no-cache of one field only', { 'cache-control': 'no-cache="set-cookie", max-age=600' }, true],
    ["private, max-age=600: the browser's cache keeps it", { 'cache-control': 'private, max-age=600' }, true],
    ['private, s-maxage=600: no cache may', { 'cache-control': 'private, s-maxage=600' }, false],
    [
      's-maxage=600, max-age=0: a shared cache keeps it',
      { 'cache-control': 'max-age=0, s-maxage=600' },
      true,
    ],
    ['public, with no lifetime: a cache may guess one', { 'cache-control': 'public' }, true],
    ['public, max-age=0', { 'cache-control': 'public, max-age=0' }, false],
    [
      'a stale copy allowed while it is checked',
      { 'cache-control': 'max-age=0, stale-while-revalidate=60' },
      true,
    ],
    [
      'a stale copy allowed when the back end fails',
      { 'cache-control': 'max-age=0, stale-if-error=300' },
      true,
    ],
    ['Expires after its Date', { expires: 'Tue, 29 Dec 2026 06:10:00 GMT' }, true],
    ['Expires at its Date', { expires: DATE }, false],
    ['an Expires that cannot be read ("0")', { expires: '0' }, false],
    [
      'Expires after its Date, max-age=0',
      { expires: 'Tue, 29 Dec 2026 06:10:00 GMT', 'cache-control': 'max-age=0' },
      false,
    ],
    [
      'Last-Modified, with no lifetime: a cache may guess one',
      { 'last-modified': 'Mon, 28 Dec 2026 06:00:00 GMT' },
      true,
    ],
    [
      'Last-Modified, max-age=0',
      { 'last-modified': 'Mon, 28 Dec 2026 06:00:00 GMT', 'cache-control': 'max-age=0' },
      false,
    ],
    [
      'Last-Modified, no-cache',
      { 'last-modified': 'Mon, 28 Dec 2026 06:00:00 GMT', 'cache-control': 'no-cache' },
      false,
    ],
  ])('%s', (_n, headers, cached) => {
    const all: Record<string, string> = { date: DATE, ...headers };
    expect(mayBeCachedCopy('GET', (n) => all[n])).toBe(cached);
  });
});

describe('a stamp against a window', () => {
  const LOW = Date.parse('2026-12-29T06:00:00.400Z');
  const narrow = { low: LOW, high: LOW + 1_000 };
  // the look-up reads a minute after the send
  const look = { low: LOW + 60_000, high: LOW + 61_000 };
  it.each<[string, number, number, BackEndWindow, boolean]>([
    ['to the millisecond, at the low end', LOW, 1, narrow, true],
    ['to the millisecond, just before it', LOW - 1, 1, narrow, false],
    ['a whole second that ends after the low end', LOW - 400, 1_000, narrow, true],
    ['a whole second that ends at it', LOW - 1_000, 1_000, narrow, false],
    ['a minute that ends after it', LOW - 40_000, 60_000, narrow, false],
    ['a minute from the high end on', LOW + 1_000, 60_000, narrow, true],
    ['a whole second inside a window 2.5 s wide', LOW + 100, 1_000, { low: LOW, high: LOW + 2_500 }, false],
    ['after the high end, at the bar of a step back', LOW + 5_000, 1, { ...narrow, bar: LOW + 5_000 }, false],
    ['after the bar', LOW + 5_001, 1, { ...narrow, bar: LOW + 5_000 }, true],
    ["at the back end's time at the look-up", look.high, 1, narrow, true],
    ["later than the back end's time at the look-up", look.high + 1, 1, narrow, false],
    ["a whole second from the back end's time at the look-up on", look.high, 1_000, narrow, true],
  ])('%s', (_n, t, span, w, counted) => {
    expect(stampedSince(t, w, span, look)).toBe(counted);
  });

  it("counts nothing when the look-up's read told no time", () => {
    expect(stampedSince(LOW + 5_000, narrow, 1, undefined)).toBe(false);
  });
});
