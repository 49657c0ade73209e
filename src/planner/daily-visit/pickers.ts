// The visit source, client, location and project pickers of the start and end forms: their options,
// the suggestions, what a choice sets and clears, the add-new dialogs with their saves, and flow B's
// client search. A client choice resets the location and the project; a saved client keeps its places.
// A save whose answer was lost is looked for in the client list before it is sent again: a client, or a
// place of the chosen client, of the name sent that the same read just before the save did not hold.
import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { CPLHelper, ClientProjectLocDB } from '../../database/CPLHelper';
import { fieldOf, recordsOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { clientData, newClient, saveNewClient, saveNewLocProj } from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import { showFirstFailure } from '../../util/form/checks';
import {
  applied,
  listRead,
  lookIn,
  Resend,
  type LookUp,
  type Read,
  type Since,
} from '../../util/form/resend';
import { TextController } from '../../util/form/TextController';
import { log } from '../../util/log';
import { pathValue } from '../../util/url';
import { AddNewDialog } from './AddNewDialog';
import type { Choice } from './record';
import { LatestRequest } from '../../util/latest-request';
import { containing } from '../../util/form/suggestions';

export interface Place {
  id: string;
  name: string;
}

export interface ClientEntry extends Place {
  locations: Place[];
  projects: Place[];
}

export const ADD_NEW_ID = '0';
export const SELECT_VALUE_IMAGE = 'assets/selectValue.png';
export const CLIENT_ARRIVED_TEXT =
  'Your earlier new client did arrive: it is in the client list, so it was not sent again.';
export const LOCATION_ARRIVED_TEXT =
  "Your earlier new location did arrive: it is in the client's locations, so it was not sent again.";
/** A lost place's client no longer in the client list: nothing tells whether the place arrived. */
export const PLACE_UNCHECKED_TEXT =
  'The app could not find the client in the client list to check whether your new place arrived, so it was not sent again. Please choose the client again.';
export const PROJECT_ARRIVED_TEXT =
  "Your earlier new project did arrive: it is in the client's projects, so it was not sent again.";

/** The body of a new client, in the order it is sent. */
export interface NewClientBody {
  organization_name: string;
  organization_of: 'CUSTOMER';
  branch_name: string;
  project_name: string;
  is_mobile?: true;
}

/** The body of a new location ("branch_name") or project ("project_name") of a client. */
export type NewPlaceBody = { _id: string | null } & ({ branch_name: string } | { project_name: string });

const PLACE_KEYS = {
  L: { list: 'locations', name: 'branch_name' },
  P: { list: 'project_info', name: 'project_name' },
} as const;

// the back end keeps a name without its outer blanks, and holds one client per name whatever its case
const sameName = (stored: string, sent: string) => stored.trim().toLowerCase() === sent.trim().toLowerCase();

const places = (v: unknown, key: string): Place[] =>
  recordsOf(v).map((p) => ({ id: textOrNumberOf(p._id), name: textOrNumberOf(p[key]) }));

/** The clients of a "customers" list, each with its locations and projects. */
export function readClients(v: unknown): ClientEntry[] {
  return recordsOf(v).map((c) => ({
    id: textOrNumberOf(c._id),
    name: textOrNumberOf(c.organization_name),
    locations: places(c.locations, 'branch_name'),
    projects: places(c.project_info, 'project_name'),
  }));
}

/** A picker's matches: the entries whose name holds the typed text, any case; all for an empty text. */
export function matching<T extends Place>(list: readonly T[], typed: string): T[] {
  return containing(list, typed, (e) => e.name);
}

/** A choice that a form may send: an id that is set, not "null", and not an add-new entry's "0". */
export function isChosen(c: Choice | null | undefined): c is Choice {
  return !!c && c.id !== null && c.id !== '' && c.id !== 'null' && c.id !== ADD_NEW_ID;
}

/** Rewrites the client cache from a client list (add-new entries left out); one insert after another. */
export async function writeClientCache(clients: readonly ClientEntry[]): Promise<void> {
  const store = CPLHelper.instance;
  try {
    void store.deleteAll();
    if ((await store.getAllClient()).length > 0) return;
    for (const c of clients) {
      if (c.id === ADD_NEW_ID) continue;
      await store.insert(new ClientProjectLocDB({ client_id: c.id, client_name: c.name }));
      for (const l of c.locations)
        await store.insertLoc(
          new ClientProjectLocDB({ client_id: c.id, locationId: l.id, locationName: l.name }),
        );
      for (const p of c.projects)
        await store.insertProj(
          new ClientProjectLocDB({ client_id: c.id, projectId: p.id, projectName: p.name }),
        );
    }
  } catch (e) {
    log.warn('The client cache was not written', e instanceof Error ? e.name : 'unknown');
  }
}

export interface PickerOptions {
  /** the add-new entry's name ("Other", "New"); none on the end form */
  addNew: 'Other' | 'New' | null;
  /** flow B's start: the client list is what a search found */
  search: boolean;
  /** the new-client dialog asks for a project name too (flow A) */
  projectInDialog: boolean;
  /** after a new client was saved (flow B's start runs its Start) */
  onClientSaved?: () => void;
  /** the add-location and add-project dialogs stay on a tap outside (the dependent copies) */
  placeDialogsStay?: boolean;
}

export type PickerKind = 'source' | 'client' | 'location' | 'project';

export class Pickers {
  sourceOptions: Place[] = [];
  clientOptions: ClientEntry[] = [];
  locationOptions: Place[] = [];
  projectOptions: Place[] = [];
  source: Choice | null = null;
  client: Choice | null = null;
  location: Choice | null = null;
  project: Choice | null = null;
  /** the last real client chosen or saved (flow B's client hint); the add-new entry leaves it */
  chosenClientName: string | null = null;
  readonly sourceField = new TextController();
  readonly clientField = new TextController();
  readonly locationField = new TextController();
  readonly projectField = new TextController();
  readonly newClientField = new TextController();
  readonly newLocationField = new TextController();
  readonly newProjectField = new TextController();
  /** the latest search asked for: an older answer that comes later is dropped */
  private readonly searchAsked = new LatestRequest();
  /** the saves of a new client, location or project, each looked for after a lost answer */
  private readonly resends = {
    C: new Resend(CLIENT_ARRIVED_TEXT),
    L: new Resend(LOCATION_ARRIVED_TEXT),
    P: new Resend(PROJECT_ARRIVED_TEXT),
  };
  /** what a retry's look-up found: its client, and the place where a place was looked for */
  private lookedUp: { client: Rec; place?: Rec } | undefined;

  /** What the retry's look-up just found (set from within the look-up, out of the caller's sight). */
  private found(): { client: Rec; place?: Rec } | undefined {
    return this.lookedUp;
  }

  constructor(readonly opts: PickerOptions) {
    makeAutoObservable<Pickers, 'searchAsked' | 'resends' | 'lookedUp'>(
      this,
      { opts: false, searchAsked: false, resends: false, lookedUp: false },
      { autoBind: true },
    );
  }

  private addNewEntry(): ClientEntry | null {
    const name = this.opts.addNew;
    return name === null ? null : { id: ADD_NEW_ID, name, locations: [], projects: [] };
  }

  private withAddNew<T extends Place>(list: T[]): Place[] {
    const extra = this.addNewEntry();
    return extra ? [...list, { id: extra.id, name: extra.name }] : [...list];
  }

  /** The client list of an answer, the add-new entry last. */
  setClients(list: ClientEntry[]): void {
    const extra = this.addNewEntry();
    this.clientOptions = extra ? [...list, extra] : list;
  }

  clearOptions(): void {
    this.clientOptions = [];
    this.locationOptions = [];
    this.projectOptions = [];
  }

  suggestions(kind: PickerKind, typed: string): Place[] {
    switch (kind) {
      case 'source':
        return matching(this.sourceOptions, typed);
      case 'client':
        return this.opts.search ? [...this.clientOptions] : matching(this.clientOptions, typed);
      case 'location':
        return matching(this.locationOptions, typed);
      case 'project':
        return matching(this.projectOptions, typed);
    }
  }

  choose(kind: PickerKind, entry: Place): void {
    if (kind === 'source') {
      this.source = { id: entry.id, name: entry.name };
      this.sourceField.setText(entry.name);
    } else if (kind === 'client') this.chooseClient(entry);
    else if (kind === 'location') this.chooseLocation(entry);
    else this.chooseProject(entry);
  }

  private clearLocation(): void {
    this.location = null;
    this.locationField.clear();
  }

  private clearProject(): void {
    this.project = null;
    this.projectField.clear();
  }

  chooseClient(entry: Place): void {
    this.client = { id: entry.id, name: entry.name };
    this.clientField.setText(entry.name);
    this.clearLocation();
    this.clearProject();
    if (entry.id === ADD_NEW_ID && this.opts.addNew !== null) {
      // the option lists stay as they were until a client is saved or another chosen
      this.newClientField.clear();
      this.newLocationField.clear();
      this.newProjectField.clear();
      this.openNewClient();
      return;
    }
    this.chosenClientName = entry.name;
    const full = this.clientOptions.find((c) => c.id === entry.id);
    this.locationOptions = this.withAddNew(full?.locations ?? []);
    this.projectOptions = this.withAddNew(full?.projects ?? []);
  }

  chooseLocation(entry: Place): void {
    this.location = { id: entry.id, name: entry.id === ADD_NEW_ID ? null : entry.name };
    // the project has to be chosen again, but its field keeps the text it shows
    this.project = null;
    if (entry.id === ADD_NEW_ID && this.opts.addNew !== null) {
      this.locationField.clear();
      this.newLocationField.clear();
      this.openNewPlace('L');
      return;
    }
    this.locationField.setText(entry.name);
  }

  chooseProject(entry: Place): void {
    this.project = { id: entry.id, name: entry.id === ADD_NEW_ID ? null : entry.name };
    if (entry.id === ADD_NEW_ID && this.opts.addNew !== null) {
      this.projectField.clear();
      this.newProjectField.clear();
      this.openNewPlace('P');
      return;
    }
    this.projectField.setText(entry.name);
  }

  /** Typing in flow B's client field: a search from three characters on. */
  clientTyped(text: string): void {
    if (this.opts.search && text.length >= 3) void this.searchClients(text);
  }

  async searchClients(text: string): Promise<void> {
    const asked = this.searchAsked.next();
    this.clearOptions();
    const r = await api.get(newClient + pathValue(text), {
      indicator: false,
      quiet: (f) => f.kind === 'refused' || f.kind === 'declined',
    });
    if (!asked()) return;
    if (!r.ok) {
      if (r.failure.kind === 'declined') oops('No data found', NO_DATA_IMAGE);
      return;
    }
    const found = readClients(r.body.customers);
    runInAction(() => this.setClients(found));
    void writeClientCache(found);
  }

  private openNewClient(): void {
    const fields = [
      { label: 'Client Name', controller: this.newClientField },
      { label: 'Location Name', controller: this.newLocationField },
      ...(this.opts.projectInDialog ? [{ label: 'Project Name', controller: this.newProjectField }] : []),
    ];
    dialogHost().open({
      kind: 'visit-new-client',
      message: '',
      dismissable: true,
      buttons: [{ label: 'Save', run: (close) => this.saveNewClient(close) }],
      render: (close) => createElement(AddNewDialog, { fields, onSave: () => this.saveNewClient(close) }),
    });
  }

  private openNewPlace(kind: 'L' | 'P'): void {
    const field =
      kind === 'L'
        ? { label: 'Location Name', controller: this.newLocationField }
        : { label: 'Project Name', controller: this.newProjectField };
    const save = (close: () => void) => this.saveNewPlace(kind, close);
    dialogHost().open({
      kind: 'visit-new-place',
      message: '',
      dismissable: !this.opts.placeDialogsStay,
      buttons: [{ label: 'Save', run: save }],
      render: (close) => createElement(AddNewDialog, { fields: [field], onSave: () => save(close) }),
    });
  }

  private saveNewClient(close: () => void): void {
    const named = (field: TextController, message: string) => ({
      fails: () => field.text === '',
      message,
      image: SELECT_VALUE_IMAGE,
    });
    const checks = [
      named(this.newClientField, 'Enter client'),
      named(this.newLocationField, 'Enter location'),
      ...(this.opts.projectInDialog ? [named(this.newProjectField, 'Enter project')] : []),
    ];
    if (showFirstFailure(checks) !== null) return;
    close();
    const body: NewClientBody = {
      organization_name: this.newClientField.text,
      organization_of: 'CUSTOMER',
      branch_name: this.newLocationField.text,
      project_name: this.newProjectField.text,
    };
    if (this.opts.search) body.is_mobile = true;
    void this.saveClient(body);
  }

  private saveNewPlace(kind: 'L' | 'P', close: () => void): void {
    const field = kind === 'L' ? this.newLocationField : this.newProjectField;
    if (field.text === '') {
      oops(kind === 'L' ? 'Enter location' : 'Enter project', SELECT_VALUE_IMAGE);
      return;
    }
    close();
    const _id = this.client?.id ?? null;
    const body = kind === 'L' ? { _id, branch_name: field.text } : { _id, project_name: field.text };
    void this.saveLocProj(body, kind);
  }

  /**
   * The client list the pickers are picked from: flow A's whole list, flow B's search for a name (which
   * answers a "status" other than true when it finds none: no clients).
   */
  private clientsRead(name: string): Read {
    return this.opts.search
      ? listRead(newClient + pathValue(name), { key: 'customers', empty: (f) => f.kind === 'declined' })
      : listRead(clientData, { key: 'customers' });
  }

  /**
   * The locations or projects of client `id` in the client list (`clientsRead(name)`), given to `client`
   * with the client's record; a list without that client holds nothing to judge by: a failed read
   * (told at the look-up).
   */
  private placesRead(kind: 'L' | 'P', id: string, name: string, client: (c: Rec) => void): Read {
    const clients = this.clientsRead(name);
    const key = PLACE_KEYS[kind].list;
    return {
      name: `${clients.name} ${id} ${key}`,
      rows: async (opts, snapshot) => {
        const list = await clients.rows(opts, snapshot);
        const c = list?.find((x) => textOrNumberOf(x._id) === id);
        if (!c) {
          if (list && !snapshot) oops(PLACE_UNCHECKED_TEXT);
          return undefined;
        }
        client(c);
        return recordsOf(c[key]);
      },
    };
  }

  /**
   * A new location or project of the chosen client; the last of the answer's list is chosen. After a
   * lost answer, the client's places are looked in first for one of that name that the same read just
   * before the save did not hold (by id; by count of that name where places have no ids of their own).
   */
  async saveLocProj(body: NewPlaceBody, kind: 'L' | 'P'): Promise<void> {
    const keys = PLACE_KEYS[kind];
    const name = 'branch_name' in body ? body.branch_name : body.project_name;
    const clientName = this.client?.name ?? '';
    // the retry looks as its lost send did: what it finds is kept on the pickers, not in this call
    const look = (since: Since): Promise<LookUp> => {
      let client: Rec = {};
      const read = this.placesRead(kind, body._id ?? '', clientName, (c) => (client = c));
      const same = (p: Rec) => sameName(textOrNumberOf(p[keys.name]), name);
      return lookIn(since, read, same, (place) => (this.lookedUp = { client, place }));
    };
    this.lookedUp = undefined;
    const r = await this.resends[kind].post(
      () => api.post(saveNewLocProj, JSON.stringify(body), { order: 'message' }),
      { find: look },
    );
    if (!applied(r)) return;
    const found = this.found();
    const result = found?.client ?? (typeof r === 'object' && r.ok ? r.body.result : undefined);
    runInAction(() => {
      const list = places(fieldOf(result, keys.list), keys.name);
      const placeFound = found?.place && list.find((p) => p.id === textOrNumberOf(found.place?._id));
      const chosen = placeFound || list[list.length - 1];
      const held = this.clientOptions.find((c) => c.id === this.client?.id);
      if (kind === 'L') {
        this.locationOptions = list;
        if (held) held.locations = list;
        if (chosen) {
          this.location = { id: chosen.id, name: chosen.name };
          this.locationField.setText(chosen.name);
        }
      } else {
        this.projectOptions = list;
        if (held) held.projects = list;
        if (chosen) {
          this.project = { id: chosen.id, name: chosen.name };
          this.projectField.setText(chosen.name);
        }
      }
    });
  }

  /**
   * A new client with its first location (and project); flow B then starts the visit. After a lost
   * answer, the client list is looked in first for a client of that name that the same read just before
   * the save did not hold (the back end itself refuses a second client of a name).
   */
  async saveClient(body: NewClientBody): Promise<void> {
    this.locationOptions = [];
    this.projectOptions = [];
    const same = (c: Rec) => sameName(textOrEmpty(c.organization_name), body.organization_name);
    this.lookedUp = undefined;
    const r = await this.resends.C.post(
      () => api.post(saveNewClient, JSON.stringify(body), { order: 'message' }),
      {
        find: (since) =>
          lookIn(
            since,
            this.clientsRead(body.organization_name),
            same,
            (client) => (this.lookedUp = { client }),
          ),
      },
    );
    if (!applied(r)) return;
    const result = this.found()?.client ?? (typeof r === 'object' && r.ok ? r.body.result : undefined);
    const saved: ClientEntry = {
      id: textOrNumberOf(fieldOf(result, '_id')),
      name: textOrNumberOf(fieldOf(result, 'organization_name')),
      locations: places(fieldOf(result, 'locations'), 'branch_name'),
      projects: places(fieldOf(result, 'project_info'), 'project_name'),
    };
    runInAction(() => {
      this.clientOptions = [...this.clientOptions, saved];
      this.locationOptions = saved.locations;
      this.projectOptions = saved.projects;
      this.client = { id: saved.id, name: saved.name };
      this.chosenClientName = saved.name;
      this.clientField.setText(saved.name);
      const [location] = saved.locations;
      if (location) {
        this.location = { ...location };
        this.locationField.setText(location.name);
      }
      const [project] = saved.projects;
      if (project) {
        this.project = { ...project };
        this.projectField.setText(project.name);
      }
    });
    this.opts.onClientSaved?.();
  }
}
