// The standard outlined text field, bound to a controller the screen owns.
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { TextController } from './TextController';
import { named } from '../palette';
import { ionEdit } from './typing';
import { inputModeOf, type InputFilter, type InputRule } from './validators';
import './form.css';

export interface MyTextFieldOptions {
  formaters?: InputFilter[];
  isEnable?: boolean;
  isReadOnly?: boolean;
  /** the field's input rule: its characters (before `formaters`) and its keyboard */
  input?: InputRule;
  maxLenth?: number;
  /** the count of characters and the maximum shown under the field */
  counter?: boolean;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  preffixIcon?: string;
  /** a text in front of the value (a currency sign) */
  prefixText?: string;
  suffixIcon?: string;
  suffixIconColor?: string;
  suffixText?: string;
  validator?: (text: string) => string | null | undefined;
  /** the label is only the hint inside the empty field, gone once it holds text: it never floats above */
  hint?: boolean;
  /** a label's closing "*" (a field that must be filled) is drawn in red; its words stay as they are */
  redStar?: boolean;
}

export const MyTextField = observer(function MyTextField({
  controller,
  label,
  formaters,
  isEnable = true,
  isReadOnly = false,
  input = 'text',
  maxLenth,
  counter = false,
  maxLines = 1,
  onChanged,
  onTap,
  preffixIcon,
  prefixText,
  suffixIcon,
  suffixIconColor,
  suffixText,
  validator,
  hint = false,
  redStar = false,
}: MyTextFieldOptions & { controller: TextController; label: string }) {
  const [touched, setTouched] = useState(false);
  const error = touched && validator ? validator(controller.text) : null;
  // The field filters and measures every edit itself: the native input is given no maximum length,
  // which would cut a paste before the rule filters it.
  const change = (e: CustomEvent<{ value?: string | null; event?: Event }>) =>
    ionEdit(e, controller.text, { rule: input, more: formaters, maxLength: maxLenth }, (t) => {
      controller.setText(t);
      onChanged?.(t);
      // the screen may refuse what the rule kept: the box shows what the controller holds
      return controller.text;
    });
  // the label's text is the same either way, so the field's accessible name does not change
  const starred = redStar && !hint && label.endsWith('*');
  const common = {
    ...(hint
      ? { placeholder: label, 'aria-label': label }
      : { ...(!starred && { label }), labelPlacement: 'stacked' as const }),
    fill: 'outline' as const,
    value: controller.text,
    inputmode: inputModeOf(input),
    disabled: !isEnable,
    readonly: isReadOnly,
    className: `qv-field${isEnable ? '' : ' qv-field-disabled'}${error ? ' ion-invalid ion-touched' : ''}`,
    errorText: error ?? undefined,
    onIonBlur: () => setTouched(true),
    onClick: () => {
      if (isEnable) onTap?.();
    },
  };
  const decor: ReactNode[] = [];
  const starLabel = starred && (
    <span key="l" slot="label">
      {label.slice(0, -1)}
      <span style={{ color: named('red') }}>*</span>
    </span>
  );
  if (starLabel) decor.push(starLabel);
  if (preffixIcon) decor.push(<IonIcon key="p" slot="start" icon={preffixIcon} aria-hidden="true" />);
  if (prefixText)
    decor.push(
      <span key="pt" slot="start">
        {prefixText}
      </span>,
    );
  if (suffixText)
    decor.push(
      <span key="t" slot="end">
        {suffixText}
      </span>,
    );
  if (suffixIcon)
    decor.push(
      <IonIcon key="s" slot="end" icon={suffixIcon} style={{ color: suffixIconColor }} aria-hidden="true" />,
    );
  const field =
    maxLines > 1 ? (
      <IonTextarea {...common} rows={maxLines} onIonInput={change}>
        {starLabel}
      </IonTextarea>
    ) : (
      <IonInput {...common} type={input === 'email' ? 'email' : 'text'} onIonInput={change}>
        {decor}
      </IonInput>
    );
  if (!counter || maxLenth === undefined) return field;
  return (
    <div className="qv-counted">
      {field}
      <div className="qv-counter">
        {controller.text.length}/{maxLenth}
      </div>
    </div>
  );
});

export function myTextField(controller: TextController, label: string, opts: MyTextFieldOptions = {}) {
  return <MyTextField controller={controller} label={label} {...opts} />;
}
