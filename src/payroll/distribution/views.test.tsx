/*
 * Renders the distribution list and the hand-over screen for one sparse row and reads back each
 * bold label with its neighbouring value. Both tests share `ROW` and `labelled`, and a manager is
 * signed in with fake location settings before each one. The point held is that an absent key is
 * drawn as the text "null" and an amount keeps the digits it was sent with.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { FakeLocationSettings, setLocationSettings } from '../../platform/location-settings';
import { signedIn, worldHooks, type World } from '../../test/world';
import { EmployeeApprovalView } from './EmployeeApproval';
import { EmployeeApprovalState } from './EmployeeApprovalState';
import { SalaryDistributionView } from './SalaryDistribution';
import { SalaryDistributionState } from './SalaryDistributionState';

useSampleBackend();
worldHooks(() => setLocationSettings(null));
let w: World;
beforeEach(async () => {
  setLocationSettings(new FakeLocationSettings());
  w = await signedIn('manager');
});
afterEach(cleanup);

/** Each bold label with the value beside it. */
const labelled = () =>
  [...document.querySelectorAll('strong')].map((l) => [l.textContent, l.nextElementSibling?.textContent]);

// a row the back end sent without its sticker number, code, type, cycle, department and so on
const ROW = { _id: 'd-x', name: 'Asha Verma', net: 48250.5, status: 'PENDING' };

// The row is put straight into the state, so nothing is loaded here. 48250.5 must come out as
// "48250.5", without grouping or a second decimal. `arrayContaining` lets other labels and any
// order pass.
it('the list draws each value in its text form: the amount as sent, a missing key "null"', () => {
  const s = new SalaryDistributionState();
  s.rows = [ROW];
  render(<SalaryDistributionView state={s} />);
  expect(labelled()).toEqual(
    expect.arrayContaining([
      ['Name', 'Asha Verma (null)'],
      ['Amount', '48250.5'],
      ['Sticker No', 'null'],
      ['Payroll Type', 'null'],
      ['Payroll Cycle', 'null'],
    ]),
  );
});

// `labelled` reads the page once and does not retry, so `findByText` has to wait for "Plant
// Location" first.
it('the hand-over draws the row the same way', async () => {
  w.position.fix = { latitude: 19.5, longitude: 72.8777, timestamp: 0 };
  const s = new EmployeeApprovalState({ row: ROW });
  await s.sharedData();
  render(<EmployeeApprovalView state={s} />);
  await screen.findByText('Plant Location');
  expect(labelled()).toEqual(
    expect.arrayContaining([
      ['Amount', '48250.5'],
      ['Department', 'null'],
      ['Designation', 'null'],
      ['Plant Location', 'null'],
    ]),
  );
});
