// The paging of one list: the next page is the one after the last that came back with rows, one load runs
// at a time, a failed page is asked again at the next end, an empty page or a load that throws ends the
// paging, and the answer to a load that a fresh start superseded is dropped.
import { makeAutoObservable, runInAction } from 'mobx';

/** A page that was answered: its number and its rows (none: the paging ended; null: it failed). */
export interface PageRead<R> {
  page: number;
  rows: R[] | null;
}

export class Pager {
  /** the last page that came back with rows (0: none yet) */
  page = 0;
  /** false once a page came back empty */
  more = true;
  loading = false;
  private query = 0;

  constructor() {
    makeAutoObservable<this, 'query'>(this, { query: false }, { autoBind: true });
  }

  /** A new query: page 1 comes next, and an answer still on its way is dropped. */
  restart(): void {
    this.query += 1;
    this.page = 0;
    this.more = true;
    this.loading = false;
  }

  /** The screen closed: answers on their way are dropped and nothing more is asked. */
  stop(): void {
    this.query += 1;
    this.more = false;
  }

  /** The end of the list was reached: the next page, or `ended` once the paging ended; nothing while a page loads. */
  atEnd(load: () => Promise<void>, ended: () => void): Promise<void> {
    if (this.loading) return Promise.resolve();
    if (!this.more) {
      ended();
      return Promise.resolve();
    }
    return load();
  }

  /**
   * The next page, unless a load is running or the paging ended. `fetch` answers the page's rows, or
   * null when it failed (the page is asked again next time); null comes back when nothing was asked or
   * the answer was superseded. A fetch that throws ends the paging and its error is thrown on.
   */
  async next<R>(fetch: (page: number) => Promise<R[] | null>): Promise<PageRead<R> | null> {
    if (this.loading || !this.more) return null;
    const query = this.query;
    const page = this.page + 1;
    this.loading = true;
    let rows: R[] | null;
    try {
      rows = await fetch(page);
    } catch (e) {
      // a load that broke is no failed page to ask again: the paging ends, and the fault goes on
      if (query === this.query)
        runInAction(() => {
          this.loading = false;
          this.more = false;
        });
      throw e;
    }
    if (query !== this.query) return null;
    return runInAction(() => {
      this.loading = false;
      if (rows?.length === 0) this.more = false;
      else if (rows) this.page = page;
      return { page, rows };
    });
  }
}
