// The events page: today's birthdays and anniversaries, and the list of current announcements.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, bodyOf, oops } from '../../api-service/request';
import { announcementApi, eventlist } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { readAnnouncement, showImagePopup, showPopup, type Announcement } from '../dashboard/announcements';
import { hasKey, isTrue, sentText, recordOf } from '../../model/read';
import { ymdDate } from '../../util/format';
import { listRows } from '../../util/history/list-rows';
import { atFloor, palette, tint } from '../../util/palette';

/** One event row: every value as text, a missing one as "null". */
export interface ResponseEventData {
  status: string;
  name: string;
  date: string;
  photo: string;
}

const shown = (v: unknown) => (v === undefined ? 'null' : sentText(v));

export function readEvent(raw: unknown): ResponseEventData {
  const o = recordOf(raw);
  return {
    status: shown(o.status),
    name: shown(o.name),
    date: shown(o.date).split('T')[0],
    photo: shown(o.photo),
  };
}

export interface EventKind {
  icon: string | null;
  chip: string;
  color: string;
  word: string;
}

const kinds: Record<string, EventKind> = {
  BIRTH: { icon: 'assets/Birthday.png', chip: 'Birthday', color: palette.blueAccent, word: ' Birthday' },
  MARRIAGE: {
    icon: 'assets/marriageAnniversaryIcon.png',
    chip: 'Marriage anniversary',
    color: palette.pinkAccent,
    word: ' Marriage anniversary',
  },
  WORK: {
    icon: 'assets/workAnnivesaryIcon.png',
    chip: 'Work anniversary',
    color: palette.greenAccent,
    word: ' Work anniversary',
  },
};

export function eventKind(status: string): EventKind {
  return kinds[status] ?? { icon: null, chip: '', color: palette.white, word: '' };
}

/**
 * A kind's chip: its colour on a 20 % tint of it over the white card, the text at the shade that reads
 * there at 3:1; the chip of no kind is clear.
 */
export function chipLook(kind: EventKind): { color: string; background: string } {
  if (kind.chip === '') return { color: kind.color, background: 'transparent' };
  const background = tint(kind.color, 0.2);
  return { color: atFloor(kind.color, background), background };
}

/** The expanded card's sentence, in its parts: before the bold name, the bold part, after it. */
export function eventSentence(row: ResponseEventData): [string, string, string] {
  return ["It's ", `${row.name}'S`, `${eventKind(row.status).word} today.`];
}

const OOPS_LATER = 'An error occurred. Please try again later.';

export class EventState {
  rawEvents: unknown[] = [];
  rows: ResponseEventData[] = [];
  announcements: Announcement[] = [];
  /** false once the events answer says "status" is not true */
  policy = true;
  /** a readable events answer came: only then "No Event Available" for an empty list */
  eventsRead = false;
  /** a readable announcements answer came: only then "No Announcement Available" */
  announcementsRead = false;
  tab: 'Event' | 'Announcement' = 'Event';
  private closed = false;

  constructor() {
    makeAutoObservable<EventState, 'closed'>(this, { closed: false });
  }

  setTab(tab: 'Event' | 'Announcement'): void {
    this.tab = tab;
  }

  dispose(): void {
    this.closed = true;
  }

  /** The card's date as "dd MMM", or a blank when the entry has none or it does not read. */
  cardDate(i: number): string {
    if (!hasKey(recordOf(this.rawEvents[i]), 'date')) return ' ';
    const d = ymdDate(this.rows[i]?.date ?? '');
    return d ? format(d, 'dd MMM') : ' ';
  }

  async sharedData(): Promise<void> {
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No internate');
      return;
    }
    await this.getEventpolicy();
    if (!this.closed) await this.getAnnouncementApi();
  }

  async getEventpolicy(): Promise<void> {
    this.rows = [];
    const r = await api.get(eventlist, {
      online: false,
      envelope: false,
      texts: { unreached: OOPS_LATER },
      quiet: (f) => f.kind === 'refused',
    });
    if (!r.ok) {
      // the tab stays empty, with the reason when the server gave one
      const errors = bodyOf(r.failure).errors;
      if (r.failure.kind === 'refused') oops(errors === undefined ? OOPS_LATER : sentText(errors));
      return;
    }
    if (this.closed) return;
    const answer = r.body;
    if (r.status !== 200) return oops(sentText(answer.errors));
    if (!isTrue(answer.status)) {
      runInAction(() => (this.policy = false));
      return;
    }
    const events = listRows(answer.data);
    if (!events) return;
    runInAction(() => {
      this.rawEvents = events;
      this.rows = events.map(readEvent);
      this.eventsRead = true;
    });
  }

  async getAnnouncementApi(): Promise<void> {
    const r = await api.get(announcementApi, {
      envelope: false,
      texts: { refused: OOPS_LATER, unreached: OOPS_LATER },
    });
    if (!r.ok || this.closed) return;
    const answer = r.body;
    if (r.status !== 200) return oops(OOPS_LATER);
    if (!isTrue(answer.status)) {
      runInAction(() => (this.announcementsRead = true));
      return oops(sentText(answer.message));
    }
    const list = listRows(answer.AnnouncementList);
    if (!list) return;
    runInAction(() => {
      this.announcements = list.map(readAnnouncement);
      this.announcementsRead = true;
    });
  }

  /** A tap on an announcement row: its pop-up, with no link and no view report. */
  open(a: Announcement): void {
    if (a.messageType === 'Text') showPopup(a, { withLink: false });
    else if (a.messageType === 'Image') void showImagePopup(a, { withLink: false });
  }
}
