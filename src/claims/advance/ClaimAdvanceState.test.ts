/*
 * Runs ClaimAdvanceState against the sample back end: loading the advance policy, the checks ahead
 * of a save, the body sent, and what a refusal or a lost answer leaves behind. `opened` awaits
 * init, so the purposes, limit and balance are there before a test chooses a purpose. A test that
 * needs another policy answer or no network must arrange it before `opened`, as init does the
 * reading. After a save the tests compare the requests on record, the messages told and whether
 * isApplied was set.
 */
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import type { World } from '../../test/world';
import { claimWorld, net } from '../frame/test-world';
import { ClaimAdvanceState } from './ClaimAdvanceState';

const server = useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

async function opened(): Promise<ClaimAdvanceState> {
  const s = new ClaimAdvanceState();
  await s.init();
  return s;
}

describe('claim advance', () => {
  it("posts the body in key order, the remark twice; the name is the open balance's reason", async () => {
    const s = await opened();
    expect(s.modes.map((m) => m.name)).toEqual(['Travel advance', 'Event advance']);
    s.choosePurpose('adv-travel');
    // Choosing the purpose sets both figures, as strings: the policy's limit and the open balance
    // for the same id.
    expect([s.limit, s.balance]).toEqual(['10000', '2000']);
    s.setAmount('2500');
    s.setRemark('Site visit');
    await s.save();
    // The single remark fills both "reason" and "other_reason", and the amount goes as text.
    expect(requestsTo('/reimbursement/applyadvance')[0].body).toBe(
      '{"loan_type_id":"adv-travel","loan_type_name":"Travel advance","appliedLoanAmount":"2500","reason":"Site visit","other_reason":"Site visit"}',
    );
    expect(s.isApplied).toBe(true);
    expect(applications.at(-1)).toMatchObject({
      apply_type: 'CLAIM ADVANCE',
      leave_approval_status: 'PENDING',
    });
  });

  // The checks run in the order purpose, amount, reason, and each row fills in just enough to
  // reach the next one. A lone point becomes empty text under the 'digits' rule, so it counts as
  // no amount.
  it.each<[string, (s: ClaimAdvanceState) => void, string]>([
    ['nothing chosen', () => undefined, 'Select advance purpose'],
    ['no amount', (s) => s.choosePurpose('adv-event'), 'Enter advance amount'],
    [
      'a point alone',
      (s) => (s.choosePurpose('adv-event'), s.setAmount(takeInput('digits', '.'))),
      'Enter advance amount',
    ],
    ['no reason', (s) => (s.choosePurpose('adv-event'), s.setAmount('10')), 'Enter reason'],
  ])('check: %s', async (_n, fill, message) => {
    const s = await opened();
    fill(s);
    await s.save();
    expect(w.messages()).toEqual([message]);
    expect(requestsTo('/reimbursement/applyadvance')).toHaveLength(0);
  });

  // the field's successive texts (a key or a paste each) and the "appliedLoanAmount" sent: its digits, as typed
  it.each<[string, string[], string]>([
    ['digits', ['2', '25', '250'], '250'],
    ['a pasted grouping', ['1,200'], '1200'],
    ['a point typed, then a digit', ['25', '25.', '255'], '255'],
    ['0, which passes', ['0'], '0'],
    ['far above the limit', ['999999'], '999999'],
  ])('sends %s as the field holds it', async (_n, texts, sent) => {
    const s = await opened();
    s.choosePurpose('adv-event');
    // Puts the texts through takeInput one after another, as the field would. '1,200' loses its
    // comma and becomes '1200'. The last text is the one that stays.
    for (const t of texts) s.setAmount(takeInput('digits', t));
    s.setRemark('Site visit');
    await s.save();
    expect(s.amount).toBe(sent);
    expect(JSON.parse(requestsTo('/reimbursement/applyadvance')[0].body).appliedLoanAmount).toBe(sent);
  });

  // The open balance is what gets held against the limit, and only a greater one is refused: 10000
  // passes and 10001 does not. The new amount is not added, for 10000 and another 100 would be
  // over the limit and still goes.
  it.each([
    ['at the limit', 10000, true],
    ['above the limit', 10001, false],
  ])('an open balance %s', async (_n, balance, sent) => {
    server.use(
      http.get('*/reimbursement/getexpensesclaimspolicy', () =>
        HttpResponse.json({
          status: true,
          data: { advance_mode: [{ _id: 'adv-travel', name: 'Travel', amount: 10000 }] },
          advanceBalanceResult: [{ _id: 'adv-travel', reason: 'Open travel', balance }],
        }),
      ),
    );
    const s = await opened();
    s.choosePurpose('adv-travel');
    s.setAmount('100');
    s.setRemark('r');
    await s.save();
    expect(w.messages()).toEqual(sent ? [] : ['Not apply before to balance limit below to 10000']);
    expect(requestsTo('/reimbursement/applyadvance')).toHaveLength(sent ? 1 : 0);
  });

  it.each<[string, () => Response, string[], boolean]>([
    [
      'no policy, with a message',
      () => HttpResponse.json({ status: false, message: 'No policy' }),
      ['No policy'],
      false,
    ],
    ['no policy, silent', () => HttpResponse.json({ status: false }), [], false],
    [
      'a refused load',
      () => HttpResponse.json({ errors: 'Server down' }, { status: 500 }),
      ['Server down'],
      false,
    ],
  ])('%s: the no-policy view', async (_n, answer, messages, assigned) => {
    // The answer is put in place before `opened`, because init reads the policy.
    server.use(http.get('*/reimbursement/getexpensesclaimspolicy', answer));
    const s = await opened();
    expect(w.messages()).toEqual(messages);
    // The silent row matters here: with no message told, policyAssigned is the sole sign that
    // there is no policy.
    expect(s.policyAssigned).toBe(assigned);
  });

  it('offline: "No connection", the form stays', async () => {
    net.kind = 'none';
    const s = await opened();
    expect(w.dialogs.last?.title).toBe('No connection');
    // Being offline says nothing about the policy, so policyAssigned stays true and the no-policy
    // view does not replace the form.
    expect(s.policyAssigned).toBe(true);
  });

  it('a refusal of the request says its words or its status and keeps the form; a second tap sends nothing more', async () => {
    let sent = 0;
    // The answer is an empty object with status 502, so there are no words to show and the message
    // falls back to 'Bad Gateway'.
    server.use(
      http.post('*/reimbursement/applyadvance', () => ((sent += 1), HttpResponse.json({}, { status: 502 }))),
    );
    const s = await opened();
    s.choosePurpose('adv-event');
    s.setAmount('100');
    s.setRemark('r');
    // Starts both saves together. The second must be dropped while the first waits, which keeps
    // the counter at 1 and the message told once.
    await Promise.all([s.save(), s.save()]);
    expect(w.messages()).toEqual(['Bad Gateway']);
    expect(sent).toBe(1);
    expect(s.amount).toBe('100');
    expect(s.isApplied).toBe(false);
  });
});

describe('an advance whose answer was lost', () => {
  // The number is how many requests are on record after both saves. With a lost answer the first
  // request was stored, so the retry finds it and sends nothing: 1. With a network error nothing
  // was stored, so the retry sends again: 2.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it among the applied and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await opened();
    s.choosePurpose('adv-travel');
    s.setAmount('2500');
    s.setRemark('Site visit');
    script('/reimbursement/applyadvance', answer);
    await s.save();
    // After the first save neither success nor failure is known, so the user is told just that,
    // and the form stays open for the retry.
    expect([w.dialogs.last?.message, s.isApplied]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.save();
    expect(requestsTo('/reimbursement/applyadvance')).toHaveLength(sent);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
    // Both ways end alike, with exactly one advance stored and the form marked as applied. A retry
    // that sent blindly would leave two in the first case.
    expect([applications.filter((a) => a.apply_type === 'CLAIM ADVANCE').length, s.isApplied]).toEqual([
      1,
      true,
    ]);
  });
});
