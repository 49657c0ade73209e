// The belongings a visitor brings in (`AddModel` rows): the entry row with its belong-type type-ahead,
// the rows added, and the list the visit service takes as "visiter_belong_info".
import { makeAutoObservable } from 'mobx';
import { oops } from '../../api-service/request';
import { Pick, type Master } from './master';

export interface AddModel {
  belongTypeId: string;
  belongTypeName: string;
  name: string;
  model: string;
  number: string;
}

export interface BelongingWire {
  belong_type: string;
  belong_type_name: string;
  name: string;
  model: string;
  number: string;
}

export class Belongings {
  /** the entry row is shown */
  entryShown = true;
  rows: AddModel[] = [];
  readonly type: Pick<Master>;
  name = '';
  model = '';
  number = '';

  /**
   * @param types the belong-type options
   * @param hideClears hiding the entry row also removes the rows added (the Security-In form)
   */
  constructor(
    types: () => readonly Master[],
    private readonly hideClears: boolean,
  ) {
    this.type = new Pick<Master>(types);
    makeAutoObservable<this, 'hideClears'>(this, { type: false, hideClears: false }, { autoBind: true });
  }

  get headerShown(): boolean {
    return this.rows.length > 0;
  }

  setName(t: string): void {
    this.name = t;
  }

  setModel(t: string): void {
    this.model = t;
  }

  setNumber(t: string): void {
    this.number = t;
  }

  private typed(): AddModel | null {
    const t = this.type.item;
    if (!t || t.id === '' || this.name === '') return null;
    return {
      belongTypeId: t.id,
      belongTypeName: t.name,
      name: this.name,
      model: this.model,
      number: this.number,
    };
  }

  private clearEntry(): void {
    this.type.type('');
    this.name = '';
    this.model = '';
    this.number = '';
  }

  /** The entry row's plus: a chosen belong type and a name are needed. */
  add(): boolean {
    const t = this.type.item;
    if (!t || t.id === '') {
      oops('Belong Type is required');
      return false;
    }
    if (this.name === '') {
      oops('Name is required');
      return false;
    }
    this.rows.push(this.typed()!);
    this.clearEntry();
    return true;
  }

  remove(i: number): void {
    this.rows.splice(i, 1);
  }

  hide(): void {
    this.entryShown = false;
    if (this.hideClears) this.rows = [];
  }

  show(): void {
    this.entryShown = true;
  }

  /** At submit: a complete row still typed in the entry row is taken in; an incomplete one is left out. */
  takeTyped(): void {
    if (!this.entryShown) return;
    const row = this.typed();
    if (!row) return;
    this.rows.push(row);
    this.clearEntry();
  }

  /** A fresh form: no rows, no belong type chosen (the entry texts stay). */
  reset(): void {
    this.rows = [];
    this.type.type('');
  }

  /** The rows as the visit service takes them; none while the entry row is hidden and hiding clears. */
  wire(): BelongingWire[] {
    if (!this.entryShown && this.hideClears) return [];
    return this.rows.map((r) => ({
      belong_type: r.belongTypeId,
      belong_type_name: r.belongTypeName,
      name: r.name,
      model: r.model,
      number: r.number,
    }));
  }
}
