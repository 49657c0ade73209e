// One paged visit list (20 rows a page) for both visit-B lists: a fresh load ("Yes") starts at page 1,
// the end of the list asks for the next page ("No"), an empty page ends the paging. One page load runs
// at a time; the answer of a load that a fresh one superseded is dropped, never appended.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { recordsOf, type Rec } from '../../model/read';

export const PAGE_SIZE = 20;
const NO_DATA = 'assets/nodatafound.png';

export class PagedVisits {
  rows: Rec[] = [];
  /** the last page read */
  page = 1;
  /** false once a page came back empty */
  more = true;
  /** "No more data": the end was reached once more after the paging ended */
  noMore = false;
  loading = false;
  private seq = 0;
  /** whether a page of this load answered yet (a failed page 1 is asked again) */
  private read = false;
  /** no end-of-list paging before the screen's first load */
  private started = false;

  /**
   * @param address the list's address for a page
   * @param after runs once a page answered (or failed), with its word, unless superseded
   */
  constructor(
    private readonly address: (page: number) => string,
    private readonly after: (word: 'Yes' | 'No') => Promise<void> = () => Promise.resolve(),
  ) {
    makeAutoObservable<this, 'address' | 'after' | 'seq' | 'read' | 'started'>(
      this,
      { address: false, after: false, seq: false, read: false, started: false },
      { autoBind: true },
    );
  }

  /** True while the list shows rows; false when the first page came back empty. */
  get shown(): boolean {
    return this.more || this.page > 1 || this.rows.length > 0;
  }

  /** Page 1 afresh: the rows emptied first, the paging started over. */
  reload(): Promise<void> {
    this.rows = [];
    this.page = 1;
    this.more = true;
    this.noMore = false;
    this.read = false;
    this.started = true;
    return this.fetch(1, 'Yes');
  }

  /** The end of the list was reached. */
  next(): Promise<void> {
    if (this.loading || !this.started) return Promise.resolve();
    if (!this.more) {
      // an empty first page shows the empty view, not the note
      this.noMore = this.rows.length > 0;
      return Promise.resolve();
    }
    return this.fetch(this.read ? this.page + 1 : 1, 'No');
  }

  private async fetch(page: number, word: 'Yes' | 'No'): Promise<void> {
    const n = ++this.seq;
    this.loading = true;
    const r = await api.get(this.address(page), { texts: { declined: 'No data found' }, image: NO_DATA });
    if (n !== this.seq) return;
    runInAction(() => {
      this.loading = false;
      if (!r.ok) return;
      // the page counts as read only once it answered
      this.page = page;
      this.read = true;
      const rows = recordsOf(r.body.data);
      if (rows.length === 0) this.more = false;
      else this.rows.push(...rows);
    });
    await this.after(word);
  }

  /** Drops every answer still on its way (the screen closed). */
  dispose(): void {
    this.seq += 1;
  }
}
