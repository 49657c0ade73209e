// Type-ahead fields: `getDropDown` over a list of texts, `getDynamicDropDown` over suggestions the screen supplies.
// A WAI-ARIA combobox (downshift): the field and its suggestions are announced, arrow keys move through them,
// Enter picks. A plain input, not IonInput, so no input shim clones it while it scrolls into view.
import { IonIcon, IonSpinner } from '@ionic/react';
import { useCombobox, type UseComboboxState, type UseComboboxStateChangeOptions } from 'downshift';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackGuard } from '../back-guard';
import { floorShade } from '../palette';
import { dropDownSuggestions } from './suggestions';
import './form.css';

export type AxisDirection = 'down' | 'up';

/** The text a field shows and writes into: a TextController or any binding to a state's field. */
export interface TextHolder {
  readonly text: string;
  setText(text: string): void;
}

export interface TypeAheadProps<T> {
  controller: TextHolder;
  label: string;
  searchable: boolean;
  suggestions: (pattern: string) => T[] | Promise<T[]>;
  renderItem: (item: T) => ReactNode;
  onSelected: (item: T) => void;
  onChanged?: (text: string) => void;
  axisDirection?: AxisDirection;
  emptyText?: string;
  arrowColor?: string;
  icon?: string;
  validator?: (text: string) => string | null | undefined;
  testId?: string;
  /** the label is only the hint inside the empty field: it never stands above it */
  hint?: boolean;
  /** the typed text small and grey, where the screen draws it so */
  greyText?: boolean;
}

const T = useCombobox.stateChangeTypes;

/** The field's text changes only by typing or by what on-selected writes; a blur picks nothing. */
function reducer<I>(state: UseComboboxState<I>, { type, changes }: UseComboboxStateChangeOptions<I>) {
  switch (type) {
    case T.InputClick:
      return { ...changes, isOpen: true };
    case T.InputBlur:
      return { ...changes, isOpen: false, selectedItem: state.selectedItem, inputValue: state.inputValue };
    default:
      return changes;
  }
}

function TypeAheadView<I>({
  controller,
  label,
  searchable,
  suggestions,
  renderItem,
  onSelected,
  onChanged,
  axisDirection = 'down',
  emptyText = 'No items found',
  // the grey of the fields' labels: its shade that reads on the darkest panel a field stands on
  arrowColor = floorShade('greyOnPanel'),
  icon,
  validator,
  testId,
  hint = false,
  greyText = false,
}: TypeAheadProps<I>) {
  const [items, setItems] = useState<I[] | null>(null);
  const [touched, setTouched] = useState(false);
  const asked = useRef(0);
  const {
    isOpen,
    highlightedIndex,
    getLabelProps,
    getInputProps,
    getMenuProps,
    getItemProps,
    openMenu,
    closeMenu,
  } = useCombobox<I>({
    items: items ?? [],
    inputValue: controller.text,
    selectedItem: null,
    itemToString: (it) => {
      const shown = it === null ? '' : renderItem(it);
      return typeof shown === 'string' ? shown : '';
    },
    stateReducer: reducer,
    onInputValueChange: ({ type, inputValue }) => {
      if (type !== T.InputChange || !searchable) return;
      controller.setText(inputValue);
      onChanged?.(inputValue);
    },
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem !== null && selectedItem !== undefined) onSelected(selectedItem);
    },
  });
  const pattern = searchable ? controller.text : '';
  // the open list stands over the screen: Back, Escape and the back key close it while it is the newest,
  // or under the loading indicator of a reload its typing started (the field still has the keys)
  useBackGuard(closeMenu, isOpen, { typing: true });

  useEffect(() => {
    if (!isOpen) return;
    const n = ++asked.current;
    setItems(null);
    void Promise.resolve(suggestions(pattern)).then(
      (list) => {
        if (n === asked.current) setItems(list);
      },
      () => {
        if (n === asked.current) setItems([]);
      },
    );
  }, [isOpen, pattern, suggestions]);

  const error = touched && validator ? validator(controller.text) : null;
  return (
    <div className={`qv-typeahead${axisDirection === 'up' ? ' qv-above' : ''}`} data-label={label}>
      <div className={`qv-combo${error ? ' qv-invalid' : ''}`}>
        <label className={hint ? 'qv-hint-label' : 'qv-combo-label'} {...getLabelProps()}>
          {label}
        </label>
        <div className="qv-combo-box">
          {icon && <IonIcon className="qv-combo-icon" icon={icon} aria-hidden="true" />}
          <input
            {...getInputProps({
              // the text is taken in the key's own event: the list's later answer would set the field
              // a render late, and the caret would jump to the end of a text typed into inside
              onChange: (e) => {
                if (searchable) controller.setText(e.currentTarget.value);
              },
              onFocus: () => {
                if (!isOpen) openMenu();
              },
              onBlur: () => setTouched(true),
              onKeyDown: (e) => {
                // Escape closes the newest layer only, as Back does: the guard's stack tells which (the
                // open list, or a dialog that came over it), so the field never takes it itself
                // in a text that takes typing, Home and End move the caret, not the list's highlight
                if (e.key === 'Escape' || (searchable && (e.key === 'Home' || e.key === 'End'))) {
                  (e.nativeEvent as { preventDownshiftDefault?: boolean }).preventDownshiftDefault = true;
                }
              },
            })}
            data-testid={testId}
            className={greyText ? 'qv-combo-grey' : undefined}
            placeholder={label}
            readOnly={!searchable}
            inputMode={searchable ? 'text' : 'none'}
            aria-invalid={error ? true : undefined}
          />
          <IonIcon
            className="qv-combo-arrow"
            icon={chevronDown}
            style={{ color: arrowColor }}
            aria-hidden="true"
          />
        </div>
        {error && <div className="qv-combo-error">{error}</div>}
      </div>
      <ul className="qv-suggestions" {...getMenuProps()} hidden={!isOpen}>
        {isOpen &&
          (items === null ? (
            <li className="qv-empty" aria-busy="true">
              <IonSpinner />
            </li>
          ) : items.length === 0 ? (
            <li className="qv-empty">{emptyText}</li>
          ) : (
            items.map((it, index) => (
              <li
                key={index}
                className={highlightedIndex === index ? 'qv-highlighted' : undefined}
                {...getItemProps({ item: it, index })}
              >
                {renderItem(it)}
              </li>
            ))
          ))}
      </ul>
    </div>
  );
}

export const TypeAhead = observer(TypeAheadView) as <I>(p: TypeAheadProps<I>) => ReactNode;

export function getDropDown(
  controller: TextHolder,
  searchable: boolean,
  items: readonly string[],
  label: string,
  onSelected: (item: string) => void,
  opts: {
    axisDirection?: AxisDirection;
    suffixIcon?: string;
    validator?: (t: string) => string | null | undefined;
  } = {},
) {
  return (
    <TypeAhead<string>
      controller={controller}
      label={label}
      searchable={searchable}
      suggestions={(p) => dropDownSuggestions(items, p, searchable)}
      renderItem={(s) => s}
      onSelected={(s) => {
        // The controller holds the choice before the caller hears of it.
        controller.setText(s);
        onSelected(s);
      }}
      axisDirection={opts.axisDirection ?? 'down'}
      validator={opts.validator}
    />
  );
}

export function getDynamicDropDown<I>(
  controller: TextHolder,
  searchable: boolean,
  label: string,
  onChanged: (text: string) => void,
  suggestions: (pattern: string) => I[] | Promise<I[]>,
  onSelected: (item: I) => void,
  itemBuilder: (item: I) => ReactNode,
  opts: { axisDirection?: AxisDirection; validator?: (t: string) => string | null | undefined } = {},
) {
  return (
    <TypeAhead<I>
      controller={controller}
      label={label}
      searchable={searchable}
      suggestions={suggestions}
      renderItem={itemBuilder}
      onSelected={onSelected}
      onChanged={onChanged}
      axisDirection={opts.axisDirection ?? 'up'}
      arrowColor="var(--ion-color-primary)"
      validator={opts.validator}
    />
  );
}
