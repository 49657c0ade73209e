// "Daily Visit List": the month's visits of one copy as cards, "Filter", and "+" for a new visit.
import { IonButton } from '@ionic/react';
import { checkmarkCircle, chevronForward, time } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../app/navigator';
import { drawnText } from '../../model/read';
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import '../planner.css';
import { DailyVisitListState } from './DailyVisitListState';
import { rowDate, type VisitRecord } from './record';
import { useSystemBack } from './system-back';
import { variantOf, type VisitVariant } from './variants';

/** The card's client: "NA" when the visit has none or its name reads "null"; any other name as it is. */
export function clientTitle(r: VisitRecord): string {
  const name = drawnText(r.client?.name, 'null');
  return name === 'null' ? 'NA' : name;
}

/** The cards; the heading with "Filter" stands above them. */
function configOf(s: DailyVisitListState): HistoryConfig<VisitRecord> {
  return {
    heading: '',
    layout: {
      kind: 'cards',
      key: (_r, i) => String(i),
      date: rowDate,
      // the dependent copies dim the month in black, the plain ones draw it grey
      monthTone: s.variant.dependent ? 'dim' : 'grey',
      title: clientTitle,
      subtitle: (r) => r.status,
      mark: (r) =>
        r.status.toUpperCase() === 'COMPLETED'
          ? { icon: checkmarkCircle, tone: 'green' }
          : { icon: time, tone: 'light-orange' },
      open: { icon: chevronForward, label: 'Open visit', run: (r) => s.open(r) },
    },
  };
}

export const DailyVisitListView = observer(function DailyVisitListView({
  state: s,
}: {
  state: DailyVisitListState;
}) {
  return (
    <div data-testid="visit-list">
      <div className="hist-heading">
        <strong className="q-grey">VISIT LIST</strong>
        <IonButton fill="clear" data-testid="visit-filter" onClick={s.openFilter}>
          Filter
        </IonButton>
      </div>
      <HistoryList config={configOf(s)} rows={s.visitRecords} empty={s.noData} />
    </div>
  );
});

/** The list's system back, as its copy says. */
export function ListBackKey({ variant }: { variant: VisitVariant }) {
  useSystemBack(variant.listBack !== 'none', () =>
    variant.listBack === 'replace' ? navigator.replace('Dashboard') : navigator.closeOnto('Dashboard'),
  );
  return null;
}

function VisitList({ variant }: { variant: VisitVariant }) {
  const s = useScreenState(
    () => new DailyVisitListState(variant),
    (x) => x.sharedData(),
  );
  return (
    <ReusableScaffold
      screen="DailyVisitList"
      title="Daily Visit List"
      main
      fab={<AddFab small label="Start a visit" testId="visit-add" onClick={() => void s.add()} />}
    >
      <ListBackKey variant={variant} />
      <DailyVisitListView state={s} />
    </ReusableScaffold>
  );
}

export default function DailyVisitList({ args }: ScreenProps) {
  return <VisitList variant={variantOf((args as ScreenArgs['DailyVisitList'] | undefined)?.variant)} />;
}
