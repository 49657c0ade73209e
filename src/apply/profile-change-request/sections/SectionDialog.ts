// One opening of a section's add/edit dialog: its texts, the ids and names picked from its lists, its
// dates and switches and the file picked in it. Everything lives only as long as the opening.
import { makeAutoObservable, runInAction } from 'mobx';
import { fieldOf, textOrEmpty, type Rec } from '../../../model/read';
import { containing, getSuggions } from '../../../util/form/suggestions';
import { TextController } from '../../../util/form/TextController';
import { pickDate } from '../../../util/form/datePicker';
import { ymd } from '../../../util/form/days';
import { pickAttachment, WITH_FILES } from '../../../util/form/fields';
import type { PickedFile } from '../../../util/form/picked-file';
import type { InputFilter, InputRule } from '../../../util/form/validators';
import { shownName } from '../../../profile/document/document-files';
import type { MasterList } from '../attributes';

export type FieldKind = 'text' | 'readonly' | 'pick' | 'date' | 'choice' | 'switch';

export interface SectionField {
  key: string;
  label: string;
  kind: FieldKind;
  /** pick: the master list it offers; choice: the fixed texts it offers */
  list?: MasterList;
  choices?: readonly string[];
  filters?: InputFilter[];
  maxLength?: number;
  /** the length counter shown under the field */
  counter?: boolean;
  /** the field's input rule (its own `filters` come after it) */
  input?: InputRule;
  lines?: number;
  /** an account number: hidden until the eye shows it */
  hidden?: boolean;
  /** date: the last day the picker allows (default 1 January 2100) */
  untilToday?: boolean;
  /** the value of an edit, read from the stored row */
  prefill?: (row: Rec) => string;
  /** pick: the id of an edit, read from the stored row; null when the row has none */
  prefillId?: (row: Rec) => string | null;
  /** switch: the value of an edit */
  prefillOn?: (row: Rec) => boolean;
}

/** What a dialog reads its lists from. */
export interface ListSource {
  listOf(name: MasterList): readonly Rec[];
}

/** A key path of a row ("bank_data.bank_name") as text; missing and null read "". */
export function at(row: unknown, path: string): string {
  return textOrEmpty(path.split('.').reduce<unknown>((v, k) => fieldOf(v, k), row));
}

/** The raw value at a key path, undefined when missing. */
export function rawAt(row: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, k) => fieldOf(v, k), row);
}

export class SectionDialog {
  readonly texts: Record<string, TextController> = {};
  /** the picked id of each picker; null until one is picked (or the edited row had one) */
  readonly ids: Record<string, string | null> = {};
  /** the picked name of each picker; "" until one is picked */
  readonly names: Record<string, string> = {};
  readonly on: Record<string, boolean> = {};
  file: PickedFile | null = null;
  attachmentName = '';
  /** the account number is hidden */
  hidden = true;
  /** the bank dialog's IFSC code is well formed and known */
  ifscValid = false;

  constructor(
    readonly fields: readonly SectionField[],
    readonly editIndex: string,
    readonly editRow: Rec | '',
    private readonly source: ListSource,
  ) {
    for (const f of fields) {
      const row = editRow === '' ? null : editRow;
      this.texts[f.key] = new TextController(row && f.prefill ? f.prefill(row) : '');
      if (f.kind === 'pick') {
        this.ids[f.key] = row && f.prefillId ? f.prefillId(row) : null;
        this.names[f.key] = row && f.prefill ? f.prefill(row) : '';
      }
      if (f.kind === 'switch') this.on[f.key] = row && f.prefillOn ? f.prefillOn(row) : false;
    }
    makeAutoObservable(this, { fields: false, editIndex: false, editRow: false });
  }

  get isEdit(): boolean {
    return this.editIndex !== 'NA';
  }

  text(key: string): string {
    return this.texts[key]?.text ?? '';
  }

  suggestions(f: SectionField, typed: string): Rec[] {
    return f.list ? getSuggions(typed, this.source.listOf(f.list), 'name') : [];
  }

  /** A pick takes the id and the name of the entry picked. */
  choose(f: SectionField, entry: Rec): void {
    this.ids[f.key] = textOrEmpty(entry._id);
    this.names[f.key] = textOrEmpty(entry.name);
    this.texts[f.key].setText(this.names[f.key]);
  }

  choiceSuggestions(f: SectionField, typed: string): string[] {
    return containing(f.choices ?? [], typed);
  }

  /** A date box; a cancelled picker leaves it as it was. */
  async pickDate(f: SectionField): Promise<void> {
    const picked = await pickDate({ last: f.untilToday ? new Date() : new Date(2100, 0, 1) });
    if (picked) runInAction(() => this.texts[f.key].setText(ymd(picked)));
  }

  toggleHidden(): void {
    this.hidden = !this.hidden;
  }

  setOn(key: string, on: boolean): void {
    this.on[key] = on;
  }

  /** A picked file and its caption; a cancelled pick keeps the earlier file and caption. */
  usePicked(f: PickedFile | null): void {
    if (!f) return;
    this.file = f;
    this.attachmentName = shownName(f.name);
  }

  async pickFile(): Promise<void> {
    const f = await pickAttachment(WITH_FILES);
    runInAction(() => this.usePicked(f));
  }
}
