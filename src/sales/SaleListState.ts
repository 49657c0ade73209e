// The employee's sales by pages of 100 (no indicator), searched or narrowed to dates; an answer to an
// older query is dropped, and a failed page is asked for again at the next end of the list.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops } from '../api-service/request';
import { navigator } from '../app/navigator';
import { fieldOf, recordOf, textOrEmpty, textOrNumberOf } from '../model/read';
import { empSaleList } from '../util/constant-string';
import { pickDate } from '../util/form/datePicker';
import { ymd } from '../util/form/days';
import { TextController } from '../util/form/TextController';
import { Pager } from '../util/history/pager';
import { withQuery, type QueryValue } from '../util/url';
import { NEW_SALE } from './AddEmployeeSaleState';
import { listRows } from '../util/history/list-rows';

export const PAGE_SIZE = 100;

export interface SaleRow {
  id: string;
  date: string;
  saleType: string;
  achievement: string;
  fileUrl: string;
}

export function readSaleRow(v: unknown): SaleRow {
  const r = recordOf(v);
  const items = r.sales_type_items;
  const text = (x: unknown) => (x === undefined || x === null ? '' : textOrNumberOf(x));
  return {
    // a row without an id opens as a new sale, not as an edit of ""
    id: text(r._id) === '' ? NEW_SALE : text(r._id),
    date: text(r.sales_date),
    saleType: text(fieldOf(fieldOf(items, 'sales_type'), 'name')),
    achievement: text(fieldOf(items, 'sales_achieve_amount')),
    fileUrl: textOrEmpty(r.fileUrl),
  };
}

export interface SaleQuery {
  search: string;
  start: string;
  end: string;
}

/** The page's address: the search only when there is one, an empty start date as the bare key. */
export function saleListUrl(page: number, q: SaleQuery): string {
  const pairs: [string, QueryValue][] = [
    ['limit', PAGE_SIZE],
    ['page', page],
  ];
  if (q.search !== '') pairs.push(['search', q.search]);
  pairs.push(['startDate', q.start], ['endDate', q.end]);
  return withQuery(empSaleList, pairs);
}

export class SaleListState {
  fromDate: Date;
  toDate: Date;
  fromText: string;
  toText: string;
  readonly searchField = new TextController();
  readonly fromField = new TextController();
  readonly toField = new TextController();
  query: SaleQuery = { search: '', start: '', end: '' };
  sales: SaleRow[] = [];
  readonly pager = new Pager();
  /** a readable answer had no sales: only then "No Data Found!" (a failed load is told instead) */
  noData = false;

  constructor(now: () => Date = () => new Date()) {
    const today = now();
    this.fromDate = today;
    this.toDate = today;
    this.fromText = ymd(today);
    this.toText = ymd(today);
    makeAutoObservable(this, { pager: false }, { autoBind: true });
  }

  dispose(): void {}

  init(): Promise<void> {
    return this.newQuery({ search: '', start: '', end: this.toText });
  }

  refresh(): Promise<void> {
    return this.newQuery({ search: '', start: '', end: this.toText });
  }

  /** The search icon: a search for the field's text; an empty field loads nothing. */
  async search(): Promise<void> {
    const text = this.searchField.text;
    if (text === '') return;
    await this.newQuery({ search: text, start: '', end: this.toText });
  }

  /** Each change of the search field; emptied, the unsearched list loads. */
  async searchChanged(text: string): Promise<void> {
    this.searchField.setText(text);
    if (text === '') await this.newQuery({ search: '', start: '', end: this.toText });
  }

  /** A From date: shown, the To field emptied; nothing loads. */
  async pickFrom(): Promise<void> {
    const d = await pickDate({ initial: this.fromDate });
    if (!d) return;
    runInAction(() => {
      this.fromDate = d;
      this.fromText = ymd(d);
      this.fromField.setText(this.fromText);
      this.toField.clear();
    });
  }

  /** A To date: shown, and the range from the From date loads. */
  async pickTo(): Promise<void> {
    const d = await pickDate({ initial: this.toDate });
    if (!d) return;
    runInAction(() => {
      this.toDate = d;
      this.toText = ymd(d);
      this.toField.setText(this.toText);
    });
    await this.newQuery({ search: '', start: this.fromText, end: this.toText });
  }

  private newQuery(q: SaleQuery): Promise<void> {
    this.query = q;
    this.pager.restart();
    return this.getSaleList(true);
  }

  /** The list scrolled to its end: the next page of the current query. */
  async onEnd(): Promise<void> {
    await this.pager.atEnd(
      () => this.getSaleList(false),
      () => oops('No data found', NO_DATA_IMAGE),
    );
  }

  /** One page of the current query; a new query empties the list first. */
  async getSaleList(reset: boolean): Promise<void> {
    if (reset) {
      this.sales = [];
      this.noData = false;
    }
    let declined = false;
    const got = await this.pager.next(async (page) => {
      const r = await api.get(saleListUrl(page, this.query), {
        indicator: false,
        quiet: (f) => f.kind === 'declined',
      });
      declined = !r.ok && r.failure.kind === 'declined';
      return r.ok ? (listRows(r.body.my_sales)?.map(readSaleRow) ?? null) : null;
    });
    if (!got) return;
    const rows = got.rows;
    // a failed load was told by the request path; a declined or empty answer is "no data"
    if (!rows && !declined) return;
    runInAction(() => {
      if (rows && rows.length > 0) this.sales = [...this.sales, ...rows];
      else this.noData = this.sales.length === 0;
    });
    if (!rows || rows.length === 0) oops('No data found', NO_DATA_IMAGE);
  }

  add(): void {
    navigator.replace('AddEmployeeSale', { saleId: NEW_SALE });
  }

  edit(row: SaleRow): void {
    navigator.replace('AddEmployeeSale', { saleId: row.id });
  }

  back(): void {
    navigator.replace('Dashboard');
  }
}
