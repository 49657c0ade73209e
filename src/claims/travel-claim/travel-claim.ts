// The travel claim's four steps as data: which kind each adds, whether it waits for a claim, its words.
import { oops } from '../../api-service/request';
import { ClaimHost, NO_POLICY_MATCH, type ClaimStepState, type StepConfig } from '../frame/ClaimState';
import type { ItemForm } from '../frame/ItemForm';
import { FoodForm } from './FoodForm';
import { HotelForm } from './HotelForm';
import { InCityForm } from './InCityForm';
import { TravelForm } from './TravelForm';

const OFFLINE = 'No internet available';

export const TRAVEL_CLAIM_STEPS: StepConfig[] = [
  {
    kind: 'travel',
    gated: false,
    offlineText: 'No Internet Connection',
    policyDeclined: 'Policy not assign',
  },
  { kind: 'hotel', gated: true, offlineText: OFFLINE },
  { kind: 'inCity', gated: true, offlineText: OFFLINE },
  { kind: 'food', gated: true, offlineText: OFFLINE },
];

export function travelItemForm(step: ClaimStepState): ItemForm | null {
  switch (step.kind) {
    case 'travel':
      return new TravelForm(step);
    case 'hotel':
      return new HotelForm(step);
    case 'inCity':
      return new InCityForm(step);
    case 'food':
      if (!step.allowance('food')) {
        oops(NO_POLICY_MATCH);
        return null;
      }
      return new FoodForm(step);
    default:
      // a travel claim has no other kinds of items
      return null;
  }
}

export function newTravelClaim(): ClaimHost {
  return new ClaimHost(TRAVEL_CLAIM_STEPS, travelItemForm);
}
