// "Address List": every address the back end keeps for the user, one collapsible card each.
import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '../../app/navigator';
import { fieldOf, onlyRecords, textOrEmpty, type Rec } from '../../model/read';
import { getAddress } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { accessFlags, loadRecords, NO_ACCESS, openingOnline, type AccessFlags } from '../frame/record';

/** A card's title and its seven rows. */
export function addressCard(a: Rec, i: number): { title: string; rows: [string, string][] } {
  const v = (o: string, k?: string) => textOrEmpty(k ? fieldOf(a[o], k) : a[o]);
  return {
    title: `${i + 1}. ${v('address_type', 'address_name')}`,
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

export class AddressListState {
  userId = '';
  addresses: Rec[] = [];
  access: AccessFlags = NO_ACCESS;
  private closed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (await openingOnline()) await this.getUsers();
  }

  async getUsers(): Promise<void> {
    const r = await loadRecords(withValue(getAddress, this.userId), 'No Internet available');
    if (!r.ok || this.closed) return;
    const list = onlyRecords(r.body.addressbooks);
    runInAction(() => {
      this.access = accessFlags(r.body);
      if (list.length > 0) this.addresses = list;
    });
  }

  add(): void {
    navigator.push('AddAddressList', { mode: 'A' });
  }

  edit(record: Rec): void {
    navigator.push('AddAddressList', { mode: 'U', record });
  }

  dispose(): void {
    this.closed = true;
  }
}
