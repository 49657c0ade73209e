// The "Tag Number" dialog of "Security In": digits only, closed by "SUBMIT"; the visit-B desk's also by a
// tap outside it.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { dialogHost } from '../../util/dialog-host';
import { editBox } from '../../util/form/typing';
import { inputModeOf } from '../../util/form/validators';

/**
 * setTag may store something other than the text it is given, so readers should use tagText for
 * the value that counts.
 */
export interface TagHolder {
  readonly tagText: string;
  setTag(t: string): void;
}

/** The "Tag number" field: the number keyboard, digits only. */
export const TagField = observer(function TagField({ h, testId }: { h: TagHolder; testId: string }) {
  return (
    <label className="qv-field qv-box-field">
      <span className="qv-box-label">Tag number</span>
      <input
        inputMode={inputModeOf('digits')}
        aria-label="Tag number"
        data-testid={testId}
        value={h.tagText}
        onChange={(e) =>
          editBox(e.target, h.tagText, { rule: 'digits' }, (t) => {
            // The text is stored first and then read back, so editBox learns what the holder
            // really kept. Returning t would hide a change made by setTag.
            h.setTag(t);
            return h.tagText;
          })
        }
      />
    </label>
  );
});

/**
 * An observer of its own, because the dialog host draws it and the screen that opened the dialog
 * does not.
 */
const TagBody = observer(function TagBody({ h, onSubmit }: { h: TagHolder; onSubmit: () => void }) {
  return (
    <div className="qv-dialog qv-tag">
      <h2>Tag Number</h2>
      <TagField h={h} testId="tag-number" />
      <IonButton onClick={onSubmit}>SUBMIT</IonButton>
    </div>
  );
});

/**
 * Submitting does not close the dialog by itself: submit receives close and must call it, which
 * lets it keep the dialog open, for instance while the number is not accepted. Unless the caller
 * asks for it, the dialog is not dismissable.
 */
export function openTagDialog(
  h: TagHolder,
  submit: (close: () => void) => void,
  { dismissable = false }: { dismissable?: boolean } = {},
): void {
  dialogHost().open({
    kind: 'tag',
    title: 'Tag Number',
    message: '',
    dismissable,
    buttons: [{ label: 'SUBMIT', run: submit }],
    // The drawn body has its own button, which passes on the same close, so submit works alike
    // from here and from the buttons entry.
    render: (close) => <TagBody h={h} onSubmit={() => submit(close)} />,
  });
}
