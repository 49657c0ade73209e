// The claim review screens drawn from the sample back end's claims: the summary's panels and buttons,
// and the claim advance approval's fields by view.
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sendTravelClaim } from '../../../sample-backend/claim-review';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { PolicyView, ReportingPerson, RequesterCard } from '../../inbox/frame/ApprovalFrame';
import { claimAdvance } from '../../test/claim-advance';
import { demoUser, signedIn } from '../../test/world';
import { viewFlags } from '../../model/ViewFlags';
import { claimAdvanceApprovalPolicy } from '../advance/approval-policy';
import DraftApprovalReview from './DraftApprovalReview';
import DraftReview from './DraftReview';
import { DraftSummaryState, type SummaryVariant } from './DraftSummaryState';

useSampleBackend();
// Unmounts what a test rendered, also when one of its assertions threw.
afterEach(cleanup);

const openAll = (c: HTMLElement) => {
  // The query runs once and its list is static, so an item drawn as the result of a click is not
  // clicked in turn. Only direct children of a reviewer part count, not items nested deeper.
  for (const item of c.querySelectorAll('[data-part="reviewer"] > ion-item')) fireEvent.click(item);
};

describe('claim summary', () => {
  it.each<[SummaryVariant, 'employee' | 'manager', string[]]>([
    // a pending entry offers the review whoever's it is, but never to the claim's own applicant; the
    // preview opened from the inbox offers nothing on it
    ['approval', 'manager', ['Review']],
    ['approval', 'employee', ['Info']],
    ['preview', 'employee', []],
    ['preview', 'manager', []],
  ])('%s signed in as %s: %j', async (variant, who, buttons) => {
    // The JSON round trip gives the test its own plain copy, as if it had come over the wire: no
    // objects are shared with the sample back end, and undefined values drop out.
    const item = JSON.parse(JSON.stringify(inboxItem(sendTravelClaim(demoUser('employee'))))) as Record<
      string,
      unknown
    >;
    await signedIn(who);
    const s = new DraftSummaryState({ item, mode: 'A', pending: false }, variant);
    await s.load();
    const r = render(<ReportingPerson cards={s.panels} state={s} />);
    openAll(r.container);
    const text = r.container.textContent ?? '';
    expect(text).toContain('Travel Start Date: 2026-12-01');
    expect(text).toContain('Travel End Date: 2026-12-03');
    // the sums as the server wrote them
    expect(text).toMatch(/Traveling Expenses: 2000(?![.\d])/);
    // The lookahead refuses a further digit or a point: "1000" passes, "1000.00" and "10000" do
    // not, where a plain toContain would take all three.
    expect(text).toMatch(/Advance: 1000(?![.\d])/);
    expect(text).not.toContain('::');
    // Compares the whole list in document order, so an extra button fails too, and an empty list
    // means no button anywhere in the panels.
    expect([...r.container.querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual(buttons);
    expect(s.rows.map((x) => x.label)).toEqual(['Document no.', 'Comment', 'Replacement Employee']);
    // Index 1 is the "Comment" row, by the order just checked.
    expect(s.rows[1].value).toBe('NA');
  });
});

describe('claim summary employee card', () => {
  // The last column tells two absences apart: [] wants the row drawn with no value beside its
  // label, null wants no row at all. In the same way null replacements switch the policy flag off,
  // while [] is an empty list under a policy left as it was.
  it.each<[string, unknown, string[] | null]>([
    [
      'one text per replacement beside the label',
      [
        { first_name: 'Ravi', last_name: 'Kumar', emp_code: 'DEMO002' },
        { first_name: 'Mina', last_name: 'Shah', emp_code: 'DEMO009' },
      ],
      [': Ravi Kumar ( DEMO002 )', ': Mina Shah ( DEMO009 )'],
    ],
    ['the label alone without replacements', [], []],
    ['no row when the policy asks for none', null, null],
  ])('%s', async (_n, replacements, texts) => {
    // A fresh copy for each case, since the lines below change it. The changes have to come before
    // the state is built from the item.
    const item = JSON.parse(JSON.stringify(inboxItem(sendTravelClaim(demoUser('employee'))))) as Record<
      string,
      Record<string, unknown>
    >;
    if (replacements === null) item.assign_policy_data.replacement_employee = false;
    else (item as Record<string, unknown>).replacement_data_applier = replacements;
    await signedIn('manager');
    const s = new DraftSummaryState({ item, mode: 'A', pending: false }, 'approval');
    // The rows are read without a load(), unlike in the panel test: here they have to come from
    // the item given to the constructor.
    const r = render(
      <RequesterCard r={{ name: 'x', common: [], rows: s.rows }} onAttachment={() => undefined} />,
    );
    const row = [...r.container.querySelectorAll('.ap-info-row')].find((x) =>
      x.textContent?.startsWith('Replacement Employee'),
    );
    if (texts === null) return expect(row).toBeUndefined();
    // For the empty list this still proves that the row exists, because the query on an undefined
    // row would throw.
    expect([...row!.querySelectorAll('.ap-info-value')].map((v) => v.textContent)).toEqual(texts);
  });
});

describe('claim reviews drawn', () => {
  type Card = [string, number, string[], number];
  const lineOf = (c: Element, label: string) =>
    [...c.querySelectorAll('.claim-card-line')].find((l) => l.firstElementChild?.textContent === label);
  // per card kind: how many, a text each shows, the invoice buttons among them
  const cards: Card[] = [
    ['travel', 2, ['Expense Type:', 'Desination:', 'Remarks: '], 1],
    ['hotel', 1, ['Hotel Name:', 'Harbour View Inn', 'Check Out:'], 0],
    ['inCity', 1, ['Travel Mode:', 'AUTO'], 0],
    ['food', 1, ['Date:', 'Details: '], 0],
    ['advance', 1, ['ADVANCE DETAILS', '1000 (Travel advance)'], 0],
  ];
  it.each<['Review & Approve' | 'Review', string, number, number]>([
    // screen, the food date line, the food Details buttons, radios per row
    ['Review & Approve', 'Date:2026-12-01', 2, 2],
    ['Review', 'Date:2026-12-01 TO  2026-12-03', 1, 0],
  ])('%s: every group’s cards from the kinds table', async (screen, foodDate, details, radios) => {
    const a = sendTravelClaim(demoUser('employee'));
    const item = JSON.parse(JSON.stringify(inboxItem(a))) as Record<string, unknown>;
    await signedIn('manager');
    const args = { item, index: 0, total: '6300.00', mode: 'A' };
    const r = render(screen === 'Review' ? <DraftReview args={args} /> : <DraftApprovalReview args={args} />);
    // The cards appear only after the first render. The travel card stands for all of them: once
    // it is there, the other kinds are checked without a further wait.
    await waitFor(() =>
      expect(r.container.querySelector('[data-testid="review-card-travel"]')).not.toBeNull(),
    );
    for (const [kind, count, texts, invoices] of cards) {
      const drawn = [...r.container.querySelectorAll(`[data-testid="review-card-${kind}"]`)];
      expect(drawn).toHaveLength(count);
      // Texts and radios are checked on the first card of a kind only; the count and the invoice
      // buttons take in all its cards.
      for (const t of texts) expect(drawn[0].textContent).toContain(t);
      // Counts cards with a button on their invoice line, not the buttons themselves: of the two
      // travel cards one has it. The label is matched exactly, its trailing space included.
      expect(drawn.filter((c) => lineOf(c, 'Invoice: ')?.querySelector('ion-button'))).toHaveLength(invoices);
      expect(drawn[0].querySelectorAll('ion-radio')).toHaveLength(radios);
    }
    const foodCard = r.container.querySelector('[data-testid="review-card-food"]')!;
    expect(foodCard.textContent).toContain(foodDate);
    expect(lineOf(foodCard, 'Details: ')?.querySelectorAll('ion-button')).toHaveLength(details);
    // the reckoning stands between the invoice line and the remarks
    const labels = [...foodCard.querySelectorAll('.claim-card-line')].map(
      (l) => l.firstElementChild?.textContent,
    );
    // A missing "Details: " line would give -1 here, but the button count above has already failed
    // in that case.
    expect(labels.indexOf('Details: ')).toBe(labels.indexOf('Remarks: ') - 1);
    expect(
      [...r.container.querySelectorAll('[data-testid="review-total"]')].map((t) => t.textContent),
    ).toEqual(['6300.00', '6300.00']);
    // the decision review has a comment per group, the read-only one a mark per row
    expect(r.container.querySelectorAll('[data-testid^="comment-"]')).toHaveLength(radios ? 5 : 0);
    // Six marks are the rows of the table above: 2 travel and 1 each of hotel, in-city, food and
    // advance. The five comments of the other screen match its five kinds.
    expect(r.container.querySelectorAll('[data-mark="pending"]')).toHaveLength(radios ? 0 : 6);
  });
});

describe('claim advance approval', () => {
  // Loads the state before the first render and returns it with the result, so a test can change
  // it and draw again. The same view goes into the flags and the component, which keeps the two in
  // step.
  async function drawn(view: 'pending' | 'applied', who: 'manager' | 'employee') {
    const a = claimAdvance({ item: { appliedLoanAmount: '5000' } });
    await signedIn(who);
    const s = claimAdvanceApprovalPolicy.make({
      item: JSON.parse(JSON.stringify(inboxItem(a))),
      flags: viewFlags(view),
    });
    await claimAdvanceApprovalPolicy.load(s);
    const r = render(<PolicyView policy={claimAdvanceApprovalPolicy} state={s} view={view} />);
    openAll(r.container);
    return { r, s };
  }

  it('pending: the own card holds the amount, the choice, the comment and Submit; the reason only on REJECT', async () => {
    const { r, s } = await drawn('pending', 'manager');
    const own = r.container.querySelector('[data-part="reviewer"][data-own="true"]')!;
    // the amount field above "Action"
    expect(own.querySelectorAll('ion-card-content > ion-input')).toHaveLength(1);
    expect(own.querySelectorAll('ion-radio')).toHaveLength(2);
    expect(own.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
    expect(own.textContent).not.toContain('Reason');
    s.setApprove('REJECT');
    // Removes the first tree but keeps the state, so the second render starts anew with REJECT
    // already chosen.
    cleanup();
    const again = render(<PolicyView policy={claimAdvanceApprovalPolicy} state={s} view="pending" />);
    openAll(again.container);
    // The markup is searched, not just the text, so a word held in an attribute is found as well.
    expect(again.container.querySelector('[data-part="action-section"]')?.innerHTML).toContain('Reason');
  });

  it('applied: no choice, comment, reason or Submit', async () => {
    const { r } = await drawn('applied', 'employee');
    expect(r.container.querySelectorAll('ion-radio')).toHaveLength(0);
    expect(r.container.querySelector('[data-part="action-section"]')).toBeNull();
    // Shows that the view was really drawn; the two absence checks above would also pass on an
    // empty page.
    expect(r.container.textContent).toContain('Advance Amount');
  });
});
