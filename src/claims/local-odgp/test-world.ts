// Shared steps of the local duty claim tests: the demo employee's month priced and submitted.
import { applications } from '../../../sample-backend/applications';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { isLocalDuty } from '../../../sample-backend/local-claims';
import type { Rec } from '../../model/read';
import { ApplyLocalODGPState } from './ApplyLocalODGPState';

export async function openMonth(): Promise<ApplyLocalODGPState> {
  const s = new ApplyLocalODGPState({ mode: 'Ad' });
  await s.init();
  return s;
}

/** Every row by two-wheeler at `km` km (the demo rate is 5). */
export function priceAll(s: ApplyLocalODGPState, km = '10'): void {
  s.rows.forEach((_, i) => {
    s.chooseMode(i, 'ic-2w');
    s.typeKm(i, km);
  });
}

/** The month claimed by the demo employee; its inbox item as the lists give it. */
export async function submittedClaim(): Promise<Rec> {
  const s = await openMonth();
  priceAll(s);
  await s.submit();
  if (!s.isApplied) throw new Error('the claim was not accepted');
  const a = applications.filter(isLocalDuty).at(-1)!;
  return JSON.parse(JSON.stringify(inboxItem(a))) as Rec;
}
