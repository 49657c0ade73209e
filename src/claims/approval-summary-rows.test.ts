// The claims' approval summaries: what the applicant card and the approver panels read for an item whose
// keys are missing. The other and miscellaneous claims print "null" there, Department and Designation
// excepted; the travel and local duty claims say nothing of it and leave it blank.
import { describe, expect, it } from 'vitest';
import type { InfoRowData } from '../inbox/frame/policy';
import { DraftSummaryState } from './draft/DraftSummaryState';
import { LocalODGPApprovalState } from './local-odgp/LocalODGPApprovalState';
import { MiscellaneousClaimApprovalState } from './miscellaneous/MiscellaneousClaimApprovalState';
import { ApprovalOtherState } from './other-claim/ApprovalOtherState';

/**
 * One set of flags serves the tables below; the local duty row overrides it with applied off and
 * pending on, because its expected row belongs to that view.
 */
const flags = { applied: true, approved: false, draft: false, pending: false, expired: false };
/**
 * Holds just enough structure to build a state: an empty joining_info and an empty panel list.
 * Each test spreads it and adds the one key it is about, so whatever else a row reads stays
 * absent.
 */
const bare = { _id: 'claim-1', user: { joining_info: {} }, review_panel_details: [] };
/**
 * Joins label and value so that a blank and a printed null stay apart: '' gives "Apply Date|", the
 * word gives "Plant|null". The default turns an undefined list into [], which then fails the
 * comparison instead of throwing.
 */
const shown = (rows: readonly InfoRowData[] = []) => rows.map((r) => `${r.label}|${r.value}`);

const COMMON = ['Emp Id|null', 'Plant|null', 'Department|', 'Designation|', 'Email|null', 'Contact No|null'];

describe('an approval summary of an item without its values', () => {
  // Builds a new state on every call, so the name, the common rows and the lines are each read
  // from an untouched one.
  const other = () => new ApprovalOtherState({ item: bare, flags }).model(false).requester!;
  it.each<[string, () => string[], string[]]>([
    [
      'the other claim',
      () => [
        `name|${other().name}`,
        ...shown(other().common),
        ...(other().lines ?? []).map((l) =>
          'label' in l && 'value' in l ? `${l.label}|${l.value}` : l.kind,
        ),
      ],
      ['name|null', ...COMMON, 'Document no.|null', 'Comment|null'],
    ],
    [
      'the miscellaneous claim',
      () => {
        const s = new MiscellaneousClaimApprovalState({ item: bare, flags });
        return [...shown(s.common), ...shown(s.rows)];
      },
      [...COMMON, 'Document no.|null'],
    ],
  ])('%s prints them "null"', (_n, read, rows) => {
    // The state is built only when read runs here, so an error while building it fails this row
    // and not the collecting of the whole file.
    expect(read()).toEqual(rows);
  });

  it.each([
    ['', 'NA'],
    [null, 'null'],
    ['Client visit', 'Client visit'],
  ])('the other claim’s comment %j reads %j', (other_reason, comment) => {
    const m = new ApprovalOtherState({ item: { ...bare, other_reason }, flags }).model(false).requester!;
    // Index 1 because Document no. comes first in lines, as the table above fixes. toMatchObject
    // leaves the line's other keys out of the comparison.
    expect(m.lines?.[1]).toMatchObject({ label: 'Comment', value: comment });
  });

  // The third row appears only if replacement_employee is exactly true. The single empty applier
  // gives it one name to build, but shown prints value, which stays '' for this row; the names sit
  // in values.
  const replacing = { assign_policy_data: { replacement_employee: true }, replacement_data_applier: [{}] };
  it.each<[string, () => string[], string[]]>([
    [
      'the travel claim',
      () =>
        shown(new DraftSummaryState({ item: { ...bare, ...replacing }, pending: false }, 'approval').rows),
      ['Document no.|', 'Comment|', 'Replacement Employee|'],
    ],
    [
      'the travel claim, an empty comment',
      () => shown(new DraftSummaryState({ item: { ...bare, other_reason: '' } }, 'approval').rows),
      ['Document no.|', 'Comment|NA'],
    ],
    [
      'the local duty claim',
      () =>
        shown(
          new LocalODGPApprovalState({ item: bare, flags: { ...flags, applied: false, pending: true } }).rows,
        ),
      ['Apply Date|'],
    ],
  ])('%s leaves them blank', (_n, read, rows) => {
    expect(read()).toEqual(rows);
  });

  it('the travel claim’s replacement reads blank where its parts are missing', () => {
    const s = new DraftSummaryState({ item: { ...bare, ...replacing } }, 'approval');
    // With all three parts blank only the template's own characters remain: the space between the
    // names, then " ( " and " )", which together make two spaces, a bracket, two spaces and a
    // bracket.
    expect(s.rows[2].values).toEqual(['  (  )']);
  });

  // a sum the step holds with no value: the panel's word for it
  it.each<[string, () => (string | undefined)[], string[]]>([
    [
      'travel',
      () => {
        const step = { travelling_amount_sum: null, advance_claim_amount_sum: '12.5' };
        const body = new DraftSummaryState({ item: bare }, 'approval').panel(step, 0).body ?? [];
        // The pattern takes "Traveling Expenses:" and "Advance:" but not "Travel Start Date:".
        // Testing kind first narrows the line type, so label and value can be read.
        return body.flatMap((l) => (l.kind === 'info' && /Traveling|Advance/.test(l.label) ? [l.value] : []));
      },
      ['', '12.5'],
    ],
    [
      'local duty',
      () => {
        const step = { exist_GP_OD_totalkm_sum: null, exist_GP_OD_amount_sum: '40' };
        const body = new LocalODGPApprovalState({ item: bare, flags }).panel(step, 0, 'pending').body ?? [];
        return body.flatMap((l) => (l.kind === 'info' && /^Total/.test(l.label) ? [l.value] : []));
      },
      ['', '40'],
    ],
    [
      'other',
      () => {
        const item = { ...bare, review_panel_details: [{ other_expenses_details_amount_sum: null }] };
        // Unlike the two cases above, the step goes in through the item, since model builds its
        // reviewers from there. Only one sum is given, as null, yet the expected pair is 'null'
        // and '0': the two matched lines do not share a fallback.
        const body = new ApprovalOtherState({ item, flags }).model(false).reviewers?.[0].body ?? [];
        return body.flatMap((l) => (l.kind === 'info' && /Expenses|Advance/.test(l.label) ? [l.value] : []));
      },
      ['null', '0'],
    ],
  ])('the %s claim’s panel sums', (_n, read, want) => {
    expect(read()).toEqual(want);
  });

  // an approver's name, designation and location missing, null, or given
  it.each<[string, Record<string, unknown>, string]>([
    ['missing', {}, '|, '],
    ['null', { approval_emp_name: null, approval_emp_designation: null, approval_emp_location: null }, '|, '],
    [
      'given',
      { approval_emp_name: 'R. Mehta', approval_emp_designation: 'Manager', approval_emp_location: 'Pune' },
      'R. Mehta|Manager, Pune',
    ],
    ['only the location', { approval_emp_location: 'Pune' }, '|, Pune'],
  ])(
    'the travel and local duty panels’ headers: %s reads blank where a value is missing',
    (_n, who, want) => {
      // The same step is put in the item, where the panels getters find it, and handed directly to
      // the local duty panel, which takes it as an argument.
      const step = { action_status: 'PENDING', ...who };
      const item = { ...bare, review_panel_details: [step] };
      const headers = [
        ...new DraftSummaryState({ item }, 'approval').panels,
        ...new DraftSummaryState({ item, pending: true }, 'preview').panels,
        ...(['pending', 'applied', 'approved'] as const).map((v) =>
          new LocalODGPApprovalState({ item, flags }).panel(step, 0, v),
        ),
      ].map((p) => `${p.name}|${p.subline}`);
      // Five headers: one approval panel, one preview panel and three local duty views. The comma
      // of the subline stays even when both its parts are blank, hence "|, " for an empty step and
      // "|, Pune" with only a location.
      expect(headers).toEqual(Array(5).fill(want));
    },
  );
});
