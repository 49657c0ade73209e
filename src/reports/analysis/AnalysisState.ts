// The analysis screens' state: a chain of loads (company list, company-wise, location-wise), each
// through the request path. No network, another status or no answer stop the chain; a declined answer
// or an empty list go on. Every slice comes from the back end unchanged.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops, type Result } from '../../api-service/request';
import { onlyRecords, sentText, recordOf, type Rec } from '../../model/read';
import { getcompany } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { getSuggions } from '../../util/form/suggestions';
import { pathValue } from '../../util/url';
import {
  kinds,
  sliceLabel,
  sliceSize,
  type AnalysisKind,
  type AnalysisScreen,
  type EmpAnly,
  type Step,
} from './analysis-kinds';
import type { PieSlice } from '../../util/charts/charts';

/** The chain goes on after a success or a declined answer; anything else stops it. */
function goesOn(r: Result): boolean {
  return r.ok || r.failure.kind === 'declined';
}

export class AnalysisState {
  readonly kind: AnalysisKind;
  companyId = '';
  companyName = 'Company Name';
  /** the company field's own text: empty until the user picks */
  companyText = '';
  companySlices: EmpAnly[] = [];
  locationSlices: EmpAnly[] = [];
  companyList: Rec[] = [];
  /** the selected day: the opening instant, after a pick the picked day at midnight */
  selectedDay: Date;
  /** the selected month's first day (payroll) */
  selectedMonth: Date | null = null;

  constructor(screen: AnalysisScreen, now = new Date()) {
    this.kind = kinds[screen];
    this.selectedDay = now;
    makeAutoObservable<this, 'kind'>(this, { kind: false }, { autoBind: true });
  }

  get dateText(): string {
    return formatDate(this.selectedDay, 'yyyy-MM-dd');
  }

  /** "MMM yyyy" shown, "MMM-yyyy" sent */
  get monthText(): string {
    return this.selectedMonth ? formatDate(this.selectedMonth, 'MMM yyyy') : '';
  }

  get monthQuery(): string {
    return this.selectedMonth ? formatDate(this.selectedMonth, 'MMM-yyyy') : '';
  }

  get filterText(): string {
    return this.kind.filter === 'month' ? this.monthQuery : this.dateText;
  }

  get companyPie(): PieSlice[] {
    return this.companySlices.map((s) => ({
      label: sliceLabel(s, this.kind.companyLabel),
      size: sliceSize(s),
    }));
  }

  get locationPie(): PieSlice[] {
    return this.locationSlices.map((s) => ({ label: sliceLabel(s, 'name'), size: sliceSize(s) }));
  }

  async sharedData(): Promise<void> {
    if (this.kind.filter === 'month') {
      const d = this.selectedDay;
      this.selectedMonth = new Date(d.getFullYear(), d.getMonth(), 1);
    }
    if (this.kind.filter === 'day') return this.getCompanyList(this.dateText);
    return this.getEmpAnalysis(this.companyId, this.filterText);
  }

  async getCompanyList(day: string): Promise<void> {
    this.companyList = [];
    const r = await api.get(getcompany + pathValue(day));
    if (!goesOn(r)) return;
    if (r.ok) {
      const list = onlyRecords(r.body.company_list);
      runInAction(() => {
        this.companyList = list;
        if (list.length > 0) {
          this.companyName = sentText(list[0].company);
          this.companyId = sentText(recordOf(list[0]._id).company_id);
        }
      });
      if (list.length === 0) oops('No data found', NO_DATA_IMAGE);
    }
    return this.reload(day);
  }

  /** The chain from the company-wise step; without a company (attendance) only the location-wise one. */
  private reload(filter: string): Promise<void> {
    if (this.kind.filter === 'day' && this.companyId === '') return this.getEmpLoc(filter);
    return this.getEmpAnalysis(this.companyId, filter);
  }

  async getEmpAnalysis(companyId: string, filter: string): Promise<void> {
    const r = await this.load(this.kind.company, filter, companyId, (s) => (this.companySlices = s));
    if (r) return this.getEmpLoc(filter);
  }

  async getEmpLoc(filter: string): Promise<void> {
    await this.load(this.kind.location, filter, '', (s) => (this.locationSlices = s));
  }

  /** One load step; true when the chain goes on. */
  private async load(
    step: Step,
    filter: string,
    companyId: string,
    set: (s: EmpAnly[]) => void,
  ): Promise<boolean> {
    set([]);
    const r = await api.get(step.url(filter, companyId));
    if (r.ok) {
      const slices = onlyRecords(r.body[step.listKey]).map(step.slice);
      runInAction(() => set(slices));
      if (slices.length === 0 && step.emptyDialog) oops('No data found', NO_DATA_IMAGE);
    }
    return goesOn(r);
  }

  companySuggestions(pattern: string): Rec[] {
    return getSuggions(pattern, this.companyList, 'company');
  }

  pickCompany(item: Rec): Promise<void> {
    this.companyId = sentText(recordOf(item._id).company_id);
    this.companyName = sentText(item.company);
    this.companyText = this.companyName;
    return this.getEmpAnalysis(this.companyId, this.dateText);
  }

  setCompanyText(t: string): void {
    this.companyText = t;
  }

  /** A picked day (null: cancelled); the same instant as the selected day sends nothing. */
  selectDate(picked: Date | null): Promise<void> {
    if (!picked || picked.getTime() === this.selectedDay.getTime()) return Promise.resolve();
    this.selectedDay = picked;
    return this.reload(this.dateText);
  }

  /** A picked month (null: cancelled); every pick reloads, the same month too. */
  selectMonth(picked: { year: number; month: number } | null): Promise<void> {
    if (!picked) return Promise.resolve();
    this.selectedMonth = new Date(picked.year, picked.month - 1, 1);
    return this.getEmpAnalysis(this.companyId, this.monthQuery);
  }
}
