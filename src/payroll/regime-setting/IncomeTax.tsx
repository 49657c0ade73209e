// The regime form shown in the regime setting's dialog: the year (picked in add mode, fixed in edit
// mode), the regime pick list and "Save".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import '../payroll.css';
import type { YearOption } from '../tax/assessment-years';
import { REGIME_OPTIONS, type IncomeTaxState } from './IncomeTaxState';

/**
 * Picks and typed text go straight to the state, and `observer` redraws from it. In edit mode the
 * year is plain text, so the regime is the one value that can change there. "Save" is disabled
 * while `s.applying` is true.
 */
export const IncomeTax = observer(function IncomeTax({ state: s }: { state: IncomeTaxState }) {
  const add = s.formMode === '1';
  // Rebuilt on each render from `chosenRegime`, with a `setText` that does nothing, so the field's
  // text follows the state alone. Picking "New Regime" runs `chooseRegime`, which sets
  // `chosenRegime`, and the redraw then shows it; null shows as an empty field.
  const regime = { text: s.chosenRegime ?? '', setText: () => undefined };
  return (
    <div
      className="qv-dialog"
      style={{ background: '#fff', borderRadius: 10, padding: 16 }}
      data-part="income-tax"
    >
      <div className="pr-caption">Assessment Year</div>
      {add ? (
        <TypeAhead<YearOption>
          controller={textOf(s, 'yearText')}
          label="Select Assessment Year"
          searchable
          suggestions={s.yearSuggestions}
          renderItem={(o) => o.stName}
          onSelected={s.chooseYear}
          onChanged={s.setYearText}
        />
      ) : (
        <div className="pr-month" data-testid="edited-year">
          {s.editedYearName}
        </div>
      )}
      <div className="pr-caption">Regime</div>
      <TypeAhead<string>
        controller={regime}
        label={add ? 'Regime' : s.editedRegimeLabel}
        searchable={false}
        suggestions={() => [...REGIME_OPTIONS]}
        renderItem={(r) => r}
        onSelected={s.chooseRegime}
      />
      <IonButton expand="block" onClick={() => void s.save()} disabled={s.applying}>
        Save
      </IonButton>
    </div>
  );
});
