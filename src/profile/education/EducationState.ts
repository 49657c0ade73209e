// "Education List" and its form: education records with their level, institute, course, dates and
// percentage. A save sends only the entry on the form; dates are the stored text's own day.
import { drawnText, fieldOf, isRecord, textOrEmpty, type MissingWord, type Rec } from '../../model/read';
import {
  applyCandieducation,
  applyeducation,
  course,
  educationlevel,
  listCandieducation,
  listeducation,
} from '../../util/constant-string';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import type { Check } from '../../util/form/checks';
import { prefs } from '../../util/preferences';
import { byUserType, cleanedErrors, datePart, dayOfText, localDayOf, type Mode } from '../frame/record';
import { EntryFormState, rowsNamed } from '../frame/RecordFormState';
import { chosenRow } from '../../util/form/pick';
import { RecordListState, type RecordListSource } from '../frame/RecordListState';

/** The user type's list of the user's education. */
export const educationList = (userType: string): RecordListSource => ({
  endpoint: byUserType(userType, listeducation, listCandieducation),
  listOf: (b) => fieldOf(b.data, 'educational_level_info'),
  offline: 'No Internet available',
  form: 'AddEducationList',
  tellEmpty: true,
});

/**
 * The user type is read once, at construction, and decides the endpoint for as long as this state
 * lives.
 */
export class EducationalListState extends RecordListState {
  constructor() {
    super(educationList(prefs.read('userType') ?? ''));
  }
}

/** A card's title, the course line under it and its rows; a missing value reads as `missing` says. */
export function educationCard(
  r: Rec,
  i: number,
  missing: MissingWord = 'null',
): { title: string; course: string; rows: [string, string][] } {
  // The course may be a record or a plain value. A record with a course_name shows that name, and
  // anything else goes through textOrEmpty, so a course stored as plain text still gets its line.
  const c = r.course;
  return {
    title: `${i + 1}. ${drawnText(fieldOf(r.educational_level, 'educational_level_name'), missing)}`,
    course: isRecord(c) && c.course_name !== undefined ? drawnText(c.course_name, missing) : textOrEmpty(c),
    rows: [
      ['Institution Name', drawnText(r.institute_name, missing)],
      ['From Date', localDayOf(r.from_date) || 'NA'],
      ['To Date', localDayOf(r.to_date) || 'NA'],
      ['Percentage/Grade', drawnText(r.percentage, missing)],
    ],
  };
}

/** Digits with at most one decimal point, from the start. */
export const percentageFilter = (t: string): string => /^\d*\.?\d*/.exec(t)?.[0] ?? '';

/**
 * Level and course are each held three times: as id, as name and as the text in the field. fill
 * and the choose methods set all three together, and entry sends the id and the name, so a change
 * to one of them must keep the others in step.
 */
export class AddEducationListState extends EntryFormState {
  levelId = '';
  levelName = '';
  courseId = '';
  courseName = '';
  levels: Rec[] = [];
  courses: Rec[] = [];
  readonly level = new TextController();
  readonly institute = new TextController();
  readonly percentage = new TextController();
  readonly course = new TextController();

  constructor(mode: Mode, record: Rec = {}, index = -1) {
    super(mode, record, 'EducationalList', index, {
      employee: applyeducation,
      candidate: applyCandieducation,
      offline: 'No internet',
      refused: cleanedErrors,
    });
    // MobX's own makeAutoObservable can't be used on a class with a superclass, hence the chain
    // helper. The members marked false are left out: the controllers and dates are objects that
    // are changed through their own methods, not replaced.
    makeAutoObservableChain(this, {
      mode: false,
      record: false,
      index: false,
      dates: false,
      level: false,
      institute: false,
      percentage: false,
      course: false,
    });
  }

  /**
   * Pairs each master list's address with the setter that stores its rows. The suggestions and the
   * choose methods work on these two arrays, which are empty until their setter has run.
   */
  protected get masters(): [string, (rows: Rec[]) => void][] {
    return [
      [educationlevel, (l) => (this.levels = l)],
      [course, (l) => (this.courses = l)],
    ];
  }

  /**
   * Copies the record into the form, with dates cut to their day part. The default empty record of
   * a new entry gives an empty form. A course that isn't a record leaves its id, name and field
   * empty.
   */
  protected fill(): void {
    const r = this.record;
    this.dates.fill(datePart(r.from_date), datePart(r.to_date));
    this.levelId = textOrEmpty(fieldOf(r.educational_level, '_id'));
    this.levelName = textOrEmpty(fieldOf(r.educational_level, 'educational_level_name'));
    this.level.setText(this.levelName);
    this.institute.setText(textOrEmpty(r.institute_name));
    const c = r.course;
    this.courseId = isRecord(c) ? textOrEmpty(c._id) : '';
    this.courseName = isRecord(c) ? textOrEmpty(c.course_name) : '';
    this.course.setText(this.courseName);
    this.percentage.setText(textOrEmpty(r.percentage));
  }

  levelSuggestions(typed: string): Rec[] {
    return rowsNamed(this.levels, typed);
  }

  courseSuggestions(typed: string): Rec[] {
    return rowsNamed(this.courses, typed);
  }

  chooseLevel(row: Rec): void {
    const { id, name } = chosenRow(this.levels, row);
    this.levelId = id;
    this.levelName = name;
    this.level.setText(name);
  }

  chooseCourse(row: Rec): void {
    const { id, name } = chosenRow(this.courses, row);
    this.courseId = id;
    this.courseName = name;
    this.course.setText(name);
  }

  /**
   * The order decides which message is shown. The date order comes last, after both dates are
   * known to be filled in. Institute, course and percentage have no check and may stay empty.
   */
  get checks(): Check[] {
    const image = 'assets/selectdate.png';
    return [
      { fails: () => this.dates.from === '', message: 'Please Select From Date', image },
      { fails: () => this.dates.to === '', message: 'Please Select To Date', image },
      { fails: () => this.level.text === '', message: 'Please Select Education Level', image },
      { fails: () => this.dates.days < 0, message: 'Invalid date', image },
    ];
  }

  /** The one entry on the form, as the back end takes it. */
  get entry(): Rec {
    const edit = this.mode === 'U';
    // The text 'null' becomes a real null, and an empty id does so only for a new entry. Without a
    // chosen course, a new entry sends a course _id of null, while an update sends ''. The level
    // id passes through here on updates only.
    const nullable = (id: string) => (id === 'null' || (!edit && id === '') ? null : id);
    return {
      _id: this.userId,
      educational_level_info: {
        ...(edit ? { index: String(this.index) } : {}),
        educational_level: {
          _id: edit ? nullable(this.levelId) : this.levelId,
          educational_level_name: this.levelName,
        },
        institute_name: this.institute.text,
        course: { _id: nullable(this.courseId), course_name: this.courseName },
        from_date: this.dates.from,
        to_date: this.dates.to,
        percentage: this.percentage.text,
      },
    };
  }

  /** A new entry is told among the user's by its level, institute and days. */
  protected override savedIn() {
    // The values are copied now, so edits made on the form afterwards don't change what the match
    // looks for.
    const [level, institute, from, to] = [this.levelId, this.institute.text, this.dates.from, this.dates.to];
    return {
      source: educationList(this.userType),
      // Both sides of each date go through dayOfText, so a stored date that also carries a time
      // can still match. Course and percentage aren't compared: two entries with the same level,
      // institute and days both match.
      match: (r: Rec) =>
        textOrEmpty(fieldOf(r.educational_level, '_id')) === level &&
        textOrEmpty(r.institute_name) === institute &&
        dayOfText(r.from_date) === dayOfText(from) &&
        dayOfText(r.to_date) === dayOfText(to),
    };
  }

  saveEducationDetails(body: string): Promise<void> {
    return this.sendEntry(body);
  }
}
