// The money and pass approval screens drawn in each of their views from a small fixture.
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Application } from '../../../sample-backend/applications';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { asAny, draw, open, type AnyPolicy, type Case } from './render-harness';
import type { ApprovalState } from '../frame/ApprovalState';
import { gatePassApprovalPolicy } from './gate-pass-approval/policy';
import { loanApprovalPolicy } from './loan-approval/policy';
import { gatePass, loanRequest, partCClaim } from './money-world';
import { partCApprovalPolicy } from './part-c-approval/policy';
import { paySlipApprovalPolicy } from './pay-slip-approval/policy';
import { visitorApprovalPolicy } from './visitor-approval/policy';
import { advanceApprovalPolicy } from './advance-approval/policy';
import { advanceRequest, bankActivity, withSecondApprover } from './money-world';
import { bankActivityApprovalPolicy } from './bank-activity-approval/policy';
import { seedDeclaration, seedPaySlipRequest, seedVisitor } from '../../../sample-backend/money-items';
import { itDeclarationApprovalPolicy } from './it-declaration-approval/policy';
import { demoUser } from '../../test/world';

// Stands at module level, so it covers each case of the table; the fixtures add their applications
// to this backend when a case runs.
useSampleBackend();
// Unmounts what one case has drawn before the next starts. Testing Library registers this by
// itself only where the test runner's hooks are globals; here they are imported, so it is done by
// hand.
afterEach(cleanup);

/**
 * Brings a fixture to its decided form the way a user would: opens it, lets the caller change the
 * inputs, then submits. It returns the same object it was given, and the case opens that object a
 * second time in its own view.
 */
async function decided(
  policy: AnyPolicy,
  a: Application,
  decide: (s: ApprovalState) => Promise<boolean> | void,
): Promise<Application> {
  // The decision is made as the manager in the pending view, whatever view and user the case
  // names. For the loan's "applied" case the manager decides first and the employee opens the
  // result afterwards.
  const s = await open(policy, a, 'pending', 'manager');
  // The await lets `decide` be a plain function or an async one. Its boolean is not looked at;
  // only the result of `submit` counts.
  await decide(s);
  // The cast reaches `submit` past the shared state type. As the expectation runs inside the
  // fixture, a refused decision fails the case before anything is drawn.
  expect(await (s as unknown as { submit(): Promise<boolean> }).submit()).toBe(true);
  return a;
}

/** The declaration with an approver before the manager who has already approved it. */
function afterADoneApprover(a: Application): Application {
  // Needs an application with at least one step; the copy below takes over whatever fields it does
  // not replace.
  const first = a.review_panel_details[0]!;
  // Put in front, so the manager's step moves from index 0 to index 1. The new `_id` and `user_id`
  // keep the copy from counting as the manager's own card.
  a.review_panel_details.unshift({
    ...first,
    _id: `${first._id}-0`,
    user_id: '64f0c0a1e1d2a3b4c5d6e7ff',
    approval_emp_name: 'Meera Rao',
    action_status: 'DONE',
    action_status_appr_rej: 'APPROVE',
    status: 'APPROVE',
  });
  return a;
}

/**
 * Lowers both loan figures in row 0, keeping their ratio: 15000 / 1500 is 10 instalments, as 20000
 * / 2000 is in the fixture, which fits the 10 months of its policy.
 */
const lower = (s: ApprovalState) => {
  const l = s as unknown as { typeAmount(r: number, t: string): void; typeEmi(r: number, t: string): void };
  l.typeAmount(0, '15000');
  l.typeEmi(0, '1500');
};

/** A view that sends nothing: one's own cards keep a section for the comment, none has "Submit". */
function keepsUnsent(d: ReturnType<typeof draw>, own: number) {
  // Searches the whole drawing and not just the own card, so a section drawn in somebody else's
  // card upsets the count.
  const sections = [...d.container.querySelectorAll('[data-part="action-section"]')];
  expect(sections).toHaveLength(own);
  for (const x of sections) {
    // `closest` climbs from the section to the card around it, which must be marked as the
    // viewer's own.
    expect(x.closest('[data-own="true"]')).not.toBeNull();
    expect(x.querySelector('ion-input')).not.toBeNull();
    expect(x.textContent).not.toContain('Submit');
  }
}

/** A card's typed fields outside its reason picker: the frame's comment fields, or its amount fields. */
function fields(card: Element | null | undefined, kind: 'comment' | 'amount'): Element[] {
  // A missing card gives an empty list instead of an error, so a count of 0 does not show by
  // itself that the card was drawn. The picker's own input is left out because it would be counted
  // as a typed field.
  const all = [...(card?.querySelectorAll('ion-input') ?? [])].filter((e) => !e.closest('.qv-typeahead'));
  // One class tells the two kinds apart: inputs with `qv-field` are comments, and those without it
  // are taken as amounts. An input of a third kind would be counted as an amount.
  return all.filter((e) => e.classList.contains('qv-field') === (kind === 'comment'));
}

/**
 * One entry is one test. A screen and view may come up more than once with different fixtures.
 * `fixture` is a function so that the application is created while its test runs, not when the
 * module loads.
 */
const CASES: Case[] = [
  {
    screen: 'PartCApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(partCApprovalPolicy),
    fixture: () => partCClaim(),
    check: async (d, s) => {
      // The line joins two fields of the request: the component's display name, and the month in
      // brackets.
      expect(d.text('requester')).toContain('Type: HRA (2024-03)');
      expect(d.text('requester')).toContain('Apply Amount: 2500');
      // The fixture has a null reason and an empty other reason, so there is no text to show but
      // "NA".
      expect(d.text('requester')).toContain('Comment: NA');
      expect(d.part('requester')?.querySelector('[aria-label="Open attachment"]')).not.toBeNull();
      // the own card in the pending view has no chip, but the amount, the choice, the comment and Submit
      expect(d.own()?.querySelector('.ap-chip')).toBeNull();
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(1);
      expect(fields(d.own(), 'amount')).toHaveLength(1);
      // Looks inside the action section only, so a comment field elsewhere in the card does not
      // satisfy it.
      expect(fields(d.own()?.querySelector('[data-part="action-section"]'), 'comment')).toHaveLength(1);
      // a reason may not be picked here: it would never be sent
      await act(async () => s.setApprove('REJECT'));
      // Checked after the switch to "REJECT", since the picker's absence under "APPROVE" would
      // prove little. `act` lets the redraw finish before the query.
      expect(d.own()?.querySelector('.qv-typeahead')).toBeNull();
    },
  },
  {
    screen: 'PartCApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(partCApprovalPolicy),
    // The amount is the default again, given only to reach the second argument; null there means
    // no file, hence no attachment button below.
    fixture: () => partCClaim(2500, null),
    check: (d) => {
      expect(d.text('requester')).not.toContain('Reason');
      expect(d.part('requester')?.querySelector('[aria-label="Open attachment"]')).toBeNull();
      expect(d.part('action-section')).toBeNull();
      expect(d.text('reviewer')).toContain('PENDING');
    },
  },
  {
    screen: 'PartCApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(partCApprovalPolicy),
    // The callback changes nothing, so the state's initial choice is submitted. The chip below
    // reads "APPROVE", which shows what that initial choice is.
    fixture: () => decided(asAny(partCApprovalPolicy), partCClaim(), () => undefined),
    check: (d) => {
      expect(d.own()?.querySelector('.ap-chip')?.textContent).toBe('APPROVE');
      // the own card keeps a comment field, with nothing to send it
      expect(fields(d.own(), 'comment')).toHaveLength(1);
      // The amount can be edited only until the decision; after it the card has the comment field
      // alone.
      expect(fields(d.own(), 'amount')).toHaveLength(0);
      keepsUnsent(d, 1);
    },
  },
  {
    screen: 'PartCApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(partCApprovalPolicy),
    // Adds a waiting step for another person after the manager's, so the drawing has two reviewer
    // cards: index 0 is the manager's own, index 1 the other approver's.
    fixture: () => withSecondApprover(partCClaim()),
    check: async (d, s) => {
      // the next approver's waiting card shows the one amount and choice too, without Submit, comment or reason
      const next = d.container.querySelectorAll('[data-part="reviewer"]')[1];
      expect(next?.querySelectorAll('[data-radios]')).toHaveLength(1);
      expect(fields(next, 'amount')).toHaveLength(1);
      expect(fields(next, 'comment')).toHaveLength(0);
      // Without an action section the card has nowhere to submit from, though its choice and
      // amount are drawn.
      expect(next?.querySelector('[data-part="action-section"]')).toBeNull();
      await act(async () => s.setApprove('REJECT'));
      // The choice is one value shared by the cards, so the manager's "REJECT" could bring up a
      // picker here too; it must not.
      expect(next?.querySelector('.qv-typeahead')).toBeNull();
    },
  },
  {
    screen: 'PartCApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(partCApprovalPolicy),
    // The second step is added before the decision. The manager's submit then settles the first
    // step and leaves the second one waiting, which is the mix this case needs.
    fixture: () => decided(asAny(partCApprovalPolicy), withSecondApprover(partCClaim()), () => undefined),
    check: (d) => {
      // the own decided card has no choice; the waiting one has it, and nothing is sent from here
      expect(d.own()?.querySelector('[data-radios]')).toBeNull();
      expect(
        d.container.querySelectorAll('[data-part="reviewer"]')[1]?.querySelectorAll('[data-radios]'),
      ).toHaveLength(1);
      // Just one section is expected, the one in the manager's decided card; the other approver's
      // waiting card has none.
      keepsUnsent(d, 1);
    },
  },
  {
    screen: 'PartCApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(partCApprovalPolicy),
    // With `true` the second step belongs to the manager again, so after the first decision there
    // is one decided own card and one waiting own card.
    fixture: () =>
      decided(asAny(partCApprovalPolicy), withSecondApprover(partCClaim(), true), () => undefined),
    check: async (d, s) => {
      // the manager's own later step still waits: its choice, the comment, and with "Reject" the reason, unsent
      const later = d.container.querySelectorAll('[data-part="reviewer"][data-own="true"]')[1];
      // Index 1 counts within the manager's own cards, so this is the later, still waiting step.
      expect(later?.querySelectorAll('[data-radios]')).toHaveLength(1);
      expect(fields(later, 'comment')).toHaveLength(1);
      // Checked before and after the switch to "REJECT", so the picker is shown to come from the
      // choice and not to be there from the start.
      expect(later?.querySelector('.qv-typeahead')).toBeNull();
      await act(async () => s.setApprove('REJECT'));
      expect(later?.querySelector('.qv-typeahead')).not.toBeNull();
      // Two own sections this time, the decided step's and the waiting one's, and neither may
      // offer "Submit".
      keepsUnsent(d, 2);
    },
  },
  {
    screen: 'PartCApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(partCApprovalPolicy),
    // Two waiting steps, seen by the applicant: neither of them may give her a choice.
    fixture: () => withSecondApprover(partCClaim()),
    check: (d) => {
      expect(d.container.querySelector('[data-radios]')).toBeNull();
    },
  },
  {
    screen: 'LoanApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(loanApprovalPolicy),
    fixture: () => loanRequest(),
    check: async (d, s) => {
      expect(d.text('requester')).toContain('Outstanding Amount: 0');
      // The blank before the colon belongs to the label; the match is on the exact text.
      expect(d.text('requester')).toContain('Apply loan Amt : 20000');
      expect(d.own()?.querySelectorAll('ion-input[readonly]')).toHaveLength(0);
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
      // An instalment of 100 would need 20000 / 100 = 200 months, far over the policy's 10, so the
      // warning must appear. The fixture's own 2000 needs exactly 10.
      await act(async () => (s as unknown as { typeEmi(r: number, t: string): void }).typeEmi(0, '100'));
      expect(d.own()?.textContent).toContain('Your loan duration exhausted from 10 months');
    },
  },
  {
    screen: 'LoanApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(loanApprovalPolicy),
    // The manager lowers and submits the loan first; the case then opens it as the employee, who
    // must see the approved figures and not the 20000 and 2000 she asked for.
    fixture: () => decided(asAny(loanApprovalPolicy), loanRequest(), lower),
    check: (d) => {
      expect(d.text('detail')).toContain('Status');
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('APPROVED');
      // Typed as "15000" and shown with two decimals.
      expect(d.text('detail')).toContain('Approved Amount: 15000.00');
      expect(d.text('detail')).toContain('Repayment Amount(EMI): 1500.00');
    },
  },
  {
    screen: 'LoanApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(loanApprovalPolicy),
    fixture: () => decided(asAny(loanApprovalPolicy), loanRequest(), lower),
    check: (d) => {
      // `toBe` compares the whole text, so the blanks around the word count. The applicant's view
      // of the same decision reads "APPROVED" without them.
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe(' APPROVE ');
      expect(d.text('detail')).toContain('Approved Loan Amt: 15000.00');
      expect(d.text('detail')).toContain('Other Comment: NA');
    },
  },
  {
    screen: 'Getpassapproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(gatePassApprovalPolicy),
    fixture: () => gatePass(),
    check: (d) => {
      expect(d.text('requester')).toContain('Gate Pass Taken :  1');
      expect(d.text('requester')).toContain('Pass Type: Official');
      // The part in brackets is the request's `allowed_location_name`. "Head office" is not its
      // source, which the fixture spells "Head Office".
      expect(d.text('requester')).toContain('Location: Head office (City centre)');
      expect(d.part('requester')?.querySelector('[aria-label="Place Details"]')).not.toBeNull();
      // The fixture's 90 minutes, split into 1 hour and 30 minutes and padded to two digits each.
      expect(d.own()?.textContent).toContain('Session : 01Hr:30Min');
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(1);
    },
  },
  {
    screen: 'Getpassapproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(gatePassApprovalPolicy),
    fixture: () => gatePass(),
    check: (d) => {
      expect(d.text('detail')).toContain('Duration: 01Hr:30Min');
      // The chip's wording and case differ between screens, so each case spells out its own:
      // "Pending" here, "PENDING" for a visitor, "pending" for a pay slip.
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('Pending');
      // The applicant can still call off a pass that waits.
      expect(d.part('cancel-section')).not.toBeNull();
    },
  },
  {
    screen: 'Getpassapproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(gatePassApprovalPolicy),
    fixture: () => decided(asAny(gatePassApprovalPolicy), gatePass(), () => undefined),
    check: (d) => {
      // Under the label "Session" this view gives the day type, while the pending view gives the
      // duration under the same label.
      expect(d.text('detail')).toContain('Session: Full day');
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('Approved');
      // Approval does not take the cancel section away, and the manager sees it too.
      expect(d.part('cancel-section')).not.toBeNull();
    },
  },
  {
    screen: 'PaySlipApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(paySlipApprovalPolicy),
    // Requested in the employee's name, so the manager who opens it is its approver and not its
    // applicant.
    fixture: () => seedPaySlipRequest(demoUser('employee')),
    check: (d) => {
      expect(d.text('requester')).not.toContain('Reason');
      expect(d.own()?.textContent).toContain('From Month:- 2026-01  To Month:- 2026-03');
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
    },
  },
  {
    screen: 'PaySlipApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(paySlipApprovalPolicy),
    fixture: () => seedPaySlipRequest(demoUser('employee')),
    check: (d) => {
      expect(d.text('requester')).toContain('Comment: NA');
      expect(d.text('reviewer')).toContain('Reason:- Bank loan papers');
      // In this view the reviewer card carries the request's reason as well as the state of the
      // step.
      expect(d.part('reviewer')?.querySelector('.ap-chip')?.textContent).toBe('pending');
    },
  },
  {
    screen: 'PaySlipApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(paySlipApprovalPolicy),
    fixture: () =>
      decided(asAny(paySlipApprovalPolicy), seedPaySlipRequest(demoUser('employee')), () => undefined),
    check: (d) => {
      expect(d.text('reviewer')).toContain('Request Type:- Pay slip');
      expect(d.part('reviewer')?.querySelector('.ap-chip')?.textContent).toBe('Approved');
      // Unlike the Part C claim, a decided pay slip keeps no action section, not even one without
      // "Submit"; `keepsUnsent` therefore has no place here.
      expect(d.part('action-section')).toBeNull();
    },
  },
  {
    screen: 'Visitorapproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(visitorApprovalPolicy),
    fixture: () => seedVisitor(demoUser('employee')),
    check: (d) => {
      expect(d.text('requester')).toContain('Visitor Name: Kiran Rao');
      expect(d.text('requester')).toContain('Visit reason: Vendor meeting');
      // A chip stands for a state already reached, so the own waiting card shows the choice
      // instead.
      expect(d.own()?.querySelector('.ap-chip')).toBeNull();
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(1);
    },
  },
  {
    screen: 'Visitorapproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(visitorApprovalPolicy),
    fixture: () => seedVisitor(demoUser('employee')),
    check: (d) => {
      // One's own visitor is drawn as a detail block alone; who asked is not repeated to the
      // person who asked.
      expect(d.part('requester')).toBeNull();
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('PENDING');
      expect(d.text('detail')).toContain('Company: Acme Supplies');
    },
  },
  {
    screen: 'Visitorapproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(visitorApprovalPolicy),
    // Nothing is changed before the submit, so this is the plain approval with the state's initial
    // values.
    fixture: () => decided(asAny(visitorApprovalPolicy), seedVisitor(demoUser('employee')), () => undefined),
    check: (d) => {
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe(' APPROVE ');
    },
  },
  {
    screen: 'AdvanceApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(advanceApprovalPolicy),
    // The attachment is passed here so that the button can be looked for; the "applied" case
    // leaves it out and expects no button.
    fixture: () => advanceRequest(5000, 'uploads/advance/f1-attachment.pdf'),
    check: async (d, s) => {
      expect(d.container.textContent).toContain('APPLY ADVANCE DETAILS');
      expect(d.text('requester')).toContain('Advance type: Festival');
      expect(d.part('requester')?.querySelector('[aria-label="Open attachment"]')).not.toBeNull();
      expect(d.own()?.querySelectorAll('ion-input[readonly]')).toHaveLength(0);
      // This state takes its choice through `setDecision`, not `setApprove` as the Part C claim
      // does.
      await act(async () => (s as unknown as { setDecision(v: 'REJECT'): void }).setDecision('REJECT'));
      // The picker has to be inside the action section. Here a rejection made in the pending view
      // does offer a reason, which the Part C and bank activity screens do not.
      expect(d.own()?.querySelector('[data-part="action-section"] .qv-typeahead')).not.toBeNull();
    },
  },
  {
    screen: 'AdvanceApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(advanceApprovalPolicy),
    fixture: () => advanceRequest(),
    check: (d) => {
      // Before a decision the requested amount is shown as it is; the approved amount in the next
      // case has two decimals.
      expect(d.text('detail')).toContain('Advance Amt: 5000');
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('Pending');
      expect(d.part('detail')?.querySelector('[aria-label="Open attachment"]')).toBeNull();
    },
  },
  {
    screen: 'AdvanceApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(advanceApprovalPolicy),
    fixture: () =>
      decided(asAny(advanceApprovalPolicy), advanceRequest(), (s) => {
        // Replaces the text of row 0's amount with less than the 5000 requested, so the check can
        // tell the approved amount from the requested one.
        (s as unknown as { amountControllers: { setText(t: string): void }[] }).amountControllers[0].setText(
          '4000',
        );
      }),
    check: (d) => {
      expect(d.text('detail')).toContain('Advance Amt: 4000.00');
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('Approved');
    },
  },
  {
    screen: 'BankActivityApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(bankActivityApprovalPolicy),
    fixture: () => bankActivity(),
    check: async (d) => {
      expect(d.text('requester')).toContain('Location: Head office');
      expect(d.text('requester')).toContain('Name of customer: Meena Iyer');
      expect(d.text('requester')).not.toContain('Plant');
      expect(d.own()?.textContent).toContain('Date of A/C Opening: 2026-12-20');
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
      // no amount field: no input of the card brings a number keyboard
      await waitFor(() => expect(d.own()?.querySelector('ion-input input')).not.toBeNull());
      // Read only after the wait above: while the native inputs are not there yet, this list is
      // empty and the check on it would pass without having seen anything.
      const modes = [...(d.own()?.querySelectorAll('ion-input input') ?? [])].map((i) =>
        i.getAttribute('inputmode'),
      );
      // A field without the attribute gives null, which the filter drops; only number keyboards
      // would be left in the list.
      expect(modes.filter((m) => m === 'decimal' || m === 'numeric')).toEqual([]);
    },
  },
  {
    screen: 'BankActivityApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(bankActivityApprovalPolicy),
    fixture: () => {
      const a = withSecondApprover(bankActivity());
      // The second step starts as a copy of the first, location included. Without a different
      // value here the check could not tell whose location is drawn.
      a.review_panel_details[1]!.approval_emp_location = 'Regional office';
      return a;
    },
    check: async (d, s) => {
      // "Location" is the last approver's
      expect(d.text('requester')).toContain('Location: Regional office');
      // the pending view offers no reason: this decision carries none
      await act(async () => s.setApprove('REJECT'));
      expect(d.own()?.querySelector('.qv-typeahead')).toBeNull();
      // The comment is still offered with a rejection, though the reason is not.
      expect(fields(d.own()?.querySelector('[data-part="action-section"]'), 'comment')).toHaveLength(1);
    },
  },
  {
    screen: 'BankActivityApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(bankActivityApprovalPolicy),
    fixture: () => decided(asAny(bankActivityApprovalPolicy), bankActivity(), () => undefined),
    check: (d) => {
      // the own decided card keeps a comment field, with nothing to send it
      expect(fields(d.own(), 'comment')).toHaveLength(1);
      // The count covers the whole drawing, so it also shows that there is no section outside the
      // own card.
      keepsUnsent(d, 1);
    },
  },
  {
    screen: 'BankActivityApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(bankActivityApprovalPolicy),
    fixture: () => bankActivity(),
    check: (d) => {
      // her own application: no step offers her a choice, not even one that would send nothing
      expect(d.part('reviewer')?.querySelectorAll('[data-radios]')).toHaveLength(0);
      expect(d.part('action-section')).toBeNull();
    },
  },
  {
    screen: 'Itdeclarationapproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(itDeclarationApprovalPolicy),
    fixture: () => seedDeclaration(demoUser('employee')),
    check: (d) => {
      expect(d.text('requester')).toContain('TDS Section Data: 80C');
      // The approved view does show this label, with 45000, so its absence belongs to the pending
      // view alone.
      expect(d.text('requester')).not.toContain('Applied Amount');
      const marks = [...(d.own()?.querySelectorAll('[data-mark]') ?? [])].map((x) =>
        x.getAttribute('data-mark'),
      );
      // Compared as a list, so the order of the entries counts too: a PDF, an image, and one with
      // no file.
      expect(marks).toEqual(['pdf', 'image', 'none']);
      // Each of the three entries is decided by itself, where the other screens have one choice to
      // a card.
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(3);
    },
  },
  {
    screen: 'Itdeclarationapproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(itDeclarationApprovalPolicy),
    // The approved step goes in front, so card 0 is the other approver's and the manager's own
    // card comes second.
    fixture: () => afterADoneApprover(seedDeclaration(demoUser('employee'))),
    check: (d) => {
      // a decided approver's card: its entries, then the one amount and comment the own card edits
      const done = d.container.querySelectorAll('[data-part="reviewer"]')[0];
      // Makes sure the card looked at really is the other approver's; the own card would have the
      // entries and fields as well.
      expect(done?.getAttribute('data-own')).toBe('false');
      expect(done?.querySelectorAll('[data-mark]')).toHaveLength(3);
      expect(fields(done, 'amount')).toHaveLength(1);
      expect(fields(done, 'comment')).toHaveLength(1);
    },
  },
  {
    screen: 'Itdeclarationapproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(itDeclarationApprovalPolicy),
    fixture: () => seedDeclaration(demoUser('employee')),
    check: (d) => {
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('PENDING');
      // The run of blanks before the dash is part of the expected text; no amount is approved yet.
      expect(d.text('detail')).toContain('Approved Amount:     -');
    },
  },
  {
    screen: 'Itdeclarationapproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(itDeclarationApprovalPolicy),
    // Only a comment is typed, no amount, so the approved amount stays the applied 45000 and is
    // drawn as 45000.00.
    fixture: () =>
      decided(asAny(itDeclarationApprovalPolicy), seedDeclaration(demoUser('employee')), (s) => {
        (s as unknown as { commentController: { setText(t: string): void } }).commentController.setText('ok');
      }),
    check: (d) => {
      expect(d.text('requester')).toContain('Applied Amount: 45000');
      const badges = [...(d.own()?.querySelectorAll('.ap-chip') ?? [])].map((x) => x.textContent);
      // One chip for each entry, all three approved by a single submit.
      expect(badges).toEqual([' APPROVE ', ' APPROVE ', ' APPROVE ']);
      expect(d.own()?.textContent).toContain('Approved Amount: 45000.00');
    },
  },
];

// Fills the title from the entry's fields. Entries with the same screen and view share a title, so
// a failure among them has to be told apart by its expectation.
describe.each(CASES)('$screen, $view view', (c) => {
  it('draws what its policy gives', async () => {
    // Works for fixtures that return the application directly and for those that go through
    // `decided` first.
    const a = await c.fixture();
    // Must come after the fixture: a decided case has by then submitted as the manager, and this
    // opens the changed application anew as the case's own user.
    const s = await open(c.policy, a, c.view, c.who);
    // The check gets the state beside the drawing, so it can change a choice or an amount and look
    // at the redrawn result.
    await c.check(draw(c.policy, s, c.view), s);
  });
});
