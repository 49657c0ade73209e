// Location and camera permissions before a screen uses them, and what the user is told when refused.
import { permissions } from '../platform/permissions';
import { Singleton } from './singleton';

function settingsDialog(message: string): void {
  void Singleton.showImageDialog('Permission', message, 'assets/error.png', (close) => {
    close();
    void permissions().openAppSettings();
  });
}

export const PermissionService = {
  /** True only when granted. From the background service control a permanent refusal stays silent. */
  async requestLocationPermission(opts: { isFromBg?: boolean } = {}): Promise<boolean> {
    const answer = await permissions().request('location');
    if (answer === 'granted') return true;
    if (answer === 'denied' || (answer === 'permanentlyDenied' && !opts.isFromBg)) {
      settingsDialog('Please allow location permission');
    }
    return false;
  },

  async requestCameraPermission(): Promise<boolean> {
    const answer = await permissions().request('camera');
    if (answer === 'granted') return true;
    if (answer === 'denied') Singleton.showmsg('Permission', 'Please allow camera permission');
    else if (answer === 'permanentlyDenied') settingsDialog('Please allow camera permission');
    return false;
  },
};
