// One paged visit list (20 rows a page) for both visit-B lists: a fresh load ("Yes") starts at page 1,
// the end of the list asks for the next page ("No"), an empty page ends the paging. One page load runs
// at a time; the answer of a load that a fresh one superseded is dropped, never appended.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, unanswered } from '../../api-service/request';
import type { Rec } from '../../model/read';
import { listRows } from '../../util/history/list-rows';
import { Pager } from '../../util/history/pager';

export const PAGE_SIZE = 20;
const NO_DATA = 'assets/nodatafound.png';

export class PagedVisits {
  rows: Rec[] = [];
  readonly pager = new Pager();
  /** "No more data": the end was reached once more after the paging ended */
  noMore = false;
  /** no end-of-list paging before the screen's first load */
  private started = false;

  /**
   * @param address the list's address for a page
   * @param after runs once a page answered (also with a refusal), with its word, unless superseded;
   *   not after a page that found the device offline or got no answer
   */
  constructor(
    private readonly address: (page: number) => string,
    private readonly after: (word: 'Yes' | 'No') => Promise<void> = () => Promise.resolve(),
  ) {
    makeAutoObservable<this, 'address' | 'after' | 'started'>(
      this,
      { address: false, after: false, started: false, pager: false },
      { autoBind: true },
    );
  }

  /** the last page read with rows */
  get page(): number {
    return this.pager.page;
  }

  /** false once a page came back empty */
  get more(): boolean {
    return this.pager.more;
  }

  get loading(): boolean {
    return this.pager.loading;
  }

  /** True while the list shows rows; false when the first page came back empty. */
  get shown(): boolean {
    return this.more || this.rows.length > 0;
  }

  /** Page 1 afresh: the rows emptied first, the paging started over. */
  reload(): Promise<void> {
    this.rows = [];
    this.pager.restart();
    this.noMore = false;
    this.started = true;
    return this.fetch('Yes');
  }

  /** The end of the list was reached. */
  next(): Promise<void> {
    if (this.loading || !this.started) return Promise.resolve();
    if (!this.more) {
      // an empty first page shows the empty view, not the note
      this.noMore = this.rows.length > 0;
      return Promise.resolve();
    }
    return this.fetch('No');
  }

  private async fetch(word: 'Yes' | 'No'): Promise<void> {
    let answered = true;
    const got = await this.pager.next(async (page) => {
      const r = await api.get(this.address(page), { texts: { declined: 'No data found' }, image: NO_DATA });
      answered = r.ok || !(r.failure.kind === 'offline' || unanswered(r.failure));
      return r.ok ? listRows(r.body.data) : null;
    });
    // what follows a page follows an answer: offline, or with none, the screen keeps what it had
    if (!got || !answered) return;
    const rows = got.rows;
    if (rows) runInAction(() => this.rows.push(...rows));
    await this.after(word);
  }

  /** Drops every answer still on its way (the screen closed). */
  dispose(): void {
    this.pager.stop();
  }
}
