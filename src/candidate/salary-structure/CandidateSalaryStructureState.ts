// "Salary Structure": the components offered to the candidate, from her REGULAR structure: the pro-rata
// rows, then the fixed rows; a later REGULAR entry's non-empty list takes the place of an earlier one.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import {
  drawnText,
  fieldOf,
  onlyRecords,
  textOrEmpty,
  textOrNumberOf,
  wordsText,
  type Rec,
} from '../../model/read';
import { salaryCandiStructure } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';

export interface ComponentRow {
  name: string;
  amount: string;
}

/** The rows shown, from the answer's "data". */
export function salaryRows(data: unknown): ComponentRow[] {
  let prorated: Rec[] = [];
  let fixed: Rec[] = [];
  for (const entry of onlyRecords(data)) {
    if (textOrNumberOf(entry.payroll_type) !== 'REGULAR') continue;
    const p = onlyRecords(entry.prorates_as_per_day);
    const f = onlyRecords(entry.fixed_components);
    if (p.length > 0) prorated = p;
    if (f.length > 0) fixed = f;
  }
  return [...prorated, ...fixed].map((c) => ({
    name: textOrEmpty(fieldOf(c.component, 'name')),
    // no rounding or grouping: the value as received, a missing one as "null"
    amount: drawnText(c.amount, 'null'),
  }));
}

export class CandidateSalaryStructureState {
  userId = '';
  rows: ComponentRow[] = [];
  private closed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    await this.getSalary();
  }

  async getSalary(): Promise<void> {
    const r = await api.get(withValue(salaryCandiStructure, this.userId), {
      quiet: (f) => f.kind === 'declined',
    });
    if (this.closed) return;
    if (r.ok) runInAction(() => (this.rows = salaryRows(r.body.data)));
    else if (r.failure.kind === 'declined') {
      const b = r.failure.body;
      oops(wordsText(b.message) || wordsText(b.errors) || 'No data found');
    }
  }

  dispose(): void {
    this.closed = true;
  }
}
