// "Income-Tax Declaration": her declaration rows as the tax computation holds them, for one assessment year.
import { makeAutoObservable, runInAction } from 'mobx';
import { answerText, api, oops } from '../../api-service/request';
import { hasKey, isRecord, listOf, recordOf, textOf, wordsText, type Rec } from '../../model/read';
import { readAssessmentYears, type YearOption } from '../../payroll/tax/assessment-years';
import { aassyear, infodata } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';

export interface DeductionRow {
  title: string;
  declared: string;
  final: string;
  /** the three records of the limits dialog; an empty record where the row lacks one */
  blocks: Rec[];
}

export function deductionRow(r: Rec): DeductionRow {
  const element = recordOf(r.tds_sub_section_element);
  return {
    title: textOf(element.title),
    // the amounts as the computation holds them, not written again with two decimals
    declared: textOf(r.declare_amount),
    final: textOf(r.final_amount),
    blocks: [recordOf(r.tds_section_data), recordOf(recordOf(r.tds_sub_section).tds_sub_sections), element],
  };
}

export class TDSDeductionState {
  options: YearOption[] = [];
  yearText = '';
  rows: DeductionRow[] = [];
  /** the row whose limits are shown */
  detail: DeductionRow | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async getassyear(): Promise<void> {
    // no indicator and no online test; a refusal is told in its own "message", any other failure in
    // the usual words
    const r = await api.get(aassyear, {
      online: false,
      indicator: false,
      quiet: (f) => f.kind === 'declined' || (f.kind === 'refused' && hasKey(f.body, 'message')),
    });
    if (!r.ok) {
      const f = r.failure;
      if (f.kind === 'declined') oops(answerText(f.body, 'message') || 'Something wrong');
      if (f.kind === 'refused' && hasKey(f.body, 'message')) oops(wordsText(f.body.message));
      return;
    }
    const years = readAssessmentYears(r.body.data);
    runInAction(() => {
      this.options = years.options;
      this.yearText = years.current ?? '';
    });
    await this.getallinfodata(this.yearText);
  }

  setYearText(t: string): void {
    this.yearText = t;
  }
  openRow(r: DeductionRow): void {
    this.detail = r;
  }
  closeRow(): void {
    this.detail = null;
  }

  async choose(o: YearOption): Promise<void> {
    this.yearText = o.stName;
    await this.getallinfodata(o.stName);
  }

  async getallinfodata(year: string): Promise<void> {
    const userId = prefs.read('userId') ?? '';
    this.rows = [];
    const r = await api.get(withQuery(infodata, { user: userId, assessment_year: year }), {
      order: 'message',
      quiet: (f) => f.kind === 'declined',
    });
    if (!r.ok) {
      if (r.failure.kind === 'declined') {
        const b = r.failure.body;
        // "status" false is an empty year; anything else that is not true tells its "errors"
        if (b.status === false)
          void Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png');
        else oops(wordsText(b.errors));
      }
      return;
    }
    const list = listOf(recordOf(recordOf(r.body.data).declarations).data).filter(isRecord);
    if (list.length === 0)
      return void Singleton.showImageDialog('Oops!', 'No data found', 'assets/nodatafound.png');
    runInAction(() => (this.rows = list.map(deductionRow)));
  }
}
