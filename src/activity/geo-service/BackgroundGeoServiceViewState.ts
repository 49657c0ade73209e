// "Service Control": starts and stops the background geofence service and remembers what it last asked
// for in "isGeoServiceRunning". The screen does not ask the service whether it really runs.
import { makeAutoObservable } from 'mobx';
import { geofence, type GeofenceService } from '../../platform/geofence';
import { DialogBuilder } from '../../util/dialog-builder';
import { PermissionService } from '../../util/permissions';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { log } from '../../util/log';

export const informationText =
  'To ensure accurate attendance tracking, our app requires continuous access to your location. This allows us to verify your presence in specific locations over time. Please make sure location services are enabled for this app, and that you grant it permission to track your location in the background.';
export const permissionRefusedText =
  'Enable to start background service! Please Allow Location permission!  ';

export interface GeoServiceDeps {
  service: GeofenceService;
  wait(ms: number): Promise<void>;
}

const defaultDeps = (): GeoServiceDeps => ({
  service: geofence(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
});

export class BackgroundGeoServiceViewState {
  isRunning = false;
  private deps: GeoServiceDeps;

  constructor(deps: Partial<GeoServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'deps'>(this, { deps: false });
  }

  get buttonLabel(): string {
    return this.isRunning ? 'Stop Service' : 'Start Service';
  }

  getPrefs(): void {
    this.isRunning = prefs.read('isGeoServiceRunning');
  }

  setPrefs(flag: boolean): Promise<void> {
    this.isRunning = flag;
    return prefs.set('isGeoServiceRunning', flag);
  }

  showInformation(): void {
    Singleton.showmsg('Information', informationText);
  }

  toggle(): Promise<void> {
    return this.isRunning ? this.stopService() : this.startService();
  }

  async startService(): Promise<void> {
    // A refusal once still gets the settings dialog; a permanent one only this screen's message.
    if (!(await PermissionService.requestLocationPermission({ isFromBg: true }))) {
      await Singleton.showImageDialog('Oops!', permissionRefusedText, 'assets/error.png');
      return;
    }
    // positions are kept under the user who started the service, so they are sent only for them
    const userId = prefs.read('userId');
    await this.run('startService', true, () => this.deps.service.startService(userId));
  }

  stopService(): Promise<void> {
    return this.run('stopService', false, () => this.deps.service.stopService());
  }

  private async run(method: string, flag: boolean, call: () => Promise<void>): Promise<void> {
    DialogBuilder.showLoadingIndicator();
    try {
      await call();
      await this.setPrefs(flag);
      await this.deps.wait(500);
    } catch (e) {
      // the flag and the preference keep what they had
      log.error(`Background geo service: ${method} failed`, e);
    } finally {
      DialogBuilder.hideOpenDialog();
    }
  }
}
