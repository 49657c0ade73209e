// "Uniform List": the signed-in employee's uniform requests, and whether the company's setting 10 lets
// them ask for another (the "+" button). The list and the setting are asked for side by side.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { isRecord, listOf, recordOf, textOf, type Rec } from '../../model/read';
import { navigator } from '../../app/navigator';
import { uniformSetting, univermList } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';

/** The rows of a request's card: each part with a name, then the gender. */
export function uniformRows(r: Rec): { label: string; value: string }[] {
  const parts = [
    ['Shirt Qty Option', 'shirt_qty_option'],
    ['Shirt Uniform Size', 'shirt_uniform_size'],
    ['Trouser Uniform Size', 'trouser_uniform_size'],
    ['Kurta Size', 'kurta_size'],
    ['Pyjama Size', 'pyjama_size'],
  ] as const;
  const rows = parts.flatMap(([label, key]) => {
    const name = recordOf(r[key]).name;
    return name === null || name === undefined ? [] : [{ label, value: textOf(name) }];
  });
  return [...rows, { label: 'Gender', value: textOf(r.gender) }];
}

export class UniformListState {
  userId = '';
  records: Rec[] = [];
  multipleRequests = false;
  /** the list could not be loaded: the failure is told, and neither "No Data Found!" nor "+" is drawn */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  init(): Promise<unknown> {
    this.userId = prefs.read('userId') ?? '';
    return Promise.all([this.getUniformList(), this.getSetting()]);
  }

  async getUniformList(): Promise<void> {
    const r = await api.get(withQueryId(univermList, this.userId), { order: 'errors' });
    runInAction(() => {
      this.loadFailed = !r.ok;
      if (r.ok) this.records = listOf(r.body.data).filter(isRecord);
    });
  }

  get noData(): boolean {
    return !this.loadFailed && this.records.length === 0;
  }

  get canAdd(): boolean {
    return this.multipleRequests && !this.loadFailed;
  }

  /** No button unless the setting says so; a failed setting is told, so the missing button is explained. */
  async getSetting(): Promise<void> {
    const r = await api.get(uniformSetting, { online: false, indicator: false });
    if (r.ok) {
      const s = recordOf(recordOf(r.body.setting).setting);
      runInAction(() => (this.multipleRequests = s.multiple_req_access === true));
    }
  }

  add(): void {
    navigator.push('AddUniform');
  }
}

/** A catalogue address ending in "/" + the user id + "?cp=true". */
export function withQueryId(base: string, id: string): string {
  return `${withValue(base, id)}?cp=true`;
}
