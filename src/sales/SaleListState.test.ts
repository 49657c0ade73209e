/*
 * Drives SaleListState against a sample backend and checks three things: the rows it holds, the
 * requests it sent and the dialogs it raised. Before every test an employee is signed in and the
 * shared world is replaced, and the helpers read that world when they are called. A test creates
 * its own state and runs init before any paging, search or date step. Where a failure or an odd
 * answer is needed, a handler laid over the backend gives it, either once or for the rest of the
 * test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storedSales } from '../../sample-backend/handlers/sales';
import { requestsTo, server, useSampleBackend } from '../../sample-backend/vitest';
import { signedIn, worldHooks, type World } from '../test/world';
import * as datePicker from '../util/form/datePicker';
import { Singleton } from '../util/singleton';
import { NEW_SALE } from './AddEmployeeSaleState';
import { SaleListState, readSaleRow, saleListUrl } from './SaleListState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('employee');
});
worldHooks();

const LIST = '/sales/v1/my-sales/';
/**
 * Only dialogs of kind "image" are counted, in the order shown. It is a function because w has no
 * value until the hook above has run.
 */
const told = () => w.dialogs.shown.filter((d) => d.kind === 'image').map((d) => d.message);
/**
 * Each request's query as sent, from the "?" on and still percent-encoded, oldest first, so at(-1)
 * is the latest.
 */
const queries = () => requestsTo(LIST).map((r) => r.url.slice(r.url.indexOf('?')));
/**
 * The To text of a fresh state, so the expected dates hold on whatever day the tests run.
 */
const today = () => new SaleListState().toText;

/**
 * Ids run from s-0 to s-(n-1), all dated today so that they fall inside the opening query, which
 * ends today.
 */
function addSales(n: number): void {
  for (let i = 0; i < n; i++)
    storedSales.add(w.userId, {
      _id: `s-${i}`,
      sales_date: `${today()}T00:00:00.000Z`,
      comment: `sale ${i}`,
      sales_type_items: [{ sales_type: { _id: 'st-steel', name: 'STEEL' }, sales_achieve_amount: String(i) }],
    });
}

describe('the sales list', () => {
  it('pages of 100: 150 sales, an empty page, then no request; a refresh starts again', async () => {
    // The employee already has one stored sale, so 149 more make 150: a full page of 100, then 50.
    addSales(149);
    const s = new SaleListState();
    await s.init();
    expect(s.sales).toHaveLength(100);
    await s.onEnd();
    expect(s.sales).toHaveLength(150);
    await s.onEnd();
    await s.onEnd();
    // the second end meets the first "No data found" still open: one dialog of a text at a time
    expect(told()).toEqual(['No data found']);
    await s.refresh();
    await s.onEnd();
    // Opening asks page 1 and the first two ends ask 2 and 3. The empty third page stops the
    // paging, so the next end adds no request; the refresh goes back to 1 and its end asks 2.
    expect(queries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '3', '1', '2']);
    expect(s.sales).toHaveLength(150);
  });

  it('a failed page is asked for again at the next end; offline nothing is asked', async () => {
    addSales(149);
    const s = new SaleListState();
    await s.init();
    // The network error meets one request only; the following one reaches the sample backend
    // again.
    server.use(http.get(`*${LIST}`, () => HttpResponse.error(), { once: true }));
    await s.onEnd();
    expect(s.sales).toHaveLength(100);
    await s.onEnd();
    expect(s.sales).toHaveLength(150);
    // The lost answer must not advance the page: moving on to 3 would skip sales 101 to 150.
    expect(new URLSearchParams(queries().at(-1)).get('page')).toBe('2');
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const asked = queries().length;
    await s.refresh();
    // An offline refresh still empties the list, so the old rows are gone although no request went
    // out.
    expect([s.sales, queries().length, told().at(-1)]).toEqual([
      [],
      asked,
      'Please check your internet connection',
    ]);
  });

  // In the last column a T stands for today's date and is filled in just before the comparison.
  it.each([
    ['the opening', async () => {}, 'search=', '&startDate=&endDate=T'],
    [
      'a search',
      async (s: SaleListState) => {
        // The "&" in the text must arrive as %26, or it would split the search into two
        // parameters.
        await s.searchChanged('steel & co');
        await s.search();
      },
      'steel',
      '&search=steel%20%26%20co&startDate=&endDate=T',
    ],
    [
      'the search emptied',
      async (s: SaleListState) => {
        await s.searchChanged('x');
        await s.searchChanged('');
      },
      '',
      '&startDate=&endDate=T',
    ],
    [
      'a To date alone',
      async (s: SaleListState) => {
        // Months count from 0, so 5 is June. With no From date chosen, the query starts today.
        vi.spyOn(datePicker, 'pickDate').mockResolvedValue(new Date(2030, 5, 30));
        await s.pickTo();
      },
      '',
      '&startDate=T&endDate=2030-06-30',
    ],
  ])('%s asks its query', async (_n, act, _search, tail) => {
    const s = new SaleListState();
    await s.init();
    await act(s);
    // Only a T before "&" or at the end is replaced, so one inside other text would stay.
    expect(queries().at(-1)).toBe(`?mobile=true&limit=100&page=1${tail.replace(/T(?=&|$)/g, today())}`);
  });

  it('a From date empties the To field and loads nothing; typing alone loads nothing', async () => {
    const s = new SaleListState();
    await s.init();
    // The field is filled by hand first, so finding it empty later proves that pickFrom cleared
    // it.
    s.toField.setText('2030-01-01');
    vi.spyOn(datePicker, 'pickDate').mockResolvedValue(new Date(2030, 0, 5));
    await s.pickFrom();
    // The text goes straight into the field, with neither searchChanged nor search called, so no
    // query may carry it.
    s.searchField.setText('steel');
    await s.onEnd();
    expect([s.fromField.text, s.toField.text]).toEqual(['2030-01-05', '']);
    expect(queries().every((q) => !q.includes('search'))).toBe(true);
  });

  it('an answer to an older query is dropped', async () => {
    addSales(3);
    let release!: () => void;
    server.use(
      http.get(
        `*${LIST}`,
        async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ status: true, my_sales: [{ _id: 'old' }] });
        },
        { once: true },
      ),
    );
    const s = new SaleListState();
    const first = s.init();
    // The held handler must have the first request before the refresh starts; otherwise the
    // refresh could be the one caught by it.
    await vi.waitFor(() => expect(release).toBeDefined());
    await s.refresh();
    release();
    // The late answer has to be fully handled before the checks, or they would pass without
    // testing it. The 4 rows are the refresh's: 3 added and the one already stored.
    await first;
    expect(s.sales.map((r) => r.id)).not.toContain('old');
    expect(s.sales).toHaveLength(4);
  });

  // The last column is noData: true only where the answer was readable but offered no sales, false
  // where the request or its reading failed.
  it.each([
    ['a refusal: its words', () => HttpResponse.json({ errors: 'x' }, { status: 500 }), ['x'], false],
    [
      'an HTML error page: its status',
      () => new HttpResponse('<html>oops</html>', { status: 500 }),
      ['Internal Server Error'],
      false,
    ],
    [
      'a cut answer',
      () => new HttpResponse('{"status":true,"my_sa', { status: 200 }),
      ['Something went wrong'],
      false,
    ],
    [
      'a list that is not a list',
      () => HttpResponse.json({ status: true, my_sales: { _id: 'x' } }),
      ['Something went wrong'],
      false,
    ],
    [
      '"status" as text: nothing there',
      () => HttpResponse.json({ status: 'true', my_sales: [{}] }),
      ['No data found'],
      true,
    ],
    [
      'an empty list: nothing there',
      () => HttpResponse.json({ status: true, my_sales: [] }),
      ['No data found'],
      true,
    ],
  ])('%s', async (_n, answer, messages, noData) => {
    server.use(http.get(`*${LIST}`, answer));
    const s = new SaleListState();
    await s.init();
    expect([s.sales, told(), s.noData]).toEqual([[], messages, noData]);
  });

  it('reads a row: the first item, a missing type empty, the file address', () => {
    // A numeric id becomes text, and items that are an object instead of a list still read, with
    // empty type and achievement.
    expect(
      readSaleRow({ _id: 7, sales_date: '2024-05-01', sales_type_items: {}, fileUrl: 'http://x/a.pdf' }),
    ).toEqual({
      id: '7',
      date: '2024-05-01',
      saleType: '',
      achievement: '',
      fileUrl: 'http://x/a.pdf',
    });
    // A missing id and a null one both become NEW_SALE, which AddEmployeeSaleState treats as a new
    // sale.
    expect(readSaleRow({ sales_date: '2024-05-01' }).id).toBe(NEW_SALE);
    expect(readSaleRow({ _id: null }).id).toBe(NEW_SALE);
    expect(saleListUrl(2, { search: '', start: '', end: '2024-05-01' })).toMatch(
      /&page=2&startDate=&endDate=2024-05-01$/,
    );
  });
});
