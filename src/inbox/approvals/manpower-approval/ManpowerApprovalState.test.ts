// The manpower requisition approval: the requisition card, its two position dialogs, the decision body
// and the views.
import { cleanup, render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../../../../sample-backend/applications';
import { request } from '../../../../sample-backend/handlers/inbox/exit-change';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { strApproveManPower } from '../../../util/constant-string';
import { demoUser, signedIn, type World } from '../../../test/world';
import type { ApprovalView } from '../../frame/policy';
import { asAny, draw, open as openDrawn, rowsAfterDividers } from '../render-harness';
import { ManpowerApprovalState, newPositionRows } from './ManpowerApprovalState';
import { manpowerApprovalPolicy } from './policy';

useSampleBackend();
afterEach(cleanup);
let w: World;
// The manager signs in before each test, so `w.user` is the approver whose id the decision must
// carry, and each test starts with its own world.
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Builds an application whose requisition fields can be replaced one by one: `req` is spread last,
 * so its keys win over the defaults. Passing undefined as `attachment` keeps the sample document;
 * an empty list is needed for a requisition without one.
 */
function requisition(
  req: Record<string, unknown> = {},
  attachment: unknown[] = [{ path: 'uploads/manpower/jd.pdf' }],
): Application {
  return request(demoUser('employee'), 'MANPOWER REQUISITION', '', {
    item: {
      apply_man_power_data: {
        position: 'Data Analyst',
        locationInfo: { locations: { branch_name: 'Pune' } },
        qualificationInfo: { name: 'Graduate' },
        genderInfo: { name: 'Any' },
        experience: '3',
        monthly_ctc: '40000',
        positionInfo: 'RP-100',
        remarks: 'Urgent',
        categoryInfo: { name: 'Operations' },
        ...req,
      },
      apply_attachment: attachment,
    },
  });
}

/**
 * Waits for `sharedData`, so the tests act on a loaded state rather than one still reading its
 * item.
 */
async function open(a: Application, view: InboxView = 'pending') {
  const s = new ManpowerApprovalState({ item: inboxItem(a), flags: viewFlags(view) });
  await s.sharedData();
  return s;
}

describe('manpower requisition approval', () => {
  it('sends the signed-in approver, "NA" for no comment and "isExcel" as the boolean', async () => {
    const a = requisition();
    const s = await open(a);
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(true);
    // The body is compared as raw text, which pins the order of the keys as well as `isExcel`
    // being the boolean false and not the string "false". `other_comment` is "NA" because no
    // comment was typed.
    expect(requestsTo('/profilechange/approvemanpowerrequisition')[0].body).toBe(
      `{"data":{"selectedAction":"REJECT","approval_by_employee_id":"${w.user.id}","_apply_id":"${a._id}",` +
        `"other_comment":"NA"},"isExcel":false}`,
    );
    // The application built above is read back, which shows that the sample backend recorded the
    // rejection and didn't merely answer the call.
    expect(a.leave_approval_status).toBe('REJECTED');
    expect(manpowerApprovalPolicy.success).toBeUndefined();
  });

  // The first answer arrives with HTTP 200 but carries the status as the string "true", and it
  // must still count as a failure with its own message shown. The second never gets a response;
  // its null means that just the dialog's title is checked.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'Later' } }, 'Later'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told and keeps the choice', async (answer, message) => {
    const s = await open(requisition());
    s.setApprove('REJECT');
    script(strApproveManPower, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
    // The choice must survive a failure so the approver can submit again without picking it anew.
    expect(s.approveStatus).toBe('REJECT');
  });

  // The cases separate a null value from a missing key. A null `experience` reads "null" because
  // the key's name is in the record, while a missing one reads empty. In the last case the name
  // occurs just inside `existing_positionInfo`, so the row reads "null" and not the nested "5".
  // Gender and remark take another path and turn null into an empty text.
  it.each<[Record<string, unknown>, string[]]>([
    [
      {},
      [
        'Gender: Any',
        'Total Experience: 3',
        'Tentative Monthly CTC: 40000',
        'RP Position Id: RP-100',
        'Remark: Urgent',
      ],
    ],
    [
      {
        genderInfo: { name: null },
        experience: null,
        positionInfo: undefined,
        remarks: null,
        existing_positionInfo: {},
      },
      // "positionInfo" stands inside "existing_positionInfo": the key's name is there, its value is not
      [
        'Gender: ',
        'Total Experience: null',
        'Tentative Monthly CTC: 40000',
        'RP Position Id: null',
        'Remark: ',
      ],
    ],
    [
      { experience: undefined, monthly_ctc: undefined, positionInfo: undefined },
      ['Gender: Any', 'Total Experience: ', 'Tentative Monthly CTC: ', 'RP Position Id: ', 'Remark: Urgent'],
    ],
    [
      { experience: undefined, existing_positionInfo: { experience: '5' } },
      [
        'Gender: Any',
        'Total Experience: null',
        'Tentative Monthly CTC: 40000',
        'RP Position Id: RP-100',
        'Remark: Urgent',
      ],
    ],
  ])('"DETAILS" of %o', (req, shown) => {
    const r: Record<string, unknown> = {
      genderInfo: { name: 'Any' },
      experience: '3',
      monthly_ctc: '40000',
      positionInfo: 'RP-100',
      remarks: 'Urgent',
      ...req,
    };
    // Undefined in a case means "no such key", so these keys are deleted and the record really
    // lacks them.
    for (const k of Object.keys(r)) if (r[k] === undefined) delete r[k];
    // Comparing the whole list also fixes the number and order of the rows.
    expect(newPositionRows(r).map((x) => `${x.label}: ${x.value}`)).toEqual(shown);
  });

  // The department row checks that the name is taken out of its nested object, while the position
  // id is read directly.
  it('the dialogs open with their rows', async () => {
    const s = await open(
      requisition({ existing_positionInfo: { position_id: 'P-7', department: { name: 'Ops' } } }),
    );
    s.showInfoPosition();
    expect(w.dialogs.last).toMatchObject({ title: 'OLD POSITION DETAILS' });
    expect(w.dialogs.last?.rows).toContainEqual(['Position Id', 'P-7']);
    expect(w.dialogs.last?.rows).toContainEqual(['Department', 'Ops']);
    s.showNewPosition();
    expect(w.dialogs.last?.title).toBe('DETAILS');
  });

  // Draws the dialog's content through its own render function, with a callback that does nothing,
  // so the check covers the text on screen and not just the rows handed over.
  it('"DETAILS" draws "null" where the screen reads it so', async () => {
    const s = await open(requisition({ experience: null }));
    s.showNewPosition();
    const { container } = render(
      createElement(
        Fragment,
        null,
        w.dialogs.last?.render?.(() => undefined),
      ),
    );
    const rows = [...container.querySelectorAll('.ap-info-row')].map((r) => r.textContent);
    expect(rows).toContain('Total Experience: null');
    expect(rows).toContain('Gender: Any');
  });

  // The last column says whether the requisition carries an existing position, which decides if
  // the "Info" button is expected.
  it.each<[InboxView, 'employee' | 'manager', boolean]>([
    ['pending', 'manager', true],
    ['applied', 'employee', false],
  ])('draws the %s view', async (view, who, withInfo) => {
    const policy = asAny(manpowerApprovalPolicy);
    // Undefined lets the default document in for the pending case; the applied case gets an empty
    // list and so has none.
    const a = requisition(
      withInfo ? { existing_positionInfo: { position_id: 'P-7' } } : {},
      view === 'applied' ? [] : undefined,
    );
    const s = await openDrawn(policy, a, view, who);
    const d = draw(policy, s, view as ApprovalView);
    const t = d.text('requester') ?? '';
    expect(t).toContain('Position Name: Data Analyst');
    expect(t).toContain('Location: Pune');
    expect(t).toContain('Category: Operations');
    expect(t).toContain('Cost Center: ');
    // Comparing with null turns the lookup into a boolean, so one line covers both presence and
    // absence. "Details" has no such condition and must be there in both cases.
    expect(d.part('requester')?.querySelector('[aria-label="Info"]') !== null).toBe(withInfo);
    expect(d.part('requester')?.querySelector('[aria-label="Details"]')).not.toBeNull();
    expect(rowsAfterDividers(d.part('requester'))).toEqual(['Emp Id']);
    // The button's absence in the applied case follows from the empty attachment list above, so
    // this doesn't show that the view itself hides documents.
    expect(d.part('requester')?.querySelector('[aria-label="Open attachment"]') !== null).toBe(
      view === 'pending',
    );
    // The approver's own pending card offers Submit and has no status chip; the applied view is
    // the reverse, with a PENDING chip and neither an action section nor radios.
    if (view === 'pending') {
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
      expect(d.own()?.querySelector('.ap-chip')).toBeNull();
    } else {
      expect(d.part('reviewer')?.querySelector('.ap-chip')?.textContent).toBe('PENDING');
      expect(d.part('action-section')).toBeNull();
      expect(d.part('reviewer')?.querySelectorAll('[data-radios]')).toHaveLength(0);
    }
  });
});
