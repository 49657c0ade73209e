// The `IncomeTax` form: the regime for one assessment year, added (mode "1") or changed (mode "2").
// The new regime is final, so picking it warns; Save checks the year and the regime, then posts the
// one entry. An accepted save closes the form and a freshly loaded regime list takes the screen's place.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { isRecord, textOf, type Rec } from '../../model/read';
import { applyincometax, assessmentyeardropdown, updatelist } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { loadAssessmentYears, type YearOption } from '../tax/assessment-years';
import { containingInUpperCase } from '../../util/form/suggestions';

export type FormMode = '1' | '2';
export const REGIME_OPTIONS = ['Old Regime', 'New Regime'] as const;

const SUCCESS_IMAGE = 'assets/ApplySuccessfully.png';

/** The year's name of a choice, or null when it has none. */
function yearNameOf(choice: Rec | null): string | null {
  const y = choice && isRecord(choice.assessment_year) ? choice.assessment_year : null;
  if (!y || y.name === null || y.name === undefined) return null;
  const n = textOf(y.name);
  return n === '' || n === 'null' ? null : n;
}

export class IncomeTaxState {
  yearOptions: YearOption[] = [];
  chosenRegime: string | null = null;
  chosenYearName: string | null = null;
  chosenYearId: string | null = null;
  userId = '';
  /** the text typed into the year field */
  yearText = '';
  applying = false;

  constructor(
    readonly formMode: FormMode,
    readonly editedChoice: Rec | null,
    /** runs once a save was accepted and told */
    private readonly onSaved: () => void = () => undefined,
  ) {
    makeAutoObservable<this, 'onSaved'>(
      this,
      { formMode: false, editedChoice: false, onSaved: false },
      { autoBind: true },
    );
    if (formMode === '2' && editedChoice) {
      this.chosenYearId = yearNameOf(editedChoice);
      const r = editedChoice.regime;
      this.chosenRegime = typeof r === 'string' && r !== '' ? r : null;
    }
  }

  /** What the edit mode's year box shows. */
  get editedYearName(): string {
    return yearNameOf(this.editedChoice) ?? 'N/A';
  }

  /** The edit mode's regime field is labelled with the choice's regime. */
  get editedRegimeLabel(): string {
    const r = this.editedChoice?.regime;
    return typeof r === 'string' && r !== '' ? r : 'Regime';
  }

  async getReasons(): Promise<void> {
    this.userId = prefs.read('userId') ?? '';
    const years = await loadAssessmentYears(assessmentyeardropdown, { order: 'errors' });
    if (years) runInAction(() => (this.yearOptions = years.options));
  }

  /** The years whose name holds the typed text, both compared in upper case. */
  yearSuggestions(typed: string): YearOption[] {
    return containingInUpperCase(this.yearOptions, typed, (o) => o.stName);
  }

  chooseYear(o: YearOption): void {
    this.chosenYearId = o.stId;
    this.chosenYearName = o.stName;
    this.yearText = o.stName;
  }

  setYearText(t: string): void {
    this.yearText = t;
  }

  chooseRegime(r: string): void {
    this.chosenRegime = r;
    if (r === 'New Regime')
      oops(
        this.formMode === '1'
          ? 'once you opted for new regime cannot be reversed'
          : 'You have opted for new regime cannot be reversed',
      );
  }

  /** The entry as sent, keys in order; the edited choice's year and id in edit mode. */
  entry(): Record<string, unknown> {
    let id = this.chosenYearId ?? '';
    let name = this.chosenYearName ?? '';
    if (this.formMode === '2' && this.editedChoice) {
      const y = isRecord(this.editedChoice.assessment_year) ? this.editedChoice.assessment_year : {};
      id = textOf(y._id);
      name = textOf(y.name);
    }
    const e: Record<string, unknown> = {
      assessment_year: { _id: id, name },
      regime: this.chosenRegime,
      userid: this.userId,
    };
    if (this.formMode === '2') e._id = textOf(this.editedChoice?._id);
    return e;
  }

  save(): Promise<void> {
    return applyOnce(this, async () => {
      if (this.chosenYearId === null) return oops('Please select Assessment Year');
      if (this.chosenRegime === null) return oops('Please select Regime');
      const body = JSON.stringify({ data: [this.entry()] });
      if (this.formMode === '1') await this.applyIncometax(body);
      else await this.updateList(body);
    });
  }

  async applyIncometax(body: string): Promise<void> {
    const r = await api.post(applyincometax, body, { indicator: false, order: 'errors' });
    if (r.ok) await this.accepted('Apply Successfully');
  }

  async updateList(body: string): Promise<void> {
    const r = await api.patch(updatelist, body, { indicator: false, order: 'errors' });
    if (r.ok) await this.accepted('Updated Successfully');
  }

  private async accepted(message: string): Promise<void> {
    await Singleton.showImageDialog('Yay...!', message, SUCCESS_IMAGE);
    this.onSaved();
  }
}
