// The start of a visit: the position where the user stands, the client list (flow A), the settings
// with their choice lists, then "Start" with the copy's checks and the body in key order.
import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, NO_DATA_IMAGE } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, textOrNumberOf } from '../../model/read';
import { clientData } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { Resend } from '../../util/form/resend';
import { Singleton } from '../../util/singleton';
import { formUser, positionStep, type Located } from '../position-step';
import { ERROR_IMAGE, ownRefusals, showPositionDialog, showRefusal, showSuccess } from './answers';
import { choiceBody, choose, clearOptions, makeBoxes, makeLists, takeSettings } from './chain';
import { findStart, START_ARRIVED_TEXT } from './lost-visit';
import { Pickers, isChosen, readClients, writeClientCache } from './pickers';
import { NUMBERS, type Numbered } from './record';
import { readSettings, writeSettingsCache, type VisitOption } from './settings';
import type { VisitVariant } from './variants';

export const NO_POLICY_IMAGE = 'assets/Nopolicy.png';
export const START_SUCCESS = 'Visit Start Successfully';

export class DailyVisitStartState {
  userId = '';
  userType = '';
  startLatitude = 'NA';
  startLongitude = 'NA';
  startAddress: string | undefined = undefined;
  sourceVisible = false;
  clientVisible = false;
  readonly lists = makeLists();
  readonly boxes = makeBoxes();
  readonly pickers: Pickers;
  /** a start is on its way, or has been made */
  applying = false;
  /** a start whose answer was lost is looked for in the visit list before it is sent again */
  readonly resend = new Resend(START_ARRIVED_TEXT);
  /** the last start posted: the one looked for when its answer was lost */
  private lastSent: Record<string, unknown> = {};
  private disposed = false;

  constructor(readonly variant: VisitVariant) {
    this.pickers = new Pickers({
      addNew: variant.client.addNew,
      search: variant.client.source === 'search',
      projectInDialog: variant.startProject,
      // only flow B starts the visit as soon as its new client is saved
      onClientSaved: variant.flow === 'B' ? () => void this.start() : undefined,
      placeDialogsStay: variant.dependent,
    });
    makeAutoObservable<DailyVisitStartState, 'disposed' | 'lastSent'>(
      this,
      {
        variant: false,
        lists: false,
        boxes: false,
        pickers: false,
        disposed: false,
        resend: false,
        lastSent: false,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The fresh list of this copy in the start's place. */
  toList(): void {
    navigator.replace('DailyVisitList', { variant: this.variant.name });
  }

  async sharedData(): Promise<void> {
    const user = formUser();
    runInAction(() => Object.assign(this, user));
    await positionStep({ indicator: true, next: this.afterPosition });
  }

  /** Where the user stands, then flow A's clients and the settings. */
  async afterPosition(here: Located): Promise<void> {
    if (this.disposed) return;
    runInAction(() => {
      this.startLatitude = here.latitudeText;
      this.startLongitude = here.longitudeText;
      this.startAddress = here.address;
    });
    if (this.variant.client.source === 'list' && !(await this.getClients())) return;
    await this.getVisitPolicy();
  }

  /** Flow A's clients with "Other" last, and the client cache; false when the loading stops here. */
  async getClients(): Promise<boolean> {
    this.pickers.clearOptions();
    const r = await api.get(clientData);
    if (!r.ok) return r.failure.kind === 'refused' || r.failure.kind === 'declined';
    const clients = readClients(r.body.customers);
    runInAction(() => this.pickers.setClients(clients));
    await writeClientCache(clients);
    return true;
  }

  async getVisitPolicy(): Promise<void> {
    clearOptions(this.lists);
    const r = await api.get(this.variant.settingsUrl, { quiet: ownRefusals });
    if (this.disposed) return;
    if (!r.ok) {
      if (r.failure.kind === 'refused')
        void Singleton.showImageDialog('Oops!', 'No data found', NO_DATA_IMAGE);
      if (r.failure.kind === 'declined') this.noPolicy();
      return;
    }
    const s = readSettings(r.body.data);
    runInAction(() => {
      this.clientVisible = s.showClient;
      if (s.showSource !== undefined) this.sourceVisible = s.showSource;
      this.pickers.sourceOptions = s.sources;
      takeSettings(this.lists, this.boxes, s, {
        dependent: this.variant.dependent,
        onlyActive: this.variant.startOnlyActive,
      });
    });
    void writeSettingsCache({
      showSource: this.sourceVisible,
      showClient: this.clientVisible,
      settings: s,
      full: this.lists.map((l) => l.full) as Numbered<VisitOption[]>,
    });
  }

  private noPolicy(): void {
    void Singleton.showImageDialog('Oops!', 'No policy assign', NO_POLICY_IMAGE, (close) => {
      close();
      this.toList();
    });
  }

  chooseDrop(n: number, id: string): void {
    choose(this.lists, n, id, this.variant.dependent);
  }

  /** The choices the copy insists on that are not made. */
  private missing(): boolean {
    const p = this.pickers;
    const wanted = [
      ...(this.sourceVisible ? [p.source] : []),
      ...(this.clientVisible
        ? [p.client, p.location, ...(this.variant.startProject ? [p.project] : [])]
        : []),
      ...this.lists.filter((l) => l.shown).map((l) => l.choice),
    ];
    if (wanted.some((c) => !isChosen(c))) return true;
    return this.variant.start.boxes && this.boxes.some((b) => b.shown && b.value.text === '');
  }

  /** The start's body in key order. */
  body(now: Date = new Date()): Record<string, unknown> {
    const p = this.pickers;
    const project =
      this.variant.flow === 'B' && this.clientVisible && !isChosen(p.project) ? {} : choiceBody(p.project);
    const body: Record<string, unknown> = {
      user: this.userId,
      // flow B's form holds its hint as the name until a client is chosen, and sends it so
      client: isChosen(p.client)
        ? choiceBody(p.client)
        : { _id: null, name: this.variant.flow === 'B' ? 'Select client' : null },
      visit_source: choiceBody(p.source),
      client_location: choiceBody(p.location),
      client_project: project,
    };
    NUMBERS.forEach((n, i) => (body[`custom_dropdown_${n}`] = choiceBody(this.lists[i].choice)));
    NUMBERS.forEach((n, i) => (body[`custom_text_box_${n}`] = this.boxes[i].value.text));
    Object.assign(body, {
      punch_date_time: format(now, 'yyyy-MM-dd HH:mm:ss'),
      punch_status: 'in',
      latitude: this.startLatitude,
      longitude: this.startLongitude,
      // the dependent copy sends null until an address is known, the plain copy ""
      location: this.startAddress ?? (this.variant.dependent ? null : ''),
      isOnline: 'true',
    });
    return body;
  }

  /** "Start": the copy's checks in order, then the post; a second tap while one runs does nothing. */
  async start(): Promise<void> {
    if (this.applying) return;
    for (const check of this.variant.start.checks) {
      if (check === 'position' && this.startLatitude === 'NA' && this.startLongitude === 'NA') {
        showPositionDialog(this.toList);
        return;
      }
      if (check === 'choices' && this.missing()) {
        const { dialog, text } = this.variant.start.incomplete;
        if (dialog === 'msg') Singleton.showmsg('Message', text);
        else void Singleton.showImageDialog('Oops!', text, ERROR_IMAGE);
        return;
      }
    }
    await this.applyVisit(this.body());
  }

  /** Posts the start as JSON text; after a lost answer the visit list is looked at first. */
  async applyVisit(body: Record<string, unknown>): Promise<void> {
    runInAction(() => (this.applying = true));
    const seen = { id: '' };
    const r = await this.resend.post(
      () => {
        this.lastSent = body;
        return api.post(this.variant.applyUrl, JSON.stringify(body), { quiet: ownRefusals });
      },
      // the read before a first send is of what it sends; a retry looks for the lost one
      {
        find: (since) =>
          findStart(this.variant, this.resend.unknown ? this.lastSent : body, (v) => (seen.id = v.id), since),
      },
    );
    if (r === 'found') {
      await this.began(seen.id);
      this.toList();
      return;
    }
    if (typeof r !== 'object' || !r.ok) {
      if (typeof r === 'object') showRefusal(r.failure, 'message');
      runInAction(() => (this.applying = false));
      return;
    }
    await this.began(textOrNumberOf(fieldOf(r.body.result, '_id')));
    showSuccess(START_SUCCESS, this.toList);
  }

  /** The started visit is the one under way on this device. */
  private async began(id: string): Promise<void> {
    await prefs.set('visitorID', id);
    await prefs.set('visitorON', 'on');
  }
}
