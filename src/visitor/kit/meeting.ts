// "Meeting With" of the visit-B forms: the employee search from the third character typed, whose
// suggestions are the answer for the text now typed (an answer for an older text is dropped).
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE } from '../../api-service/request';
import { recordsOf, textOrEmpty, type Rec } from '../../model/read';
import { userList } from '../../util/constant-string';
import { withValue } from '../../util/url';
import { Pick, type Master } from './master';
import { LatestRequest } from '../../util/latest-request';

/** An employee as the field shows it: first name, last name and code joined by blanks. */
export function employeeOf(r: Rec): Master {
  return {
    id: textOrEmpty(r._id),
    name: [r.first_name, r.last_name, r.emp_code].map(textOrEmpty).join(' '),
  };
}

export class MeetingWith {
  found: Master[] = [];
  readonly pick = new Pick<Master>(() => this.found);
  private readonly seq = new LatestRequest();

  /** @param query the pairs after the typed text ("&visit=true&page=1&limit=30" at the gate) */
  constructor(private readonly query: [string, string][]) {
    makeAutoObservable<this, 'query' | 'seq'>(
      this,
      { pick: false, query: false, seq: false },
      { autoBind: true },
    );
  }

  /** The chosen employee, only while the field still shows the choice. */
  get chosen(): Master | null {
    const c = this.pick.item;
    return c && this.pick.text !== '' ? c : null;
  }

  /** The field's suggestions: a search for three characters or more; fewer keep the last answer's. */
  async suggestions(typed: string): Promise<Master[]> {
    if (typed.length < 3) return this.found;
    const n = this.seq.next();
    const r = await api.get(withValue(userList, typed, this.query), {
      indicator: false,
      texts: { declined: 'No data found' },
      image: NO_DATA_IMAGE,
    });
    if (!n()) return [];
    runInAction(() => (this.found = r.ok ? recordsOf(r.body.data).map(employeeOf) : []));
    return this.found;
  }

  dispose(): void {
    this.seq.drop();
  }
}
