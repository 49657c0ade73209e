// Run with TZ=Asia/Kolkata (see vite.config.ts): "Apply Date" is the day as the answer writes it, not the
// device's local day of that instant.
import { describe, expect, it } from 'vitest';
import { ApprovalOtherState } from './ApprovalOtherState';

const applyDateOf = (apply_date: unknown) =>
  new ApprovalOtherState({ item: { apply_date, review_panel_details: [] }, flags: {} })
    .model(false)
    .requester?.rows?.find((r) => r.label === 'Apply Date')?.value;

describe('"Apply Date" of the other claim approval under Asia/Kolkata', () => {
  it('runs in the pinned zone', () =>
    expect(new Date('2024-03-05T18:30:00Z').getTimezoneOffset()).toBe(-330));

  it.each([
    ['2024-03-05T18:30:00.000Z', '2024-03-05'],
    ['2024-03-05T23:59:59Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (written, shown) => expect(applyDateOf(written)).toBe(shown));
});
