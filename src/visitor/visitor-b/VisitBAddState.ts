// "Add Visitor" (visit B): the guard registers a walk-in in three steps — the visitor (a known one
// filled in from the mobile number), the visit with its belongings, the pictures — and "Add Visit"
// checks every step again before it sends the registration.
import { runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { recordsOf } from '../../model/read';
import { applyOnce, makeAutoObservableChain } from '../../util/form/FormState';
import { ymd } from '../../util/form/days';
import { pickDate } from '../../util/form/datePicker';
import { type Field } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import {
  addVisitorB,
  belongtypelist,
  empVisitBList,
  settingApi,
  visitorSearchBNum,
} from '../../util/constant-string';
import { withValue } from '../../util/url';
import { Belongings } from '../kit/belongings';
import { masterOf, type Master } from '../kit/master';
import { PICTURE_PREFIX, takePicture, type Picture } from '../kit/picture';
import { pickTime12, settingAccepted, visitorSetting } from '../kit/visit-b';
import { VisitBForm } from '../kit/visit-b-form';

/** camera, gallery or a browsed picture: the tiles show what was taken, and the service takes pictures */
const PICTURE_SHEET = { isFromFile: true, isOnlyImage: true };

/**
 * Holds what the walk-in form adds to the base form: the check-out time, belongings, pictures,
 * guard and step panels. Look-up, visit choices and sending come through inherited methods. init
 * must finish before the guard works with the form, as it loads the choices and decides whether a
 * check-out time is demanded. A registration that went through is shown by saved turning true.
 */
export class VisitBAddState extends VisitBForm {
  expectCheckOut = '';
  /**
   * The types are passed as a function because belongTypes is set after this field and replaced by
   * each load; an array handed over here would not follow.
   */
  readonly belongings = new Belongings(() => this.belongTypes, false);
  idProof: Picture | null = null;
  photo: Picture | null = null;
  belongTypes: Master[] = [];
  /**
   * Stays false until the setting says otherwise, so a setting that cannot be read leaves the
   * check-out time optional.
   */
  expectedRequired = false;
  guardId = '';
  guardName = '';
  step1Done = false;
  step2Done = false;
  /**
   * One flag for each step's panel. Continuing closes a step and opens the next, but a failed
   * check in addVisit only opens, so two can be open at once.
   */
  open = [true, false, false];

  constructor(now = new Date()) {
    super(now, [
      ['visit', 'true'],
      ['page', '1'],
      ['limit', '30'],
    ]);
    makeAutoObservableChain(this, { ...VisitBForm.kept, belongings: false });
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.guardId = prefs.read('userId') ?? '';
      this.guardName = prefs.read('usernames') ?? '';
    });
    // The loads run one after the other; the setting comes last and depends on the outcome of the
    // belong types.
    await this.getVisitReasons(false);
    if (await this.getbelongtype()) await this.getSetting();
  }

  /** True when the belong types answered with HTTP 200 (the setting is read then only). */
  async getbelongtype(): Promise<boolean> {
    this.belongTypes = [];
    const r = await api.get(belongtypelist, { indicator: false, order: 'errors' });
    if (r.ok) runInAction(() => (this.belongTypes = recordsOf(r.body.data).map(masterOf)));
    // A declined answer still counts as answered: the list stays empty, yet the setting is read.
    return r.ok || r.failure.kind === 'declined';
  }

  async getSetting(): Promise<void> {
    this.expectedRequired = false;
    // With the envelope check off, the status is judged by settingAccepted, which also takes the
    // text "true".
    const r = await api.get(settingApi, { indicator: false, envelope: false });
    if (!r.ok) return;
    if (!settingAccepted(r.body)) return oops('No data found', NO_DATA_IMAGE);
    // Only a real true switches the demand on; a missing flag or the text "true" in this place
    // reads as not required.
    const flag = visitorSetting(r.body).expected_in_out_time_required === true;
    runInAction(() => (this.expectedRequired = flag));
  }

  setMobile(t: string): void {
    this.lookUp(t, { address: (m) => withValue(visitorSearchBNum, m, { userType: 'VISITOR' }) });
  }

  async pickCheckOut(): Promise<void> {
    const t = await pickTime12(this.expectCheckOut);
    runInAction(() => (this.expectCheckOut = t));
  }

  async pickFrom(): Promise<void> {
    // First and last are the same day, so the from date can only be the day the form was opened.
    // Closing the picker gives null and keeps the date.
    const d = await pickDate({ initial: this.now, first: this.now, last: this.now });
    if (d) runInAction(() => (this.fromDate = ymd(d)));
  }

  pickTo(): Promise<void> {
    return this.pickToFrom(this.now, this.now);
  }

  async capture(kind: 'idProof' | 'photo'): Promise<void> {
    const p = await takePicture(PICTURE_SHEET);
    // Giving up on a picture keeps the one taken before.
    if (p) runInAction(() => (this[kind] = p));
  }

  /** Step 1's first failing check, or null. */
  step1Problem(): string | null {
    if (this.mobileText === '') return 'Mobile number is required';
    if (this.mobileText.length !== 10) return 'Enter valid Mobile number';
    if (this.firstName === '') return 'First Name is required';
    if (this.lastName === '') return 'Last Name is required';
    if (this.companyName === '') return 'Company name is required';
    return null;
  }

  /** Step 2's first failing check, or null. */
  step2Problem(): string | null {
    const p = this.visitProblem();
    if (p) return p;
    // All three conditions must hold, so a visit of multiple days passes with a blank time even
    // when the setting requires one.
    if (this.dayMode === 'Single Day' && this.expectedRequired && this.expectCheckOut === '')
      return 'Select Checkout Time';
    return null;
  }

  continue1(): void {
    const p = this.step1Problem();
    if (p) return oops(p);
    this.step1Done = true;
    this.open[0] = false;
    this.open[1] = true;
  }

  continue2(): void {
    const p = this.step2Problem();
    if (p) return oops(p);
    this.step2Done = true;
    this.open[1] = false;
    this.open[2] = true;
  }

  /** The text parts in the order the visit service takes them. */
  fields(): Field[] {
    const [from, to] = this.days();
    return [
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['mobile_official', this.mobileText],
      ['company', this.companyName],
      ['visit_reasons_id', this.reason.item?.id ?? ''],
      ['visit_reasons', this.reason.item?.name ?? ''],
      ['from_date', from],
      ['to_date', to],
      ['visiter_belong_info', JSON.stringify(this.belongings.wire())],
      ['meeting_with_user_id', this.meeting.chosen?.id ?? ''],
      ['meeting_with_user_name', this.meeting.chosen?.name ?? ''],
      ['security_person_name', this.guardName],
      ['security_person_id', this.guardId],
      ['UserType', 'VISITOR'],
      ['feedback', ''],
      ['visitor_tag', ''],
      ['message', ''],
      ['expect_check_out', this.expectCheckOut],
      ['allow_along_with', String(this.alongWith)],
      ['along_with', this.alongWith ? this.alongCount : 'null'],
      ['notes', this.notes],
      ['id_proof_photo', PICTURE_PREFIX + (this.idProof?.base64 ?? '')],
      ['visitor_photo', this.photo ? PICTURE_PREFIX + this.photo.base64 : ''],
    ];
  }

  /** "Add Visit": steps 1 and 2 checked again (the first failure opens its step), then the registration. */
  addVisit(): Promise<void> {
    // applyOnce drops a second tap while the first is still being worked on, so one visit is not
    // registered twice.
    return applyOnce(this, async () => {
      const p1 = this.step1Problem();
      if (p1) {
        this.open[0] = true;
        return oops(p1);
      }
      const p2 = this.step2Problem();
      if (p2) {
        this.open[1] = true;
        return oops(p2);
      }
      // Has to come before fields() is called, because that turns the belongings into JSON at once
      // and a row typed but not yet added would be left out.
      this.belongings.takeTyped();
      // After a lost answer, the next press first looks the visit up in the list given here and
      // sends only if it is not found. Anything but success leaves saved false and the form
      // usable.
      if (await this.register(addVisitorB, this.fields(), empVisitBList))
        runInAction(() => (this.saved = true));
    });
  }
}
