// "Salary Slip": one month's payslip of the signed-in employee, the months the back-month policy opens,
// and the payslip's PDF (downloaded into the private folder and shown in the app) or its mail.
// The month shown and its figures change together: a pick that brings no payslip keeps both.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, SOMETHING_WRONG, type Result } from '../../api-service/request';
import { drawnText, hasKey } from '../../model/read';
import { convertBase64ToPdf } from '../../util/attachments';
import { backMonthSalarySlip, pdfurl, salarySlip } from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import { formatDate } from '../../util/format';
import { monthWindow, pickMonth } from '../../util/form/datePicker';
import { formatAmount } from '../../util/money';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery, withValue } from '../../util/url';
import { backMonthLimitOf, readPayslip, type SlipRow } from './payslip';
import { LatestRequest } from '../../util/latest-request';

const NOT_RELEASED = 'Salary Not Released';
const NOT_RELEASED_IMAGE = 'assets/Salarynotreleased.png';

/** "03" for March: the month of a date as exactly two digits. */
export function monthDigitsOf(d: Date): string {
  return String(d.getMonth() + 1).padStart(2, '0');
}

const monthKey = (d: Date) => `${monthDigitsOf(d)}-${d.getFullYear()}`;
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

export class SalarySlipState {
  shownMonth = firstOfMonth(new Date());
  /** the month field's text: empty until a month is picked */
  monthText = '';
  netPayText = '0';
  accountNumber = '-';
  employeeCode = '-';
  pfNumber = '-';
  uanNumber = '-';
  earningRows: SlipRow[] = [];
  deductionRows: SlipRow[] = [];
  totalEarningCents = 0n;
  totalDeductionCents = 0n;
  signedInUser = '';
  backMonthLimit = 0;
  /** the month ("MM-yyyy") whose download said the salary is not released */
  notReleasedMonth = '';
  downloading = false;
  mailing = false;
  /** counts the payslip loads: only the last one's answer counts */
  private readonly run = new LatestRequest();
  private disposed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get monthDigits(): string {
    return monthDigitsOf(this.shownMonth);
  }

  get yearDigits(): string {
    return String(this.shownMonth.getFullYear());
  }

  get monthHint(): string {
    return formatDate(this.shownMonth, 'MMMM yyyy');
  }

  get totalEarning(): string {
    return formatAmount(this.totalEarningCents);
  }

  get totalDeduction(): string {
    return formatAmount(this.totalDeductionCents);
  }

  /** The salary details and the two buttons; hidden for the month whose download said not released. */
  get detailsVisible(): boolean {
    return this.notReleasedMonth !== monthKey(this.shownMonth);
  }

  dispose(): void {
    this.disposed = true;
    this.run.drop();
  }

  async sharedData(): Promise<void> {
    this.signedInUser = prefs.read('userId') ?? '';
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internate');
    await this.getSalary(this.shownMonth);
    if (!this.disposed) await this.getAllowBackMonth();
  }

  salaryAddress(month: Date): string {
    return withValue(salarySlip, monthDigitsOf(month), [
      ['year', String(month.getFullYear())],
      ['user', this.signedInUser],
    ]);
  }

  /** Loads the payslip of a month; the month is shown (in the field too, when picked) once its answer is read. */
  async getSalary(month: Date, picked = false): Promise<void> {
    const run = this.run.next();
    const r = await api.get(this.salaryAddress(month), { envelope: false, anyData: false });
    if (!run()) return;
    if (!r.ok) return;
    const answer = readPayslip(r.body.data);
    if (answer.kind === 'unreadable') return oops(SOMETHING_WRONG);
    runInAction(() => {
      this.shownMonth = firstOfMonth(month);
      if (picked) this.monthText = formatDate(month, 'MMMM yyyy');
      this.earningRows = [];
      this.deductionRows = [];
      this.netPayText = '0';
      this.totalEarningCents = 0n;
      this.totalDeductionCents = 0n;
      if (answer.kind === 'payslip') {
        const p = answer.payslip;
        this.netPayText = p.netPay;
        this.employeeCode = p.employeeCode;
        this.accountNumber = p.accountNumber;
        this.pfNumber = p.pfNumber;
        this.uanNumber = p.uanNumber;
        this.earningRows = p.earnings;
        this.deductionRows = p.deductions;
        this.totalEarningCents = p.totalEarning;
        this.totalDeductionCents = p.totalDeduction;
      }
    });
    if (answer.kind === 'notReleased')
      void Singleton.showImageDialog('Huh!', NOT_RELEASED, NOT_RELEASED_IMAGE);
  }

  async getAllowBackMonth(): Promise<void> {
    const r = await api.get(backMonthSalarySlip, { online: false, envelope: false });
    if (!r.ok || this.disposed) return;
    runInAction(() => (this.backMonthLimit = backMonthLimitOf(r.body.data)));
  }

  /** The months the picker offers: the limit's months before this one, and this one. */
  get pickWindow(): { first: Date; last: Date } {
    return monthWindow(this.backMonthLimit);
  }

  async handleReadOnlyInputClick(): Promise<void> {
    const { first, last } = this.pickWindow;
    const m = await pickMonth({ initial: new Date(), first, last });
    if (m) await this.pickedMonth(m);
  }

  /** A month picked: its payslip is loaded, also when it is the month shown. */
  async pickedMonth(m: { year: number; month: number }): Promise<void> {
    if (!this.disposed) await this.getSalary(new Date(m.year, m.month - 1, 1), true);
  }

  pdfAddress(email = false): string {
    return withQuery(withValue(pdfurl, this.signedInUser), [
      ['payroll_type', 'REGULAR'],
      ['month', this.monthDigits],
      ['year', this.yearDigits],
      ...(email ? ([['email', 'yes']] as [string, string][]) : []),
    ]);
  }

  /** DOWNLOAD: the shown month's PDF, stored as "MM-yyyy.pdf" and shown in the viewer. */
  async getPDF(): Promise<void> {
    if (this.downloading) return;
    runInAction(() => (this.downloading = true));
    try {
      await this.download();
    } finally {
      runInAction(() => (this.downloading = false));
    }
  }

  private async download(): Promise<void> {
    const month = this.shownMonth;
    const r = await api.get(this.pdfAddress(), { envelope: false });
    if (!r.ok || this.disposed) return;
    const status = r.body.status;
    if (status === true || status === 'true') {
      const base64 = r.body.base64;
      if (typeof base64 !== 'string') return oops(SOMETHING_WRONG);
      await convertBase64ToPdf(base64, { name: `${monthKey(month)}.pdf`, inApp: true });
      return;
    }
    if (status === 'false' || status === false) {
      runInAction(() => (this.notReleasedMonth = monthKey(month)));
      return void Singleton.showImageDialog('Huh!', NOT_RELEASED, NOT_RELEASED_IMAGE);
    }
    oops(SOMETHING_WRONG);
  }

  /** MAIL: asks first, then has the shown month's payslip mailed. */
  confirmMail(): void {
    dialogHost().open({
      kind: 'confirm',
      title: 'Message',
      message: 'Are you sure you want to send Payslips to Email?',
      dismissable: false,
      buttons: [
        { label: 'No' },
        {
          label: 'Yes',
          run: (close) => {
            close();
            void this.sendtoMail();
          },
        },
      ],
    });
  }

  async sendtoMail(): Promise<void> {
    if (this.mailing) return;
    runInAction(() => (this.mailing = true));
    try {
      const r = await api.get(this.pdfAddress(true), { envelope: false, indicator: false });
      if (r.ok) mailAnswer(r);
    } finally {
      runInAction(() => (this.mailing = false));
    }
  }
}

/** The mail answer told: sent, refused with its errors, not sent with its message, or unreadable. */
function mailAnswer(r: Extract<Result, { ok: true }>): void {
  const b = r.body;
  if (b.status === true)
    return void Singleton.showImageDialog('Yay!', 'Pay slip send to email successfully', 'assets/save.png');
  if (b.status !== false) return oops(SOMETHING_WRONG);
  // the answer's texts as they print: a missing one reads "null"
  if (hasKey(b, 'errors')) return oops(drawnText(b.errors, 'null'));
  void Singleton.showImageDialog('Huh!', drawnText(b.message, 'null'), NOT_RELEASED_IMAGE);
}
