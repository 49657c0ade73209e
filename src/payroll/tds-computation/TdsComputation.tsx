// "TDS Calculation": the old-regime and the new-regime tab, the stored regime's first. A tab is made
// afresh each time it is shown.
import { IonIcon } from '@ionic/react';
import { calendar, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TabHost } from '../../util/form/TabHost';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { prefs } from '../../util/preferences';
import '../payroll.css';
import { InfoCard } from '../InfoCard';
import { firstTab, REGIME_TABS, type RegimeTab } from './regime-tabs';
import { TaxTabState } from './TaxTabState';
import type { YearOption } from '../tax/assessment-years';

/**
 * Draws whatever the given state holds and loads nothing itself; as an observer it redraws when
 * the year or the computation changes. Without a computation the cards are left out but the year
 * field stays, so another year can still be picked. "Total Earning" has its own row because the
 * state's figures start after it. The slab button hangs on the exact label "Actual Tax", so
 * renaming that label elsewhere would make the button vanish. showTDSDialog can be passed bare
 * because the state binds its methods.
 */
export const TaxTabView = observer(function TaxTabView({ state: s }: { state: TaxTabState }) {
  const c = s.computation;
  // The field keeps no text of its own: its text is always empty and writes are ignored. The year
  // appears through the label instead, which turns from the default to the chosen one after a
  // pick.
  const year = { text: '', setText: () => undefined };
  return (
    <div data-screen={s.tab.screen} className="frame-margins">
      <div className="pr-caption">INCOME TAX CALCULATION</div>
      <TypeAhead<YearOption>
        controller={year}
        label={s.yearLabel}
        searchable={false}
        icon={calendar}
        suggestions={() => s.yearOptions}
        renderItem={(o) => o.stName}
        onSelected={(o) => void s.chooseYear(o)}
        testId="tax-year"
      />
      {c && (
        <>
          <div className="pr-heading">EMPLOYEE INFO </div>
          <InfoCard
            rows={[
              ['Name', c.name],
              ['Emp Code', c.empCode],
              ['Company', c.company],
              ['Location', c.location],
            ]}
          />
          <div className="pr-heading">{s.tab.heading}</div>
          <div className="pr-card" data-part="figures">
            <div className="pr-row" data-figure="Total Earning">
              <span>Total Earning</span>
              <span>{c.totalEarning}</span>
            </div>
            {c.figures.map((f) => (
              <div className="pr-row" key={f.label} data-figure={f.label}>
                <span>{f.label}</span>
                <span>
                  {f.value}
                  {f.label === 'Actual Tax' && (
                    <button
                      type="button"
                      aria-label="Tax slabs"
                      onClick={s.showTDSDialog}
                      style={{ background: 'none', border: 0, padding: '0 0 0 4px', verticalAlign: 'middle' }}
                    >
                      <IonIcon icon={informationCircleOutline} color="primary" />
                    </button>
                  )}
                </span>
              </div>
            ))}
          </div>
        </>
      )}
      <div style={{ height: 50 }} />
    </div>
  );
});

/**
 * Pairs one regime with its own state, so the two tabs share neither chosen year nor computation.
 * Loading runs through sharedData, which reads the user first, then the years, then the
 * computation of the default year.
 */
function TaxTab({ tab }: { tab: RegimeTab }) {
  const s = useScreenState(
    () => new TaxTabState(tab),
    (s) => s.sharedData(),
  );
  return <TaxTabView state={s} />;
}

export default function TdsComputation() {
  // the stored regime is read once, before the tabs are made, so only the first tab loads
  const [first] = useState(() => firstTab(prefs.read('onRegime')));
  // TabHost names its two slots "apply" and "history"; here they carry the old and the new regime.
  // The labels, the slots and the choice of the first tab must therefore keep the same order: a
  // first tab of 'new' opens "history", anything else "apply".
  return (
    <ReusableScaffold screen="TdsComputation" title="TDS Calculation" main>
      <TabHost
        labels={['Old Regime', 'New Regime']}
        first={first === 'new' ? 'history' : 'apply'}
        swipe
        apply={() => <TaxTab tab={REGIME_TABS.old} />}
        history={() => <TaxTab tab={REGIME_TABS.new} />}
      />
    </ReusableScaffold>
  );
}
