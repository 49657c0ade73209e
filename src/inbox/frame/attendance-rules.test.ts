// The attendance screens' badge tables and day words.
import { describe, expect, it } from 'vitest';
import { attendanceAppliedChip, attendanceApprovedChip, attendanceDayWord, everyDayDecided, finalStatusChip, stepDecisionChip } from './rules';

const chip = (c: { text: string; color: string; background: string }) => [c.text, c.color, c.background];

describe('attendance badges', () => {
  it.each([
    ['APPROVE', ['Approved', '#3ec290', '#d8f3e9']],
    ['NOT FINAL', ['Pending', '#f1c232', '#fff5c3']],
    ['REJECT', ['Reject', '#d9534f', '#ffe5e5']],
    ['CANCEL', ['CANCEL', '#716f6f', '#d0cdcd']],
    ['', ['Pending', '#999999', '#efefef']],
    ['constructor', ['Pending', '#999999', '#efefef']],
  ])('applied day %o', (w, want) => expect(chip(attendanceAppliedChip(w))).toEqual(want));

  it.each([
    [[{ user_id: 'me', status: 'APPROVE' }], ['APPROVED', '#35f1ac', '#d8f3e9']],
    [[{ user_id: 'me', status: 'NOT FINAL' }], ['PENDING', '#f6d52f', '#fff5c3']],
    [[{ user_id: 'me', status: 'REJECT' }, { user_id: 'me', status: 'APPROVE' }], ['REJECTED', '#f54848', '#ffe5e5']],
    [[{ user_id: 'me', status: 'CANCEL' }], ['CANCEL', '#575656', '#d6d4d4']],
    [[{ user_id: 'me', status: '' }], ['PENDING', '#f9d834', '#fff5c3']],
    [[{ user_id: 'other', status: 'APPROVE' }], ['-', '#ee7f60', '#ffffff']],
  ])('approved day with records %o', (review_panel, want) => expect(chip(attendanceApprovedChip({ review_panel }, 'me'))).toEqual(want));

  it.each([
    ['APPROVE', ['Approved', '#3ec290', '#d8f3e9']],
    ['NOT FINAL', ['Pending', '#f1c232', '#fff5c3']],
    ['REJECT', ['Rejected', '#d9534f', '#ffe5e5']],
    ['CANCEL', ['Canceled', '#d9534f', '#ffe5e5']],
    [undefined, ['pending', '#f1c232', '#fff5c3']],
  ])('step decision %o', (w, want) => expect(chip(stepDecisionChip(w))).toEqual(want));

  it('the final badge is the last step\'s decision, grey "Pending" while it has none', () => {
    expect(finalStatusChip({ review_panel_details: [{ action_status_appr_rej: 'APPROVE' }, {}] }).text).toBe('Pending');
    expect(finalStatusChip({ review_panel_details: [{}, { action_status_appr_rej: 'REJECT' }] }).text).toBe('Rejected');
    expect(finalStatusChip({ review_panel_details: [] }).color).toBe('#999999');
  });

  it.each([
    ['', 'false', ['REJECT'], 'REJECT'],
    ['', false, ['REJECT'], 'REJECT'],
    ['', 'true', ['REJECT'], ''],
    ['', 'false', ['APPROVE'], ''],
    ['APPROVE', 'false', ['REJECT'], 'APPROVE'],
  ])('day %o with forwarding %o and records %o reads %o', (status, fwd, recs, want) => {
    const day = { status, review_panel: recs.map((s) => ({ user_id: 'x', status: s })) };
    expect(attendanceDayWord({ after_all_reject_forword: fwd }, day)).toBe(want);
  });

  it('an empty status is no decision', () => {
    expect([everyDayDecided(['APPROVE', 'REJECT']), everyDayDecided(['APPROVE', '']), everyDayDecided([])]).toEqual([true, false, true]);
  });
});
