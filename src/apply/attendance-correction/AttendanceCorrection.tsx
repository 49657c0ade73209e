// "Attendance Correction": the rows, their filters and details, and the correction sheet over them.
import { IonButton, IonIcon } from '@ionic/react';
import { calendar, close, createOutline, informationCircleOutline, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBackKey } from '../../activity/login/back-key';
import { navigator } from '../../app/navigator';
import { recordOf, textOf, type Rec } from '../../model/read';
import { useBackGuard } from '../../util/back-guard';
import { addDays, parseYmd, ymd } from '../../util/form/days';
import { pickDate, pickMonth, pickTime } from '../../util/form/datePicker';
import { AttachmentTap, Choice, TextField, textOf as bind } from '../../util/form/fields';
import { TypeAhead } from '../../util/form/TypeAhead';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PageEnd } from '../../util/history/ListEnd';
import { Singleton } from '../../util/singleton';
import { NamedLines, PunchPairs } from '../missing-punch/PunchPairs';
import { punchDatePick, punchTimePick } from '../missing-punch/punch-rules';
import '../missing-punch/punches.css';
import { AttendanceCorrectionState } from './AttendanceCorrectionState';
import { DAY_TYPES, rowDay, type CorrectionSheet } from './CorrectionSheet';
import { containing } from '../../util/form/suggestions';

/** the first day and month the list's calendar offers */
const EARLIEST = new Date(1800, 0, 1);

/**
 * Reads the name from inside the nested attendance_status record. In this file textOf is the
 * reader of answer values; the form helper exported under the same name is imported as bind.
 */
const statusName = (row: Rec) => textOf(recordOf(row.attendance_status).name);
/**
 * Turns the picker's Date into day text and passes a dismissed picker on as null. The callers hand
 * the result straight to the state's pick methods, so those must accept null as well as a day.
 */
const pickedDay = async (opts: Parameters<typeof pickDate>[0]) => {
  const d = await pickDate(opts);
  return d ? ymd(d) : null;
};

/**
 * A read-only sheet for one row. A tap on the backdrop closes it, and the inner box stops its own
 * clicks from bubbling, as otherwise a tap on the text would close it too. The back guard gets the
 * same onClose, so both ways out end in the same place.
 */
function Details({ row, onClose }: { row: Rec; onClose: () => void }) {
  useBackGuard(onClose);
  return (
    <div className="qv-sheet-backdrop" onClick={onClose}>
      <div
        className="qv-sheet"
        role="dialog"
        aria-label="Employee Details"
        onClick={(e) => e.stopPropagation()}
      >
        <h3>Employee Details</h3>
        <NamedLines
          lines={[
            ['Employee Code', textOf(row.emp_code)],
            ['Name', textOf(row.first_name)],
            ['Company', textOf(row.company_short_name)],
            ['Date', rowDay(row)],
            ['Status', statusName(row)],
          ]}
        />
      </div>
    </div>
  );
}

/**
 * The correction form over the list. The values being entered live in sheet, while s handles what
 * reaches beyond them: choosing the status, the punch pairs, closing and applying. It is an
 * observer of its own, so a change to a field it reads redraws it without the list having to
 * redraw.
 */
const Sheet = observer(function Sheet({
  s,
  sheet,
}: {
  /**
   * Passed whole because the punch pairs, the applying flag and the actions are read from it on
   * each draw.
   */
  s: AttendanceCorrectionState;
  /**
   * The open correction, handed over separately because s.sheet may be empty. The caller draws
   * this component only when it is set, so no check is needed in here.
   */
  sheet: CorrectionSheet;
}) {
  // closeSheet is passed without its object, here and in the click handlers below, so it must stay
  // bound to the state. The same goes for pickShuffleDate and chooseDayType on the sheet.
  useBackGuard(s.closeSheet);
  // The corrected day as a Date, the centre of the range for the in and out dates: one day before
  // to one day after. For 2024-03-05 the picker runs from 2024-03-04 to 2024-03-06, which lets a
  // shift that crosses midnight be entered. If the day does not parse to a date, the in and out
  // boxes are not drawn.
  const day = parseYmd(sheet.day);
  // A button that looks like a field: it shows the value already picked, and a tap opens a picker
  // instead of a keyboard. The shuffle date and the in and out boxes share it.
  const box = (text: string, onTap: () => void, testId: string) => (
    <button type="button" className="qv-punch-box qv-punch-manual" data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
  // Until a status is chosen only the status field and Apply are shown. The Direct/Time choice
  // appears for PRESENT alone, but the blocks after it test presentKind itself, so its value
  // matters under other statuses too: WEEKLY OFF with Direct shows the shuffle date, the day type
  // and the four minute fields together. MISSING PUNCH hides the minute fields and adds the punch
  // pairs and the attachment. Apply is disabled while s.applying is set, which holds off a second
  // tap during a send.
  return (
    <div className="qv-sheet-backdrop" onClick={s.closeSheet}>
      <div
        className="qv-sheet"
        role="dialog"
        aria-label="Attendance Correction"
        data-testid="correction-sheet"
        onClick={(e) => e.stopPropagation()}
      >
        <div className="qv-line">
          <strong>Attendance Correction</strong>
          <IonButton fill="clear" size="small" aria-label="Close" onClick={s.closeSheet}>
            <IonIcon icon={close} />
          </IonButton>
        </div>
        <div className="qv-line">
          <span>Name</span>
          <strong>{textOf(sheet.row.first_name)}</strong>
        </div>
        <div className="qv-line">
          <span>Department</span>
          <strong>{textOf(sheet.row.department)}</strong>
        </div>
        <div className="qv-line">
          <span>Date</span>
          <strong>{`${sheet.day} | ${sheet.dayName}`}</strong>
        </div>
        <Choice<string>
          label={sheet.newStatus}
          testId="correction-status"
          text={bind(sheet, 'statusText')}
          suggestions={sheet.statusSuggestions}
          labelOf={(t) => t}
          onChoose={(t) => void s.chooseStatus(t)}
        />
        {sheet.statusChosen && (
          <>
            {sheet.newStatus === 'WEEKLY OFF' && (
              <>
                <div className="qv-pick-label">Shuffle Weeklyoff Date</div>
                {box(
                  sheet.shuffleDate,
                  () =>
                    void pickedDay({ first: new Date(1900, 0, 1), last: new Date() }).then(
                      sheet.pickShuffleDate,
                    ),
                  'correction-shuffle',
                )}
                <Choice<string>
                  label={sheet.dayType}
                  testId="correction-day-type"
                  text={bind(sheet, 'dayTypeText')}
                  suggestions={(t) => containing(DAY_TYPES, t)}
                  labelOf={(t) => t}
                  onChoose={sheet.chooseDayType}
                />
              </>
            )}
            {sheet.newStatus === 'PRESENT' && (
              <div className="qv-row" role="radiogroup">
                {(['Direct', 'Time'] as const).map((k) => (
                  <label key={k}>
                    <input
                      type="radio"
                      name="present-kind"
                      checked={sheet.presentKind === k}
                      onChange={() => sheet.setPresentKind(k)}
                    />
                    {k}
                  </label>
                ))}
              </div>
            )}
            {sheet.presentKind === 'Direct' && sheet.newStatus !== 'MISSING PUNCH' && (
              <div className="qv-row">
                {(
                  [
                    ['earlyGo', 'Early Go'],
                    ['lateCome', 'Late Come'],
                    ['extraTime', 'Extra Time'],
                    ['shiftTime', 'Shift Time'],
                  ] as const
                ).map(([k, label]) => (
                  <TextField
                    key={k}
                    label={label}
                    testId={`correction-${k}`}
                    input="digits"
                    value={sheet[k]}
                    onChange={(t) => sheet.setMinutes(k, t)}
                  />
                ))}
              </div>
            )}
            {sheet.presentKind === 'Time' && day && (
              <>
                {(['in', 'out'] as const).map((w) => (
                  <div className="qv-punch-line" key={w}>
                    {box(
                      sheet.dateText(w),
                      () =>
                        void pickedDay({ initial: day, first: addDays(day, -1), last: addDays(day, 1) }).then(
                          (d) => sheet.pickDate(w, d),
                        ),
                      `correction-${w}-date`,
                    )}
                    {box(
                      sheet.timeText(w),
                      () => void pickTime({ twelveHour: true }).then((t) => sheet.pickTime(w, t)),
                      `correction-${w}-time`,
                    )}
                    <span className="qv-punch-label">{w === 'in' ? 'In' : 'Out'}</span>
                  </div>
                ))}
              </>
            )}
            {sheet.newStatus === 'MISSING PUNCH' && (
              <PunchPairs
                inPunches={s.inPunches}
                outPunches={s.outPunches}
                onDate={(i, w) => void s.tapDate(i, w, punchDatePick(sheet.day))}
                onTime={(i, w) => void s.tapTime(i, w, punchTimePick)}
              />
            )}
            <TextField
              label="Enter Reason"
              testId="correction-reason"
              value={sheet.reason}
              onChange={(t) => (sheet.reason = t)}
            />
            {sheet.newStatus === 'MISSING PUNCH' && (
              <AttachmentTap
                testId="correction-attachment"
                text={sheet.attachmentName}
                onTap={() => void sheet.selectAttachment()}
              />
            )}
          </>
        )}
        <IonButton
          expand="block"
          data-testid="correction-apply"
          disabled={s.applying}
          onClick={() => void s.apply()}
        >
          Apply
        </IonButton>
      </div>
    </div>
  );
});

/**
 * The list without its frame, back key or first load; the screen component below adds those.
 * Whoever draws it alone has to load the state first, as the test does with sharedData and
 * chooseMode.
 */
export const AttendanceCorrectionView = observer(function AttendanceCorrectionView({
  state: s,
}: {
  state: AttendanceCorrectionState;
}) {
  // Holds the row itself and not its position, so the open details stay with the same person and
  // day when the list is filtered or grows. The correction sheet is kept in the state instead,
  // because applying it needs more than the view.
  const [details, setDetails] = useState<Rec | null>(null);
  // Must come after useState, since React needs the same hooks in the same order on each draw.
  // From here on the success screen replaces everything, including a sheet that was still open.
  if (s.isApplied) return Singleton.getSuccessUI('Attendance Correction applied successfully');
  // One calendar button serves both list modes, and the mode is read at the moment of the tap. The
  // upper limit is also made then, so a screen left open past midnight offers the new day.
  const calendarTap = () => {
    // Own asks for a month and hands the picker's result to pickMonth as it comes. Other asks for
    // a single day, which goes through pickedDay and so reaches pickDay as day text or null.
    if (s.listMode === 'Own') void pickMonth({ first: EARLIEST, last: new Date() }).then(s.pickMonth);
    else void pickedDay({ first: EARLIEST, last: new Date() }).then(s.pickDay);
  };
  // The search field is drawn for Other only, while the type filter serves both modes. Typing in
  // that filter and picking a suggestion both call chooseType, so it has to cope with half-typed
  // text. PageEnd follows the last row and asks for the next page; whether there is one is left to
  // the state. The details and the correction sheet come last, each drawn only while it has a row
  // or a sheet to show.
  return (
    <div className="qv-form">
      <div className="qv-row">
        {s.listMode === 'Other' && (
          <>
            <TextField
              label="Search"
              testId="correction-search"
              value={s.searchText}
              onChange={(t) => void s.setSearchText(t)}
            />
            <IonButton fill="clear" aria-label="Search" onClick={() => void s.search()}>
              <IonIcon icon={search} />
            </IonButton>
          </>
        )}
        <IonButton fill="clear" aria-label="Calendar" onClick={calendarTap}>
          <IonIcon icon={calendar} />
        </IonButton>
      </div>
      <div className="qv-row" role="radiogroup" style={{ justifyContent: 'center' }}>
        {(['Own', 'Other'] as const).map((m) => (
          <label key={m}>
            <input
              type="radio"
              name="list-mode"
              data-testid={`mode-${m}`}
              checked={s.listMode === m}
              onChange={() => void s.chooseMode(m)}
            />
            {m}
          </label>
        ))}
      </div>
      <TypeAhead<string>
        controller={bind(s, 'typeText')}
        label={s.typeFilter}
        testId="correction-type"
        searchable
        suggestions={s.getTypeSuggestions}
        renderItem={(t) => t}
        onSelected={(t) => void s.chooseType(t)}
        onChanged={(t) => void s.chooseType(t)}
      />
      {s.rows.map((row, i) => (
        <div className="qv-card-row" key={i} data-testid="correction-row">
          <div className="qv-grow">
            {`${textOf(row.first_name)} ( ${rowDay(row)} )`}
            <br />
            {`Status :- ${statusName(row)}`}
          </div>
          <IonButton fill="clear" aria-label="Details" onClick={() => setDetails(row)}>
            <IonIcon icon={informationCircleOutline} />
          </IonButton>
          <IonButton
            fill="clear"
            aria-label="Correct"
            data-testid="correction-edit"
            onClick={() => s.editDetails(row)}
          >
            <IonIcon icon={createOutline} />
          </IonButton>
        </div>
      ))}
      <PageEnd onEnd={() => void s.nextPage()} />
      {details && <Details row={details} onClose={() => setDetails(null)} />}
      {s.sheet && <Sheet s={s} sheet={s.sheet} />}
    </div>
  );
});

/**
 * Made once outside the component, so that useBackKey receives the same function on each draw.
 */
const toDashboard = () => navigator.push('Dashboard');

/**
 * The routed screen: it creates the state, starts its loading and puts the list in the frame. It
 * reads no observable value itself and so need not be an observer; the view inside follows the
 * changes.
 */
export default function AttendanceCorrection() {
  // The second function receives the state made by the first, so the data is loaded into the same
  // object that the view is given.
  const s = useScreenState(
    () => new AttendanceCorrectionState(),
    (x) => x.sharedData(),
  );
  // Back from the list goes to the Dashboard by name, whichever screen was open before. The two
  // sheets register their own close action through useBackGuard while they are shown.
  useBackKey(toDashboard);
  return (
    <ReusableScaffold screen="AttendanceCorrection" title="Attendance Correction" main>
      <AttendanceCorrectionView state={s} />
    </ReusableScaffold>
  );
}
