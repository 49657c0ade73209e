// "Ticket List" and "Pending List": the search and month box over the ticket cards, paged at the end.
import { IonButton, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { search as searchIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { InfoRow } from '../../util/form/InfoRow';
import { KeptBrackets } from '../../util/form/breaks';
import { pickMonth } from '../../util/form/datePicker';
import { PickTap } from '../../util/form/fields';
import { useScreenState } from '../../util/form/useScreenState';
import { AddFab } from '../../util/frame/AddFab';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { HistoryList, type HistoryConfig } from '../../util/history/HistoryList';
import { chipColour, chipFill, CONVERSATION_CHIP, LIST_CHIP, nameIn, type Ticket } from '../ticket';
import { named } from '../../util/palette';
import { textOrEmpty } from '../../model/read';
import { TicketListState, type TicketListVariant } from './TicketListState';
import '../help-desk.css';

/** The list's chips: #F2F2F2, framed in grey; the conversation's: white, framed in light grey. */
const CHIP_LOOKS = {
  list: { table: LIST_CHIP, word: 'sheet', className: 'hd-chip hd-chip-list' },
  conversation: { table: CONVERSATION_CHIP, word: 'white', className: 'hd-chip hd-chip-conversation' },
} as const;

/**
 * Renders a button only when a tap handler is given, otherwise a plain span that takes no keyboard
 * focus. The style is worked out once for both branches, so the two forms cannot differ in colour.
 */
export function StatusChip({
  status,
  look,
  onTap,
}: {
  status: string;
  look: keyof typeof CHIP_LOOKS;
  onTap?: () => void;
}) {
  // The look picks the colour table and the word colour as a pair, and the same word goes to
  // chipFill and to the text, because the fill is fitted to that word.
  const { table, word, className } = CHIP_LOOKS[look];
  // the fill is named by the status (or is its shade): the light word on it needs 3:1
  const style = { background: chipFill(chipColour(table, status), word), color: named(word) };
  return onTap ? (
    <button
      type="button"
      className={className}
      style={style}
      data-testid="ticket-status"
      data-named
      onClick={onTap}
    >
      {status}
    </button>
  ) : (
    <span
      className={className}
      style={{ ...style, cursor: 'default' }}
      data-testid="ticket-status"
      data-named
    >
      {status}
    </span>
  );
}

/**
 * A row starts closed and holds its open state itself, so the list state knows nothing of it. A
 * tap on the title only folds the row; leaving for the details screen goes through the status
 * chip, which exists only while the row is open.
 */
function TicketPanel({ s, t }: { s: TicketListState; t: Ticket }) {
  const [open, setOpen] = useState(false);
  // The variant decides the name: the ticket's assignee for MyTicketList, its employee_name for
  // PendingTicketList. An empty one becomes a blank in the title.
  const who = s.variant.shownName(t);
  return (
    <div data-testid="ticket-row">
      <button type="button" className="hd-title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>
          <span className="hd-caption">Ticket</span>
          <span className="hd-number" data-testid="ticket-number">
            {textOrEmpty(t.ticket_id) || ' '}
          </span>
        </span>
        <span style={{ textAlign: 'end' }}>
          <span className="hd-caption">Assignee</span>
          <span>{who ? <KeptBrackets text={who} /> : ' '}</span>
        </span>
      </button>
      {open && (
        <div className="hd-more">
          <hr />
          <InfoRow label="Assignee" value={who} />
          <InfoRow label="Grievance Type" value={nameIn(t, 'grievance_type')} />
          <InfoRow label="Sub-Type" value={nameIn(t, 'sub_type')} />
          <InfoRow label="Description" value={textOrEmpty(t.description)} />
          <div className="hd-status-row">
            <span>Status</span>
            <span>{'   :  '}</span>
            <StatusChip status={textOrEmpty(t.status)} look="list" onTap={() => s.openRow(t)} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Rows are keyed by position. Later pages are appended, so row 3 stays row 3 and keeps its open
 * state when rows 20 to 39 arrive.
 */
function configOf(s: TicketListState): HistoryConfig<Ticket> {
  return {
    heading: '',
    layout: { kind: 'panels', key: (_t, i) => String(i), panel: (t) => <TicketPanel s={s} t={t} /> },
  };
}

/**
 * The observed state has to be read here, in the observer, since TicketListScreen is not one and
 * would not render again when rows, month or noData change.
 */
export const TicketListView = observer(function TicketListView({ state: s }: { state: TicketListState }) {
  // The month box shows a date such as 1 June 2024 as "Jun 2024". The picker ends at the current
  // date, and s.pickMonth still refuses a later month and ignores null. It can be handed to then
  // without a wrapper because the state binds its methods.
  const filter = (
    <div className="hd-filter">
      <div className="hd-search">
        <input
          aria-label="Search"
          placeholder="Search"
          data-testid="ticket-search"
          value={s.searchController.text}
          onChange={(e) => {
            // The controller is filled first because searchTap later reads its text from there,
            // not from the event.
            s.searchController.setText(e.target.value);
            // Typing "pay" only stores the text and sends nothing; emptying the field loads the
            // month's list at once.
            void s.searchChanged(e.target.value);
          }}
        />
        <IonButton
          fill="clear"
          aria-label="Search tickets"
          data-testid="ticket-search-go"
          onClick={() => void s.searchTap()}
        >
          <IonIcon slot="icon-only" icon={searchIcon} />
        </IonButton>
      </div>
      <div className="hd-month">
        <PickTap
          kind="month"
          label="Month"
          unlabelled
          text={format(s.month, 'MMM yyyy')}
          testId="ticket-month"
          onTap={() =>
            void pickMonth({ initial: s.month, first: new Date(1900, 0, 1), last: s.now() }).then(s.pickMonth)
          }
        />
      </div>
    </div>
  );
  // The empty notice follows noData, not the row count: rows are also empty while the first page
  // loads or after it failed, when nothing is known about the tickets.
  return (
    <div data-testid="ticket-list">
      <HistoryList config={configOf(s)} rows={s.rows} empty={s.noData} filter={filter} onEnd={s.onEnd} />
    </div>
  );
});

export function TicketListScreen({ variant }: { variant: TicketListVariant }) {
  // Building the state sends no request; the first page is asked for by open, in the second
  // callback.
  const s = useScreenState(
    () => new TicketListState(variant),
    (x) => x.open(),
  );
  // For the pending list the fab expression is false, which React renders as nothing.
  return (
    <ReusableScaffold
      screen={variant.screen}
      title={variant.title}
      main
      fab={
        variant.screen === 'MyTicketList' && (
          <AddFab small label="Raise a ticket" testId="ticket-add" onClick={s.add} />
        )
      }
    >
      <TicketListView state={s} />
    </ReusableScaffold>
  );
}
