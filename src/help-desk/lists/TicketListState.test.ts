/*
 * Runs the ticket list state against a mocked back end and checks both what it asks for and what
 * it keeps. Address building is tested as a plain function; the other tests sign a user in, build
 * a state, open it and then drive it as the screen would, through onEnd, pickMonth, searchTap and
 * openRow. Where page sizes or faults matter, a handler set inside the test answers instead of the
 * sample data. The clock is passed in wherever the expected dates depend on it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { addTicket } from '../../../sample-backend/handlers/help-desk';
import { UNREACHED_TEXT } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { signedIn, worldHooks } from '../../test/world';
import { Singleton } from '../../util/singleton';
import { LIST_VARIANTS, listAddress, TicketListState } from './TicketListState';

useSampleBackend();
worldHooks();

const MY = LIST_VARIANTS.MyTicketList;
const PENDING = LIST_VARIANTS.PendingTicketList;
/**
 * Date counts months from 0, so 2 is March, while the addresses count from 1 and do not pad:
 * 2024-3-1.
 */
const march = new Date(2024, 2, 1);
const root = 'https://api.quorvale.app/prod/api/';

describe('the list addresses', () => {
  // The months cover a leap February (to 29) and December (to 31, without running into the next
  // year). With a search text the date pairs stay in the address but are empty, and reserved
  // characters are escaped, so "&" cannot start a new pair.
  it.each([
    [
      MY,
      1,
      '',
      march,
      'helpdesk/v1/ticket/getticket?mobile=true&limit=20&page=1&search=&from_date=2024-3-1&to_date=2024-3-31',
    ],
    [
      MY,
      2,
      '',
      new Date(2024, 1, 1),
      'helpdesk/v1/ticket/getticket?mobile=true&limit=20&page=2&search=&from_date=2024-2-1&to_date=2024-2-29',
    ],
    [
      PENDING,
      1,
      '',
      new Date(2024, 11, 1),
      'helpdesk/v1/ticket/?limit=20&page=1&search=&from_date=2024-12-1&to_date=2024-12-31&task_code=829',
    ],
    [
      MY,
      1,
      'pay & slip',
      march,
      'helpdesk/v1/ticket/getticket?mobile=true&limit=20&page=1&search=pay%20%26%20slip&from_date=&to_date=',
    ],
    [
      PENDING,
      3,
      'a/b?',
      march,
      'helpdesk/v1/ticket/?limit=20&page=3&search=a%2Fb%3F&from_date=&to_date=&task_code=829',
    ],
  ])('%#: %s page %i, search %j', (variant, page, search, month, address) => {
    // Comparing whole strings also pins the order of the pairs, with the pending list's extra pair
    // last.
    expect(listAddress(variant, page, search, month)).toBe(root + address);
  });
});

/** Answers the list's address with pages of the given sizes (by page number); the queries come back. */
function pages(path: string, key: string, sizes: Record<number, number>) {
  // The handler fills this array after it has been returned, so a test can read it again after
  // each step.
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(`*${path}`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      asked.push(q);
      const page = Number(q.get('page'));
      // A page without a given size answers with an empty list, still with status true. The page
      // number in _id keeps rows of different pages apart.
      const rows = Array.from({ length: sizes[page] ?? 0 }, (_, i) => ({
        _id: `${page}-${i}`,
        ticket_id: i,
      }));
      // The assignee's name carries the page number, so a test can tell which page's answer was
      // kept.
      return HttpResponse.json({ status: true, [key]: rows, assignee: [{ _id: 'x', name: `page ${page}` }] });
    }),
  );
  return asked;
}

/**
 * Waits one timer turn, so that promise callbacks already queued run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paging', () => {
  it('pages on across a month change, and an empty later page keeps the rows and ends paging', async () => {
    await signedIn('employee');
    const asked = pages('/helpdesk/v1/ticket/getticket', 'ticketList', { 1: 20, 2: 5, 3: 0 });
    // With the clock at 15 June 2024 the list starts on June, and March is an allowed earlier
    // month.
    const s = new TicketListState(MY, () => new Date(2024, 5, 15));
    await s.open();
    s.onEnd();
    await settle();
    // Rows and the loading flag change in one action, so once 25 rows (20 + 5) are there, the next
    // onEnd is not ignored as still loading.
    await vi.waitFor(() => expect(s.rows).toHaveLength(25));
    s.onEnd();
    // Page 2 was short with 5 rows, but only the empty page 3 ends paging.
    await vi.waitFor(() => expect(s.morePages).toBe(false));
    expect(s.rows).toHaveLength(25);
    expect(s.noData).toBe(false);
    s.onEnd();
    await settle();
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    // A new month starts again at page 1 and turns paging back on, otherwise the onEnd below would
    // ask for nothing.
    await s.pickMonth({ year: 2024, month: 3 });
    expect(s.rows).toHaveLength(20);
    s.onEnd();
    await vi.waitFor(() => expect(s.rows).toHaveLength(25));
    // The first three requests belong to June and are skipped.
    expect(asked.slice(3).map((q) => [q.get('page'), q.get('from_date'), q.get('to_date')])).toEqual([
      ['1', '2024-3-1', '2024-3-31'],
      ['2', '2024-3-1', '2024-3-31'],
    ]);
  });

  it('a month after this one, or a closed picker, changes nothing', async () => {
    await signedIn('employee');
    const asked = pages('/helpdesk/v1/ticket/getticket', 'ticketList', {});
    const s = new TicketListState(MY, () => new Date(2024, 5, 15));
    await s.open();
    expect(s.noData).toBe(true);
    // The picker's month counts from 1, so this is July, one month after the clock's June.
    await s.pickMonth({ year: 2024, month: 7 });
    await s.pickMonth(null);
    expect(asked).toHaveLength(1);
    expect(s.month).toEqual(new Date(2024, 5, 1));
  });

  it('the search: the icon starts it, an emptied field goes back to the month', async () => {
    await signedIn('manager');
    const asked = pages('/helpdesk/v1/ticket/', 'Hr_rp_listing_Data', { 1: 2 });
    const s = new TicketListState(PENDING, () => new Date(2024, 5, 15));
    await s.open();
    expect(s.lastAnswer.assignee).toEqual([{ _id: 'x', name: 'page 1' }]);
    s.searchController.setText('pay');
    // The undefined result shows that typing alone started no load.
    expect(s.searchChanged('pay')).toBeUndefined();
    await s.searchTap();
    // The controller still holds "pay" here; searchChanged goes by its argument.
    await s.searchChanged('');
    expect(asked.map((q) => [q.get('search'), q.get('from_date')])).toEqual([
      ['', '2024-6-1'],
      ['pay', ''],
      ['', '2024-6-1'],
    ]);
  });

  // Only the declined answer counts as no data: its status is the text 'true', not the boolean, so
  // its one ticket is dropped without a message. The others leave noData false and are told
  // instead. The 403 is told by its status, not by the words in its body.
  it.each([
    ['a declined answer', () => HttpResponse.json({ status: 'true', ticketList: [{ _id: 'a' }] }), true, []],
    [
      'a refusal',
      () => HttpResponse.json({ errors: 'Not yours' }, { status: 403 }),
      false,
      ['Access Denied'],
    ],
    [
      'an HTML error page',
      () => new HttpResponse('<html>500</html>', { status: 500 }),
      false,
      ['Internal Server Error'],
    ],
    ['no answer', () => HttpResponse.error(), false, [UNREACHED_TEXT]],
    [
      'a list that is not a list',
      () => HttpResponse.json({ status: true, ticketList: { _id: 'a' } }),
      false,
      ['Something went wrong'],
    ],
    [
      'a cut answer',
      () => new HttpResponse('{"status":true,"ticketLi', { status: 200 }),
      false,
      ['Something went wrong'],
    ],
  ])('%s: no data %s, told %j', async (_name, answer, noData, messages) => {
    const w = await signedIn('employee');
    server.use(http.get('*/helpdesk/v1/ticket/getticket', answer));
    const s = new TicketListState(MY);
    await s.open();
    expect(s.noData).toBe(noData);
    expect(s.rows).toEqual([]);
    expect(w.messages()).toEqual(messages);
  });

  it('offline: "No connection" and nothing asked', async () => {
    const w = await signedIn('employee');
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = new TicketListState(MY);
    await s.open();
    expect(w.messages()).toEqual(['Please check your internet connection']);
    // The message alone would not prove that the request was held back.
    expect(requestsTo('/helpdesk/v1/ticket/getticket')).toHaveLength(0);
  });
});

describe('the demo lists', () => {
  it('her ticket is in her list and in his pending list, with the candidates', async () => {
    await signedIn('employee');
    const mine = new TicketListState(MY);
    await mine.open();
    // The name is compared as the list shows it, bracketed part included.
    expect(mine.rows.map((t) => [t.status, MY.shownName(t)])).toEqual([
      ['Pending', 'Ravi Kumar( Reporting Person One )'],
    ]);
    mine.openRow(mine.rows[0]!);
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'push', screen: 'TicketDetails' });
    const w = await signedIn('manager');
    // The ticket has to exist before open, which is when the list is fetched.
    addTicket(w.userId, '64f0c0a1e1d2a3b4c5d6e7a1');
    const his = new TicketListState(PENDING);
    await his.open();
    expect(his.rows.map((t) => PENDING.shownName(t))).toEqual(['Asha Verma']);
    his.openRow(his.rows[0]!);
    // The pending list also passes on its latest answer, which holds the transfer candidates.
    expect(navigator.log.at(-1)).toMatchObject({
      screen: 'PendingTicketDetails',
      args: { lastAnswer: his.lastAnswer },
    });
  });
});
