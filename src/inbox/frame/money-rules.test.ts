/*
 * Checks the functions that turn approver steps, day rows and request fields into status words,
 * chips and durations. The tables feed plain objects straight to the rules, with no screen or
 * state between them. Similar input can read differently by kind of request, so the loan, visitor,
 * declaration and gate pass rules have their own tables. Where two outcomes share a word or a
 * colour, the expected values name both.
 */
import { describe, expect, it } from 'vitest';
import {
  actionBadge,
  cardDayStatuses,
  statusesPresent,
  declarationOverallStatus,
  durationText,
  overallStatus,
  passAppliedChip,
  passDayStatus,
  sharedUserStatus,
  stepStatus,
  visitorOverallStatus,
} from './rules';

/**
 * `extra` is spread last, and a key left out stays absent. That matters for `status`, where a
 * missing value and an empty string give different results.
 */
const step = (user_id: string, action_status: string, extra: Record<string, unknown> = {}) => ({
  user_id,
  action_status,
  ...extra,
});

describe('status words of a card', () => {
  // The number is the card's place among the steps. The last row asks for place 1 and gets
  // 'APPROVE, REJECT': the words of that step's user are gathered from both steps, in step order,
  // not from the one step.
  it.each([
    [
      'one done approver',
      [step('a', 'DONE', { action_status_appr_rej: 'APPROVE', status: 'x' })],
      0,
      'APPROVE',
    ],
    [
      'a step not done reads PENDING',
      [step('a', 'EXPIRY', { action_status_appr_rej: 'REJECT', status: 'x' })],
      0,
      'PENDING',
    ],
    [
      'an empty status gives no word',
      [step('a', 'DONE', { action_status_appr_rej: 'APPROVE', status: '' })],
      0,
      'PENDING',
    ],
    ['a missing status counts', [step('a', 'DONE', { action_status_appr_rej: 'REJECT' })], 0, 'REJECT'],
    [
      'one approver in two done steps',
      [
        step('a', 'DONE', { action_status_appr_rej: 'APPROVE', status: 'x' }),
        step('a', 'DONE', { action_status_appr_rej: 'REJECT', status: 'x' }),
      ],
      1,
      'APPROVE, REJECT',
    ],
  ])('%s', (_, st, i, words) => {
    expect(sharedUserStatus({ review_panel_details: st }, i)).toBe(words);
  });

  // Decides whether chips are drawn at all. A lone empty status hides them, while a null or a
  // missing one counts as present.
  it.each([
    [[step('a', 'PENDING', { status: '' })], false],
    [[step('a', 'PENDING', { status: '' }), step('b', 'PENDING', { status: null })], true],
    [[step('a', 'PENDING')], true],
  ])('chips shown for %o: %s', (st, shown) => {
    expect(statusesPresent({ review_panel_details: st })).toBe(shown);
  });
});

describe('one step', () => {
  // The decision in `action_status_appr_rej` wins over `action_status`, and an empty status with
  // no decision falls back to PENDING.
  it.each([
    [step('a', ''), 'PENDING'],
    [step('a', 'DONE'), 'DONE'],
    [step('a', 'DONE', { action_status_appr_rej: 'APPROVE' }), 'APPROVE'],
  ])('%o reads %s', (s, st) => expect(stepStatus(s)).toBe(st));

  // The badge text carries a space on either side of the word, so 'REJECT' is expected as ' REJECT
  // '.
  it.each([
    ['APPROVE', '#3ec290', '#d8f3e9'],
    ['NOT FINAL', '#f1c232', '#fff5c3'],
    ['REJECT', '#d9534f', '#ffe5e5'],
    ['PENDING', '#999999', '#fff59d'],
  ])('badge %s', (t, color, background) =>
    expect(actionBadge(t)).toEqual({ text: ` ${t} `, color, background }),
  );
});

describe('overall status', () => {
  // Both flags say that a rejection or an expiry was passed on to the next approver; they default
  // to false, the case where either one settles the request.
  const item = (st: Record<string, unknown>[], reject = false, expiry = false) => ({
    review_panel_details: st,
    after_all_reject_forword: reject,
    after_tat_expiry_forword: expiry,
  });
  // With the reject flag set, REJECT then CANCEL reads as the last step's CANCEL. Without it, an
  // earlier rejection holds over an undecided last step but gives way to a later APPROVE.
  it.each([
    [
      'first rejected, last undecided',
      item([step('a', 'DONE', { action_status_appr_rej: 'REJECT' }), step('b', 'PENDING')]),
      'REJECTED',
      '#f54848',
    ],
    [
      'last decision wins',
      item([
        step('a', 'DONE', { action_status_appr_rej: 'REJECT' }),
        step('b', 'DONE', { action_status_appr_rej: 'APPROVE' }),
      ]),
      'APPROVED',
      '#35f1ac',
    ],
    [
      'an earlier cancel is a rejection',
      item([step('a', 'DONE', { action_status_appr_rej: 'CANCEL' }), step('b', 'PENDING')]),
      'REJECTED',
      '#f54848',
    ],
    ['rejections passed on', item([step('a', 'REJECT'), step('b', 'CANCEL')], true), 'CANCEL', '#575656'],
    [
      'expiry outranks a rejection',
      item([step('a', 'REJECT'), step('b', 'EXPIRY'), step('c', 'PENDING')]),
      'EXPIRED',
      '#f54848',
    ],
    [
      'expiry passed on',
      item([step('a', 'EXPIRY'), step('c', 'PENDING')], false, true),
      'PENDING',
      '#facf03',
    ],
    ['last done without decision', item([step('a', 'DONE')]), 'APPROVED', '#35f1ac'],
    ['not final', item([step('a', 'DONE', { action_status_appr_rej: 'NOT FINAL' })]), 'PENDING', '#f6d52f'],
    ['no steps', item([]), 'PENDING', '#facf03'],
  ])('loan member: %s', (_, it_, status, color) => {
    const r = overallStatus(it_);
    // The colour is compared too because the word is not enough: 'PENDING' is #f6d52f after NOT
    // FINAL but #facf03 without steps, while REJECTED and EXPIRED share #f54848.
    expect([r.status, r.chip.color]).toEqual([status, color]);
  });

  // Differs from the loan rule on the same steps: a last step DONE without a decision is PENDING
  // here and APPROVED there, and an earlier rejection before a pending step stays PENDING.
  it.each([
    [[step('a', 'DONE')], 'PENDING'],
    [[step('a', 'REJECT'), step('b', 'DONE', { action_status_appr_rej: 'APPROVE' })], 'APPROVED'],
    [[step('a', 'DONE', { action_status_appr_rej: 'REJECT' }), step('b', 'PENDING')], 'PENDING'],
  ])('visitor member %o: %s', (st, status) =>
    expect(visitorOverallStatus({ review_panel_details: st }).status).toBe(status),
  );

  it.each([
    ['DONE', 'APPROVED'],
    ['REJECT', 'REJECTED'],
    [undefined, 'PENDING'],
  ])('declaration member %s: %s', (v, status) =>
    expect(declarationOverallStatus({ tds_doc_status: v }).status).toBe(status),
  );
});

describe('gate pass', () => {
  // Minutes come as text or number. Hours are not cut to two digits: 6005 is 100 * 60 + 5. For -90
  // the sign stays on the hours alone, giving -1 and 30.
  it.each([
    ['', '00Hr:00Min'],
    ['5', '00Hr:05Min'],
    [90, '01Hr:30Min'],
    ['6005', '100Hr:05Min'],
    ['-90', '-1Hr:30Min'],
  ])('duration of %o is %s', (m, t) => expect(durationText(m)).toBe(t));

  // Panel users are named u0, u1 by position, so they line up with the steps of the same ids in
  // the last test.
  const day = (status: string, panel: string[]) => ({
    status,
    review_panel: panel.map((s, i) => ({ user_id: `u${i}`, status: s })),
  });
  // A day without a status of its own takes the panel's REJECT, unless rejections are passed on,
  // when it reads Pending. NOT FINAL also reads Pending, but in #f1c232 instead of the grey.
  it.each([
    ['', false, ['REJECT'], 'Reject', '#d9534f'],
    ['', true, ['REJECT'], 'Pending', '#999999'],
    ['CANCEL', false, [], 'CANCELED', '#716f6f'],
    ['APPROVE', false, [], 'Approved', '#3ec290'],
    ['NOT FINAL', false, [], 'Pending', '#f1c232'],
  ])('applied day %s (rejections passed on: %s) reads %s', (status, forward, panel, text, color) => {
    const c = passAppliedChip(passDayStatus({ after_all_reject_forword: forward }, day(status, panel)));
    expect([c.text, c.color]).toEqual([text, color]);
  });

  // The outer list has an entry per day, the inner one the statuses of that card's user on the
  // day.
  it('each card works out its own day lists; a step not done reads PENDING', () => {
    const item = {
      review_panel_details: [step('u0', 'DONE'), step('u1', 'PENDING')],
      date_breakup: [day('', ['APPROVE', ''])],
    };
    expect(cardDayStatuses(item, item.review_panel_details[0])).toEqual([['APPROVE']]);
    expect(cardDayStatuses(item, item.review_panel_details[1])).toEqual([['PENDING']]);
    // Repeats the first call after another card's, to show that the result does not depend on
    // which card was worked out before.
    expect(cardDayStatuses(item, item.review_panel_details[0])).toEqual([['APPROVE']]);
  });
});
