// A day's punch as the missing-punch forms and the attendance correction show it, and a reason of a
// missing-punch application. Read from the day's punch details; readers never throw.
import { makeObservable, observable } from 'mobx';
import { listOf, recordOf, textOf } from './read';

export class MissingPunchModel {
  constructor(
    /** "yyyy-MM-dd", or "NA" while the punch has none */
    public stDate: string,
    /** "HH:mm", or "NA" */
    public stTime: string,
    /** the direction, "in" or "out" */
    public stStatus: string,
    /** "0": the employee enters the punch; anything else: recorded by the system, read-only */
    public readonly stSystemdata: string,
  ) {
    // the forms draw a punch again when a pick or a direction changes it
    makeObservable(this, { stDate: observable, stTime: observable, stStatus: observable });
  }

  get strDate(): string {
    return this.stDate;
  }
  get strTime(): string {
    return this.stTime;
  }
  get strStatus(): string {
    return this.stStatus;
  }
  get strSysData(): string {
    return this.stSystemdata;
  }

  /** a punch the employee supplies (the system did not record it) */
  get isManual(): boolean {
    return this.stSystemdata === '0';
  }

  /** One raw row of "missing_punch": "punch_date_time" "2024-03-05 09:07:00" gives 2024-03-05 and 09:07. */
  static fromJson(raw: unknown): MissingPunchModel {
    const o = recordOf(raw);
    const t = textOf(o.punch_date_time).trim();
    let date = 'NA';
    let time = 'NA';
    if (t !== '') {
      const blank = t.indexOf(' ');
      date = blank < 0 ? t : t.slice(0, blank);
      // the time part without its seconds; a time part of another shape is no time
      const m = blank < 0 ? null : /^(\d{2}:\d{2})(:\d{2})?$/.exec(t.slice(t.lastIndexOf(' ') + 1));
      time = m ? m[1] : 'NA';
    }
    return new MissingPunchModel(date, time, textOf(o.punch_status), textOf(o.system_data));
  }
}

export class MissPunchReason {
  constructor(
    public stId: string,
    public stName: string,
  ) {}
  get strId(): string {
    return this.stId;
  }
  set strId(v: string) {
    this.stId = v;
  }
  get strName(): string {
    return this.stName;
  }
  set strName(v: string) {
    this.stName = v;
  }

  static fromJson(raw: unknown): MissPunchReason {
    const o = recordOf(raw);
    return new MissPunchReason(textOf(o._id), textOf(o.name));
  }

  static listFromJson(raw: unknown): MissPunchReason[] {
    return listOf(raw).map((r) => MissPunchReason.fromJson(r));
  }
}
