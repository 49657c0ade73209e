// One form for every record kind of the candidate: the kind gives its fields, pick lists, checks, body
// and texts; this state reads the user, loads the lists in turn, fills an edited record once they have
// answered, and sends one save at a time.
import { makeAutoObservable, runInAction } from 'mobx';
import {
  api,
  ERROR_IMAGE,
  oops,
  SOMETHING_WRONG,
  unanswered,
  type Failure,
  type RequestOptions,
} from '../../api-service/request';
import { fieldOf, isRecord, wordsText, type Rec } from '../../model/read';
import { dependentPermissions } from '../../profile/dependent/dependent';
import { openingOnline, refusedSaveText, type FieldPermissions, type Mode } from '../../profile/frame/record';
import { recordResend, savedLookout } from '../../profile/frame/RecordFormState';
import { applyOnce } from '../../util/form/FormState';
import { applied } from '../../util/form/resend';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { TextController } from '../../util/form/TextController';
import type { InputFilter, InputRule } from '../../util/form/validators';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { DateBox, DateRange, type OrderRule } from './dates';
import { Pick, rowsMatching } from './pick';
import type { ListKind } from './RecordListState';

export type FormScreen =
  | 'AddCertificateCandidate'
  | 'AddEducationListCandidate'
  | 'AddDependentCandidate'
  | 'AddExperienceCandidate'
  | 'AddInternalJob'
  | 'AddReference';

interface Shown {
  /** the field-permission key that shows the field; always shown without one */
  shownBy?: string;
  /** drawn on one row with the field after it */
  pairedWithNext?: boolean;
}

export type FieldSpec = Shown &
  (
    | {
        kind: 'text';
        key: string;
        label: string;
        filters?: InputFilter[];
        maxLength?: number;
        /** the field's input rule (its own `filters` come after it) */
        input?: InputRule;
      }
    | {
        kind: 'pick';
        key: string;
        label: string;
        list: string;
        nameKey?: string;
        other?: boolean;
        /** labelled with the chosen name, the label until one is chosen */
        labelByChoice?: boolean;
      }
    /** typed: the text may be typed too, the calendar beside it picks */
    | { kind: 'date'; key: string; label: string; typed?: boolean }
    | { kind: 'range' }
  );

export type PickSpec = Extract<FieldSpec, { kind: 'pick' }>;

/** One load of the form's pick lists: the lists it fills from the answer. */
export interface MasterStep {
  url: string;
  take: (body: Rec) => Record<string, Rec[]>;
  /** the list's own failure words, where they differ */
  failures?: RequestOptions;
}

/** A pick list whose "status" is not true is "No data found"; a refusal is told in its own words. */
export const MASTER_NO_DATA: RequestOptions = {
  texts: { declined: 'No data found' },
  image: 'assets/nodatafound.png',
};

export interface FormKind {
  screen: FormScreen;
  title: string;
  heading: (mode: Mode) => string;
  fields: FieldSpec[];
  /** the first day the date pickers offer */
  first: Date;
  order: OrderRule;
  /** the text of an opening while offline */
  openingOffline: string;
  masters: MasterStep[];
  /** the dependent fields the user type's permissions show */
  permissions?: boolean;
  fill: (s: RecordFormState, record: Rec) => void;
  checks: (s: RecordFormState) => Check[];
  body: (s: RecordFormState) => string;
  save: (s: RecordFormState) => { method: 'POST' | 'PATCH'; url: string };
  /**
   * The list a new record lands in and how the one on the form is told in it: after a lost answer the
   * next save looks there first. None: the save is sent again as it is.
   */
  savedIn?: {
    endpoint: (userType: string) => string;
    listOf: (body: Rec) => unknown;
    match: (s: RecordFormState, r: Rec) => boolean;
  };
  /** the words of a refused save; the answer's "errors", else its "message" when not given */
  refusal?: (answer: Rec) => string;
  /** a save without an answer: the title and the words put before the failure's own text */
  unanswered?: [string, string];
  /**
   * The "Oops!" words of a save that failed to send or to be read: no answer, one that is not JSON, an
   * error status the client raises (all but its 403 answer).
   */
  unexpected?: string;
  saveOffline?: [string, string];
  button: string;
  /** a plain bar with the back arrow in place of the main bar and side menu */
  plainBar?: boolean;
  success: Record<Mode, { title: string; message: string }>;
}

/** A new record is looked for in the kind's own list after a lost answer, told by what the form holds. */
export const lookIn = (
  list: ListKind,
  match: (s: RecordFormState, r: Rec) => boolean,
): FormKind['savedIn'] => ({
  endpoint: list.endpoint,
  listOf: list.listOf,
  match,
});

const ALL_SHOWN: FieldPermissions = () => true;
const NONE_SHOWN: FieldPermissions = () => false;

/** A refused save in words: the "errors" (a text, or its entries' "msg"), else "message". */
export function refusalText(answer: Rec): string {
  const errors = answer.errors;
  if (Array.isArray(errors) && errors.some((e) => isRecord(e) && fieldOf(e, 'msg') !== undefined))
    return refusedSaveText(answer).trim();
  return wordsText(errors) || wordsText(answer.message) || SOMETHING_WRONG;
}

export class RecordFormState {
  userId = '';
  userType = '';
  isSaved = false;
  applying = false;
  lists: Record<string, Rec[]> = {};
  shown: FieldPermissions;
  readonly texts = new Map<string, TextController>();
  readonly picks = new Map<string, Pick>();
  readonly boxes = new Map<string, DateBox>();
  readonly range: DateRange;
  /** after a lost answer the next save of a new record looks in the user's list first */
  readonly resend = recordResend();
  private closed = false;

  constructor(
    readonly kind: FormKind,
    readonly mode: Mode,
    readonly record: Rec = {},
    readonly index = -1,
  ) {
    for (const f of kind.fields) {
      if (f.kind === 'text') this.texts.set(f.key, new TextController());
      else if (f.kind === 'pick') this.picks.set(f.key, new Pick());
      else if (f.kind === 'date') this.boxes.set(f.key, new DateBox(kind.first));
    }
    this.range = new DateRange(kind.first, kind.order);
    this.shown = kind.permissions ? NONE_SHOWN : ALL_SHOWN;
    makeAutoObservable(
      this,
      {
        kind: false,
        mode: false,
        record: false,
        index: false,
        texts: false,
        picks: false,
        boxes: false,
        range: false,
        resend: false,
      },
      { autoBind: true },
    );
  }

  text(key: string): string {
    return this.texts.get(key)?.text ?? '';
  }

  pick(key: string): Pick {
    return this.picks.get(key) ?? new Pick();
  }

  box(key: string): DateBox {
    return this.boxes.get(key) ?? new DateBox(this.kind.first);
  }

  setText(key: string, text: string): void {
    this.texts.get(key)?.setText(text);
  }

  /** Reads the user; online, the pick lists (and permissions) in turn; an edit is filled in the end. */
  async sharedData(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    this.userType = prefs.read('userType') ?? '';
    if (!(await openingOnline(this.kind.openingOffline))) return this.fillRecord();
    for (const step of this.kind.masters) {
      // a declined answer tells its "message", a refusal its "errors"
      const r = await api.get(step.url, step.failures);
      if (this.closed) return;
      if (r.ok) {
        const got = step.take(r.body);
        runInAction(() => (this.lists = { ...this.lists, ...got }));
      }
    }
    if (this.kind.permissions) {
      // the step opens no indicator of its own
      const p = await dependentPermissions(this.userType, { indicator: false });
      if (this.closed) return;
      if (p) runInAction(() => (this.shown = p.shown));
    }
    this.fillRecord();
  }

  private fillRecord(): void {
    if (this.mode === 'U') this.kind.fill(this, this.record);
  }

  isShown(f: FieldSpec): boolean {
    return f.kind === 'range' || f.shownBy === undefined || this.shown(f.shownBy);
  }

  private rowsOf(spec: PickSpec): Rec[] {
    const rows = this.lists[spec.list] ?? [];
    return spec.other ? [...rows, { [spec.nameKey ?? 'name']: 'Other' }] : rows;
  }

  suggestions(spec: PickSpec, typed: string): Rec[] {
    const nameKey = spec.nameKey ?? 'name';
    const rows = this.rowsOf(spec);
    const hits = rowsMatching(rows, typed, nameKey);
    // "Other" is always offered
    return spec.other && !hits.includes(rows[rows.length - 1]!) ? [...hits, rows[rows.length - 1]!] : hits;
  }

  choose(spec: PickSpec, row: Rec): void {
    this.pick(spec.key).choose(this.rowsOf(spec), row, spec.nameKey);
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      if (showFirstFailure(this.kind.checks(this)) !== null) return;
      const { method, url } = this.kind.save(this);
      const offline = this.kind.saveOffline;
      const said = this.kind.unanswered;
      const unexpected = this.kind.unexpected;
      const failedSend = (f: Failure) =>
        unanswered(f) || f.kind === 'unreadable' || (f.kind === 'refused' && f.status !== 403);
      const opts: RequestOptions = {
        // an answer the back end sent, whatever its status, is told by its own words
        quiet: (f) =>
          f.kind === 'declined' ||
          f.kind === 'refused' ||
          (said !== undefined && unanswered(f)) ||
          (unexpected !== undefined && failedSend(f)),
        ...(offline ? { offline: () => void Singleton.showImageDialog(...offline, 'assets/error.png') } : {}),
      };
      const body = this.kind.body(this);
      const send = () => (method === 'PATCH' ? api.patch(url, body, opts) : api.post(url, body, opts));
      // a change names its record (by id or place): sending it again stores nothing new
      const where = this.mode === 'A' ? this.kind.savedIn : undefined;
      const r = where
        ? await this.resend.post(
            send,
            savedLookout(
              { endpoint: where.endpoint(this.userType), listOf: where.listOf, form: this.kind.screen },
              this.userId,
              (x) => where.match(this, x),
            ),
          )
        : await send();
      if (this.closed) return;
      if (applied(r)) {
        runInAction(() => (this.isSaved = true));
        return;
      }
      if (typeof r !== 'object' || r.ok) return;
      const f = r.failure;
      if (unexpected !== undefined && failedSend(f)) oops(unexpected);
      else if (f.kind === 'declined' || f.kind === 'refused')
        oops((this.kind.refusal ?? refusalText)(f.body) || SOMETHING_WRONG);
      else if (said && (f.kind === 'unreached' || f.kind === 'unknown'))
        void Singleton.showImageDialog(said[0], said[1] + f.detail, ERROR_IMAGE);
    });
  }

  dispose(): void {
    this.closed = true;
  }
}
