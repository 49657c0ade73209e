// The foot of a ticket or a reply form: the attachment box over "Submit".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AttachmentTap } from '../util/form/fields';
import type { TicketAttachment } from './attachment';

export const AttachSubmit = observer(function AttachSubmit({
  prefix,
  attachment,
  busy,
  onSubmit,
}: {
  /**
   * Both test ids are built from it: "ticket" gives ticket-attachment and ticket-submit, so
   * renaming the prefix breaks the tests that look for them.
   */
  prefix: string;
  attachment: TicketAttachment;
  /**
   * Disables the Submit button only; the attachment box stays tappable while a save is running.
   */
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <>
      <AttachmentTap
        testId={`${prefix}-attachment`}
        text={attachment.label}
        onTap={() => void attachment.pick()}
      />
      <IonButton expand="block" data-testid={`${prefix}-submit`} disabled={busy} onClick={onSubmit}>
        Submit
      </IonButton>
    </>
  );
});
