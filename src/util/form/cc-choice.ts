// The "Select CC" people of a form: the candidates the back end offers, the search text, and the people
// chosen (names and addresses kept index for index; the same person may be chosen twice).
import { makeAutoObservable } from 'mobx';
import { textOrEmpty, type Rec } from '../../model/read';
import { containingAny } from './suggestions';

export class CcChoice {
  candidates: Rec[] = [];
  search = '';
  names: string[] = [];
  emails: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCandidates(list: Rec[]): void {
    this.candidates = list;
  }

  /** The candidates whose first or last name holds the typed text, ignoring case. */
  suggestions(typed: string): Rec[] {
    return containingAny(this.candidates, typed, (p) => [
      textOrEmpty(p.first_name),
      textOrEmpty(p.last_name),
    ]);
  }

  label(p: Rec): string {
    return `${textOrEmpty(p.first_name)} ${textOrEmpty(p.last_name)} ( ${textOrEmpty(p.emp_code)})`;
  }

  /** A person without an address adds an empty one. */
  add(p: Rec): void {
    this.emails.push(textOrEmpty(p.email_official));
    this.names.push(`${textOrEmpty(p.first_name)} ${textOrEmpty(p.last_name)}`);
  }

  remove(i: number): void {
    this.names.splice(i, 1);
    this.emails.splice(i, 1);
  }

  /** The addresses joined by ", " as the forms send them. */
  get joined(): string {
    return this.emails.join(', ');
  }
}
