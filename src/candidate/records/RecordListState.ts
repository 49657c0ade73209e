// One list for every record kind of the candidate: loaded once for the signed-in user by the user
// type's endpoint, "+" opens the kind's form empty, "Edit" opens it with the record where editing is
// allowed and says why not otherwise.
import { makeAutoObservable, runInAction } from 'mobx';
import { oops, type RequestOptions } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { onlyRecords, type Rec } from '../../model/read';
import { dependentPermissions } from '../../profile/dependent/dependent';
import { loadRecords, openingOnline, type BackKind, type FieldPermissions } from '../../profile/frame/record';
import { noDataAfter } from '../../profile/frame/RecordListState';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import type { FormScreen } from './RecordFormState';

export const NO_EDIT_ACCESS = 'You do not have edit access.\n Please Contact Administrator.';

export interface Card {
  title: string;
  subtitle?: string;
  rows: [string, string][];
}

export interface ListKind {
  screen: string;
  title: string;
  heading: string;
  endpoint: (userType: string) => string;
  listOf: (body: Rec) => unknown;
  /** true when the answer's list is one the user is told "No data found" of */
  noData: (list: unknown) => boolean;
  card: (r: Rec, i: number, shown: FieldPermissions) => Card;
  form: FormScreen;
  /** the back key's way home; none: it closes the list */
  back?: BackKind;
  /** the dependent details the user type's permissions show, and its edit flag */
  permissions?: boolean;
  /** every record may be edited, whatever the answer says */
  alwaysEditable?: boolean;
  /** the list's own failure words, where they differ from the other kinds' */
  failures?: RequestOptions;
}

/** The lists that tell a connection lost at the request in an "Oops!" picture and a refusal in one text. */
export const PICTURED_FAILURES: RequestOptions = {
  offline: () => oops('No Internet available'),
  texts: { refused: 'Something Went Wrong.' },
};

export class RecordListState {
  userId = '';
  readonly userType: string;
  records: Rec[] = [];
  /** the back end said it has none: only then the no-data view (a failed load is told instead) */
  noData = false;
  editable = false;
  shown: FieldPermissions;
  private closed = false;

  constructor(readonly kind: ListKind) {
    this.userType = prefs.read('userType') ?? '';
    this.shown = kind.permissions ? () => false : () => true;
    makeAutoObservable(this, { kind: false, userType: false }, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (!(await openingOnline())) return;
    await this.load();
    if (!this.kind.permissions || this.closed) return;
    const p = await dependentPermissions(this.userType);
    if (p && !this.closed)
      runInAction(() => {
        this.editable = p.access.edit;
        this.shown = p.shown;
      });
  }

  async load(): Promise<void> {
    const url = withValue(this.kind.endpoint(this.userType), this.userId);
    const r = await loadRecords(url, 'No Internet available', this.kind.failures);
    if (this.closed) return;
    if (!r.ok) {
      runInAction(() => (this.noData = noDataAfter(r, this.records, this.noData)));
      return;
    }
    const raw = this.kind.listOf(r.body);
    const list = onlyRecords(raw);
    runInAction(() => {
      if (!this.kind.permissions) this.editable = this.kind.alwaysEditable || r.body.is_editable === true;
      if (list.length > 0) this.records = list;
      this.noData = noDataAfter(r, this.records, this.noData);
    });
    if (this.kind.noData(raw)) oops('No data found', 'assets/nodatafound.png');
  }

  add(): void {
    navigator.push(this.kind.form, { mode: 'A' });
  }

  edit(record: Rec, index: number): void {
    if (!this.editable) void Singleton.showImageDialog('Oops..!', NO_EDIT_ACCESS, 'assets/error.png');
    else navigator.push(this.kind.form, { mode: 'U', record, index });
  }

  dispose(): void {
    this.closed = true;
  }
}
