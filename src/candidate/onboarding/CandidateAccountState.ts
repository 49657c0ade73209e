// Step 3, "STATUTORY DETAILS" and the bank account: six statutory numbers, the IFSC look-up that brings
// the bank and branch, the account twice and its type. Submit saves the numbers, then the account,
// then says so and opens a fresh dashboard.
import { runInAction } from 'mobx';
import { answered, api, ERROR_IMAGE, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { textOrEmpty, wordsText, type Rec } from '../../model/read';
import { getBankDetail, type IfscTexts } from '../../profile/bank-details/ifsc';
import { candidateBank } from '../../util/constant-string';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { Singleton } from '../../util/singleton';
import { Chosen, OnboardingStep } from './OnboardingStep';
import { STATUTORY_KEYS, step3Of, type StatutoryKey } from './record';
import { LatestRequest } from '../../util/latest-request';

/**
 * Both the starting value of the account type and the mark for "none chosen": bankChecks refuses
 * it and chooseAccountType takes no id for it.
 */
export const ACCOUNT_TYPE_NONE = 'Bank a/c type';
/**
 * Anchored at both ends and for capitals only: "ABCDE1234F" passes, "abcde1234f" and "ABCDE1234F "
 * fail. The text is tested as typed, with no trimming or change of case.
 */
export const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
/**
 * Searched for letter by letter in the back end's error text by candiAccount. Any change of
 * spelling here would send that answer down the plain error path, without the way to the
 * dashboard.
 */
export const ACCOUNT_TAKEN = 'Account No Alerady exists';

/**
 * Holds the form of step 3 and its three flows: loading the record, looking up the bank for a
 * code, and the two saves of submit. Bank name, branch and bank id belong together and are set or
 * emptied as one.
 */
export class CandidateAccountState extends OnboardingStep {
  /**
   * The keys double as field names of the request: statutoryBody copies them as they are.
   */
  readonly statutory: Record<StatutoryKey, TextController> = {
    aadhar_no: new TextController(),
    uan_no: new TextController(),
    pan_no: new TextController(),
    pf_no: new TextController(),
    esic_no: new TextController(),
    lwf_ref: new TextController(),
  };
  readonly ifsc = new TextController();
  readonly bankName = new TextController();
  readonly beneficiary = new TextController();
  readonly accountNo = new TextController();
  readonly accountRepeat = new TextController();
  readonly branch = new TextController();
  readonly accountType = new Chosen(ACCOUNT_TYPE_NONE);
  /**
   * Travels beside the shown type as the request's account_id; it comes from the loaded entry or
   * the chosen row.
   */
  accountTypeId = '';
  /**
   * Not shown on the form. It must change with bankName and branch, or the request would join one
   * bank's id to another's name.
   */
  bankId = '';
  isEnable = true;
  /** the loaded bank entry's "_id"; empty for a new account */
  bankAccountId = '';
  /**
   * Stays empty when the master data does not come, so there is then no type to choose from.
   */
  accountTypes: Rec[] = [];
  /**
   * Each next() gives a function that tells whether its look-up is still the latest one.
   */
  private readonly lookups = new LatestRequest();

  constructor() {
    super();
    // Has to come after super() and the field initialisers, which have run by now, so that the
    // fields exist to be made observable. `once` and `statutory` are marked false to leave them
    // out.
    makeAutoObservableChain(this, { once: false, statutory: false });
  }

  /** Opening: the account types, then the user record, whatever the first outcome. */
  async sharedData(): Promise<void> {
    this.readSession();
    await this.getMasterData();
    // The screen can close during the wait; the user record is then not asked for.
    if (this.closed) return;
    await this.getUserData();
  }

  async getMasterData(): Promise<void> {
    const m = await this.masterData(true);
    // An action is needed because the code after an await no longer runs inside the one that
    // called it.
    if (m) runInAction(() => (this.accountTypes = m.of('10')));
  }

  async getUserData(): Promise<void> {
    const r = await this.userRecord(true, {
      offline: 'No internet available.',
      declined: 'Unknown error occurred.',
    });
    // Without a record the form stays as it is and can still be filled by hand.
    if (!r) return;
    const f = step3Of(r);
    runInAction(() => {
      // The numbers and the bank entry are independent: a record may bring either one alone.
      if (f.statutory) for (const k of STATUTORY_KEYS) this.statutory[k].setText(f.statutory[k]);
      const b = f.bank;
      // Leaves only the action's callback. bankAccountId is still empty then, so the save creates
      // an entry instead of updating one.
      if (!b) return;
      this.bankAccountId = b.id;
      this.beneficiary.setText(b.beneficiary);
      this.accountNo.setText(b.accountNo);
      // The record holds the number once; filling both fields lets an unchanged form pass the
      // repeat check.
      this.accountRepeat.setText(b.accountNo);
      this.bankName.setText(b.bankName);
      this.bankId = b.bankId;
      this.branch.setText(b.branch);
      this.ifsc.setText(b.ifsc);
      this.accountTypeId = b.accountTypeId;
      this.accountType.fill({ value: b.accountTypeName, shown: b.accountTypeName });
      this.isEnable = true;
    });
  }

  /**
   * Empties the three values together. An empty bank name or branch also fails bankChecks, so a
   * form without a found bank cannot be submitted.
   */
  private forgetBank(): void {
    this.bankName.setText('');
    this.branch.setText('');
    this.bankId = '';
  }

  /** Every change of the code: eleven characters are looked up as typed, any other text empties the bank. */
  async ifscChanged(code: string): Promise<void> {
    // Taken before the length test, so that a shorter text outdates a running look-up too. Type
    // eleven characters, delete one, and the late answer finds n() false and is dropped.
    const n = this.lookups.next();
    // Cleared before the request goes out, so the old bank cannot be submitted with the new code
    // during the wait.
    this.forgetBank();
    if (code.length !== 11) return;
    const texts: IfscTexts = {
      title: 'Opps...!',
      offline: 'No internate available',
      refused: 'Somthing wrong',
      notFound: 'IFSC Code Not Found.',
      onNotFound: (close) => {
        close();
        // only while the code it was for still stands
        if (n()) runInAction(() => this.forgetBank());
      },
    };
    const got = await getBankDetail(code, texts);
    // only the answer for the code still typed counts
    if (this.closed || !n() || !got.found) return;
    // Kept in a constant so that the found bank's type holds inside the callback below.
    const bank = got.found;
    runInAction(() => {
      this.bankName.setText(bank.bankName);
      this.branch.setText(bank.branch);
      this.bankId = bank.bankId;
    });
  }

  accountTypeSuggestions(typed: string): Rec[] {
    return Chosen.suggestions(this.accountTypes, typed);
  }

  /**
   * The id follows only when the choice leaves a real type. If it leaves the placeholder, the
   * earlier id remains, but bankChecks stops the submit on the value.
   */
  chooseAccountType(row: Rec): void {
    this.accountType.choose(this.accountTypes, row);
    if (this.accountType.value !== ACCOUNT_TYPE_NONE) this.accountTypeId = textOrEmpty(row._id);
  }

  /**
   * A field with only spaces counts as empty; if all six are so, submit skips both their checks
   * and their save.
   */
  get hasStatutory(): boolean {
    return STATUTORY_KEYS.some((k) => this.statutory[k].text.trim() !== '');
  }

  /**
   * Both numbers are optional, so an empty text passes. The Aadhaar number is tested by length
   * alone: 11 or 13 characters fail, and 12 pass whatever they are.
   */
  get statutoryChecks(): Check[] {
    const aadhar = this.statutory.aadhar_no.text;
    const pan = this.statutory.pan_no.text;
    return [
      { fails: () => aadhar !== '' && aadhar.length !== 12, message: 'Valid aadhar number is required' },
      { fails: () => pan !== '' && !PAN_RULE.test(pan), message: 'Valid PAN number is required' },
    ];
  }

  /** The statutory request: "_id", then each number that is filled, as typed. */
  get statutoryBody(): Rec {
    const item: Rec = { _id: this.userId };
    // An empty field is left out of the request, not sent as an empty text.
    for (const k of STATUTORY_KEYS) if (this.statutory[k].text !== '') item[k] = this.statutory[k].text;
    return { data: [item] };
  }

  /**
   * The order decides which message is shown, as the first failure wins. With "1234" in both
   * number fields and no type chosen, the missing type is reported, and the length only after that
   * is put right. Both numbers are compared trimmed, so a trailing space does not break the match.
   */
  get bankChecks(): Check[] {
    const acc = this.accountNo.text.trim();
    const rep = this.accountRepeat.text.trim();
    return [
      { fails: () => this.ifsc.text.trim() === '', message: 'An Error occurred' },
      { fails: () => this.beneficiary.text.trim() === '', message: 'Beneficiary Name is required' },
      { fails: () => acc === '', message: 'Account number is required' },
      { fails: () => rep === '', message: 'Account number repeat is required' },
      { fails: () => acc !== rep, message: 'Bank a/c number repeat does not match' },
      { fails: () => this.accountType.value === ACCOUNT_TYPE_NONE, message: 'Bank a/c type is required' },
      { fails: () => this.bankName.text === '', message: 'Bank Name is required' },
      {
        // The two texts are already known to be equal when this is reached, so 7 characters fail
        // and 8 pass for both at once.
        fails: () => acc.length < 8 || rep.length < 8,
        message: 'Account number should be at\n least 8 digit.',
      },
      { fails: () => this.branch.text === '', message: 'Branch is required' },
    ];
  }

  /** The bank request; "_id" only for the loaded entry, which it updates. */
  get bankBody(): Rec {
    return {
      data: [
        {
          userid: this.userId,
          account_no: this.accountNo.text.trim(),
          beneficiary_name: this.beneficiary.text.trim(),
          bank_data: {
            bank_id: this.bankId,
            bank_name: this.bankName.text,
            branch: this.branch.text,
            ifsc_code: this.ifsc.text.trim(),
          },
          account_data: { account_id: this.accountTypeId, account_type: this.accountType.value },
          ...(this.bankAccountId !== '' ? { _id: this.bankAccountId } : {}),
          is_enable: this.isEnable,
        },
      ],
    };
  }

  /** Submit: the numbers (when any is filled), then the bank checks, then the account. */
  async submit(): Promise<void> {
    // The whole sequence is awaited inside one run, which thus covers both requests and not just
    // the first.
    await this.once.run(async () => {
      if (this.hasStatutory) {
        if (showFirstFailure(this.statutoryChecks) !== null) return;
        // A failed save of the numbers ends the submit before the account is checked or sent.
        if (!(await this.saveBasic(this.statutoryBody))) return;
      }
      // Comes after the numbers are saved: a failure here leaves them stored, and the next submit
      // sends them again.
      if (showFirstFailure(this.bankChecks) !== null) return;
      // Puts the chosen type back in the field, over any text typed since, so what is shown is
      // what is sent.
      this.accountType.field.setText(this.accountType.value);
      await this.candiAccount();
    });
  }

  /**
   * Handed to the dialogs as their closing step. It closes the dialog first and then replaces this
   * page; the time stamp gives each visit a new parameter value.
   */
  private toDashboard = (close: () => void): void => {
    close();
    navigator.replace('Dashboard', { fresh: Date.now() });
  };

  private async candiAccount(): Promise<void> {
    // Only a declined answer is kept quiet, because its own message is shown further down. For the
    // other failures this method adds nothing and returns.
    const r = await api.post(candidateBank, this.bankBody, { quiet: (f) => f.kind === 'declined' });
    if (this.closed) return;
    if (r.ok) {
      // Not awaited, so submit ends while the dialog is still open; leaving the page is up to
      // toDashboard.
      void Singleton.showImageDialog(
        'Yay...!!',
        'Data Added Successfully',
        'assets/ApplySuccessfully.png',
        this.toDashboard,
      );
      return;
    }
    if (r.failure.kind !== 'declined') return;
    // The empty object lets the two reads below go ahead when the answer has no body.
    const body = answered(r)?.body ?? {};
    const errors = wordsText(body.errors);
    // An account that is already taken leads to the dashboard as a success does; any other refusal
    // leaves the user on the form to correct it.
    if (errors.includes(ACCOUNT_TAKEN))
      void Singleton.showImageDialog('Oops!', errors, ERROR_IMAGE, this.toDashboard);
    else oops(errors || wordsText(body.message) || 'An unknown error occurred');
  }
}
