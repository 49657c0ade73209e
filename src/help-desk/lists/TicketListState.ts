// The two ticket lists: her own tickets and those waiting on him, by month or by search, 20 a page at the
// scroll end. The variants differ only in data.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import type { Rec } from '../../model/read';
import { ticketList, ticketPending } from '../../util/constant-string';
import { TextController } from '../../util/form/TextController';
import { withQuery } from '../../util/url';
import { monthRange, nameIn, type Ticket } from '../ticket';
import { textOrEmpty } from '../../model/read';
import { LatestRequest } from '../../util/latest-request';
import { listRows } from '../../util/history/list-rows';

export interface TicketListVariant {
  screen: 'MyTicketList' | 'PendingTicketList';
  title: string;
  /** the address up to the query the list adds */
  base: string;
  /** the answer's list */
  listKey: 'ticketList' | 'Hr_rp_listing_Data';
  /** the pairs after the dates */
  extra: [string, string][];
  /** the name under "Assignee" */
  shownName: (t: Ticket) => string;
  /** keeps the whole answer of the latest page (the transfer candidates) */
  keepsAnswer: boolean;
  /** which search texts clear the no-data state */
  clearsNoData: (text: string) => boolean;
}

export const LIST_VARIANTS: Record<TicketListVariant['screen'], TicketListVariant> = {
  MyTicketList: {
    screen: 'MyTicketList',
    title: 'Ticket List',
    base: ticketList,
    listKey: 'ticketList',
    extra: [],
    shownName: (t) => nameIn(t, 'assignee'),
    keepsAnswer: false,
    clearsNoData: () => true,
  },
  PendingTicketList: {
    screen: 'PendingTicketList',
    title: 'Pending List',
    base: ticketPending,
    listKey: 'Hr_rp_listing_Data',
    extra: [['task_code', '829']],
    shownName: (t) => textOrEmpty(t.employee_name),
    keepsAnswer: true,
    clearsNoData: (text) => text === '',
  },
};

export const PAGE_SIZE = 20;

/** A page's address: the month's days, or empty dates while a search is held. */
export function listAddress(v: TicketListVariant, page: number, search: string, month: Date): string {
  const { from, to } = search === '' ? monthRange(month) : { from: '', to: '' };
  return withQuery(v.base, [
    ['limit', PAGE_SIZE],
    ['page', page],
    ['search', search],
    ['from_date', from],
    ['to_date', to],
    ...v.extra,
  ]);
}

/** The first day of a date's month. */
const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

export class TicketListState {
  month: Date;
  pageNumber = 1;
  search = '';
  morePages = true;
  noData = false;
  rows: Ticket[] = [];
  /** the whole answer of the latest page (pending list) */
  lastAnswer: Rec = {};
  /** a page is on its way */
  loading = false;
  readonly searchController = new TextController();
  /** answers of an earlier list are dropped */
  private readonly generation = new LatestRequest();
  private disposed = false;

  constructor(
    readonly variant: TicketListVariant,
    readonly now: () => Date = () => new Date(),
  ) {
    this.month = monthOf(now());
    makeAutoObservable<TicketListState, 'generation' | 'disposed'>(
      this,
      { variant: false, now: false, generation: false, disposed: false, searchController: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  open(): Promise<void> {
    return this.getTicketList(1, '', true);
  }

  async getTicketList(page: number, search: string, reset: boolean): Promise<void> {
    hideKeyboard();
    if (reset) {
      this.rows = [];
      this.generation.drop();
    }
    const generation = this.generation.current();
    this.loading = true;
    if (reset && this.variant.keepsAnswer) this.lastAnswer = {};
    // a failed or unreadable page is told; "No data" only for a readable answer without tickets
    const r = await api.get(listAddress(this.variant, page, search, this.month), { envelope: false });
    runInAction(() => {
      if (!generation() || this.disposed) return;
      this.loading = false;
      if (!r.ok) return;
      if (r.body.status !== true) {
        this.noData = true;
        return;
      }
      const list = listRows(r.body[this.variant.listKey]);
      if (!list) return;
      if (list.length === 0) {
        // a later empty page only ends paging: the rows stay
        this.morePages = false;
        if (this.rows.length === 0) this.noData = true;
        return;
      }
      this.rows = [...this.rows, ...list];
      if (this.variant.keepsAnswer) this.lastAnswer = r.body;
    });
  }

  /** The list was scrolled to its end. */
  onEnd(): void {
    if (!this.morePages || this.loading || this.noData) return;
    this.pageNumber += 1;
    void this.getTicketList(this.pageNumber, this.search, false);
  }

  newList(text: string): Promise<void> {
    this.pageNumber = 1;
    this.morePages = true;
    this.noData = false;
    return this.getTicketList(1, text, true);
  }

  /** The month picker closed: a month not after this one starts a new list. */
  pickMonth(picked: { year: number; month: number } | null): Promise<void> | undefined {
    if (!picked) return undefined;
    const m = new Date(picked.year, picked.month - 1, 1);
    if (m.getTime() > monthOf(this.now()).getTime()) return undefined;
    this.month = m;
    return this.newList(this.search);
  }

  searchChanged(text: string): Promise<void> | undefined {
    this.search = text;
    if (this.variant.clearsNoData(text)) this.noData = false;
    if (text === '') return this.newList('');
    return undefined;
  }

  searchTap(): Promise<void> | undefined {
    const text = this.searchController.text;
    if (text === '') return undefined;
    this.search = text;
    return this.newList(text);
  }

  add(): void {
    navigator.replace('AddMyTicket');
  }

  openRow(t: Ticket): void {
    if (this.variant.screen === 'MyTicketList') navigator.push('TicketDetails', { ticket: t });
    else navigator.push('PendingTicketDetails', { ticket: t, lastAnswer: this.lastAnswer });
  }
}

/** The keyboard goes down as a page loads. */
function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
