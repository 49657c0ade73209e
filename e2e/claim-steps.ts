// Steps of the travel claim journeys: rows added through the claim's own dialogs.
import { expect, type Locator } from '@playwright/test';
import { choose, pickSuggestion, typeInto } from './helpers';

/** A car leg at 8 per km, added on the open travel step. */
export async function addLeg(
  claim: Locator,
  date: string,
  from: string,
  to: string,
  km: string,
  total: string,
): Promise<void> {
  await claim.getByTestId('claim-add').click();
  const leg = claim.getByRole('dialog', { name: 'Add Travel Detail' });
  await leg.getByTestId('travel-date').fill(date);
  await pickSuggestion(leg, 'Source Place', from.slice(0, 3), from);
  await pickSuggestion(leg, 'Destination Place', to.slice(0, 3), to);
  await choose(leg, 'Travel Mode', 'FOUR WHEELER');
  await leg.getByTestId('travel-departure').fill('09:00');
  await leg.getByTestId('travel-arrival').fill('13:30');
  await choose(leg, 'Class', 'Own car');
  await typeInto(leg.getByTestId('travel-km'), km);
  await expect(leg.getByTestId('travel-total')).toHaveValue(total);
  await leg.getByTestId('claim-dialog-add').click();
  await expect(leg).toBeHidden();
}

/** The hotel dialog opened on the open hotel step, two nights at Hotel Sahyadri in Mumbai chosen. */
export async function openMumbaiStay(claim: Locator): Promise<Locator> {
  await claim.getByTestId('claim-add').click();
  const stay = claim.getByRole('dialog', { name: 'Add Hotel Detail' });
  await pickSuggestion(stay, 'Hotel Name', 'Sahy', 'Hotel Sahyadri');
  await pickSuggestion(stay, 'City', 'Mum', 'Mumbai');
  await stay.getByTestId('hotel-check-in').fill('2026-03-02');
  await stay.getByTestId('hotel-check-out').fill('2026-03-04');
  await expect(stay.getByTestId('hotel-nights')).toHaveValue('2');
  return stay;
}

/** Two nights at Hotel Sahyadri in Mumbai at 2000, added on the open hotel step. */
export async function addMumbaiStay(claim: Locator): Promise<void> {
  const stay = await openMumbaiStay(claim);
  await typeInto(stay.getByTestId('hotel-per-day'), '2000');
  await expect(stay.getByTestId('hotel-total')).toHaveValue('4000.0');
  await stay.getByTestId('claim-dialog-add').click();
  await expect(stay).toBeHidden();
}

/** The "Amount: " line of a claim card of the kind on the screen (the first such card). */
export function amountLine(screen: Locator, kind: string): Locator {
  return screen
    .getByTestId(`claim-card-${kind}`)
    .first()
    .locator('.claim-card-line')
    .filter({ hasText: /^Amount:/ });
}
