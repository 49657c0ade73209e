// A manpower requisition: a new position described field by field, or a change to an open position
// whose record fills the form; nine record pickers, experience, the RP position looked up, one file.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { MasterData } from '../../model/master-data';
import { recordOf, recordsOf, textOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { addManPower, location, master, positionId, positionInfo } from '../../util/constant-string';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, findApplied, Resend } from '../../util/form/resend';
import type { PickedFile } from '../../util/form/picked-file';
import { appendFile, toFormData } from '../../util/multipart';
import { withQuery } from '../../util/url';
import { containing } from '../../util/form/suggestions';

/** The nine record pickers: label, the master flag of their list, the record key of an auto-fill. */
export const PICKERS = {
  department: { label: 'Department', flag: '30', key: 'department' },
  designation: { label: 'Designation', flag: '32', key: 'designation' },
  location: { label: 'Location', flag: '', key: 'location' },
  category: { label: 'Category', flag: '40', key: 'category' },
  qualification: { label: 'Qualification', flag: '135', key: 'qualification' },
  costcenter: { label: 'Costcenter', flag: '23', key: 'cost_center' },
  function: { label: 'Function', flag: '229', key: 'function' },
  role: { label: 'Employee Role', flag: '79', key: 'employee_role' },
  gender: { label: 'Gender', flag: '50', key: 'gender' },
} as const;

export type PickerName = keyof typeof PICKERS;
const NAMES = Object.keys(PICKERS) as PickerName[];

export interface Pick {
  text: string;
  id: string | null;
  /** null until first chosen; an empty object after a reset */
  record: Rec | null;
}

const emptyPick = (): Pick => ({ text: '', id: null, record: null });

export const EXPERIENCE = Array.from({ length: 99 }, (_, i) => String(i + 1));

/** The rows of the "Information" dialog from an existing-position record. */
export function informationRows(r: Rec): [string, string][] {
  const n = (k: string) => textOrEmpty(recordOf(r[k]).name);
  return [
    ['Department', n('department')],
    ['Designation', n('designation')],
    ['Location', n('location')],
    ['Position Name', textOrEmpty(r.position_name)],
    ['Employee Name', textOrEmpty(r.emp_name)],
    ['Category', n('category')],
    ['Qualification', n('qualification')],
    ['Cost Center', n('cost_center')],
    ['Gender', n('gender')],
    ['Employee Role', n('employee_role')],
    ['Function', n('function')],
    ['Monthly CTC', textOrEmpty(r.monthly_ctc)],
    ['Experience', textOrEmpty(r.experience)],
    ['RP Position Id', n('rp_position')],
  ];
}

export class ManPowerApplyState extends FormState {
  kind: 'New' | 'Change' = 'New';
  picks: Record<PickerName, Pick> = Object.fromEntries(NAMES.map((n) => [n, emptyPick()])) as Record<
    PickerName,
    Pick
  >;
  /** the lists of the pickers; locations hold the object under each entry's "locations" */
  lists: Record<PickerName, Rec[]> = Object.fromEntries(NAMES.map((n) => [n, []])) as unknown as Record<
    PickerName,
    Rec[]
  >;
  rawLocations: Rec[] = [];
  experienceText = '';
  experience = '';
  rpText = '';
  rpId = '';
  rpRecord: Rec | null = null;
  existingText = '';
  existingId: string | null = null;
  existingLabel = '';
  existingRecord: Rec | null = null;
  positionName = '';
  monthlyCtc = '';
  remark = '';
  attachmentText = '';
  file: PickedFile | null = null;
  experienceList: string[] = [];
  positionIds: string[] = [];
  openPositionIds: string[] = [];

  /** a requisition whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async init(): Promise<void> {
    this.readUser();
    await this.getLocation();
    await this.getMasterData();
    await this.getPositionId();
  }

  async getLocation(): Promise<void> {
    this.rawLocations = [];
    const a = await api.get(withQuery(location, { cp: true }), { envelope: false });
    if (!a.ok) return;
    runInAction(() => {
      this.lists.location = [];
      if (a.body.status !== true) return oops(textOf(a.body.message));
      this.rawLocations = recordsOf(a.body.locations);
      this.lists.location = this.rawLocations.map((e) => recordOf(e.locations));
    });
  }

  async getMasterData(): Promise<void> {
    const a = await api.get(master, { envelope: false });
    if (!a.ok) return;
    runInAction(() => {
      for (const n of NAMES) if (n !== 'location') this.lists[n] = [];
      this.experienceList = [];
      if (a.body.status !== true) return oops(textOf(a.body.message));
      const masters = MasterData.from(a.body.data);
      for (const n of NAMES) if (n !== 'location') this.lists[n] = masters.of(PICKERS[n].flag);
      this.experienceList = EXPERIENCE;
    });
  }

  private async ids(body: Rec): Promise<string[] | null> {
    const a = await api.post(positionId, body, { envelope: false, indicator: false, submit: false });
    if (!a.ok) return null;
    if (a.body.status !== true) {
      oops(textOf(a.body.message));
      return null;
    }
    return Array.isArray(a.body.data) ? a.body.data.map((x) => textOrNumberOf(x)) : [];
  }

  async getPositionId(): Promise<void> {
    this.positionIds = [];
    const ids = await this.ids({});
    if (ids) runInAction(() => (this.positionIds = ids));
  }

  async chooseKind(kind: 'New' | 'Change'): Promise<void> {
    this.kind = kind;
    if (kind === 'New') return this.clearFields();
    this.openPositionIds = [];
    this.existingId = null;
    this.existingLabel = 'Select Existing Position ID';
    this.existingText = '';
    const ids = await this.ids({ status: 'OPEN' });
    if (ids) runInAction(() => (this.openPositionIds = ids));
  }

  suggestions(n: PickerName, typed: string): Rec[] {
    const key = n === 'location' ? 'branch_name' : 'name';
    return containing(this.lists[n], typed, (e) => textOf(e[key]));
  }

  choose(n: PickerName, e: Rec): void {
    const p = this.picks[n];
    p.id = textOrNumberOf(e._id);
    const list = this.lists[n];
    list.forEach((x, i) => {
      if (textOrNumberOf(x._id) !== p.id) return;
      if (n === 'location') {
        p.text = textOf(x.branch_name);
        p.record = this.rawLocations[i] ?? x;
      } else {
        p.text = textOf(x.name);
        p.record = x;
      }
    });
  }

  experienceSuggestions(typed: string): string[] {
    return this.experienceList.filter((x) => x.includes(typed));
  }

  chooseExperience(x: string): void {
    this.experience = this.experienceText = x;
  }

  idSuggestions(typed: string, change = false): string[] {
    return containing(change ? this.openPositionIds : this.positionIds, typed);
  }

  async chooseRp(id: string): Promise<void> {
    this.rpId = this.rpText = id;
    await this.getPositionInfo(id, '');
  }

  async chooseExisting(id: string): Promise<void> {
    this.existingId = this.existingLabel = this.existingText = id;
    await this.getPositionInfo(id, 'Change');
  }

  async getPositionInfo(id: string, mode: '' | 'Change'): Promise<void> {
    const a = await api.post(positionInfo, JSON.stringify({ position_id: id }), {
      envelope: false,
      indicator: false,
      submit: false,
    });
    if (!a.ok) return;
    if (a.body.status !== true) return oops(textOf(a.body.message));
    const rec = recordOf(a.body.data);
    if (mode === '') return runInAction(() => void (this.rpRecord = rec));
    runInAction(() => (this.existingRecord = rec));
    await this.autoFill();
  }

  /** The form from the existing position; its RP position is looked up as if picked. */
  async autoFill(): Promise<void> {
    const r = this.existingRecord ?? {};
    this.clearFields();
    this.existingText = '';
    this.positionName = textOrEmpty(r.position_name);
    for (const n of NAMES) {
      const e = recordOf(r[PICKERS[n].key]);
      this.picks[n] = {
        text: textOrEmpty(e.name),
        id: e._id === undefined ? null : textOrNumberOf(e._id),
        record: e,
      };
    }
    this.experience = this.experienceText = textOrEmpty(r.experience);
    this.monthlyCtc = textOrEmpty(r.monthly_ctc);
    const rp = textOrEmpty(recordOf(r.rp_position).name);
    this.rpId = this.rpText = rp;
    if (rp !== '') await this.getPositionInfo(rp, '');
  }

  clearFields(): void {
    this.existingText = '';
    this.positionName = '';
    for (const n of NAMES) this.picks[n] = { text: '', id: null, record: {} };
    this.experience = this.experienceText = '';
    this.monthlyCtc = '';
    this.rpId = this.rpText = '';
  }

  attach(file: PickedFile | null): void {
    if (!file) return;
    this.file = file;
    this.attachmentText = file.name.slice(file.name.lastIndexOf('/') + 1);
  }

  check(): string | null {
    if (this.kind === 'Change' && !this.existingId) return 'Select Existing Position ID';
    if (this.positionName.trim() === '') return 'Enter Position Name';
    if (!this.picks.department.id) return 'Select department';
    if (!this.picks.designation.id) return 'Select designation';
    if (!this.picks.location.id) return 'Select location';
    if (!this.picks.qualification.id) return 'Select qualification';
    if (this.experience === '') return 'Select experience';
    if (this.rpId === '') return 'Select RP position';
    return null;
  }

  /** The requisition, keys in order; the optional pickers only when chosen. */
  requisition(): Rec {
    const p = this.picks;
    return {
      departmentInfo: p.department.record,
      position: this.positionName,
      designationInfo: p.designation.record,
      locationInfo: p.location.record,
      qualificationInfo: p.qualification.record,
      genderInfo: p.gender.record,
      experience: this.experience,
      remarks: this.remark,
      monthly_ctc: this.monthlyCtc,
      positionInfo: this.rpId,
      selecttype: this.kind.toLowerCase(),
      ...(p.category.id ? { categoryInfo: p.category.record } : {}),
      ...(p.costcenter.id ? { costcenterInfo: p.costcenter.record } : {}),
      ...(p.function.id ? { functionsDataInfo: p.function.record } : {}),
      ...(p.role.id ? { roleInfo: p.role.record } : {}),
      ...(this.kind === 'Change' ? { existing_positionInfo: this.existingRecord } : {}),
    };
  }

  form(): FormData {
    const form = toFormData([
      ['apply_man_power_data', JSON.stringify(this.requisition())],
      ['position_info', JSON.stringify(this.rpRecord)],
    ]);
    if (this.file) appendFile(form, 'documents_upload', this.file);
    return form;
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed);
    await this.applyOnce(async () => {
      const sent = this.requisition();
      const same = (d: Rec) =>
        ['position', 'experience', 'remarks', 'monthly_ctc', 'positionInfo', 'selecttype'].every(
          (k) => textOf(d[k]) === textOf(sent[k]),
        );
      const a = await this.resend.post(() => api.post(addManPower, this.form(), { order: 'errors' }), {
        find: (since) =>
          findApplied(this.userId, 'MANPOWER REQUISITION', (r) => same(recordOf(r.apply_man_power_data)), {
            since,
          }),
      });
      if (applied(a)) runInAction(() => (this.isApplied = true));
    });
  }
}
