/*
 * Follows a resignation from the policy answer through the texts shown and the checks to the
 * posted body. Each test opens a state on a fixed clock, so the day arithmetic gives the same
 * dates on every run. Tests that need another policy replace the handler before opening, because
 * the policy is requested once, during `init`. The outcome is read from the state's fields, the
 * recorded requests and the dialogs.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { signedIn, type World } from '../../test/world';
import { ApplyResignationState } from './ApplyResignationState';

/**
 * Kept so that single tests can put their own handlers in front of the sample back end's with
 * `server.use`.
 */
const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

const jan10 = new Date(2024, 0, 10, 9, 0);

async function opened(today = jan10): Promise<ApplyResignationState> {
  const s = new ApplyResignationState(() => today);
  await s.init();
  return s;
}

/**
 * `over` replaces whole top-level keys and does not merge into them: passing `data: { no_of_days:
 * 1 }` also drops `express_checkout` and `salary_structure`.
 */
const policy = (over: Record<string, unknown>) =>
  http.get('*/resignation/getresignationpolicy/', () =>
    HttpResponse.json({
      status: true,
      data: { express_checkout: 'false', no_of_days: 30, salary_structure: 'false' },
      existsEmployee: { joining_info: { date_of_joining: '2021-07-05T00:00:00.000Z' } },
      existsEmployee_salary: 0,
      resignation_reason_Result: [
        { _id: 'r1', name: 'Higher studies' },
        { _id: 'r2', name: 'other' },
      ],
      fnf_setting_Result: {
        status: true,
        data: { notice_period_editable: true, apply_after_days_reject: 7 },
      },
      ...over,
    }),
  );

describe('applying for resignation', () => {
  it('counts the notice from today and posts the body with its keys in order', async () => {
    const s = await opened();
    // Thirty days from 10 January: 21 reach the 31st and the other 9 end on 9 February. The
    // joining date stays year first because a policy was found.
    expect([s.joiningText, s.noticeText, s.lastWorkingText, s.actualLastDay]).toEqual([
      '2022-03-15',
      "30 day's",
      '2024-02-09',
      '2024-02-09',
    ]);
    // nothing is picked until the user picks a day, and nothing is sent for it then
    expect([s.tentativeText, s.body().tentative_date]).toEqual(['', '']);
    s.chooseReason(s.reasonSuggestions()[0]!);
    s.pickTentative('2024-02-01');
    await s.apply();
    expect(s.isApplied).toBe(true);
    const body = JSON.parse(requestsTo('/resignation/applyresignation')[0]!.body);
    // Compared as a list because `toMatchObject` below ignores the order of keys, and the order is
    // part of what the back end is sent.
    expect(Object.keys(body)).toEqual([
      'employee_id',
      'system_last_working',
      'assign_policy_data',
      'reason',
      'reason_id',
      'other_reason',
      'narration',
      'tentative_date',
      'apply_after_days_reject',
      'actual_last_working',
      'date_of_joining',
      'is_attached_image',
      'imageSize',
      'imageExt',
      'buffer',
    ]);
    // The picked 1 February goes out only as the tentative date; the system's last working day
    // stays at the counted 9 February.
    expect(body).toMatchObject({
      employee_id: w.userId,
      system_last_working: '2024-02-09',
      reason: 'Higher studies',
      tentative_date: '2024-02-01',
      apply_after_days_reject: '7',
      date_of_joining: '2022-03-15',
      is_attached_image: false,
    });
    expect(body.assign_policy_data.no_of_days).toBe('30');
  });

  it('leaves at once with an express checkout; a closed settlement ignores the tentative date', async () => {
    server.use(
      policy({
        data: { express_checkout: true, salary_structure: 'false' },
        fnf_setting_Result: { status: false, data: { notice_period_editable: true } },
      }),
    );
    const s = await opened();
    // Express checkout returns before any days are added, so the system date stays today. "NA" as
    // the last working day makes `actualLastDay` fall back to today, written day first.
    expect([s.noticeText, s.lastWorkingText, s.actualLastDay]).toEqual(['0 days', 'NA', '10-01-2024']);
    s.chooseReason(s.reasons[0]!);
    s.pickTentative('2024-03-01');
    // The pick of 1 March is stored in the state, but with the settlement's `status` false the
    // body takes the system's last working day instead.
    expect(s.body()).toMatchObject({ system_last_working: '2024-01-10', tentative_date: '2024-01-10' });
  });

  it('shows a joining date as dd-MM-yyyy and no notice without a policy', async () => {
    server.use(policy({ status: false, data: undefined }));
    const s = await opened();
    expect([s.joiningText, s.noticeText, s.lastWorkingText, s.policyData]).toEqual([
      '05-07-2021',
      '0',
      'NA',
      null,
    ]);
    s.chooseReason(s.reasons[0]!);
    // The salary in this answer is 0, yet the check passes: without a policy there is no salary
    // structure to ask for one.
    expect(s.check()).toBeNull();
  });

  it('sends the comment of an "Other" reason both ways, and keeps an earlier file after a cancelled pick', async () => {
    server.use(policy({}));
    const s = await opened();
    s.chooseReason(s.reasons[1]!);
    s.comment = 'Moving abroad';
    s.attach({ name: 'letter.v2.PDF', bytes: new Uint8Array([7]) });
    // A cancelled pick returns early, so the first file is still the one described and sent. Its
    // extension is what follows the last dot, with its case kept, and the single byte 7 encodes to
    // "Bw==".
    s.attach(null);
    expect(s.attachmentText).toBe('attachment.PDF');
    expect(s.body()).toMatchObject({
      other_reason: 'Moving abroad',
      narration: 'Moving abroad',
      is_attached_image: true,
      imageSize: '1',
      imageExt: 'PDF',
      buffer: 'Bw==',
    });
  });

  // `check` stops at the first failure, in the order reason, comment, attachment, salary, so each
  // case satisfies the earlier checks to reach its own. The salary "x" becomes NaN, which is not
  // greater than 0 and so fails just as 0 does.
  it.each<[string, Record<string, unknown>, (s: ApplyResignationState) => void, string | null]>([
    ['no reason', {}, () => undefined, 'Please Select Reason'],
    [
      '"Other" with a blank comment',
      {},
      (s) => (s.chooseReason(s.reasons[1]!), (s.comment = '  ')),
      'Enter comment',
    ],
    [
      'a required attachment',
      { fnf_setting_Result: { status: true, data: { apply_resignation_attachment: true } } },
      (s) => s.chooseReason(s.reasons[0]!),
      'Please Select attachment',
    ],
    [
      'a salary of 0 under a salary structure',
      { data: { no_of_days: 1, salary_structure: 'true' } },
      (s) => s.chooseReason(s.reasons[0]!),
      'Employee Salary Not Found',
    ],
    [
      'no salary under a salary structure',
      { data: { no_of_days: 1, salary_structure: 'true' }, existsEmployee_salary: 'x' },
      (s) => s.chooseReason(s.reasons[0]!),
      'Employee Salary Not Found',
    ],
    [
      'nothing, with a salary structure other than "true"',
      { data: { no_of_days: 1 } },
      (s) => s.chooseReason(s.reasons[0]!),
      null,
    ],
  ])('checks %s', async (_l, over, arrange, message) => {
    server.use(policy(over));
    const s = await opened();
    arrange(s);
    // `check` gives a pair of message and image, or null; only the message is compared.
    expect(s.check()?.[0] ?? null).toBe(message);
  });

  it.each<[string, Response, string]>([
    [
      'declined',
      HttpResponse.json({ status: false, message: 'Notice already served' }),
      'Notice already served',
    ],
    ['refused', HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Access Denied'],
  ])('a %s post keeps the form', async (_l, answer, message) => {
    // A response body can be read only once, so each request is answered with a fresh copy.
    server.use(http.post('*/resignation/applyresignation', () => answer.clone()));
    const s = await opened();
    s.chooseReason(s.reasons[0]!);
    await s.apply();
    // A decline comes as a normal answer with `status: false`, a refusal as a 403 with its text
    // under `errors`. Either way there is exactly one message, and `applying` is false again,
    // without which a second `apply` would return at once.
    expect([s.isApplied, s.applying, w.messages()]).toEqual([false, false, [message]]);
  });

  it('says why a policy load failed, closing the indicator', async () => {
    server.use(
      http.get('*/resignation/getresignationpolicy/', () =>
        HttpResponse.json({ message: 'Down' }, { status: 500 }),
      ),
    );
    const s = await opened();
    // A failed load returns before `fill`, so the notice stays empty and does not become the "0"
    // of an answer without a policy.
    expect([w.messages(), s.noticeText]).toEqual([['Down'], '']);
    expect(w.dialogs.open_.filter((d) => d.spec.kind === 'loading')).toHaveLength(0);
  });
});
