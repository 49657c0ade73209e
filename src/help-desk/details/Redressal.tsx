// The "Redressal" tab: the reply form, and for the assignee the "My Ticket"/"Other" choice with the transfer.
import { IonButton, IonLabel, IonRadio, IonRadioGroup, IonItem } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AttachSubmit } from '../AttachSubmit';
import type { Rec } from '../../model/read';
import { textOrEmpty } from '../../model/read';
import { Choice, Field, textOf } from '../../util/form/fields';
import { InfoRow } from '../../util/form/InfoRow';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { Singleton } from '../../util/singleton';
import { typedInto } from '../attachment';
import type { Ticket } from '../ticket';
import type { Side } from './ConversationState';
import { RedressalState, STATUSES, type Candidate, type Mode } from './RedressalState';

/**
 * The reply part, the same for both sides apart from the rule under the description. The status
 * field can't be searched: it offers the fixed STATUSES and uses the chosen one as its label,
 * falling back to "Status" when none is set. While s.applying is true the submit part is told it
 * is busy, and every input goes straight into the state, so a failed submit leaves the form as it
 * was.
 */
const ReplyForm = observer(function ReplyForm({ s }: { s: RedressalState }) {
  return (
    <>
      <div className="hd-card">
        <InfoRow label="Ticket Description" value={textOrEmpty(s.ticket.description)} />
      </div>
      {s.side === 'raiser' && <hr className="q-grey-rule" />}
      <Field label="Enter Message*">
        <input
          data-testid="reply-message"
          value={s.message.text}
          onChange={(e) => s.message.setText(e.target.value)}
        />
      </Field>
      <TypeAhead<string>
        controller={textOf(s, 'status')}
        label={s.status === '' ? 'Status' : s.status}
        testId="reply-status"
        searchable={false}
        suggestions={() => STATUSES}
        renderItem={(t) => t}
        onSelected={s.chooseStatus}
      />
      <AttachSubmit
        prefix="reply"
        attachment={s.attachment}
        busy={s.applying}
        onSubmit={() => void s.submit()}
      />
    </>
  );
});

/**
 * Chooses what the tab shows from the state alone: the success page once saved is set, otherwise
 * the form of the current mode. Both success pages lead on through s.again, and they differ just
 * in their wording, by transferred.
 */
export const RedressalView = observer(function RedressalView({ state: s }: { state: RedressalState }) {
  if (s.saved)
    return s.transferred
      ? Singleton.getSuccessUI('Yay...! Ticket Transferred Successfully.', {
          title: 'Ticket Transferred',
          onOkClick: s.again,
        })
      : Singleton.getSuccessUI('Yay...! Redressal Added Successfully.', {
          title: 'Redressal Added',
          onOkClick: s.again,
        });
  // The raiser gets no mode switch, so the form he sees depends on the mode the state already has.
  // In "Other", typedInto passes each typed change on to transferTyped, which drops a choice the
  // text no longer matches: after choosing "Kavya Menon", typing "Kavya Meno" leaves nobody
  // chosen. The wrapper is made anew on each draw but holds no text itself, so nothing typed is
  // lost.
  return (
    <div className="hd-card" data-testid="ticket-redressal">
      {s.side === 'assignee' && (
        <IonRadioGroup value={s.mode} onIonChange={(e) => s.changeMode(e.detail.value as Mode)}>
          <div style={{ display: 'flex' }}>
            {(['My Ticket', 'Other'] as const).map((m) => (
              <IonItem key={m} lines="none">
                <IonRadio
                  value={m}
                  labelPlacement="end"
                  data-testid={`mode-${m === 'Other' ? 'other' : 'mine'}`}
                >
                  <IonLabel>{m}</IonLabel>
                </IonRadio>
              </IonItem>
            ))}
          </div>
        </IonRadioGroup>
      )}
      {s.mode === 'My Ticket' ? (
        <ReplyForm s={s} />
      ) : (
        <>
          <Choice<Candidate>
            label="Transfer Ticket To"
            testId="transfer-to"
            text={typedInto(s.transferText, s.transferTyped)}
            suggestions={s.getAssigneeSugg}
            labelOf={(c) => c.name}
            onChoose={s.chooseTransfer}
          />
          <IonButton
            expand="block"
            data-testid="transfer-submit"
            disabled={s.applying}
            onClick={() => void s.transfer()}
          >
            Transfer
          </IonButton>
        </>
      )}
    </div>
  );
});

/**
 * The last answer is optional and feeds the people a ticket can be transferred to; an answer
 * without an assignee list gives an empty choice.
 */
export function Redressal({ side, ticket, lastAnswer }: { side: Side; ticket: Ticket; lastAnswer?: Rec }) {
  const s = useScreenState(
    () => new RedressalState(side, ticket, lastAnswer),
    (x) => x.init(),
  );
  return <RedressalView state={s} />;
}
