// How the approval screens read a missing value on the applicant card and the reviewer cards' headers:
// a record with those keys missing, drawn in the pending view, per family of screens.
import { describe, expect, it } from 'vitest';
import { viewFlags } from '../../model/ViewFlags';
import { absentApprovalPolicy } from '../../apply/regularization/absent-approval-policy';
import { claimAdvanceApprovalPolicy } from '../../claims/advance/approval-policy';
import { weekOffApprovalPolicy } from '../../apply/weekly-off/week-off-approval-policy';
import type { ApprovalState } from '../frame/ApprovalState';
import type { ApprovalPolicy } from '../frame/policy';
import { advanceApprovalPolicy } from './advance-approval/policy';
import { attendanceCorrectionApprovalPolicy } from './attendance-correction-approval/policy';
import { compensatoryLeavePolicy } from './compensatory-leave/policy';
import { experienceApprovalPolicy } from './experience-approval/policy';
import { extraHourApprovalPolicy } from './extra-hour-approval/policy';
import { gatePassApprovalPolicy } from './gate-pass-approval/policy';
import { bankActivityApprovalPolicy } from './bank-activity-approval/policy';
import { handoverApprovalPolicy } from './handover-approval/policy';
import { holidayApprovalPolicy } from './holiday-approval/policy';
import { hiringApprovalPolicy } from './hiring-approval/policy';
import { itDeclarationApprovalPolicy } from './it-declaration-approval/policy';
import { leaveApprovalPolicy } from './leave-approval/policy';
import { leaveEncashmentApprovalPolicy } from './leave-encashment-approval/policy';
import { letterApprovalPolicy } from './letter-approval/policy';
import { loanApprovalPolicy } from './loan-approval/policy';
import { manpowerApprovalPolicy } from './manpower-approval/policy';
import { missingPunchApprovalPolicy } from './missing-punch-approval/policy';
import { noDuesApprovalPolicy } from './no-dues-approval/policy';
import { otApprovalPolicy } from './ot-approval/policy';
import { outDutyApprovalPolicy } from './out-duty-approval/policy';
import { partCApprovalPolicy } from './part-c-approval/policy';
import { paySlipApprovalPolicy } from './pay-slip-approval/policy';
import { profileChangeApprovalPolicy } from './profile-change-approval/policy';
import { releaseEmployeeApprovalPolicy } from './release-employee-approval/policy';
import { resignationApprovalPolicy } from './resignation-approval/policy';
import { shiftChangeApprovalPolicy } from './shift-change-approval/policy';
import { shortLeaveApprovalPolicy } from './short-leave-approval/policy';
import { transferFormApprovalPolicy } from './transfer-form-approval/policy';
import { visitorApprovalPolicy } from './visitor-approval/policy';
import { workFromHomeApprovalPolicy } from './work-from-home-approval/policy';

/**
 * A policy takes its own state class as a parameter, so ApprovalPolicy of a subclass does not fit
 * a table of ApprovalPolicy<ApprovalState>; the detour through unknown lets one table hold them
 * all. The compiler no longer checks the pairing, so a state must be handed only to the views of
 * the policy whose make built it.
 */
const any = (p: unknown) => p as ApprovalPolicy<ApprovalState>;

/** Only who the step is and where it stands: name, code, department, designation and location are missing. */
const item = { _id: 'r1', review_panel_details: [{ user_id: 'me', action_status: 'PENDING' }] };

/**
 * Builds the pending view model straight from the policy, without rendering and without calling
 * load, so what it returns comes from the item, the flags and the user id alone. It reduces the
 * model to the heading, the common rows by label, and the first reviewer card's name and subline.
 */
function drawn(policy: ApprovalPolicy<ApprovalState>) {
  const s = policy.make({ item, flags: viewFlags('pending') });
  // load is not run here, so the signed-in user is set by hand. It has to equal the user_id of the
  // item's only step: the missing-punch policy, for one, keeps only cards marked as the user's
  // own, and without a match there would be no first card to read.
  s.userId = 'me';
  const v = policy.views.pending!(s);
  // Keyed by label, so the order of the rows is not checked and of two rows with one label the
  // later would win. A view without a requester gives an empty object.
  const common = Object.fromEntries((v.requester?.common ?? []).map((r) => [r.label, r.value]));
  const card = v.reviewers?.[0];
  // Without a first card both entries are undefined, which fails against the strings expected
  // below instead of passing unnoticed.
  return { heading: v.requester?.name, common, card: [card?.name, card?.subline] };
}

/**
 * The full set of common rows where a missing value is printed. Department and Designation are
 * blank even here, so a change that turned them to "null" would fail these cases.
 */
const NULLS = {
  'Emp Id': 'null',
  Plant: 'null',
  Department: '',
  Designation: '',
  Email: 'null',
  'Contact No': 'null',
};
/**
 * The same six labels with each value blank. Its keys also serve as the list of rows to look at
 * where a screen may show more than these.
 */
const BLANKS = { 'Emp Id': '', Plant: '', Department: '', Designation: '', Email: '', 'Contact No': '' };

/**
 * Leaves out a key that the object lacks instead of adding it as undefined. Used on the expected
 * side it trims the wanted rows to those a screen draws; used on the drawn side it drops the extra
 * rows, while a wanted row that is absent still fails the comparison.
 */
const pick = (o: Record<string, string>, keys: string[]) =>
  Object.fromEntries(keys.filter((k) => k in o).map((k) => [k, o[k]]));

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
    // The two subline shapes in the table belong to different cards: "null, null" joins two
    // values, "(null) null , null" puts a third in brackets before them. The space before that
    // comma is part of the expected text.
    const d = drawn(policy);
    expect(d.heading).toBe('null');
    // Compared whole, so a screen in this table must draw exactly these six common rows; one more
    // or one fewer fails.
    expect(d.common).toEqual(NULLS);
    expect(d.card).toEqual(card);
  });

  // the holiday approval keeps the frame's "null" headers but blanks its card's info rows
  it('holiday: the headers "null", the rows blank', () => {
    const d = drawn(any(holidayApprovalPolicy));
    // Order of the joined list: heading, card name, card subline. Headers and rows are checked
    // against different fallbacks, since this screen mixes the two styles.
    expect([d.heading, ...d.card]).toEqual(['null', 'null', 'null, null']);
    expect(d.common).toEqual(BLANKS);
  });

  // the rows of the attendance frame's employee card show a value as its text, so a missing one reads
  // "null" (Department and Designation blank); its heading and approver headers say nothing of it: blank
  it.each<[string, ApprovalPolicy<ApprovalState>]>([
    ['absence', any(absentApprovalPolicy)],
    ['work from home', any(workFromHomeApprovalPolicy)],
    ['missing punch', any(missingPunchApprovalPolicy)],
    ['attendance correction', any(attendanceCorrectionApprovalPolicy)],
  ])('%s: the rows "null", the headers blank', (_, policy) => {
    // For missing punch the split comes from its policy: the name goes through drawnText with no
    // fallback and reads blank, while commonRows is given "null" as its fallback.
    const d = drawn(policy);
    expect(d.heading).toBe('');
    // Guards the next check: with no common rows at all, both sides of it would be empty objects
    // and it would pass without testing anything.
    expect(Object.keys(d.common).length).toBeGreaterThan(0);
    // These screens do not all draw the six rows, missing punch filters out Designation for one,
    // so the expectation is cut down to the labels drawn. A label unknown to NULLS still fails,
    // because pick drops it from the expected side only.
    expect(d.common).toEqual(pick(NULLS, Object.keys(d.common)));
    // The subline ", " is what remains of two blank values and the separator between them.
    expect(d.card).toEqual(['', ', ']);
  });

  // the out-duty, extra-hour, shift-change, pay-slip, visitor, gate-pass, loan, tax-declaration and claim
  // advance screens say nothing of a missing name or header value, and blank a missing row: all blank
  it.each<[string, ApprovalPolicy<ApprovalState>]>([
    ['out duty', any(outDutyApprovalPolicy)],
    ['extra hours', any(extraHourApprovalPolicy)],
    ['shift change', any(shiftChangeApprovalPolicy)],
    ['pay slip', any(paySlipApprovalPolicy)],
    ['visitor', any(visitorApprovalPolicy)],
    ['gate pass', any(gatePassApprovalPolicy)],
    ['loan', any(loanApprovalPolicy)],
    ['tax declaration', any(itDeclarationApprovalPolicy)],
    ['claim advance', any(claimAdvanceApprovalPolicy)],
  ])('%s: blank', (_, policy) => {
    const d = drawn(policy);
    expect(d.heading).toBe('');
    // Only the six shared labels are compared, so a screen may add rows of its own here, but each
    // of the six must be present and blank.
    expect(pick(d.common, Object.keys(BLANKS))).toEqual(BLANKS);
    expect(d.card).toEqual(['', ', ']);
  });

  // the rows of the screens that say nothing of a missing value, or blank a "null", in every view: none
  // reads "null" (the loan, gate pass and pay slip rows, the shift change's shifts)
  it.each<[string, ApprovalPolicy<ApprovalState>]>([
    ['loan', any(loanApprovalPolicy)],
    ['gate pass', any(gatePassApprovalPolicy)],
    ['pay slip', any(paySlipApprovalPolicy)],
    ['shift change', any(shiftChangeApprovalPolicy)],
    ['tax declaration', any(itDeclarationApprovalPolicy)],
    ['visitor', any(visitorApprovalPolicy)],
    ['out duty', any(outDutyApprovalPolicy)],
    ['extra hours', any(extraHourApprovalPolicy)],
  ])('%s: no row reads "null"', (_, policy) => {
    // Three ways of having no value in one record: the word "null" as text, a real null, and an
    // empty object whose inner keys are missing. Each must end up blank, not only an absent key.
    const withNulls = { ...item, reason: 'null', incremental_data: null, training_data: {} };
    // Walks all three views, since a row may be built separately for each; the texts are pooled so
    // that one check covers them.
    const values = (['applied', 'approved', 'pending'] as const).flatMap((view) => {
      const build = policy.views[view];
      // A policy need not define every view. One that is left out adds no texts, which is why the
      // count is checked at the end.
      if (!build) return [];
      // A new state for each view, because the flags given to make have to agree with the view
      // that is built from it.
      const s = policy.make({ item: withNulls, flags: viewFlags(view) });
      s.userId = 'me';
      const v = build(s);
      // Gathers the lines from each place read here: the detail list, the requester card, the
      // reviewer cards' bodies and the lines of a card's action.
      const lines = [
        ...(v.detail ?? []),
        ...(v.requester?.lines ?? []),
        ...(v.reviewers ?? []).flatMap((c) => [...(c.body ?? []), ...(c.action?.lines ?? [])]),
      ];
      // A row with several values is read through values, otherwise through its single value. Of
      // the lines only info and link are read, with their label, so a "null" that slipped into a
      // label is caught as well.
      return [
        ...[...(v.requester?.common ?? []), ...(v.requester?.rows ?? [])].flatMap(
          (r) => r.values ?? [r.value],
        ),
        ...lines.flatMap((l) => (l.kind === 'info' || l.kind === 'link' ? [`${l.label}: ${l.value}`] : [])),
      ];
    });
    // An empty list would satisfy the filter below, so at least one text must have been collected.
    expect(values.length).toBeGreaterThan(0);
    // Searches for "null" inside the text, so "null TO null " would be caught too; comparing the
    // filtered list with an empty one makes a failure print the offending texts.
    expect(values.filter((t) => t.includes('null'))).toEqual([]);
  });

  // the employee card's own rows of the attendance frame: "null" when missing, "NA" for an empty comment
  it.each<[string, ApprovalPolicy<ApprovalState>, Record<string, unknown>, Record<string, string>]>([
    [
      'work from home',
      any(workFromHomeApprovalPolicy),
      {},
      { "Day's": 'null', Reason: 'null', 'Document no.': 'null', Comment: 'null' },
    ],
    [
      'work from home',
      any(workFromHomeApprovalPolicy),
      { incremental_data: '', other_reason: '' },
      { 'Document no.': '', Comment: 'NA' },
    ],
    [
      'missing punch',
      any(missingPunchApprovalPolicy),
      {},
      { 'Shift Name': 'null', 'Shift Time': 'null TO null ', Reason: 'null' },
    ],
    [
      'attendance correction',
      any(attendanceCorrectionApprovalPolicy),
      {},
      { 'Document no.': 'null', 'Apply for attendance status': 'null', Reason: 'null' },
    ],
  ])('%s, employee card rows of %o', (_, policy, extra, want) => {
    // The extra keys are spread last and so override the base item. An empty string is not the
    // same as a missing key: without other_reason the work-from-home Comment reads "null", with
    // other_reason "" it reads "NA", while an empty document number stays empty.
    const s = policy.make({ item: { ...item, ...extra }, flags: viewFlags('pending') });
    const rows = Object.fromEntries(
      (policy.views.pending!(s).requester?.rows ?? []).map((r) => [r.label, r.value]),
    );
    // Only the wanted labels are pinned; other rows may change freely. For missing punch the
    // absent shift record gives "null" for both times, and the template's closing space makes that
    // "null TO null ".
    expect(pick(rows, Object.keys(want))).toEqual(want);
  });

  // the lines these screens draw beside their rows say nothing of a missing value: blank
  it.each<[string, ApprovalPolicy<ApprovalState>, 'applied' | 'approved' | 'pending', string[]]>([
    ['pay slip', any(paySlipApprovalPolicy), 'pending', ['Request Type:- ', 'From Month:-   To Month:- ']],
    ['pay slip', any(paySlipApprovalPolicy), 'approved', ['Request Type:- ']],
    ['pay slip', any(paySlipApprovalPolicy), 'applied', ['Reason:- ']],
    ['visitor', any(visitorApprovalPolicy), 'applied', ['Comments of  ']],
    ['gate pass', any(gatePassApprovalPolicy), 'approved', ['Comments of  ']],
  ])('%s, %s view: %j', (_, policy, view, want) => {
    // The same pay slip item draws different lines in each view, so the view name selects both the
    // flags and the builder.
    const s = policy.make({ item, flags: viewFlags(view) });
    s.userId = 'me';
    const v = policy.views[view]!(s);
    // The first card's body comes before the detail list, and the expected order follows that.
    // Text lines count whole; of the info lines only the "Comments of" label is taken, where the
    // missing name leaves two spaces at the end.
    const texts = [...(v.reviewers?.[0]?.body ?? []), ...(v.detail ?? [])].flatMap((l) =>
      l.kind === 'text' ? [l.text] : l.kind === 'info' && l.label.startsWith('Comments of') ? [l.label] : [],
    );
    expect(texts).toEqual(want);
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['', '', '']],
    [{ reason: 'Medical', incremental_data: 'DOC/1', other_reason: '' }, ['Medical', 'DOC/1', 'NA']],
  ])('claim advance, employee card rows of %o', (extra, values) => {
    // In the table above, an absent other_reason gives a blank last row and an empty one gives
    // "NA", while the reason and the document number are shown as they are.
    const policy = any(claimAdvanceApprovalPolicy);
    const s = policy.make({ item: { ...item, ...extra }, flags: viewFlags('pending') });
    // The first row is skipped, so the three expected values are the second row onward, in drawn
    // order; a further row would fail.
    expect(
      policy.views.pending!(s)
        .requester?.rows.slice(1)
        .map((r) => r.value),
    ).toEqual(values);
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['', 'null', 'null', '']],
    [{ other_reason: '' }, ['', 'null', 'null', 'NA']],
  ])('profile change, applicant rows of %o', (extra, values) => {
    const policy = any(profileChangeApprovalPolicy);
    // Only the fourth row reacts to other_reason: blank when the key is absent, "NA" when it is
    // empty. The two middle rows stay "null" in both cases.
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
    // Some screens may draw this as a label with a value and others as one text; joining label and
    // value brings both to the same string.
    const rows = (policy.views[view]!(s).detail ?? []).flatMap((l) =>
      l.kind === 'info' ? [l.label + l.value] : l.kind === 'text' ? [l.text] : [],
    );
    // The item has one step, so exactly one such line is expected; a second one, or none, fails.
    expect(rows.filter((t) => t.startsWith('Comments of'))).toEqual([text]);
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{}, 'null', 'Reason:- null - null'],
    [{ reason: 'Spouse', other_reason: '' }, 'NA', 'Reason:- Spouse'],
  ])('kiosk transfer, applied view of %o: "Comment" %j, card line %j', (extra, comment, line) => {
    // With nothing given, the card line prints both parts, "Reason:- null - null". With reason
    // "Spouse" and an empty other_reason it is "Reason:- Spouse": the dash goes away together with
    // the second part, while the Comment row turns to "NA".
    const policy = any(transferFormApprovalPolicy);
    const s = policy.make({ item: { ...item, ...extra }, flags: viewFlags('applied') });
    const v = policy.views.applied!(s);
    expect(v.requester?.rows.find((r) => r.label === 'Comment')?.value).toBe(comment);
    // Matches only the kind and the text, so the line may carry styling fields without breaking
    // the test.
    expect(v.reviewers?.[0].body?.[0]).toMatchObject({ kind: 'text', text: line });
  });

  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['', 'null', '']],
    [{ reason: 'Exit', other_reason: '' }, ['Exit', 'null', 'NA']],
  ])('hand-over, pending applicant rows of %o', (extra, values) => {
    // One applicant card, three fallbacks: the absent reason is blank, the second row reads
    // "null", and the last is blank when other_reason is absent but "NA" when it is empty.
    const policy = any(handoverApprovalPolicy);
    const s = policy.make({ item: { ...item, ...extra }, flags: viewFlags('pending') });
    expect(policy.views.pending!(s).requester?.rows.map((r) => r.value)).toEqual(values);
  });

  // a rejected step without a comment, under its "Action" chip: the inbox, exit and Part C frames print
  // "null", as does the compensatory leave's own card
  it.each<[string, ApprovalPolicy<ApprovalState>]>([
    ['compensatory leave', any(compensatoryLeavePolicy)],
    ['letter', any(letterApprovalPolicy)],
    ['release', any(releaseEmployeeApprovalPolicy)],
    ['profile change', any(profileChangeApprovalPolicy)],
    ['manpower', any(manpowerApprovalPolicy)],
    ['Part C', any(partCApprovalPolicy)],
    ['bank activity', any(bankActivityApprovalPolicy)],
  ])('%s: a rejected step without a comment reads "null" under its chip', (_, policy) => {
    // Stands alone instead of extending the shared item, because the step must differ: it belongs
    // to another user, is done and was rejected, so its card shows a decision instead of asking
    // for one. The step has no comment key, which is the case under test.
    const rejected = {
      review_panel_details: [{ user_id: 'other', action_status: 'DONE', action_status_appr_rej: 'REJECT' }],
    };
    const s = policy.make({ item: rejected, flags: viewFlags('pending') });
    s.userId = 'me';
    // Keeps just the text lines of the first card, so the chip is not part of the comparison. A
    // card without a body gives undefined and fails.
    const texts = policy.views.pending!(s).reviewers?.[0].body?.flatMap((l) =>
      l.kind === 'text' ? [l.text] : [],
    );
    expect(texts).toEqual(['null']);
  });

  // the week off prints its employee card's missing values "null" under the attendance frame's blank heading
  it('week off: the employee card "null", the heading and the approver header blank', () => {
    const d = drawn(any(weekOffApprovalPolicy));
    expect(d.heading).toBe('');
    // A loose match: the six rows must be there with these values, and the week off may draw
    // further common rows.
    expect(d.common).toMatchObject(NULLS);
    expect(d.card).toEqual(['', ', ']);
    // drawn returns the common rows but not the card's own rows, so the view is built a second
    // time to read those. The first of them is blank, the other three "null".
    const s = any(weekOffApprovalPolicy).make({ item, flags: viewFlags('pending') });
    const rows = any(weekOffApprovalPolicy).views.pending!(s).requester?.rows ?? [];
    expect(rows.map((r) => r.value)).toEqual(['', 'null', 'null', 'null']);
  });

  it('resignation: the heading and the card header blank', () => {
    const policy = any(resignationApprovalPolicy);
    const s = policy.make({ item, flags: viewFlags('pending') });
    s.userId = 'me';
    const v = policy.views.pending!(s);
    expect([v.requester?.name, v.reviewers?.[0].name, v.reviewers?.[0].subline]).toEqual(['', '', ', ']);
    // The approved view is built from the state made for the pending one; only the heading is read
    // from it, and it must be blank there too.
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
    // Info and places lines both have a label and a value. Joining them pins the exact spacing of
    // each screen's label, and a blank value leaves the label alone, as in "Document No" for the
    // shift change.
    const rows = (policy.views[view]!(s).detail ?? []).flatMap((l) =>
      l.kind === 'info' || l.kind === 'places' ? [l.label + l.value] : [],
    );
    // The lookahead leaves out the "Comments of" rows, which belong to a step and are covered by
    // their own test; here only the request's own document number and comments count. The expected
    // order is the drawn one, so short leave lists its comments first.
    expect(rows.filter((t) => /^(Document|Comments(?! of))/.test(t))).toEqual(want);
  });

  it('hiring: the heading and the reviewer header blank', () => {
    // The common rows are left unchecked for this screen; only the heading, the card name and the
    // subline are compared.
    const d = drawn(any(hiringApprovalPolicy));
    expect([d.heading, ...d.card]).toEqual(['', '', ', ']);
  });
});
