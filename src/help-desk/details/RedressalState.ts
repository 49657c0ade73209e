// The "Redressal" tab: a reply with a status and one file, by the raiser or the assignee; the assignee
// may instead transfer the ticket to one of the candidates. Only success clears the form.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, failureMessage, oops, reasonPhrase, answerText, type Failure } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { onlyRecords, textOrEmpty, textOrNull, type Rec } from '../../model/read';
import { chatRedressal, saveRedressal, userData } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { applied, findIn, Resend } from '../../util/form/resend';
import { showFirstFailure } from '../../util/form/checks';
import { TextController } from '../../util/form/TextController';
import { appendFile, toFormData } from '../../util/multipart';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import { TicketAttachment } from '../attachment';
import { byName } from '../add-ticket/assignees';
import type { Ticket } from '../ticket';
import type { Side } from './ConversationState';
import { pickHolds } from '../../util/form/pick';

export const STATUSES = ['Pending', 'Resolved'];
export type Mode = 'My Ticket' | 'Other';

export interface Candidate {
  _id: string;
  name: string;
}

/** The last list answer's "assignee" without the raiser. */
export function candidatesOf(lastAnswer: Rec, ticket: Ticket): Candidate[] {
  const raiser = textOrEmpty(ticket.myId);
  return onlyRecords(lastAnswer.assignee)
    .map((c) => ({ _id: textOrEmpty(c._id), name: textOrEmpty(c.name) }))
    .filter((c) => c._id !== raiser);
}

/** A refusal's words: "errors", else "message", else the status; no answer: the error. */
function failureText(f: Failure, refused?: string): string {
  switch (f.kind) {
    case 'refused':
      return refused ?? (answerText(f.body, 'errors') || reasonPhrase(f.status));
    case 'declined':
      return answerText(f.body, 'errors') || 'Something went wrong';
    case 'unreadable':
      return 'Something went wrong';
    case 'unreached':
    case 'unknown':
      return `An error occurred: ${f.detail}`;
    case 'offline':
      return '';
  }
}

export const REPLY_ARRIVED_TEXT =
  'Your earlier reply did arrive: it is in the conversation, so it was not sent again.';

export class RedressalState {
  userId = '';
  status = 'Pending';
  readonly attachment = new TicketAttachment();
  saved = false;
  transferred = false;
  mode: Mode = 'My Ticket';
  transferId: string | null = null;
  transferName = '';
  candidates: Candidate[] = [];
  applying = false;
  /** a reply whose answer was lost is looked for in the ticket's conversation before it is sent again */
  readonly resend = new Resend(REPLY_ARRIVED_TEXT);
  readonly message = new TextController();
  readonly transferText = new TextController();
  private disposed = false;

  constructor(
    readonly side: Side,
    readonly ticket: Ticket,
    readonly lastAnswer: Rec = {},
  ) {
    makeAutoObservable<RedressalState, 'disposed'>(
      this,
      {
        side: false,
        ticket: false,
        lastAnswer: false,
        attachment: false,
        resend: false,
        disposed: false,
        message: false,
        transferText: false,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  init(): Promise<void> | undefined {
    this.userId = prefs.read('userId') ?? '';
    if (this.side === 'raiser') return undefined;
    this.candidates = candidatesOf(this.lastAnswer, this.ticket);
    return this.getUserData(this.userId);
  }

  /** Checks the assignee's own record, unseen unless it fails. */
  async getUserData(id: string): Promise<void> {
    const r = await api.get(withValue(userData, id), {
      indicator: false,
      offline: () => Singleton.dialogNotification('No internate available'),
      quiet: (f) => f.kind !== 'offline',
    });
    if (r.ok || this.disposed) return;
    const f = r.failure;
    if (f.kind === 'declined') Singleton.dialogNotification(textOrEmpty(f.body.message));
    else if (f.kind === 'refused')
      Singleton.dialogNotification(answerText(f.body, 'errors') || reasonPhrase(f.status));
    // an unreadable answer or none at all is told as well, in the request path's words
    else if (f.kind !== 'offline') Singleton.dialogNotification(failureMessage(f));
  }

  chooseStatus(s: string): void {
    this.status = s;
  }

  /** Fields 1 to 10 of a reply, in order; the assignee's carries "my_ticket" and "other". */
  replyFields(): [string, string][] {
    const t = this.ticket;
    const own: [string, string][] =
      this.side === 'assignee'
        ? [
            ['my_ticket', 'true'],
            ['other', 'false'],
          ]
        : [];
    return [
      // the ticket's own values in their text form, a missing one as "null"
      ['ticket_mongo_id', textOrNull(t._id)],
      ['myId', this.userId],
      ['message', this.message.text],
      ['employee_name', textOrNull(t.employee_name)],
      ['employee_email', textOrNull(t.employee_email)],
      ['employee_mobile', textOrNull(t.employee_mobile)],
      ...own,
      ['photo', prefs.read('profilePath') ?? ''],
      ['status', this.status],
    ];
  }

  /** Multipart for the raiser and any reply with a file; else the assignee's JSON object. */
  replyBody(): FormData | Record<string, string> {
    const fields = this.replyFields();
    if (this.side === 'assignee' && !this.attachment.picked) return Object.fromEntries(fields);
    const form = toFormData(fields);
    if (this.attachment.picked) appendFile(form, 'attachment', this.attachment.picked);
    return form;
  }

  submit(): Promise<void> {
    return applyOnce(this, async () => {
      const failed = showFirstFailure([
        { fails: () => this.message.text === '', message: 'Enter Message' },
        { fails: () => this.status === '', message: 'Select Status' },
      ]);
      if (failed !== null) return;
      const [text, status] = [this.message.text, this.status];
      const r = await this.resend.post(
        () => api.post(saveRedressal, this.replyBody(), { quiet: (f) => f.kind !== 'offline' }),
        {
          find: (since) =>
            findIn(
              withValue(chatRedressal, textOrEmpty(this.ticket._id)),
              (e) => textOrEmpty(e.message) === text && textOrEmpty(e.status) === status,
              { key: 'redressalInfo', since },
            ),
        },
      );
      if (this.disposed) return;
      if (typeof r === 'object' && !r.ok) {
        if (r.failure.kind !== 'offline') oops(failureText(r.failure));
        return;
      }
      if (!applied(r)) return;
      runInAction(() => {
        this.message.clear();
        this.attachment.clear();
        if (this.side === 'raiser') this.status = 'Pending';
        this.saved = true;
      });
    });
  }

  changeMode(m: Mode): void {
    if (m === this.mode) return;
    this.mode = m;
    if (m === 'Other') {
      this.status = 'Pending';
      this.message.clear();
      this.attachment.clear();
    } else {
      this.transferId = null;
      this.transferName = '';
      this.transferText.clear();
    }
  }

  getAssigneeSugg(pattern: string): Candidate[] {
    return byName(this.candidates, (c) => c.name, pattern);
  }

  chooseTransfer(c: Candidate): void {
    this.transferId = c._id;
    const match = this.candidates.find((x) => x._id === c._id);
    this.transferName = match?.name ?? c.name;
    this.transferText.setText(this.transferName);
  }

  /** A text that no longer shows the chosen name drops the choice. */
  transferTyped(text: string): void {
    if (this.transferId !== null && !pickHolds(this.transferName, text)) {
      this.transferId = null;
      this.transferName = '';
    }
  }

  transferBody(): { _id: string; assignee: Candidate } {
    return {
      _id: textOrEmpty(this.ticket._id),
      assignee: { _id: this.transferId ?? '', name: this.transferName },
    };
  }

  transfer(): Promise<void> {
    return applyOnce(this, async () => {
      if (this.transferId === null) return oops('Select Transfer To');
      const r = await api.post(saveRedressal, this.transferBody(), { quiet: (f) => f.kind !== 'offline' });
      if (this.disposed) return;
      if (!r.ok) {
        if (r.failure.kind !== 'offline') oops(failureText(r.failure, 'Server error occurred'));
        return;
      }
      runInAction(() => {
        this.saved = true;
        this.transferred = true;
      });
    });
  }

  /** The success view's button: the same ticket's details again, in this screen's place. */
  again(): void {
    if (this.side === 'raiser') navigator.replace('TicketDetails', { ticket: this.ticket });
    else navigator.replace('PendingTicketDetails', { ticket: this.ticket, lastAnswer: this.lastAnswer });
  }
}
