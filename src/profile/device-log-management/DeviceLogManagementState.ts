// "Device Log Management": four purges of the devices' logs, each after a confirmation.
import { makeAutoObservable } from 'mobx';
import { api, oops } from '../../api-service/request';
import { sentText } from '../../model/read';
import { GREY_NO_RED_YES } from '../../util/dialog-host';
import { deviceLogManagementApi } from '../../util/constant-string';
import { applyOnce } from '../../util/form/FormState';
import { Singleton } from '../../util/singleton';
import { hasErrors } from '../frame/record';

export const PURGES: [label: string, type: string][] = [
  ['Remove All Attendance Log', '3'],
  ['Remove All Operational Log', '6'],
  ['Remove Regular Employee Log', '8'],
  ['Remove Testing Employee User Log', '7'],
];

export class DeviceLogManagementState {
  applying = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async sharedData(): Promise<void> {
    if (!(await Singleton.isOnline())) Singleton.showmsg('Message', 'No internet');
  }

  showConfirmationDialog(type: string): void {
    Singleton.askYesNo(
      'Confirmation',
      'Are you sure to execute command',
      () => void this.deviceLogManagement(type),
      GREY_NO_RED_YES,
    );
  }

  deviceLogManagement(type: string): Promise<void> {
    return applyOnce(this, async () => {
      // no device is chosen here: the back end takes the fixed serial for a company-wide purge
      const body = { serial_number: 'abcd', type, _id: '' };
      const r = await api.post(deviceLogManagementApi, body, {
        online: false,
        quiet: (f) => f.kind === 'declined',
      });
      if (r.ok) {
        void Singleton.showImageDialog('Yay!', sentText(r.body.message), 'assets/ApplySuccessfully.png');
        return;
      }
      if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(sentText(r.failure.body.errors));
    });
  }
}
