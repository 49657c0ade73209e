// "Bank List": the user's accounts, one card each with its "Enable" switch; a switch only ever turns on.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, sentText, textOrEmpty, type Rec } from '../../model/read';
import { getBanks, updateStatusBankListApi } from '../../util/constant-string';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { cleanedErrors, firstOf, hasErrors } from '../frame/record';
import { RecordListState, type RecordListSource } from '../frame/RecordListState';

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

/** The user's accounts; the answer keeps them in its first "data" entry's "bank_details". */
export const bankList: RecordListSource = {
  endpoint: getBanks,
  listOf: (b) => fieldOf(firstOf(b.data), 'bank_details'),
  offline: 'No Internet available',
  form: 'AddBankDetails',
};

export class BankListState extends RecordListState {
  /** a status change is on its way */
  applying = false;

  constructor() {
    super(bankList, false);
    makeAutoObservableChain(this, { source: false });
  }

  /** Turning a switch off does nothing; on is shown at once and put back unless the back end accepts it. */
  async toggle(index: number, on: boolean): Promise<void> {
    const b = this.records[index];
    if (!b || !on || b.is_enable === true || this.applying) return;
    const before = b.is_enable;
    this.applying = true;
    this.records[index] = { ...b, is_enable: true };
    const r = await api.patch(
      updateStatusBankListApi,
      { is_enable: true, type: 'is_enable', _id: sentText(b._id) },
      { online: false, quiet: (f) => f.kind === 'declined' },
    );
    runInAction(() => (this.applying = false));
    if (this.closed) return;
    if (r.ok) return navigator.replace('BankList');
    runInAction(() => (this.records[index] = { ...b, is_enable: before }));
    if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(cleanedErrors(r.failure.body));
  }
}
