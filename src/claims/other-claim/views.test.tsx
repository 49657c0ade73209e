/*
 * Renders the entry, draft, summary and read-only review screens of the other claim in a fresh
 * sample world and checks the text, marks and dialogs a user gets. Lists and flags are put
 * straight into the screen states or passed in as items, so what a screen shows follows from the
 * rows at hand. Dialogs are read from the world's record of them instead of the page, apart from
 * the edit dialog, which is found by its role. The same two sample lines feed the screens, which
 * makes their different handling of a missing remark comparable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { PolicyView } from '../../inbox/frame/ApprovalFrame';
import type { Rec } from '../../model/read';
import type { World } from '../../test/world';
import { claimWorld } from '../frame/test-world';
import { approvalOtherPolicy } from './ApprovalOther';
import { DraftOtherListState } from './DraftOtherListState';
import { DraftOtherListView } from './DraftOtherList';
import OtherDraftReview from './OtherDraftReview';
import { OtherListView } from './OtherList';
import { OtherListState } from './OtherListState';

useSampleBackend();
let w: World;
// The world is built anew for each test, so the dialog record read through w belongs to the
// running test.
beforeEach(async () => {
  w = await claimWorld();
});

/**
 * The two lines complement each other: the first has an attachment and no remark, the second a
 * remark and no attachment. One amount is a number and the other a decimal string, so both forms
 * go through the total. Tests spread a line before changing it, which keeps these shared objects
 * as they are.
 */
const LINES: Rec[] = [
  {
    from_date: '2026-03-02',
    invoice_no: 'A1',
    vendor: 'Cafe',
    totalamt: 1000,
    attachment: 'claims/x/bill.pdf',
  },
  { from_date: '2026-03-03', invoice_no: 'A2', vendor: 'Cabs', totalamt: '250.5', other_reason: 'Taxi' },
];

function entry(lines: Rec[], claimId = 'c1'): OtherListState {
  const s = new OtherListState();
  runInAction(() => {
    s.host.claimId = claimId;
    // Only the "other" list is replaced; the spread keeps the step's remaining lists in place.
    s.step.lists = { ...s.step.lists, other: lines };
  });
  return s;
}

describe('the entry screen', () => {
  it('without a policy: the notice alone', () => {
    const s = entry([]);
    runInAction(() => (s.policyAssigned = false));
    render(<OtherListView s={s} />);
    expect(screen.getByText('No policy assigned !')).toBeTruthy();
    expect(screen.getByText('No other claim policy assigned to you!')).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence
    // needs the query form.
    expect(screen.queryByTestId('claim-add')).toBeNull();
  });

  it('rows: the invoice and remark lines only where the line has them; the total; the buttons', async () => {
    const s = entry(LINES);
    // No flag is '1', so with the IOU setting off submitButtons returns ['withoutLink'] and a
    // single button appears.
    runInAction(() => (s.advanceFlags = ['0']));
    render(<OtherListView s={s} />);
    const [first, second] = screen.getAllByTestId('claim-card-other');
    expect([within(first).getByText('Rs. 1000'), within(second).getByText('Rs. 250.5')]).toBeTruthy();
    expect(within(first).getByText('Invoice:')).toBeTruthy();
    // The entry row turns an empty remark into null, and a null remark leaves the whole line out
    // of the card.
    expect(within(first).queryByText('Remark/Reason:')).toBeNull();
    expect(within(second).queryByText('Invoice:')).toBeNull();
    // 1000 as a number plus '250.5' as text gives 1250.5.
    expect(screen.getByTestId('claim-total').textContent).toBe('1250.5');
    expect(screen.getByText('Submit Approval Without Link IOU')).toBeTruthy();
    expect(screen.queryByText('Submit Approval With Link IOU')).toBeNull();
    await act(async () => fireEvent.click(within(second).getByTestId('other-remark-info')));
    expect([w.dialogs.last?.title, w.dialogs.last?.message]).toEqual(['Remark / Reason', 'Taxi']);
    await act(async () => fireEvent.click(within(second).getByTestId('other-delete-row')));
    expect(w.dialogs.last?.buttons.map((b) => b.label)).toEqual(['Cancel', 'Delete']);
  });

  it('no claim yet: no submit button, the total 0 and an empty list', () => {
    // A claim id of '0' counts as no claim, so submitButtons returns an empty list before it looks
    // at settings or flags.
    render(<OtherListView s={entry([], '0')} />);
    expect(screen.queryByText(/Submit Approval/)).toBeNull();
    expect(screen.getByTestId('claim-total').textContent).toBe('0');
    expect(screen.queryAllByTestId('claim-card-other')).toHaveLength(0);
  });
});

describe('the draft screen', () => {
  it('every card has its remark line with the comment; the edit mark only on "REJECT"', async () => {
    const item = {
      _id: 'c9',
      other_expenses_details: [
        { ...LINES[0], approval_status_flag: 'REJECT', reviewers_comments: 'No bill' },
        { ...LINES[1], approval_status_flag: 'reject' },
        LINES[0],
      ],
    };
    render(<DraftOtherListView s={new DraftOtherListState({ item })} />);
    const cards = screen.getAllByTestId('claim-card-other');
    // isRejected compares exactly with 'REJECT': the lower-case 'reject' of the second line and
    // the absent flag of the third both give no edit mark.
    expect(cards.map((c) => within(c).queryByTestId('other-edit-row') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    // draftRemark puts its fixed "( Comments:- ... )" text around even two empty values, so the
    // remark is not null and the line stays.
    expect(cards.every((c) => within(c).queryByText('Remark/Reason:') !== null)).toBe(true);
    expect(screen.queryByTestId('claim-add')).toBeNull();
    expect(screen.queryByTestId('other-delete-row')).toBeNull();
    await act(async () => fireEvent.click(within(cards[0]).getByTestId('other-remark-info')));
    // This line has no other_reason, so the message starts with the space that follows the empty
    // remark.
    expect(w.dialogs.last?.message).toBe(' ( Comments:- No bill ) ');
    await act(async () => fireEvent.click(within(cards[0]).getByTestId('other-edit-row')));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Add Other Detail');
  });
});

/**
 * The first step belongs to someone else and carries the lists, sums and comments; the second
 * belongs to 'me' and has no lists. Tests that look at details therefore use step 0.
 */
const ITEM: Rec = {
  _id: 'a1',
  employee_name: 'Asha Verma',
  incremental_data: 'DOC/00001',
  other_reason: '',
  apply_date: '2026-03-05T10:00:00',
  review_panel_details: [
    {
      user_id: 'someone',
      approval_emp_name: 'First Lead',
      action_status: 'DONE',
      other_expenses_details: [{ ...LINES[0], status: 'APPROVE' }],
      advance_claim_link_details: [{ dateoffromadvance: '2026-03-04', status: 'REJECT', applied_amt: 2000 }],
      other_expenses_details_amount_sum: '1000',
      traveller_reviewer_comment: 'Fine',
      advance_reviewer_comment: 'Not this one',
    },
    { user_id: 'me', approval_emp_name: 'Second Lead', action_status: 'PENDING' },
  ],
};

/**
 * Ionic buttons are custom elements, so they are collected by tag name, in document order.
 */
const buttonTexts = () => [...document.querySelectorAll('ion-button')].map((b) => b.textContent);

describe('the summary', () => {
  async function shown(view: 'pending' | 'applied') {
    const flags = {
      applied: view === 'applied',
      approved: false,
      draft: false,
      pending: true,
      expired: false,
    };
    const s = approvalOtherPolicy.make({ item: ITEM, flags });
    // Matches the second step's user_id, which makes that step the signed-in user's own.
    runInAction(() => (s.userId = 'me'));
    const { container } = render(<PolicyView policy={approvalOtherPolicy} state={s} view={view} />);
    for (const card of container.querySelectorAll('[data-part="reviewer"] ion-item'))
      await act(async () => fireEvent.click(card));
    return s;
  }

  it('pending: "Review" on the own pending card, "Info" on the other; no comment field', async () => {
    await shown('pending');
    // The order follows the review panel: the other person's step first, then the own one.
    expect(buttonTexts().filter((t) => t === 'Review' || t === 'Info')).toEqual(['Info', 'Review']);
    expect(screen.queryByLabelText('Add Comment')).toBeNull();
    expect(screen.getByText(': NA')).toBeTruthy();
    expect(screen.getByText(': 2026-03-05')).toBeTruthy();
  });

  it('applied: "Info" on every card; the document\'s pop-up lists the first step with its badges', async () => {
    await shown('applied');
    expect(buttonTexts().filter((t) => t === 'Review' || t === 'Info')).toEqual(['Info', 'Info']);
    const doc = [...document.querySelectorAll('.ap-info-row')].find((r) =>
      r.textContent?.startsWith('Document no.'),
    );
    await act(async () => fireEvent.click(doc!.querySelector('ion-button')!));
    const d = w.dialogs.last!;
    expect([d.title, d.dismissable]).toEqual(['Expense Details', false]);
    // The dialog's body is a render function taking a close callback; it is drawn here with one
    // that does nothing.
    render(<>{d.render?.(() => undefined)}</>);
    expect(within(screen.getByTestId('detail-line')).getByText('Approved')).toBeTruthy();
    expect(within(screen.getByTestId('detail-advance')).getByText('Rejected')).toBeTruthy();
    expect(screen.getByText('Advance Details')).toBeTruthy();
  });
});

describe('the read-only review', () => {
  it('marks each line and advance by its status, and each group ends with its comment', () => {
    render(<OtherDraftReview args={{ item: ITEM, index: 0, total: '1000.00', mode: 'A' }} />);
    // The total passed in is shown once per group as given: the advance of 2000 does not change
    // it.
    expect(screen.getAllByTestId('review-total').map((t) => t.textContent)).toEqual(['1000.00', '1000.00']);
    expect(
      screen.getByTestId('review-card-other').querySelector('[data-mark]')?.getAttribute('data-mark'),
    ).toBe('approve');
    expect(
      screen.getByTestId('review-card-advance').querySelector('[data-mark]')?.getAttribute('data-mark'),
    ).toBe('reject');
    expect(screen.getByTestId('comment-other').textContent).toBe('Comment:- Fine');
    expect(screen.getByTestId('comment-advance').textContent).toBe('Comment:- Not this one');
  });

  it('a remark opens as a "Remark / Reason" pop-up; an empty one shows nothing', async () => {
    // Three cases of a remark: with text, present but empty, and no key at all.
    const step = { other_expenses_details: [LINES[1], { ...LINES[1], other_reason: '' }, LINES[0]] };
    render(
      <OtherDraftReview args={{ item: { review_panel_details: [step] }, index: 0, total: '1', mode: 'A' }} />,
    );
    const cards = screen.getAllByTestId('review-card-other');
    // The review decides by the key's presence, so an empty remark keeps its line here, unlike on
    // the entry screen.
    expect(cards.map((c) => within(c).queryByText('Remark/Reason:') !== null)).toEqual([true, true, false]);
    expect(screen.queryByText('Remarks:')).toBeNull();
    // Comparing the count before and after the click shows that no dialog was opened.
    const before = w.dialogs.shown.length;
    await act(async () => fireEvent.click(within(cards[1]).getByTestId('other-remark-info')));
    expect(w.dialogs.shown).toHaveLength(before);
    await act(async () => fireEvent.click(within(cards[0]).getByTestId('other-remark-info')));
    expect([w.dialogs.last?.title, w.dialogs.last?.message]).toEqual(['Remark / Reason', 'Taxi']);
  });
});
