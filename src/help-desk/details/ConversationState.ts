// The "Conversation" tab: the person on the other side, the ticket's facts, and the thread of replies.
// The raiser's and the assignee's tabs differ only in the twins' table.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { recordOf, textOrEmpty, type Rec } from '../../model/read';
import { openAttachmentOf } from '../../util/attachment-roads';
import { chatRedressal } from '../../util/constant-string';
import { withValue } from '../../util/url';
import { listRows } from '../../util/history/list-rows';
import { attachmentKind, nameIn, photoAddress, ticketDate, type Ticket } from '../ticket';

export type Side = 'raiser' | 'assignee';

export { PLACEHOLDER } from '../../util/attachment-roads';

/**
 * What one side shows, as functions of the ticket. The photo is the raw field, turned into an
 * address by init, and facts receives the dates and the designation as arguments because the state
 * keeps them ready for display.
 */
interface Twin {
  headerName: (t: Ticket) => string;
  headerPhoto: (t: Ticket) => unknown;
  designation: (t: Ticket) => string;
  facts: (
    t: Ticket,
    dates: { create: string; closed: string | null },
    designation: string,
  ) => [string, string][];
}

/**
 * Null leaves the row out, while an empty string still adds it with a blank value. The input array
 * is copied, not changed.
 */
const closed = (rows: [string, string][], c: string | null): [string, string][] =>
  c === null ? rows : [...rows, ['Ticket Closed Date', c]];

/**
 * Typed by Side, so a new side doesn't compile until it has its own entry here.
 */
export const TWINS: Record<Side, Twin> = {
  raiser: {
    headerName: (t) => {
      const hr = recordOf(t.hrUserInfo);
      // The trim removes the space left when one name is empty: "Asha" and "" give "Asha ", then
      // "Asha"; two empty names give "".
      return `${textOrEmpty(hr.first_name)} ${textOrEmpty(hr.last_name)}`.trim();
    },
    headerPhoto: (t) => recordOf(t.hrUserInfo).photo,
    designation: (t) => textOrEmpty(recordOf(recordOf(t.hrUserInfo).joining_info).designation),
    facts: (t, d, designation) =>
      closed(
        [
          ['Department', textOrEmpty(recordOf(recordOf(t.hrUserInfo).joining_info).department)],
          ['Designation', designation],
          ['Ticket ID', textOrEmpty(t.ticket_id)],
          ['Ticket Create Date', d.create],
        ],
        d.closed,
      ),
  },
  assignee: {
    headerName: (t) => textOrEmpty(t.employee_name),
    headerPhoto: (t) => t.myphoto,
    designation: (t) => {
      // The field can hold the text "null", which would otherwise be shown as a designation; it
      // becomes an empty value.
      const v = textOrEmpty(t.designation);
      return v === 'null' ? '' : v;
    },
    // The closed date is added inside the spread, so it stands right after the create date and
    // before Grievance and Subtype.
    facts: (t, d, designation) => [
      ...closed(
        [
          ['Location', textOrEmpty(t.employee_address)],
          ['Ticket ID', textOrEmpty(t.ticket_id)],
          ['Mobile Number', textOrEmpty(t.employee_mobile)],
          ['Department', textOrEmpty(t.department)],
          ['Designation', designation],
          ['Ticket Create Date', d.create],
        ],
        d.closed,
      ),
      ['Grievance', nameIn(t, 'grievance_type')],
      ['Subtype', nameIn(t, 'sub_type')],
    ],
  },
};

export class ConversationState {
  headerPhoto = '';
  createDate = '';
  closedDate = '';
  designation = '';
  thread: Rec[] = [];
  /**
   * Set once by dispose and never reset; getRedressal reads it after its await, so an answer that
   * comes late doesn't touch a state no longer in use.
   */
  private disposed = false;

  constructor(
    readonly side: Side,
    readonly ticket: Ticket,
  ) {
    // The side and ticket are fixed inputs and are not tracked, so swapping fields inside the
    // ticket is not something the getters are told of. The type argument names the private field,
    // which TypeScript would otherwise not accept as a key.
    makeAutoObservable<ConversationState, 'disposed'>(
      this,
      { side: false, ticket: false, disposed: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  get twin(): Twin {
    return TWINS[this.side];
  }

  get headerName(): string {
    return this.twin.headerName(this.ticket);
  }

  get status(): string {
    return textOrEmpty(this.ticket.status);
  }

  /** The fact rows; "Ticket Closed Date" only for a resolved ticket. */
  get facts(): [string, string][] {
    // Only the exact text "Resolved" yields a date; any other status passes null, which makes
    // closed drop the row.
    const closedDate = this.status === 'Resolved' ? this.closedDate : null;
    return this.twin.facts(this.ticket, { create: this.createDate, closed: closedDate }, this.designation);
  }

  /**
   * The ticket's own fields are set before the request starts, so the header and the facts appear
   * even when the thread is refused or slow.
   */
  init(): Promise<void> {
    this.headerPhoto = photoAddress(this.twin.headerPhoto(this.ticket));
    this.createDate = ticketDate(this.ticket.createdAt);
    // The closing date is taken from the last update for any status; facts decides whether it is
    // shown.
    this.closedDate = ticketDate(this.ticket.updatedAt);
    this.designation = this.twin.designation(this.ticket);
    return this.getRedressal(textOrEmpty(this.ticket._id));
  }

  async getRedressal(id: string): Promise<void> {
    // Emptied before the request, so a failed reload leaves no earlier replies on the screen.
    this.thread = [];
    // a refused, unreadable or unanswered thread is told: an empty thread is no thread without replies
    const r = await api.get(withValue(chatRedressal, id), {
      texts: { declined: 'No data found' },
      image: 'assets/nodatafound.png',
    });
    if (!r.ok || this.disposed) return;
    const list = listRows(r.body.redressalInfo);
    // An answer without a usable list leaves the thread empty. The assignment needs its own action
    // because code after an await no longer runs inside the method's action.
    if (list) runInAction(() => (this.thread = list));
  }

  /** A stored file: a picture in the "Attachment" dialog, any other kind downloaded and opened. */
  openAttachment(path: string): Promise<void> {
    return openAttachmentOf(attachmentKind(path) === 'picture' ? 'TicketPicture' : 'TicketFile', path);
  }
}
