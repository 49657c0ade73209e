// "End Attendance": the date, where the user stands, the start reading, end details, the allowance,
// the end reading with the distance, the allowance's amount, the photo, and "Apply".
import { observer } from 'mobx-react-lite';
import type { ScreenArgs, ScreenProps } from '../../app/screen-types';
import { textOrEmpty } from '../../model/read';
import { MyTextField } from '../../util/form/MyTextField';
import { SearchPick } from '../../util/form/SearchPick';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryEmpty } from '../../util/history/HistoryList';
import { useSystemBack } from '../daily-visit/system-back';
import '../planner.css';
import { DayFoot } from './DayFoot';
import { EndAttendanceState } from './EndAttendanceState';

/**
 * Draws from a state made elsewhere and keeps none itself; being an observer, it redraws when
 * observable values it read change. getDaSugges and chooseAllowance are handed over as bare
 * functions, so they must work without being called on the state.
 */
export const EndAttendanceView = observer(function EndAttendanceView({
  state: s,
}: {
  state: EndAttendanceState;
}) {
  // The end reading's field exists only while readingRequired holds, but both total rows stay. An
  // empty totalKm leaves its row blank, whereas '12' shows ': 12'; the amount has its colon even
  // when empty.
  return (
    <>
      <div className="dv-card" data-testid="end-day">
        <div className="dv-row">
          <strong>End Date</strong> <span>{s.place.date}</span>
        </div>
        <div className="dv-row">
          <strong>Location</strong>{' '}
          <span data-testid="day-location">{`${s.place.latitude} , ${s.place.longitude}`}</span>
        </div>
        <div className="dv-row">
          <strong>Start KM</strong> <span data-testid="day-start-km-shown">{s.startKm}</span>
        </div>
        <div className="dv-field" data-testid="day-details">
          <MyTextField controller={s.detailsField} label="End details" maxLines={3} />
        </div>
        <div className="dv-field">
          <SearchPick
            field={s.allowanceField}
            label={s.allowanceName}
            testId="day-allowance"
            suggestions={s.getDaSugges}
            renderItem={(o) => textOrEmpty(o.place_type_name)}
            onSelected={s.chooseAllowance}
            axisDirection="up"
          />
        </div>
        {s.readingRequired && (
          <div className="dv-field" data-testid="day-end-km">
            <MyTextField controller={s.endKmField} label="Ending vehicle km" input="number" />
          </div>
        )}
        <div className="dv-row" data-testid="day-total-km">
          <strong> Total Travel KM</strong>
          <span>{s.totalKm === '' ? '' : `: ${s.totalKm}`}</span>
        </div>
        <div className="dv-row" data-testid="day-total-amount">
          <strong> Total Amount</strong>
          <span>{`: ${s.amount}`}</span>
        </div>
        <DayFoot place={s.place} apply={() => void s.apply()} />
      </div>
    </>
  );
});

/**
 * Kept apart from EndAttendance because hooks may not run conditionally: the check for missing
 * args comes first there, and the state is built only once a record has been passed on.
 */
function EndDay({ record }: { record: unknown }) {
  const s = useScreenState(
    () => new EndAttendanceState(record),
    (x) => x.sharedData(),
  );
  // The system back and the scaffold's back button share toList, so both ways out of the form
  // behave alike. Change them together.
  useSystemBack(true, s.toList);
  return (
    <ReusableScaffold screen="EndAttendance" title="End Attendance" onBack={s.toList}>
      <EndAttendanceView state={s} />
    </ReusableScaffold>
  );
}

export default function EndAttendance({ args }: ScreenProps) {
  // The cast checks nothing at run time; only absent args are caught below. The record stays
  // unknown all the way into EndAttendanceState, which has to read it with care.
  const a = args as ScreenArgs['EndAttendance'] | undefined;
  // opened without its day (an address typed in), there is nothing to end
  if (!a)
    return (
      <ReusableScaffold screen="EndAttendance" title="End Attendance" home>
        <HistoryEmpty text="This day could not be opened" />
      </ReusableScaffold>
    );
  return <EndDay record={a.record} />;
}
