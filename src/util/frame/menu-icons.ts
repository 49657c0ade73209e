// Menu icons: the back end names Material icon code points ("0xe1b1" or "57777"); we draw ionicons, so
// a table maps the code points we have seen to the nearest ionicon. Unknown code points get a neutral one.
import {
  accessibilityOutline,
  alarmOutline,
  appsOutline,
  businessOutline,
  calendarClearOutline,
  calendarNumberOutline,
  calendarOutline,
  cameraOutline,
  carOutline,
  cashOutline,
  checkmarkCircleOutline,
  createOutline,
  documentTextOutline,
  fileTrayFullOutline,
  gridOutline,
  happyOutline,
  homeOutline,
  locationOutline,
  logOutOutline,
  mailOutline,
  notificationsOutline,
  peopleOutline,
  personOutline,
  restaurantOutline,
  schoolOutline,
  searchOutline,
  sendOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';

/** The code point of an icon text, or null when it is no code point. */
export function codePoint(icon: unknown): number | null {
  if (typeof icon !== 'string') return null;
  const t = icon.trim();
  if (/^0x[0-9a-f]+$/i.test(t)) return parseInt(t.slice(2), 16);
  if (/^\d+$/.test(t)) return parseInt(t, 10);
  return null;
}

const table = new Map<number, string>([
  // the app's own codes
  [0xe1b1, gridOutline],
  // Material Icons font
  [0xe871, gridOutline],
  [0xe88a, homeOutline],
  [0xe8b5, timeOutline],
  [0xe192, timeOutline],
  [0xe55f, locationOutline],
  [0xe0c8, locationOutline],
  [0xe3af, cameraOutline],
  [0xe412, cameraOutline],
  [0xe8df, calendarNumberOutline],
  [0xe916, calendarOutline],
  [0xe616, calendarClearOutline],
  [0xe878, calendarOutline],
  [0xe156, fileTrayFullOutline],
  [0xe86c, checkmarkCircleOutline],
  [0xe163, sendOutline],
  [0xe254, createOutline],
  [0xe227, cashOutline],
  [0xe8a1, cashOutline],
  [0xe850, walletOutline],
  [0xe84f, businessOutline],
  [0xe7fd, personOutline],
  [0xe7fb, peopleOutline],
  [0xe8b8, settingsOutline],
  [0xe9ba, logOutOutline],
  [0xe855, alarmOutline],
  [0xe0be, mailOutline],
  [0xe80c, schoolOutline],
  [0xe873, documentTextOutline],
  [0xe7f4, notificationsOutline],
  [0xe32a, shieldCheckmarkOutline],
  [0xe56c, restaurantOutline],
  [0xe531, carOutline],
  [0xe8b6, searchOutline],
  [0xe84e, accessibilityOutline],
]);

/** The drawn icon of a group or item; an item without icon gets the smiling face. */
export function menuIcon(icon: unknown, kind: 'group' | 'item'): string {
  if (kind === 'item' && (icon === null || icon === undefined || String(icon) === 'null')) return happyOutline;
  const cp = codePoint(icon);
  return (cp !== null && table.get(cp)) || appsOutline;
}
