/*
 * Checks how raw leave history records become rows, and how the list behaves when the request
 * succeeds, is refused or brings something unreadable. The row tests call the reading functions
 * directly with plain records. The loading tests first put their own answer into the sample
 * backend, then run `sharedData` on a new state and look at the rows, the no-data flag and the
 * messages told to the user. The signed-in world they read those messages from is set up before
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { getStatus, LeaveHistoryState, overallMark, readLeaveHistoryRow } from './LeaveHistoryState';
import { signedIn, type World } from '../../test/world';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

describe('leave history rows', () => {
  // Upper and lower case count: "APPROVE" is green, while "Approve" falls through to PENDING just
  // as an empty or missing status does.
  it.each([
    ['NOT FINAL', 'PENDING', 'yellow'],
    ['', 'PENDING', 'yellow'],
    ['REJECT', 'REJECT', 'red'],
    ['APPROVE', 'APPROVE', 'green'],
    ['Approve', 'PENDING', 'yellow'],
    ['CANCEL', 'CANCELED', 'grey'],
    [undefined, 'PENDING', 'yellow'],
  ])('a day "%s" shows %s in %s', (status, text, tone) => {
    expect(getStatus(status === undefined ? {} : { status })).toEqual({ text, tone });
  });

  it.each([
    ['DONE', 'done'],
    ['EXPIRY', 'rejected'],
    ['REJECTED', 'rejected'],
    ['PENDING', 'pending'],
  ])('state %s is marked %s', (state, mark) => expect(overallMark(state)).toBe(mark));

  it('reads state, pending approver, reason and type', () => {
    const row = readLeaveHistoryRow(
      {
        apply_date: '2024-03-07T10:00:00Z',
        leave_approval_status: 'rejected',
        review_panel_details: [
          { action_status: 'APPROVE', user_name: 'A' },
          { action_status: 'PENDING', user_name: 'B' },
          { action_status: 'PENDING', user_name: 'C' },
        ],
        reason: null,
        other_reason: 'trip',
        leave_data: { leave_name: null },
        date_breakup: [{ from_date: '2024-03-08T00:00:00.000Z', day_type: 'First half', status: '' }],
      },
      0,
    );
    // B is the first of the two approvers still pending. The null reason gives way to
    // `other_reason`, and the null leave name becomes "NA".
    expect(row).toMatchObject({
      month: 'MAR',
      state: 'REJECTED',
      pendingFrom: 'B',
      reason: 'trip',
      leaveType: 'NA',
    });
    expect(row.days).toEqual([
      { date: '2024-03-08', session: 'First half', status: { text: 'PENDING', tone: 'yellow' } },
    ]);
    // An empty record still gives a row, with PENDING standing in for the absent state.
    expect(readLeaveHistoryRow({}, 1).state).toBe('PENDING');
  });
});

describe('loading the leave history', () => {
  it("shows the answer's errors on a refused request and keeps the list", async () => {
    // The replacement answer has to be in place before `sharedData` sends its request.
    server.use(
      http.get('*/leave/leavehistory', () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 })),
    );
    const s = new LeaveHistoryState();
    await s.sharedData();
    expect(w.messages()).toEqual(['Access Denied']);
    expect(s.rows).toEqual([]);
    expect(s.noData).toBe(false);
  });

  it.each<[string, () => Response, boolean, string[]]>([
    ['an empty list', () => HttpResponse.json({ status: true, result: [] }), true, []],
    [
      'an HTML error page',
      () => new HttpResponse('<html>500</html>', { status: 500 }),
      false,
      ['Internal Server Error'],
    ],
    [
      'a cut answer',
      () => new HttpResponse('{"status":true,"res', { status: 200 }),
      false,
      ['Something went wrong'],
    ],
    [
      'a list that is not a list',
      () => HttpResponse.json({ status: true, result: 'none' }),
      false,
      ['Something went wrong'],
    ],
  ])('%s: no data %s, told %j', async (_n, answer, noData, messages) => {
    // Only the empty list is a readable answer with nothing in it, so it sets the flag without a
    // message; the other three give a message and leave the flag false.
    server.use(http.get('*/leave/leavehistory', answer));
    const s = new LeaveHistoryState();
    await s.sharedData();
    expect([s.noData, w.messages()]).toEqual([noData, messages]);
  });
});
