// "Select CC": the co-travellers chosen for one item, as id–name pairs, from the candidates the policy
// or the claim record lists. A person is chosen once and removed by id.
import { makeAutoObservable, observable } from 'mobx';
import { textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { containingAny } from '../../util/form/suggestions';

export interface CoTraveller {
  id: string;
  name: string;
}

/** first name, middle name (when given) and last name, joined by blanks */
export function personName(c: Rec, middle = false): string {
  return [c.first_name, middle ? c.middle_name : undefined, c.last_name]
    .map(textOrEmpty)
    .filter((x) => x !== '')
    .join(' ');
}

const codeOf = (c: Rec) => (textOrEmpty(c.emp_code) === 'null' ? '' : textOrEmpty(c.emp_code));

/** A chosen person as a draft's food rework names them: full name and code, "Asha Rao (DEMO001)". */
export function nameWithCode(c: Rec): string {
  return `${personName(c, true)} (${codeOf(c)})`;
}

export class CoTravellers {
  chosen: CoTraveller[] = [];

  constructor(
    readonly candidates: readonly Rec[],
    private readonly middleName = false,
    /** where the search text lives; a step's holder keeps it from one dialog to the next */
    private readonly kept: { search: string } = observable({ search: '' }),
    /** how a chosen person is named (default: first, middle when asked, last name) */
    private readonly nameOf?: (c: Rec) => string,
  ) {
    makeAutoObservable<CoTravellers, 'middleName' | 'kept' | 'nameOf'>(
      this,
      { candidates: false, middleName: false, kept: false, nameOf: false },
      { autoBind: true },
    );
  }

  get search(): string {
    return this.kept.search;
  }

  /** Candidates whose first or last name holds the typed text, in any case. */
  suggestions(typed: string): Rec[] {
    return containingAny(this.candidates, typed, (c) => [
      textOrEmpty(c.first_name),
      textOrEmpty(c.last_name),
    ]);
  }

  labelOf(c: Rec): string {
    return `${textOrEmpty(c.first_name)} ${textOrEmpty(c.last_name)} ( ${textOrEmpty(c.emp_code)})`;
  }

  /** false when the person was chosen already. */
  add(c: Rec): boolean {
    const id = textOrNumberOf(c._id);
    if (id === '' || this.chosen.some((x) => x.id === id)) return false;
    this.chosen.push({ id, name: this.nameOf ? this.nameOf(c) : personName(c, this.middleName) });
    return true;
  }

  remove(id: string): void {
    this.chosen = this.chosen.filter((x) => x.id !== id);
  }

  setSearch(t: string): void {
    this.kept.search = t;
  }

  get ids(): { id: string }[] {
    return this.chosen.map((x) => ({ id: x.id }));
  }

  get names(): string[] {
    return this.chosen.map((x) => x.name);
  }
}
