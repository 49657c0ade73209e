// The day's four tabs ("Attendance", "Shift", "Raw Data", "Device"): in the map screen's dialog, and
// inline on the selfie screen.
import { IonButton, IonIcon, IonLabel, IonModal, IonSegment, IonSegmentButton } from '@ionic/react';
import { calendarOutline, closeOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useBackGuard } from '../../../util/back-guard';
import { pictureUrl } from '../../../util/pictures';
import { Singleton } from '../../../util/singleton';
import { withMin, type DayFigures, type DeviceRow, type RawRow } from './dayFigures';
import { sourceIcon } from './source-icons';
import '@fontsource/material-icons/latin-400.css';
import './day.css';

/**
 * Each name is at once the segment's value, its visible label and the key that picks the page
 * below, so renaming a tab means changing TABS and the comparisons in DayTabs together.
 */
export type DayTab = 'Attendance' | 'Shift' | 'Raw Data' | 'Device';
const TABS: DayTab[] = ['Attendance', 'Shift', 'Raw Data', 'Device'];

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="qv-day-row">
      <span className="qv-day-label">{label}</span>
      <span className="qv-day-value">{value}</span>
    </div>
  );
}

/**
 * Figures are held as text, and a missing one can arrive as the word "null"; comparing with the
 * null value would not catch it.
 */
function zeroIfNull(v: string): string {
  return v === 'null' ? '0' : v;
}

/** The box of the day's in and out punch. */
function PunchTimes({ f, outLabel }: { f: DayFigures; outLabel: string }) {
  return (
    <div className="qv-day-times">
      <div>
        <img src={pictureUrl('assets/log_in.png')} alt="" className="qv-day-icon qv-in" />
        <span>In Time: </span>
        <strong data-figure="inTime">{f.inTime}</strong>
      </div>
      <div>
        <img src={pictureUrl('assets/log_out.png')} alt="" className="qv-day-icon qv-out" />
        <span>{outLabel}</span>
        <strong data-figure="outTime">{f.outTime}</strong>
      </div>
    </div>
  );
}

/**
 * withMin adds the unit and handles "null" itself: "5" becomes "5 min", "01:30" becomes "01:30
 * min" and "null" becomes "0". The two hour figures carry no unit, so they go through zeroIfNull
 * instead.
 */
function AttendanceTab({ f }: { f: DayFigures }) {
  return (
    <div>
      <PunchTimes f={f} outLabel="Out Time: " />
      <Row label="Work Hrs: " value={zeroIfNull(f.workHrs)} />
      <Row label="Actual Hrs: " value={zeroIfNull(f.actualHrs)} />
      <Row label="Break Time: " value={withMin(f.lunchBreak)} />
      <Row label="Late Come: " value={withMin(f.lateCome)} />
      <Row label="Early Go: " value={withMin(f.earlyGo)} />
      <Row label="Pre OT: " value={withMin(f.preOt)} />
      <Row label="Post OT: " value={withMin(f.postOt)} />
      <Row label="Total OT: " value={withMin(f.totalOt)} />
    </div>
  );
}

/**
 * Label and figure name for each bound, in display order. Typing the second part as a key of
 * DayFigures makes a misspelt name a compile error, and ShiftRows also uses it as the React key,
 * so a figure may appear just once.
 */
const SHIFT_ROWS: [string, keyof DayFigures][] = [
  ['Min Half Day', 'minHalfDay'],
  ['Min Full Day', 'minFullDay'],
  ['Max Half Day', 'maxHalfDay'],
  ['Max Full Day', 'maxFullDay'],
  ['Pre Buffer Time', 'preBuffer'],
  ['Post Buffer Time', 'postBuffer'],
  ['Late Come Allowed', 'lateComeAllowed'],
  ['Early Go Allowed', 'earlyGoAllowed'],
  ['Pre OT Allowed', 'preOtAllowed'],
  ['Post OT Allowed', 'postOtAllowed'],
];

/** The shift's bounds, one row each. */
function ShiftRows({
  f,
  label,
  value,
}: {
  /**
   * The callers pass their punctuation as functions, which lets both shift tabs share one list.
   * For a minimum half day of "04:00", ShiftTab gives "Min Half Day: " with "04:00 Hrs", and
   * MonthShiftTab gives "Min Half Day" with ":04:00 Hrs".
   */
  f: DayFigures;
  label: (l: string) => string;
  value: (v: string) => string;
}) {
  return (
    <>
      {SHIFT_ROWS.map(([l, k]) => (
        <Row key={k} label={label(l)} value={value(f[k])} />
      ))}
    </>
  );
}

/** The month screen's day detail: every value after a colon, and the shift's own box. */
function MonthAttendanceTab({ f }: { f: DayFigures }) {
  // Unlike withMin, this adds the unit to whatever it gets, so a "null" would be shown as ":null
  // min". Late come and early go are therefore tested first and become ":0"; a late come of "5"
  // becomes ":5 min".
  const min = (v: string) => `:${v} min`;
  return (
    <div>
      <PunchTimes f={f} outLabel="Out Time" />
      <Row label="Work Hrs" value={`:${f.workHrs}`} />
      <Row label="Actual Hrs" value={`:${f.actualHrs}`} />
      <Row label="Break Time" value={min(f.lunchBreak)} />
      <Row label="Late Come" value={f.lateCome === 'null' ? ':0' : min(f.lateCome)} />
      <Row label="Early Go" value={f.earlyGo === 'null' ? ':0' : min(f.earlyGo)} />
      <Row label="Pre OT" value={min(f.preOt)} />
      <Row label="Post OT" value={min(f.postOt)} />
      <Row label="Total OT" value={min(f.totalOt)} />
    </div>
  );
}

function MonthShiftTab({ f, noShift }: { f: DayFigures; noShift: boolean }) {
  // The colon belongs to the value here, so the labels are passed through unchanged. With noShift
  // set, only the shift's heading text is replaced; the bounds below are still listed from the
  // figures.
  const hrs = (v: string) => `:${v} Hrs`;
  return (
    <div>
      <div className="qv-day-times">
        <div>
          <strong>Shift</strong>
          <span data-figure="shift">
            {noShift
              ? 'No Shift Data Found'
              : `${f.shiftStart} To ${f.shiftEnd} ${f.shiftName}(${f.shiftCode})`}
          </span>
        </div>
      </div>
      <ShiftRows f={f} label={(l) => l} value={hrs} />
    </div>
  );
}

function ShiftTab({ f }: { f: DayFigures }) {
  // With the starting figures the shift line reads "0 To 0 0(0)"; with a filled day it reads like
  // "09:00 To 18:00 General(GEN)".
  const hrs = (v: string) => `${v} Hrs`;
  return (
    <div>
      <Row label="Shift: " value={`${f.shiftStart} To ${f.shiftEnd} ${f.shiftName}(${f.shiftCode})`} />
      <ShiftRows f={f} label={(l) => `${l}: `} value={hrs} />
    </div>
  );
}

/** A picture drawn in the punch rows' periwinkle: its shape as a mask over the colour. */
function TintedPicture({ src, label }: { src: string; label: string }) {
  // The picture is handed to the stylesheet as a custom property. The cast to string on the key
  // lets TypeScript accept a name that its style type does not list. A span has no alt text, so
  // the role and label make it an image to assistive technology and to the tests.
  return (
    <span
      role="img"
      aria-label={label}
      className="qv-day-icon qv-tint"
      style={{ ['--picture' as string]: `url("${src}")` }}
    />
  );
}

/** One punch of the Raw Data tab; its time opens the punch's location when it has one. */
export function UserWidget({
  row,
  statusColumn,
  month = false,
}: {
  row: RawRow;
  statusColumn: boolean;
  month?: boolean;
}) {
  // A row whose direction matches neither in nor out, such as "break", has no picture, and then
  // nothing is drawn. The picture goes into its own Status column when there is one, otherwise
  // beside the source.
  const picture = row.picture ? <TintedPicture src={pictureUrl(row.picture)} label={row.direction} /> : null;
  return (
    <div className={statusColumn ? 'qv-raw qv-raw-5' : 'qv-raw'} data-raw-row="">
      <strong>{row.number}</strong>
      <button
        type="button"
        className="qv-raw-time"
        onClick={() => {
          // An empty location means none was recorded: the button stays in place, but a tap does
          // nothing.
          if (row.location === '') return;
          if (month)
            void Singleton.showImageDialog('Location', row.location, 'assets/noanylocationassigned.png');
          else Singleton.showmsg('Location', row.location);
        }}
        style={month ? { whiteSpace: 'pre-line', textDecoration: 'underline' } : undefined}
      >
        {row.time}
      </button>
      <strong>{row.direction}</strong>
      <strong>
        {month ? <SourceGlyph source={row.source} /> : row.source}
        {!statusColumn && picture}
      </strong>
      {statusColumn && <span>{picture}</span>}
    </div>
  );
}

/**
 * The glyph is text set in an icon font, so the label supplies a readable name, while the title
 * keeps the source exactly as it was recorded.
 */
function SourceGlyph({ source }: { source: string }) {
  const icon = sourceIcon(source);
  return (
    <span className="qv-source-icon" role="img" aria-label={icon.name} title={source}>
      {icon.glyph}
    </span>
  );
}

function RawTab({
  rows,
  statusColumn,
  month,
}: {
  rows: readonly RawRow[];
  statusColumn: boolean;
  month: boolean;
}) {
  // The heading and the rows take their column class from the same flag; changing one without the
  // other would put the titles over the wrong columns. Rows are keyed by their number, so numbers
  // must be unique within the list, as the running count from rawRowsOfLogs makes them.
  return (
    <div>
      <div className={statusColumn ? 'qv-raw qv-raw-5 qv-head' : 'qv-raw qv-head'}>
        <span>Sr</span>
        <span>Time</span>
        <span>Direction</span>
        <span>Source</span>
        {statusColumn && <span>Status</span>}
      </div>
      {rows.map((r) => (
        <UserWidget key={r.number} row={r} statusColumn={statusColumn} month={month} />
      ))}
    </div>
  );
}

function DeviceTab({ rows }: { rows: readonly DeviceRow[] }) {
  // The index is part of the key because two devices may report the same serial. A device whose
  // state could not be read has no picture, and its status cell stays empty. The alt text is
  // derived from the picture's file name, so renaming the green circle would turn every device
  // "offline" for screen readers.
  return (
    <div>
      <div className="qv-dev qv-head">
        <span>Device.no</span>
        <span>Name</span>
        <span>Last Sync</span>
        <span>Status</span>
      </div>
      {rows.map((d, i) => (
        <div className="qv-dev" key={`${d.serial}-${i}`}>
          <span>{d.serial}</span>
          <span>{d.name}</span>
          <span>{d.lastSync}</span>
          <span>
            {d.picture && (
              <img
                src={pictureUrl(d.picture)}
                alt={d.picture.includes('green') ? 'online' : 'offline'}
                className="qv-day-icon"
              />
            )}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Plain data for the tabs: the caller reads the day first, and nothing here loads or changes it.
 * The flags are separate because statusColumn alters the Raw Data columns and the bar, while month
 * alters wording and how a location opens.
 */
export interface DayTabsProps {
  figures: DayFigures;
  rawRows: readonly RawRow[];
  deviceRows: readonly DeviceRow[];
  /** the selfie screen's tabs: Raw Data has its own Status column, the tab bar its own colours */
  statusColumn?: boolean;
  /** the attendance month's day detail: values after a colon, the shift's box, two-line punch times */
  month?: boolean;
  /** with `month`: the day has no shift ("No Shift Data Found") */
  noShift?: boolean;
}

export function DayTabs({
  figures,
  rawRows,
  deviceRows,
  statusColumn = false,
  month = false,
  noShift = false,
}: DayTabsProps) {
  // The choice is held here, so it lasts as long as the component stays mounted. Both the
  // segment's change event and the button's click set it; for one tap they carry the same tab, and
  // setting an equal value again changes nothing.
  const [tab, setTab] = useState<DayTab>('Attendance');
  return (
    <div className={statusColumn ? 'qv-day-tabs qv-day-tabs-selfie' : 'qv-day-tabs'}>
      <IonSegment value={tab} onIonChange={(e) => setTab((e.detail.value as DayTab) ?? 'Attendance')}>
        {TABS.map((t) => (
          <IonSegmentButton key={t} value={t} onClick={() => setTab(t)}>
            <IonLabel>{t}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="qv-day-page" data-tab={tab}>
        {tab === 'Attendance' && (month ? <MonthAttendanceTab f={figures} /> : <AttendanceTab f={figures} />)}
        {tab === 'Shift' &&
          (month ? <MonthShiftTab f={figures} noShift={noShift} /> : <ShiftTab f={figures} />)}
        {tab === 'Raw Data' && <RawTab rows={rawRows} statusColumn={statusColumn} month={month} />}
        {tab === 'Device' && <DeviceTab rows={deviceRows} />}
      </div>
    </div>
  );
}

/** The map screen's day dialog: the date, a close icon and the four tabs; a tap outside does not close it. */
export function AttendanceDialog({
  open,
  date,
  onClose,
  ...tabs
}: DayTabsProps & { open: boolean; date: string; onClose: () => void }) {
  // The guard is active only while the dialog is open, so Back and Escape reach onClose then. The
  // cross calls onClose too, and the modal calls it once more when it has gone, so a handler must
  // tolerate being called twice for one closing.
  useBackGuard(onClose, open);
  // the dialog is named by the date it shows
  const named = useMemo(() => ({ 'aria-label': date }), [date]);
  // The tabs are mounted only while open, so each opening starts again at Attendance instead of
  // the tab last viewed.
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      onDidDismiss={onClose}
      className="qv-day-dialog"
      htmlAttributes={named}
    >
      <div className="qv-day-card frame-surface" data-dialog="attendance">
        <div className="qv-day-top">
          <strong className="qv-day-date">
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {date}
          </strong>
          <IonButton fill="clear" aria-label="Close" onClick={onClose}>
            <IonIcon slot="icon-only" icon={closeOutline} />
          </IonButton>
        </div>
        {open && <DayTabs {...tabs} />}
      </div>
    </IonModal>
  );
}
