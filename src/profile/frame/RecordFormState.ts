// A record form of the profile: it adds ("A") or changes ("U") one record, reads the user as it opens,
// sends once at a time, and once saved gives way to the success view, whose "Okay" opens a fresh list.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { onlyRecords, textOrEmpty, type Rec } from '../../model/read';
import {
  lookUpRead,
  applied,
  listKey,
  lookIn,
  RECORD_FOUND_TEXT,
  rowsAnswered,
  Resend,
  type LookUp,
  type Lookout,
  type Read,
  type Since,
} from '../../util/form/resend';
import { withValue } from '../../util/url';
import type { RecordListSource } from './RecordListState';
import { master } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { prefs } from '../../util/preferences';
import { applyOnce } from '../../util/form/FormState';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { byUserType, hasErrors, openingOnline, type Mode } from './record';
import { RecordDates } from './record-dates';
import { containing } from '../../util/form/suggestions';

export type RecordListScreen =
  'AddressList' | 'BankList' | 'VehicleInformationList' | 'EducationalList' | 'ExperienceList';

export abstract class RecordFormState {
  userId = '';
  isSaved = false;
  applying = false;
  /** after a lost answer the next save of a new record looks in the user's list first */
  readonly resend = recordResend();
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
    const post = () =>
      (this.mode === 'U' ? api.patch : api.post)(url, body, {
        online: false,
        quiet: (f) => f.kind === 'declined',
      });
    // a change is sent by the record's id: sending it again stores nothing new
    const where = this.mode === 'A' ? this.savedIn() : null;
    const r = where ? await this.resend.post(post, this.lookout(where)) : await post();
    if (this.closed) return;
    if (applied(r)) runInAction(() => (this.isSaved = true));
    else if (typeof r === 'object' && !r.ok && r.failure.kind === 'declined' && hasErrors(r.failure.body))
      oops(told(r.failure.body));
  }

  /** The list a new record lands in, and how the one on the form is told in it; none: sent again. */
  protected savedIn(): { source: RecordListSource; match: (r: Rec) => boolean } | null {
    return null;
  }

  /** Looks in the list for a record made since a lost send, told from the rows its list screen held. */
  protected lookout(where: { source: RecordListSource; match: (r: Rec) => boolean }): Lookout {
    return savedLookout(where.source, this.userId, where.match);
  }

  /** "Okay" of the success view: a fresh list in place of the form. */
  done(): void {
    navigator.replace(this.list);
  }

  dispose(): void {
    this.closed = true;
  }
}

/** The lost-answer guard of a record form: a record found in its list is told in a record's words. */
export function recordResend(): Resend {
  return new Resend(RECORD_FOUND_TEXT);
}

/**
 * How a new record of a record screen is looked for after a lost send: in the user's list, among the
 * records the list did not hold before the send (the list screen's own load, or read once before it).
 */
export function savedLookout(
  source: Pick<RecordListSource, 'endpoint' | 'listOf'> & { form?: string },
  userId: string,
  match: (r: Rec) => boolean,
): Lookout {
  return { find: (since) => findSavedIn(source, userId, match, since) };
}

/** The read of the user's list of a record screen, named as its list screen notes its load. */
export function recordsRead(
  source: Pick<RecordListSource, 'endpoint' | 'listOf'> & { form?: string },
  userId: string,
): Read {
  const url = withValue(source.endpoint, userId);
  return {
    name: listKey(url, source.form),
    rows: async (opts) => {
      const read = lookUpRead({ online: false }, opts);
      return rowsAnswered(await api.get(url, read), source.listOf, read);
    },
  };
}

/**
 * Looks for a record in the user's list of a record screen (only one made since a lost send, when
 * given); its failures are told as usual.
 */
export function findSavedIn(
  source: Pick<RecordListSource, 'endpoint' | 'listOf'> & { form?: string },
  userId: string,
  match: (r: Rec) => boolean,
  since?: Since,
): Promise<LookUp> {
  return lookIn(since, recordsRead(source, userId), match);
}

/** The rows whose "name" holds the typed text, any case. */
export function rowsNamed(rows: readonly Rec[], typed: string): Rec[] {
  return containing(rows, typed, (e) => textOrEmpty(e.name));
}

/** Where an entry form posts: the employee's endpoint, or the candidate's for a candidate. */
export interface EntryEndpoints {
  employee: string;
  candidate: string;
}

/**
 * A dated record form that sends only the entry on it, as {"data": [entry]}, by POST to the user
 * type's endpoint: its master lists load in order as it opens online, and a change is filled from the
 * record whether or not they load.
 */
export abstract class EntryFormState extends RecordFormState {
  userType = '';
  readonly dates = new RecordDates();

  constructor(
    mode: Mode,
    record: Rec,
    list: RecordListScreen,
    readonly index: number,
    private readonly how: EntryEndpoints & { offline?: string; refused: (answer: Rec) => string },
  ) {
    super(mode, record, list);
  }

  /** the form's master lists, each an address and where its rows go */
  protected abstract get masters(): [string, (rows: Rec[]) => void][];
  protected abstract fill(): void;
  abstract get checks(): Check[];
  /** the one entry on the form, as the back end takes it */
  abstract get entry(): Rec;

  override async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (await openingOnline(this.how.offline)) await this.opened();
    if (this.mode === 'U' && !this.closed) runInAction(() => this.fill());
  }

  protected async opened(): Promise<void> {
    for (const [url, set] of this.masters) {
      if (this.closed) return;
      const r = await api.get(url, { texts: { declined: 'No data found' } });
      if (!this.closed && r.ok) runInAction(() => set(onlyRecords(r.body.data)));
    }
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      if (showFirstFailure(this.checks) !== null) return;
      await this.sendEntry(JSON.stringify({ data: [this.entry] }));
    });
  }

  /** Posts the body; a refusal with "errors" is told in the form's words. */
  async sendEntry(body: string): Promise<void> {
    const url = byUserType(this.userType, this.how.employee, this.how.candidate);
    const post = () => api.post(url, body, { quiet: (f) => f.kind === 'declined' });
    // a change names its place on the list ("index"): sending it again stores nothing new
    const where = this.mode === 'A' ? this.savedIn() : null;
    const r = where ? await this.resend.post(post, this.lookout(where)) : await post();
    if (this.closed) return;
    if (applied(r)) runInAction(() => (this.isSaved = true));
    else if (typeof r === 'object' && !r.ok && r.failure.kind === 'declined' && hasErrors(r.failure.body))
      oops(this.how.refused(r.failure.body));
  }
}
