// The four add dialogs of a travel claim: fields drawn from the form kit over each kind's sub-form.
import { IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { Chips, Choice, TextField, TimeField } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import type { ClaimStepState } from '../frame/ClaimState';
import type { CoTravellers } from '../frame/CoTravellers';
import { amountField, ClaimDay, holder, Pick, RemarkField, Shell } from '../frame/dialog-fields';
import type { FoodForm } from './FoodForm';
import type { HotelForm } from './HotelForm';
import type { InCityForm } from './InCityForm';
import type { TravelForm } from './TravelForm';
import { CardLineRow } from '../frame/views';
import { amountShown } from '../../util/money';
import type { InputRule } from '../../util/form/validators';

/**
 * The search box has no state here: `holder` reads `co.search` and writes through `co.setSearch`,
 * so the text outlives the dialog for as long as the `co` data does. A chip reports its position,
 * which is looked up in `co.chosen`; `co.names` and `co.chosen` must therefore keep the same order
 * and length, or the wrong person is removed.
 */
const CoPick = observer(function CoPick({
  co,
  onAdd,
  onRemove,
}: {
  co: CoTravellers;
  /**
   * Passed in by the dialog because adding differs by kind: the travel dialog calls `co.add`
   * itself, while the hotel and food dialogs go through their form's `addCo`, which also asks the
   * server to price the new group.
   */
  onAdd: (c: Rec) => void;
  /**
   * Takes the person's id, not the chip's position, so the owner can remove by id even after the
   * list has shifted.
   */
  onRemove: (id: string) => void;
}) {
  return (
    <>
      <TypeAhead<Rec>
        controller={holder(() => co.search, co.setSearch)}
        label="Select CC"
        testId="claim-cc"
        searchable
        suggestions={co.suggestions}
        renderItem={co.labelOf}
        onSelected={onAdd}
      />
      {co.chosen.length > 0 && <Chips names={co.names} onRemove={(i) => onRemove(co.chosen[i].id)} />}
    </>
  );
});

/**
 * A leg's km (the wheelers) or persons and per-person amount, and its total; the km and the persons
 * take `counts` (digits in the add dialog).
 */
export const TravelAmounts = observer(function TravelAmounts({
  form: f,
  onKm,
  counts = 'digits',
}: {
  form: TravelForm;
  /**
   * The caller supplies the km setter, while the persons and per-person setters are taken from the
   * form below.
   */
  onKm: (t: string) => void;
  counts?: InputRule;
}) {
  // `f.wheeler` decides which inputs exist, so km and persons are not shown together. The total
  // gets no change handler: it shows what the form works out, such as 120 km at 8 as 960.0, or 2
  // persons at 250 as 500.0. The form's setters are bound because they are handed over as bare
  // functions and would lose `this`.
  return (
    <>
      {f.wheeler ? (
        amountField('Total Travel km', 'travel-km', f.km, onKm, counts)
      ) : (
        <div className="claim-row2">
          {amountField('No of person', 'travel-persons', f.persons, f.setPersons.bind(f), counts)}
          {amountField('Per Person Amount', 'travel-per-person', f.perPerson, f.setPerPerson.bind(f))}
        </div>
      )}
      {amountField('Total Amount', 'travel-total', f.total)}
    </>
  );
});

/** A leg's source or destination: the place chosen from the search, and its district and state. */
const PlaceChoice = observer(function PlaceChoice({
  form: f,
  end,
  label,
}: {
  form: TravelForm;
  /**
   * The same word picks the form's fields, goes on to `setPlaceText` and `choosePlace`, and ends
   * the test id, so changing it breaks the tests' selectors as well.
   */
  end: 'source' | 'destination';
  label: string;
}) {
  const source = end === 'source';
  // Typing and choosing are two paths: typed text goes to `setPlaceText`, and a suggestion taken
  // from the list goes to `choosePlace` with its whole record. The detail line is read apart from
  // the text, so a newly opened dialog can show the last place's detail under an empty box.
  return (
    <>
      <Choice
        label={label}
        testId={`travel-${end}`}
        text={holder(
          () => (source ? f.sourceText : f.destinationText),
          (t) => f.setPlaceText(end, t),
        )}
        suggestions={f.searchPlaces}
        labelOf={(p) => textOrEmpty(p.name)}
        onChoose={(p) => f.choosePlace(end, p)}
      />
      <div className="claim-detail">{source ? f.sourceDetail : f.destinationDetail}</div>
    </>
  );
});

/**
 * Mode stands before class because choosing a mode clears the class and decides, through
 * `TravelAmounts`, whether km or persons are asked. Places are passed on as whole records, but
 * mode and class as ids read with `textOrNumberOf`. `pickDate` asks the server about legs on that
 * day; its promise is dropped here, so the form itself has to tell the user the outcome.
 */
export const TravelDialog = observer(function TravelDialog({
  step,
  form: f,
}: {
  step: ClaimStepState;
  form: TravelForm;
}) {
  return (
    <Shell step={step} form={f} title="Add Travel Detail">
      <h2 className="qv-heading">Traveling details</h2>
      <ClaimDay label="Travel Date" testId="travel-date" value={f.date} onPick={(d) => void f.pickDate(d)} />
      <PlaceChoice form={f} end="source" label="Source Place" />
      <PlaceChoice form={f} end="destination" label="Destination Place" />
      <Pick
        label="Travel Mode"
        testId="travel-mode"
        shown={f.modeName}
        items={f.modes}
        labelOf={(m) => textOrEmpty(m.name)}
        onChoose={(m) => f.chooseMode(textOrNumberOf(m._id))}
      />
      <div className="claim-row2">
        <TimeField
          label="Departure Time"
          testId="travel-departure"
          value={f.departure}
          text={f.departure || 'Departure Time'}
          onPick={(t) => f.setTime('departure', t)}
        />
        <TimeField
          label="Arrival Time"
          testId="travel-arrival"
          value={f.arrival}
          text={f.arrival || 'Arrival Time'}
          onPick={(t) => f.setTime('arrival', t)}
        />
      </div>
      <Pick
        label="Class"
        testId="travel-class"
        shown={f.className}
        items={f.classes}
        labelOf={(c) => textOrEmpty(c.class_name)}
        onChoose={(c) => f.chooseClass(textOrNumberOf(c.class_id))}
      />
      <TravelAmounts form={f} onKm={f.setKm.bind(f)} />
      <CoPick co={f.co} onAdd={(c) => f.co.add(c)} onRemove={(id) => f.co.remove(id)} />
      <RemarkField testId="travel-remark" value={f.remark} onChange={f.setRemark.bind(f)} />
    </Shell>
  );
});

/**
 * Check-in comes before check-out because the form refuses a check-out without a check-in, and a
 * new check-in empties the check-out. Nights and the stay total have no change handler and follow
 * from the dates and the daily amount: 2 to 4 March at 2000 gives 2 nights and 4000.0.
 */
export const HotelDialog = observer(function HotelDialog({
  step,
  form: f,
}: {
  step: ClaimStepState;
  form: HotelForm;
}) {
  // Co-travellers go through `f.addCo` and `f.removeCo` rather than `f.co`, since each change has
  // to fetch the group's rates again. The answered rates appear as `pricedRows`, and the card is
  // left out while there are none. Those rows are keyed by position, which suits rows that hold no
  // input of their own.
  return (
    <Shell step={step} form={f} title="Add Hotel Detail">
      <Choice
        label="Hotel Name"
        testId="hotel-name"
        text={holder(
          () => f.hotelName,
          (t) => f.setText('hotelName', t),
        )}
        suggestions={f.searchHotels}
        labelOf={(h) => textOrEmpty(h.hotel_name)}
        onChoose={(h) => f.chooseHotel(h)}
      />
      <Choice
        label="City"
        testId="hotel-city"
        text={holder(
          () => f.cityText,
          (t) => f.setText('cityText', t),
        )}
        suggestions={f.searchCities}
        labelOf={(p) => textOrEmpty(p.name)}
        onChoose={(p) => f.chooseCity(p)}
      />
      <div className="claim-row2">
        <ClaimDay
          label="Check In"
          testId="hotel-check-in"
          value={f.checkIn}
          onPick={(d) => f.pickCheckIn(d)}
        />
        <ClaimDay
          label="Check Out"
          testId="hotel-check-out"
          value={f.checkOut}
          onPick={(d) => f.pickCheckOut(d)}
        />
      </div>
      <div className="claim-row2">
        {amountField('No of Days', 'hotel-nights', f.nights)}
        {amountField('Amount Per Day', 'hotel-per-day', f.perDay, f.setPerDay.bind(f))}
      </div>
      {amountField('Amount Per Day', 'hotel-total', f.stayTotal)}
      <TextField
        label="Invoice No"
        testId="hotel-invoice"
        value={f.invoice}
        onChange={(t) => f.setText('invoice', t)}
      />
      <CoPick co={f.co} onAdd={(c) => f.addCo(c)} onRemove={(id) => f.removeCo(id)} />
      {f.pricedRows.length > 0 && (
        <div className="claim-card">
          {f.pricedRows.map((r, i) => (
            <div data-testid="hotel-priced-row" key={i}>
              <CardLineRow label="Name">{textOrEmpty(r.name)}</CardLineRow>
              <CardLineRow label="Code">{textOrEmpty(r.code)}</CardLineRow>
              <CardLineRow label="Amount">
                {amountShown(r.hotel_amt, textOrNumberOf(r.hotel_amt))}
              </CardLineRow>
            </div>
          ))}
        </div>
      )}
      <RemarkField testId="hotel-remark" value={f.remark} onChange={(t) => f.setText('remark', t)} />
    </Shell>
  );
});

/** A trip's km or amount, its total and its remark. */
export const InCityAmounts = observer(function InCityAmounts({ form: f }: { form: InCityForm }) {
  // `f.kmMode` chooses between the two inputs. Km takes the `decimal` rule because part kilometres
  // count: 0.125 km at 5 gives 0.625. The total has no change handler; in amount mode it repeats
  // the typed text.
  return (
    <>
      <div className="claim-row2">
        {f.kmMode
          ? amountField('KM', 'incity-km', f.km, f.setKm.bind(f), 'decimal')
          : amountField('Amount', 'incity-amount', f.amount, f.setAmount.bind(f))}
        {amountField('Total Amount', 'incity-total', f.total)}
      </div>
      <RemarkField testId="incity-remark" value={f.remark} onChange={(t) => f.setText('remark', t)} />
    </>
  );
});

/**
 * The places are plain text here, not looked up as in the travel dialog, so there is no place
 * record behind them. The mode comes first because it settles which amount input `InCityAmounts`
 * draws.
 */
export const InCityDialog = observer(function InCityDialog({
  step,
  form: f,
}: {
  step: ClaimStepState;
  form: InCityForm;
}) {
  return (
    <Shell step={step} form={f} title="Add Intra City Detail">
      <Pick
        label="Travel Mode"
        testId="incity-mode"
        shown={f.modeName}
        items={f.modes}
        labelOf={(m) => textOrEmpty(m.travel_mode_name)}
        onChoose={(m) => f.chooseMode(textOrNumberOf(m.travel_mode_id))}
      />
      <ClaimDay label="Travel Date" testId="incity-date" value={f.date} onPick={(d) => f.pickDate(d)} />
      <TextField
        label="Source Place"
        testId="incity-source"
        value={f.source}
        onChange={(t) => f.setText('source', t)}
      />
      <TextField
        label="Destination Place"
        testId="incity-destination"
        value={f.destination}
        onChange={(t) => f.setText('destination', t)}
      />
      <InCityAmounts form={f} />
    </Shell>
  );
});

/** `onAmount` makes the amount typed (a rework's total). */
export const FoodDialog = observer(function FoodDialog({
  step,
  form: f,
  onAmount,
}: {
  step: ClaimStepState;
  form: FoodForm;
  /**
   * Without it the amount field has no change handler and shows the allowance the form has worked
   * out.
   */
  onAmount?: (t: string) => void;
}) {
  // The title comes from the form because it quotes the policy's two daily rates. Handlers written
  // with `void` start asynchronous work that can ask the server for a new amount, and nothing here
  // waits for it. The outside person's fields appear once the box is ticked, and the night-stay
  // switch needs a night-stay rate in `f.rates`.
  return (
    <Shell step={step} form={f} title={f.title}>
      <div className="claim-row2">
        <ClaimDay label="From Date" testId="food-from" value={f.from} onPick={(d) => f.pickFrom(d)} />
        <ClaimDay label="To Date" testId="food-to" value={f.to} onPick={(d) => void f.pickTo(d)} />
      </div>
      <label className="qv-box-field">
        <span>Outside Person Allowed</span>
        <input
          type="checkbox"
          className="qv-check"
          data-testid="food-outside"
          checked={f.outside}
          onChange={(e) => void f.setOutside(e.target.checked)}
        />
      </label>
      {f.outside && (
        <div className="claim-row2">
          <TextField
            label="Name"
            testId="food-outside-name"
            value={f.outsideName}
            onChange={(t) => f.setText('outsideName', t)}
          />
          {amountField('Amount', 'food-outside-amount', f.outsideAmount, (t) => void f.setOutsideAmount(t))}
        </div>
      )}
      {f.rates.nightStay && (
        <label className="qv-box-field">
          <span>Night Stay: </span>
          <IonToggle
            data-testid="food-night-stay"
            aria-label="Night Stay"
            checked={f.nightStay}
            onIonChange={(e) => void f.setNightStay(e.detail.checked)}
          />
        </label>
      )}
      <CoPick co={f.co} onAdd={(c) => void f.addCo(c)} onRemove={(id) => void f.removeCo(id)} />
      {amountField('Amount', 'food-amount', f.amount, onAmount)}
      <RemarkField testId="food-remark" value={f.remark} onChange={(t) => f.setText('remark', t)} />
    </Shell>
  );
});
