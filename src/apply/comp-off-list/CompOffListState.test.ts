/*
 * Checks how the compensatory-off list pages through credits, what it shows when a page is empty,
 * declined or broken, and how a credit is turned into cells and leave days. The paging tests
 * refill the sample backend's credits and then drive the state as the screen does, by a first load
 * followed by calls at the end of the list. Handlers that override the backend supply the
 * failures. The cell and leave-day checks call the pure functions directly.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { coffCredits } from '../../../sample-backend/fixtures/leave';
import { signedIn, type World } from '../../test/world';
import { CompOffListState, coffCells, takenDays } from './CompOffListState';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * Replaces the sample credits with n rows of the current month, under the employee code the
 * signed-in user searches with.
 */
function credits(n: number): void {
  const now = new Date();
  // The array is shared with the sample backend, so it is emptied in place; a new array would not
  // be seen there.
  coffCredits.length = 0;
  // The remainder keeps the day between 1 and 27, which exists in every month: row 27 starts again
  // at day 1.
  for (let i = 0; i < n; i++)
    coffCredits.push({
      empCode: 'DEMO001',
      row: {
        attendance_date_against_coff_credit: new Date(
          Date.UTC(now.getFullYear(), now.getMonth(), 1 + (i % 27)),
        ).toISOString(),
        leave_count: 1,
      },
    });
}

describe('compensatory-off list', () => {
  it('pages by thirty and tells when nothing more comes', async () => {
    credits(45);
    const s = new CompOffListState();
    await s.sharedData();
    expect(s.rows).toHaveLength(30);
    await s.onEnd();
    expect(s.rows).toHaveLength(45);
    await s.onEnd();
    // Of 45 credits, page 1 brings 30 and page 2 brings 15. Only the empty page 3 ends the paging,
    // so the next call gives the message without a request.
    expect([s.hasMore, s.page]).toEqual([false, 3]);
    await s.onEnd();
    expect(w.messages()).toEqual(['No More Data']);
    const q = Object.fromEntries(requestsTo('/cofflist/')[0].query);
    expect(q).toMatchObject({ bymobile: '1', search: 'DEMO001', page: '1', limit: '30', cp: 'true' });
    expect(q.month).toMatch(/^\d{2}$/);
  });

  it('a month the back end declines shows the empty view, not an empty table', async () => {
    server.use(http.get(/\/cofflist\//, () => HttpResponse.json({ status: false, message: 'none' })));
    const s = new CompOffListState();
    await s.sharedData();
    expect([s.showTable, w.messages()]).toEqual([false, ['No data found']]);
  });

  it.each([
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), 'Internal Server Error'],
    [
      'a list that is not a list',
      () => HttpResponse.json({ status: true, result: 'x' }),
      'Something went wrong',
    ],
  ])(
    'a first page behind %s is told and shows an empty table, not the empty view',
    async (_n, answer, text) => {
      server.use(http.get(/\/cofflist\//, answer));
      const s = new CompOffListState();
      await s.sharedData();
      // The opposite of the declined month: hasMore stays true after such a failure, so showTable
      // does too, and the message is told exactly once.
      expect([s.showTable, s.rows, w.messages()]).toEqual([true, [], [text]]);
    },
  );

  it('asks for a failed page again instead of skipping it', async () => {
    credits(45);
    const s = new CompOffListState();
    await s.sharedData();
    // With once set, only the next request fails; the one after it reaches the sample backend
    // again.
    server.use(
      http.get('*/leaveopening/cofflist/', () => HttpResponse.json({ message: 'Busy' }, { status: 500 }), {
        once: true,
      }),
    );
    await s.onEnd();
    expect(s.page).toBe(1);
    await s.onEnd();
    expect(s.rows).toHaveLength(45);
    expect(s.page).toBe(2);
    // The second attempt must ask for page 2 again. Had the failed call moved the number on, page
    // 3 would appear here and credits 31 to 45 would be lost.
    expect(requestsTo('/cofflist/').map((r) => Object.fromEntries(r.query).page)).not.toContain('3');
  });

  it('shows "No Data Found!" for an empty month and reloads on another month', async () => {
    credits(0);
    const s = new CompOffListState();
    await s.sharedData();
    expect(s.showTable).toBe(false);
    // The credits are put in place before the pick, which must undo the hasMore of false left by
    // the empty load.
    credits(3);
    await s.selectMonth(new Date());
    expect([s.showTable, s.rows.length]).toEqual([true, 3]);
  });

  // "-" is the word of an absent key only: a null status, extra minutes or count is blank
  it.each<[string, Record<string, unknown>, [number, string]]>([
    ['a null status', { attendance_status: null }, [1, '']],
    ['null extra minutes', { coff_extra_minute: null }, [5, '']],
    ['a null leave count', { leave_count: null }, [7, '']],
    ['a leave count of 1.5', { leave_count: 1.5 }, [7, '1.5']],
  ])('a credit with %s', (_n, r, [cell, shown]) => {
    expect(coffCells(r)[cell]).toBe(shown);
  });

  it('writes missing values as "-" and lists only days actually taken', () => {
    // The text null and a real null both give a dash for a time, an absent status or extra-minutes
    // key does too, and absent dates stay blank.
    expect(coffCells({ attendance_out_time: 'null', attendance_in_time: null, leave_count: 1 })).toEqual([
      '',
      '-',
      '-',
      '-',
      '',
      '-',
      '',
      '1',
    ]);
    // The entry with a count of 0 is dropped, 0.5 reads as a half day, and a null status turns the
    // comment into a dash.
    expect(
      takenDays({
        coff_taken: [
          { leave_taken_count: 1, leave_date: '2024-03-01T00:00:00Z', status: 'A', comment: 'x' },
          { leave_taken_count: 0 },
          { leave_taken_count: 0.5, leave_date: 'null', status: null },
        ],
      }),
    ).toEqual([
      ['2024-03-01', 'FULL DAY', 'x'],
      ['-', 'HALF DAY', '-'],
    ]);
  });
});
