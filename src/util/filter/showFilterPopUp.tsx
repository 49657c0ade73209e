// The filter pop-up of the list screens. It owns nothing: every value goes into the caller's controllers.
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { calendar, list, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { dialogHost } from '../dialog-host';
import { pickDate, writePickedDate } from '../form/datePicker';
import { typeSuggestions } from '../form/suggestions';
import type { TextController } from '../form/TextController';
import { TypeAhead } from '../form/TypeAhead';
import { ionEdit } from '../form/typing';
import '../form/form.css';
import { SEARCH_MAX, searchText as cappedSearch } from '../url';

/**
 * The optional parts of the pop-up. showFilterPopUp spreads them into FilterPopUp, so one left out
 * falls back to the component's own default.
 */
export interface FilterPopUpOptions {
  searchText?: string;
  /**
   * Needed besides `showType`: without this controller the type field is not drawn, even when
   * `showType` is true.
   */
  selectController?: TextController;
  selectDropdownHintText?: string;
  suggestionList?: readonly string[];
  /**
   * The heading. Its default "Add Filter" stands both in FilterPopUp and in the dialog spec of
   * showFilterPopUp, so the two must change together.
   */
  tital?: string;
}

export interface FilterPopUpProps extends FilterPopUpOptions {
  fromController: TextController;
  toController: TextController;
  searchController: TextController;
  showType: boolean;
  showToDate: boolean;
  /**
   * Receives the close operation instead of being followed by it: the pop-up stays open until the
   * caller uses it, for instance after checking the dates.
   */
  onApply: (close: () => void) => void;
  close: () => void;
  /** the date picker; the platform's by default */
  pick?: () => Promise<Date | null>;
}

/**
 * A date input that cannot be typed in: a tap opens the picker, and its answer, null included, is
 * handed to writePickedDate with the controller. Being an observer, the field redraws when the
 * controller's text changes, so no local state is needed.
 */
const DateField = observer(function DateField({
  label,
  controller,
  align,
  pick,
}: {
  label: string;
  controller: TextController;
  align: 'center' | 'start';
  pick: () => Promise<Date | null>;
}) {
  return (
    <IonInput
      label={label}
      data-label={label}
      labelPlacement="stacked"
      fill="outline"
      className="qv-field"
      readonly
      value={controller.text}
      style={{ textAlign: align }}
      onClick={() => void pick().then((d) => writePickedDate(controller, d))}
    >
      <IonIcon slot="end" icon={calendar} color="primary" aria-hidden="true" />
    </IonInput>
  );
});

/** Picks a type: the trimmed choice goes into the controller. */
export function chooseType(controller: TextController, choice: string): void {
  // Suggestions may carry spaces around them: " LEAVE " is stored as "LEAVE".
  controller.setText(choice.trim());
}

/**
 * Draws the fields straight from the controllers and writes each edit back to them, so values
 * outlast the pop-up and are there when it is opened again with the same controllers. "Cancel"
 * calls `close` itself, while "Apply" only passes it to `onApply`. `pick` is replaceable so that a
 * test can answer with a fixed date.
 */
export const FilterPopUp = observer(function FilterPopUp({
  onApply,
  close,
  fromController,
  toController,
  searchController,
  showType,
  showToDate,
  searchText = 'Search',
  selectController,
  selectDropdownHintText = 'Leave Type',
  suggestionList = [],
  tital = 'Add Filter',
  pick = () => pickDate(),
}: FilterPopUpProps) {
  return (
    <div className="qv-dialog qv-filter">
      <h3 style={{ marginTop: 0 }}>{tital}</h3>
      <IonInput
        aria-label={searchText}
        data-label={searchText}
        placeholder={searchText}
        fill="outline"
        className="qv-field qv-filter-search"
        value={searchController.text}
        onIonInput={(e) =>
          ionEdit(e, searchController.text, { rule: 'text', maxLength: SEARCH_MAX }, (t) => {
            // The import goes by another name because the `searchText` prop, the field's label,
            // would hide it here.
            searchController.setText(cappedSearch(t));
            // Answers with the text as stored, not as typed, because the cap may have changed it.
            return searchController.text;
          })
        }
      >
        <IonIcon slot="start" icon={search} aria-hidden="true" />
      </IonInput>
      <div className="qv-filter-dates">
        <DateField label="From Date" controller={fromController} align="center" pick={pick} />
        {showToDate && <DateField label="To Date" controller={toController} align="start" pick={pick} />}
      </div>
      {showType && selectController && (
        <TypeAhead<string>
          controller={selectController}
          label={selectDropdownHintText}
          searchable
          icon={list}
          suggestions={(p) => typeSuggestions(suggestionList, p)}
          renderItem={(s) => s}
          onSelected={(s) => chooseType(selectController, s)}
          emptyText="No Item found"
        />
      )}
      <div className="qv-dialog-buttons" style={{ justifyContent: 'flex-end' }}>
        <IonButton fill="clear" className="qv-filter-cancel" onClick={close}>
          Cancel
        </IonButton>
        <IonButton onClick={() => onApply(close)}>Apply</IonButton>
      </div>
    </div>
  );
});

/**
 * Shows the pop-up and returns at once. "Apply" runs the caller's operation and does not close the
 * pop-up (the caller closes it first); "Cancel" and a tap outside close it. Controllers are never cleared.
 * The apply operation gets the close operation (it is also returned).
 */
export function showFilterPopUp(
  onApply: (close: () => void) => void,
  fromController: TextController,
  showType: boolean,
  showToDate: boolean,
  searchController: TextController,
  toController: TextController,
  opts: FilterPopUpOptions = {},
): () => void {
  // The buttons are described here for the host and also drawn by FilterPopUp. Both "Apply" paths
  // end in the same `onApply` with a close operation, so a change to one button has to be made in
  // both places.
  const d = dialogHost().open({
    kind: 'filter',
    title: opts.tital ?? 'Add Filter',
    message: '',
    dismissable: true,
    buttons: [{ label: 'Cancel' }, { label: 'Apply', run: (close) => onApply(close) }],
    // The options are spread first so that the named arguments after them win. `showType` and
    // `showToDate` keep the values given at opening, while the controllers' texts stay live.
    render: (close) => (
      <FilterPopUp
        {...opts}
        onApply={onApply}
        close={close}
        fromController={fromController}
        toController={toController}
        searchController={searchController}
        showType={showType}
        showToDate={showToDate}
      />
    ),
  });
  return d.close;
}
