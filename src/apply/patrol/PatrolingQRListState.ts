// The patrolling QR points the back end lets the user see, twenty a page, loaded as the list ends.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { listOf, recordOf, recordsOf, textOrNull, type Rec } from '../../model/read';
import { addPatrolQR } from '../../util/constant-string';
import { withQuery } from '../../util/url';

export const PAGE_SIZE = 20;

export interface PointCard {
  company: string;
  location: string;
  name: string;
  shortCode: string;
  point: Rec;
}

export function pointCard(p: Rec): PointCard {
  return {
    company: textOrNull(recordOf(p.company).name),
    location: textOrNull(recordOf(p.location).name),
    name: textOrNull(p.qr_point_name),
    shortCode: textOrNull(p.short_code),
    point: p,
  };
}

export class PatrolingQRListState {
  points: Rec[] = [];
  /** the last page that arrived */
  page = 0;
  hasMore = true;
  hideEndNote = true;
  loading = false;
  private closed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get cards(): PointCard[] {
    return this.points.map(pointCard);
  }

  init(): Promise<void> {
    return this.getData(1);
  }

  /** Loads one page; one request at a time, and the page moves on only once it arrived. */
  async getData(page: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const a = await api.get(withQuery(addPatrolQR, { page, limit: PAGE_SIZE }), {
        envelope: false,
        indicator: page === 1,
        texts: { refused: 'No data found' },
        image: 'assets/nodatafound.png',
      });
      if (!a.ok || this.closed) return;
      const items = recordsOf(a.body.data);
      runInAction(() => {
        this.page = page;
        if (listOf(a.body.data).length === 0) {
          this.hasMore = false;
          if (page === 1) oops('No data found', 'assets/msgs.png');
          else this.hideEndNote = false;
          return;
        }
        this.points.push(...items);
      });
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The list was scrolled to its end. */
  atEnd(): void {
    if (this.hasMore) void this.getData(this.page + 1);
    else this.hideEndNote = false;
  }

  add(): void {
    navigator.replace('PetrolQR', { patrolData: '0' });
  }

  edit(point: Rec): void {
    navigator.replace('PetrolQR', { patrolData: point });
  }

  dispose(): void {
    this.closed = true;
  }
}
