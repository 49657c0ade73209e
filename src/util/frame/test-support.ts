// Shared set-up of the frame's state tests: a signed-in demo user, the box, fakes for the device services.
import { dio } from '../../api-service/DioService';
import { HiveDb } from '../../database/HiveDb';
import { navigator } from '../../app/navigator';
import { FakeGeocoder, setGeocoder } from '../../platform/geocoder';
import { FakePosition, setPosition } from '../../platform/position';
import { FakeScanner, setScanner } from '../../platform/scanner';
import { issueSession, users } from '../../../sample-backend/store';
import { RecordingDialogHost, setDialogHost } from '../dialog-host';
import { DialogBuilder } from '../dialog-builder';
import { prefs } from '../preferences';

export interface FrameWorld {
  dialogs: RecordingDialogHost;
  scanner: FakeScanner;
  position: FakePosition;
  geocoder: FakeGeocoder;
  userId: string;
}

/** Call in beforeEach, after the sample back end has been reset. */
export async function frameWorld(who: 'employee' | 'manager' = 'employee'): Promise<FrameWorld> {
  for (const k of ['savedLocationData', 'joiningLocationId', 'restrictQrCodeToLocation', 'menus', 'menu_type', 'scan_qr', 'userType'] as const)
    void prefs.remove(k);
  const user = users.find((u) => u.username === `${who}@demo`)!;
  const s = issueSession(user.id);
  await prefs.set('accessToken', s.accessToken);
  await prefs.set('userId', user.id);
  await prefs.set('usernames', user.name);
  // the client keeps its headers; a login rebuilds it
  await dio().initializeDio();
  const dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  DialogBuilder.backKey();
  const w = { dialogs, scanner: new FakeScanner(), position: new FakePosition(), geocoder: new FakeGeocoder(), userId: user.id };
  setScanner(w.scanner);
  setPosition(w.position);
  setGeocoder(w.geocoder);
  navigator.reset();
  HiveDb._close();
  await HiveDb.init();
  await HiveDb.deleteAllData();
  return w;
}
