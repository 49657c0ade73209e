import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend as sampleBackend } from '../../sample-backend/vitest';
import { CoffListBody } from './comp-off-list/CompOffList';
import { CompOffListState } from './comp-off-list/CompOffListState';
import { ApplyHolidayBody } from './holiday/ApplyHoliday';
import { ApplyHolidayState } from './holiday/ApplyHolidayState';
import { LeaveEncashmentBody } from './leave-encashment/LeaveEncashmentApply';
import { LeaveEncashmentState } from './leave-encashment/LeaveEncashmentState';
import { signedIn } from '../test/world';

sampleBackend();
beforeEach(async () => {
  await signedIn();
});

describe('screens of the periphery', () => {
  it('the holiday form shows its counts and switches to the success view', async () => {
    const s = new ApplyHolidayState();
    await s.sharedData();
    await s.pickDay(`${new Date().getFullYear()}-03-08`);
    const { rerender } = render(<ApplyHolidayBody s={s} />);
    expect(await screen.findByText('HOLIDAYS LEAVE BALANCE')).toBeTruthy();
    expect(screen.getByTestId('hd-available').textContent).toBe('2');
    await s.apply();
    rerender(<ApplyHolidayBody s={s} />);
    expect(await screen.findByText('Holiday applied successfully')).toBeTruthy();
  });

  it('the encashment form shows balance and amount of the chosen type', async () => {
    const s = new LeaveEncashmentState();
    await s.init();
    await s.chooseType(s.typeSuggestions('earned')[0]);
    s.typeCount('2');
    render(<LeaveEncashmentBody s={s} />);
    expect((screen.getByTestId('le-balance') as HTMLInputElement).value).toBe('15.0');
    expect((screen.getByTestId('le-amount') as HTMLInputElement).value).toBe('1466.66');
  });

  it('the comp-off list draws one line per credit', async () => {
    const s = new CompOffListState();
    await s.sharedData();
    render(<CoffListBody s={s} />);
    expect(screen.getAllByRole('row')).toHaveLength(1 + s.rows.length);
    expect(s.rows.length).toBeGreaterThan(0);
  });
});
