// One list frame for every application history: cards with a date block, title lines, a status mark,
// an optional "Pending From:" strip and an expandable detail panel. Screens give the cards as data.
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronDown, chevronUp, refresh } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import './history.css';
import { pictureUrl } from '../pictures';

export type Tone = 'green' | 'red' | 'orange' | 'yellow' | 'grey';

export interface HistoryCard {
  key: string;
  day: string;
  month: string;
  title: string;
  subtitle: string;
  /** a word or an icon after the subtitle */
  mark?: { icon?: string; text?: string; tone: Tone };
  pendingFrom?: string;
  /** without details the card cannot open */
  details?: ReactNode;
}

export function Badge({ text, tone }: { text: string; tone: Tone }) {
  return <span className={`hist-badge hist-${tone}`}>{`  ${text}  `}</span>;
}

export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="hist-row">
      <span className="hist-label">{label}</span>
      <span>{children}</span>
    </div>
  );
}

export function HistoryList({
  heading,
  cards,
  emptyText,
  onRefresh,
}: {
  heading: string;
  cards: HistoryCard[];
  emptyText: string;
  onRefresh?: () => void;
}) {
  const [open, setOpen] = useState<string | null>(null);
  if (cards.length === 0) {
    return (
      <div className="hist-empty" data-testid="history-empty">
        <img src={pictureUrl('assets/noRecordFound.png')} alt="" />
        <h3>No Data Found!</h3>
        <p>{emptyText}</p>
      </div>
    );
  }
  return (
    <div className="hist">
      <div className="hist-heading">
        {heading !== '' && <strong>{heading}</strong>}
        {onRefresh && (
          <IonButton fill="clear" aria-label="Refresh" onClick={onRefresh}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        )}
      </div>
      <IonList>
        {cards.map((c) => {
          const expanded = open === c.key;
          return (
            <div className="hist-card" key={c.key} data-testid="history-card">
              <IonItem
                lines="none"
                button={!!c.details}
                onClick={() => c.details && setOpen(expanded ? null : c.key)}
                detail={false}
              >
                <div className="hist-date" slot="start">
                  <span className="hist-day">{c.day}</span>
                  <span className="hist-month">{c.month}</span>
                </div>
                <IonLabel>
                  <h3>{c.title}</h3>
                  <p>
                    {c.subtitle}{' '}
                    {c.mark?.icon && <IonIcon icon={c.mark.icon} className={`hist-${c.mark.tone}-text`} />}
                    {c.mark?.text && <span className={`hist-${c.mark.tone}-text`}>{c.mark.text}</span>}
                  </p>
                </IonLabel>
                {c.details && <IonIcon slot="end" icon={expanded ? chevronUp : chevronDown} />}
              </IonItem>
              {c.pendingFrom && (
                <div className="hist-pending">
                  Pending From: <strong>{c.pendingFrom}</strong>
                </div>
              )}
              {expanded && <div className="hist-details">{c.details}</div>}
            </div>
          );
        })}
      </IonList>
    </div>
  );
}
