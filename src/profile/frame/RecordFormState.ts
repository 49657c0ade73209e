// A record form of the profile: it adds ("A") or changes ("U") one record, reads the user as it opens,
// sends once at a time, and once saved gives way to the success view, whose "Okay" opens a fresh list.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import type { Rec } from '../../model/read';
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
