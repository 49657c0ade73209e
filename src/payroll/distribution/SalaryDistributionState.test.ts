/*
 * Drives the distribution list's state through its public methods and checks the addresses it
 * requests, the rows it keeps and the messages it shows. Most cases start with opened, which waits
 * for the first page, so online request counts begin at one. Answers queued with script are used
 * up in order, one per request, and must be queued before the call that needs them; other requests
 * get the sample backend's own data. The network setting is shared between cases and is therefore
 * set again before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { PAGE_SIZE, rowText, SalaryDistributionState, statusTone } from './SalaryDistributionState';

useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  // Set before signing in, so a case that put the fake offline network in place cannot affect the
  // next sign-in.
  setNetwork(webNetwork);
  w = await signedIn('manager');
});

const LIST = '/payroll/v1/salary-distribution';
/** The query of the last list request, as sent. */
const query = (i = -1) => {
  // Index -1 is the newest request. With no request made yet, this line throws instead of
  // returning an empty query.
  const u = requestsTo(LIST, 'GET').at(i)!.url;
  return u.slice(u.indexOf('?'));
};
/**
 * Ids and names count up from the second argument: rows(2, 100) gives d100 and d101, which tells a
 * scripted later page from the first one.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ _id: `d${from + i}`, name: `N${from + i}`, status: 'PENDING' }));
const page = (n: number, from = 0) => ({ method: 'GET', body: { status: true, data: rows(n, from) } });
/**
 * Worked out from the clock, as the state does by default, so the expected text follows the month
 * in which the tests run. getMonth counts from 0, hence the + 1.
 */
const thisMonth = () => `month=${new Date().getMonth() + 1}&year=${new Date().getFullYear()}`;

async function opened(now?: () => Date): Promise<SalaryDistributionState> {
  // An undefined clock falls back to the constructor's default, the current time.
  const s = new SalaryDistributionState(now);
  await s.sharedData();
  return s;
}

/** Answers the month input the picker lays over the page. */
function pickMonthInput(value: string): void {
  // Call this only after chooseMonth has started, since the input exists only while the picker is
  // open.
  const input = document.body.querySelector<HTMLInputElement>('input[type="month"]')!;
  input.value = value;
  // Setting the value from code fires no event, so the change has to be dispatched for the picker
  // to answer.
  input.dispatchEvent(new Event('change'));
}

describe('the rows', () => {
  // Only "REJECTED" and "VERIFIED" have a tone of their own. Approved, pending, lower-case and
  // missing words all fall through to the default.
  it.each([
    ['VERIFIED', 'dark-green'],
    ['APPROVED', 'orange-white'],
    ['REJECTED', 'red'],
    ['PENDING', 'orange-white'],
    ['pending', 'orange-white'],
    [undefined, 'orange-white'],
  ])('a %s badge is %s', (status, tone) => expect(statusTone(status)).toBe(tone));

  // Values are not reformatted: the number 1200 stays "1200" while the text "1200.00" keeps its
  // zeros. Undefined and null both read "null".
  it.each([
    [48250.5, '48250.5'],
    [1200, '1200'],
    ['1200.00', '1200.00'],
    [undefined, 'null'],
    [null, 'null'],
    ['n/a', 'n/a'],
  ])('a value %j shows %j', (v, shown) => expect(rowText(v)).toBe(shown));

  it('only an exactly "PENDING" row opens its hand-over, in the list\'s place', () => {
    const s = new SalaryDistributionState();
    s.open({ _id: 'a', status: 'pending' });
    s.open({ _id: 'b', status: 'APPROVED' });
    // Neither row may navigate: the comparison is case-sensitive, so "pending" is turned away just
    // like "APPROVED".
    expect(navigator.log).toEqual([]);
    s.open({ _id: 'c', status: 'PENDING' });
    expect(navigator.log.map((l) => [l.verb, l.screen, l.args])).toEqual([
      ['replace', 'EmployeeApproval', { row: { _id: 'c', status: 'PENDING' } }],
    ]);
  });
});

describe('the addresses', () => {
  // The zero-based month becomes 1 for January and 12 for December, with the year unchanged. An
  // empty search leaves its key out. Unescaped, "&" would start another parameter and "#" would
  // cut the query off.
  it.each([
    ['January', new Date(2024, 0, 15), '', '?limit=50&page=1&month=1&year=2024&status=PENDING'],
    ['December', new Date(2023, 11, 31), '', '?limit=50&page=1&month=12&year=2023&status=PENDING'],
    [
      'a search holding "&" and "#"',
      new Date(2024, 5, 1),
      'A&B #1',
      '?limit=50&page=1&month=6&year=2024&search=A%26B%20%231&status=PENDING',
    ],
  ])('%s', (_, day, search, expected) => {
    const s = new SalaryDistributionState(() => day);
    const url = s.pageUrl(1, search);
    expect(url.slice(url.indexOf('?'))).toBe(expected);
  });
});

describe('paging', () => {
  it("the demo manager's month: the first 50 pending rows, then the rest, then the end", async () => {
    const s = await opened();
    expect(query()).toBe(`?limit=50&page=1&${thisMonth()}&status=PENDING`);
    expect(s.rows).toHaveLength(PAGE_SIZE);
    await s.onEnd();
    // The second page brings only 5 rows, yet hasMore stays true: a short page does not end the
    // list, only an empty one does.
    expect([query(), s.rows.length, s.hasMore]).toEqual([
      `?limit=50&page=2&${thisMonth()}&status=PENDING`,
      55,
      true,
    ]);
    // Page 3 is requested and comes back empty, so hasMore turns false while page stays at 2, the
    // last one that held rows.
    await s.onEnd();
    expect([s.hasMore, s.page]).toEqual([false, 2]);
    expect(w.messages()).toEqual(['It lookslike we do not have any more data to show']);
    // With the end known, this call only shows the message; the count stays at three requests, for
    // pages 1, 2 and 3.
    await s.onEnd();
    expect(requestsTo(LIST, 'GET')).toHaveLength(3);
    expect(w.messages().at(-1)).toBe('No More Data');
    expect(w.dialogs.last?.image).toBe('assets/nodatafound.png');
  });

  it('exactly 50 rows: page 2 is asked at the end and comes back empty', async () => {
    // Both answers are queued before opening, because opening already uses the first. A full page
    // cannot show whether another follows, so the end is found by asking.
    script(LIST, page(50));
    script(LIST, page(0));
    const s = await opened();
    await s.onEnd();
    expect([query(), s.rows.length, w.messages()]).toEqual([
      `?limit=50&page=2&${thisMonth()}&status=PENDING`,
      50,
      ['It lookslike we do not have any more data to show'],
    ]);
  });

  it('an empty month says so on page 1', async () => {
    script(LIST, page(0));
    const s = await opened();
    expect(s.rows).toEqual([]);
    // The same empty answer gets a different message on page 1 than on a later page.
    expect(w.dialogs.last).toMatchObject({
      title: 'Great!',
      message: 'You have no applied approvals',
      image: 'assets/msgs.png',
    });
  });

  it.each([
    ['an object', {}],
    ['a text', 'none'],
    ['missing', undefined],
  ])('a "data" that is %s is told as unreadable, not as an empty month', async (_, data) => {
    // The status is true, so it is the unusable "data" alone that makes this a failure.
    script(LIST, { body: { status: true, data } });
    const s = await opened();
    expect([s.rows, w.messages()]).toEqual([[], ['Something went wrong']]);
  });

  it('a new status, month or search starts at page 1 again', async () => {
    const s = await opened();
    await s.onEnd();
    await s.chooseStatus('APPROVED');
    expect([query(), s.page, s.hasMore]).toEqual([
      `?limit=50&page=1&${thisMonth()}&status=APPROVED`,
      1,
      true,
    ]);
    // The backend's "APPROVED" list also holds "VERIFIED" rows, so a row's own status can differ
    // from the chosen filter.
    expect(s.rows.map((r) => r.status)).toContain('VERIFIED');
    await s.onEnd();
    expect(query()).toBe(`?limit=50&page=2&${thisMonth()}&status=APPROVED`);
    await s.typeSearch('asha');
    // Typing only stores the text. The four requests are the opening, its second page, the new
    // status and that status's second page.
    expect(requestsTo(LIST, 'GET')).toHaveLength(4);
    await s.search();
    expect(query()).toBe(`?limit=50&page=1&${thisMonth()}&search=asha&status=APPROVED`);
    // Not awaited here: the promise settles only once the input is answered, so awaiting it first
    // would hang the test.
    const picking = s.chooseMonth();
    pickMonthInput('2024-01');
    await picking;
    expect([query(), s.searchText, s.searchController.text]).toEqual([
      '?limit=50&page=1&month=1&year=2024&status=APPROVED',
      '',
      '',
    ]);
    // opened again, the picker stands on the current month
    const again = s.chooseMonth();
    const now = new Date();
    expect(document.body.querySelector<HTMLInputElement>('input[type="month"]')!.value).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`,
    );
    pickMonthInput('2024-02');
    await again;
    expect(query()).toBe('?limit=50&page=1&month=2&year=2024&status=APPROVED');
  });

  it('an emptied search shows the whole list; a search of nothing asks nothing', async () => {
    const s = await opened();
    await s.typeSearch('asha');
    await s.search();
    expect(s.rows.map((r) => r.name)).toEqual(['Asha Verma']);
    await s.typeSearch('');
    expect([query(), s.rows.length]).toEqual([`?limit=50&page=1&${thisMonth()}&status=PENDING`, 50]);
    await s.search();
    // Opening, the search and the emptied field make three requests; searching with an empty field
    // adds none.
    expect(requestsTo(LIST, 'GET')).toHaveLength(3);
  });

  it('a cancelled month pick changes nothing', async () => {
    const s = await opened();
    const picking = s.chooseMonth();
    document.body.querySelector('input[type="month"]')!.dispatchEvent(new Event('cancel'));
    await picking;
    expect(requestsTo(LIST, 'GET')).toHaveLength(1);
  });

  it('a failed page is asked again at the next end of the list', async () => {
    const s = await opened();
    script(LIST, { method: 'GET', status: 500, body: { status: false } });
    await s.onEnd();
    // The failed page is not counted, so page stays 1 and the next call asks for page 2 again.
    expect([s.page, s.rows.length, w.messages()]).toEqual([1, 50, ['Something wrong']]);
    await s.onEnd();
    expect([query(), s.page, s.rows.length]).toEqual([
      `?limit=50&page=2&${thisMonth()}&status=PENDING`,
      2,
      55,
    ]);
  });

  it('one page load at a time', async () => {
    const s = await opened();
    // The delay keeps the first load running when the second call comes. That call is dropped,
    // leaving two requests and 50 + 3 rows.
    script(LIST, { ...page(3, 100), delayMs: 30 });
    const first = s.onEnd();
    const second = s.onEnd();
    await Promise.all([first, second]);
    expect(requestsTo(LIST, 'GET')).toHaveLength(2);
    expect(s.rows).toHaveLength(53);
  });

  it('an answer to a query since replaced is dropped', async () => {
    const s = await opened();
    script(LIST, { ...page(2, 100), delayMs: 60 });
    const old = s.onEnd();
    // Gives the old request time to leave before the status changes; its answer, due after 60 ms,
    // should then arrive late.
    await new Promise((r) => setTimeout(r, 10));
    await s.chooseStatus('REJECTED');
    await old;
    expect(s.rows.every((r) => r.status === 'REJECTED')).toBe(true);
    // Needed beside the check above, since every is true for an empty list.
    expect(s.rows.length).toBeGreaterThan(0);
  });
});

describe('failures', () => {
  it('offline at opening: "No internate", nothing asked', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    expect([s.rows, requestsTo(LIST, 'GET'), w.dialogs.last?.title, w.messages()]).toEqual([
      [],
      [],
      'Message',
      ['No internate'],
    ]);
  });

  it('offline at a later page: told, the rows kept and the page asked again later', async () => {
    const s = await opened();
    setNetwork(new FakeNetwork('none'));
    // This path skips the connection check made at opening, which is why the message differs from
    // the one shown there.
    await s.onEnd();
    expect([s.rows.length, s.page, w.messages()]).toEqual([50, 1, ['Please check your internet connection']]);
  });

  // The last case sends the text "true" instead of the boolean, and its two well-formed rows must
  // still not appear.
  it.each([
    ['403', { method: 'GET', status: 403, body: {} }, 'Something wrong'],
    ['an unreadable answer', { method: 'GET', body: 'not json' }, 'Something went wrong'],
    [
      'no answer',
      { method: 'GET', networkError: true },
      expect.stringContaining('Could not reach the server'),
    ],
    ['a declined answer', { method: 'GET', body: { status: 'true', data: rows(2) } }, 'Something went wrong'],
  ])('%s at opening is told and shows no rows', async (_, answer, text) => {
    script(LIST, answer);
    const s = await opened();
    // Loading must be false again after a failure, because a later page is asked only when no load
    // is running.
    expect([s.rows, s.loading, w.messages()]).toEqual([[], false, [text]]);
  });
});
