// The visit source, client, location and project pickers of the start and end forms: their options,
// the suggestions, what a choice sets and clears, the add-new dialogs with their saves, and flow B's
// client search. A client choice resets the location and the project; a saved client keeps its places.
import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { api, NO_DATA_IMAGE, oops } from '../../api-service/request';
import { CPLHelper, ClientProjectLocDB } from '../../database/CPLHelper';
import { fieldOf, recordsOf, textOrNumberOf } from '../../model/read';
import { newClient, saveNewClient, saveNewLocProj } from '../../util/constant-string';
import { dialogHost } from '../../util/dialog-host';
import { showFirstFailure } from '../../util/form/checks';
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

  constructor(readonly opts: PickerOptions) {
    makeAutoObservable<Pickers, 'searchAsked'>(this, { opts: false, searchAsked: false }, { autoBind: true });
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
    const body: Record<string, unknown> = {
      organization_name: this.newClientField.text,
      organization_of: 'CUSTOMER',
      branch_name: this.newLocationField.text,
      project_name: this.newProjectField.text,
    };
    if (this.opts.search) body.is_mobile = true;
    void this.saveClient(JSON.stringify(body));
  }

  private saveNewPlace(kind: 'L' | 'P', close: () => void): void {
    const field = kind === 'L' ? this.newLocationField : this.newProjectField;
    if (field.text === '') {
      oops(kind === 'L' ? 'Enter location' : 'Enter project', SELECT_VALUE_IMAGE);
      return;
    }
    close();
    const key = kind === 'L' ? 'branch_name' : 'project_name';
    void this.saveLocProj(JSON.stringify({ _id: this.client?.id ?? null, [key]: field.text }), kind);
  }

  /** A new location or project of the chosen client; the last of the answer's list is chosen. */
  async saveLocProj(body: string, kind: 'L' | 'P'): Promise<void> {
    const r = await api.post(saveNewLocProj, body, { order: 'message' });
    if (!r.ok) return;
    const result = r.body.result;
    runInAction(() => {
      const list =
        kind === 'L'
          ? places(fieldOf(result, 'locations'), 'branch_name')
          : places(fieldOf(result, 'project_info'), 'project_name');
      const last = list[list.length - 1];
      const held = this.clientOptions.find((c) => c.id === this.client?.id);
      if (kind === 'L') {
        this.locationOptions = list;
        if (held) held.locations = list;
        if (last) {
          this.location = { id: last.id, name: last.name };
          this.locationField.setText(last.name);
        }
      } else {
        this.projectOptions = list;
        if (held) held.projects = list;
        if (last) {
          this.project = { id: last.id, name: last.name };
          this.projectField.setText(last.name);
        }
      }
    });
  }

  /** A new client with its first location (and project); flow B then starts the visit. */
  async saveClient(body: string): Promise<void> {
    this.locationOptions = [];
    this.projectOptions = [];
    const r = await api.post(saveNewClient, body, { order: 'message' });
    if (!r.ok) return;
    const result = r.body.result;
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
