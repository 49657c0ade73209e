// Step 2, "OTHER DETAILS": the address, contacts and background, six pick lists (the native places
// from the place catalogue) and "Continue", which saves the step and opens step 3.
import { runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { onlyRecords, textOrNumberOf, type Rec } from '../../model/read';
import { masterCity } from '../../util/constant-string';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { showFirstFailure, type Check } from '../../util/form/checks';
import { Chosen, NO_INTERNET, OnboardingStep, offlineOops } from './OnboardingStep';
import { STEP2_PLACEHOLDERS as P, step2Of } from './record';
import { MOBILE_RULE, MOBILE_TEXT } from '../../util/form/validators';

/**
 * Loads the lists and the record into the form, then builds one request from all of it. The pick
 * fields are Chosen objects, which keep the value apart from the typed text, so their request
 * value comes from `sent` and not from the field.
 */
export class CandidateAddressState extends OnboardingStep {
  readonly lineOne = new TextController();
  readonly lineTwo = new TextController();
  readonly landmark = new TextController();
  readonly city = new TextController();
  readonly homeContact = new TextController();
  readonly workExperience = new TextController();
  readonly nameAsPerAadhar = new TextController();
  readonly emergencyPerson = new TextController();
  readonly emergencyNumber = new TextController();
  readonly weight = new TextController();
  /**
   * The placeholders come from the module that also reads the record, so the form's starting value
   * and the reader's can be the same text.
   */
  readonly motherTongue = new Chosen(P.motherTongue);
  readonly religion = new Chosen(P.religion);
  readonly qualification = new Chosen(P.qualification);
  /** starts empty; "Native Place" only once a record without one came */
  readonly nativePlace = new Chosen(P.nativePlace, '');
  readonly cast = new Chosen(P.cast);
  readonly castCategory = new Chosen(P.castCategory);
  /**
   * These lists are empty until their requests succeed, and the pick fields have no rows to offer
   * until then.
   */
  languages: Rec[] = [];
  religions: Rec[] = [];
  qualifications: Rec[] = [];
  /**
   * Filled by a request of its own, after the other lists and the record.
   */
  cities: Rec[] = [];
  casts: Rec[] = [];
  castCategories: Rec[] = [];

  constructor() {
    super();
    // Runs last so that the field initialisers above have already made the members it converts.
    makeAutoObservableChain(this, { once: false });
  }

  /** Opening: the master lists, then the user record, then the cities, whatever each outcome. */
  async sharedData(): Promise<void> {
    this.readSession();
    await this.getMasterData();
    // Checked after each wait, so that a closed screen starts no further request.
    if (this.closed) return;
    await this.getUserData();
    if (this.closed) return;
    // Last in line, so the form is filled before the whole catalogue is fetched. A record's native
    // place does not need the list to be shown.
    await this.getCityData();
  }

  async getMasterData(): Promise<void> {
    const m = await this.masterData(true);
    // A failed load leaves all five lists as they were; the user record is still asked for
    // afterwards.
    if (!m) return;
    // One action for the five lists, so observers see them change together.
    runInAction(() => {
      this.languages = m.of('55');
      this.religions = m.of('77');
      this.qualifications = m.of('135');
      this.casts = m.of('15');
      this.castCategories = m.of('226');
    });
  }

  async getUserData(): Promise<void> {
    // Only the offline text is given here, whereas step 3 also gives one for a declined answer.
    const r = await this.userRecord(false, { offline: NO_INTERNET });
    if (!r) return;
    const f = step2Of(r);
    runInAction(() => {
      // The address and the official details are separate parts of the record; without the first,
      // the second is still filled in.
      if (f.joining) {
        this.lineOne.setText(f.joining.lineOne);
        this.lineTwo.setText(f.joining.lineTwo);
        this.landmark.setText(f.joining.landmarks);
        this.city.setText(f.joining.city);
      }
      const o = f.official;
      // Ends the callback with the address already set and the other fields untouched.
      if (!o) return;
      this.nameAsPerAadhar.setText(o.nameAsPerAadhar);
      // The pick fields take the reader's value whole through fill, where the plain fields take a
      // text through setText.
      this.motherTongue.fill(o.motherTongue);
      this.nativePlace.fill(o.nativePlace);
      this.emergencyPerson.setText(o.emergencyPerson);
      this.emergencyNumber.setText(o.emergencyNumber);
      this.homeContact.setText(o.homeContact);
      this.workExperience.setText(o.workExperience);
      this.religion.fill(o.religion);
      this.weight.setText(o.weight);
      this.qualification.fill(o.qualification);
      this.cast.fill(o.cast);
      this.castCategory.fill(o.castCategory);
    });
  }

  /** The place catalogue's cities (flag "4"), loaded whole, once. */
  async getCityData(): Promise<void> {
    // Runs without the busy indicator, since the form can already be used while the cities load.
    const r = await api.get(masterCity, { indicator: false, offline: offlineOops });
    // On failure the city list stays empty, and nothing else on the form depends on it.
    if (this.closed || !r.ok) return;
    // The flag is turned into text before it is compared, and entries that are not records are
    // dropped first. The filter runs once here, so typing searches the cities alone and not the
    // whole catalogue.
    const cities = onlyRecords(r.body.data).filter((x) => textOrNumberOf(x.master_flag) === '4');
    runInAction(() => (this.cities = cities));
  }

  /**
   * The home number comes first, so its message is the one shown when both are wrong. Neither test
   * lets an empty text through by itself, unlike the optional numbers of step 3; the shared rule
   * alone decides.
   */
  get checks(): Check[] {
    const bad = (t: string) => !MOBILE_RULE.test(t);
    return [
      { title: 'Home Contact Number!', fails: () => bad(this.homeContact.text), message: MOBILE_TEXT },
      {
        title: 'Emergency Contact Number!',
        // Read when the check runs, so it sees the text of that moment.
        fails: () => bad(this.emergencyNumber.text),
        message: MOBILE_TEXT,
      },
    ];
  }

  /** The update request of this step, in the back end's key order ("emerengcy" as the back end spells it). */
  get body(): Rec {
    // Every key is sent, also for an empty field, so clearing a text reaches the back end. Texts
    // go as typed, without trimming. The user's id is what ties the update to its record.
    return {
      data: [
        {
          _id: this.userId,
          line_one: this.lineOne.text,
          line_two: this.lineTwo.text,
          landmarks: this.landmark.text,
          city: this.city.text,
          home_contact_no: this.homeContact.text,
          work_experience: this.workExperience.text,
          name_as_per_aadhar: this.nameAsPerAadhar.text,
          mother_tongue: this.motherTongue.sent,
          emerengcy_contact_person_name: this.emergencyPerson.text,
          emerengcy_contact: this.emergencyNumber.text,
          religion: this.religion.sent,
          weight: this.weight.text,
          qualification: this.qualification.sent,
          native_place: this.nativePlace.sent,
          cast: this.cast.sent,
          cast_category: this.castCategory.sent,
        },
      ],
    };
  }

  /** "Continue": the two numbers checked, the save, then step 3 in place of this one. */
  async candiAddress(): Promise<void> {
    // The check, the save and the move to step 3 form one run, so the guard lasts until the page
    // is replaced.
    await this.once.run(async () => {
      if (showFirstFailure(this.checks) !== null) return;
      // The page moves on only after a successful save; otherwise the user stays here with the
      // entries kept.
      if (await this.saveBasic(this.body)) navigator.replace('CandidateAccount');
    });
  }
}
