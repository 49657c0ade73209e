/*
 * Covers the posting and LFC block lists from two sides: the pure functions that turn a record
 * into labelled rows, and the load through RecordListState against a mock server. The loads need a
 * signed-in user, because sharedData reads the user id from the preferences before it builds the
 * request address.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { signedIn, worldHooks, type World } from '../../test/world';
import { postingDuration, postingList, postingRows } from '../branch-transfer/branch-transfer';
import { lfcList, lfcRows } from '../lfc-block/lfc-block';
import { RecordListState } from './RecordListState';

const server = useSampleBackend();
worldHooks();
let w: World;
// A new world for each test keeps the last message told in one test from being read in another.
beforeEach(async () => {
  w = await signedIn();
});

// Absence reads differently by depth: a missing or null object gives an empty text, while a
// missing or null key inside a present object is written as the word "null".
describe('LFC blocks and postings', () => {
  it.each([
    [{ years: 2, months: 3, days: 10 }, '2 years, 3 months, 10 days'],
    [{ years: 0, months: 11, days: 5 }, '0 years, 11 months, 5 days'],
    [{ years: 1, days: 2 }, '1 years, null months, 2 days'],
    [{ years: 1, months: null, days: '2' }, '1 years, null months, 2 days'],
    [null, ''],
    [undefined, ''],
  ])('the experience of %j is "%s"', (v, text) => {
    expect(postingDuration(v)).toBe(text);
  });

  it('shows a posting: a missing outer object empty, a missing inner key "null", its days as the texts name them', () => {
    const rows = Object.fromEntries(
      postingRows({
        branch: {},
        grade: null,
        category: { name: 'Staff' },
        designation: { designation_name: null },
        department: { name: 7 },
        from_date: '2023-07-16T00:00:00.000Z',
        to_date: null,
      }),
    );
    // The posting type is not in the record at all, yet its row must be there with an empty text.
    // toMatchObject lets further rows exist, so only the labels named here are pinned.
    expect(rows).toMatchObject({
      'Branch:': 'null',
      'Grade:': '',
      'Posting Type:': '',
      'Category:': 'Staff',
      'Designation:': 'null',
      'Department:': '7',
      'From Date:': '16-07-2023',
      'To Date:': '',
      'Year Of Experience:': '',
    });
  });

  // toEqual on the whole array fixes the order and number of the rows too, and the four days the
  // record lacks must keep their rows with empty texts.
  it('shows an LFC block\'s six days "dd-MM-yyyy" whatever their form', () => {
    expect(
      lfcRows({
        main_block_start_date: '2022-01-01T00:00:00.000Z',
        sub_block_one_end_date: '2023-12-31',
        lfc_block: 'B1',
      }),
    ).toEqual([
      ['Main Block Start Date:', '01-01-2022'],
      ['Main Block End Date:', ''],
      ['Sub Block 1 Start Date:', ''],
      ['Sub Block 1 End Date:', '31-12-2023'],
      ['Sub Block 2 Start Date:', ''],
      ['Sub Block 2 End Date:', ''],
      ['LFC Block:', 'B1'],
    ]);
  });

  it.each([[{}], [{ lfc_block: null }]])('an LFC block record %o reads "null" as its block', (r) => {
    expect(lfcRows(r).at(-1)).toEqual(['LFC Block:', 'null']);
    expect(lfcRows(r)[0]).toEqual(['Main Block Start Date:', '']);
  });

  // The expected counts are those of the sample back end's own data for the signed-in user, so
  // changing that data means changing them here.
  it.each([
    ['postings', postingList, 2],
    ['LFC blocks', lfcList, 1],
  ])('loads the %s of the user', async (_n, c, n) => {
    const s = new RecordListState(c);
    await s.sharedData();
    expect(s.records).toHaveLength(n);
  });

  // All three answers leave the records empty, so what tells them apart is the last message. For
  // the empty list it is undefined: no message at all was told, as this source does not ask for
  // one.
  it.each([
    [
      '"status" false tells "message"',
      HttpResponse.json({ status: false, message: 'No access' }),
      'No access',
    ],
    ['an empty list keeps the no-data view', HttpResponse.json({ status: true, data: [] }), undefined],
    ['an unreadable answer', new HttpResponse('oops', { status: 200 }), 'Something went wrong'],
  ])('%s', async (_n, answer, told) => {
    // This handler takes precedence over the sample back end's own, and the leading star matches
    // whatever host and path come before the endpoint.
    server.use(http.get('*/lfc_block_info', () => answer));
    const s = new RecordListState(lfcList);
    await s.sharedData();
    expect(s.records).toEqual([]);
    expect(w.messages().at(-1)).toBe(told);
  });
});
