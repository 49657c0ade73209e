// A Part C claim: an amount under one component of the salary's Part C for one month, with a document.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { recordOf, recordsOf, textOf, textOrNumberOf, type Rec } from '../../model/read';
import { applyPartC, partcTypeurl } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { pickedMonth } from '../../util/form/datePicker';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, coversDays, findApplied, Resend } from '../../util/form/resend';
import type { PickedFile } from '../../util/form/picked-file';
import { parseAmount } from '../../util/money';
import { appendFile, toFormData } from '../../util/multipart';
import { withQuery } from '../../util/url';
import { containing } from '../../util/form/suggestions';

const nameOf = (c: Rec) => textOf(recordOf(c.component).display_name);

/**
 * Holds the fields of one claim and takes it through check, form and apply. The component is kept
 * three ways: componentId for the check, selected for the request, and the name for the field.
 */
export class ApplyPartCState extends FormState {
  componentId: string | null = null;
  componentName = '';
  componentText = '';
  amountText = '';
  /** the "Month" field, "MMMM yyyy"; empty until a month is picked */
  monthShown = '';
  /** the picked month, "yyyy-MM" */
  month: string;
  comment = '';
  attachmentText = '';
  file: PickedFile | null = null;
  components: Rec[] = [];
  selected: Rec | null = null;
  readonly currentMonthStart: Date;

  /** a claim whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  /**
   * The clock is a parameter so that a test can fix the day. It is read once, so the latest month
   * stays the same for as long as this state lives.
   */
  constructor(now: () => Date = () => new Date()) {
    super();
    const n = now();
    // The first of the month is used, so the limit is a whole month: 18 April 2024 becomes 1 April
    // 2024.
    this.currentMonthStart = new Date(n.getFullYear(), n.getMonth(), 1);
    this.month = formatDate(this.currentMonthStart, 'yyyy-MM');
    makeAutoObservableChain(this, { currentMonthStart: false, resend: false });
  }

  get latestMonth(): string {
    return formatDate(this.currentMonthStart, 'yyyy-MM');
  }

  async init(): Promise<void> {
    this.readUser();
    // Cleared before the request, so a failed load leaves no suggestions from an earlier one.
    this.components = [];
    const a = await api.get(withQuery(partcTypeurl, { task_code: 882 }), { envelope: false });
    if (!a.ok) return;
    // Code after an await is outside the action that started it, so the changes need one of their
    // own. A status that is neither true nor false changes nothing.
    runInAction(() => {
      if (a.body.status === true) this.components = recordsOf(a.body.data);
      else if (a.body.status === false) this.policyAssigned = false;
    });
  }

  suggestions(typed: string): Rec[] {
    return containing(this.components, typed, nameOf);
  }

  choose(c: Rec): void {
    this.componentId = textOrNumberOf(recordOf(c.component)._id);
    this.selected = c;
    // The shown name is taken from the loaded list by id. Without a match the earlier name stays,
    // though componentId and selected have already changed.
    for (const x of this.components) {
      if (textOrNumberOf(recordOf(x.component)._id) !== this.componentId) continue;
      this.componentName = this.componentText = nameOf(x);
    }
  }

  /** A month of the picker; none after the current one. */
  pickMonth(value: string): void {
    const d = pickedMonth(value, this.currentMonthStart);
    // A value that pickedMonth does not accept leaves the earlier month and its text as they were.
    if (!d) return;
    this.month = formatDate(d, 'yyyy-MM');
    this.monthShown = formatDate(d, 'MMMM yyyy');
  }

  /** A picked document, or null when the pick was cancelled: then none is held. */
  attach(file: PickedFile | null): void {
    this.file = file;
    // With no slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    const base = file ? file.name.slice(file.name.lastIndexOf('/') + 1) : '';
    // Only the part after the last underscore is shown: "IMG_2024_bill's.PDF" becomes
    // "bill's.PDF".
    this.attachmentText = base.slice(base.lastIndexOf('_') + 1);
  }

  /**
   * Returns the message and image of the first failed check, or null when the claim can be sent;
   * the order decides which message comes first.
   */
  check(): [string, string] | null {
    if (this.componentId === null) return ['Pact C Not Selected', 'assets/error.png'];
    if (parseAmount(this.amountText) === null) return ['Amount Empty', 'assets/error.png'];
    // The test is on monthShown because month is never empty: it starts as the current month.
    if (this.monthShown === '') return ['Please Select Month', 'assets/selectdate.png'];
    if (!this.file) return ['Select attachment', 'assets/error.png'];
    return null;
  }

  /**
   * Call it only after check has passed, since the file is taken to be there.
   */
  form(): FormData {
    const form = toFormData([
      // the amount as typed
      ['applyLeaveEncashmentAmount', this.amountText],
      ['from_date', `${this.month}-01`],
      ['other_reason', this.comment],
      ['month', this.month],
      ['assign_policy_data', JSON.stringify(this.selected)],
    ]);
    appendFile(form, 'documents_upload', this.file!);
    return form;
  }

  async apply(): Promise<void> {
    // A second tap while a claim is being sent ends here, before any check or dialog.
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed[0], failed[1]);
    await this.applyOnce(async () => {
      // Day and amount are read before sending, so the search for an earlier claim compares with
      // these values. For "2024-03" the day is 2024-03-01, as in from_date, and the amounts are
      // compared as parsed, not as text.
      const [day, amount] = [`${this.month}-01`, parseAmount(this.amountText)];
      const a = await this.resend.post(() => api.post(applyPartC, this.form(), { order: 'errors' }), {
        find: (since) =>
          findApplied(
            this.userId,
            'PART C',
            (r) =>
              coversDays(r, day, day) &&
              amount !== null &&
              parseAmount(textOf(r.applyLeaveEncashmentAmount)) === amount,
            { since },
          ),
      });
      if (applied(a)) runInAction(() => (this.isApplied = true));
    });
  }
}
