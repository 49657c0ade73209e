/*
 * Exercises the overtime approval state against a sample back end, from the plain readers of
 * status, date and details up to whole runs of loading, filtering, paging and deciding. The flow
 * tests get a loaded state from `opened()`, and `script` puts a prepared answer in front of the
 * back end's own, so it has to be called before the request it is meant for. Outcomes are checked
 * on the state's fields, on the messages shown and on the requests that were recorded. Accepted
 * decisions are also checked on the shared `overtime` records, which the back end changes. The
 * last group covers a decision whose answer was lost and is then submitted again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { script } from '../../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api-service/request';
import { overtime } from '../../../../sample-backend/handlers/overtime-records';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import type { World } from '../../../test/world';
import { recordsWorld } from '../records-world';
import { AttendanceState } from '../month/AttendanceState';
import {
  DECISION_ARRIVED_TEXT,
  detailRows,
  otDate,
  otStatus,
  OvertimeApprovalState,
} from './OvertimeApprovalState';
import type { ScriptedAnswer } from '../../../../sample-backend/scripted';
import type { Rec } from '../../../model/read';

useSampleBackend();
const world = recordsWorld();
let w: World;
// The world is fetched again before each test, so `w` must not be read while the tests are still
// being declared.
beforeEach(() => {
  w = world.get();
});

const LIST = '/time-office/v1/overtime';
/**
 * Gives the query string of a recorded list GET, the latest by default. It is compared as plain
 * text, so the order of the parameters is checked as well; with no GET recorded it throws.
 */
const query = (i = -1) => {
  const r = requestsTo(LIST, 'GET').at(i)!;
  return r.url.slice(r.url.indexOf('?'));
};

/**
 * The first page is already loaded when this resolves, so an answer scripted for that load must be
 * set before the call.
 */
async function opened(): Promise<OvertimeApprovalState> {
  const s = new OvertimeApprovalState();
  await s.sharedData();
  return s;
}

describe('the overtime status', () => {
  // The label's tone and the icon's tone are separate: a rejected record has a red label but an
  // orange icon. toEqual ignores undefined properties, so the undefined tone matches a result that
  // has no `tone` key at all.
  it.each([
    ['pending', 'PENDING', 'orange', 'clock', 'orange'],
    ['CANCEL', 'REJECTED', 'red', 'close', 'orange'],
    ['REJECTED', 'REJECTED', 'red', 'close', 'orange'],
    ['DONE', 'APPROVED', 'green', 'check', 'green'],
    ['APPROVE', 'APPROVED', 'green', 'check', 'green'],
    ['approved', 'APPROVED', 'green', 'check', 'green'],
    ['EXPIRY', '', undefined, 'clock', 'orange'],
    [null, '', undefined, 'clock', 'orange'],
  ])('%s shows %j', (status, label, tone, icon, iconTone) =>
    expect(otStatus(status)).toEqual({ label, tone, icon, iconTone }),
  );

  // Half past eleven at night UTC is already the 26th in zones an hour or more ahead, so a
  // conversion to local time would show there as a wrong day.
  it('reads the day and month of the date as it comes', () => {
    expect(otDate({ date: '2024-01-25T23:30:00.000Z' })).toEqual({ day: '25', month: 'JAN' });
  });
});

describe('the OT details', () => {
  // The text "12.50" must keep its last zero, which a trip through a number would lose.
  it.each([
    ['an amount as received', { amount: 150 }, '150'],
    ['a decimal amount as received', { amount: '12.50' }, '12.50'],
    ['a null amount', { amount: null }, ''],
    ['no amount', {}, ''],
  ])('%s', (_, r, amount) => {
    // The keys carry the ":- " that detailRows adds to each label.
    const rows = Object.fromEntries(detailRows(r));
    expect([rows['Amount:- '], rows['Comment:- ']]).toEqual([amount, '']);
  });
});

describe('overtime approval', () => {
  // With no filter set, pageUrl falls back to status ALL. Three records are fewer than a page of
  // twenty, which is what sets hasMore to false.
  it("lists the team's records with status ALL and stops paging on a short page", async () => {
    const s = await opened();
    expect(query()).toBe('?limit=20&page=1&status=ALL');
    expect(s.rows.map((r) => r.status)).toEqual(['PENDING', 'APPROVED', 'CANCEL']);
    expect([s.hasMore, s.reasons('urgent')]).toEqual([false, ['Urgent delivery']]);
  });

  it('sends a filter without a status key, upper-cases a typed status, and keeps the filter on the next page', async () => {
    const s = await opened();
    s.searchController.setText(' asha ');
    s.fromController.setText('2024-03-01');
    // Exactly twenty records make a full page, so hasMore stays true and the onEnd below does ask
    // for page 2.
    script(LIST, {
      method: 'GET',
      body: { status: true, data: Array.from({ length: 20 }, (_, i) => ({ _id: `o${i}` })) },
    });
    await s.onFilterApply(() => undefined);
    expect(query()).toBe('?limit=20&page=1&search=asha&start_date=2024-03-01');
    // Applying the filter emptied its text fields, so the search and date on page 2 can only come
    // from the stored filterKeys.
    await s.onEnd();
    expect(query()).toBe('?limit=20&page=2&search=asha&start_date=2024-03-01');
    s.statusController.setText('pending');
    await s.onFilterApply(() => undefined);
    // A new filter replaces the earlier one whole: only the status was typed this time, so search
    // and start_date are gone.
    expect(query()).toBe('?limit=20&page=1&status=PENDING');
    expect(s.rows.map((r) => r.name)).toEqual(['Asha Verma']);
  });

  // The rows follow the order of the checks in submit: comment first, then whole digits, then the
  // cap. "-5" fails as text because the minus sign is no digit, and 96 is one above the first
  // record's total of 95.
  it.each([
    ['', '30', 'Select Reason'],
    ['ok', '', 'Enter OT minuts'],
    ['ok', 'abc', 'Enter OT minuts'],
    ['ok', '-5', 'Enter OT minuts'],
    ['ok', '96', 'OT minutes can not be more than 95'],
  ])('approving with comment %j and minutes %j says %s', async (comment, minutes, text) => {
    const s = await opened();
    s.commentController.setText(comment);
    s.otController.setText(minutes);
    await s.submit(s.rows[0]);
    expect(w.messages()).toEqual([text]);
    expect(requestsTo(LIST, 'POST')).toHaveLength(0);
  });

  // 30 minutes are asked for in each row. Only "20" reads as a number, so 30 > 20 is refused; the
  // other three have no finite total to compare with and the decision is sent.
  it.each<[string, Rec, string | null]>([
    ['without "total_ot"', {}, null],
    ['with a null "total_ot"', { total_ot: null }, null],
    ['with a "total_ot" text that is no number', { total_ot: '01:00' }, null],
    ['with a numeric text "total_ot"', { total_ot: '20' }, 'OT minutes can not be more than 20'],
  ])('a record %s caps the minutes only where it reads a number', async (_, otherData, refusal) => {
    // The scripted record borrows the _id of a stored one, so the POST, which is not scripted,
    // reaches the back end's own record and its change can be checked.
    const pending = { _id: overtime[0]._id, name: 'Asha Verma', status: 'PENDING', other_data: otherData };
    script(LIST, { method: 'GET', body: { status: true, data: [pending], reasons: [] } });
    const s = await opened();
    s.commentController.setText('ok');
    s.otController.setText('30');
    await s.submit(s.rows[0]);
    if (refusal) {
      expect([w.messages(), requestsTo(LIST, 'POST')]).toEqual([[refusal], []]);
      return;
    }
    expect(w.messages()).toEqual([]);
    expect(requestsTo(LIST, 'POST')[0].body).toBe(
      `{"_id":"${overtime[0]._id}","comment":"ok","status":"APPROVED","ot_minutes":"30","allow_ot_change":true}`,
    );
    expect([s.isApplied, overtime[0].status, overtime[0].ot_minutes]).toEqual([true, 'APPROVED', '30']);
  });

  it("approves a pending record in key order and shows it in the employee's month", async () => {
    const s = await opened();
    s.commentController.setText('Month-end closing');
    // 95 equals the record's total and passes, because only minutes above the total are refused.
    s.otController.setText('95');
    await s.submit(s.rows[0]);
    expect(requestsTo(LIST, 'POST')[0].body).toBe(
      `{"_id":"${overtime[0]._id}","comment":"Month-end closing","status":"APPROVED","ot_minutes":"95","allow_ot_change":true}`,
    );
    expect([s.isApplied, s.successTitle]).toEqual([true, 'approve successfully']);
    const month = new AttendanceState({ empId: overtime[0].userId, name: 'Asha Verma', mode: '2' });
    await month.init();
    // The month must hold its 31 days before index 3, the fourth entry, is read.
    await vi.waitFor(() => expect(month.dayRecords.length).toBe(31));
    expect(month.dayRecords[3].actual_overtime).toEqual({ pre_ot: 0, post_ot: 95, total_ot: 95 });
  });

  // A rejection skips the check on the minutes, so an empty field goes out as "", but the comment
  // is still required.
  it('rejects with the minutes as typed, "" when none', async () => {
    const s = await opened();
    s.setDecision('REJECT');
    s.commentController.setText('Not needed');
    await s.submit(s.rows[0]);
    expect(JSON.parse(requestsTo(LIST, 'POST')[0].body)).toMatchObject({
      status: 'REJECTED',
      ot_minutes: '',
    });
    expect(s.successTitle).toBe('reject successfully');
  });

  // The full message list is compared, so a reason told twice would fail too. Where the body has
  // both, "errors" wins over "message": "Locked" is shown and "m" is not. For the unanswered row
  // submit itself stays silent, as the request path has already told it.
  it.each([
    [
      'declined with errors',
      { method: 'POST', body: { status: false, errors: 'Locked', message: 'm' } },
      ['Locked'],
    ],
    ['declined with a message', { method: 'POST', body: { status: false, message: 'Closed' } }, ['Closed']],
    ['refused', { method: 'POST', status: 403, body: {} }, ['Access Denied']],
    // the connection cut after the decision left: it may have been taken
    ['unanswered', { method: 'POST', networkError: true }, [OUTCOME_UNKNOWN_TEXT]],
  ])('a %s decision says why and keeps the form', async (_, answer, messages) => {
    const s = await opened();
    script(LIST, answer);
    s.commentController.setText('ok');
    s.otController.setText('10');
    await s.submit(s.rows[0]);
    expect(w.messages()).toEqual(messages);
    expect([s.isApplied, s.commentController.text]).toEqual([false, 'ok']);
  });

  it.each([
    ['declined', { method: 'GET', body: { status: false, error: 'Nope' } }, 'Nope'],
    ['refused', { method: 'GET', status: 500, body: {} }, 'Unexpected error occurred. Please try again.'],
    [
      'unanswered',
      { method: 'GET', networkError: true },
      'Failed to load data. Please check your internet connection and try again.',
    ],
  ])('a %s list load says so, stops paging and is not shown as an empty list', async (_, answer, text) => {
    // Scripted ahead of `opened()`, because the load under test is the very first one.
    script(LIST, answer);
    const s = await opened();
    expect([w.messages(), s.hasMore, s.failedEmpty]).toEqual([[text], false, true]);
    // a refresh read as empty is an empty list
    script(LIST, { method: 'GET', body: { status: true, data: [] } });
    // An empty but readable list clears loadFailed, while zero records, being less than a page,
    // still end the paging.
    await s.refresh();
    expect([s.hasMore, s.failedEmpty]).toEqual([false, false]);
  });
});

// Both decisions run through the same cases; `stored` is the status word the decision sends, looks
// up and leaves on the record.
describe.each([
  ['approval', 'APPROVE', 'APPROVED'],
  ['rejection', 'REJECT', 'REJECTED'],
] as const)('a lost answer on an overtime %s', (_n, decision, stored) => {
  async function deciding(): Promise<OvertimeApprovalState> {
    const s = await opened();
    s.setDecision(decision);
    s.commentController.setText('Month-end closing');
    s.otController.setText('90');
    return s;
  }

  // The last column counts POSTs over both submits. A POST that never arrived is recorded too, so
  // that case comes to two, while a decision found in the list needs no second one.
  it.each<[string, ScriptedAnswer, number]>([
    ['taken: the retry finds the record decided in the list and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds it pending and sends it', { networkError: true }, 2],
  ])('%s', async (_m, answer, sent) => {
    const s = await deciding();
    // A scripted answer serves one request: the first POST uses it up, and a second gets the back
    // end's real answer.
    script(LIST, { ...answer, method: 'POST' });
    await s.submit(s.rows[0]);
    expect([w.messages().at(-1), s.isApplied]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    // The retry must run on the same state, whose `resend` remembers that the first answer was
    // lost.
    await s.submit(s.rows[0]);
    expect(requestsTo(LIST, 'POST')).toHaveLength(sent);
    // the look-up asks for the decided status on the record's own day, as deep as its snapshot
    expect(query()).toBe(
      `?limit=100&page=1&status=${stored}&start_date=${s.rows[0].date}&end_date=${s.rows[0].date}`,
    );
    if (sent === 1) expect(w.messages().at(-1)).toBe(DECISION_ARRIVED_TEXT);
    // Both ways end alike, since submit treats a decision found in the list as applied.
    expect([overtime[0].status, s.isApplied]).toEqual([stored, true]);
  });

  it('a failed look-up sends nothing and keeps the form', async () => {
    const s = await deciding();
    script(LIST, { lostAnswer: true, method: 'POST' });
    await s.submit(s.rows[0]);
    // Set only after the first submit, so that it meets the look-up of the retry. While that
    // look-up fails, the first decision may already have been taken, so the POST count has to stay
    // at one.
    script(LIST, { method: 'GET', status: 500, body: {} });
    await s.submit(s.rows[0]);
    expect([requestsTo(LIST, 'POST').length, s.isApplied, s.commentController.text]).toEqual([
      1,
      false,
      'Month-end closing',
    ]);
  });
});
