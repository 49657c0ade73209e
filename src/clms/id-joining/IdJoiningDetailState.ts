// The verified person's joining: mobile, company and location, saved first as a candidate (a form),
// then as the joining record that carries the verified identity.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, type Json } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { isRecord, listOf, recordOf, textOf, textOrNull } from '../../model/read';
import {
  aadhaSetting,
  baseJoining,
  baseJoinResume,
  orgCompanyList,
  orgLocationList,
} from '../../util/constant-string';
import { showFirstFailure } from '../../util/form/checks';
import { TextController } from '../../util/form/TextController';
import { toFormData } from '../../util/multipart';
import { Singleton } from '../../util/singleton';
import { SUCCESS_IMAGE } from './answers';
import { identityHandoff } from './handoff';
import { genderOf, onboardingStatus } from './tables';
import { containing } from '../../util/form/suggestions';
import { pickHolds } from '../../util/form/pick';
import {
  applied,
  cannotLookUp,
  listRead,
  lookIn,
  Resend,
  type LookUp,
  type Since,
} from '../../util/form/resend';
import { listUrl } from './IdJoiningListState';

export const JOINING_ARRIVED_TEXT =
  "This person's joining did arrive: it is in the Aadhaar Based List, so it was not sent again.";
/** No list shows a candidate: after a lost answer a second one is not sent blindly. */
export const CANDIDATE_UNKNOWN_TEXT =
  'The app could not confirm that the candidate was saved, and it cannot look for the candidate, so nothing was sent again. Please ask HR to check before joining this person again.';

const ADDRESS_LINE = ['landmark', 'loc', 'po', 'dist', 'state', 'country'];
const ADDRESS_KEYS = ['house', 'loc', 'landmark', 'street', 'subdist', 'dist', 'state', 'country'];

/** The base64 text of a photo, after any prefix ending in a comma; '' when there is none. */
export function photoData(v: unknown): string {
  const t = textOf(v);
  return t.slice(t.lastIndexOf(',') + 1);
}

export class IdJoiningDetailState {
  readonly identity: Json;
  readonly mobile = new TextController();
  readonly companyField = new TextController();
  readonly locationField = new TextController();
  companyId = '';
  companyName = '';
  companyShortName = '';
  locationId = '';
  locationName = '';
  locationCode = '';
  stateId = '';
  stateName = '';
  settingId = '';
  status = '';
  companies: Json[] = [];
  locations: Json[] = [];
  /** the candidate the first step created: a retry sends only the joining record */
  candidate: { _id: string; first_name: string } | null = null;
  busy = false;
  /** a candidate whose answer was lost cannot be looked for: it is never sent again from here */
  readonly candidateSend = new Resend();
  /** a joining record whose answer was lost is looked for in the joining list first */
  readonly joiningSend = new Resend(JOINING_ARRIVED_TEXT);

  constructor(result: Json | null) {
    this.identity = recordOf(result?.data);
    makeAutoObservable(
      this,
      {
        identity: false,
        mobile: false,
        companyField: false,
        locationField: false,
        candidateSend: false,
        joiningSend: false,
      },
      { autoBind: true },
    );
  }

  get address(): Json {
    return recordOf(this.identity.address);
  }

  /** The label-and-value lines of the verified record. */
  get facts(): [string, string][] {
    const d = this.identity;
    return [
      ['Name', textOf(d.full_name)],
      ['Gender', genderOf(d.gender).name],
      ['Date Of Birth', textOf(d.dob)],
      ['Pin Code', 'zip' in d ? textOf(d.zip) : ''],
      ['City', textOf(this.address.dist)],
      ['Aadhar Number', textOf(d.aadhaar_number)],
      [
        'Aadhar Address',
        isRecord(d.address) ? ADDRESS_LINE.map((k) => textOf(this.address[k])).join(' ') : '',
      ],
    ];
  }

  get photo(): string {
    return photoData(this.identity.profile_image);
  }

  async open(): Promise<void> {
    if (await this.getSetting()) await this.getClients();
  }

  /** False when offline: then the companies are not asked either. */
  async getSetting(): Promise<boolean> {
    const a = await api.get(aadhaSetting, { texts: { declined: 'No data found' } });
    if (!a.ok) return a.failure.kind !== 'offline';
    const setting = recordOf(a.body.setting);
    runInAction(() => {
      this.settingId = textOf(setting._id);
      this.status = onboardingStatus(recordOf(setting.setting).aadhar_base_onboarding);
    });
    return true;
  }

  async getClients(): Promise<void> {
    this.companies = [];
    this.locations = [];
    const a = await api.get(orgCompanyList, { texts: { declined: 'No data found' } });
    if (!a.ok) return;
    const list = listOf(a.body.organizations).filter(isRecord);
    runInAction(() => (this.companies = list));
  }

  async getLocations(companyId: string): Promise<void> {
    this.locations = [];
    const a = await api.get(orgLocationList);
    if (!a.ok || companyId !== this.companyId) return;
    const list = listOf(a.body.locations)
      .filter(isRecord)
      .filter((l) => textOf(l._id) === companyId);
    runInAction(() => (this.locations = list));
  }

  companySuggestions(typed: string): Json[] {
    return containing(this.companies, typed, (c) => textOf(c.organization_name));
  }

  locationSuggestions(typed: string): Json[] {
    return containing(this.locations, typed, (l) => textOf(recordOf(l.locations).branch_name));
  }

  /** Another company drops the chosen location and its field. */
  pickCompany(c: Json): Promise<void> {
    const id = textOf(c._id);
    const changed = id !== this.companyId;
    this.companyId = id;
    this.companyName = textOf(c.organization_name);
    this.companyShortName = textOf(c.organization_short_name);
    this.companyField.setText(this.companyName);
    if (changed) {
      this.locationId = '';
      this.locationName = '';
      this.locationCode = '';
      this.stateId = '';
      this.stateName = '';
      this.locationField.clear();
    }
    return this.getLocations(id);
  }

  pickLocation(entry: Json): void {
    const b = recordOf(entry.locations);
    const state = recordOf(b.branch_state);
    this.locationId = textOf(b._id);
    this.locationName = textOf(b.branch_name);
    this.locationCode = textOf(b.branch_code);
    this.stateId = 'branch_state' in b ? textOf(state.branch_state_id) : '';
    this.stateName = 'branch_state' in b ? textOf(state.branch_state_name) : '';
    this.locationField.setText(this.locationName);
  }

  /** A pick counts only while its field still shows the chosen name. */
  get companyChosen(): boolean {
    return this.companyId !== '' && pickHolds(this.companyName, this.companyField.text);
  }

  get locationChosen(): boolean {
    return this.locationId !== '' && pickHolds(this.locationName, this.locationField.text);
  }

  candidateForm(): FormData {
    const d = this.identity;
    const a = this.address;
    const g = genderOf(d.gender);
    return toFormData([
      ['first_name', textOf(d.full_name)],
      ['candidate_status_id', this.settingId],
      ['candidate_status_name', this.status],
      ['mobile_official', this.mobile.text],
      ['company_short_name', this.companyShortName],
      ['company', this.companyName],
      ['company_id', this.companyId],
      ['personal_info', JSON.stringify({ gender: g.name, gender_id: g.id, date_of_birth: textOf(d.dob) })],
      ['official_info', JSON.stringify({ name_as_per_aadhar: textOf(d.full_name) })],
      [
        'joining_info',
        JSON.stringify({
          joining_location: this.locationName,
          joining_location_id: this.locationId,
          joining_location_code: this.locationCode,
          state: this.stateName,
          state_id: this.stateId,
          line_one: textOf(a.loc),
          line_two: textOf(a.po),
          landmark: textOf(a.landmark),
          city: textOf(a.dist),
        }),
      ],
      ['statutory_info', JSON.stringify({ aadhar_no: textOf(d.aadhaar_number) })],
    ]);
  }

  joiningBody(candidate: { _id: string; first_name: string }): Json {
    const d = this.identity;
    const a = this.address;
    return {
      employee_name: { _id: candidate._id, name: candidate.first_name },
      full_name: candidate.first_name,
      // the verified record's values in their text form: a missing one goes as "null"
      adhar_no: textOrNull(d.aadhaar_number),
      dob: textOrNull(d.dob),
      gender: textOrNull(d.gender),
      ...Object.fromEntries(ADDRESS_KEYS.map((k) => [k, textOrNull(a[k])])),
      zip: textOrNull(d.zip),
      response_data: d,
      aadhaar_based_joining: 'true',
    };
  }

  async save(): Promise<void> {
    if (this.busy) return;
    const failed = showFirstFailure([
      { fails: () => this.mobile.text.length < 10, message: 'Please enter valid mobile number' },
      { fails: () => !this.companyChosen, message: 'Select Company Name' },
      { fails: () => !this.locationChosen, message: 'Select Location' },
      // a letter the gender table does not know would be filed under another gender
      {
        fails: () => genderOf(this.identity.gender).id === '',
        message: 'The verified record has no known gender (M, F, O or T); it cannot be saved',
      },
    ]);
    if (failed !== null) return;
    this.busy = true;
    try {
      let candidate = this.candidate;
      if (!candidate) {
        const a = await this.candidateSend.post(
          () => api.post(baseJoinResume, this.candidateForm(), { order: 'errors' }),
          // the candidate is not looked for: a lost one is told so, and not sent again
          cannotLookUp(CANDIDATE_UNKNOWN_TEXT),
        );
        if (typeof a !== 'object' || !a.ok) return;
        const r = recordOf(a.body.result);
        candidate = { _id: textOf(r._id), first_name: textOf(r.first_name) };
        const kept = candidate;
        runInAction(() => (this.candidate = kept));
      }
      const body = this.joiningBody(candidate);
      const j = await this.joiningSend.post(() => api.post(baseJoining, body, { order: 'errors' }), {
        find: (since) => this.findJoining(textOf(body.adhar_no), since),
      });
      if (j === 'found') return this.leave();
      if (!applied(j)) return;
      void Singleton.showImageDialog('Yay...!', 'Data Saved Successfully', SUCCESS_IMAGE, (close) => {
        close();
        this.leave();
      });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /**
   * The person's joining among the list's records a search for the number finds, where that search just
   * before the send did not hold it: one made from another device meanwhile is not this send's (the
   * retry sends, and the back end refuses a second joining of the number).
   */
  findJoining(number: string, since: Since): Promise<LookUp> {
    return lookIn(since, listRead(listUrl(number)), (r) => textOf(r.adhar_no) === number);
  }

  leave(): void {
    identityHandoff.clear();
    navigator.push('Dashboard');
  }
}
