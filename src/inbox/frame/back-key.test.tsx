// The system back key of the approval screens: out duty and extra hours leave a fresh dashboard alone,
// the others keep the default (back to the inbox beneath).
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { viewFlags } from '../../model/ViewFlags';
import { extraHourApprovalPolicy } from '../approvals/extra-hour-approval/policy';
import { leaveApprovalPolicy } from '../approvals/leave-approval/policy';
import { outDutyApprovalPolicy } from '../approvals/out-duty-approval/policy';
import { shiftChangeApprovalPolicy } from '../approvals/shift-change-approval/policy';
import { workFromHomeApprovalPolicy } from '../approvals/work-from-home-approval/policy';
import { DashboardBackKey } from './ApprovalFrame';
import { ApprovalState } from './ApprovalState';

afterEach(cleanup);
// The navigator is shared by the whole module, so its log must start empty for the length checks
// below to hold.
beforeEach(() => navigator.reset());

/**
 * Plays the hardware back key: listeners of the event register a handler with a priority, and only
 * the highest one runs. Dispatching is synchronous, so the list is filled before it is sorted.
 * With nothing registered the optional call does nothing, which the press after unmounting relies
 * on.
 */
function backKey(): void {
  const handlers: [number, () => void][] = [];
  const ev = new CustomEvent('ionBackButton', {
    detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
  });
  act(() => {
    document.dispatchEvent(ev);
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

describe('approval back key', () => {
  // An undefined third column means the policy sets no back key of its own; the screen name only
  // feeds the test title.
  it.each([
    [outDutyApprovalPolicy.screen, outDutyApprovalPolicy.backKey, 'dashboard'],
    [extraHourApprovalPolicy.screen, extraHourApprovalPolicy.backKey, 'dashboard'],
    [shiftChangeApprovalPolicy.screen, shiftChangeApprovalPolicy.backKey, undefined],
    [leaveApprovalPolicy.screen, leaveApprovalPolicy.backKey, undefined],
    [workFromHomeApprovalPolicy.screen, workFromHomeApprovalPolicy.backKey, undefined],
  ])('%s takes the back key as %s', (_screen, backKey, expected) => {
    // The parameter hides the helper of the same name, so this compares the policy's value and
    // presses nothing.
    expect(backKey).toBe(expected);
  });

  it('opens a fresh dashboard as the only screen, and lets go of the key when the screen closes', () => {
    const s = new ApprovalState({ item: { _id: 'x' }, flags: viewFlags('pending') });
    const r = render(<DashboardBackKey state={s} />);
    backKey();
    expect(navigator.log).toHaveLength(1);
    expect(navigator.log[0]).toMatchObject({ verb: 'clearStack', screen: 'Dashboard' });
    // The value comes from Date.now() in backToDashboard, so only its type can be checked.
    expect(navigator.log[0].args).toEqual({ fresh: expect.any(Number) });
    r.unmount();
    // A listener left behind by the unmounted component would log a second clearStack here.
    backKey();
    expect(navigator.log).toHaveLength(1);
  });
});
