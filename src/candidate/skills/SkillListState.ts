// "Skill List": the candidate's skills, then the achievement (83) and competency-level (134) lists;
// one dialog adds or updates a skill, closes once the back end accepts it, and the page loads again.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { MasterData } from '../../model/master-data';
import { fieldOf, onlyRecords, textOrEmpty, type Rec } from '../../model/read';
import { firstOf } from '../../profile/frame/record';
import { findSavedIn, recordResend } from '../../profile/frame/RecordFormState';
import { addUpdateSkill, masterApi, skillData } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { applied } from '../../util/form/resend';
import { showFirstFailure } from '../../util/form/checks';
import { TextController } from '../../util/form/TextController';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { DateBox } from '../records/dates';
import { optionalPick, Pick, requiredPick, rowsMatching } from '../records/pick';
import { refusalText } from '../records/RecordFormState';

/**
 * "0" to "30": 31 entries, kept as text because the dialog's text controllers hold and send text.
 */
export const YEAR_CHOICES = Array.from({ length: 31 }, (_, i) => String(i));
/**
 * "0" to "11", as twelve months already make another year.
 */
export const MONTH_CHOICES = Array.from({ length: 12 }, (_, i) => String(i));

/** The card's lines of a skill. */
export function skillCard(r: Rec, i: number): { title: string; rows: [string, string][] } {
  // Years and months sit together in one nested object: "3" and "4" are shown as "3 Years, 4
  // Month".
  const y = r.years_of_experience;
  const skill = textOrEmpty(fieldOf(r.skill_data, 'skill'));
  return {
    title: `${i + 1}. ${skill}`,
    rows: [
      ['Achievment', skill],
      [
        'Years of Experience',
        `${textOrEmpty(fieldOf(y, 'years'))} Years, ${textOrEmpty(fieldOf(y, 'month'))} Month`,
      ],
      ['Competency Level', textOrEmpty(fieldOf(r.competency_data, 'competency_level'))],
      ['Skill Last Used Year', textOrEmpty(r.skill_last_used_year)],
    ],
  };
}

/** The candidate's skills: the first item's "skills_info". */
const skillList = {
  endpoint: skillData,
  // Used by the normal load and by the search after a lost answer, so both look for the skills in
  // the same place.
  listOf: (b: Rec) => fieldOf(firstOf(b.data), 'skills_info'),
};

/**
 * Holds the entries of one opening of the dialog. A new one is made each time it opens, so entries
 * from a cancelled dialog do not come back.
 */
export class SkillDialogState {
  readonly achievement = new Pick();
  readonly competency = new Pick();
  readonly years = new TextController();
  readonly month = new TextController();
  readonly lastUsed = new DateBox(new Date(2000, 0, 1));

  constructor(
    readonly mode: 'A' | 'E',
    readonly record: Rec = {},
  ) {
    // Only an edit fills the boxes; in mode 'A' they stay empty even if a record is passed.
    if (mode === 'E') {
      // the record's own skill stays chosen unless another one is
      const s = record.skill_data;
      this.achievement.fill(textOrEmpty(fieldOf(s, 'skill_id')), textOrEmpty(fieldOf(s, 'skill')));
      const c = record.competency_data;
      this.competency.fill(
        textOrEmpty(fieldOf(c, 'competency_id')),
        textOrEmpty(fieldOf(c, 'competency_level')),
      );
      this.years.setText(textOrEmpty(fieldOf(record.years_of_experience, 'years')));
      this.month.setText(textOrEmpty(fieldOf(record.years_of_experience, 'month')));
      // The stored text is put in as it stands, without going through the date picker.
      this.lastUsed.text = textOrEmpty(record.skill_last_used_year);
    }
  }

  /** A new skill is told among the stored ones by everything the dialog sends. */
  isThis(r: Rec): boolean {
    // All the values must agree. A stored entry for the same skill with "3" years does not match a
    // dialog holding "2", so it is not mistaken for the one just sent.
    const [c, y] = [r.competency_data, r.years_of_experience];
    return (
      textOrEmpty(fieldOf(r.skill_data, 'skill_id')) === this.achievement.id &&
      textOrEmpty(fieldOf(r.skill_data, 'skill')) === this.achievement.name &&
      textOrEmpty(fieldOf(c, 'competency_id')) === this.competency.id &&
      textOrEmpty(fieldOf(y, 'years')) === this.years.text &&
      textOrEmpty(fieldOf(y, 'month')) === this.month.text &&
      textOrEmpty(r.skill_last_used_year) === this.lastUsed.text
    );
  }

  body(userId: string): string {
    // A competency level left empty is sent as null for both id and name, while the other values
    // go out as text even when empty. The "_id" is added only for an edit.
    const c = this.competency;
    return JSON.stringify({
      data: [
        {
          skill_data: { skill_id: this.achievement.id, skill: this.achievement.name },
          years_of_experience: { years: this.years.text, month: this.month.text },
          competency_data: { competency_id: c.id || null, competency_level: c.name || null },
          skill_last_used_year: this.lastUsed.text,
          userid: userId,
          ...(this.mode === 'E' ? { _id: textOrEmpty(this.record._id) } : {}),
        },
      ],
    });
  }
}

/**
 * Keeps the page's skills, the two suggestion lists and the open dialog. Loading runs in a fixed
 * order, the skills first and then the lists, and a successful save runs it again. Once disposed,
 * the state ignores answers that arrive late.
 */
export class SkillListState {
  userId = '';
  skills: Rec[] = [];
  /** the back end said she has none: only then the no-data view (a failed load is told instead) */
  noData = false;
  achievements: Rec[] = [];
  levels: Rec[] = [];
  /**
   * Null means that no dialog is open; the view draws one whenever this is set.
   */
  dialog: SkillDialogState | null = null;
  applying = false;
  /** after a lost answer the next addition looks among the candidate's skills first */
  readonly resend = recordResend();
  private closed = false;

  constructor() {
    // The dialog is tracked by reference, so opening, replacing or closing it redraws the page.
    // The resend helper holds nothing to draw and stays untracked.
    makeAutoObservable(this, { dialog: observable.ref, resend: false }, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    // Has to be read before the skills are requested, since their address is built from it.
    this.userId = prefs.read('userId') ?? '';
    await this.getSkillList();
    if (!this.closed) await this.getSkillPolicy();
  }

  async getSkillList(): Promise<void> {
    // Emptied before the request, so old cards do not stay on screen during a reload. Resetting
    // noData with it keeps the no-data view away until the answer is known.
    this.skills = [];
    this.noData = false;
    // a refusal, an error page or no answer is told by the request path
    const url = withValue(skillList.endpoint, this.userId);
    // A declined answer is kept quiet there because this page takes it to mean "no skills" and
    // tells it below.
    const r = await api.get(url, { quiet: (f) => f.kind === 'declined' });
    if (this.closed) return;
    if (r.ok) {
      // An accepted answer may also hold no skills; then the no-data view appears without a
      // dialog.
      const rows = onlyRecords(skillList.listOf(r.body));
      runInAction(() => {
        this.skills = rows;
        this.noData = rows.length === 0;
      });
    } else if (r.failure.kind === 'declined') {
      runInAction(() => (this.noData = true));
      oops('No data found', NO_DATA_IMAGE);
    }
  }

  async getSkillPolicy(): Promise<void> {
    this.achievements = [];
    this.levels = [];
    const r = await api.get(masterApi, {
      order: 'message',
      offline: () => oops('Check internate connection', 'assets/checkinternet.png'),
    });
    // After a failure both lists stay empty; the skills already loaded are not affected.
    if (!r.ok || this.closed) return;
    if (onlyRecords(r.body.data).length === 0) return oops('No data found', NO_DATA_IMAGE);
    const m = MasterData.from(r.body.data);
    runInAction(() => {
      this.achievements = m.of('83');
      this.levels = m.of('134');
    });
  }

  open(mode: 'A' | 'E', record?: Rec): void {
    // Pass the record for 'E': it fills the boxes and gives the "_id" that names the skill to
    // change.
    this.dialog = new SkillDialogState(mode, record);
  }

  close(): void {
    this.dialog = null;
  }

  achievementSuggestions(typed: string): Rec[] {
    return rowsMatching(this.achievements, typed);
  }

  levelSuggestions(typed: string): Rec[] {
    return rowsMatching(this.levels, typed);
  }

  save(): Promise<void> {
    // The guarded step includes the reload, and the dialog's button is disabled while `applying`
    // is set.
    return applyOnce(this, async () => {
      // Held in a local variable because the dialog can be closed while the request runs; the
      // later search must still compare with the entries that were sent.
      const d = this.dialog;
      if (!d) return;
      // The achievement is required and checked first. The competency level may stay empty, but
      // text typed without choosing a row is refused.
      const failed = showFirstFailure([
        requiredPick(d.achievement, 'Select Achievment'),
        optionalPick(d.competency, 'Competency Level'),
      ]);
      if (failed !== null) return;
      const opts = { quiet: (f: { kind: string }) => f.kind === 'declined' };
      const body = d.body(this.userId);
      // a change is sent by the skill's id: sending it again stores nothing new
      const r =
        d.mode === 'A'
          ? await this.resend.post(() => api.post(addUpdateSkill, body, opts), {
              // The search fetches the skills and compares each with the dialog, so an addition
              // that was stored although its answer got lost can be recognised.
              find: (since) => findSavedIn(skillList, this.userId, (x) => d.isThis(x), since),
            })
          : await api.patch(addUpdateSkill, body, opts);
      // The page may have been left during the request; then neither the dialog nor the list is
      // touched.
      if (this.closed) return;
      // The result is not necessarily a request result, hence the test for an object before `ok`
      // is read. On a refusal the dialog stays open with its entries, so they can be corrected and
      // sent again.
      if (applied(r)) {
        runInAction(() => (this.dialog = null));
        await this.sharedData();
      } else if (typeof r === 'object' && !r.ok && r.failure.kind === 'declined')
        oops(refusalText(r.failure.body));
    });
  }

  dispose(): void {
    // Cancels no request; it only makes the checks after each await give up. Nothing sets it back,
    // so a disposed state cannot be used again.
    this.closed = true;
  }
}
