// "Address List": every address the back end keeps for the user, one collapsible card each.
import { drawnText, fieldOf, textOrEmpty, type Rec } from '../../model/read';
import { getAddress } from '../../util/constant-string';
import type { RecordListSource } from '../frame/RecordListState';

/** A card's title and its seven rows, each row's value written as text: a missing one reads "null". */
export function addressCard(a: Rec, i: number): { title: string; rows: [string, string][] } {
  const v = (o: string, k?: string) => drawnText(k ? fieldOf(a[o], k) : a[o], 'null');
  return {
    title: `${i + 1}. ${textOrEmpty(fieldOf(a.address_type, 'address_name'))}`,
    rows: [
      ['Line No.1', v('line_one')],
      ['Line No.2', v('line_two')],
      ['Land Mark', v('landmarks')],
      ['City', v('city', 'city_name')],
      ['State', v('state', 'state_name')],
      ['Country', v('country', 'country_name')],
      ['Pin Code', v('pincode')],
    ],
  };
}

/** The user's addresses; the answer keeps them in "addressbooks". */
export const addressList: RecordListSource = {
  endpoint: getAddress,
  listOf: (b) => b.addressbooks,
  offline: 'No Internet available',
  form: 'AddAddressList',
};
