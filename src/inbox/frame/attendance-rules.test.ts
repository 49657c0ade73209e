// The attendance screens' badge tables and day words.
import { describe, expect, it } from 'vitest';
import {
  attendanceAppliedChip,
  attendanceApprovedChip,
  attendanceDayWord,
  finalStatusChip,
  stepDecisionChip,
} from './rules';

/**
 * Reduces a badge to a [text, color, background] triple, so a table row can give its expected
 * badge as one array compared by position.
 */
const chip = (c: { text: string; color: string; background: string }) => [c.text, c.color, c.background];

describe('attendance badges', () => {
  // The empty word and an unknown word both fall back to the grey Pending, which differs from the
  // yellow NOT FINAL badge only in its colors. 'constructor' is tried because every plain object
  // inherits that key: a bare table lookup would find a function there instead of reaching the
  // fallback.
  it.each([
    ['APPROVE', ['Approved', '#3ec290', '#d8f3e9']],
    ['NOT FINAL', ['Pending', '#f1c232', '#fff5c3']],
    ['REJECT', ['Reject', '#d9534f', '#ffe5e5']],
    ['CANCEL', ['CANCEL', '#716f6f', '#d0cdcd']],
    ['', ['Pending', '#999999', '#efefef']],
    ['constructor', ['Pending', '#999999', '#efefef']],
  ])('applied day %o', (w, want) => expect(chip(attendanceAppliedChip(w))).toEqual(want));

  // Only records of the user passed in, 'me', count: another user's APPROVE gives '-'. Where the
  // same user has REJECT and then APPROVE, the day reads REJECTED.
  it.each([
    [[{ user_id: 'me', status: 'APPROVE' }], ['APPROVED', '#35f1ac', '#d8f3e9']],
    [[{ user_id: 'me', status: 'NOT FINAL' }], ['PENDING', '#f6d52f', '#fff5c3']],
    [
      [
        { user_id: 'me', status: 'REJECT' },
        { user_id: 'me', status: 'APPROVE' },
      ],
      ['REJECTED', '#f54848', '#ffe5e5'],
    ],
    [[{ user_id: 'me', status: 'CANCEL' }], ['CANCEL', '#575656', '#d6d4d4']],
    [[{ user_id: 'me', status: '' }], ['PENDING', '#f9d834', '#fff5c3']],
    [[{ user_id: 'other', status: 'APPROVE' }], ['-', '#ee7f60', '#ffffff']],
  ])('approved day with records %o', (review_panel, want) =>
    expect(chip(attendanceApprovedChip({ review_panel }, 'me'))).toEqual(want),
  );

  // A missing decision gives lower-case 'pending' in the colors of NOT FINAL, so the letter case
  // is part of the expectation.
  it.each([
    ['APPROVE', ['Approved', '#3ec290', '#d8f3e9']],
    ['NOT FINAL', ['Pending', '#f1c232', '#fff5c3']],
    ['REJECT', ['Rejected', '#d9534f', '#ffe5e5']],
    ['CANCEL', ['Canceled', '#d9534f', '#ffe5e5']],
    [undefined, ['pending', '#f1c232', '#fff5c3']],
  ])('step decision %o', (w, want) => expect(chip(stepDecisionChip(w))).toEqual(want));

  // The last step settles the badge: [{}, REJECT] reads Reject, while [APPROVE, {}] drops to the
  // grey Pending, as do CANCEL and an empty list.
  it.each([
    [[{ action_status_appr_rej: 'APPROVE' }], ['Approved', '#3ec290', '#d8f3e9']],
    [
      [{}, { action_status_appr_rej: 'NOT FINAL' }],
      ['Pending', '#f1c232', '#fff5c3'],
    ],
    [
      [{}, { action_status_appr_rej: 'REJECT' }],
      ['Reject', '#d9534f', '#ffe5e5'],
    ],
    [
      [{ action_status_appr_rej: 'APPROVE' }, {}],
      ['Pending', '#999999', '#efefef'],
    ],
    [[{ action_status_appr_rej: 'CANCEL' }], ['Pending', '#999999', '#efefef']],
    [[], ['Pending', '#999999', '#efefef']],
  ])('the final badge of steps %o', (review_panel_details, want) =>
    expect(chip(finalStatusChip({ review_panel_details }))).toEqual(want),
  );

  // A REJECT record fills in for an empty day status only when the flag is 'false' or false; a day
  // with its own APPROVE keeps it.
  it.each([
    ['', 'false', ['REJECT'], 'REJECT'],
    ['', false, ['REJECT'], 'REJECT'],
    ['', 'true', ['REJECT'], ''],
    ['', 'false', ['APPROVE'], ''],
    ['APPROVE', 'false', ['REJECT'], 'APPROVE'],
  ])('day %o with forwarding %o and records %o reads %o', (status, fwd, recs, want) => {
    // One user id serves for all records, since the function is given no user to match against.
    const day = { status, review_panel: recs.map((s) => ({ user_id: 'x', status: s })) };
    expect(attendanceDayWord({ after_all_reject_forword: fwd }, day)).toBe(want);
  });
});
