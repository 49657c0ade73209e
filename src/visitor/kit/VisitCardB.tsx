// A visit-B visit on the guard's desk and the employee's guest list: the day, the visitor and the
// status look; opened, the pass number with its "INFORMATION", the lines, the status chip, the list's
// own action and " DOWNLOAD PDF" once the visitor came in.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowDownCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { drawnText, textOf, type MissingWord, type Rec } from '../../model/read';
import { dialogHost } from '../../util/dialog-host';
import { InfoRow } from '../../util/form/InfoRow';
import { chipStyle, dayStyle, iconStyle, type ChipColor, type Look } from './status-look';
import { checkStamp, companyOf, visitDayB } from './visit-b';
import { plain, rawStatus } from './visit';
import './visitor.css';

/** The visit's "INFORMATION": company, reason, host and notes (a tap outside closes it). */
export function openVisitInfo(r: Rec): void {
  const rows = [
    ['Company Name', companyOf(r)],
    ['Visit Reason', plain(r.visit_reasons)],
    ['Meeting With', plain(r.meeting_with_user_name)],
    ['Notes', plain(r.notes)],
  ];
  dialogHost().open({
    kind: 'visit-info',
    title: 'INFORMATION',
    message: '',
    rows,
    dismissable: true,
    buttons: [{ label: 'OK' }],
    render: (close) => (
      <div className="qv-dialog qv-b-info" data-testid="visit-info">
        <h2 className="qv-b-info-title">INFORMATION</h2>
        {rows.map(([label, value]) => (
          <InfoRow key={label} label={label!} value={value} />
        ))}
        <IonButton onClick={close}>OK</IonButton>
      </div>
    ),
  });
}

export const VisitCardB = observer(function VisitCardB({
  row,
  icon,
  chip,
  lines,
  action,
  pdf,
  onPdf,
  status = rawStatus(row),
  passMissing = '',
}: {
  row: Rec;
  icon: Look;
  chip: ChipColor;
  /** the labelled lines under the pass number, in order */
  lines: [string, string][];
  /** the list's own action under "Action" */
  action: ReactNode;
  pdf: boolean;
  onPdf: () => void;
  /** the status word as the card shows it */
  status?: string;
  /** what the pass number reads as when the visit has none: the list's own word */
  passMissing?: MissingWord;
}) {
  const [open, setOpen] = useState(false);
  const d = visitDayB(row);
  return (
    <div className="qv-b-card" data-testid="visit-b" data-visit={textOf(row._id)}>
      <button type="button" className="qv-b-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="qv-b-day">
          {d && (
            <>
              <b style={dayStyle('white')} data-named="green">
                {d.day}
              </b>
              <span>{d.month}</span>
            </>
          )}
        </span>
        <span className="qv-b-title">
          <b>{plain(row.visitor_name)}</b>
          <span className="qv-b-status">
            {status}{' '}
            <IonIcon
              icon={icon.icon}
              style={iconStyle(icon, 'white')}
              data-named={icon.color}
              aria-label={`status ${status}`}
              role="img"
            />
          </span>
        </span>
      </button>
      {open && (
        <div className="qv-b-body">
          <hr />
          <div className="qv-b-pass">
            <span>Visitor Pass</span>
            <span>: {drawnText(row.visit_pass, passMissing)}</span>
            <IonButton
              fill="clear"
              size="small"
              aria-label="Information"
              data-testid="visit-info-open"
              onClick={() => openVisitInfo(row)}
            >
              <IonIcon slot="icon-only" icon={informationCircleOutline} />
            </IonButton>
          </div>
          {lines.map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
          <div className="qv-info-row">
            <span className="qv-info-label">Status</span>
            <span>
              {' : '}
              <span
                className="qv-chip"
                style={chipStyle(chip)}
                data-testid="visit-chip"
                data-chip={chip}
                data-named="grey"
              >
                {status}
              </span>
            </span>
          </div>
          <div className="qv-info-row qv-b-action" data-testid="visit-action">
            <span className="qv-info-label">Action</span>
            <span>{action}</span>
          </div>
          {pdf && (
            <IonButton fill="clear" data-testid="visit-pdf" onClick={onPdf}>
              <IonIcon slot="start" icon={arrowDownCircleOutline} />
              {' DOWNLOAD PDF'}
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
});

/** Lines both lists show, by their labels. */
export function visitLines(r: Rec): Record<string, string> {
  return {
    'Mobile NO': plain(r.mobile_official),
    'Tag No': plain(r.visitor_tag),
    Time: plain(r.time),
    'Expected In': plain(r.expect_check_in),
    'Expected Out': plain(r.expect_check_out),
    'Meeting With': plain(r.meeting_with_user_name),
    'Check In': checkStamp(r.visitor_check_in),
    'Check Out': checkStamp(r.visitor_check_out),
  };
}

/** The labels' values in the order given. */
export function linesOf(r: Rec, labels: readonly string[]): [string, string][] {
  const all = visitLines(r);
  return labels.map((l) => [l, all[l] ?? '']);
}
