// "Edit Profile": the employee's own profile as a form filled from the record the profile loaded; the
// pick lists come from the master data; "Save" sends the whole form, a new photo goes up on its own.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, noInternetOops, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { MasterData } from '../../model/master-data';
import { fieldOf, hasKey, isRecord, sentText, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { master, profileUpdateApi, updateProfile } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { datePart, given } from '../frame/record';
import type { EditProfileArgs } from '../../app/screen-args';

/** The form's text fields, each with the record's group and key it is filled from and sent as. */
export const FIELDS = {
  middleName: [null, 'middle_name'],
  lastName: [null, 'last_name'],
  email: [null, 'email_official'],
  mobile: [null, 'mobile_official'],
  gender: ['personal_info', 'gender'],
  maritalStatus: ['personal_info', 'marital_status'],
  marriageDate: ['personal_info', 'marriage_date'],
  dob: ['personal_info', 'date_of_birth'],
  actualDob: ['personal_info', 'date_of_birth_as_per_celebration'],
  nationality: ['personal_info', 'nationality'],
  bloodGroup: ['personal_info', 'blood_group'],
  nameAsPerAadhar: ['official_info', 'name_as_per_aadhar'],
  emergencyContact: ['official_info', 'emerengcy_contact'],
  homeContact: ['official_info', 'home_contact_no'],
  aadharNo: ['statutory_info', 'aadhar_no'],
  uanNo: ['statutory_info', 'uan_no'],
  panNo: ['statutory_info', 'pan_no'],
  lwfNo: ['statutory_info', 'lwf_ref'],
  facebook: ['social_info', 'facebook'],
  linkedIn: ['social_info', 'linkdin'],
  github: ['social_info', 'github'],
  twitter: ['social_info', 'twitter'],
  youtube: ['social_info', 'youtube'],
} as const;

export type FieldName = keyof typeof FIELDS;
const DATES: readonly FieldName[] = ['marriageDate', 'dob', 'actualDob'];

/** Which pick list a master-data flag feeds. */
export const PICK_FLAGS = {
  '12': 'bloodGroups',
  '50': 'genders',
  '61': 'maritalStatuses',
  '64': 'nationalities',
} as const;
type PickList = (typeof PICK_FLAGS)[keyof typeof PICK_FLAGS];

/** The four pick lists of a master-data answer, names in answer order. */
export function pickLists(data: unknown): Record<PickList, string[]> {
  const m = MasterData.from(data);
  const names = (flag: string) => m.of(flag).map((e) => textOrEmpty(e.name));
  return {
    bloodGroups: names('12'),
    genders: names('50'),
    maritalStatuses: names('61'),
    nationalities: names('64'),
  };
}

/** The form's texts from a user record: a value not given is empty, dates keep their day part. */
export function formValues(record: Rec): Record<FieldName, string> {
  const out = {} as Record<FieldName, string>;
  for (const [name, [group, key]] of Object.entries(FIELDS) as [FieldName, (typeof FIELDS)[FieldName]][]) {
    const v = group ? fieldOf(record[group], key) : record[key];
    out[name] = given(v) ? (DATES.includes(name) ? datePart(v) : sentText(v)) : '';
  }
  return out;
}

const EMAIL = /^.+@([a-zA-Z0-9-]+\.)+[a-zA-Z0-9-]{2,}$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** The save checks in their order; the first failing one's message, or null. */
export function profileChecks(v: Record<FieldName, string>): Check[] {
  const short = (t: string, n: number) => t.length > 0 && t.length < n;
  return [
    { fails: () => v.mobile.length < 10, message: 'Please enter valid number' },
    { fails: () => v.email !== '' && !EMAIL.test(v.email), message: 'Please enter valid email' },
    { fails: () => short(v.emergencyContact, 10), message: 'Please enter valid emergency number' },
    { fails: () => short(v.homeContact, 10), message: 'Please enter valid home number' },
    { fails: () => short(v.aadharNo, 12), message: 'Aadhar no is invalid format' },
    { fails: () => v.panNo !== '' && !PAN.test(v.panNo), message: 'PAN no is invalid format' },
  ];
}

/** The PATCH body: one "data" entry, keys in the back end's order. */
export function profileBody(userId: string, record: Rec, v: Record<FieldName, string>): Rec {
  return {
    data: [
      {
        _id: userId,
        first_name: record.first_name ?? null,
        middle_name: v.middleName,
        last_name: v.lastName,
        mobile_official: v.mobile,
        email_official: v.email,
        personal_info: {
          gender: v.gender,
          marital_status: v.maritalStatus,
          marriage_date: v.marriageDate,
          date_of_birth: v.dob,
          date_of_birth_as_per_celebration: v.actualDob,
          nationality: v.nationality,
          blood_group: v.bloodGroup,
        },
        official_info: {
          name_as_per_aadhar: v.nameAsPerAadhar,
          emerengcy_contact: v.emergencyContact,
          home_contact_no: v.homeContact,
        },
        statutory_info: { aadhar_no: v.aadharNo, lwf_ref: v.lwfNo, pan_no: v.panNo, uan_no: v.uanNo },
        social_info: {
          facebook: v.facebook,
          linkdin: v.linkedIn,
          github: v.github,
          twitter: v.twitter,
          youtube: v.youtube,
        },
      },
    ],
  };
}

/** The display name after a save: upper case, blanks kept; a record without a first name adds no word. */
export function userNames(record: Rec, middle: string, last: string): string {
  const first = record.first_name;
  const words = first === undefined || first === null ? [middle, last] : [sentText(first), middle, last];
  return words.join(' ').toUpperCase();
}

/** Standard base64 of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

export class EditProfileState {
  readonly fields = Object.fromEntries(Object.keys(FIELDS).map((k) => [k, new TextController()])) as Record<
    FieldName,
    TextController
  >;
  userId = '';
  genders: string[] = [];
  maritalStatuses: string[] = [];
  nationalities: string[] = [];
  bloodGroups: string[] = [];
  /** the photo uploaded in this visit, as an object address */
  pickedPhoto: string | null = null;
  applying = false;
  private closed = false;

  constructor(readonly args: EditProfileArgs) {
    makeAutoObservable(this, { args: false, fields: false }, { autoBind: true });
  }

  get record(): Rec {
    return isRecord(this.args.user) ? this.args.user : {};
  }

  get values(): Record<FieldName, string> {
    return Object.fromEntries(Object.entries(this.fields).map(([k, c]) => [k, c.text])) as Record<
      FieldName,
      string
    >;
  }

  /** The master data first, whatever it brings; then the form fills in one step. */
  async setUserData(): Promise<void> {
    await this.getMasterData();
    if (this.closed) return;
    runInAction(() => {
      this.userId = prefs.read('userId') ?? '';
      const v = formValues(this.record);
      for (const k of Object.keys(v) as FieldName[]) this.fields[k].setText(v[k]);
    });
  }

  async getMasterData(): Promise<void> {
    const r = await api.get(master, {
      offline: noInternetOops,
      order: 'message',
    });
    if (this.closed) return;
    const lists = pickLists(r.ok ? r.body.data : []);
    runInAction(() => Object.assign(this, lists));
  }

  /** "Save": the checks in order, then the whole form. */
  save(): Promise<void> {
    return applyOnce(this, async () => {
      const checks = profileChecks(this.values);
      if (showFirstFailure(checks) !== null) return;
      await this.updateUserData();
    });
  }

  async updateUserData(): Promise<void> {
    const v = this.values;
    const r = await api.patch(updateProfile, profileBody(this.userId, this.record, v), {
      online: false,
      quiet: (f) => f.kind === 'declined',
    });
    if (this.closed) return;
    if (r.ok) {
      await prefs.set('usernames', userNames(this.record, v.middleName, v.lastName));
      void Singleton.showImageDialog(
        'Yay!',
        'Profile update successfully',
        'assets/ApplySuccessfully.png',
        (close) => {
          close();
          navigator.push('Dashboard');
        },
      );
      return;
    }
    const f = r.failure;
    if (f.kind !== 'declined' || !hasKey(f.body, 'errors')) return;
    const errors = f.body.errors;
    oops(
      Array.isArray(errors) ? sentText(fieldOf(errors[0], 'msg')) : sentText(errors).replace(/\[|\]|, /g, ''),
    );
  }

  async getImage(): Promise<void> {
    const file = await ImagePicker.pickOne({ isOnlyImage: true });
    if (file) await this.uploadImage(file);
  }

  /** The picked photo as a data address in a JSON body; its address is kept once accepted. */
  uploadImage(file: File): Promise<void> {
    return applyOnce(this, async () => {
      const photo = `data:image/png;base64,${base64Of(new Uint8Array(await file.arrayBuffer()))}`;
      const r = await api.post(
        profileUpdateApi,
        { photo, uid: this.userId },
        // a refusal tells its "log" (or its "message"); an answer without "status" true changes nothing
        { quiet: (f) => f.kind === 'declined' || f.kind === 'refused' },
      );
      if (this.closed) return;
      if (r.ok) {
        await prefs.set('profilePath', sentText(r.body.result));
        runInAction(() => (this.pickedPhoto = URL.createObjectURL(file)));
        void Singleton.showImageDialog('Yay!', 'Profile update successfully', 'assets/ApplySuccessfully.png');
        return;
      }
      const f = r.failure;
      if (f.kind === 'refused')
        oops(sentText(f.body.log) || sentText(f.body.message) || sentText(f.body.errors));
    });
  }

  dispose(): void {
    this.closed = true;
    if (this.pickedPhoto) URL.revokeObjectURL(this.pickedPhoto);
  }
}

export function recordArg(args: unknown): EditProfileArgs {
  return {
    user: recordOf(fieldOf(args, 'user')),
    photo: textOrEmpty(fieldOf(args, 'photo')) || 'assets/placeholder.jpg',
    isNetworkPhoto: fieldOf(args, 'isNetworkPhoto') === true,
  };
}
