// A completed sales day, read only: its ten rows, its punches and its route. The position step runs
// as on the other day screens, without the indicator, and nothing of it is shown.
import { drawnText, fieldOf, hasKey } from '../../model/read';
import type { LatLng } from '../../platform/map/types';
import type { PunchEntry } from '../PunchList';
import { positionStep } from '../position-step';
import { mapPoint } from '../route';
import { punchEntries, readDay, type SalesDay } from './day';
import { backToPlanner, closeToPlanner } from './planner-list';

export interface DetailRow {
  label: string;
  value: string;
}

export class PlannerDetailsState {
  readonly day: SalesDay;

  constructor(record: unknown) {
    this.day = readDay(record);
  }

  dispose(): void {}

  /** The app bar's arrow: the list loads afresh. */
  toList(): void {
    closeToPlanner();
  }

  /** The system back: the list beneath as it was. */
  back(): void {
    backToPlanner();
  }

  async sharedData(): Promise<void> {
    await positionStep({ indicator: false });
  }

  get rows(): DetailRow[] {
    const r = this.day.raw;
    const [first, second] = this.day.punches;
    // four rows read empty when absent; the others print what they find, a missing value as "null"
    const rows: DetailRow[] = [
      { label: 'Work Type', value: drawnText(fieldOf(r.work_type, 'name'), 'null') },
      { label: 'Vehicle Type', value: drawnText(fieldOf(r.vehicle_type, 'name')) },
    ];
    if (hasKey(r, 'daily_allowance'))
      rows.push({ label: 'Daily allowance', value: drawnText(fieldOf(r.daily_allowance, 'name'), 'null') });
    rows.push(
      { label: 'Start KM', value: drawnText(r.start_km) },
      { label: 'Start Detail', value: drawnText(r.start_details) },
      { label: 'End KM', value: drawnText(r.end_km) },
      { label: 'End Detail', value: drawnText(r.end_details, 'null') },
      { label: 'Start Location', value: first?.location ?? '' },
      { label: 'End Location', value: second?.location ?? '' },
      { label: 'Work status', value: drawnText(r.visit_status, 'null') },
    );
    return rows;
  }

  get punches(): PunchEntry[] {
    return punchEntries(this.day);
  }

  /** The start and end points the punches carry. */
  get points(): LatLng[] {
    return this.day.punches
      .slice(0, 2)
      .filter((e) => e.latitude.trim() !== '' && e.longitude.trim() !== '')
      .map((e) => [Number(e.latitude), Number(e.longitude)] as const)
      .filter(([la, lo]) => Number.isFinite(la) && Number.isFinite(lo))
      .map(([la, lo]) => mapPoint(la, lo));
  }
}
