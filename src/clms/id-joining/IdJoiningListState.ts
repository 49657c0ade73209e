// The joinings by identity number: the first thirty, or those a search of three or more characters finds.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { isRecord, listOf } from '../../model/read';
import { baseJoinList } from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { accessDenied, quietAccess } from '../employee-list/EmployeeListState';
import { LatestRequest } from '../../util/latest-request';

export type Joining = Record<string, unknown>;

export function listUrl(search = ''): string {
  return withQuery(baseJoinList, { page: 1, limit: 30, search: search === '' ? undefined : search });
}

export class IdJoiningListState {
  rows: Joining[] = [];
  noData = false;
  private readonly asked = new LatestRequest();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async open(): Promise<void> {
    await this.load('');
  }

  /** Empties the list, then loads; of overlapping loads only the last one's answer is shown. */
  async load(search: string): Promise<void> {
    const n = this.asked.next();
    this.rows = [];
    const a = await api.get(listUrl(search), { quiet: quietAccess, texts: { refused: 'Something wrong' } });
    if (!n()) return;
    if (!a.ok) {
      if (a.failure.kind === 'refused' && a.failure.status === 403) accessDenied();
      return;
    }
    const result = listOf(a.body.result).filter(isRecord);
    runInAction(() => {
      this.rows = result;
      this.noData = result.length === 0;
    });
  }

  /** Three characters or more search; an emptied field loads the first page; one or two send nothing. */
  async onSearch(text: string): Promise<void> {
    if (text.length >= 3) await this.load(text);
    else if (text.length === 0) await this.load('');
  }
}
