// Type-ahead fields: `getDropDown` over a list of texts, `getDynamicDropDown` over suggestions the screen supplies.
import { IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { dropDownSuggestions } from './suggestions';
import type { TextController } from './TextController';
import './form.css';

export type AxisDirection = 'down' | 'up';

export interface TypeAheadProps<T> {
  controller: TextController;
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
}

function TypeAheadView<T>({
  controller,
  label,
  searchable,
  suggestions,
  renderItem,
  onSelected,
  onChanged,
  axisDirection = 'down',
  emptyText = 'No items found',
  arrowColor = '#9e9e9e',
  icon,
  validator,
}: TypeAheadProps<T>) {
  const [open, setOpen] = useState(false);
  const [items, setItems] = useState<T[] | null>(null);
  const [touched, setTouched] = useState(false);
  const asked = useRef(0);
  const pattern = searchable ? controller.text : '';

  useEffect(() => {
    if (!open) return;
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
  }, [open, pattern, suggestions]);

  const error = touched && validator ? validator(controller.text) : null;
  const choose = (item: T) => {
    setOpen(false);
    onSelected(item);
  };
  return (
    <div className={`qv-typeahead${axisDirection === 'up' ? ' qv-above' : ''}`}>
      <IonInput
        label={label}
        data-label={label}
        labelPlacement="stacked"
        fill="outline"
        className={`qv-field${error ? ' ion-invalid ion-touched' : ''}`}
        errorText={error ?? undefined}
        placeholder={label}
        value={controller.text}
        readonly={!searchable}
        inputmode={searchable ? 'text' : 'none'}
        onClick={() => setOpen(true)}
        onIonFocus={() => setOpen(true)}
        onIonBlur={() => {
          setTouched(true);
          // Let a tap on a suggestion land before the list goes.
          setTimeout(() => setOpen(false), 200);
        }}
        onIonInput={(e) => {
          const t = String(e.detail.value ?? '');
          controller.setText(t);
          onChanged?.(t);
          setOpen(true);
        }}
      >
        {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
        <IonIcon
          slot="end"
          icon={chevronDown}
          style={{ color: arrowColor, fontSize: 30 }}
          aria-hidden="true"
        />
      </IonInput>
      {open && (
        <div className="qv-suggestions" role="listbox" aria-label={label}>
          {items === null ? (
            <IonSpinner />
          ) : items.length === 0 ? (
            <div className="qv-empty">{emptyText}</div>
          ) : (
            items.map((it, i) => (
              <div
                key={i}
                role="option"
                aria-selected={false}
                tabIndex={-1}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => choose(it)}
              >
                {renderItem(it)}
              </div>
            ))
          )}
        </div>
      )}
    </div>
  );
}

export const TypeAhead = observer(TypeAheadView) as <T>(p: TypeAheadProps<T>) => ReactNode;

export function getDropDown(
  controller: TextController,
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

export function getDynamicDropDown<T>(
  controller: TextController,
  searchable: boolean,
  label: string,
  onChanged: (text: string) => void,
  suggestions: (pattern: string) => T[] | Promise<T[]>,
  onSelected: (item: T) => void,
  itemBuilder: (item: T) => ReactNode,
  opts: { axisDirection?: AxisDirection; validator?: (t: string) => string | null | undefined } = {},
) {
  return (
    <TypeAhead<T>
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
