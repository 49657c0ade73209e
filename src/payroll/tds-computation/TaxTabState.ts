// One tab of "TDS Calculation": the assessment years, the year chosen and the computation of that year
// under the tab's regime. Only the answer of the year last asked for counts, and nothing arrives once
// the tab has been dropped.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import {
  decimalOf,
  drawnText,
  hasKey,
  isRecord,
  listOf,
  textOf,
  wordsText,
  type Rec,
} from '../../model/read';
import { aassyear, infodata } from '../../util/constant-string';
import { addDecimals } from '../../util/money';
import { decimalWritten } from '../../util/format';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withQuery } from '../../util/url';
import {
  defaultAssessmentYear,
  fallbackAssessmentYear,
  readAssessmentYears,
  type YearOption,
} from '../tax/assessment-years';
import { FIGURE_LABELS, valueAt, type RegimeTab } from './regime-tabs';
import { showSlabDialog } from './slab-dialog';
import { LatestRequest } from '../../util/latest-request';

export interface Computation {
  name: string;
  empCode: string;
  company: string;
  location: string;
  totalEarning: string;
  /** the figures card's rows after "Total Earning", labelled as FIGURE_LABELS */
  figures: { label: string; value: string }[];
  slabs: { from: string; to: string; amount: string }[];
}

/**
 * Total earning: the gross salary plus other earnings, both read as decimals, summed exactly and written
 * in the shortest form with ".0" after a whole number (500 and 25 give 525.0); null when either is no number.
 */
export function totalEarningOf(data: Rec): string | null {
  const gross = decimalOf(textOf(valueAt(data, ['salary', 'total_gross'])));
  const other = decimalOf(textOf(valueAt(data, ['other_earning', 'total'])));
  return gross === null || other === null ? null : decimalWritten(addDecimals(gross, other));
}

/** A figure as its plain text form: 12500 shows 12500, 12500.5 so, a missing one "null". */
const figureText = (v: unknown): string => drawnText(v, 'null');

/** A computation answer's "data" read for a tab; null when it cannot be read. */
export function readComputation(data: unknown, tab: RegimeTab): Computation | null {
  if (!isRecord(data)) return null;
  const totalEarning = totalEarningOf(data);
  if (totalEarning === null) return null;
  const zeroOr = (path: readonly string[] | null) => (path ? figureText(valueAt(data, path)) : '0');
  const values = [
    figureText(valueAt(data, tab.declaration)),
    zeroOr(tab.pt),
    zeroOr(tab.standardDeduction),
    zeroOr(tab.hra),
    ...tab.figures.map((k) => figureText(data[k])),
  ];
  return {
    // each detail as its text form: a missing one reads "null"
    name: drawnText(data.name, 'null'),
    empCode: drawnText(data.emp_code, 'null'),
    company: drawnText(data.company, 'null'),
    location: drawnText(data.location, 'null'),
    totalEarning,
    figures: FIGURE_LABELS.map((label, i) => ({ label, value: values[i] ?? '' })),
    slabs: listOf(data[tab.slabs])
      .filter(isRecord)
      .map((r) => ({ from: figureText(r.from), to: figureText(r.to), amount: figureText(r.amount) })),
  };
}

export class TaxTabState {
  userId = '';
  defaultYear = fallbackAssessmentYear();
  chosenYear = '';
  yearOptions: YearOption[] = [];
  computation: Computation | null = null;
  private readonly run = new LatestRequest();
  private dropped = false;

  constructor(readonly tab: RegimeTab) {
    makeAutoObservable(this, { tab: false }, { autoBind: true });
  }

  /** The year field's label: the chosen year, else the default one. */
  get yearLabel(): string {
    return this.chosenYear || this.defaultYear.trim();
  }

  get loaded(): boolean {
    return this.computation !== null;
  }

  dispose(): void {
    this.dropped = true;
    this.run.drop();
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.defaultYear = fallbackAssessmentYear();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.getAssessmentYear();
  }

  async getAssessmentYear(): Promise<void> {
    const r = await api.get(aassyear, {
      online: false,
      order: 'errors',
      // a refusal without "message" is told in the usual words
      quiet: (f) => f.kind !== 'declined' && !(f.kind === 'refused' && !hasKey(f.body, 'message')),
    });
    if (this.dropped) return;
    if (!r.ok) {
      const f = r.failure;
      // a refusal is told in its own "message"; nothing that came back at all is "Something went wrong!"
      if (f.kind === 'refused' && hasKey(f.body, 'message')) oops(wordsText(f.body.message));
      if (f.kind === 'unreadable' || f.kind === 'unreached' || f.kind === 'unknown')
        oops('Something went wrong!');
      return;
    }
    const years = readAssessmentYears(r.body.data);
    runInAction(() => {
      this.yearOptions = years.options;
      this.defaultYear = defaultAssessmentYear(years);
    });
    await this.getallinfodata(this.defaultYear);
  }

  address(year: string): string {
    return withQuery(infodata, [
      ['user', this.userId],
      ['assessment_year', year],
    ]);
  }

  async getallinfodata(year: string): Promise<void> {
    const run = this.run.next();
    const r = await api.get(this.address(year), {
      order: 'message',
      quiet: (f) => f.kind !== 'refused' && f.kind !== 'offline',
    });
    if (!run()) return;
    if (!r.ok) {
      const kind = r.failure.kind;
      if (kind === 'declined') {
        runInAction(() => (this.computation = null));
        oops('No data found', 'assets/nodatafound.png');
      } else if (kind !== 'refused' && kind !== 'offline') {
        if (kind === 'unreadable') runInAction(() => (this.computation = null));
        oops('An error occurred');
      }
      return;
    }
    const c = readComputation(r.body.data, this.tab);
    runInAction(() => (this.computation = c));
    if (c === null) oops('An error occurred');
  }

  /** A year picked from the list: its name is chosen and asked for. */
  chooseYear(option: YearOption): Promise<void> {
    this.chosenYear = option.stName;
    if (this.tab.key === 'old') log.dev('selectedYear:', option.stName);
    return this.getallinfodata(option.stName);
  }

  /** The slab dialog: every slab row of the computation shown. */
  showTDSDialog(): void {
    showSlabDialog((this.computation?.slabs ?? []).map((s) => [s.from, s.to, s.amount]));
  }
}
