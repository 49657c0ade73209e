// "Client Location List": the client locations where the user does housekeeping, grouped by company.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, refusalWords, SOMETHING_WRONG } from '../api-service/request';
import { navigator } from '../app/navigator';
import { fieldOf, listOf, textOrEmpty } from '../model/read';
import { clientLocationListApi } from '../util/constant-string';
import { prefs } from '../util/preferences';
import { Singleton } from '../util/singleton';
import { pathValue, withQuery } from '../util/url';

export interface ClientLocation {
  location_name: string;
  _id: string;
}

export interface CompanyGroup {
  company_id: string;
  company_name: string;
  locations: ClientLocation[];
}

/** One group per "company_id" in first-appearance order, named by its first entry; locations in answer order. */
export function groupByCompany(entries: readonly unknown[]): CompanyGroup[] {
  const groups = new Map<string, CompanyGroup>();
  for (const e of entries) {
    const l = fieldOf(e, 'location');
    const id = textOrEmpty(fieldOf(l, 'company_id'));
    let g = groups.get(id);
    if (!g) {
      g = { company_id: id, company_name: textOrEmpty(fieldOf(l, 'company_name')), locations: [] };
      groups.set(id, g);
    }
    g.locations.push({
      location_name: textOrEmpty(fieldOf(l, 'location_name')),
      _id: textOrEmpty(fieldOf(l, '_id')),
    });
  }
  return [...groups.values()];
}

/** The refusal's words: "massage" (this back end's spelling), else "message", else the shared text. */
function refusalText(body: unknown): string {
  return refusalWords(body, ['massage', 'message']) || SOMETHING_WRONG;
}

export class ClientLocationListState {
  userId = '';
  groups: CompanyGroup[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    const id = (await prefs.get('userId')) ?? '';
    runInAction(() => (this.userId = id));
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internate');
    await this.clientLocationList();
  }

  get url(): string {
    return withQuery(`${clientLocationListApi}${pathValue(this.userId)}/`, [
      ['user_wise_location', 'true'],
      ['user_id', this.userId],
    ]);
  }

  async clientLocationList(): Promise<void> {
    const a = await api.get(this.url, {
      offline: () => Singleton.dialogNotification('No internet available'),
      order: 'message',
      // a refusal tells its "message", else its "errors", else its status
      quiet: (f) => f.kind === 'declined',
    });
    if (!a.ok) {
      if (a.failure.kind === 'declined') oops(refusalText(a.failure.body));
      return;
    }
    const entries = listOf(a.body.employeeResult_location);
    if (entries.length === 0) return oops('No data found', 'assets/nodatafound.png');
    runInAction(() => (this.groups = groupByCompany(entries)));
  }

  open(group: CompanyGroup, location: ClientLocation): void {
    navigator.push('Areas', {
      companyName: group.company_name,
      locationName: location.location_name,
      locationId: location._id,
    });
  }

  /** The system back key: the dashboard on top, this screen stays under it. */
  backKey(): void {
    navigator.pushNamed('/dashboard');
  }
}
