// One analysis screen: the filter, the company-wise pie and the location-wise pie.
import { IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { drawnText, type Rec } from '../../model/read';
import { PieChart } from '../../util/charts/charts';
import { pickDate, pickMonth } from '../../util/form/datePicker';
import { getDynamicDropDown } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { chartBox, type AnalysisScreen } from './analysis-kinds';
import { AnalysisState } from './AnalysisState';
import '../reports.css';

/**
 * The visible text is only the value, so the spoken name puts the label before it, as in "Month
 * Mar 2024".
 */
function FilterField({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qv-report-filter" aria-label={`${label} ${text}`} onClick={onTap}>
      <IonIcon icon={calendar} aria-hidden="true" />
      <span>{text}</span>
    </button>
  );
}

/**
 * The kind's filter decides the controls: "day" brings the company field and the date, "month"
 * only the month, and a kind with neither shows just the two charts. Picks go straight to the
 * state, which reloads and so redraws the pies. A cancelled picker hands on null, which the
 * state's select methods take as no change.
 */
export const AnalysisView = observer(function AnalysisView({ state: s }: { state: AnalysisState }) {
  const k = s.kind;
  // The box grows with the number of slices: 3 give 400 by 400, 12 give 600 by 600. With a fixed
  // height only a height of 400 is set and the width is left open.
  const companyBox = chartBox(s.companySlices.length, k.fixedHeight);
  // Sized apart from the company chart, since the two lists can differ widely in length.
  const locationBox = chartBox(s.locationSlices.length, k.fixedHeight);
  return (
    <div className="qv-form qv-report">
      {k.filter === 'day' &&
        getDynamicDropDown<Rec>(
          { text: s.companyText, setText: s.setCompanyText },
          true,
          'Company Name',
          () => undefined,
          s.companySuggestions,
          (c) => void s.pickCompany(c),
          (c) => <span>{drawnText(c.company)}</span>,
          { axisDirection: 'down' },
        )}
      <div className="qv-report-heading">
        <h3>Company wise</h3>
        {k.filter === 'day' && (
          <FilterField
            text={s.dateText}
            label="Date"
            onTap={() =>
              void pickDate({
                first: new Date(2000, 0, 1),
                last: new Date(2100, 0, 1),
                initial: s.selectedDay,
              }).then((d) => s.selectDate(d))
            }
          />
        )}
        {k.filter === 'month' && (
          <FilterField
            text={s.monthText}
            label="Month"
            onTap={() =>
              void pickMonth({ initial: s.selectedMonth ?? undefined }).then((m) => s.selectMonth(m))
            }
          />
        )}
      </div>
      <div className="qv-report-chart" tabIndex={0} role="region" aria-label="Company wise">
        <PieChart label="Company wise" slices={s.companyPie} {...companyBox} />
      </div>
      <hr />
      <h3>Location wise</h3>
      <div className="qv-report-chart" tabIndex={0} role="region" aria-label="Location wise">
        <PieChart label="Location wise" slices={s.locationPie} {...locationBox} />
      </div>
    </div>
  );
});

/**
 * The screen name alone selects the kind, and with it the title, the filter and the requests, so
 * one component serves the different analysis screens. The state is built first and sharedData
 * then starts its opening load.
 */
export function AnalysisScreenView({ screen }: { screen: AnalysisScreen }) {
  const s = useScreenState(
    () => new AnalysisState(screen),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen={screen} title={s.kind.title} backBar>
      <AnalysisView state={s} />
    </ReusableScaffold>
  );
}
