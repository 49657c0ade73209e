// The other and miscellaneous claims' approval summaries: what the applicant card reads for an item whose
// keys are missing. Both print "null" there, Department and Designation excepted.
import { describe, expect, it } from 'vitest';
import type { InfoRowData } from '../inbox/frame/policy';
import { MiscellaneousClaimApprovalState } from './miscellaneous/MiscellaneousClaimApprovalState';
import { ApprovalOtherState } from './other-claim/ApprovalOtherState';

const flags = { applied: true, approved: false, draft: false, pending: false, expired: false };
const bare = { _id: 'claim-1', user: { joining_info: {} }, review_panel_details: [] };
const shown = (rows: readonly InfoRowData[] = []) => rows.map((r) => `${r.label}|${r.value}`);

const COMMON = ['Emp Id|null', 'Plant|null', 'Department|', 'Designation|', 'Email|null', 'Contact No|null'];

describe('an approval summary of an item without its values', () => {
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
    expect(read()).toEqual(rows);
  });

  it.each([
    ['', 'NA'],
    [null, 'null'],
    ['Client visit', 'Client visit'],
  ])('the other claim’s comment %j reads %j', (other_reason, comment) => {
    const m = new ApprovalOtherState({ item: { ...bare, other_reason }, flags }).model(false).requester!;
    expect(m.lines?.[1]).toMatchObject({ label: 'Comment', value: comment });
  });
});
