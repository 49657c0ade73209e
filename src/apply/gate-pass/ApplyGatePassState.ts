// Applying for a gate pass: a day, the places to visit, type, pass type and minutes (capped per pass
// type when the policy makes the duration flexible), the from-location, a reason, a comment, a proof.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import {
  hasKey,
  intOf,
  sentText,
  recordOf,
  recordsOf,
  textOf,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import { applygatepass, getepass } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { addDays } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { applied, coversDays, findApplied, Resend } from '../../util/form/resend';
import { extensionOf } from '../../util/attachments';
import { toFormData, type Field } from '../../util/multipart';
import { withValue } from '../../util/url';
import { containing, holdsText } from '../../util/form/suggestions';

const PURPOSE = 'assets/selectpurpose.png';

/** Minutes from 15 up to and including the cap, in steps of 15, as texts. */
export function durationChoices(cap: number): string[] {
  const out: string[] = [];
  for (let m = 15; m <= cap; m += 15) out.push(String(m));
  return out;
}

/** 90 minutes as "01Hr:30Min". */
export function durationText(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(minutes / 60))}Hr:${pad(minutes % 60)}Min`;
}

/** A location's display text: "branch (short name)". */
export function locationText(l: Rec): string {
  return `${textOf(recordOf(l.locations).branch_name)} (${textOf(l.organization_short_name)})`;
}

/** The from-locations whose branch or organisation name holds the typed text, any case. */
export function locationsMatching(locations: readonly Rec[], typed: string): Rec[] {
  return locations.filter(
    (l) =>
      holdsText(textOf(recordOf(l.locations).branch_name), typed) ||
      holdsText(textOf(l.organization_short_name), typed),
  );
}

/** What a chosen from-location sends (its id and branch) and shows. */
export function locationChoice(l: Rec): { id: string; name: string; text: string } {
  return {
    id: textOrNumberOf(l._id),
    name: textOf(recordOf(l.locations).branch_name),
    text: locationText(l),
  };
}

/** Whose pass, its day, type and minutes: the fields every gate pass starts with. */
export function headFields(p: { employee: string; day: string; type: string; minutes: string }): Field[] {
  return [
    ['employee_id', p.employee],
    ['from_date', p.day],
    ['to_date', p.day],
    ['gp_type', p.type],
    ['gp_duration', p.minutes],
  ];
}

/** The from-location's fields, sent only where the policy allows another location. */
export function locationFields(s: {
  otherLocation: boolean;
  locationId: string;
  locationName: string;
}): Field[] {
  return s.otherLocation
    ? [
        ['allowed_location_id', s.locationId],
        ['allowed_location_name', s.locationName],
      ]
    : [];
}

/** The pass's day and minute, its pass type and the policy echoed, in the back end's order. */
export function passFields(policy: unknown, day: string, at: Date, passType: string): Field[] {
  const time = `${day} ${formatDate(at, 'HH:mm')}:00`;
  return [
    ['assign_policy_data', JSON.stringify(policy ?? null)],
    ['short_leave_from_date_time', time],
    ['short_leave_to_date_time', time],
    ['GatePassType', passType],
    ['date_breakup', JSON.stringify([{ from_date: day, to_date: day, day_type: 'Full day' }])],
  ];
}

/** The proof as text fields: its size, its own extension and its bytes in Base64. */
export function fileFields(f: PickedFile): Field[] {
  return [
    ['attachment', 'true'],
    ['imageSize', String(f.bytes.length)],
    ['imageExt', extensionOf(f.name)],
    ['buffer', base64Of(f.bytes)],
  ];
}

export interface Place {
  source: string;
  destination: string;
}

export class ApplyGatePassState extends FormState {
  dateText = '';
  /** the picked day, "yyyy-MM-dd" */
  day = '';
  sourceText = '';
  destinationText = '';
  places: Place[] = [];
  gpType = '';
  gatePassType = 'Official';
  gpDuration = '';
  durationShown = '';
  durationList = durationChoices(240);
  fromLocationText = '';
  reasonText = '';
  commentText = '';
  attachmentText = '';
  policyData: unknown = undefined;
  typeList: string[] = [];
  reasons: { id: string; name: string }[] = [];
  fromLocations: Rec[] = [];
  durationFlexible = false;
  officialCap = 0;
  personalCap = 0;
  proofRequired = 'false';
  pastDays: number | null = null;
  futureDays: number | null = null;
  otherLocation = false;
  locationId = '';
  locationName = '';
  reasonId = '';
  reasonName = '';
  file: PickedFile | null = null;

  /** a gate pass whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  async init(): Promise<void> {
    this.readUser();
    this.reasons = [];
    this.typeList = [];
    const a = await api.get(withValue(getepass, this.userId), { envelope: false });
    if (!a.ok) return;
    runInAction(() => this.takePolicy(a.body));
  }

  takePolicy(body: Rec): void {
    if (body.status !== true) {
      this.policyAssigned = false;
      return;
    }
    const data = recordOf(body.data);
    this.policyData = body.data;
    if (hasKey(data, 'gate_pass_type'))
      this.typeList = recordsOf(data.gate_pass_type).map((t) => textOf(t.name));
    this.durationFlexible = data.duration_flexible === true;
    const cap = (v: unknown) => (v === null || sentText(v) === 'null' ? 0 : (intOf(v) ?? 0) * 60);
    if (this.durationFlexible) {
      this.officialCap = cap(data.official_hrs_option);
      this.personalCap = cap(data.personal_hrs_option);
    }
    this.proofRequired = sentText(data.proof_required);
    this.futureDays = intOf(data.allowed_future_days) ?? 0;
    this.pastDays = intOf(data.allowed_past_days) ?? 0;
    const employee = recordOf(body.existsEmployee);
    this.otherLocation = employee.other_location === true;
    if (this.otherLocation) {
      this.fromLocations = recordsOf(recordOf(body.location_Result).locations);
      const j = recordOf(employee.joining_info);
      this.locationId = textOrNumberOf(j.joining_location_id);
      this.locationName = textOrNumberOf(j.joining_location);
      // the field shows what is sent: the joining location until another is picked
      this.fromLocationText = this.locationName;
    }
    this.reasons = recordsOf(body.gate_pass_reason).map((r) => ({
      id: textOrNumberOf(r._id),
      name: textOf(r.name),
    }));
  }

  /** The date picker's range, or null before the policy set both day counts. */
  get dateRange(): { first: Date; last: Date } | null {
    if (this.pastDays === null || this.futureDays === null) return null;
    const n = this.now();
    return { first: addDays(n, -this.pastDays), last: addDays(n, this.futureDays) };
  }

  pickDay(value: string): void {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    const r = this.dateRange;
    if (!m || !r) return;
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (value < formatDate(r.first, 'yyyy-MM-dd') || value > formatDate(r.last, 'yyyy-MM-dd')) return;
    this.day = value;
    this.dateText = formatDate(d, 'dd-MM-yyyy');
  }

  addPlace(): void {
    if (this.sourceText === '') return oops('Enter Source');
    if (this.destinationText === '') return oops('Enter Destination');
    this.places.push({ source: this.sourceText, destination: this.destinationText });
    this.sourceText = '';
    this.destinationText = '';
  }

  removePlace(i: number): void {
    this.places.splice(i, 1);
  }

  chooseType(t: string): void {
    this.gpType = t;
  }

  choosePassType(t: string): void {
    this.gatePassType = t;
    if (!this.durationFlexible) return;
    const cap = t === 'Personal' ? this.personalCap : this.officialCap;
    this.durationList = durationChoices(cap);
    if (this.gpDuration !== '' && Number(this.gpDuration) > cap) {
      this.gpDuration = '';
      this.durationShown = '';
    }
  }

  chooseDuration(m: string): void {
    this.gpDuration = m;
    this.durationShown = durationText(Number(m));
  }

  locationSuggestions(typed: string): Rec[] {
    return locationsMatching(this.fromLocations, typed);
  }

  chooseLocation(l: Rec): void {
    const c = locationChoice(l);
    this.locationId = c.id;
    this.locationName = c.name;
    this.fromLocationText = c.text;
  }

  reasonSuggestions(typed: string): { id: string; name: string }[] {
    return containing(this.reasons, typed, (r) => r.name);
  }

  chooseReason(r: { id: string; name: string }): void {
    this.reasonId = r.id;
    this.reasonName = r.name;
    this.reasonText = r.name;
  }

  attach(file: PickedFile): void {
    this.file = file;
    this.attachmentText = `attachment.${extensionOf(file.name)}`;
  }

  check(): [string, string] | null {
    if (this.otherLocation && this.locationId === '' && this.locationName === '')
      return ['Please select Location', 'assets/error.png'];
    if (this.gpType === '') return ['Please select type', PURPOSE];
    if (this.dateText === '') return ['Please Enter valid date', 'assets/selectdate.png'];
    if (this.sourceText === '' && this.places.length === 0) return ['Please Enter Source', PURPOSE];
    if (this.destinationText === '' && this.places.length === 0) return ['Please Enter Destination', PURPOSE];
    if (this.gpDuration === '') return ['Please select time', PURPOSE];
    if (this.reasonId === '') return ['Please select reason', PURPOSE];
    if (this.reasonName.toUpperCase() === 'OTHER' && this.commentText === '')
      return ['Please Enter Comment', 'assets/selecttime.png'];
    if (this.proofRequired === 'true' && !this.file)
      return ['Attachment Required', 'assets/selectattachment.png'];
    return null;
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed[0], failed[1]);
    await this.applyOnce(() => this.send());
  }

  /** The form's fields, in the order the back end reads them (the attachment moves the locations up). */
  fields(at: Date = this.now()): Field[] {
    if (this.sourceText !== '' && this.destinationText !== '') {
      this.places.push({ source: this.sourceText, destination: this.destinationText });
      this.sourceText = '';
      this.destinationText = '';
    }
    const d = this.day;
    const location = locationFields(this);
    const f = this.file;
    const head: Field[] = [
      ...headFields({ employee: this.userId, day: d, type: this.gpType, minutes: this.gpDuration }),
      [
        'source_destination',
        JSON.stringify(this.places.map((p) => ({ source: p.source, destination: p.destination }))),
      ],
      ['reason', this.reasonName],
    ];
    const rest: Field[] = [
      ['other_reason', this.commentText],
      ...passFields(this.policyData, d, at, this.gatePassType),
    ];
    if (!f) return [...head, ...rest, ...location];
    return [...head, ...location, ...rest, ...fileFields(f)];
  }

  private async send(): Promise<void> {
    const form = toFormData(this.fields());
    const [day, reason, comment] = [this.day.slice(0, 10), this.reasonName, this.commentText];
    // several passes may fall on one day: the reason and the comment tell this one
    const a = await this.resend.post(
      () => api.post(applygatepass, form, { order: 'message', texts: { refused: 'Something went wrong!' } }),
      {
        holds: [day, reason, comment],
        find: (since) =>
          findApplied(
            this.userId,
            'GATE PASS',
            (r) =>
              coversDays(r, day, day) && textOf(r.reason) === reason && textOf(r.other_reason) === comment,
            { since },
          ),
      },
    );
    if (applied(a)) runInAction(() => (this.isApplied = true));
  }
}
