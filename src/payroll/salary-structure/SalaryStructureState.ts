// "Salary Structure": the versions of the signed-in employee's pay structure by effective date. The
// first regular version shows at opening; a picked date shows that date's first regular version.
import { makeAutoObservable, runInAction } from 'mobx';
import { answerText, api, bodyOf, oops, SOMETHING_WRONG } from '../../api-service/request';
import { isRecord, textOrEmpty, textOrNull, type Rec } from '../../model/read';
import { salaryStructure } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { EMPTY_STRUCTURE, structureOf, type Structure } from './structure-rows';

export interface StructureVersion {
  /** "effective_from" up to its "T" ("" when missing) */
  date: string;
  regular: boolean;
  salary: Rec | null;
}

/** The date of an entry: "effective_from" up to its first "T", all of it without one. */
export function effectiveDate(e: Rec): string {
  return textOrEmpty(e.effective_from).split('T')[0] ?? '';
}

/** Year, month and day of a date text; null when it has fewer than three "-" pieces. */
function dayKey(date: string): string | null {
  const p = date.split('-');
  return p.length < 3 ? null : p.slice(0, 3).join('-');
}

/**
 * The versions of a structure answer's "data", one per entry; null when the answer cannot be read
 * ("data" no list, a regular entry without a "salary" object).
 */
export function readVersions(data: unknown): StructureVersion[] | null {
  if (!Array.isArray(data)) return null;
  const out: StructureVersion[] = [];
  for (const e of data) {
    if (!isRecord(e)) continue;
    const regular = textOrNull(e.payroll_type) === 'REGULAR';
    const salary = isRecord(e.salary) ? e.salary : null;
    if (regular && !salary) return null;
    out.push({ date: effectiveDate(e), regular, salary });
  }
  return out;
}

export class SalaryStructureState {
  versions: StructureVersion[] = [];
  shown: Structure = EMPTY_STRUCTURE;
  /** the Month field: the date last picked, empty until then */
  monthText = '';
  signedInUser = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The dates offered, one per entry in answer order, a date twice when two entries share it. */
  get effectiveDates(): string[] {
    return this.versions.map((v) => v.date);
  }

  async sharedData(): Promise<void> {
    this.signedInUser = prefs.read('userId') ?? '';
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.getSalary();
  }

  async getSalary(): Promise<void> {
    const r = await api.get(withValue(salaryStructure, this.signedInUser), {
      online: false,
      envelope: false,
      quiet: (f) => f.kind === 'refused',
    });
    if (!r.ok) {
      if (r.failure.kind === 'refused')
        oops(answerText(bodyOf(r.failure), 'message') || 'No Any Policy Assign!');
      return;
    }
    const versions = readVersions(r.body.data);
    if (versions === null) return oops(SOMETHING_WRONG);
    const first = versions.find((v) => v.regular);
    runInAction(() => {
      this.versions = versions;
      this.show(first);
      this.monthText = '';
    });
  }

  private show(v: StructureVersion | undefined): void {
    this.shown = v?.salary ? structureOf(v.salary) : EMPTY_STRUCTURE;
  }

  /** A date picked: the first regular version of that day, else nothing. */
  validateData(date: string): void {
    this.monthText = date;
    const key = dayKey(date);
    this.show(this.versions.find((v) => v.regular && key !== null && dayKey(v.date) === key));
  }
}
