// Recording a banking activity (an account opened for a customer) under the user's Bank PMS policy:
// account types from the policy's targets, the customer, number, date and opening amount, a file.
import { runInAction } from 'mobx';
import { answerText, api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { recordOf, recordsOf, textOf, textOrNumberOf, type Rec } from '../../model/read';
import { extensionOf } from '../../util/attachments';
import {
  bankActivityApi,
  bankActivityhistoryApi,
  bankActivityPolicyApi,
  masterApi,
} from '../../util/constant-string';
import { addDays } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { applied, findIn, Resend } from '../../util/form/resend';
import { Singleton } from '../../util/singleton';
import { typedAmount } from '../../util/money';

/** "jpg" for a jpg or jpeg file, else the file's own extension after the last ".". */
export function bankImageExt(name: string): string {
  const ext = extensionOf(name);
  return /^jpe?g$/i.test(ext) ? 'jpg' : ext;
}

export class ApplyBankActivityState extends FormState {
  accountTypeText = '';
  customerName = '';
  accountNumber = '';
  openingDate = '';
  openingAmount = '';
  comment = '';
  attachmentText = '';
  categoryName = '';
  categoryId = '';
  accountTypeName = '';
  accountTypeId = '';
  file: PickedFile | null = null;
  masterList360: Rec[] = [];
  masterList359: Rec[] = [];
  paymentTypes: Rec[] = [];
  policyTargets: Rec[] = [];
  policyInfo: unknown = undefined;

  /** a record whose answer was lost is looked for in the history before it is sent again */
  readonly resend = new Resend();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async init(): Promise<void> {
    this.readUser();
    await this.getMasters();
    await this.getPolicy();
  }

  async getMasters(): Promise<void> {
    this.masterList360 = [];
    this.masterList359 = [];
    this.paymentTypes = [];
    const a = await api.get(masterApi, {
      texts: { declined: 'No data found' },
      image: 'assets/nodatafound.png',
    });
    if (!a.ok) return;
    const masters = MasterData.from(a.body.data);
    runInAction(() => {
      this.masterList360 = masters.of('360');
      this.masterList359 = masters.of('359');
      this.paymentTypes = masters.of('67');
    });
  }

  async getPolicy(): Promise<void> {
    this.policyTargets = [];
    // a refused answer is a failure to say, not "no policy"
    const a = await api.get(bankActivityPolicyApi, { envelope: false });
    if (!a.ok) return;
    if (a.body.status !== true) {
      runInAction(() => (this.policyAssigned = false));
      return oops(answerText(a.body, 'message'));
    }
    runInAction(() => {
      this.policyAssigned = true;
      this.policyInfo = a.body.getPolicyInfo;
      this.policyTargets = recordsOf(recordOf(recordOf(a.body.getPolicyInfo).policy_data).target);
    });
  }

  /** Every target, whatever is typed: the field cannot be typed into. */
  accountTypes(): Rec[] {
    return this.policyTargets;
  }

  chooseAccountType(t: Rec): void {
    const type = recordOf(t.activity_type);
    this.accountTypeName = textOf(type.name);
    this.accountTypeId = textOrNumberOf(type._id);
    this.accountTypeText = this.accountTypeName;
  }

  get dateRange(): { first: Date; last: Date } {
    const n = this.now();
    return { first: addDays(n, -365), last: addDays(n, 365) };
  }

  pickDate(value: string): void {
    if (/^\d{4}-\d{2}-\d{2}$/.test(value)) this.openingDate = value;
  }

  typeAmount(text: string): void {
    this.openingAmount = typedAmount(text, this.openingAmount);
  }

  /** A picked file, or null when the pick was cancelled: then the record goes without one. */
  attach(file: PickedFile | null): void {
    this.file = file;
    this.attachmentText = file ? `attachment.${extensionOf(file.name)}` : '';
  }

  check(): [string, string] | null {
    if (this.accountTypeText === '') return ['Please select account type', 'assets/error.png'];
    if (this.customerName === '') return ['Please enter customer name', 'assets/error.png'];
    if (this.accountNumber === '') return ['Please enter account number', 'assets/error.png'];
    if (this.openingDate === '') return ['Please Select Date', 'assets/selectdate.png'];
    if (this.openingAmount === '') return ['Please enter opening amount', 'assets/error.png'];
    return null;
  }

  /** The body as JSON text, keys in the order the back end reads them. */
  body(): string {
    const data: Rec = {
      user_id: this.userId,
      category: { _id: this.categoryId, name: this.categoryName },
      account_type: { _id: this.accountTypeId, name: this.accountTypeName },
      customer_name: this.customerName,
      account_number: this.accountNumber,
      opening_date: this.openingDate,
      opening_amount: this.openingAmount,
      comment: this.comment,
    };
    const f = this.file;
    if (f) {
      const name = f.name.slice(f.name.lastIndexOf('/') + 1).replaceAll("'", '');
      data.is_attached_image = `File: '${name}'`;
      data.imageSize = String(f.bytes.length);
      data.imageExt = bankImageExt(name);
      data.buffer = base64Of(f.bytes);
    }
    return JSON.stringify({
      bankingActivityData: data,
      user_id: this.userId,
      getPolicyInfo: this.policyInfo,
    });
  }

  /** The record as the history shows it: the same account of the same type opened that day. */
  private isThis(d: Rec): boolean {
    return (
      textOf(recordOf(d.account_type)._id) === this.accountTypeId &&
      textOf(d.account_number) === this.accountNumber &&
      textOf(d.opening_date) === this.openingDate
    );
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed[0], failed[1]);
    await this.applyOnce(async () => {
      const a = await this.resend.post(() => api.post(bankActivityApi, this.body()), {
        find: (since) =>
          findIn(bankActivityhistoryApi, (r) => this.isThis(recordOf(r.banking_activity_data)), {
            key: 'BankingActivityList',
            envelope: false,
            since,
          }),
      });
      if (a === 'found') {
        navigator.replace('Dashboard');
        return;
      }
      if (!applied(a)) return;
      void Singleton.showImageDialog('Yay!', 'Save Successfully', 'assets/ApplySuccessfully.png', (close) => {
        close();
        navigator.replace('Dashboard');
      });
    });
  }
}
