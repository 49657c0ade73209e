// The events page: tabs "Event" and "Announcement".
import {
  IonAccordion,
  IonAccordionGroup,
  IonCard,
  IonIcon,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { megaphoneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { Singleton } from '../../util/singleton';
import { chipLook, eventKind, eventSentence, EventState } from './EventState';
import './events.css';
import { pictureUrl } from '../../util/pictures';

/**
 * The order of the tests matters: a refused policy leaves the rows empty too, so it must be
 * handled before the empty list. An empty list then shows its text only when eventsRead says the
 * answer was readable; otherwise the tab stays blank.
 */
const EventTab = observer(function EventTab({ s }: { s: EventState }) {
  if (!s.policy) {
    return (
      <div className="ev-no-policy">
        <img src={pictureUrl('assets/Not Authorised person.png')} alt="" />
        <p>No policy assigned !</p>
      </div>
    );
  }
  // a load that failed was told: no "No Event Available" over it
  if (s.rows.length === 0) return s.eventsRead ? Singleton.getNoDataFoundUI('No Event Available') : null;
  return (
    <div>
      <h2 className="ev-heading">EVENT LIST</h2>
      <IonAccordionGroup multiple>
        {s.rows.map((row, i) => {
          // Both the picture in the header and the chip in the opened part come from this one
          // value, so they cannot disagree about a row's status.
          const kind = eventKind(row.status);
          // The sentence comes in three parts so that the middle one can be bold. The parts carry
          // their own blanks: joined for a BIRTH row named Meera they read "It's Meera'S Birthday
          // today."
          const [before, bold, after] = eventSentence(row);
          // The index keeps keys distinct when two people share a name. It also selects the date
          // in cardDate(i), so sorting or filtering rows here would put another row's date on a
          // card. A missing photo arrives as the text "null", which needs the placeholder just as
          // an empty one does; onError covers an address that does not load.
          return (
            <IonCard key={`${row.name}-${i}`} className="ev-card" data-testid="event-card">
              <IonAccordion value={String(i)}>
                <IonItem slot="header" lines="none">
                  <img
                    className="ev-photo"
                    src={
                      row.photo === '' || row.photo === 'null'
                        ? pictureUrl('assets/placeholder.jpg')
                        : row.photo
                    }
                    onError={(e) => (e.currentTarget.src = pictureUrl('assets/placeholder.jpg'))}
                    alt=""
                  />
                  <IonLabel>
                    <b>{row.name}</b>
                    <p>{s.cardDate(i)}</p>
                  </IonLabel>
                  {kind.icon && <img className="ev-kind" src={pictureUrl(kind.icon)} alt={kind.chip} />}
                </IonItem>
                <div slot="content" className="ev-more">
                  <span>Event:</span>{' '}
                  <span className="ev-chip" style={chipLook(kind)} data-named>
                    {kind.chip}
                  </span>
                  <p>
                    {before}
                    <b>{bold}</b>
                    {after}
                  </p>
                </div>
              </IonAccordion>
            </IonCard>
          );
        })}
      </IonAccordionGroup>
    </div>
  );
});

/**
 * The empty text waits for announcementsRead, so it does not flash before the first answer or
 * cover a failed load. A refusal with "status" false counts as read, so there the text does appear
 * behind the message.
 */
const AnnouncementTab = observer(function AnnouncementTab({ s }: { s: EventState }) {
  return (
    <div className="ev-band">
      <div className="ev-sheet">
        {s.announcements.length === 0
          ? s.announcementsRead && Singleton.getNoDataFoundUI('No Announcement Available')
          : s.announcements.map((a) => (
              <button type="button" key={a.id} className="ev-announcement" onClick={() => s.open(a)}>
                <span className="ev-megaphone">
                  <IonIcon icon={megaphoneOutline} />
                </span>
                <span>
                  <b>{a.title}</b>
                  <small>
                    From: {a.fromDate} To: {a.toDate}
                  </small>
                </span>
              </button>
            ))}
      </div>
    </div>
  );
});

/**
 * Only the chosen tab is mounted. The lists live in the shared state, so changing tabs does not
 * lose them, though accordions opened by the user are held by the unmounted elements. A segment
 * value other than "Announcement" falls back to "Event".
 */
export const EventView = observer(function EventView({ state }: { state: EventState }) {
  return (
    <ReusableScaffold screen="Event" title="Event" main>
      <>
        <IonSegment
          value={state.tab}
          onIonChange={(e) => state.setTab(e.detail.value === 'Announcement' ? 'Announcement' : 'Event')}
        >
          <IonSegmentButton value="Event">
            <IonLabel>Event</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="Announcement">
            <IonLabel>Announcement</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        {state.tab === 'Event' ? <EventTab s={state} /> : <AnnouncementTab s={state} />}
      </>
    </ReusableScaffold>
  );
});

export default function Event(_props: ScreenProps) {
  // Opening the page runs sharedData(), which loads the events and then the announcements for both
  // tabs, whichever one is showing.
  const s = useScreenState(
    () => new EventState(),
    (s) => s.sharedData(),
  );
  return <EventView state={s} />;
}
