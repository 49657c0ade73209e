// "ADD BANK LIST" / "UPDATE BANK LIST": the IFSC code checked and looked up for the bank and branch, the
// beneficiary, the account number twice and the account type from the master data.
import { runInAction } from 'mobx';
import { fieldOf, sentText, textOrEmpty, type Rec } from '../../model/read';
import { updateBank } from '../../util/constant-string';
import { applyOnce, makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure } from '../../util/form/checks';
import { refusedSaveText, type Mode } from '../frame/record';
import { RecordFormState, rowsNamed } from '../frame/RecordFormState';
import { bankList } from './BankListState';
import { chosenRow } from '../../util/form/pick';
import { bankChecks, getBankDetail, isIfscCodeValid } from './ifsc';
import { LatestRequest } from '../../util/latest-request';

/**
 * Keeps two versions of the bank: the `bank` controller is what the user sees and what the save
 * check reads, while `bankId` and `bankName` go into the body. A successful look-up sets them
 * together.
 */
export class AddBankDetailsState extends RecordFormState {
  /**
   * True for a well-formed code until its look-up comes back without a bank; the save checks
   * receive it as `ifscValid`.
   */
  isIfscValid = false;
  bankId = '';
  bankName = '';
  accountTypeName = 'Account Type';
  accountTypeId = '';
  accountTypes: Rec[] = [];
  accountHidden = true;
  /**
   * Held as text because it is sent as text: a new account sends 'false', a changed one repeats
   * the record's value.
   */
  enableText = 'false';
  readonly bank = new TextController();
  readonly beneficiary = new TextController();
  readonly branch = new TextController();
  readonly ifsc = new TextController();
  readonly accountNo = new TextController();
  readonly confirmAccountNo = new TextController();
  readonly accountType = new TextController();
  private readonly lookups = new LatestRequest();

  constructor(mode: Mode, record: Rec = {}) {
    super(mode, record, 'BankList');
    makeAutoObservableChain(this, { mode: false, record: false });
    // Filling has to wait until here: the field initialisers above run after `super` returns, so
    // values set from within the base constructor would be overwritten by the empty defaults.
    if (mode === 'U') this.fill(record);
  }

  private fill(r: Rec): void {
    const v = (o: string, k?: string) => textOrEmpty(k ? fieldOf(r[o], k) : r[o]);
    // an unchanged code of the record stands without a new look-up
    this.isIfscValid = true;
    this.ifsc.setText(v('bank_data', 'ifsc_code'));
    this.bankId = v('bank_data', 'bank_id');
    this.bankName = v('bank_data', 'bank_name');
    this.bank.setText(this.bankName);
    this.beneficiary.setText(v('beneficiary_name'));
    this.branch.setText(v('bank_data', 'branch'));
    this.accountNo.setText(v('account_no'));
    // The record has one number, and copying it to both fields lets an unchanged account start
    // with a matching confirmation.
    this.confirmAccountNo.setText(v('account_no'));
    this.accountTypeId = v('account_data', 'account_id');
    this.accountTypeName = v('account_data', 'account_type');
    this.enableText = sentText(r.is_enable) || 'false';
  }

  protected opened(): Promise<void> {
    return this.getMasterData();
  }

  async getMasterData(): Promise<void> {
    const rows = await this.masterRows('10');
    // The screen may have closed during the wait, in which case the rows are dropped.
    // `runInAction` is needed because code after an `await` no longer runs inside the MobX action.
    if (!this.closed) runInAction(() => (this.accountTypes = rows));
  }

  /** Every change of the code: a valid one is looked up, any other empties the bank and the branch. */
  async ifscChanged(code: string): Promise<void> {
    this.isIfscValid = isIfscCodeValid(code);
    // The ticket is taken before the validity test, so an invalid code also outdates a look-up
    // under way. Type a valid code and delete its last character: the answer for the full code
    // arrives late, `n()` is false, and the emptied bank and branch stay empty.
    const n = this.lookups.next();
    if (!this.isIfscValid) {
      this.bank.setText('');
      this.branch.setText('');
      return;
    }
    const got = await getBankDetail(code);
    // only the answer for the code now in the field counts
    if (this.closed || !n()) return;
    // Three outcomes: a found bank sets names, id and branch; `known === false` clears them and
    // withdraws the validity; any other miss withdraws the validity but leaves the bank and branch
    // texts as they are.
    runInAction(() => {
      if (got.found) {
        this.bankName = got.found.bankName;
        this.bank.setText(got.found.bankName);
        this.branch.setText(got.found.branch);
        this.bankId = got.found.bankId;
      } else if (got.known === false) {
        this.bank.setText('');
        this.branch.setText('');
        this.bankId = '';
        this.bankName = 'Select Bank';
        this.isIfscValid = false;
      } else this.isIfscValid = false;
    });
  }

  toggleAccountHidden(): void {
    this.accountHidden = !this.accountHidden;
  }

  accountTypeSuggestions(typed: string): Rec[] {
    return rowsNamed(this.accountTypes, typed);
  }

  chooseAccountType(e: Rec): void {
    // The picked row is matched with the loaded types, and id, name and field text are then set
    // together: the id is checked on save, id and name are sent, the text is shown.
    const c = chosenRow(this.accountTypes, e);
    this.accountTypeId = c.id;
    this.accountTypeName = c.name;
    this.accountType.setText(c.name);
  }

  /**
   * Computed from the current fields on each read. The single account is wrapped in a `data`
   * array, and `_id` is included just for a change.
   */
  get body(): Rec {
    return {
      data: [
        {
          ...(this.mode === 'U' ? { _id: sentText(this.record._id) } : {}),
          userid: this.userId,
          account_no: this.accountNo.text,
          account_data: { account_id: this.accountTypeId, account_type: this.accountTypeName },
          bank_data: {
            bank_id: this.bankId,
            bank_name: this.bankName,
            branch: this.branch.text,
            ifsc_code: this.ifsc.text,
          },
          beneficiary_name: this.beneficiary.text,
          is_enable: this.enableText,
        },
      ],
    };
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      // The bank is checked by its visible text, which an invalid code empties, and not by
      // `bankName`, which can still hold an earlier bank.
      const checks = bankChecks({
        ifscValid: this.isIfscValid,
        bankName: this.bank.text,
        beneficiary: this.beneficiary.text,
        branch: this.branch.text,
        accountNo: this.accountNo.text,
        confirmAccountNo: this.confirmAccountNo.text,
        accountTypeId: this.accountTypeId,
      });
      if (showFirstFailure(checks) !== null) return;
      await this.auBank(this.body);
    });
  }

  /** A new account is told by its number and IFSC code among the user's accounts. */
  protected override savedIn() {
    // Number and code are copied out first, so the match keeps comparing with these values even if
    // the fields change afterwards.
    const [no, ifsc] = [this.accountNo.text, this.ifsc.text];
    return {
      source: bankList,
      match: (r: Rec) =>
        textOrEmpty(r.account_no) === no && textOrEmpty(fieldOf(r.bank_data, 'ifsc_code')) === ifsc,
    };
  }

  auBank(body: Rec): Promise<void> {
    return this.send(updateBank, body, refusedSaveText);
  }
}
