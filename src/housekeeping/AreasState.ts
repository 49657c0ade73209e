// "Areas": a client location's housekeeping areas of a day and the user's housekeeping level; a row's scan
// opens its checklist when the code names that row's area.
import { makeAutoObservable, runInAction } from 'mobx';
import { api } from '../api-service/request';
import { navigator } from '../app/navigator';
import {
  fieldOf,
  hasKey,
  isRecord,
  listOf,
  messageOf,
  onlyRecords,
  textOrEmpty,
  type Rec,
} from '../model/read';
import { getScanDataApi, userDataHouseKeepingApi } from '../util/constant-string';
import { formatDate } from '../util/format';
import { pickDate } from '../util/form/datePicker';
import { systemPermissions, type QrPermissions } from '../util/frame/qr/QrPunch';
import { prefs } from '../util/preferences';
import { Singleton } from '../util/singleton';
import { withQuery, withValue } from '../util/url';
import { decoded, okAlert, scanCode, scanError } from './scan';
import type { AreasArgs } from '../app/screen-args';

export const NO_DATE = 'Selected Date';
export const NO_LEVEL_TEXT = 'No housekeeping level is assigned to you.';
const FIRST_DAY = new Date(2000, 0, 1);

/** Equal as JSON values: a text only to the same text, a number never to a text; objects and lists deeply. */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => sameJsonValue(x, b[i]))
    );
  }
  if (isRecord(a) || isRecord(b)) {
    if (!isRecord(a) || !isRecord(b)) return false;
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => hasKey(b, k) && sameJsonValue(a[k], b[k]));
  }
  return a === b;
}

/** A row's checklist items. */
export function itemsOf(record: unknown): unknown[] {
  return listOf(fieldOf(fieldOf(record, 'data'), 'location_area_check_list'));
}

export class AreasState {
  userId = '';
  areas: Rec[] = [];
  /** the areas shown came in a readable answer: only then does an empty list say there are none */
  listed = false;
  level = '';
  /** the level load has ended; the scan buttons act from then on */
  levelAnswered = false;
  chosenDate = NO_DATE;

  constructor(
    readonly args: AreasArgs,
    private readonly permissions: QrPermissions = systemPermissions,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<AreasState, 'permissions' | 'now'>(
      this,
      { args: false, permissions: false, now: false },
      { autoBind: true },
    );
  }

  async sharedData(): Promise<void> {
    const id = (await prefs.get('userId')) ?? '';
    runInAction(() => (this.userId = id));
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internate');
    await this.areasList();
    await this.userTypesApi();
  }

  get areasUrl(): string {
    return withQuery(`${getScanDataApi}getarea/`, [
      ['user_id', this.userId],
      ['location_id', this.args.locationId],
      ['date', this.chosenDate === NO_DATE ? undefined : this.chosenDate],
    ]);
  }

  async areasList(): Promise<void> {
    // a refusal is told ("message", else "errors", else the status); a readable answer whose "status" is
    // not true means no areas that day, with no dialog
    const a = await api.get(this.areasUrl, {
      offline: () => Singleton.dialogNotification('No internet available'),
      envelope: false,
      order: 'message',
    });
    if (!a.ok) return;
    const list = a.body.status === true ? onlyRecords(a.body.ReviewAssignUserData_result) : [];
    runInAction(() => {
      this.areas = list;
      this.listed = true;
    });
  }

  async userTypesApi(): Promise<void> {
    const a = await api.get(withValue(userDataHouseKeepingApi, this.userId), {
      offline: () => Singleton.dialogNotification('No internet available'),
      order: 'message',
    });
    runInAction(() => {
      this.levelAnswered = true;
      if (!a.ok) return;
      const info = fieldOf(a.body.data, 'joining_info');
      if (hasKey(info, 'housekeeping_hierarchy'))
        this.level = textOrEmpty(fieldOf(fieldOf(info, 'housekeeping_hierarchy'), 'name'));
    });
  }

  async selectInDate(): Promise<void> {
    const today = this.now();
    const picked = await pickDate({ initial: today, first: FIRST_DAY, last: today });
    if (!picked) return;
    runInAction(() => (this.chosenDate = formatDate(picked, 'yyyy-MM-dd')));
    await this.areasList();
  }

  /** A row's scan button: nothing until the level load has ended. */
  async scanArea(record: Rec): Promise<void> {
    if (!this.levelAnswered) return;
    const text = await scanCode(this.permissions);
    if (text !== null) this.handleQRCodeData(text, record);
  }

  handleQRCodeData(text: unknown, record: Rec): void {
    let code: unknown;
    try {
      if (typeof text !== 'string') throw new Error('The code holds no text');
      code = decoded(text);
      if (!isRecord(code)) throw new Error('The code holds no JSON object');
    } catch (e) {
      return scanError(messageOf(e));
    }
    const data = fieldOf(record, 'data');
    if (!sameJsonValue(fieldOf(data, 'selected_area_id'), code.area_id)) {
      return okAlert(
        'Scanned QR Code Data',
        `QR Code does not match the ${textOrEmpty(fieldOf(data, 'selected_area_name'))} area.`,
      );
    }
    if (this.level === '') return okAlert('Scanned QR Code Data', NO_LEVEL_TEXT);
    const { companyName, locationName, locationId } = this.args;
    navigator.push('QuestionPage', { record, level: this.level, locationId, locationName, companyName });
  }
}

/** The "task" lines of a row and the first item's time for its action cell (none without items). */
export function rowTexts(record: Rec): { tasks: string[]; time: string | null } {
  const items = itemsOf(record);
  return {
    tasks: items.map((i) => textOrEmpty(fieldOf(fieldOf(i, 'checklist'), 'name'))),
    time: items.length === 0 ? null : textOrEmpty(fieldOf(items[0], 'actual_time')),
  };
}
