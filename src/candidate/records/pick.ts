// A pick field of the candidate's forms: a choice counts only while the field shows the chosen entry's
// name; typing it away drops the choice, so an id is never sent under a name the user did not choose.
import { makeAutoObservable } from 'mobx';
import { textOrEmpty, type Rec } from '../../model/read';
import type { Check } from '../../util/form/checks';
import type { TextHolder } from '../../util/form/TypeAhead';
import { containing } from '../../util/form/suggestions';
import { pickHolds, rowWithId } from '../../util/form/pick';

export class Pick implements TextHolder {
  text = '';
  id = '';
  name = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
    if (!pickHolds(this.name, text)) {
      this.id = '';
      this.name = '';
    }
  }

  /** The row chosen among the list: its id, and the name of the list's row with that id. */
  choose(rows: readonly Rec[], row: Rec, nameKey = 'name'): void {
    const hit = rowWithId(rows, row) ?? row;
    this.fill(textOrEmpty(row._id), textOrEmpty(hit[nameKey]));
  }

  /** A choice as a record holds it. */
  fill(id: string, name: string): void {
    this.id = id;
    this.name = name;
    this.text = name;
  }

  get chosen(): boolean {
    return pickHolds(this.name, this.text);
  }

  /** Text in the field that no choice stands behind. */
  get typedOnly(): boolean {
    return !this.chosen && this.text.trim() !== '';
  }
}

/** A required pick: without a choice, the form's own words. */
export function requiredPick(p: Pick, message: string, image?: string): Check {
  return { fails: () => !p.chosen, message, image };
}

/** An optional pick: empty is fine, typed text with no choice behind it is not. */
export function optionalPick(p: Pick, label: string): Check {
  return { fails: () => p.typedOnly, message: `Select ${label} from the list` };
}

/** The rows whose name holds the typed text, any case; an empty text keeps all. */
export function rowsMatching(rows: readonly Rec[], typed: string, nameKey = 'name'): Rec[] {
  return containing(rows, typed, (r) => textOrEmpty(r[nameKey]));
}
