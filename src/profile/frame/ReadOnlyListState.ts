// A read-only record list (LFC blocks, postings): opened once, loaded once, a card of rows per record.
import { makeAutoObservable, runInAction } from 'mobx';
import { onlyRecords, type Rec } from '../../model/read';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { loadRecords, openingOnline } from './record';

export class ReadOnlyListState {
  userId = '';
  records: Rec[] = [];
  private closed = false;

  constructor(
    private readonly endpoint: string,
    /** where the answer keeps its list */
    private readonly listOf: (body: Rec) => unknown,
  ) {
    makeAutoObservable<ReadOnlyListState, 'endpoint' | 'listOf'>(
      this,
      { endpoint: false, listOf: false },
      { autoBind: true },
    );
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (await openingOnline()) await this.load();
  }

  async load(): Promise<void> {
    const r = await loadRecords(withValue(this.endpoint, this.userId), 'No internet available');
    if (!r.ok || this.closed) return;
    const list = onlyRecords(this.listOf(r.body));
    if (list.length > 0) runInAction(() => (this.records = list));
  }

  dispose(): void {
    this.closed = true;
  }
}
