// The exit and change approval screens drawn in each of their views from a small fixture.
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Application } from '../../../sample-backend/applications';
import {
  seedLetterRequest,
  seedProfileChange,
  seedReleaseRequest,
  seedResignation,
} from '../../../sample-backend/handlers/inbox/exit-change';
import { useSampleBackend } from '../../../sample-backend/vitest';
import type { ApprovalState } from '../frame/ApprovalState';
import { demoUser } from '../../test/world';
import { letterApprovalPolicy } from './letter-approval/policy';
import { profileChangeApprovalPolicy } from './profile-change-approval/policy';
import { releaseEmployeeApprovalPolicy } from './release-employee-approval/policy';
import { asAny, draw, open, rowsAfterDividers, type AnyPolicy, type Case } from './render-harness';
import { resignationApprovalPolicy } from './resignation-approval/policy';
import type { ResignationApprovalState } from './resignation-approval/ResignationApprovalState';

// Called at module level so that it covers every test in the file, before any fixture asks the
// sample backend for data.
useSampleBackend();
// Unmounts the last drawing after each case, so that its fields and lists are not left in the
// document for the next one.
afterEach(cleanup);

/**
 * A function and not a constant, so the user is looked up when a fixture runs and not while the
 * file is being loaded.
 */
const employee = () => demoUser('employee');

/**
 * The file path gives the request an attachment, which is what the pending case looks for with its
 * "Open attachment" button.
 */
const resignation = () => seedResignation(employee(), {}, 'uploads/resignation/r1.pdf');

/**
 * Takes an application through a real decision: it is opened in the pending view as the manager,
 * optionally changed, then submitted. The same object is returned, and the approved chips expected
 * below come from what the decision left on it, not from values written by hand in a fixture.
 */
async function decided(
  policy: AnyPolicy,
  a: Application,
  decide: (s: ApprovalState) => void = () => undefined,
) {
  const s = await open(policy, a, 'pending', 'manager');
  // Runs after loading and before sending, the only moment at which a change to the state can
  // reach the decision. The default changes nothing, so the choice the state starts with is sent.
  decide(s);
  // The check inside the helper makes a refused decision fail here, and not later as a puzzling
  // difference in the drawing.
  expect(await (s as unknown as { submit(): Promise<boolean> }).submit()).toBe(true);
  return a;
}

/**
 * The cast holds only for the resignation policy, so this may be passed to decided() with that
 * policy alone.
 */
const waive = (s: ApprovalState) => (s as ResignationApprovalState).setWaive(true);

/**
 * Each case names a screen, a view and the user who looks at it, with a fixture that makes the
 * application and a check on the drawing. Fixtures are functions, so every case gets its own
 * application and a decision in one cannot leak into another.
 */
const CASES: Case[] = [
  {
    screen: 'ReleaseEmployeeApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(releaseEmployeeApprovalPolicy),
    fixture: () => seedReleaseRequest(employee()),
    check: (d) => {
      expect(d.text('requester')).toContain('Remarks: Dues settled, assets returned');
      expect(d.text('requester')).toContain('Voucher: YES');
      expect(d.part('requester')?.querySelector('[aria-label="Open PDF"]')).not.toBeNull();
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
    },
  },
  {
    screen: 'ReleaseEmployeeApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(releaseEmployeeApprovalPolicy),
    fixture: () => seedReleaseRequest(employee()),
    // The applied view of this screen draws nothing at all, so the text of the whole container
    // must be empty; a heading or a blank card with a label would already fail.
    check: (d) => expect(d.container.textContent).toBe(''),
  },
  {
    screen: 'ReleaseEmployeeApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(releaseEmployeeApprovalPolicy),
    fixture: () => decided(asAny(releaseEmployeeApprovalPolicy), seedReleaseRequest(employee())),
    check: (d) => {
      expect(d.part('requester')?.querySelector('[aria-label="Open PDF"]')).not.toBeNull();
      expect(d.own()?.querySelector('.ap-chip')?.textContent).toBe('APPROVE');
      // Once decided, the comment and Submit are gone from the drawing as a whole, while the chip
      // on one's own card now tells the result.
      expect(d.part('action-section')).toBeNull();
    },
  },
  {
    screen: 'LetterApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(letterApprovalPolicy),
    fixture: () => seedLetterRequest(employee()),
    check: (d) => {
      expect(d.text('requester')).toContain('Letter For: Asha Verma');
      expect(d.text('requester')).toContain('Latter Type: Experience Letter');
      expect(d.part('requester')?.querySelector('[aria-label="Open attachment"]')).not.toBeNull();
      // While the step waits, one's own card has a choice in place of the chip; the approved case
      // below expects the reverse.
      expect(d.own()?.querySelector('.ap-chip')).toBeNull();
      expect(d.own()?.querySelectorAll('[data-radios]')).toHaveLength(1);
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
      expect(d.own()?.textContent).toContain('(DEMO002) Operations , Head office');
    },
  },
  {
    screen: 'LetterApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(letterApprovalPolicy),
    fixture: () => seedLetterRequest(employee()),
    // As with the release screen, the applicant's view is expected to be blank.
    check: (d) => expect(d.container.textContent).toBe(''),
  },
  {
    screen: 'LetterApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(letterApprovalPolicy),
    fixture: () => decided(asAny(letterApprovalPolicy), seedLetterRequest(employee())),
    check: (d) => {
      expect(d.own()?.querySelector('.ap-chip')?.textContent).toBe('APPROVE');
      expect(d.part('action-section')).toBeNull();
      expect(d.part('reviewer')?.querySelectorAll('[data-radios]')).toHaveLength(0);
    },
  },
  {
    screen: 'ProfileChangeApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(profileChangeApprovalPolicy),
    fixture: () => seedProfileChange(employee()),
    check: (d) => {
      expect(d.text('requester')).toContain('Leave Taken: 0.0');
      expect(d.text('requester')).toContain('Reason: Details changed');
      expect(d.text('requester')).toContain('Comment: ');
      // This row belongs to the applied view, whose case below expects it; the pending view must
      // leave it out.
      expect(d.text('requester')).not.toContain('Profile Change Request For');
      expect(rowsAfterDividers(d.part('requester'))).toEqual(['Emp Id']);
      expect(d.own()?.textContent).toContain('Bank Name: State Bank of India');
      expect(d.own()?.textContent).toContain('Account Number: XXXXXXXX9012');
      expect(d.own()?.textContent).toContain('Team Lead, Head office');
      expect(d.own()?.querySelectorAll('[aria-label="Open attachment"]')).toHaveLength(1);
      expect(d.own()?.querySelector('[data-part="action-section"]')).not.toBeNull();
    },
  },
  {
    screen: 'ProfileChangeApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(profileChangeApprovalPolicy),
    fixture: () => seedProfileChange(employee()),
    check: (d) => {
      expect(d.text('requester')).toContain('Profile Change Request For: BANK DETAIL');
      expect(d.text('requester')).toContain('Existing: NA');
      expect(rowsAfterDividers(d.part('requester'))).toEqual(['Emp Id']);
      expect(d.text('reviewer')).toContain('IFSC Code: SBIN0001234');
      // The applicant sees the requested values on the reviewer card but can decide nothing: no
      // radios and no action section.
      expect(d.part('reviewer')?.querySelectorAll('[data-radios]')).toHaveLength(0);
      expect(d.part('action-section')).toBeNull();
    },
  },
  {
    screen: 'ProfileChangeApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(profileChangeApprovalPolicy),
    fixture: () => decided(asAny(profileChangeApprovalPolicy), seedProfileChange(employee())),
    check: (d) => {
      expect(d.own()?.querySelector('.ap-chip')?.textContent).toBe('APPROVE');
      // the read-only card keeps one's own comment, and sends nothing
      const section = d.own()?.querySelector('[data-part="action-section"]');
      expect(section?.querySelector('ion-input')).not.toBeNull();
      expect(section?.textContent).not.toContain('Submit');
    },
  },
  {
    screen: 'ResignationApproval',
    view: 'pending',
    who: 'manager',
    policy: asAny(resignationApprovalPolicy),
    fixture: resignation,
    // The one check that also drives the screen: it switches the decision to REJECT and picks a
    // reason, so it is async and needs the state as well as the drawing.
    check: async (d, s) => {
      expect(d.text('requester')).toContain('Notice Period: 30 Days');
      expect(d.text('requester')).toContain('Last working days by policy: 2027-01-26');
      expect(d.text('requester')).not.toContain('Tentative Date:');
      expect(d.part('requester')?.querySelector('[aria-label="Open attachment"]')).not.toBeNull();
      const own = d.own() as HTMLElement;
      expect(own.querySelector('.ap-chip')).toBeNull();
      expect(own.textContent).toContain('Action');
      expect(own.querySelector('.ap-check')?.textContent).toBe('Wave off');
      expect(own.querySelector('[aria-label="Last Working Day"]')?.textContent).toBe('2027-01-26');
      // queryByRole gives null for a missing field where getByRole would throw, so it is the form
      // to use for proving absence. The reason field must appear only after REJECT is chosen.
      expect(within(own).queryByRole('combobox', { name: 'Reason' })).toBeNull();
      // The change is made on the state, not by a click, so act is needed to let React redraw
      // before the field is looked up.
      await act(async () => s.setApprove('REJECT'));
      // the reasons open above the field, every one in the order received, with no keyboard to type with
      const field = within(own).getByRole('combobox', { name: 'Reason' });
      expect(field.closest('.qv-typeahead')?.classList.contains('qv-above')).toBe(true);
      expect(field.getAttribute('inputmode')).toBe('none');
      fireEvent.click(field);
      const list = within(own).getByRole('listbox', { name: 'Reason' });
      // The options may be drawn a moment after the click, so the comparison is retried until it
      // holds. Comparing whole arrays also fixes the order and rules out extra options.
      await waitFor(() =>
        expect(
          within(list)
            .getAllByRole('option')
            .map((o) => o.textContent),
        ).toEqual(['Retention offered', 'Notice period not served', 'Critical project phase']),
      );
      fireEvent.click(within(list).getByText('Notice period not served'));
      expect((field as HTMLInputElement).value).toBe('Notice period not served');
      // The field showing the reason is not enough: the state must hold it too, as that is where a
      // later submit would look.
      expect(s.reasonName).toBe('Notice period not served');
    },
  },
  {
    screen: 'ResignationApproval',
    view: 'applied',
    who: 'employee',
    policy: asAny(resignationApprovalPolicy),
    // The notice period is waived before the decision, which is why the detail reads "Wave_Off:
    // YES". The approved case decides without it and expects "Wave_off: NA"; the two labels also
    // differ in their capital letter.
    fixture: () => decided(asAny(resignationApprovalPolicy), resignation(), waive),
    check: (d) => {
      expect(d.part('detail')?.querySelector('.ap-chip')?.textContent).toBe('APPROVED');
      expect(d.text('detail')).toContain('Wave_Off: YES');
      expect(d.text('detail')).toContain('Approved actual last working: 2027-01-26');
      expect(d.text('detail')).toContain('Comments: NA');
      expect(d.text('detail')).toContain('Comments of Ravi Kumar : ');
      // The applicant's view is one detail list, so no reviewer card may be drawn beside it.
      expect(d.part('reviewer')).toBeNull();
    },
  },
  {
    screen: 'ResignationApproval',
    view: 'approved',
    who: 'manager',
    policy: asAny(resignationApprovalPolicy),
    fixture: () => decided(asAny(resignationApprovalPolicy), resignation()),
    check: (d) => {
      expect(d.text('requester')).toContain('Wave_off: NA');
      expect(d.text('requester')).toContain('Approved actual last working: 2027-01-26');
      // toBe compares exactly, so the spaces around APPROVE are part of what is expected, unlike
      // the chips on the reviewer cards.
      expect(d.part('requester')?.querySelector('.ap-chip')?.textContent).toBe(' APPROVE ');
      expect(d.text('requester')).toContain('Emp Id: DEMO001');
    },
  },
];

describe.each(CASES)('$screen, $view view', (c) => {
  it('draws what its policy gives', async () => {
    // A fixture may return the application or a promise of it, as those built with decided() do;
    // await takes both.
    const a = await c.fixture();
    const s = await open(c.policy, a, c.view, c.who);
    // The check is awaited because it may be async; without that, a late failure would not be
    // counted against this case.
    await c.check(draw(c.policy, s, c.view), s);
  });
});
