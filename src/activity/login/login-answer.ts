// The login answer, read in full before anything is stored: an answer that breaks its shape stores nothing.
import { hasKey, recordOrNull, stringOf, textOrEmpty, textOrNumberOf } from '../../model/read';
import { failureText, type PlainResult } from './plain-client';

export interface LoginSession {
  accessToken: string;
  refreshToken: string;
  userType: string;
  userId: string;
  empCode: string;
  assetsPath: string;
  profilePath: string;
  name: string;
  menuLabels: string[];
  /** null: the answer's "setting" could not be read, the stored formats stay as they are */
  formats: { dateformat: string; timeformat: string; textformat: string } | null;
  mobileAttendance: boolean;
  isManagement: boolean;
}

/**
 * A refusal is a well-formed no from the server with its own text; unreadable covers transport
 * failures, bad statuses and broken shapes, where reason names the check that failed.
 */
export type LoginAnswer =
  | { kind: 'session'; session: LoginSession }
  | { kind: 'refused'; errors: string }
  | { kind: 'unreadable'; text: string; reason: string };

/**
 * Stands in when the answer has no "setting"; one that is present but broken gives null instead.
 */
const defaultFormats = { dateformat: 'yyyy-MM-dd', timeformat: 'HH:mm:ss', textformat: 'Capitalize' };

/**
 * Checks run from the transport inwards and the first failure returns, so a session is built from
 * fields already checked or given a fallback.
 */
export function readLoginAnswer(r: PlainResult): LoginAnswer {
  const bad = (reason: string): LoginAnswer => ({ kind: 'unreadable', text: failureText(r), reason });
  if (!r.ok) return bad(r.kind);
  if (r.status < 200 || r.status > 299) return bad(`status ${r.status}`);
  const o = recordOrNull(r.json);
  // Strictly a boolean: the text "true" is unreadable here, not a success.
  if (!o || typeof o.status !== 'boolean') return bad('no "status" truth value');
  // Decided before the token check, since a refusal need not carry a token.
  if (!o.status) return { kind: 'refused', errors: textOrEmpty(o.errors) };

  // Without a token every later request would go out as "Bearer null".
  if (typeof o.accessToken !== 'string' || o.accessToken === '') return bad('no "accessToken"');
  const data = recordOrNull(o.data);
  if (!data) return bad('no "data"');
  // Empty text passes; the check is what makes the string casts in the returned session hold.
  for (const k of ['assets', 'profilePicture', 'name']) {
    if (typeof data[k] !== 'string') return bad(`"${k}" is not text`);
  }
  let menuLabels: string[] = [];
  if (hasKey(data, 'menus')) {
    if (!Array.isArray(data.menus)) return bad('"menus" is not a list');
    // An entry that is not a record yields undefined and so fails the text check that follows.
    const labels = data.menus.map((m) => recordOrNull(m)?.label);
    if (!labels.every((l): l is string => typeof l === 'string')) return bad('a menu label is not text');
    menuLabels = labels;
  }
  let formats: LoginSession['formats'] = defaultFormats;
  if (hasKey(data, 'setting')) {
    const s = recordOrNull(data.setting);
    // The three formats stand or fall together: with date_format and time_format but no
    // text_format, the result is null, not a mix with the defaults.
    const f = s && [s.date_format, s.time_format, s.text_format];
    formats =
      f && f.every((x) => typeof x === 'string')
        ? { dateformat: f[0] as string, timeformat: f[1] as string, textformat: f[2] as string }
        : null;
  }
  return {
    kind: 'session',
    session: {
      accessToken: o.accessToken,
      refreshToken: stringOf(o.refreshToken),
      userType: hasKey(data, 'userType') && typeof data.userType === 'string' ? data.userType : 'EMPLOYEE',
      userId: textOrNumberOf(data.user),
      empCode: textOrNumberOf(data.emp_code),
      assetsPath: data.assets as string,
      profilePath: data.profilePicture as string,
      name: data.name as string,
      menuLabels,
      formats,
      mobileAttendance: data.mobile_attendance === true,
      isManagement: data.isManagement === true,
    },
  };
}

/** The menu labels as list text: "[A, B, C]". */
export function menuListText(labels: string[]): string {
  // No labels give "[]".
  return `[${labels.join(', ')}]`;
}
