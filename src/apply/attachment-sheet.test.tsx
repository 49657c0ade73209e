// Every application form's attachment field opens the image picker's sheet with that form's switches,
// and a sheet left without a file keeps or drops the earlier file as the form's rule says.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleBackend } from '../../sample-backend/vitest';
import { signedIn, worldHooks } from '../test/world';
import { ImagePicker, type PickOptions } from '../util/image-picker/ImagePicker';
import { ApplyAdvanceView } from './advance/ApplyAdvance';
import { ApplyAdvanceState } from './advance/ApplyAdvanceState';
import { ApplyBankActivityView } from './bank/Bank';
import { ApplyBankActivityState } from './bank/ApplyBankActivityState';
import { ApplyGatePassView } from './gate-pass/ApplyGatePass';
import { ApplyGatePassState } from './gate-pass/ApplyGatePassState';
import { ApplyHolidayView } from './holiday/ApplyHoliday';
import { ApplyHolidayState } from './holiday/ApplyHolidayState';
import { ApplyLeaveView } from './leave/ApplyLeave';
import { ApplyLeaveState } from './leave/ApplyLeaveState';
import { ApplyLoanView } from './loan/ApplyLoan';
import { ApplyLoanState } from './loan/ApplyLoanState';
import { ManPowerApplyView } from './manpower/ManPowerApply';
import { ManPowerApplyState } from './manpower/ManPowerApplyState';
import { MissPunchFormView } from './missing-punch/MissPunchForm';
import { MissPunchFormState } from './missing-punch/MissPunchFormState';
import { ApplyOutDutyView } from './out-duty/ApplyOutDuty';
import { ApplyOutDutyState } from './out-duty/ApplyOutDutyState';
import { ApplyPartCView } from './part-c/ApplyPartC';
import { ApplyPartCState } from './part-c/ApplyPartCState';
import { ApplyResignationView } from './resignation/Applyresignation';
import { ApplyResignationState } from './resignation/ApplyResignationState';
import { ApplyShortLeaveView } from './short-leave/ApplyShortLeave';
import { ApplyShortLeaveState } from './short-leave/ApplyShortLeaveState';
import { ApplyWeeklyOffView } from './weekly-off/ApplyWeeklyOff';
import { ApplyWeeklyOffState } from './weekly-off/ApplyWeeklyOffState';
import { ApplyWorkFromHomeView } from './work-from-home/ApplyWorkFromHome';
import { ApplyWorkFromHomeState } from './work-from-home/ApplyWorkFromHomeState';

// These hooks sit at the top level, so they cover the cases of both suites below, the sheet's
// switches as well as the box's label.
useSampleBackend();
worldHooks();
// The sign-in is awaited before each case, and the table below holds functions rather than
// finished elements, so a form's state is built only once a user is signed in.
beforeEach(async () => {
  await signedIn();
});

/**
 * The expected argument of pickImage, compared by toEqual. A form that sends another value or an
 * extra switch fails, even isOnlyImage: false, because toEqual overlooks only keys whose value is
 * undefined.
 */
const FILES: PickOptions = { isFromFile: true, isMultipleFile: false };
/**
 * Only the advance row of the table expects this set; the other forms must open their sheet with
 * FILES.
 */
const PICTURES: PickOptions = { isFromFile: false, isOnlyImage: true, isMultipleFile: false };

/**
 * Gives the leave form one leave type by hand, in the nested leave_type shape with _id and name.
 * Each call makes a new state, so a file picked in one case cannot show up in another.
 */
const leave = () => {
  const s = new ApplyLeaveState();
  s.leaveTypeList = [{ leave_type: { _id: 'L1', name: 'Casual Leave' } }];
  return s;
};

// form, its view, the field's test id, the sheet's switches, whether a cancelled sheet drops the file
const forms: [string, () => ReactElement, string, PickOptions, 'keeps' | 'drops'][] = [
  ['leave', () => <ApplyLeaveView state={leave()} />, 'attachment', FILES, 'keeps'],
  [
    'short leave',
    () => <ApplyShortLeaveView state={new ApplyShortLeaveState()} />,
    'sl-attachment',
    FILES,
    'keeps',
  ],
  ['holiday', () => <ApplyHolidayView state={new ApplyHolidayState()} />, 'hd-attachment', FILES, 'keeps'],
  ['out duty', () => <ApplyOutDutyView state={new ApplyOutDutyState()} />, 'od-attachment', FILES, 'drops'],
  [
    'missing punch',
    () => <MissPunchFormView state={new MissPunchFormState('correction', '2024-03-05')} />,
    'mp-attachment',
    FILES,
    'keeps',
  ],
  [
    'missing punch edit',
    () => <MissPunchFormView state={new MissPunchFormState('edit', '2024-03-05')} />,
    'mp-attachment',
    FILES,
    'keeps',
  ],
  [
    'work from home',
    () => <ApplyWorkFromHomeView state={new ApplyWorkFromHomeState()} />,
    'wfh-attachment',
    FILES,
    'keeps',
  ],
  [
    'weekly off',
    () => <ApplyWeeklyOffView state={new ApplyWeeklyOffState()} />,
    'wo-attachment',
    FILES,
    'keeps',
  ],
  [
    'advance',
    () => <ApplyAdvanceView state={new ApplyAdvanceState()} />,
    'adv-attachment',
    PICTURES,
    'keeps',
  ],
  ['loan', () => <ApplyLoanView state={new ApplyLoanState()} />, 'loan-attachment', FILES, 'keeps'],
  ['manpower', () => <ManPowerApplyView state={new ManPowerApplyState()} />, 'mp-attachment', FILES, 'keeps'],
  [
    'bank activity',
    () => <ApplyBankActivityView state={new ApplyBankActivityState()} />,
    'bank-attachment',
    FILES,
    'drops',
  ],
  ['Part C', () => <ApplyPartCView state={new ApplyPartCState()} />, 'pc-attachment', FILES, 'drops'],
  [
    'gate pass',
    () => <ApplyGatePassView state={new ApplyGatePassState()} />,
    'gp-attachment',
    FILES,
    'keeps',
  ],
  [
    'resignation',
    () => <ApplyResignationView state={new ApplyResignationState()} />,
    'rs-attachment',
    FILES,
    'keeps',
  ],
];

// Each form goes through two taps: the first sheet returns a file, the second returns nothing.
// Both suites run over the same table, so a new form added there gets the sheet check and the
// label check together.
describe('the attachment field is the image picker sheet', () => {
  it.each(forms)(
    '%s: the sheet with its switches; a cancelled sheet keeps or drops the file by its rule',
    async (_n, view, id, sheet, cancel) => {
      // The two answers are used up in order: the first tap gets the png, the second gets null,
      // which is how a sheet left without a file answers. A third call would fall through to the
      // real pickImage, since spyOn keeps the original behind the one-time answers.
      const pick = vi
        .spyOn(ImagePicker, 'pickImage')
        .mockResolvedValueOnce(
          new File([new Uint8Array([1, 2, 3])], 'IMG_2024_bill.png', { type: 'image/png' }),
        )
        .mockResolvedValueOnce(null);
      // The state is created by this call, inside the case, so its constructor runs after the spy
      // is in place and the user is signed in.
      render(view());
      // findByTestId waits for the field, so a form that draws it only after some loading is
      // covered too.
      const field = await screen.findByTestId(id);
      // A function rather than a stored text, because the name changes during the case and has to
      // be read from the page again at each check. It goes up from the tapped field to the
      // surrounding box and down to the name, so every form must keep both class names; without
      // them the read throws.
      const name = () => field.closest('.qv-attachment')!.querySelector('.qv-attachment-name')!.textContent;
      // The wait stays inside act because the file arrives through a promise after the click has
      // returned, and the state change it causes belongs to this step as well.
      await act(async () => {
        fireEvent.click(field);
        // A non-empty name is the sign that the picked file has reached the form. Reading the name
        // straight after the click could still give the empty text.
        await vi.waitFor(() => expect(name()).not.toBe(''));
      });
      // Remembers the name as this form writes it, to compare with after the cancelled sheet.
      const picked = name();
      // Only the ending is tested, which leaves each form free to shorten or rewrite the rest of
      // the name.
      expect(picked).toMatch(/png$/);
      await act(async () => {
        fireEvent.click(field);
        // The wait is on the number of calls and not on the name, because in a form that keeps its
        // file the name does not change and would give nothing to wait for.
        await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
      });
      // The second call is counted as soon as the picker is asked, before its null has been
      // handled, so a form that drops the file may need a moment to clear the name; hence the
      // repeated check. For leave the text must still equal the one remembered above, for out duty
      // it must be empty.
      await vi.waitFor(() => expect(name()).toBe(cancel === 'keeps' ? picked : ''));
      // calls has one entry per call, each a list of its arguments. This therefore requires
      // exactly two calls with one argument each, and the second tap must use the same switches as
      // the first, although a file is already attached.
      expect(pick.mock.calls).toEqual([[sheet], [sheet]]);
    },
  );
});

describe("the attachment box's label", () => {
  // the weekly-off form writes its label its own way; every other form writes "Attachment"
  const own: Record<string, string> = { 'weekly off': 'Attchment' };
  it.each(forms)('%s', async (form, view, id) => {
    render(view());
    const field = await screen.findByTestId(id);
    const label = field.closest('.qv-attachment')!.querySelector('.qv-box-label')!;
    expect(label.textContent).toBe(own[form] ?? 'Attachment');
  });
});
