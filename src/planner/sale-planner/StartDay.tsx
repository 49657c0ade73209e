// "Daily Visit Start" of the sales planner: the date, where the user stands, work type, details,
// vehicle type with the start reading, the photo, and "Apply".
import { observer } from 'mobx-react-lite';
import { MyTextField } from '../../util/form/MyTextField';
import { SearchPick } from '../../util/form/SearchPick';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { useSystemBack } from '../daily-visit/system-back';
import '../planner.css';
import { DayFoot } from './DayFoot';
import { optionName } from './day-form';
import { StartDayState } from './StartDayState';

/**
 * Draws the form from a state it is handed and keeps none itself. As an observer it renders again
 * when the observables it reads change, such as the date, the position or `kmRequired`. The start
 * KM field is shown until a vehicle in `NO_READING` is chosen; choosing "NONE" removes it, and
 * another type brings it back. The suggestion and choice methods are passed without their object,
 * which works because the state binds them.
 */
export const StartDayView = observer(function StartDayView({ state: s }: { state: StartDayState }) {
  return (
    <>
      <div className="dv-card" data-testid="start-day">
        <div className="dv-row">
          <strong>Start Date</strong> <span data-testid="day-date">{s.place.date}</span>
        </div>
        <div className="dv-row">
          <strong>Location</strong>{' '}
          <span data-testid="day-location">{`${s.place.latitude} , ${s.place.longitude}`}</span>
        </div>
        <div className="dv-field">
          <SearchPick
            field={s.workTypeField}
            label="Select Work Type"
            testId="day-work-type"
            suggestions={s.getWTSuggestions}
            onSelected={s.chooseWorkType}
            renderItem={optionName}
            axisDirection="up"
          />
        </div>
        <div className="dv-field" data-testid="day-details">
          <MyTextField controller={s.detailsField} label="Enter Start Detail" maxLines={3} />
        </div>
        <div className="dv-field planner-pair">
          <SearchPick
            field={s.vehicleTypeField}
            label="Select Vehicle Type"
            testId="day-vehicle-type"
            suggestions={s.getVTSuggestions}
            onSelected={s.chooseVehicleType}
            renderItem={optionName}
            axisDirection="up"
          />
          {s.kmRequired && (
            <div data-testid="day-start-km">
              <MyTextField controller={s.startKmField} label="Please enter start KM" input="digits" />
            </div>
          )}
        </div>
        <DayFoot place={s.place} apply={() => void s.apply()} />
      </div>
    </>
  );
});

export default function StartDay() {
  // `sharedData` runs in a fixed order: user and date first, then the position, then the visit
  // policy that fills both pickers.
  const s = useScreenState(
    () => new StartDayState(),
    (x) => x.sharedData(),
  );
  // The system back and the arrow share `toList`, so either way out puts a fresh list in this
  // screen's place instead of popping to one beneath.
  useSystemBack(true, s.toList);
  return (
    <ReusableScaffold screen="StartDay" title="Daily Visit Start" onBack={s.toList}>
      <StartDayView state={s} />
    </ReusableScaffold>
  );
}
