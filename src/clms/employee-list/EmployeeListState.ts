// The contract-labour employees, page after page at the end of the list, with a name filter over the
// rows already loaded, and each member's month of attendance.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, type Failure, NO_DATA_IMAGE } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { drawnText, isRecord, listOf, textOf } from '../../model/read';
import { ListEmp } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { withQuery } from '../../util/url';
import { maskedId } from '../mask';
import { Debouncer } from './Debouncer';
import { containingAny } from '../../util/form/suggestions';

export type Employee = Record<string, unknown>;

export const FORBIDDEN_IMAGE = 'assets/AccessForbidden.png';

/** "Oops...!" / "Access Denied"; its OK opens a new dashboard. */
export function accessDenied(): void {
  void Singleton.showImageDialog('Oops...!', 'Access Denied', FORBIDDEN_IMAGE, (close) => {
    close();
    navigator.push('Dashboard');
  });
}

/** 403 has its own dialog; a 401 reaching here already ended the session. */
export const quietAccess = (f: Failure): boolean =>
  f.kind === 'refused' && (f.status === 403 || f.status === 401);

export function pageUrl(page: number): string {
  return withQuery(ListEmp, { page, usertype: 'EMPLOYEE' });
}

/** The cells of a row: masked identity number, name, status. */
export function employeeCells(r: Employee): [string, string, string] {
  const info = r.statutory_info;
  const raw = isRecord(info) ? info.aadhar_no : undefined;
  // kept as the text "null" it reads "NA" too; an empty text stays empty
  const number = maskedId(drawnText(raw, 'NA', { keepEmpty: true }));
  return [
    number,
    `${textOf(r.first_name ?? 'null')} ${textOf(r.last_name ?? 'null')}`,
    textOf(r.status ?? ''),
  ];
}

/** The name the member's month shows: a missing part is a blank. */
export function displayName(r: Employee): string {
  return `${textOf(r.first_name ?? '')} ${textOf(r.last_name ?? '')}`;
}

export class EmployeeListState {
  page = 0;
  hasMore = true;
  loaded: Employee[] = [];
  shown: Employee[] = [];
  search = '';
  loading = false;
  readonly debouncer = new Debouncer(500);

  constructor() {
    makeAutoObservable(this, { debouncer: false }, { autoBind: true });
  }

  /** a readable answer had none: only then "No Data Found!" (a failed load is told instead) */
  get noData(): boolean {
    return this.page > 0 && this.shown.length === 0;
  }

  async open(): Promise<void> {
    await this.load(1);
  }

  /** One page; the page number moves on only once the page arrived, one load at a time. */
  async load(page: number): Promise<boolean> {
    if (this.loading) return false;
    this.loading = true;
    const a = await api.get(pageUrl(page), { quiet: quietAccess });
    runInAction(() => (this.loading = false));
    if (!a.ok) {
      if (a.failure.kind === 'refused' && a.failure.status === 403) accessDenied();
      return false;
    }
    const rows = listOf(a.body.data).filter(isRecord);
    runInAction(() => {
      this.page = page;
      if (rows.length === 0) this.hasMore = false;
      else {
        this.loaded.push(...rows);
        this.shown = this.loaded.slice();
      }
    });
    return true;
  }

  /** The list reached its end. */
  async onEnd(): Promise<void> {
    // a filtered list shrinks to its end: that end is not the end of the pages
    if (this.loading || this.search !== '') return;
    if (!this.hasMore) return void Singleton.showImageDialog('Oops!', 'No More Data', NO_DATA_IMAGE);
    await this.load(this.page + 1);
  }

  setSearch(text: string): void {
    this.search = text;
    this.debouncer.run(() => this.filter(text));
  }

  filter(text: string): void {
    this.shown = containingAny(this.loaded, text, (r) => [textOf(r.first_name), textOf(r.last_name)]);
  }

  openMonth(r: Employee): void {
    navigator.push('Attendance', { empId: textOf(r._id), name: displayName(r), mode: '2' });
  }

  dispose(): void {
    this.debouncer.cancel();
  }
}
