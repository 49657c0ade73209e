// Where the device stands, for the field-work screens (daily visits, the sales day): the permission, the
// location service (refused or off: the location settings page opened once, then one more try when the
// app is back), the position and its address. A failure is told here and ends the caller's loading; an
// address that cannot be found is no failure.
import { POSITION_FAILED } from '../activity/attendance/punch-common';
import { decimalText } from '../model/DistanceModel';
import { addressLine, geocoder } from '../platform/geocoder';
import { locationSettings } from '../platform/location-settings';
import { position } from '../platform/position';
import { DialogBuilder } from '../util/dialog-builder';
import { log } from '../util/log';
import { prefs } from '../util/preferences';
import { Singleton } from '../util/singleton';

export const ERROR_IMAGE = 'assets/error.png';

export interface Located {
  latitude: number;
  longitude: number;
  /** the shortest decimal texts that read back as the numbers (77.0 for 77) */
  latitudeText: string;
  longitudeText: string;
  /** none when the geocoder found no place, failed or is not set up */
  address: string | undefined;
}

export interface PositionStepOptions {
  /** the loading indicator while the position and its address are found */
  indicator: boolean;
  /** the screen's next load, run with the place once it is found (and waited for) */
  next?: (here: Located) => unknown;
}

/** The signed-in user's id and type, as a field-work form opens ("" when not stored). */
export function formUser(): { userId: string; userType: string } {
  return { userId: prefs.read('userId') ?? '', userType: prefs.read('userType') ?? '' };
}

/** The first place's address, or none; a geocoder that fails gives none. */
export async function addressAt(latitude: number, longitude: number): Promise<string | undefined> {
  try {
    const places = await geocoder().reverse(latitude, longitude);
    const line = places.length > 0 ? addressLine(places[0]) : '';
    return line === '' ? undefined : line;
  } catch (e) {
    log.warn('Error getting address: ', e instanceof Error ? e.name : 'unknown');
    return undefined;
  }
}

function permissionRefused(): void {
  void Singleton.showImageDialog('Permission', 'Please allow location permission', ERROR_IMAGE, (close) => {
    close();
    void locationSettings().openAppSettings();
  });
}

/**
 * The position step: null when the caller's loading stops here (the user has been told why, or the
 * settings page could not be opened, which tells the user itself).
 */
export async function positionStep(opts: PositionStepOptions, again = false): Promise<Located | null> {
  const permission = await position().requestPermission();
  const enabled = await locationSettings().isLocationEnabled();
  const refused = permission !== 'granted';
  if (refused) permissionRefused();
  if (refused || !enabled) {
    // the settings page opens once for each opening of the screen: one more try when the user is back
    if (again) {
      if (!refused) void Singleton.showImageDialog('Oops!', POSITION_FAILED, ERROR_IMAGE);
      return null;
    }
    const settings = locationSettings();
    if (!(await settings.openLocationSettings())) return null;
    await settings.waitForReturn();
    return positionStep(opts, true);
  }
  if (opts.indicator) DialogBuilder.showLoadingIndicator();
  let latitude: number;
  let longitude: number;
  try {
    ({ latitude, longitude } = await position().current());
  } catch (e) {
    if (opts.indicator) DialogBuilder.hideOpenDialog();
    log.warn('Position request failed', e instanceof Error ? e.name : 'unknown');
    void Singleton.showImageDialog('Oops!', POSITION_FAILED, ERROR_IMAGE);
    return null;
  }
  const address = await addressAt(latitude, longitude);
  if (opts.indicator) DialogBuilder.hideOpenDialog();
  const here = {
    latitude,
    longitude,
    latitudeText: decimalText(latitude),
    longitudeText: decimalText(longitude),
    address,
  };
  await opts.next?.(here);
  return here;
}
