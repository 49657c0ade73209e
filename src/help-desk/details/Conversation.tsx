// The "Conversation" tab of either side: header person, fact rows, the status chip and the description
// card that opens the thread.
import { IonButton, IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textOrEmpty, type Rec } from '../../model/read';
import { InfoRow } from '../../util/form/InfoRow';
import { useScreenState } from '../../util/form/useScreenState';
import { pictureUrl } from '../../util/pictures';
import { StatusChip } from '../lists/TicketList';
import { attachmentOf, entryDate, photoAddress, type Ticket } from '../ticket';
import { ConversationState, PLACEHOLDER, type Side } from './ConversationState';

/**
 * Shows the placeholder for an empty address and for a picture that doesn't load. If the
 * placeholder fails too, setting failed to true again changes nothing, so the image doesn't loop
 * through errors.
 */
function Photo({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="hd-photo"
      alt=""
      src={failed || src === '' ? pictureUrl(PLACEHOLDER) : src}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A null path draws no button, so a ticket or reply without a file keeps its row without a dead
 * paper clip. The path is handed back through onOpen because the same button serves the ticket and
 * its replies.
 */
function Clip({ path, onOpen, label }: { path: string | null; onOpen: (p: string) => void; label: string }) {
  if (path === null) return null;
  return (
    <IonButton
      fill="clear"
      aria-label={label}
      data-testid="ticket-attachment-open"
      onClick={() => onOpen(path)}
    >
      <IonIcon slot="icon-only" icon={attach} />
    </IonButton>
  );
}

/**
 * One reply of the thread. It is not an observer and redraws only with its parent, which is enough
 * because ConversationState replaces the whole thread instead of editing entries. The state is
 * passed in just for openAttachment, whose promise is dropped with void.
 */
function Entry({ e, s }: { e: Rec; s: ConversationState }) {
  return (
    <div className="hd-thread-entry" data-testid="thread-entry">
      <Photo src={photoAddress(e.photo)} />
      <div className="hd-entry-body">
        <div>
          <span className="hd-writer">{textOrEmpty(e.employee_name)}</span> replied
        </div>
        <div>{entryDate(e.createdAt)}</div>
        <div data-testid="thread-message">{textOrEmpty(e.message)}</div>
        <div style={{ textAlign: 'end' }}>
          <StatusChip status={textOrEmpty(e.status)} look="conversation" />
        </div>
      </div>
      <Clip
        path={attachmentOf(e)}
        onOpen={(p) => void s.openAttachment(p)}
        label="Open the reply's attachment"
      />
    </div>
  );
}

/**
 * Being an observer, it draws at once with whatever the state holds and again when init fills the
 * photo, dates and designation or when the replies arrive. Fact labels serve as React keys, so two
 * rows with the same label must not appear in one table.
 */
export const ConversationView = observer(function ConversationView({
  state: s,
}: {
  state: ConversationState;
}) {
  // The card starts closed. Opening it sends no request, because init loads the thread either way;
  // while the thread is empty, still loading or failed, an open card shows just the rule line.
  const [open, setOpen] = useState(false);
  return (
    <div className="hd-card" data-testid="ticket-conversation">
      <div className="hd-header">
        <Photo src={s.headerPhoto} />
        <strong data-testid="conversation-name">{s.headerName}</strong>
      </div>
      {s.facts.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
      <div className="hd-status-row">
        <span>Status</span>
        <span>{'   :  '}</span>
        <StatusChip status={s.status} look="conversation" />
      </div>
      <div
        className="hd-card"
        style={{ marginTop: 8, border: '1px solid var(--ion-color-light-shade, #ddd)' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            className="hd-title"
            aria-expanded={open}
            data-testid="ticket-description-card"
            onClick={() => setOpen(!open)}
          >
            <InfoRow label="Ticket Description" value={textOrEmpty(s.ticket.description)} />
          </button>
          <Clip
            path={attachmentOf(s.ticket)}
            onOpen={(p) => void s.openAttachment(p)}
            label="Open the ticket's attachment"
          />
        </div>
        {open && (
          <div data-testid="ticket-thread">
            <hr />
            {s.thread.map((e, i) => (
              <Entry key={i} e={e} s={s} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

export function Conversation({ side, ticket }: { side: Side; ticket: Ticket }) {
  // The state is built from the side and the ticket, and init then copies the ticket's fields and
  // asks for the replies. Keeping this apart from the view lets the view draw any
  // ConversationState it is given.
  const s = useScreenState(
    () => new ConversationState(side, ticket),
    (x) => x.init(),
  );
  return <ConversationView state={s} />;
}
