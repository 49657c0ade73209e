// "Add Employee Sale": the date and location, one item's sale type, sub type, unit, target,
// achievement, note, attachment and receipt, Add and Cancel, the comment, the items as cards, and
// "submit"; after a save the success view.
import { IonButton } from '@ionic/react';
import { attach, calendar, create, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '../app/navigator';
import type { ScreenArgs, ScreenProps } from '../app/screen-types';
import { fieldOf, textOrEmpty, type Rec } from '../model/read';
import { IconAction } from '../util/form/IconAction';
import { MyTextField } from '../util/form/MyTextField';
import { SearchPick } from '../util/form/SearchPick';
import { useScreenState } from '../util/form/useScreenState';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { Singleton } from '../util/singleton';
import { useSystemBack } from '../planner/daily-visit/system-back';
import { AddEmployeeSaleState, NEW_SALE } from './AddEmployeeSaleState';
import type { SaleModel } from './SaleModel';
import { SaleLine } from './SaleLine';
import './sales.css';

/**
 * The label that the sale type, sub type and unit pickers show for a master row. The location
 * picker can't use it, because a location's text sits one level deeper, in
 * "locations.branch_name".
 */
const nameOf = (o: Rec) => textOrEmpty(o.name);

/**
 * One read-only line of an item card. The label is shown as given, so callers pass the colon and
 * the trailing space themselves, as in "Unit: ".
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <SaleLine label={label}>
      <span>{value}</span>
    </SaleLine>
  );
}

/**
 * Shows one stored item and hands its position back to the state for editing or deleting. The card
 * holds no state of its own, which is why the list can key cards by position: after item 0 is
 * deleted, React reuses the first card for the item that moved up, and nothing stale stays behind.
 */
const ItemCard = observer(function ItemCard({
  s,
  item,
  index,
}: {
  /**
   * Supplies the two flags that drop the sub type and receipt lines, besides the edit and remove
   * actions.
   */
  s: AddEmployeeSaleState;
  item: SaleModel;
  /**
   * The item's position in s.items, which edit and remove take to find it. If the list were ever
   * filtered or sorted for display, this would have to stay the position in s.items, or the
   * buttons would act on another item.
   */
  index: number;
}) {
  return (
    <div className="sale-card" data-testid="sale-item">
      <Row label="Type: " value={item.saleTypeName} />
      {s.showSubType && <Row label="Sub Type: " value={item.subTypeName} />}
      <Row label="Unit: " value={item.unitName} />
      <Row label="Target: " value={item.target} />
      {s.showReceipt && <Row label="Receipt No: " value={item.receiptNo} />}
      <Row label="Extra Note: " value={item.extraNote} />
      <div className="sale-line">
        <span className="sale-label">Edit: </span>
        <IconAction
          small
          label="Edit item"
          testId="item-edit"
          icon={create}
          iconClass="sale-pencil"
          onClick={() => s.edit(index)}
        />
        <span className="sale-label">Delete: </span>
        <IconAction
          small
          label="Delete item"
          testId="item-delete"
          icon={trash}
          iconClass="sale-bin"
          onClick={() => s.remove(index)}
        />
      </div>
    </div>
  );
});

/**
 * Draws the form from a state made elsewhere, so it loads nothing itself. Several state methods
 * are passed bare, such as s.add, s.cancel and s.getUnitSuggestions; they must work when called
 * without their object, and the two button handlers also receive the click event as an argument.
 * Calls that return a promise are wrapped in "void", so nothing here waits for them.
 */
export const AddEmployeeSaleView = observer(function AddEmployeeSaleView({
  state: s,
}: {
  state: AddEmployeeSaleState;
}) {
  // A successful save swaps the whole form for the success view. A refused save leaves "saved"
  // false, so the form stays with its entries for another try.
  if (s.saved) return Singleton.getSuccessUI('Sale applied successfully');
  // Date and target are read-only: the date comes from the picker opened by a tap, the target from
  // the look-up made when a sale type is chosen. The sub type picker and the receipt field appear
  // by the same flags that the item cards use.
  return (
    <div className="sale-form" data-testid="sale-form">
      <div className="sale-pair">
        <div data-testid="sale-date">
          <MyTextField
            controller={s.dateField}
            label="Select Date"
            isReadOnly
            suffixIcon={calendar}
            onTap={() => void s.pickSaleDate()}
          />
        </div>
        <SearchPick
          field={s.locationField}
          label="Select Location"
          testId="sale-location"
          suggestions={s.getLocationSuggestions}
          renderItem={(r) => textOrEmpty(fieldOf(r.locations, 'branch_name'))}
          onSelected={s.chooseLocation}
        />
      </div>
      <div className="sale-pair">
        <SearchPick
          field={s.saleTypeField}
          label="Sale Type"
          testId="sale-type"
          suggestions={s.getSaleSuggestions}
          onSelected={(o) => void s.chooseSaleType(o)}
          renderItem={nameOf}
        />
        {s.showSubType && (
          <SearchPick
            field={s.subTypeField}
            label="Sale Sub Type"
            testId="sale-sub-type"
            suggestions={s.getSaleSubSuggestions}
            onSelected={s.chooseSubType}
            renderItem={nameOf}
          />
        )}
      </div>
      <div className="sale-pair">
        <SearchPick
          field={s.unitField}
          label="Unit"
          testId="sale-unit"
          suggestions={s.getUnitSuggestions}
          onSelected={s.chooseUnit}
          renderItem={nameOf}
        />
        <div data-testid="sale-target">
          <MyTextField controller={s.targetField} label="Target" isReadOnly input="number" />
        </div>
      </div>
      <div data-testid="sale-achievement">
        <MyTextField controller={s.achievementField} label="Achievement" input="decimal" prefixText="₹" />
      </div>
      <div className="sale-pair">
        <div data-testid="sale-acc-no">
          <MyTextField controller={s.accNoField} label="Acc no" />
        </div>
        <div className="sale-line">
          <span data-testid="sale-attachment-label">{s.attachmentLabel}</span>
          <IconAction
            label="Attach a file"
            testId="sale-attach"
            icon={attach}
            onClick={() => void s.pickAttachment()}
          />
        </div>
      </div>
      {s.showReceipt && (
        <div data-testid="sale-receipt">
          <MyTextField controller={s.receiptField} label="Receipt no" />
        </div>
      )}
      <div className="sale-pair">
        <IonButton data-testid="sale-add-item" onClick={s.add}>
          Add
        </IonButton>
        <IonButton color="medium" data-testid="sale-cancel" onClick={s.cancel}>
          Cancel
        </IonButton>
      </div>
      <div data-testid="sale-comment">
        <MyTextField controller={s.commentField} label="Comment" />
      </div>
      {s.items.map((m, i) => (
        <ItemCard key={i} s={s} item={m} index={i} />
      ))}
      <IonButton expand="block" data-testid="sale-submit" onClick={() => void s.submit()}>
        submit
      </IonButton>
    </div>
  );
});

/**
 * Makes the state, wires the two ways back and leaves the drawing to the view. It isn't an
 * observer, so observable values should be read in AddEmployeeSaleView; read here, a change to
 * them would not redraw the screen.
 */
export default function AddEmployeeSale({ args }: ScreenProps) {
  // Opening the screen without arguments means a new sale. "??" replaces just null and undefined,
  // so an empty id passes through as it is, and the state must treat that as new too.
  const saleId = (args as ScreenArgs['AddEmployeeSale'] | undefined)?.saleId ?? NEW_SALE;
  // The first function builds the state for this sale id, the second starts its loading through
  // init().
  const s = useScreenState(
    () => new AddEmployeeSaleState(saleId),
    (x) => x.init(),
  );
  // Shared by the title bar's back button and the system back, so both lead to the sale list.
  const back = () => navigator.replace('SaleList');
  useSystemBack(true, back);
  return (
    <ReusableScaffold screen="AddEmployeeSale" title="Add Employee Sale" onBack={back}>
      <AddEmployeeSaleView state={s} />
    </ReusableScaffold>
  );
}
