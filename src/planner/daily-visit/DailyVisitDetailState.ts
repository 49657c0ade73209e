// A finished visit, read only: the rows the record holds, the captions of the custom rows from the
// copy's settings, the punches, the route on the map, and flow B's end photo.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { drawnText, fieldOf, isRecord, type MissingWord } from '../../model/read';
import type { LatLng } from '../../platform/map/types';
import { openAttachmentOf } from '../../util/attachment-roads';
import type { PunchEntry } from '../PunchList';
import { positionStep } from '../position-step';
import { mapPoint } from '../route';
import { ownRefusals, showSettingsRefusal } from './answers';
import { closeToList } from './list-reload';
import {
  NUMBERS,
  isSet,
  readVisit,
  startDateTime,
  type Choice,
  type Numbered,
  type VisitRecord,
} from './record';
import type { VisitVariant } from './variants';

export interface DetailRow {
  label: string;
  value: string;
}

export class DailyVisitDetailState {
  readonly record: VisitRecord;
  dropTitles: Numbered<string> = ['', '', '', '', ''];
  textTitles: Numbered<string> = ['', '', '', '', ''];
  private disposed = false;

  constructor(
    readonly variant: VisitVariant,
    record: unknown,
  ) {
    this.record = readVisit(record);
    makeAutoObservable<DailyVisitDetailState, 'disposed'>(
      this,
      { variant: false, record: false, disposed: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  toList(): void {
    closeToList(this.variant.name);
  }

  /** The position step (nothing of it is shown), then the captions of the custom rows. */
  async sharedData(): Promise<void> {
    await positionStep({ indicator: false, next: () => (this.disposed ? undefined : this.getVisitPolicy()) });
  }

  async getVisitPolicy(): Promise<void> {
    const r = await api.get(this.variant.settingsUrl, { quiet: ownRefusals });
    if (this.disposed) return;
    if (!r.ok) {
      showSettingsRefusal(r.failure);
      return;
    }
    const data = r.body.data;
    const title = (key: string) => {
      const o = fieldOf(data, key);
      return isRecord(o) && o.show === true ? drawnText(o.display_name, this.unnamed) : '';
    };
    runInAction(() => {
      this.dropTitles = NUMBERS.map((n) => title(`custom_dropdown_${n}`)) as Numbered<string>;
      this.textTitles = NUMBERS.map((n) => title(`custom_text_box_${n}`)) as Numbered<string>;
    });
  }

  /** A value of rows 1 to 15: flow A writes a missing one as "null", flow B leaves it empty. */
  private shown(v: unknown): string {
    return drawnText(v, this.variant.flow === 'A' ? 'null' : '');
  }

  /** The plain copies label a custom row without a name "null"; the dependent ones leave it blank. */
  private get unnamed(): MissingWord {
    return this.variant.dependent ? '' : 'null';
  }

  /** Rows 1 to 19, those the record holds. */
  get rows(): DetailRow[] {
    const r = this.record;
    const rows: DetailRow[] = [];
    const choice = (label: string, c: Choice | undefined) => {
      if (isSet(c)) rows.push({ label, value: this.shown(c.name) });
    };
    choice('Source Name', r.source);
    choice('Client Name', r.client);
    choice('Client Location', r.location);
    if (this.variant.detail.projectRow) choice('Client Project', r.project);
    r.drops.forEach((c, i) => choice(this.dropTitles[i], c));
    r.boxes.forEach((b, i) => {
      if (b !== undefined && b !== null && b !== 'null')
        rows.push({ label: this.textTitles[i], value: this.shown(b) });
    });
    const [first, second] = r.punches;
    rows.push(
      { label: 'Comment', value: this.shown(r.comment) },
      { label: 'Date Time', value: startDateTime(r) },
      { label: 'Start Location', value: first?.location ?? '' },
      { label: 'End Location', value: second?.location ?? '' },
      { label: 'Work status', value: drawnText(r.workStatus, 'null') },
    );
    return rows;
  }

  get punches(): PunchEntry[] {
    return this.record.punches.map((p) => ({
      start: p.status === 'in',
      location: p.location,
      time: p.dateTime,
    }));
  }

  /** The start and end positions the punches carry, in order. */
  get points(): LatLng[] {
    return this.record.punches
      .slice(0, 2)
      .filter((p) => p.latitude !== null && p.longitude !== null)
      .map((p) => mapPoint(p.latitude!, p.longitude!));
  }

  get endPhotoPath(): string {
    return this.variant.detail.locationCard ? this.record.endPhotoPath : '';
  }

  openPhoto(): Promise<void> {
    return openAttachmentOf('DailyVisitDetail', this.endPhotoPath);
  }
}
