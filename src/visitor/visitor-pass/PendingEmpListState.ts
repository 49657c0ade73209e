// "Pending List": every visit still waiting for the host's decision, with their count.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { hasKey, intOf, type Rec } from '../../model/read';
import { listRows } from '../../util/history/list-rows';
import { empvisitorList } from '../../util/constant-string';
import { withQuery } from '../../util/url';

export class PendingEmpListState {
  readonly today: Date;
  loading = false;
  rows: Rec[] = [];
  totalRecords = 0;
  private disposed = false;

  constructor(now = new Date()) {
    this.today = now;
    makeAutoObservable(this, { today: false }, { autoBind: true });
  }

  async init(): Promise<void> {
    this.rows = [];
    this.loading = true;
    const r = await api.get(withQuery(`${empvisitorList}/`, { visitStatus: 'pending' }), {
      quiet: (f) => f.kind === 'declined' && !hasKey(f.body, 'message'),
    });
    if (this.disposed) return;
    // a failed or unreadable list stays "loading": the empty list shows, not "No Data Found!"
    if (!r.ok && r.failure.kind !== 'declined') return;
    const rows = r.ok ? listRows(r.body.data) : [];
    if (!rows) return;
    runInAction(() => {
      this.loading = false;
      this.rows = rows;
      if (r.ok) this.totalRecords = intOf(r.body.totalRecords) ?? 0;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
