// The standard outlined text field, bound to a controller the screen owns.
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { TextController } from './TextController';
import { inputModeOf, takeInput, type InputFilter, type InputRule } from './validators';
import './form.css';

export interface MyTextFieldOptions {
  formaters?: InputFilter[];
  isEnable?: boolean;
  isReadOnly?: boolean;
  /** the field's input rule: its characters (before `formaters`) and its keyboard */
  input?: InputRule;
  maxLenth?: number;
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
}

/**
 * The keyboard of an Ionic input, set on the element, which hands it to its native input: Ionic's
 * React wrapper does not always pass a plain prop on to the element (in the test DOM it never does).
 */
export const keyboardRef =
  (rule: InputRule) =>
  (el: HTMLIonInputElement | null): void => {
    if (el) el.inputmode = inputModeOf(rule);
  };

export const MyTextField = observer(function MyTextField({
  controller,
  label,
  formaters,
  isEnable = true,
  isReadOnly = false,
  input = 'text',
  maxLenth,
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
}: MyTextFieldOptions & { controller: TextController; label: string }) {
  const [touched, setTouched] = useState(false);
  const error = touched && validator ? validator(controller.text) : null;
  const change = (raw: string, el: { value?: string | number | null } | null) => {
    const t = takeInput(input, raw, formaters, maxLenth);
    // The field shows what the filters kept, not what was typed.
    if (el && el.value !== t) el.value = t;
    if (t === controller.text) return;
    controller.setText(t);
    onChanged?.(t);
  };
  const common = {
    ...(hint ? { placeholder: label, 'aria-label': label } : { label, labelPlacement: 'stacked' as const }),
    fill: 'outline' as const,
    value: controller.text,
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
  if (maxLines > 1) {
    return (
      <IonTextarea
        {...common}
        rows={maxLines}
        maxlength={maxLenth}
        onIonInput={(e) => change(String(e.detail.value ?? ''), e.target)}
      />
    );
  }
  return (
    <IonInput
      {...common}
      ref={keyboardRef(input)}
      inputmode={inputModeOf(input)}
      type={input === 'email' ? 'email' : 'text'}
      maxlength={maxLenth}
      onIonInput={(e) => change(String(e.detail.value ?? ''), e.target)}
    >
      {decor}
    </IonInput>
  );
});

export function myTextField(controller: TextController, label: string, opts: MyTextFieldOptions = {}) {
  return <MyTextField controller={controller} label={label} {...opts} />;
}
