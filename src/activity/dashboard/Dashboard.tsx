// The home screen: the employee's month and leave, or the candidate's onboarding summary.
import { IonButton, IonCard, IonCardContent, IonIcon, IonProgressBar } from '@ionic/react';
import { cameraOutline, chevronBack, chevronForward, logInOutline, logOutOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from '../../app/navigator';
import type { ScreenProps } from '../../app/screen-types';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { JoinDoughnut, LeaveChart, MonthRing } from './charts';
import { fetchCharts } from './chart-code';
import { DashboardState } from './DashboardState';
import './dashboard.css';
import { pictureUrl } from '../../util/pictures';
import { useAfterFirstFrame } from '../../util/first-paint';

/** The tiles and the two cards: drawn after the screen's first frame at a cold start. */
const EmployeeCards = observer(function EmployeeCards({ s }: { s: DashboardState }) {
  // Both arrows step from strSelectedDate, the day the state currently holds, and the label
  // between them is the state's own text. The month card decides by the colour list and not by the
  // counts: with no colours it says "No Data" even if counts are there. The ring gets counts and
  // colours as two separate lists, so their order has to agree.
  return (
    <>
      <div className="dash-tiles">
        <div className="dash-tile dash-in" data-testid="first-in">
          <IonIcon icon={logInOutline} />
          <span>First In</span>
          <b>{s.strInTime}</b>
        </div>
        <div className="dash-tile dash-out" data-testid="last-out">
          <IonIcon icon={logOutOutline} />
          <span>Last Out</span>
          <b>{s.strOutTime}</b>
        </div>
      </div>
      <IonCard className="dash-card">
        <IonCardContent>
          <div className="dash-month-row">
            <IonButton
              fill="clear"
              aria-label="Previous month"
              onClick={() => void s.changeMonth('P', s.strSelectedDate)}
            >
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
            <b data-testid="month-label">{s.strMonthYear}</b>
            <IonButton
              fill="clear"
              aria-label="Next month"
              onClick={() => void s.changeMonth('N', s.strSelectedDate)}
            >
              <IonIcon slot="icon-only" icon={chevronForward} />
            </IonButton>
          </div>
          {s.statusColorList.length === 0 ? (
            <p className="dash-no-data">No Data</p>
          ) : (
            <MonthRing entries={s.statusCountMap} colors={s.statusColorList} />
          )}
        </IonCardContent>
      </IonCard>
      <IonCard className="dash-card">
        <IonCardContent>
          <LeaveChart
            rows={s.leaveChartList}
            tooltipList={s.leaveTooltipList}
            remainList={s.leaveRemainList}
          />
        </IonCardContent>
      </IonCard>
    </>
  );
});

/**
 * The name and the panel heading are drawn at once, and the tiles and cards follow when painted
 * turns true. Anything that must be visible in the very first frame belongs here and not in
 * EmployeeCards.
 */
const EmployeeView = observer(function EmployeeView({ s }: { s: DashboardState }) {
  // the cards are laid out while the first requests run, so their answers only draw the charts
  const painted = useAfterFirstFrame();
  return (
    <div className="dash-employee">
      <h1 className="dash-name">{s.strUserName}</h1>
      <div className="dash-panel frame-to-foot">
        <h2>Today&apos;s Attendance</h2>
        {painted && <EmployeeCards s={s} />}
      </div>
    </div>
  );
});

/**
 * Everything shown comes from the state's text fields, which fill in as the candidate's requests
 * answer; as an observer the view redraws with each of them.
 */
const CandidateView = observer(function CandidateView({ s }: { s: DashboardState }) {
  // Set when the profile picture cannot be loaded; the placeholder then takes its place. A
  // placeholder that fails too sets the same value again, which causes no further render and so no
  // loop.
  const [broken, setBroken] = useState(false);
  // The percentage is kept as text and turned into a number for the bar alone. "65" gives 0.65, an
  // empty text gives 0, and "130" is held at 1; text that is no number also gives 0, since NaN
  // must not reach the bar. The sentence above the bar prints the text unchanged.
  const percent = Number(s.strProfilePercent);
  // The order here is the numbering on screen, and each name doubles as the React key of its row,
  // so two rows must not share a name.
  const checklist: [string, string][] = [
    ['Certificate', s.strCertificates],
    ['Dependent', s.strDependents],
    ['Document', s.strDocuments],
    ['Experience', s.strExperience],
    ['Education', s.strEducation],
  ];
  return (
    <div className="dash-candidate">
      <div className="dash-photo">
        <img
          src={pictureUrl(broken ? 'assets/placeholder.jpg' : s.strProfilePicture)}
          alt=""
          onError={() => setBroken(true)}
        />
        <button
          type="button"
          className="dash-photo-add"
          aria-label="Change photo"
          onClick={() => void s.getImage()}
        >
          <IonIcon icon={cameraOutline} />
        </button>
      </div>
      <IonCard className="dash-card dash-profile-card">
        <IonCardContent>
          <b>{s.strUserName}</b>
          <p>{s.strProfilePercent} % profile completed</p>
          <IonProgressBar
            aria-label="Profile completed"
            value={Number.isFinite(percent) ? Math.min(Math.max(percent / 100, 0), 1) : 0}
          />
        </IonCardContent>
      </IonCard>
      <div className="dash-sheet frame-to-foot">
        <IonCard className="dash-card">
          <IonCardContent>
            <p>Let us know you better.</p>
            <p>Complete your profile !</p>
            <IonButton onClick={() => navigator.push('CandidateProfile')}>COMPLETE</IonButton>
          </IonCardContent>
        </IonCard>
        <IonCard className="dash-card">
          <IonCardContent>
            <ol className="dash-checklist" data-testid="checklist">
              {checklist.map(([name, value], i) => (
                <li key={name}>
                  <span>{i + 1}</span>
                  <span>{name}</span>
                  <b>{value}</b>
                </li>
              ))}
            </ol>
          </IonCardContent>
        </IonCard>
        <div className="dash-join">
          <div className="dash-join-chart">
            <JoinDoughnut slices={s.chartJoinData} />
            <span>
              {s.strDaysToJoin} Days <br />
              Remain
            </span>
          </div>
          <div>
            <b>{s.strDaysToJoin} Days remains to joining</b>
            <p>Be ready and set goal to take your professional development to next level</p>
          </div>
        </div>
      </div>
    </div>
  );
});

/** The view the user type asks for: the candidate's, or the employee's for every other type. */
export const DashboardBody = observer(function DashboardBody({ s }: { s: DashboardState }) {
  // The type is read inside an observer, so when it changes after the first render the other view
  // takes over. That unmounts the old view and loses its local state, such as the broken-picture
  // flag. The body is exported apart from the screen so that it can be drawn with a prepared state
  // and no start sequence.
  return s.isCandidate ? <CandidateView s={s} /> : <EmployeeView s={s} />;
});

/**
 * The screen's only jobs are to create the state, start its init and frame the body. The promise
 * of init is not awaited, so the body has to render sensibly with the state's initial values.
 */
export default function Dashboard(_props: ScreenProps) {
  // The requests leave as the screen mounts (at a cold start, beside the first render); its cards are
  // drawn after its first frame, and the charts' code comes meanwhile.
  const s = useScreenState(
    () => new DashboardState(),
    (s) => void s.init(),
    'Dashboard',
  );
  // The empty list runs this after the mount and not on later renders. The function is handed to
  // React directly, so whatever it returns is taken as the effect's cleanup: it must return
  // nothing or a function.
  useEffect(fetchCharts, []);
  return (
    <ReusableScaffold screen="Dashboard" title="Dashboard" main>
      <DashboardBody s={s} />
    </ReusableScaffold>
  );
}
