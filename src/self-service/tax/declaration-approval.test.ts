/*
 * Follows one declaration from the employee's amount and proof to the manager's decision and back
 * to the employee's screen. The screen states of both sides run against the sample backend, which
 * carries the record between them. Each sign-in changes who is asking, so the steps must keep
 * their order, and the employee's list is loaded afresh to see what the manager decided.
 */
import { describe, expect, it } from 'vitest';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { approvalOf } from '../../../sample-backend/money-items';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { ItDeclarationApprovalState } from '../../inbox/approvals/it-declaration-approval/ItDeclarationApprovalState';
import { viewFlags } from '../../model/ViewFlags';
import { textOf } from '../../model/read';
import { signedIn } from '../../test/world';
import { ITDeclarationListState } from './ITDeclarationListState';

// The first case runs twice and expects exactly one approval request each time, so the request log
// must start empty for every run.
useSampleBackend();

/**
 * Signing in comes before load, which takes the user id from the preferences. Calling this again
 * also switches back from the manager.
 */
async function herList(): Promise<ITDeclarationListState> {
  await signedIn('employee');
  const s = new ITDeclarationListState();
  await s.load();
  return s;
}

/**
 * Looks the line up in the state it is given, because a new state has rows of its own.
 */
const lic = (s: ITDeclarationListState) => {
  const row = s.rows.find((r) => r.section._id === 'sec-80c')!;
  return { row, element: row.elements.find((e) => e._id === 'el-lic')! };
};

describe('her actual declaration decided by her manager', () => {
  // The declared amount stays "4500.00" in both cases; only the status and the approved amount
  // differ, "4000" coming back as "4000.00".
  it.each([
    ['APPROVE', '4000', 'APPROVED', '4000.00'],
    ['REJECT', '0', 'REJECTED', '0.00'],
  ])(
    '%s: the item reads her record; the decision writes her status and approved amount',
    async (act, amount, status, approved) => {
      let s = await herList();
      const { row, element } = lic(s);
      const d = s.openDialog('ACTUAL', row, element);
      d.setTyped('4500');
      expect(await d.submit()).toBe(true);
      // The accepted submit closed the first dialog and reloaded the list, so the proof goes
      // through a new dialog that finds the saved record.
      const own = s.openDialog('ACTUAL', row, element);
      expect(await own.upload({ name: 'policy.pdf', blob: new Blob(['%PDF']) })).toBe(true);
      // Read after the upload, whose reload replaced s.actual; the last record is taken to be the
      // one just saved.
      const record = s.actual.at(-1)!;
      const a = approvalOf(textOf(record._id))!;
      const item = inboxItem(a);
      expect([
        item.apply_type,
        item.appliedLoanAmount,
        item.itd_financialyear,
        (item.tds_section_data as { title: string }).title,
        (item.tds_section_sub_data as { title: string }).title,
        item.section_element_name,
        (item.date_breakup as { doc: string }[]).map((x) => x.doc),
      ]).toEqual([
        'INVESTMENT DECLARATION',
        '4500.00',
        s.assessmentYear,
        'Section 80C',
        '80C Investments',
        'Life Insurance Premium',
        [(record.documents as { path: string }[])[0]!.path],
      ]);

      await signedIn('manager');
      const m = new ItDeclarationApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
      await m.sharedData();
      m.decideEntry(0, act as 'APPROVE' | 'REJECT');
      m.amountController.setText(amount);
      m.commentController.setText('Checked');
      expect(await m.submit()).toBe(true);
      expect(requestsTo('/itdeclaration/approveitdeclaration')).toHaveLength(1);

      s = await herList();
      const after = s.openDialog('ACTUAL', lic(s).row, lic(s).element);
      expect([after.status, after.approved, after.declared]).toEqual([status, approved, '4500.00']);
    },
  );

  it("an amount above her declared one is the approver's to give: it goes as typed and is hers", async () => {
    const s = await herList();
    const { row, element } = lic(s);
    const d = s.openDialog('ACTUAL', row, element);
    d.setTyped('100');
    await d.submit();
    await s.openDialog('ACTUAL', row, element).upload({ name: 'p.pdf', blob: new Blob(['%PDF']) });
    const item = inboxItem(approvalOf(textOf(s.actual.at(-1)!._id))!);
    await signedIn('manager');
    const m = new ItDeclarationApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
    await m.sharedData();
    // No decideEntry call comes before this submit, and the record still ends as APPROVED.
    m.amountController.setText('100.01');
    m.commentController.setText('Too much');
    expect(await m.submit()).toBe(true);
    expect(JSON.parse(requestsTo('/itdeclaration/approveitdeclaration')[0].body)).toMatchObject({
      amount: '100.01',
    });
    const after = await herList();
    const mine = after.openDialog('ACTUAL', lic(after).row, lic(after).element);
    expect([mine.status, mine.approved, mine.declared]).toEqual(['APPROVED', '100.01', '100.00']);
  });
});
