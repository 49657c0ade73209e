// "User profile": one employee's profile, then its completeness; the photo picked here is uploaded at
// once for that employee (the back end decides who may replace it).
import { makeAutoObservable, runInAction } from 'mobx';
import {
  api,
  type Failure,
  noInternetOops,
  oops,
  reasonPhrase,
  refusalWords,
} from '../../api-service/request';
import { isRecord, numberOf, sentText, recordOf, textOrNumberOf, type Rec } from '../../model/read';
import { profileUpdateApi, strprofileComplete, strUserDetail } from '../../util/constant-string';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { pathValue } from '../../util/url';
import { showYay } from '../../activity/attendance/records-failures';
import type { ProfileChartPoint } from './profile-rows';

export const PLACEHOLDER = 'assets/placeholder.jpg';
const GREEN = 0xff008746;
const GREY = 0xff888b8d;

/** The completeness ring: the percentage and the rest of 100; a missing or non-number value is 0. */
export function completeness(v: unknown): { text: string; points: ProfileChartPoint[] } {
  const n = numberOf(v);
  const p = Number.isFinite(n) ? n : 0;
  return {
    // the percentage as received ("62.50" stays), where it is one
    text: Number.isFinite(n) ? textOrNumberOf(v) : '0',
    points: [
      { x: 'Complete', y: p, color: GREEN },
      { x: 'Pending', y: 100 - p, color: GREY },
    ],
  };
}

/** The upload body: "photo" as a PNG data address of the file's bytes, then "uid". */
export async function uploadBody(file: Blob, uid: string): Promise<URLSearchParams> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return new URLSearchParams([
    ['photo', `data:image/png;base64,${btoa(bin)}`],
    ['uid', uid],
  ]);
}

/** The text of a refused upload: its "log", else what the request path would say. */
function uploadFailureText(f: Failure): string {
  return 'body' in f ? refusalWords(f.body, ['log', 'message', 'errors']) : '';
}

export class UserProfileState {
  readonly id: string;
  photoAddress = '';
  percentage = '0';
  /** the profile answer's "data"; null until a readable one came */
  data: Rec | null = null;
  pickedPhoto: File | null = null;
  pickedUrl = '';
  chartData: ProfileChartPoint[] = [];

  constructor(id: string) {
    this.id = id;
    makeAutoObservable<this, 'id'>(this, { id: false }, { autoBind: true });
  }

  /** What the header shows: the picked file, else the photo address. */
  get headerPhoto(): string {
    return this.pickedUrl !== '' ? this.pickedUrl : this.photoAddress;
  }

  async getShared(): Promise<void> {
    this.chartData = [
      { x: 'C', y: 20, color: GREEN },
      { x: 'P', y: 80, color: GREY },
    ];
    await this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const r = await api.get(strUserDetail + pathValue(this.id), {
      offline: noInternetOops,
      envelope: false,
    });
    if (!r.ok) return;
    const data = recordOf(r.body.data);
    runInAction(() => {
      this.data = isRecord(r.body.data) ? data : null;
      const doc = sentText(data.doc_path);
      this.photoAddress = doc !== '' && doc !== 'null' ? doc : PLACEHOLDER;
    });
    await this.getProfileCompleteness();
  }

  async getProfileCompleteness(): Promise<void> {
    this.percentage = '0';
    const r = await api.get(strprofileComplete + pathValue(this.id), {
      offline: noInternetOops,
      envelope: false,
    });
    if (!r.ok) return;
    const c = completeness(recordOf(r.body.data).employee);
    runInAction(() => {
      this.percentage = c.text;
      this.chartData = c.points;
    });
  }

  async changePhoto(): Promise<void> {
    const picked = await ImagePicker.pickImage({
      isFromFile: true,
      isMultipleFile: false,
      isOnlyCamera: false,
    });
    const file = picked instanceof File ? picked : null;
    this.setPicked(file);
    if (file) await this.uploadImage(file);
  }

  private setPicked(file: File | null): void {
    if (this.pickedUrl !== '') URL.revokeObjectURL(this.pickedUrl);
    this.pickedPhoto = file;
    this.pickedUrl = file ? URL.createObjectURL(file) : '';
  }

  async uploadImage(file: File): Promise<void> {
    const body = await uploadBody(file, this.id);
    const r = await api.post(profileUpdateApi, body, {
      envelope: false,
      quiet: (f) => f.kind === 'refused',
    });
    if (r.ok && r.body.status === true) {
      showYay('Profile update successfully', () => undefined);
      return;
    }
    // the header goes back to the photo the back end keeps
    runInAction(() => this.setPicked(null));
    if (r.ok)
      return oops(uploadFailureText({ kind: 'declined', status: r.status, body: r.body, data: r.data }));
    const f = r.failure;
    if (f.kind === 'refused' && f.status === 413)
      return oops('Image size is to large', 'assets/toolarge.png');
    // the request path has told every other failure already
    if (f.kind === 'refused') oops(uploadFailureText(f) || reasonPhrase(f.status));
  }

  dispose(): void {
    this.setPicked(null);
  }
}
