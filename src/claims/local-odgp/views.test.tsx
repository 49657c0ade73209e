// The local duty screens drawn: the summary's panels by view and the review's info and review modes.
import { runInAction } from 'mobx';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../model/read';
import { ReportingPerson } from '../../inbox/frame/ApprovalFrame';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { ODGPView } from './ApplyLocalODGP';
import { ApplyLocalODGPState } from './ApplyLocalODGPState';
import { SummaryBody } from './LocalODGPApproval';
import { ReviewBody } from './LocalODGPApprovalReview';
import { LocalODGPApprovalReviewState } from './LocalODGPApprovalReviewState';
import { LocalODGPApprovalState } from './LocalODGPApprovalState';
import { rowsOfItem } from './rows';

// The queries that render returns search the whole document body, so a tree left over from an
// earlier test would upset the counts and the checks for absence.
afterEach(cleanup);

/**
 * The two rows differ where the screens branch. The first is a vehicle row, 10 km at 5 making
 * 50.00, with a status and a route; the second is a plain amount of 40.00 with neither. Together
 * they make the 90.00 that the totals below expect.
 */
const rows: Rec[] = [
  {
    Date: '2026-12-05',
    ApplyType: 'GP/1',
    mode: 'TWO WHEELER',
    TravelMode: 'TWO WHEELER',
    km_amt: '10',
    KM: '5',
    total_a_m_t: '50.00',
    From: 'A',
    To: 'B',
    Reason: 'Official',
    status: 'APPROVE',
    attachment: 'gp/x.pdf',
    source_destination_arr: [
      { source: 'Pune station', destination: 'Hinjewadi' },
      { source: 'Hinjewadi', destination: null },
    ],
  },
  {
    Date: '2026-12-06',
    ApplyType: 'OD/1',
    mode: 'AUTO',
    TravelMode: 'AUTO',
    km_amt: '40',
    KM: '500',
    total_a_m_t: '40.00',
    From: 'A',
    To: 'C',
    Reason: 'Audit',
  },
];
const item: Rec = {
  _id: 'c1',
  employee_name: 'Asha Verma',
  apply_date: '2026-12-20',
  attachment: 'claims/x.pdf',
  exist_GP_OD: rows,
  review_panel_details: [
    {
      user_id: 'm',
      approval_emp_name: 'Ravi Kumar',
      action_status: 'DONE',
      exist_GP_OD: rows,
      exist_GP_OD_amount_sum: '90.00',
      traveller_reviewer_comment: 'Fine',
      auto_approval: true,
    },
  ],
};
const flags = (v: string) => ({
  applied: false,
  approved: v === 'approved',
  draft: false,
  pending: v === 'pending',
  expired: false,
});

describe('local duty summary drawn', () => {
  it.each([
    ['approved', ['Info'], false],
    ['pending', ['Info'], true],
  ])('%s view: buttons %j, attachment row %s', async (view, buttons, attachment) => {
    const s = new LocalODGPApprovalState({ item, flags: flags(view) });
    await s.load();
    const r = render(<SummaryBody s={s} />);
    // Each reviewer's own head item is tapped before the text and buttons are read, so the checks
    // describe the panel after a tap. The child selector keeps items nested deeper from being
    // tapped too.
    for (const x of r.container.querySelectorAll('[data-part="reviewer"] > ion-item')) fireEvent.click(x);
    const text = r.container.textContent ?? '';
    expect(text).toContain('Total Amount: 90.00');
    expect(text.includes('Commnet:- Fine')).toBe(view === 'approved');
    expect(text.includes('Apply Date')).toBe(view === 'pending');
    expect(r.container.querySelector('[aria-label="Open attachment"]') !== null).toBe(attachment);
    expect(
      [...r.container.querySelectorAll('[data-part="reviewer"] ion-button')].map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('no steps: the heading and no tile', () => {
    const s = new LocalODGPApprovalState({
      item: { ...item, review_panel_details: [] },
      flags: flags('pending'),
    });
    // The panel list is drawn alone, not inside SummaryBody, so its whole text can be compared
    // with the heading and a stray tile would fail the test.
    const r = render(<ReportingPerson cards={s.panels} state={s} />);
    expect(r.container.textContent).toBe('Reporting Person');
  });
});

describe('local duty review drawn', () => {
  const open = (mode: 'info' | 'review') =>
    new LocalODGPApprovalReviewState({ item, index: 0, total: '90.00', mode });

  it('info mode: chips, the comment, the caption, no bulk choice, radios or Save', () => {
    const r = render(<ReviewBody s={open('info')} />);
    const text = r.container.textContent ?? '';
    // The second row has no status and so reads "pending" in lower case, the fallback of rowChip;
    // "Pending" with a capital is the chip of NOT FINAL.
    expect([...r.container.querySelectorAll('[data-testid="odgp-chip"]')].map((c) => c.textContent)).toEqual([
      'Approved',
      'pending',
    ]);
    expect(text).toContain('Comment:Fine');
    expect(text).toContain('EXCEPTION AMOUNT AUTO APPROVAL');
    // The 10 is the row's km_amt. Its KM of 5 is the rate and must not appear as the distance.
    expect(text).toContain('Travel Km:TWO WHEELER (10 KM)');
    expect(r.queryByTestId('odgp-bulk')).toBeNull();
    expect(r.container.querySelector('ion-radio')).toBeNull();
    expect(r.queryByTestId('odgp-review-save')).toBeNull();
    expect((r.getByTestId('odgp-review-comment') as HTMLInputElement).disabled).toBe(true);
  });

  it('review mode with km editing: the input on the vehicle row only', () => {
    const s = open('review');
    // Set before drawing, so the first render already has it, and inside an action, as MobX
    // expects of changes to observable state made from outside.
    runInAction(() => (s.kmAllowed = true));
    const r = render(<ReviewBody s={s} />);
    // Of the two rows, the AUTO one holds an amount in km_amt, not kilometres, so it gets no
    // input.
    expect(r.getAllByTestId('odgp-review-km')).toHaveLength(1);
    expect(r.container.querySelectorAll('ion-radio-group')).toHaveLength(2);
    expect(r.getAllByTestId('odgp-review-total')[0].textContent).toBe('90.00');
  });
});

it('a month without rows: the heading, the date field, no cards, the total "0" and the button', () => {
  const r = render(<ODGPView s={new ApplyLocalODGPState({ mode: 'Ad' })} />);
  expect(r.container.querySelectorAll('[data-testid="odgp-row"]')).toHaveLength(0);
  // textContent joins the parts without spaces. The state's init is not called, so there are no
  // rows, and the total is the "0" of readBackTotal, not the "0.00" that enteredTotal would give.
  expect(r.container.textContent).toBe('VISIT LISTDateTotal Amount: 0Save & Submit');
});

describe('the places of a row', () => {
  function reworked() {
    const s = new ApplyLocalODGPState({ mode: 'Up', item });
    // The rows are put in directly from the item, so the claim can be drawn without loading
    // anything from the back end.
    runInAction(() => (s.rows = rowsOfItem(item)));
    return <ODGPView s={s} />;
  }
  const reviewed = () => (
    <ReviewBody s={new LocalODGPApprovalReviewState({ item, index: 0, total: '90.00', mode: 'info' })} />
  );

  // the places as the claimant wrote them, with no close control: a tap outside closes it
  it.each([
    ['the claim', reworked],
    ['its review', reviewed],
  ])('%s: "Place Details" lists them as written and has no buttons', (_n, view) => {
    // A fresh recorder for each case, set before the tap, so that host.last can only be the dialog
    // this view opened.
    const host = new RecordingDialogHost();
    setDialogHost(host);
    const r = render(view());
    const icons = r.container.querySelectorAll('[aria-label="Place Details"]');
    // One icon for two rows: the second row has no source_destination_arr, hence an empty route
    // and nothing to list.
    expect(icons).toHaveLength(1);
    fireEvent.click(icons[0]);
    // Extra properties are ignored, but arrays must match in full, so the empty buttons list means
    // exactly none. The null destination of the second leg is shown as ''.
    expect(host.last).toMatchObject({
      title: 'Place Details',
      dismissable: true,
      buttons: [],
      rows: [
        ['Pune station', 'Hinjewadi'],
        ['Hinjewadi', ''],
      ],
    });
  });
});
