import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { areaRecord, hkAreas } from '../../sample-backend/handlers/housekeeping';
import { useSampleBackend } from '../../sample-backend/vitest';
import { signedIn, worldHooks } from '../test/world';
import { QuestionPageState } from './QuestionPageState';
import { QuestionPageView } from './QuestionPage';

useSampleBackend();
worldHooks();
beforeEach(async () => {
  await signedIn('manager');
});

const place = {
  locationId: 'hk-loc-1',
  locationName: 'Head Office Tower',
  companyName: 'Quorvale Facilities',
};
const page = (id: string, level: string) =>
  new QuestionPageState({ record: areaRecord(hkAreas.find((a) => a.area_id === id)!), level, ...place });

describe('the question page', () => {
  it('a supervisor on the lobby: photo, comment, signature, stars and a green Submit', async () => {
    const s = page('hk-area-101', 'SUPERVISOR');
    render(<QuestionPageView state={s} />);
    expect(await screen.findByText('1. Mop the lobby floor ?')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Upload Image')).toBeTruthy();
    expect(screen.getByLabelText('Signature')).toBeTruthy();
    expect(document.querySelector('[data-input="star"]')).not.toBeNull();
    expect(screen.queryByText('Upload Video')).toBeNull();
    expect(screen.getByText('Submit').closest('ion-button')!.className).toContain('hk-submit-last');
    fireEvent.click(screen.getByRole('button', { name: 'star 4' }));
    expect(s.answers.star).not.toBe('');
  });

  it('an employee on the washrooms: the texts, 1 to 10, the time-bound value and no Submit', async () => {
    const s = page('hk-area-102', 'EMPLOYEE');
    render(<QuestionPageView state={s} />);
    expect(await screen.findByText('Time Bond Value: 30')).toBeTruthy();
    expect(document.querySelectorAll('ion-input, ion-textarea')).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(10);
    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(s.answers.numbers1To10).toBe('7');
    expect(screen.getByRole('button', { name: '7' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '8' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('no items: "No more questions."', async () => {
    render(<QuestionPageView state={page('hk-area-103', 'SUPERVISOR')} />);
    expect(await screen.findByText('No more questions.')).toBeTruthy();
  });
});
