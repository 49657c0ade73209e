// "Bank List": the user's accounts, one card each with its "Enable" switch; a switch only ever turns on.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, onlyRecords, printedText, textOrEmpty, type Rec } from '../../model/read';
import { getBanks, updateStatusBankListApi } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import {
  accessFlags,
  cleanedErrors,
  firstOf,
  hasErrors,
  loadRecords,
  NO_ACCESS,
  openingOnline,
  type AccessFlags,
} from '../frame/record';

export function bankCard(b: Rec, i: number): { title: string; rows: [string, string][]; enabled: boolean } {
  const v = (o: string, k?: string) => textOrEmpty(k ? fieldOf(b[o], k) : b[o]);
  return {
    title: `${i + 1}. ${v('bank_data', 'bank_name')}`,
    rows: [
      ['Branch', v('bank_data', 'branch')],
      ['IFSC Code', v('bank_data', 'ifsc_code')],
      ['Beneficiary Name', v('beneficiary_name')],
      ['Account Number', v('account_no')],
      ['Account Type', v('account_data', 'account_type')],
    ],
    enabled: b.is_enable === true,
  };
}

export class BankListState {
  userId = '';
  banks: Rec[] = [];
  access: AccessFlags = NO_ACCESS;
  /** a status change is on its way */
  applying = false;
  private closed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (await openingOnline()) await this.getUsers();
  }

  async getUsers(): Promise<void> {
    const r = await loadRecords(withValue(getBanks, this.userId), 'No Internet available');
    if (!r.ok || this.closed) return;
    const list = onlyRecords(fieldOf(firstOf(r.body.data), 'bank_details'));
    runInAction(() => {
      this.access = accessFlags(r.body);
      if (list.length > 0) this.banks = list;
    });
  }

  /** Turning a switch off does nothing; on is shown at once and put back unless the back end accepts it. */
  async toggle(index: number, on: boolean): Promise<void> {
    const b = this.banks[index];
    if (!b || !on || b.is_enable === true || this.applying) return;
    const before = b.is_enable;
    this.applying = true;
    this.banks[index] = { ...b, is_enable: true };
    const r = await api.patch(
      updateStatusBankListApi,
      { is_enable: true, type: 'is_enable', _id: printedText(b._id) },
      { online: false, quiet: (f) => f.kind === 'declined' },
    );
    runInAction(() => (this.applying = false));
    if (this.closed) return;
    if (r.ok) return navigator.replace('BankList');
    runInAction(() => (this.banks[index] = { ...b, is_enable: before }));
    if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(cleanedErrors(r.failure.body));
  }

  add(): void {
    navigator.push('AddBankDetails', { mode: 'A' });
  }

  edit(record: Rec): void {
    navigator.push('AddBankDetails', { mode: 'U', record });
  }

  dispose(): void {
    this.closed = true;
  }
}
