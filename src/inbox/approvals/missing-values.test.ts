// How the approval screens read a missing value on the applicant card and the reviewer cards' headers:
// a record with those keys missing, drawn in the pending view, per family of screens.
import { describe, expect, it } from 'vitest';
import { viewFlags } from '../../model/ViewFlags';
import { absentApprovalPolicy } from '../../apply/regularization/absent-approval-policy';
import { weekOffApprovalPolicy } from '../../apply/weekly-off/week-off-approval-policy';
import type { ApprovalState } from '../frame/ApprovalState';
import type { ApprovalPolicy } from '../frame/policy';
import { advanceApprovalPolicy } from './advance-approval/policy';
import { attendanceCorrectionApprovalPolicy } from './attendance-correction-approval/policy';
import { compensatoryLeavePolicy } from './compensatory-leave/policy';
import { experienceApprovalPolicy } from './experience-approval/policy';
import { extraHourApprovalPolicy } from './extra-hour-approval/policy';
import { handoverApprovalPolicy } from './handover-approval/policy';
import { hiringApprovalPolicy } from './hiring-approval/policy';
import { leaveApprovalPolicy } from './leave-approval/policy';
import { leaveEncashmentApprovalPolicy } from './leave-encashment-approval/policy';
import { letterApprovalPolicy } from './letter-approval/policy';
import { missingPunchApprovalPolicy } from './missing-punch-approval/policy';
import { noDuesApprovalPolicy } from './no-dues-approval/policy';
import { otApprovalPolicy } from './ot-approval/policy';
import { outDutyApprovalPolicy } from './out-duty-approval/policy';
import { partCApprovalPolicy } from './part-c-approval/policy';
import { profileChangeApprovalPolicy } from './profile-change-approval/policy';
import { releaseEmployeeApprovalPolicy } from './release-employee-approval/policy';
import { resignationApprovalPolicy } from './resignation-approval/policy';
import { shiftChangeApprovalPolicy } from './shift-change-approval/policy';
import { shortLeaveApprovalPolicy } from './short-leave-approval/policy';
import { transferFormApprovalPolicy } from './transfer-form-approval/policy';
import { workFromHomeApprovalPolicy } from './work-from-home-approval/policy';

const any = (p: unknown) => p as ApprovalPolicy<ApprovalState>;

/** Only who the step is and where it stands: name, code, department, designation and location are missing. */
const item = { _id: 'r1', review_panel_details: [{ user_id: 'me', action_status: 'PENDING' }] };

function drawn(policy: ApprovalPolicy<ApprovalState>) {
  const s = policy.make({ item, flags: viewFlags('pending') });
  s.userId = 'me';
  const v = policy.views.pending!(s);
  const common = Object.fromEntries((v.requester?.common ?? []).map((r) => [r.label, r.value]));
  const card = v.reviewers?.[0];
  return { heading: v.requester?.name, common, card: [card?.name, card?.subline] };
}

const NULLS = {
  'Emp Id': 'null',
  Plant: 'null',
  Department: '',
  Designation: '',
  Email: 'null',
  'Contact No': 'null',
};
const BLANKS = { 'Emp Id': '', Plant: '', Department: '', Designation: '', Email: '', 'Contact No': '' };

describe('a missing value on the approval cards', () => {
  // the inbox frame, the exit and change frame and the kiosk, hand-over, no-dues, Part C, overtime and
  // advance screens print it "null" (Department and Designation blank)
  it.each<[string, ApprovalPolicy<ApprovalState>, string[]]>([
    ['leave', any(leaveApprovalPolicy), ['null', 'null, null']],
    ['short leave', any(shortLeaveApprovalPolicy), ['null', 'null, null']],
    ['compensatory leave', any(compensatoryLeavePolicy), ['null', '(null) null , null']],
    ['leave encashment', any(leaveEncashmentApprovalPolicy), ['null', 'null, null']],
    ['letter', any(letterApprovalPolicy), ['null', '(null) null , null']],
    ['release', any(releaseEmployeeApprovalPolicy), ['null', '(null) null , null']],
    ['profile change', any(profileChangeApprovalPolicy), ['null', 'null, null']],
    ['kiosk', any(experienceApprovalPolicy), ['null', 'null, null']],
    ['kiosk transfer', any(transferFormApprovalPolicy), ['null', 'null, null']],
    ['hand-over', any(handoverApprovalPolicy), ['null', '(null) null , null']],
    ['no dues', any(noDuesApprovalPolicy), ['null', '(null) null , null']],
    ['Part C', any(partCApprovalPolicy), ['null', '(null) null , null']],
    ['overtime', any(otApprovalPolicy), ['null', 'null, null']],
    ['advance', any(advanceApprovalPolicy), ['null', 'null, null']],
  ])('%s: "null"', (_, policy, card) => {
    const d = drawn(policy);
    expect(d.heading).toBe('null');
    expect(d.common).toEqual(NULLS);
    expect(d.card).toEqual(card);
  });

  // the attendance frame's screens and the hiring panel say nothing of it, or blank it: blank
  it.each<[string, ApprovalPolicy<ApprovalState>]>([
    ['absence', any(absentApprovalPolicy)],
    ['work from home', any(workFromHomeApprovalPolicy)],
    ['missing punch', any(missingPunchApprovalPolicy)],
    ['attendance correction', any(attendanceCorrectionApprovalPolicy)],
  ])('%s: blank', (_, policy) => {
    const d = drawn(policy);
    expect(d.heading).toBe('');
    expect(Object.keys(d.common).length).toBeGreaterThan(0);
    expect(d.common).toMatchObject(
      Object.fromEntries(Object.keys(d.common).map((k) => [k, BLANKS[k as keyof typeof BLANKS]])),
    );
    expect(d.card).toEqual(['', ', ']);
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['', 'null', 'null', '']],
    [{ other_reason: '' }, ['', 'null', 'null', 'NA']],
  ])('profile change, applicant rows of %o', (extra, values) => {
    const policy = any(profileChangeApprovalPolicy);
    const s = policy.make({ item: { ...item, ...extra }, flags: viewFlags('approved') });
    expect(policy.views.approved!(s).requester?.rows.map((r) => r.value)).toEqual(values);
  });

  // a step without "user_name" or "comment": the attendance frame and the resignation views leave both blank
  it.each<[string, 'applied' | 'approved', string, ApprovalPolicy<ApprovalState>]>([
    ['extra hours', 'applied', 'Comments of  : ', any(extraHourApprovalPolicy)],
    ['extra hours', 'approved', 'Comments of  : ', any(extraHourApprovalPolicy)],
    ['out duty', 'applied', 'Comments of  : ', any(outDutyApprovalPolicy)],
    ['shift change', 'applied', 'Comments of  : ', any(shiftChangeApprovalPolicy)],
    ['resignation', 'applied', 'Comments of  : ', any(resignationApprovalPolicy)],
  ])('%s, %s view: the "Comments of" row reads %j', (_, view, text, policy) => {
    const s = policy.make({ item, flags: viewFlags(view) });
    s.userId = 'me';
    const rows = (policy.views[view]!(s).detail ?? []).flatMap((l) =>
      l.kind === 'info' ? [l.label + l.value] : l.kind === 'text' ? [l.text] : [],
    );
    expect(rows.filter((t) => t.startsWith('Comments of'))).toEqual([text]);
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{}, 'null', 'Reason:- null - null'],
    [{ reason: 'Spouse', other_reason: '' }, 'NA', 'Reason:- Spouse'],
  ])('kiosk transfer, applied view of %o: "Comment" %j, card line %j', (extra, comment, line) => {
    const policy = any(transferFormApprovalPolicy);
    const s = policy.make({ item: { ...item, ...extra }, flags: viewFlags('applied') });
    const v = policy.views.applied!(s);
    expect(v.requester?.rows.find((r) => r.label === 'Comment')?.value).toBe(comment);
    expect(v.reviewers?.[0].body?.[0]).toEqual({ kind: 'text', text: line });
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['', 'null', '']],
    [{ reason: 'Exit', other_reason: '' }, ['Exit', 'null', 'NA']],
  ])('hand-over, pending applicant rows of %o', (extra, values) => {
    const policy = any(handoverApprovalPolicy);
    const s = policy.make({ item: { ...item, ...extra }, flags: viewFlags('pending') });
    expect(policy.views.pending!(s).requester?.rows.map((r) => r.value)).toEqual(values);
  });

  it('compensatory leave: a rejected step without a comment reads "null" under its chip', () => {
    const policy = any(compensatoryLeavePolicy);
    const rejected = {
      review_panel_details: [{ user_id: 'other', action_status: 'DONE', action_status_appr_rej: 'REJECT' }],
    };
    const s = policy.make({ item: rejected, flags: viewFlags('pending') });
    s.userId = 'me';
    const texts = policy.views.pending!(s).reviewers?.[0].body?.flatMap((l) =>
      l.kind === 'text' ? [l.text] : [],
    );
    expect(texts).toEqual(['null']);
  });

  // the week off prints its employee card's missing values "null" under the attendance frame's blank header
  it('week off: the employee card "null", the header blank', () => {
    const d = drawn(any(weekOffApprovalPolicy));
    expect(d.heading).toBe('null');
    expect(d.common).toMatchObject(NULLS);
    expect(d.card).toEqual(['', ', ']);
    const s = any(weekOffApprovalPolicy).make({ item, flags: viewFlags('pending') });
    const rows = any(weekOffApprovalPolicy).views.pending!(s).requester?.rows ?? [];
    expect(rows.map((r) => r.value)).toEqual(['', 'null', 'null', 'null']);
  });

  it('missing punch: the shift rows blank', () => {
    const policy = any(missingPunchApprovalPolicy);
    const s = policy.make({ item, flags: viewFlags('pending') });
    const rows = policy.views.pending!(s).requester?.rows.map((r) => `${r.label}: ${r.value}`);
    expect(rows?.slice(0, 2)).toEqual(['Shift Name: ', 'Shift Time:  TO  ']);
  });

  it('resignation: the heading and the card header blank', () => {
    const policy = any(resignationApprovalPolicy);
    const s = policy.make({ item, flags: viewFlags('pending') });
    s.userId = 'me';
    const v = policy.views.pending!(s);
    expect([v.requester?.name, v.reviewers?.[0].name, v.reviewers?.[0].subline]).toEqual(['', '', ', ']);
    expect(policy.views.approved!(s).requester?.name).toBe('');
  });

  // the attendance frame says nothing of a missing document number or comment: blank; short leave's
  // frame prints them "null"
  it.each<[string, 'applied' | 'approved', string[], ApprovalPolicy<ApprovalState>]>([
    ['extra hours', 'approved', ['Document No :   ', 'Comments: '], any(extraHourApprovalPolicy)],
    ['out duty', 'applied', ['Document No : ', 'Comments     : '], any(outDutyApprovalPolicy)],
    ['shift change', 'applied', ['Document No', 'Comments: '], any(shiftChangeApprovalPolicy)],
    ['short leave', 'approved', ['Comments: null', 'Document no.: null'], any(shortLeaveApprovalPolicy)],
  ])('%s, %s view: %j', (_, view, want, policy) => {
    const s = policy.make({ item, flags: viewFlags(view) });
    const rows = (policy.views[view]!(s).detail ?? []).flatMap((l) =>
      l.kind === 'info' || l.kind === 'places' ? [l.label + l.value] : [],
    );
    expect(rows.filter((t) => /^(Document|Comments(?! of))/.test(t))).toEqual(want);
  });

  it('hiring: the heading and the reviewer header blank', () => {
    const d = drawn(any(hiringApprovalPolicy));
    expect([d.heading, ...d.card]).toEqual(['', '', ', ']);
  });
});
