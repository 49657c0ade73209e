// "Areas": the location and company, the date box, and the table of the day's areas with a scan button
// per row.
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../app/screen-types';
import { fieldOf, textOrEmpty } from '../model/read';
import { useScreenState } from '../util/form/useScreenState';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { AreasState, rowTexts } from './AreasState';
import './housekeeping.css';
import type { AreasArgs } from '../app/screen-args';

/**
 * An empty list has two meanings. While "listed" is false, as before the first answer or after a
 * refused first load, nothing stands in the table's place; once a readable answer has come, the
 * sentence about no areas shows. The column weights add up to 5.2, so the first column takes 0.6 /
 * 5.2, about 11.5%, and a changed weight needs a changed divisor to keep the total at 100%.
 */
export const AreasView = observer(function AreasView({ state: s }: { state: AreasState }) {
  return (
    <div className="hk-page">
      <div className="hk-areas-head">
        <div>
          <strong>{s.args.locationName}</strong>
          <span>{s.args.companyName}</span>
        </div>
        <button type="button" className="hk-date" onClick={() => void s.selectInDate()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span data-testid="areas-date">{s.chosenDate}</span>
        </button>
      </div>
      {s.areas.length === 0 ? (
        s.listed && <p className="hk-none">No areas available for scan</p>
      ) : (
        <table className="hk-table">
          <colgroup>
            {[0.6, 1.5, 1.2, 1.2, 0.7].map((w, i) => (
              <col key={i} style={{ width: `${(w / 5.2) * 100}%` }} />
            ))}
          </colgroup>
          <thead>
            <tr>
              <th>Sr. No.</th>
              <th>Area</th>
              <th>task</th>
              <th>Status</th>
              <th>Action</th>
            </tr>
          </thead>
          <tbody>
            {s.areas.map((r, i) => {
              // A null time means the row has no checklist items, and its action cell then stays
              // empty, without a scan button. The test is against null and not for emptiness, so
              // an item with a blank time still gets its button.
              const { tasks, time } = rowTexts(r);
              // The name also labels the scan button, whose icon alone would not tell one row from
              // another.
              const name = textOrEmpty(fieldOf(r.data, 'selected_area_name'));
              return (
                <tr key={i} data-testid="area-row">
                  <td>{i + 1}</td>
                  <td>{name}</td>
                  <td>
                    {tasks.map((t, j) => (
                      <div key={j}>{t}</div>
                    ))}
                  </td>
                  <td className="hk-status">{textOrEmpty(r.status)}</td>
                  <td>
                    {time !== null && (
                      <>
                        <IonButton
                          fill="clear"
                          size="small"
                          aria-label={`Scan ${name}`}
                          disabled={!s.levelAnswered}
                          onClick={() => void s.scanArea(r)}
                        >
                          <IonIcon slot="icon-only" icon={qrCodeOutline} />
                        </IonButton>
                        <div>{time}</div>
                      </>
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
    </div>
  );
});

/**
 * The cast checks nothing at run time: whoever opens this screen must pass the company name, the
 * location name and the location id.
 */
export default function Areas({ args }: ScreenProps) {
  // The load asks for the areas first and the level second, so rows can be on screen while their
  // scan buttons are still disabled.
  const s = useScreenState(
    () => new AreasState(args as AreasArgs),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="Areas" title="Areas" main>
      <AreasView state={s} />
    </ReusableScaffold>
  );
}
