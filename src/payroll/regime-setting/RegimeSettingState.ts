// "Regime Setting": the income-tax regime the signed-in employee chose per assessment year. A choice of
// the new regime is final and offers no change; the others open the form in edit mode, "+" in add mode.
import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { api, oops } from '../../api-service/request';
import { isRecord, listOf, textOf, type Rec } from '../../model/read';
import { navigator } from '../../app/navigator';
import { listingincomtax } from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import { log } from '../../util/log';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { IncomeTax } from './IncomeTax';
import { IncomeTaxState, type FormMode } from './IncomeTaxState';

const WRONG = 'Something went wrong. Please try again.';

export interface RegimeRow {
  year: string;
  regime: string;
  /** the row has an edit button: the choice has a year and a regime */
  hasEdit: boolean;
  /** the choice may be changed: the regime is not the new one */
  editable: boolean;
  choice: Rec;
}

export function regimeRow(choice: Rec): RegimeRow {
  const y = isRecord(choice.assessment_year) ? choice.assessment_year : null;
  const name = y ? textOf(y.name) : '';
  const regime = typeof choice.regime === 'string' && choice.regime !== '' ? choice.regime : null;
  return {
    year: name === '' || name === 'null' ? '-' : name,
    regime: regime ?? '-',
    hasEdit: y !== null && regime !== null,
    editable: y !== null && regime !== null && regime !== 'New Regime',
    choice,
  };
}

export class RegimeSettingState {
  regimeRows: RegimeRow[] = [];
  /** the form open now */
  form: IncomeTaxState | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async regime_setting(): Promise<void> {
    const userId = prefs.read('userId') ?? '';
    if (userId === '') return log.dev('User ID is null or empty.');
    this.regimeRows = [];
    const r = await api.get(withValue(listingincomtax, userId), {
      texts: { unreached: WRONG, declined: 'No Assign, Kindly Contact HR Admin' },
      quiet: (f) => f.kind === 'unreadable' || f.kind === 'declined',
    });
    if (!r.ok) {
      if (r.failure.kind === 'declined') oops('No Assign, Kindly Contact HR Admin', 'assets/Nopolicy.png');
      if (r.failure.kind === 'unreadable') oops(WRONG);
      return;
    }
    const first = listOf(r.body.data)[0];
    const list = isRecord(first) ? first.it_declaration : undefined;
    if (!Array.isArray(list)) return oops(WRONG);
    const rows = list.filter(isRecord).map(regimeRow);
    runInAction(() => (this.regimeRows = rows));
    if (rows.length === 0) oops('No data found', 'assets/nodatafound.png');
  }

  /** The edit button of a row: the form in edit mode, unless the choice is final. */
  edit(row: RegimeRow): void {
    if (!row.editable) return log.dev('you can not select New Regime');
    this.showCustomDialog('2', row.choice);
  }

  add(): void {
    this.showCustomDialog('1', null);
  }

  /** The form as the dialog's whole content; a tap outside drops it. */
  showCustomDialog(mode: FormMode, choice: Rec | null): void {
    let close = () => undefined as void;
    const form = new IncomeTaxState(mode, choice, () => {
      close();
      navigator.replace('RegimeSetting');
    });
    const d = dialogHost().open({
      kind: 'form',
      title: 'Income Tax',
      message: mode === '1' ? 'add' : 'edit',
      dismissable: true,
      buttons: [],
      render: () => createElement(IncomeTax, { state: form }),
    });
    close = d.close;
    this.form = form;
    void form.getReasons();
  }

  /** The back key: a new dashboard on top, this screen left beneath it. */
  back(): void {
    navigator.push('Dashboard');
  }
}
