// The icon of a punch's source in the month's raw data, as a code point of the Material Icons font.

export interface SourceIcon {
  /** the icon's name, also its accessible label */
  name: 'fingerprint' | 'qr_code' | 'face' | 'phone_android' | 'calendar_today';
  glyph: string;
}

const ICONS: Record<SourceIcon['name'], number> = {
  fingerprint: 0xe90d,
  qr_code: 0xef6b,
  face: 0xe87c,
  phone_android: 0xe324,
  calendar_today: 0xe935,
};

const BY_SOURCE: Record<string, SourceIcon['name']> = {
  fingerprint: 'fingerprint',
  qr: 'qr_code',
  selfie: 'face',
  face: 'face',
  android: 'phone_android',
  ios: 'phone_android',
};

/** Any source not named gets the calendar. */
export function sourceIcon(source: string): SourceIcon {
  const name = Object.hasOwn(BY_SOURCE, source) ? BY_SOURCE[source] : 'calendar_today';
  return { name, glyph: String.fromCodePoint(ICONS[name]) };
}
