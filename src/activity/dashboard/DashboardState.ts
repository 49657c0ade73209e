// The dashboard's state: the start sequence, the month counts, the leave chart, the policy load, the
// version check with the store update, the candidate's data and the announcement pop-ups.
import { addMonths, differenceInCalendarDays, format, subMonths } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { answered, api, oops, type Failure } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { prefetchEngine } from '../../database/sql/SqlDatabase';
import { appUpdate } from '../../platform/app-update';
import { crashReporter } from '../../platform/crash';
import {
  announcementApi,
  announcementFrequencyApi,
  candidateProfileUpdate,
  getDashboardData,
  getVersion,
  leaveBalance,
  profileDetails,
  userData,
} from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import { contentGate, whenIdle } from '../../util/first-paint';
import { log as devLog } from '../../util/log';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton-core';
import { createElement } from 'react';
import { GreetingPopup } from './AnnouncementPopup';
import { readAnnouncement, showImagePopup, showPopup, viewReport, type Announcement } from './announcements';
import { buildLeaveChart, type LeaveCountModel } from './leave-chart';
import { placeholderColors, placeholderCounts, readMonthCounts, type StatusEntry } from './month-counts';
import { type Greeting } from './policy';
import { requestPolicy, storePolicy } from './policy-load';
import { drawnText, hasKey, isTrue, listOf, sentText, type Rec, recordOf } from '../../model/read';
import { expiredSession, forceUserLogout, isJwtExpired, refreshSession, refusedSession } from './session';
import { pathValue, withQuery } from '../../util/url';
import { LatestRequest } from '../../util/latest-request';
import { ymdDate } from '../../util/format';

/** One slice of the candidate's doughnut. */
export interface ChartData {
  x: string;
  y: number;
  color: number;
}

export type MonthMode = 'Y' | 'P' | 'N';

/** What the store update did, for the log and the tests. */
export type UpdateOutcome = 'none' | 'immediate' | 'flexible' | 'refused' | 'error';

function log(text: string, ...parts: unknown[]): void {
  devLog.info(text, ...parts);
}

export const PHOTO_FAILED = 'The photo could not be uploaded. Please try again.';

const encode = pathValue;

export class DashboardState {
  strMonthYear = '';
  strSelectedDate = '';
  strUserId = '';
  strUserName = '';
  strToken = '';
  strRefreshToken = '';
  strProfilePercent = '0';
  strUserType = '';
  strDaysToJoin = '0';
  strMonth = '';
  strYear = '';
  strInTime = '00:00';
  strOutTime = '00:00';
  strCertificates = 'No';
  strDependents = 'No';
  strDocuments = 'No';
  strExperience = 'No';
  strEducation = 'No';
  strProfilePicture = 'assets/placeholder.jpg';
  userInfoData: Rec | null = null;
  chartJoinData: ChartData[] = [];
  isPopupFirstTime = false;
  isGeoFencing = false;
  isMobileAttendance = false;
  statusCountMap: StatusEntry[] = [];
  statusColorList: number[] = [];
  leaveCountList: LeaveCountModel[] = [];
  leaveChartList: LeaveCountModel[] = [];
  leaveTooltipList: string[] = [];
  leaveRemainList: number[] = [];

  /** closed or replaced: late answers are dropped and no further start step runs */
  closed = false;
  /** a token update since the last month answer; a second 401 ends the session instead of looping */
  private tokenUpdated = false;
  private readonly monthSeq = new LatestRequest();
  private readonly leaveSeq = new LatestRequest();
  /** the store update started by the version check, for whoever wants to wait for it */
  updateTask: Promise<UpdateOutcome> | null = null;
  /** the token update and reload started by a 401, likewise */
  refreshTask: Promise<void> | null = null;
  /** the candidate loads started by the policy load, likewise */
  candidateTask: Promise<void> | null = null;
  /** the session end started by an expired or refused session, likewise */
  endTask: Promise<void> | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {
    makeAutoObservable<DashboardState, 'now' | 'tokenUpdated' | 'monthSeq' | 'leaveSeq'>(this, {
      now: false,
      tokenUpdated: false,
      monthSeq: false,
      leaveSeq: false,
      updateTask: false,
      refreshTask: false,
      candidateTask: false,
      endTask: false,
    });
  }

  /** The dashboard's loads tell only a declined or unreadable answer, and only while it is open. */
  private readonly told = (f: Failure): boolean =>
    !this.closed && (f.kind === 'declined' || f.kind === 'unreadable');

  get isCandidate(): boolean {
    return this.strUserType === 'CANDIDATE';
  }

  /** Leaving the screen: whatever is still on its way is not applied. */
  dispose(): void {
    this.closed = true;
  }

  /** The start sequence. Every step runs after the one before it, failed or not. */
  async init(): Promise<void> {
    try {
      await this.start();
    } finally {
      // whatever ended the sequence, what waits for the content goes on
      contentGate.painted();
    }
  }

  private async start(): Promise<void> {
    this.statusCountMap = placeholderCounts();
    const now = this.now();
    runInAction(() => {
      this.strMonthYear = format(now, 'MMM-yyyy');
      this.strSelectedDate = format(now, 'yyyy-MM-dd');
      this.strMonth = format(now, 'MM');
      this.strYear = format(now, 'yyyy');
      this.strUserName = prefs.read('usernames');
      this.strUserId = prefs.read('userId');
      this.strUserType = prefs.read('userType');
      this.isPopupFirstTime = prefs.read('showPopupFirstTime');
      this.isMobileAttendance = prefs.read('mobile_attendance');
      this.isGeoFencing = prefs.read('geo_fencing');
      this.statusColorList = placeholderColors();
    });
    await this.readTokens();
    if (!(await Singleton.isOnline())) {
      Singleton.showmsg('Message', 'No Internet Connection');
      return;
    }
    const steps: [string, () => Promise<void>][] = [
      ['version check', () => this.getVersions()],
      ['month counts', () => this.getDashboard(this.strMonth, this.strYear, 'Y')],
      ['announcements', () => this.getAnnouncementApi()],
      ['offline punches', async () => void (await (await import('../../util/frame/replay')).syncSavedData())],
    ];
    for (const [name, step] of steps) {
      if (this.closed) return;
      await this.attempt(name, step);
    }
  }

  /** The tokens, read once the secrets are open. */
  private async readTokens(): Promise<void> {
    await prefs.openSecrets();
    runInAction(() => {
      this.strToken = prefs.read('accessToken');
      this.strRefreshToken = prefs.read('refreshToken');
    });
  }

  private async attempt(name: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (e) {
      log(`Dashboard: ${name} failed`, e);
      void crashReporter.recordError(e, false);
    }
  }

  /** The month's counts; the first load ("Y") then loads the leave balances and the policy. */
  async getDashboard(month: string, year: string, mode: MonthMode): Promise<void> {
    const mm = month.length === 1 ? `0${month}` : month;
    const seq = this.monthSeq.next();
    await this.readTokens();
    const url = `${getDashboardData}${encode(mm)}&year=${encode(year)}`;
    log('Dashboard month', url);
    let goOn = mode === 'Y';
    // Its 401 and its expired-session answer are the dashboard's own: the client does not refresh here.
    // The leave balances and the policy still load after a failed month request.
    const r = await api.get(url, {
      online: false,
      indicator: false,
      envelope: false,
      quiet: true,
      refresh: false,
      token: this.strToken,
    });
    if (this.closed) return;
    const a = answered(r);
    if (a?.status === 200) {
      // The token works again: a later 401 (an hour on) gets its own refresh.
      this.tokenUpdated = false;
      const answer = a.body;
      // A late answer for a month no longer shown is dropped.
      if (isTrue(answer.status) && seq()) {
        const counts = readMonthCounts(answer);
        runInAction(() => {
          this.statusCountMap = counts.entries;
          this.statusColorList = counts.colors;
          this.strInTime = counts.inTime;
          this.strOutTime = counts.outTime;
        });
      }
    } else if (a && isJwtExpired(a.status, a.body)) {
      goOn = false;
      this.sessionEnded();
    } else if (a?.status === 401) {
      // The reload after the token update loads the leave balances and the policy.
      goOn = false;
      this.refreshTask = this.tokenUpdate();
    }
    if (!goOn || this.closed) return;
    await this.attempt('leave balances', () => this.getLeave());
    // Without a chart the content is all drawn; a chart says so itself once drawn.
    if (this.leaveChartList.length === 0) contentGate.painted();
    // The policy's answer is stored in the local database: the leave chart is drawn first.
    await contentGate.wait();
    await whenIdle();
    if (this.closed) return;
    await this.getNewPolicy();
  }

  /** A new access token (from the stored refresh token) once per start, then the first load again. */
  async tokenUpdate(): Promise<void> {
    if (this.tokenUpdated) {
      // The token we just got was refused too: the session is over, no loop.
      this.sessionEnded();
      return;
    }
    this.tokenUpdated = true;
    if (!(await Singleton.isOnline())) {
      // Nothing was tried: the next 401 still gets its refresh.
      this.tokenUpdated = false;
      return;
    }
    log('Dashboard: token update requested');
    const outcome = await refreshSession();
    if (this.closed) return;
    if (outcome === 'ok') {
      await this.readTokens();
      await this.attempt('reload', () => this.getDashboard(this.strMonth, this.strYear, 'Y'));
    } else if (outcome === 'invalid') {
      this.closed = true;
      this.endTask = refusedSession();
    } else if (outcome === 'expired') {
      this.sessionEnded();
    }
  }

  /** The session is over: nothing more of this start is sent, and the login screen is the only screen. */
  private sessionEnded(): void {
    this.closed = true;
    this.endTask = expiredSession();
  }

  /** The leave ledger as one chart row per leave type; the lists come from one answer only. */
  async getLeave(): Promise<void> {
    const seq = this.leaveSeq.next();
    this.leaveChartList = [];
    this.leaveTooltipList = [];
    this.leaveRemainList = [];
    this.leaveCountList = [];
    const r = await api.get(withQuery(leaveBalance, { employee_id: this.strUserId }), {
      online: false,
      indicator: false,
      quiet: true,
    });
    if (!seq() || this.closed) return;
    if (!r.ok || r.status !== 200 || listOf(r.body.result).length === 0) return;
    const chart = buildLeaveChart(r.body.result);
    runInAction(() => {
      this.leaveCountList = chart.countList;
      this.leaveChartList = chart.chartList;
      this.leaveTooltipList = chart.tooltipList;
      this.leaveRemainList = chart.remainList;
    });
  }

  /** The policy flags, the menus and the allowed punch locations. */
  async getNewPolicy(): Promise<void> {
    // the engine that stores the punch locations loads while the request runs
    prefetchEngine();
    if (await Singleton.isOnline()) {
      const r = await requestPolicy();
      if (this.closed) return;
      // without a policy answer the candidate loads wait for the next start
      if (!r.ok && (r.failure.kind === 'refused' || r.failure.kind === 'unreached')) return;
      if (r.ok && r.status === 200) {
        const outcome = await storePolicy(recordOf(r.body.data), this.now());
        if (outcome.profilePicture) this.strProfilePicture = outcome.profilePicture;
        if (outcome.greeting) showGreeting(outcome.greeting);
        if (outcome.replace && !this.closed) {
          this.closed = true;
          // A fresh dashboard in this one's place runs the whole start again.
          navigator.replace('Dashboard', { fresh: Date.now() });
          return;
        }
      }
    }
    if (this.isCandidate) this.candidateTask = this.candiDetails();
  }

  /** A candidate's profile completion, then the profile itself. */
  async candiDetails(): Promise<void> {
    try {
      const r = await api.get(`${profileDetails}${encode(this.strUserId)}`, {
        online: false,
        indicator: false,
        order: 'errors',
        quiet: (f) => !this.told(f),
      });
      if (this.closed) return;
      runInAction(() => {
        if (r.ok) this.strProfilePercent = drawnText(r.body.Profile_percantage_total_marks);
        else if (this.told(r.failure)) this.strProfilePercent = '0';
      });
    } finally {
      if (!this.closed) await this.attempt('user profile', () => this.getUserInfo(this.strUserId));
    }
  }

  async getUserInfo(userId: string): Promise<void> {
    const r = await api.get(`${userData}${encode(userId)}`, {
      online: false,
      indicator: false,
      order: 'errors',
      quiet: (f) => !this.told(f),
    });
    if (this.closed || !r.ok) return;
    runInAction(() => {
      const info = recordOf(r.body.data);
      this.userInfoData = info;
      if (hasKey(info, 'joining_info')) {
        const joining = recordOf(info.joining_info);
        const raw = joining.date_of_joining;
        let days = 0;
        if (raw !== undefined && sentText(raw) !== 'null' && sentText(raw) !== '') {
          const d = ymdDate(sentText(raw).split('T')[0]);
          if (d) days = differenceInCalendarDays(d, this.now());
        }
        this.strDaysToJoin = days < 0 ? '0' : String(days);
        this.chartJoinData = [
          { x: 'Complete', y: Number(this.strDaysToJoin), color: 0xffe49b0f },
          { x: 'Pending', y: 0, color: 0xff888b8d },
        ];
      }
      const sections: [
        string,
        'strCertificates' | 'strDependents' | 'strDocuments' | 'strExperience' | 'strEducation',
      ][] = [
        ['certifications_info', 'strCertificates'],
        ['dependents_info', 'strDependents'],
        ['document_info', 'strDocuments'],
        ['job_experience_info', 'strExperience'],
        ['educational_level_info', 'strEducation'],
      ];
      for (const [key, field] of sections) {
        if (listOf(info[key]).length > 0) this[field] = 'Yes';
      }
    });
  }

  /** Reports the installed build; the back end says whether an update is optional or forced. */
  async getVersions(): Promise<void> {
    const build = await appUpdate().buildNumber();
    if (!(await Singleton.isOnline())) return;
    const url = `${getVersion}${encode(build)}&device_type=1&app_type=1&is_newapp=true`;
    const r = await api.get(url, { online: false, indicator: false, quiet: true });
    const a = answered(r);
    if (a) log('Response Code:-  ', a.status);
    if (!r.ok || r.status !== 200 || this.closed) return;
    const releaseType = recordOf(r.body.data).release_type;
    log('version Type code: ', releaseType);
    this.updateTask =
      sentText(releaseType) === '0' ? this.withoutForceInAppUpdate() : this.forceInAppAppUpdate();
  }

  withoutForceInAppUpdate(): Promise<UpdateOutcome> {
    return storeUpdate(false);
  }

  forceInAppAppUpdate(): Promise<UpdateOutcome> {
    return storeUpdate(true);
  }

  /** Announcements: the back end's pop-ups, once per start of the app. */
  async getAnnouncementApi(): Promise<void> {
    await this.readTokens();
    runInAction(() => {
      this.strUserId = prefs.read('userId');
      this.isPopupFirstTime = prefs.read('showPopupFirstTime');
    });
    const r = await api.get(announcementApi, {
      indicator: false,
      quiet: (f) => f.kind !== 'offline' && !this.told(f),
    });
    // offline, or no answer: the flag stays for a later opening
    if (this.closed || !(r.ok || this.told(r.failure))) return;
    void prefs.set('showPopupFirstTime', false);
    if (!r.ok || r.status !== 200 || !this.isPopupFirstTime) return;
    for (const raw of listOf(r.body.AnnouncementPopup)) {
      const a = readAnnouncement(raw);
      const opts = {
        withLink: true,
        onClose: () => void this.getAnnouncementFrequencyApi(viewReport(a, this.strUserId)),
      };
      if (a.messageType === 'Text') showPopup(a, opts);
      else if (a.messageType === 'Image') void showImagePopup(a, opts);
    }
  }

  /** Tells the back end the announcement was seen, so it decides when it comes back. */
  async getAnnouncementFrequencyApi(report: Rec): Promise<void> {
    const r = await api.post(announcementFrequencyApi, report, {
      indicator: false,
      envelope: false,
      anyData: true,
      quiet: (f) => f.kind !== 'offline',
    });
    if (!r.ok && r.failure.kind !== 'offline') log('Dashboard: view report failed', r.failure.kind);
  }

  /** One calendar month back ("P") or on ("N"); the label moves at once, the counts follow. */
  async changeMonth(type: 'P' | 'N', date: string): Promise<void> {
    const d = ymdDate(date);
    if (!d) return;
    const next = type === 'P' ? subMonths(d, 1) : addMonths(d, 1);
    runInAction(() => {
      this.strMonthYear = format(next, 'MMM-yyyy');
      this.strSelectedDate = format(next, 'yyyy-MM-dd');
      this.strMonth = format(next, 'MM');
      this.strYear = format(next, 'yyyy');
    });
    await this.attempt('month counts', () =>
      this.getDashboard(String(next.getMonth() + 1), format(next, 'yyyy'), type),
    );
  }

  /** The candidate's photo from the shared picker (camera or gallery, cropped); a cancel does nothing. */
  async getImage(): Promise<void> {
    // the picker (and its cropper and compressor) comes with the tap on the photo
    const { ImagePicker } = await import('../../util/image-picker/ImagePicker');
    const picked = await ImagePicker.pickImage({ isMultipleFile: false, isOnlyImage: true });
    const file = Array.isArray(picked) ? picked[0] : picked;
    if (!file) return;
    await this.uploadImage(file, URL.createObjectURL(file));
  }

  /** Sends the picked picture as the candidate's photo. */
  async uploadImage(file: Blob, shownPath: string): Promise<void> {
    let logo: string;
    try {
      logo = `data:image/png;base64,${await base64Of(file)}`;
    } catch {
      return oops(PHOTO_FAILED);
    }
    const body = { logo, uid: this.strUserId };
    // the photo's own words on every failure: the answer's "log", else the photo text
    const r = await api.post(candidateProfileUpdate, body, {
      online: false,
      indicator: false,
      envelope: false,
      quiet: true,
    });
    if (this.closed) return;
    if (!r.ok) {
      const answer = r.failure.kind === 'refused' ? r.failure.body : {};
      return oops(hasKey(answer, 'log') ? sentText(answer.log) : PHOTO_FAILED);
    }
    const answer = r.body;
    if (r.status === 200) {
      if (!isTrue(answer.status)) return;
      void prefs.set('profilePath', sentText(answer.result));
      runInAction(() => (this.strProfilePicture = shownPath));
      void Singleton.showImageDialog('Yay!', 'Profile update successfully', 'assets/ApplySuccessfully.png');
    } else {
      void Singleton.showImageDialog('Oops!', sentText(answer.log), 'assets/error.png');
    }
  }
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** The store's update, immediate when it allows one, else flexible; errors leave the app as it is. */
export async function storeUpdate(forced: boolean): Promise<UpdateOutcome> {
  const store = appUpdate();
  try {
    const info = await store.getAppUpdateInfo();
    if (info.availability !== 'available') {
      log('No update available.');
      return 'none';
    }
    if (info.immediateAllowed) {
      if ((await store.performImmediateUpdate()) !== 'success') return 'refused';
      if (forced) await forceUserLogout();
      else log('Immediate update applied successfully.');
      return 'immediate';
    }
    if (info.flexibleAllowed) {
      if ((await store.startFlexibleUpdate()) !== 'success') return 'refused';
      await store.completeFlexibleUpdate();
      if (!forced) log('Flexible update applied successfully.');
      return 'flexible';
    }
    return 'none';
  } catch (e) {
    log('Error during update: ', e);
    return 'error';
  }
}

/** The policy's festival greeting: picture, description, the verification link, the title. */
function showGreeting(g: Greeting): void {
  dialogHost().open({
    kind: 'greeting',
    title: g.title,
    message: g.showVerifyLink ? `${g.description}\nVerify email / mobile` : g.description,
    image: g.imageUrl,
    dismissable: true,
    buttons: [],
    render: () => createElement(GreetingPopup, g),
  });
}

export type { Announcement };
