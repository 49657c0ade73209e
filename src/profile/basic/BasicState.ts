// "Profile": the signed-in employee's own record as the back end holds it: the header, the personal,
// official and statutory rows, the vaccination doses, the selfie and the social links.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, failureMessage } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, hasKey, listOf, sentText, recordOf, textOrEmpty, type Rec } from '../../model/read';
import { camera } from '../../platform/camera';
import { settings } from '../../settings';
import { getMimeType, refusedAndTold } from '../../util/attachments';
import { listVaccineDetails, selfieUpdateApi, userDataApi } from '../../util/constant-string';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { showImage } from '../frame/enlarged';
import { applyOnce } from '../../util/form/FormState';
import { given, datePart } from '../frame/record';

export const PLACEHOLDER = 'assets/placeholder.jpg';

/** The header and the detail rows: "-" marks a missing value, "" a group the record lacks. */
export interface ProfileRows {
  name: string;
  role: string;
  empCode: string;
  email: string;
  mobile: string;
  gender: string;
  maritalStatus: string;
  marriageDate: string;
  dateOfBirth: string;
  actualDateOfBirth: string;
  bloodGroup: string;
  nationality: string;
  nameAsPerAadhar: string;
  emergencyContact: string;
  joiningDate: string;
  homeContact: string;
  reportingPerson: string;
  biometricNo: string;
  aadharNo: string;
  uanNo: string;
  panNo: string;
  lwfNo: string;
  esicNo: string;
  selfie: string;
  social: Record<SocialKey, string>;
}

export type SocialKey = 'facebook' | 'linkdin' | 'twitter' | 'youtube' | 'github';

/** The five icons in the header's order, with their web page titles and messages. */
export const SOCIAL: { key: SocialKey; icon: string; title: string; missing: string }[] = [
  {
    key: 'facebook',
    icon: 'assets/facebook.png',
    title: 'Facebook',
    missing: 'Facebook profile not available',
  },
  {
    key: 'linkdin',
    icon: 'assets/Linkdin.png',
    title: 'LinkedIn ',
    missing: 'LinkedIn profile not available',
  },
  { key: 'twitter', icon: 'assets/twitter.png', title: 'Twitter', missing: 'Twitter profile not available' },
  { key: 'youtube', icon: 'assets/youtube.png', title: 'YouTube', missing: 'YouTube profile not available' },
  { key: 'github', icon: 'assets/github.png', title: 'GitHub', missing: 'GitHub profile not available' },
];

const noSocial = (): Record<SocialKey, string> => ({
  facebook: '',
  linkdin: '',
  twitter: '',
  youtube: '',
  github: '',
});

export function emptyRows(): ProfileRows {
  return {
    name: '',
    role: '',
    empCode: '',
    email: '',
    mobile: '',
    gender: '',
    maritalStatus: '',
    marriageDate: '',
    dateOfBirth: '',
    actualDateOfBirth: '',
    bloodGroup: '',
    nationality: '',
    nameAsPerAadhar: '',
    emergencyContact: '',
    joiningDate: '',
    homeContact: '',
    reportingPerson: '',
    biometricNo: '',
    aadharNo: '',
    uanNo: '',
    panNo: '',
    lwfNo: '',
    esicNo: '',
    selfie: '',
    social: noSocial(),
  };
}

const or = (v: unknown, missing = '-') => (given(v) ? sentText(v) : missing);
const dateOr = (v: unknown, missing = '-') => (given(v) ? datePart(v) : missing);

/** The header and rows of a user record. */
export function profileRows(record: Rec): ProfileRows {
  const r = emptyRows();
  r.name = hasKey(record, 'first_name')
    ? `${textOrEmpty(record.first_name)} ${textOrEmpty(record.last_name)}`
    : '-';
  r.role = hasKey(record, 'role') ? textOrEmpty(fieldOf(record.role, 'name')) : '-';
  r.empCode = hasKey(record, 'emp_code') ? sentText(record.emp_code) : '-';
  r.email = or(record.email_official);
  r.mobile = or(record.mobile_official);
  if (hasKey(record, 'personal_info')) {
    const p = recordOf(record.personal_info);
    r.gender = hasKey(p, 'gender') ? or(p.gender) : '';
    r.maritalStatus = or(p.marital_status);
    r.marriageDate = dateOr(p.marriage_date);
    r.dateOfBirth = dateOr(p.date_of_birth);
    r.actualDateOfBirth = dateOr(p.date_of_birth_as_per_celebration);
    r.bloodGroup = or(p.blood_group);
    r.nationality =
      given(p.nationality) && sentText(p.nationality) !== 'Nationality' ? sentText(p.nationality) : '-';
  }
  if (hasKey(record, 'official_info')) {
    const o = recordOf(record.official_info);
    r.nameAsPerAadhar = or(o.name_as_per_aadhar);
    r.emergencyContact = or(o.emerengcy_contact);
    r.homeContact = or(o.home_contact_no);
    r.reportingPerson = or(o.reporting_person_one);
    r.biometricNo = or(o.biometric_no);
  }
  if (hasKey(record, 'joining_info'))
    r.joiningDate = dateOr(fieldOf(record.joining_info, 'date_of_joining'), '');
  if (hasKey(record, 'statutory_info')) {
    const s = recordOf(record.statutory_info);
    r.aadharNo = or(s.aadhar_no);
    r.uanNo = or(s.uan_no);
    r.panNo = or(s.pan_no);
    r.lwfNo = or(s.lwf_ref);
    r.esicNo = or(s.esic_no);
  }
  r.selfie = or(record.selfie_image);
  if (hasKey(record, 'social_info')) {
    const so = recordOf(record.social_info);
    for (const { key } of SOCIAL) r.social[key] = or(so[key], '');
  }
  return r;
}

export interface Doses {
  list: unknown[];
  first: boolean;
  second: boolean;
  booster: boolean;
}

/** The vaccination list and the dose flags of an accepted vaccination answer. */
export function doseFlags(
  answer: Rec,
  before: Doses = { list: [], first: false, second: false, booster: false },
): Doses {
  const out = { ...before };
  const data = listOf(answer.data);
  if (data.length === 0) return out;
  const info = fieldOf(data[0], 'vaccination_info');
  if (sentText(info) !== 'null' && info !== undefined) out.list = listOf(info);
  const text = JSON.stringify(answer);
  // flags are only ever set
  out.first ||= text.includes('1 ST DOSE');
  out.second ||= text.includes('2ND DOSE');
  out.booster ||= text.includes('BOOSTER');
  return out;
}

/** The three dose pictures' addresses: coloured for a given dose while the list holds any entry. */
export function doseImages(d: Doses, folder = settings.vaccineImages): [string, string, string] {
  const on = d.list.length > 0;
  const pick = (flag: boolean, name: string) => `${folder}${name}${on && flag ? '_green' : ''}.png`;
  return [pick(d.first, '1dose'), pick(d.second, '2dose'), pick(d.booster, 'booster')];
}

/** The selfie's form: the user, then the picture's own bytes under "image_" and the local time. */
export async function selfieForm(userId: string, file: Blob, now: Date): Promise<FormData> {
  const name = `image_${format(now, 'yyyyMMddHHmmss')}.png`;
  const form = new FormData();
  form.append('uid', userId);
  // no copy is kept anywhere on the device: the bytes go straight into the request
  const bytes = new Uint8Array(await file.arrayBuffer());
  form.append('selfie_image', new Blob([bytes], { type: getMimeType(name) }), name);
  return form;
}

export class BasicState {
  userId = '';
  userData: Rec | null = null;
  isEdit = false;
  photo = PLACEHOLDER;
  isNetworkPhoto = false;
  rows: ProfileRows = emptyRows();
  doses: Doses = { list: [], first: false, second: false, booster: false };
  applying = false;
  private closed = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get doseImages(): [string, string, string] {
    return doseImages(this.doses);
  }

  /** Both loads start together; the promise settles when both have ended (tests wait for it). */
  init(): Promise<unknown> {
    this.userId = prefs.read('userId') ?? '';
    return Promise.all([this.getUserData(this.userId), this.getVaccineData()]);
  }

  async getUserData(id: string): Promise<void> {
    const r = await api.get(withValue(userDataApi, id), {
      offline: () => Singleton.dialogNotification('No internate available'),
      quiet: (f) => f.kind === 'refused' || f.kind === 'declined',
    });
    if (this.closed) return;
    if (!r.ok) {
      const f = r.failure;
      if (f.kind === 'refused') Singleton.dialogNotification(sentText(f.body.errors) || failureMessage(f));
      // a "no" without words is told in the kit's, never as an empty notification
      else if (f.kind === 'declined')
        Singleton.dialogNotification(sentText(f.body.message) || failureMessage(f));
      return;
    }
    const record = recordOf(r.body.data);
    runInAction(() => {
      this.isEdit = r.body.isEdit === true;
      this.userData = record;
      this.isNetworkPhoto = given(record.photo);
      this.photo = this.isNetworkPhoto ? sentText(record.photo) : PLACEHOLDER;
      this.rows = profileRows(record);
    });
  }

  async getVaccineData(): Promise<void> {
    this.doses = { ...this.doses, list: [] };
    // every failure is told: a "no" by its "message", a refusal or a "no" without words in the kit's
    const r = await api.get(withValue(listVaccineDetails, this.userId), {
      indicator: false,
      order: 'message',
    });
    if (!r.ok || this.closed) return;
    runInAction(() => (this.doses = doseFlags(r.body, this.doses)));
  }

  /** The photo: only a network photo enlarges. */
  tapPhoto(): void {
    if (this.isNetworkPhoto) void showImage(this.photo);
  }

  get showSelfieEye(): boolean {
    return this.rows.selfie !== '-';
  }

  tapSelfieEye(): void {
    void showImage(this.rows.selfie);
  }

  openLink(key: SocialKey): void {
    const s = SOCIAL.find((x) => x.key === key)!;
    const link = this.rows.social[key];
    if (link === '' || link === '-') return Singleton.showmsg("Opp's", s.missing);
    navigator.push('WebPage', { url: link, title: s.title });
  }

  edit(): void {
    if (!this.userData) return;
    navigator.push('EditProfile', {
      user: this.userData,
      photo: this.photo,
      isNetworkPhoto: this.isNetworkPhoto,
    });
  }

  /** "Upload image": asked first. */
  askSelfie(): void {
    Singleton.askYesNo(
      'Are you sure?',
      'Are you want to upload selfie image',
      () => void this.getSelfiImage(),
    );
  }

  async getSelfiImage(): Promise<void> {
    let picked: File | null;
    try {
      picked = await camera().takePhoto({ front: true });
    } catch (e) {
      log.warn('Selfie camera failed', e instanceof Error ? e.message : e);
      return;
    }
    if (!picked || (await refusedAndTold(picked, { picture: true }))) return;
    // leaving the crop screen keeps the picture as taken
    const file = (await ImagePicker.cropImage(picked)) ?? picked;
    await this.uploadImageData(file);
  }

  /** The selfie goes up under "image_" and the local time, its part typed by its name. */
  uploadImageData(file: Blob): Promise<void> {
    return applyOnce(this, async () => {
      const form = await selfieForm(this.userId, file, this.now());
      // a refusal tells its "message" (or "errors"); other failures the request path's own words
      const r = await api.post(selfieUpdateApi, form, { order: 'message' });
      if (r.ok && !this.closed)
        void Singleton.showImageDialog(
          'Yey!',
          'Selfie Uploaded Successfully',
          'assets/ApplySuccessfully.png',
        );
    });
  }

  dispose(): void {
    this.closed = true;
  }
}
