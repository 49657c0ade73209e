/*
 * Renders the regularisation views from state objects that were loaded against the sample back
 * end, and checks the text and controls that reach the screen. Most tests follow one path: build
 * the state, await its loading, make the choices a user would make, then render. Where a state
 * changes after the first render, the same instance is passed again through `rerender`. Some
 * fields are set directly on the state, so those checks cover the display and not the requests
 * behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { correctionDays } from '../../../sample-backend/handlers/day-status';
import { signedIn, type World } from '../../test/world';
import { AttendanceCorrectionView } from '../attendance-correction/AttendanceCorrection';
import { AttendanceCorrectionState } from '../attendance-correction/AttendanceCorrectionState';
import { AddAdditionalHrsView } from '../extra-hour/AddAdditionalHrs';
import { AddAdditionalHrsState } from '../extra-hour/AddAdditionalHrsState';
import { MissPunchFormView } from '../missing-punch/MissPunchForm';
import { MissPunchFormState } from '../missing-punch/MissPunchFormState';
import { MissingPunchListView } from '../missing-punch/MissingPunchList';
import { MissingPunchListState } from '../missing-punch/MissingPunchListState';
import { ApplyOutDutyView } from '../out-duty/ApplyOutDuty';
import { ApplyOutDutyState } from '../out-duty/ApplyOutDutyState';
import { OutdutyHistoryView } from '../out-duty/OutdutyHistory';
import { OutdutyHistoryState } from '../out-duty/OutdutyHistoryState';
import { ShiftChangeApplyView } from '../shift-change/ShiftChangeApply';
import { ShiftChangeApplyState } from '../shift-change/ShiftChangeApplyState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

describe('the regularisation views, rendered from loaded states', () => {
  it('the correction list in mode Own, its sheet and the success view', async () => {
    const s = new AttendanceCorrectionState();
    await s.sharedData();
    await s.chooseMode('Own');
    const { rerender } = render(<AttendanceCorrectionView state={s} />);
    // `textContent` joins neighbouring elements without a space, which is why "Status" follows the
    // bracket directly. The rows are derived from `correctionDays`, so the order of that list
    // matters too.
    expect(screen.getAllByTestId('correction-row').map((r) => r.textContent)).toEqual(
      correctionDays.map((d) => `Asha ( ${d.day} )Status :- ${d.status.name}`),
    );
    // Opens the sheet of the second row. The punch fields are looked for only after the status
    // "MISSING PUNCH" is chosen, and a date not yet filled reads "00:00:00".
    fireEvent.click(screen.getAllByTestId('correction-edit')[1]);
    await s.chooseStatus('MISSING PUNCH');
    expect(await screen.findByTestId('punch-out-0-date')).toHaveProperty('textContent', '00:00:00');
    expect(screen.getByTestId('correction-attachment')).toBeTruthy();
    // Set by hand in place of a submit, so only the switch to the success view is checked here.
    s.isApplied = true;
    rerender(<AttendanceCorrectionView state={s} />);
    expect(await screen.findByText('Attendance Correction applied successfully')).toBeTruthy();
  });

  it('the missing-punch list, empty and with rows', async () => {
    const s = new MissingPunchListState();
    // Rendered before `init` on purpose: the empty text has to show while no rows are loaded.
    const { rerender } = render(<MissingPunchListView state={s} />);
    expect(await screen.findByText('Missing Punch data not found')).toBeTruthy();
    await s.init();
    rerender(<MissingPunchListView state={s} />);
    expect(screen.getAllByTestId('missing-punch-row')).toHaveLength(2);
  });

  it('the edit form shows the shift card, the pairs with their directions, and counts', async () => {
    // The day must be one the sample data marks as editable; without any such day the test stops
    // here with an error.
    const day = correctionDays.find((d) => d.editable)!.day;
    const s = new MissPunchFormState('edit', day);
    await s.init();
    render(<MissPunchFormView state={s} />);
    expect(screen.getByText('09:00 TO 18:00')).toBeTruthy();
    expect(screen.getAllByRole('combobox', { name: 'Select Type' })).toHaveLength(4);
    // The index counts from zero, so this is the in time of the second pair. It is still unset,
    // and clicking it reports a message; comparing the whole list also shows that loading reported
    // nothing.
    expect(screen.getByTestId('punch-in-1-time').textContent).toBe('00:00');
    fireEvent.click(screen.getByTestId('punch-in-1-time'));
    expect(w.messages()).toEqual(['Select Valid Date']);
  });

  it('out duty: the form with its counts, a day row, and the history', async () => {
    const s = new ApplyOutDutyState();
    await s.init();
    // Months count from zero, so this is 7 January 2030. The same day as start and end gives a
    // one-day range, and `pickFrom` is awaited before the end is picked.
    await s.pickFrom(new Date(2030, 0, 7));
    s.pickTo(new Date(2030, 0, 7));
    render(<ApplyOutDutyView state={s} />);
    expect(screen.getByTestId('od-allow').textContent).toBe('4');
    expect(screen.getAllByTestId('od-day')[0].textContent).toContain('2030-01-07');
    expect(screen.getByTestId('od-in').textContent).toBe('00:00');
    const h = new OutdutyHistoryState();
    await h.getOutDutyList();
    // This joins the form already rendered in the same document, so the text searched for may
    // occur only once across both.
    render(<OutdutyHistoryView state={h} />);
    expect(await screen.findByText('No Data Found!')).toBeTruthy();
  });

  it('extra hours: a day card with "C-Off" for eight additional hours', async () => {
    const s = new AddAdditionalHrsState();
    await s.sharedData();
    // The type is chosen before the hours; the 0 is the index of the day card, and the hours are
    // passed as text.
    s.chooseType('Additional Hours');
    s.chooseHours(0, '8');
    render(<AddAdditionalHrsView state={s} />);
    expect(screen.getAllByTestId('eh-day')).toHaveLength(1);
    expect(screen.getByText('C-Off')).toBeTruthy();
  });

  it('shift change: the rostered shift and status of a looked-up day', async () => {
    const s = new ShiftChangeApplyState();
    await s.sharedData();
    // Both texts are written straight into the state, so no look-up of a day runs here; the test
    // covers only where the view puts them.
    s.shiftDetailsText = 'General (GEN)';
    s.attendanceStatusText = 'PRESENT';
    render(<ShiftChangeApplyView state={s} />);
    expect(screen.getByTestId('sc-shift').textContent).toBe('General (GEN)');
    expect(screen.getByTestId('sc-status').textContent).toBe('PRESENT');
  });
});
