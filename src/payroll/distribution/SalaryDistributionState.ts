// "Salary Distribution": the month's salary distributions of the distributor, fifty a page, filtered by
// month, status and a search; a "PENDING" row leads to its hand-over.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { drawnText, textOrNull, type Rec } from '../../model/read';
import { distributeSal } from '../../util/constant-string';
import { pickMonth } from '../../util/form/datePicker';
import { TextController } from '../../util/form/TextController';
import type { Tone } from '../../util/history/HistoryList';
import { listRows } from '../../util/history/list-rows';
import { Pager } from '../../util/history/pager';
import { Singleton } from '../../util/singleton';
import { withQuery } from '../../util/url';
import { listedMonths, type ListedMonth } from './listed';

export const PAGE_SIZE = 50;
export const STATUS_CHOICES = ['PENDING', 'APPROVED', 'REJECTED'] as const;
const EARLIEST = new Date(1800, 0, 1);

/** The badge colour of a row's status word, as written. */
export function statusTone(status: unknown): Tone {
  const s = textOrNull(status);
  if (s === 'REJECTED') return 'red';
  if (s === 'VERIFIED') return 'dark-green';
  return 'orange-white';
}

/** A row's value in its text form, as both the list and the hand-over draw it: a missing key reads "null". */
export function rowText(v: unknown): string {
  return drawnText(v, 'null');
}

/** A page of a month's distributions of a status, with a search when one is given. */
export function distributionUrl(page: number, m: ListedMonth, search: string, status: string): string {
  return withQuery(distributeSal, [
    ['limit', PAGE_SIZE],
    ['page', page],
    ['month', m.month],
    ['year', m.year],
    ['search', search === '' ? undefined : search],
    ['status', status],
  ]);
}

export class SalaryDistributionState {
  month: Date;
  status: string = STATUS_CHOICES[0];
  searchText = '';
  rows: Rec[] = [];
  readonly pager = new Pager();
  readonly searchController = new TextController();
  readonly statusController = new TextController(STATUS_CHOICES[0]);

  constructor(private readonly now: () => Date = () => new Date()) {
    const n = now();
    this.month = new Date(n.getFullYear(), n.getMonth(), 1);
    makeAutoObservable<this, 'now'>(
      this,
      { now: false, pager: false, searchController: false, statusController: false },
      { autoBind: true },
    );
  }

  get page(): number {
    return this.pager.page;
  }

  get hasMore(): boolean {
    return this.pager.more;
  }

  get loading(): boolean {
    return this.pager.loading;
  }

  async sharedData(): Promise<void> {
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internate');
    await this.getData('', true);
  }

  pageUrl(page: number, search: string): string {
    return distributionUrl(
      page,
      { month: this.month.getMonth() + 1, year: this.month.getFullYear() },
      search,
      this.status,
    );
  }

  /** Page 1 with `reset` starts a new query; a later page is asked only when no load is running. */
  async getData(search: string, reset: boolean): Promise<void> {
    if (reset) {
      this.pager.restart();
      this.rows = [];
    }
    const got = await this.pager.next(async (page) => {
      const a = await api.get(this.pageUrl(page, search), {
        indicator: reset,
        texts: { refused: 'Something wrong' },
      });
      // a "data" that is no list is an answer not read, not a month without entries
      return a.ok ? listRows(a.body.data) : null;
    });
    if (!got?.rows) return;
    const rows = got.rows;
    if (rows.length > 0) {
      runInAction(() => this.rows.push(...rows));
      return;
    }
    if (got.page === 1)
      void Singleton.showImageDialog('Great!', 'You have no applied approvals', 'assets/msgs.png');
    else oops('It lookslike we do not have any more data to show', 'assets/notmoredata.png');
  }

  /** The list was scrolled to its end. */
  onEnd(): Promise<void> {
    return this.pager.atEnd(
      () => this.getData(this.searchText, false),
      () => oops('No More Data', 'assets/nodatafound.png'),
    );
  }

  /** Every change keeps the text; an emptied field shows the whole list again. */
  typeSearch(text: string): Promise<void> {
    this.searchText = text;
    this.searchController.setText(text);
    return text === '' ? this.getData('', true) : Promise.resolve();
  }

  search(): Promise<void> {
    const text = this.searchController.text;
    return text === '' ? Promise.resolve() : this.getData(text, true);
  }

  private clearSearch(): void {
    this.searchText = '';
    this.searchController.clear();
  }

  async chooseMonth(): Promise<void> {
    // the picker opens on the current month, whichever month is chosen
    const picked = await pickMonth({ initial: this.now(), first: EARLIEST, last: this.now() });
    if (!picked) return;
    runInAction(() => {
      this.clearSearch();
      this.month = new Date(picked.year, picked.month - 1, 1);
    });
    await this.getData('', true);
  }

  chooseStatus(status: string): Promise<void> {
    this.status = status;
    this.statusController.setText(status);
    this.clearSearch();
    return this.getData('', true);
  }

  /** A "PENDING" row (exactly so) opens its hand-over in the list's place. */
  open(row: Rec): void {
    if (textOrNull(row.status) !== 'PENDING') return;
    listedMonths.keep(textOrNull(row._id), {
      month: this.month.getMonth() + 1,
      year: this.month.getFullYear(),
    });
    navigator.replace('EmployeeApproval', { row });
  }
}
