// "Id Proof & Visitor Pass Number": the tag, the belongings and the two camera photos of a
// self-registered visit at "Security In" (a tap outside closes it).
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { dialogHost } from '../../util/dialog-host';
import { BelongingsEditor } from '../kit/BelongingsEditor';
import { PictureTiles } from '../kit/PictureTiles';
import { TagField } from '../kit/TagDialog';
import type { VisitorBListState } from './VisitorBListState';

/**
 * Being an observer itself, the form follows the state while the dialog is open, so "applying"
 * greys out the button during a running submit and stops a second tap.
 */
const SecurityInForm = observer(function SecurityInForm({
  s,
  onSubmit,
}: {
  s: VisitorBListState;
  onSubmit: () => void;
}) {
  return (
    <div className="qv-dialog qv-b-security-in" data-testid="security-in">
      <h2 className="qv-dialog-title">Id Proof &amp; Visitor Pass Number</h2>
      <TagField h={s} testId="si-tag" />
      <BelongingsEditor b={s.belongings} prefix="si" />
      <PictureTiles holder={s} />
      <IonButton expand="block" data-testid="si-submit" disabled={s.applying} onClick={onSubmit}>
        SUBMIT
      </IonButton>
    </div>
  );
});

/**
 * Opens the dialog on the list's own state, so the form needs no copy of the entries. The caller's
 * submit is handed the close function and decides when to call it, which lets the dialog stay open
 * when something is missing or fails.
 */
export function openSecurityInDialog(s: VisitorBListState, submit: (close: () => void) => void): void {
  dialogHost().open({
    kind: 'security-in',
    title: 'Id Proof & Visitor Pass Number',
    message: '',
    dismissable: true,
    buttons: [{ label: 'SUBMIT', run: submit }],
    render: (close) => <SecurityInForm s={s} onSubmit={() => submit(close)} />,
  });
}
