// "Device List": the company's attendance devices for a status filter, each with its status switch and
// the four remote commands of "Device Options".
import { format, isValid, parseISO } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { fieldOf, hasKey, listOf, onlyRecords, sentText, textOrEmpty, type Rec } from '../../model/read';
import { deviceListApi, postSettingDeviceList, updateStatusDeviceListApi } from '../../util/constant-string';
import { dialogHost, GREY_NO_RED_YES, TEXT_ACTION } from '../../util/dialog-host';
import { applyOnce } from '../../util/form/FormState';
import { TextController } from '../../util/form/TextController';
import { Singleton } from '../../util/singleton';
import { withQuery } from '../../util/url';
import { cleanedErrors, hasErrors, openingOnline } from '../frame/record';
import { containing } from '../../util/form/suggestions';

export const FILTERS = ['ALL', 'ACTIVE', 'INACTIVE'] as const;
/**
 * Derived from the array, so a filter added to `FILTERS` becomes part of the type without a second
 * edit.
 */
export type DeviceFilter = (typeof FILTERS)[number];

/**
 * The second value is the type sent to the device command. The types skip a number, so they can't
 * be worked out from a label's position and each must stay beside its label.
 */
export const COMMANDS: [label: string, type: string][] = [
  ['Reset Attendance Stamp', '1'],
  ['Reset Operational Stap', '2'],
  ['Restart Device', '4'],
  ['Remove Admit', '5'],
];

/** The filters whose text holds the field's text, any case. */
export function filterSuggestions(text: string): DeviceFilter[] {
  return containing(FILTERS, text);
}

/** A last ping in the phone's local time, "dd/MM/yyyy hh:mm:ss a"; "" for no date-time. */
export function formatLastPing(v: unknown): string {
  if (typeof v !== 'string') return '';
  const d = parseISO(v);
  // `format` throws on an invalid date, so text that `parseISO` can't read has to be caught here
  // first.
  return isValid(d) ? format(d, 'dd/MM/yyyy hh:mm:ss a') : '';
}

/**
 * Three outcomes: no `isOnline` key reads blank, true reads "Online", and any other value, null
 * included, reads "Offline".
 */
export function onlineStatus(d: Rec): string {
  if (!hasKey(d, 'isOnline')) return '';
  return d.isOnline === true ? 'Online' : 'Offline';
}

/**
 * The labels serve as keys when the rows are drawn, so two rows must not share one.
 */
export function deviceRows(d: Rec): [string, string][] {
  return [
    ['Device Name:', textOrEmpty(d.device_name)],
    ['Short Name:', textOrEmpty(d.short_name)],
    ['Serial Number:', textOrEmpty(d.serial_number)],
    ['Location:', textOrEmpty(fieldOf(d.location, 'branch_name'))],
    ['Direction:', textOrEmpty(d.device_direction)],
    ['Last Ping:', formatLastPing(d.last_ping)],
    ['Online Status:', onlineStatus(d)],
    ['Setting:', textOrEmpty(d.device_name)],
  ];
}

export class DeviceListState {
  devices: Rec[] = [];
  filter: DeviceFilter = 'ACTIVE';
  readonly filterText = new TextController('ACTIVE');
  applying = false;
  /**
   * Set by `dispose` and looked at after a wait, so that an answer arriving once the screen is
   * gone changes nothing.
   */
  private closed = false;

  constructor() {
    // The controller is left out of the observed fields; `autoBind` lets methods be handed over as
    // callbacks without losing `this`.
    makeAutoObservable(this, { filterText: false }, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    if (await openingOnline()) await this.deviceListFunction();
  }

  async deviceListFunction(): Promise<void> {
    const r = await api.get(
      withQuery(deviceListApi, [
        ['task_code', 66],
        ['status', this.filter],
      ]),
      {
        offline: () => Singleton.dialogNotification('No internet available'),
        order: 'message',
      },
    );
    // A failed load leaves the earlier devices in place.
    if (!r.ok || this.closed) return;
    const list = onlyRecords(r.body.devices);
    // the list always answers the filter shown
    runInAction(() => (this.devices = list));
    // Comes after the list is replaced, so an empty answer clears the cards as well as showing the
    // message. It counts the raw answer, not the records kept from it.
    if (listOf(r.body.devices).length === 0) oops('No data found', 'assets/nodatafound.png');
  }

  chooseFilter(f: DeviceFilter): Promise<void> {
    // The filter must change before the load, which reads it while building the query.
    this.filter = f;
    this.filterText.setText(f);
    return this.deviceListFunction();
  }

  /** The switch shows the change at once; a refused or failed change puts it back. */
  toggle(index: number, on: boolean): Promise<void> {
    return applyOnce(this, async () => {
      const d = this.devices[index];
      if (!d) return;
      const before = d.device_status;
      // Puts a changed copy in the list and leaves `d` as it was, so the old record is still at
      // hand if the change fails.
      runInAction(() => (this.devices[index] = { ...d, device_status: on }));
      // A declined answer is kept quiet because its errors are told below, after the switch is
      // back.
      const r = await api.patch(
        updateStatusDeviceListApi,
        { device_status: on, type: 'device_status', _id: sentText(d._id) },
        { online: false, quiet: (f) => f.kind === 'declined' },
      );
      if (this.closed) return;
      // The screen is opened anew instead of patching the card: under "ACTIVE", a device just
      // switched off no longer belongs in the list.
      if (r.ok) return navigator.replace('DeviceList');
      runInAction(() => (this.devices[index] = { ...d, device_status: before }));
      if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(cleanedErrors(r.failure.body));
    });
  }

  showSettingPopup(device: Rec): void {
    dialogHost().open({
      kind: 'deviceOptions',
      title: 'Device Options',
      message: '',
      dismissable: false,
      // the close icon by the title, the commands and "Close" in a column
      layout: { closeIcon: true, column: true },
      buttons: [
        ...COMMANDS.map(([label, type]) => ({
          label,
          // `close` is passed along and not called here, so the options stay open through the
          // question and until the command is accepted.
          run: (close: () => void) => this.showConfirmationDialog(device, type, close),
        })),
        { label: 'Close', look: TEXT_ACTION },
      ],
    });
  }

  /**
   * "No" has no action of its own, which leaves the options open for another command.
   */
  showConfirmationDialog(device: Rec, type: string, closeOptions: () => void): void {
    Singleton.askYesNo(
      'Confirmation',
      'Are you sure to execute command',
      () => void this.resetAttendanceStamp(device, type, closeOptions),
      GREY_NO_RED_YES,
    );
  }

  resetAttendanceStamp(device: Rec, type: string, closeOptions: () => void): Promise<void> {
    return applyOnce(this, async () => {
      const body = { serial_number: sentText(device.serial_number), type, _id: sentText(device._id) };
      const r = await api.post(postSettingDeviceList, body, {
        online: false,
        quiet: (f) => f.kind === 'declined',
      });
      // Only an accepted command closes the options; after a refusal they stay under the error,
      // ready for another try.
      if (r.ok) return closeOptions();
      if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(sentText(r.failure.body.errors));
    });
  }

  dispose(): void {
    this.closed = true;
  }
}
