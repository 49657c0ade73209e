// A record list of the profile: opened once, loaded once for the signed-in user, with the add button and
// each record's "Edit" as the answer's access flags allow, opening the list's form.
import { runInAction } from 'mobx';
import type { Result } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { onlyRecords, type Rec } from '../../model/read';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { accessFlags, loadRecords, NO_ACCESS, openingOnline, type AccessFlags } from './record';

export type RecordFormScreen =
  | 'AddAddressList'
  | 'AddBankDetails'
  | 'AddVehicleInformationList'
  | 'AddDependent'
  | 'AddEducationList'
  | 'AddExperience'
  | 'AddCertificate';

export interface RecordListSource {
  /** the endpoint the user's id is appended to */
  endpoint: string;
  /** where the answer keeps its list */
  listOf: (body: Rec) => unknown;
  /** the words of a load that finds the device offline */
  offline: string;
  /** the form that adds and changes a record; none for a read-only list */
  form?: RecordFormScreen;
  /** an empty list is told ("No data found") rather than shown only by the no-data view */
  tellEmpty?: boolean;
}

/**
 * Whether a list shows its no-data view after a load: only when the back end said it has none (a readable
 * answer that leaves the list empty, or its own "no"); an error page, a cut answer or none leaves the view
 * as it was, the failure being told.
 */
export function noDataAfter(r: Result, shown: readonly unknown[], was: boolean): boolean {
  return r.ok || r.failure.kind === 'declined' ? shown.length === 0 : was;
}

export class RecordListState {
  userId = '';
  records: Rec[] = [];
  /** the back end said there is none: the lists that keep to it show their no-data view only then */
  noData = false;
  access: AccessFlags = NO_ACCESS;
  protected closed = false;

  /** A subclass passes `annotate` false and makes itself observable once its own fields stand. */
  constructor(
    readonly source: RecordListSource,
    annotate = true,
  ) {
    if (annotate) makeAutoObservableChain(this, { source: false });
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (await openingOnline()) await this.load();
  }

  /** Loads the list; an empty answer keeps what is shown (and says so where the list tells it). */
  async load(): Promise<void> {
    const url = withValue(this.source.endpoint, this.userId);
    const r = await loadRecords(url, this.source.offline);
    if (this.closed) return;
    if (!r.ok) {
      runInAction(() => (this.noData = noDataAfter(r, this.records, this.noData)));
      return;
    }
    const list = onlyRecords(this.source.listOf(r.body));
    runInAction(() => {
      this.access = accessFlags(r.body);
      if (list.length > 0) this.records = list;
      this.noData = noDataAfter(r, this.records, this.noData);
    });
    if (list.length === 0 && this.source.tellEmpty)
      void Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png');
  }

  add(): void {
    if (this.source.form) navigator.push(this.source.form, { mode: 'A' });
  }

  edit(record: Rec): void {
    const index = this.records.indexOf(record);
    if (this.source.form) navigator.push(this.source.form, { mode: 'U', record, index: Math.max(index, 0) });
  }

  dispose(): void {
    this.closed = true;
  }
}
