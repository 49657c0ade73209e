// "Add Uniform": a uniform set in the sizes of the employee's gender. It loads the masters, then the
// profile's gender, then the stored request that fills the form; each step tells its own failure.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { MasterData } from '../../model/master-data';
import { isRecord, recordOf, textOf, textOrNull, type Rec } from '../../model/read';
import {
  addUpdateUniform,
  masterApi,
  uniformHistoryApi,
  univermList,
  userData,
} from '../../util/constant-string';
import { findIn, Resend, type Lookout } from '../../util/form/resend';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { applyOnce } from '../../util/form/FormState';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { withQueryId } from './UniformListState';
import { containing } from '../../util/form/suggestions';

export type PartKey =
  'shirt_qty_option' | 'shirt_uniform_size' | 'trouser_uniform_size' | 'kurta_size' | 'pyjama_size';

/** The five type-aheads: the body key, the master flag and the field's label. */
export const UNIFORM_PARTS: readonly { key: PartKey; flag: string; label: string }[] = [
  { key: 'shirt_qty_option', flag: '290', label: 'Shirt Qty Option' },
  { key: 'shirt_uniform_size', flag: '285', label: 'Select Shirt Size' },
  { key: 'trouser_uniform_size', flag: '286', label: 'Select Trouser Size' },
  { key: 'kurta_size', flag: '287', label: 'Select Kurta Size' },
  { key: 'pyjama_size', flag: '288', label: 'Select Pyjama Size' },
];

export interface PartChoice {
  id: string;
  name: string;
  /** the field's text */
  text: string;
}

const NO_DATA = () => oops('No data found', 'assets/nodatafound.png');
/** A part counts as chosen only with an id. */
const unchosen = (id: string) => id === '' || id === 'null';

export class AddUniformState {
  userId = '';
  gender = '';
  handoverDate = '';
  notes = '';
  parts: Record<PartKey, PartChoice> = {
    shirt_qty_option: { id: '', name: '', text: '' },
    shirt_uniform_size: { id: '', name: '', text: '' },
    trouser_uniform_size: { id: '', name: '', text: '' },
    kurta_size: { id: '', name: '', text: '' },
    pyjama_size: { id: '', name: '', text: '' },
  };
  masters: Record<PartKey, Rec[]> = {
    shirt_qty_option: [],
    shirt_uniform_size: [],
    trouser_uniform_size: [],
    kurta_size: [],
    pyjama_size: [],
  };
  isSaved = false;
  /** after a lost answer the next "Add Uniform" looks among the user's requests first */
  readonly resend = new Resend();
  applying = false;

  constructor() {
    makeAutoObservable(this, { resend: false }, { autoBind: true });
  }

  // the gender as the profile spells it: "male" or "Female" is neither, and asks for no sizes
  get showsMaleSizes(): boolean {
    return this.gender === 'MALE' || this.gender === '';
  }

  get showsFemaleSizes(): boolean {
    return this.gender === 'FEMALE';
  }

  /** masters, then profile, then the stored request; offline stops the chain */
  async init(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    if (!(await this.getMasters())) return;
    if (!(await this.getUserDetails())) return;
    await this.userUniformData();
  }

  async getMasters(): Promise<boolean> {
    const r = await api.get(masterApi, { quiet: (f) => f.kind === 'declined' });
    if (!r.ok) {
      if (r.failure.kind === 'declined') NO_DATA();
      return r.failure.kind !== 'offline';
    }
    const m = MasterData.from(r.body.data);
    runInAction(() => {
      for (const p of UNIFORM_PARTS) this.masters[p.key] = m.of(p.flag);
    });
    return true;
  }

  async getUserDetails(): Promise<boolean> {
    const r = await api.get(withValue(userData, this.userId), { quiet: (f) => f.kind === 'declined' });
    if (!r.ok) {
      if (r.failure.kind === 'declined') NO_DATA();
      return r.failure.kind !== 'offline';
    }
    const info = recordOf(recordOf(r.body.data).personal_info);
    runInAction(() => (this.gender = textOf(info.gender)));
    return true;
  }

  async userUniformData(): Promise<void> {
    const r = await api.get(withQueryId(uniformHistoryApi, this.userId), {
      quiet: (f) => f.kind === 'declined',
    });
    if (!r.ok) {
      if (r.failure.kind === 'declined') NO_DATA();
      return;
    }
    const d = recordOf(r.body.data);
    runInAction(() => {
      for (const p of UNIFORM_PARTS) {
        const v = isRecord(d[p.key]) ? d[p.key] : {};
        const name = textOrNull(recordOf(v).name);
        this.parts[p.key] = { id: textOrNull(recordOf(v)._id), name, text: name };
      }
      this.notes = textOf(d.notes);
      this.handoverDate = textOrNull(d.date).split('T')[0] ?? '';
    });
  }

  /** The rows of a part's list whose name holds the typed text, in any case. */
  suggestions(key: PartKey, typed: string): Rec[] {
    return containing(this.masters[key], typed, (r) => textOf(r.name));
  }

  /** Typing clears the part's choice: only a picked suggestion chooses. */
  typed(key: PartKey, text: string): void {
    this.parts[key] = { id: '', name: '', text };
  }

  choose(key: PartKey, row: Rec): void {
    const id = textOf(row._id);
    const found = this.masters[key].find((r) => textOf(r._id) === id);
    const name = found ? textOf(found.name) : '';
    this.parts[key] = { id, name, text: name };
  }

  setNotes(t: string): void {
    this.notes = t;
  }

  get checks(): Check[] {
    const p = this.parts;
    const male = this.gender === 'MALE';
    const female = this.gender === 'FEMALE';
    return [
      { fails: () => this.gender === '', message: 'User Gender is Required' },
      {
        fails: () => unchosen(p.shirt_qty_option.id) || p.shirt_qty_option.text === '',
        message: 'Shirt type & Quantity is required.',
      },
      { fails: () => male && unchosen(p.shirt_uniform_size.id), message: 'Shirt Uniform Size is Required' },
      {
        fails: () => male && unchosen(p.trouser_uniform_size.id),
        message: 'Trouser Uniform Size is Required',
      },
      { fails: () => female && unchosen(p.kurta_size.id), message: 'Kurta Uniform Size is Required' },
      { fails: () => female && unchosen(p.pyjama_size.id), message: 'Pyjama Uniform Size is Required' },
    ];
  }

  /** The body, keys in order; a size held as "null" or empty goes as null. */
  body(): string {
    const nul = (v: string) => (v === 'null' || v === '' ? null : v);
    const size = (k: PartKey) => ({ _id: nul(this.parts[k].id), name: nul(this.parts[k].name) });
    const o = this.parts.shirt_qty_option;
    return JSON.stringify({
      shirt_qty_option: { _id: o.id, name: o.name },
      shirt_uniform_size: size('shirt_uniform_size'),
      trouser_uniform_size: size('trouser_uniform_size'),
      kurta_size: size('kurta_size'),
      pyjama_size: size('pyjama_size'),
      is_enable: 'true',
      multiple_req_access: 'true',
      gender: this.gender,
      notes: this.notes,
      employee_id: this.userId,
    });
  }

  /** "Add Uniform": the checks in order, then the request; a second tap while it runs does nothing. */
  auUniform(): Promise<void> {
    return applyOnce(this, async () => {
      if (showFirstFailure(this.checks) !== null) return;
      const r = await this.resend.post(
        () => api.post(addUpdateUniform, this.body(), { online: false, order: 'errors' }),
        this.findRequest(),
      );
      if (r === 'found' || (typeof r === 'object' && r.ok)) runInAction(() => (this.isSaved = true));
    });
  }

  /** A request of today with the same sizes and notes among the user's requests made since the send. */
  findRequest(): Lookout {
    const body = this.body();
    const sent = recordOf(JSON.parse(body));
    const [today, notes] = [new Date().toISOString().slice(0, 10), this.notes];
    const idOf = (v: unknown) => textOrNull(recordOf(v)._id) || 'null';
    return {
      holds: body,
      find: (since) =>
        findIn(
          withQueryId(univermList, this.userId),
          (r) =>
            textOf(r.date).slice(0, 10) === today &&
            textOf(r.notes) === notes &&
            UNIFORM_PARTS.every((p) => idOf(r[p.key]) === idOf(sent[p.key])),
          { key: 'data', online: false, since },
        ),
    };
  }
}
