// The inbox: one of five views, loaded 20 rows a page as the user reaches the end, filtered, refreshed.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { api, oops } from '../api-service/request';
import { Singleton } from '../util/singleton';
import { navigator } from '../app/navigator';
import type { ViewFlags } from '../model/ViewFlags';
import { inboxListUrl } from '../util/constant-string';
import { TextController } from '../util/form/TextController';
import { showFilterPopUp } from '../util/filter/showFilterPopUp';
import { log } from '../util/log';
import { prefs } from '../util/preferences';
import { withQuery } from '../util/url';
import { readFlags, type InboxItem } from './approval-args';
import { openItem } from './dispatch';
import { entryRefusal, LOAD_FAILED, LOAD_UNEXPECTED } from './frame/ApprovalState';
import { recordsOf, textOrEmpty, textOrNull } from '../model/read';
import { viewWords } from './views';
import { listRows } from '../util/history/list-rows';
import { writtenDayMonth } from '../util/format';

export const PAGE_SIZE = 20;

export type RowIcon = 'done' | 'pending' | 'expiry' | 'rejected';

/** The row's status icon; a draft returned after a rejection is red whatever its status. */
export function rowIcon(item: InboxItem, draft: boolean): RowIcon {
  if (draft && JSON.stringify(item).includes('reject_return_index')) return 'rejected';
  const s =
    item.leave_approval_status === undefined || item.leave_approval_status === null
      ? 'PENDING'
      : textOrNull(item.leave_approval_status);
  if (s === 'DONE') return 'done';
  if (s === 'PENDING') return 'pending';
  if (s === 'EXPIRY') return 'expiry';
  return 'rejected';
}

/** The first reviewer still to act. */
export function pendingFrom(item: InboxItem): string {
  const steps = recordsOf(item.review_panel_details);
  const s = steps.find((x) => textOrNull(x.action_status) === 'PENDING');
  return s ? textOrNull(s.user_name) : '';
}

/** "dd" over "MMM" of the apply date, as written (no time-zone move). */
export function formatDate(applyDate: unknown): [string, string] {
  const w = writtenDayMonth(textOrNull(applyDate));
  return w ? [w.dd, w.mmm] : ['', ''];
}

/** The name of a row's open button: what the request is, whose, and of which day. */
export function openName(item: {
  inbox_title?: unknown;
  employee_name?: unknown;
  apply_date?: unknown;
}): string {
  const what = textOrEmpty(item.inbox_title).trim().toLowerCase() || 'request';
  const who = textOrEmpty(item.employee_name).trim();
  const day = /^\d{4}-\d{2}-\d{2}/.exec(textOrEmpty(item.apply_date))?.[0];
  return `Open ${what}${who ? ` of ${who}` : ''}${day ? `, ${day}` : ''}`;
}

interface Filter {
  search: string;
  from: string;
  to: string;
  type: string;
}

export class InboxState {
  readonly flags: ViewFlags;
  userId = '';
  page = 1;
  readonly sort = 'descending';
  lastAnswer: unknown = null;
  items: InboxItem[] = [];
  /** the rows again, page by page as they came, so a new page redraws only itself */
  pages: InboxItem[][] = [];
  isLoading = false;
  /** a readable answer had no item on the first page: only then "Inbox data not found" */
  noData = false;
  hasMore = true;
  applyTypes: string[] = [];
  /** the filter in force: later pages continue it */
  filter: Filter | null = null;
  readonly searchController = new TextController();
  readonly fromDateController = new TextController();
  readonly toDateController = new TextController();
  readonly applyTypeController = new TextController();

  constructor(args: unknown) {
    this.flags = readFlags(args);
    // rows stay the plain objects the server sent: the screens they open read them as they came
    makeAutoObservable(
      this,
      {
        flags: false,
        sort: false,
        items: observable.shallow,
        pages: observable.shallow,
        lastAnswer: observable.ref,
      },
      { autoBind: true },
    );
  }

  get words() {
    return viewWords(this.flags);
  }

  async sharedData(): Promise<void> {
    const id = (await prefs.get('userId')) ?? '';
    runInAction(() => (this.userId = String(id)));
    log.dev('userId ', this.userId);
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No Internet Connection');
      return;
    }
    await this.getInboxListData();
  }

  /** The address of the current page: the view's list, or the filter in force with its values encoded. */
  listAddress(): string {
    const base = `${inboxListUrl}/${this.words.word}`;
    const f = this.filter;
    if (!f)
      return withQuery(base, [
        ['employee_id', this.userId],
        ['page', this.page],
        ['limit', PAGE_SIZE],
        ['sort', this.sort],
      ]);
    const pairs: [string, string | number][] = [
      ['page', this.page],
      ['limit', PAGE_SIZE],
      ['sort', this.sort],
    ];
    if (f.search) pairs.push(['search', f.search]);
    if (f.from) pairs.push(['date_from', f.from]);
    if (f.to) pairs.push(['date_to', f.to]);
    if (f.type) pairs.push(['apply_type', f.type.toUpperCase()]);
    return withQuery(base, pairs);
  }

  async getInboxListData(): Promise<void> {
    this.isLoading = true;
    if (this.page === 1) this.noData = false;
    const url = this.listAddress();
    const r = await api.get(url, {
      online: false,
      indicator: false,
      envelope: false,
      texts: { unreached: LOAD_FAILED, refused: LOAD_UNEXPECTED },
    });
    runInAction(() => {
      if (!r.ok) {
        this.hasMore = false;
      } else if (r.status !== 200) {
        this.hasMore = false;
        oops(LOAD_UNEXPECTED);
      } else {
        this.lastAnswer = r.data;
        const d = r.body;
        const rows = d.status === true ? listRows(d.result) : null;
        if (d.status === true && !rows) this.hasMore = false;
        else if (rows) {
          if (this.page === 1 && rows.length === 0) this.noData = true;
          if (rows.length < PAGE_SIZE) this.hasMore = false;
          this.items.push(...rows);
          if (rows.length) this.pages.push(rows);
          for (const it of rows) {
            const t = textOrNull(it.apply_type);
            if (!this.applyTypes.includes(t)) this.applyTypes.push(t);
          }
        } else {
          this.hasMore = false;
          if (this.page === 1) this.noData = true;
          oops(entryRefusal(d));
        }
      }
      this.isLoading = false;
    });
  }

  /** The end of the list was reached: the next page, unless one is loading or none is left. */
  loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore) return Promise.resolve();
    this.page += 1;
    return this.getInboxListData();
  }

  refresh(): Promise<void> {
    this.items = [];
    this.pages = [];
    this.page = 1;
    this.hasMore = true;
    this.filter = null;
    return this.getInboxListData();
  }

  showFilter(): void {
    showFilterPopUp(
      (close) => void this.onFilterApply(close),
      this.fromDateController,
      true,
      true,
      this.searchController,
      this.toDateController,
      {
        selectController: this.applyTypeController,
        suggestionList: this.applyTypes,
        searchText: 'Add Filter',
        selectDropdownHintText: 'Search',
        tital: 'Filter',
      },
    );
  }

  /** The filter's "Apply": page 1 of the filtered list; later pages keep the same filter. */
  onFilterApply(close: () => void = () => {}): Promise<void> {
    this.items = [];
    this.pages = [];
    this.page = 1;
    this.hasMore = true;
    close();
    this.filter = {
      search: this.searchController.text.trim(),
      from: this.fromDateController.text.trim(),
      to: this.toDateController.text.trim(),
      type: this.applyTypeController.text,
    };
    this.toDateController.clear();
    this.fromDateController.clear();
    this.searchController.clear();
    this.applyTypeController.clear();
    return this.getInboxListData();
  }

  /** Rows of the expired view cannot be opened; the draft view has its own table. */
  open(index: number): void {
    const item = this.items[index];
    if (!item || (this.flags.expired && !this.flags.draft)) return;
    openItem(item, this.flags, this.flags.draft ? 'draft' : 'main');
  }

  back(): void {
    navigator.clearStackNamed('/dashboard');
  }
}
