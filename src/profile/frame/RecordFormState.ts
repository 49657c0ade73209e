// A record form of the profile: it adds ("A") or changes ("U") one record, reads the user as it opens,
// sends once at a time, and once saved gives way to the success view, whose "Okay" opens a fresh list.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { textOrEmpty, type Rec } from '../../model/read';
import { master } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { prefs } from '../../util/preferences';
import { hasErrors, openingOnline, type Mode } from './record';

export type RecordListScreen = 'AddressList' | 'BankList' | 'VehicleInformationList';

export abstract class RecordFormState {
  userId = '';
  isSaved = false;
  applying = false;
  protected closed = false;

  constructor(
    readonly mode: Mode,
    readonly record: Rec,
    private readonly list: RecordListScreen,
  ) {}

  /** Reads the user; online, the form's own loads follow. */
  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (await openingOnline()) await this.opened();
  }

  protected abstract opened(): Promise<void>;

  /** The master rows of a flag; none when they cannot be had (the failure is told). */
  protected async masterRows(flag: string): Promise<Rec[]> {
    const r = await api.get(master, {
      offline: () =>
        void Singleton.showImageDialog('Oops!', 'No internet available', 'assets/checkinternet.png'),
      order: 'message',
    });
    return r.ok ? MasterData.from(r.body.data).of(flag) : [];
  }

  /** POST for a new record, PATCH for a change; a refusal with "errors" is told in the form's words. */
  protected async send(url: string, body: Rec, told: (answer: Rec) => string): Promise<void> {
    const r = await (this.mode === 'U' ? api.patch : api.post)(url, body, {
      online: false,
      quiet: (f) => f.kind === 'declined',
    });
    if (this.closed) return;
    if (r.ok) runInAction(() => (this.isSaved = true));
    else if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(told(r.failure.body));
  }

  /** "Okay" of the success view: a fresh list in place of the form. */
  done(): void {
    navigator.replace(this.list);
  }

  dispose(): void {
    this.closed = true;
  }
}

/** The rows whose "name" holds the typed text, any case. */
export function rowsNamed(rows: readonly Rec[], typed: string): Rec[] {
  const t = typed.toLowerCase();
  return rows.filter((e) => textOrEmpty(e.name).toLowerCase().includes(t));
}

/** The id of a chosen row and the name of the row with that id. */
export function chosenRow(rows: readonly Rec[], chosen: Rec): { id: string; name: string } {
  const id = textOrEmpty(chosen._id);
  return { id, name: textOrEmpty(rows.find((x) => textOrEmpty(x._id) === id)?.name) };
}
