// "Local Claim ODGP": the month's rows as cards, each priced by its travel mode, the total and the submit.
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { textOrEmpty, textOrNumberOf } from '../../model/read';
import { Field, MonthField, TextField } from '../../util/form/fields';
import { formResult } from '../../util/form/FormState';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PLACE_LINES, Singleton, type SourceDestination } from '../../util/singleton';
import { ApplyLocalODGPState } from './ApplyLocalODGPState';
import type { LocalOTGPModel } from './rows';
import '../frame/claims.css';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="claim-card-line">
      <span>{label}: </span>
      <span>{value}</span>
    </div>
  );
}

/** The row's mode drop-down; a read-back mode the policy lacks shows as the row's own until changed. */
const ModeSelect = observer(function ModeSelect({
  s,
  i,
  r,
}: {
  s: ApplyLocalODGPState;
  /**
   * `i` is the place of `r` in `s.rows`, and the two must match: values are shown from the row,
   * but edits and the `editable` check go by index.
   */
  i: number;
  r: LocalOTGPModel;
}) {
  // Ids are turned into text before comparing, since the policy may give numbers while `modeId`
  // and option values are strings. The extra option covers a `modeId` the policy does not list;
  // without a matching option the drop-down would show some other mode than the row holds. The
  // blank option exists only until a mode is chosen.
  const known = s.modes.some((m) => textOrNumberOf(m.travel_mode_id) === r.modeId);
  return (
    <Field label="Travel Mode">
      <select
        data-testid="odgp-mode"
        disabled={!s.editable(i)}
        value={r.modeId}
        onChange={(e) => s.chooseMode(i, e.target.value)}
      >
        {r.modeId === '' && <option value="" />}
        {!known && r.modeId !== '' && <option value={r.modeId}>{r.modeName}</option>}
        {s.modes.map((m) => (
          <option key={textOrNumberOf(m.travel_mode_id)} value={textOrNumberOf(m.travel_mode_id)}>
            {textOrEmpty(m.travel_mode_name)}
          </option>
        ))}
      </select>
    </Field>
  );
});

const RowCard = observer(function RowCard({ s, i }: { s: ApplyLocalODGPState; i: number }) {
  // Reading the row inside the observer lets this card follow its changes. In the KM field the
  // typed text wins over `kmAmt` through `??`, so a field the user has emptied stays empty instead
  // of springing back to the stored figure. The comment line comes from the state, not the row, so
  // in mode 'Up' each card repeats the same text.
  const r = s.rows[i];
  return (
    <div className="claim-card" data-testid="odgp-row" data-row={i}>
      <Line label="Date" value={r.date} />
      <Line label="Apply Type" value={r.applyType} />
      <ModeSelect s={s} i={i} r={r} />
      <div className="claim-card-line">
        <span>From: </span>
        <span>
          {r.from}
          {r.route.length > 0 && (
            <IonButton
              className="odgp-places"
              fill="clear"
              size="small"
              aria-label="Place Details"
              onClick={() => Singleton.getSourcDestinationPopUp(r.route as SourceDestination[], PLACE_LINES)}
            >
              <IonIcon slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          )}
        </span>
      </div>
      <Line label="To" value={r.to} />
      <TextField
        label="KM"
        testId="odgp-km"
        input="decimal"
        disabled={!s.editable(i)}
        value={s.kmFields[i] ?? r.kmAmt}
        onChange={(t) => s.typeKm(i, t)}
      />
      <Line label="Amount" value={r.amount} />
      <Line label="Reason" value={r.reason} />
      {s.mode === 'Up' && <Line label="Comment" value={s.comment} />}
    </div>
  );
});

/**
 * Draws the form from the state and sends actions back to it. The month can be picked only in mode
 * 'Ad'. Card keys include the month as well as the index, so picking another month mounts new
 * cards instead of reusing those of the old rows. Submit is disabled while `applying`, which
 * guards against a second tap.
 */
export const ODGPView = observer(function ODGPView({ s }: { s: ApplyLocalODGPState }) {
  const result = formResult(s, {
    success: 'Advance claim applied successfully',
    notAssigned: 'No local ODGP claim policy assigned to you!',
  });
  // Whatever `formResult` returns takes the place of the whole form, so the list and the submit
  // button are not drawn beside it.
  if (result) return result;
  return (
    <div className="qv-form">
      <div className="qv-row">
        <h2 className="qv-heading">VISIT LIST</h2>
        {s.mode === 'Ad' && (
          <MonthField
            label="Date"
            testId="odgp-month"
            value={s.monthField}
            max={s.latestMonth}
            onPick={(m) => void s.pickMonth(m)}
          />
        )}
      </div>
      {/* a month without rows is the heading, an empty list and the total: no words of its own */}
      {s.rows.map((_, i) => (
        <RowCard key={`${s.monthText}-${i}`} s={s} i={i} />
      ))}
      <div className="claim-total">
        <strong>Total Amount: </strong>
        <span data-testid="odgp-total">{s.total}</span>
      </div>
      <IonButton
        expand="block"
        data-testid="odgp-submit"
        disabled={s.applying}
        onClick={() => void s.submit()}
      >
        Save &amp; Submit
      </IonButton>
    </div>
  );
});

export default function ApplyLocalODGP({ args }: ScreenProps) {
  // The first function builds the state from the screen's arguments and the second starts it with
  // `init`; the view below works on that same object.
  const s = useScreenState(
    () => new ApplyLocalODGPState(args),
    (x) => x.init(),
  );
  return (
    <ReusableScaffold screen="ApplyLocalODGP" title="Local Claim ODGP" main>
      <ODGPView s={s} />
    </ReusableScaffold>
  );
}
