// The one redaction for everything the app writes to a log: request data, answer bodies, addresses.
// Secrets go by key name (any spelling: snake_case, camelCase, kebab, spaces), attachment contents and
// bearer/JWT texts by their shape. The input is never changed; a redacted copy is returned.

export const REDACTED = '***';

/** Texts at least this long that are all base64 are taken as attachment contents. */
export const BASE64_MIN = 256;

const secretWords = new Set([
  'password',
  'passwd',
  'pass',
  'passcode',
  'pwd',
  'otp',
  'otps',
  'token',
  'tokens',
  'jwt',
  'authorization',
  'aadhaar',
  'aadhar',
  'adhar',
  'pan',
  'ifsc',
  'uan',
  'esic',
  'lwf',
  'pincode',
  'dob',
  'resume',
  'docs',
]);
const secretJoined = [
  'password',
  'accesstoken',
  'refreshtoken',
  'accountnumber',
  'accountno',
  'aadhaar',
  'aadhar',
  'adhar',
  // identity checks: the number sent for a code, and the verified record and photo that come back
  'idnumber',
  'responsedata',
  'profileimage',
  // the profile's personal values: contacts, birth dates, address lines, account holders, vehicles
  'email',
  'mobileofficial',
  'mobilepersonal',
  'emerengcycontact',
  'emergencycontact',
  'homecontact',
  'verificationofvalue',
  'dateofbirth',
  'lineone',
  'linetwo',
  'landmarks',
  'beneficiaryname',
  'vehicelno',
  'vehicleno',
  // employee records: dependents, document numbers, past salaries and employers' addresses
  'dependentname',
  'dependentdob',
  'dependentmobileno',
  'dependentemail',
  'documentnumber',
  'lastctc',
  'companyaddress',
  // profile change requests: the whole record and the values asked for
  'userdata',
  'mixednewvalue',
  'mixedexistingvalue',
  'newvalue',
  'existingvalue',
  'documentsupload',
];
/** short forms that count only at the end of a key ("bank_acc_no", "accno") */
const secretEndings = ['accno', 'acno', 'accnumber', 'pfno'];

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** True for a key that names a password, one-time code, token, identity or bank number, or a personal value. */
export function isSecretKey(key: string): boolean {
  const w = words(key);
  // "gate pass" and "visitor pass" are documents, not passwords
  if (
    w.some((x, i) => secretWords.has(x) && !(x === 'pass' && (w[i - 1] === 'gate' || w[i - 1] === 'visitor')))
  )
    return true;
  const joined = w.join('');
  return secretJoined.some((s) => joined.includes(s)) || secretEndings.some((s) => joined.endsWith(s));
}

const base64Like = /^(data:[\w.+/-]+;base64,)?[A-Za-z0-9+/=\r\n_-]+$/;
const jwtLike = /^eyJ[\w-]+\.[\w-]+\.[\w-]*$/;
const bearer = /\b(Bearer\s+)[^\s"',;]+/gi;

function redactText(s: string): string {
  if (s.length >= BASE64_MIN && base64Like.test(s)) return REDACTED;
  if (/^data:[\w.+/-]+;base64,/.test(s)) return REDACTED;
  if (jwtLike.test(s)) return REDACTED;
  return s.replace(bearer, `$1${REDACTED}`);
}

function fileNote(b: Blob): Record<string, unknown> {
  const name = typeof File !== 'undefined' && b instanceof File ? b.name : undefined;
  return { file: name ?? 'blob', type: b.type, size: b.size };
}

/** A copy of a value fit for a log. JSON texts are read and redacted as data; forms become their fields. */
export function redact(value: unknown): unknown {
  return walk(value, new WeakSet(), 0);
}

function walk(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return walk(JSON.parse(t), seen, depth);
      } catch {
        // not JSON after all: treat it as a text
      }
    }
    return redactText(value);
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 20) return '[deep]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (typeof Blob !== 'undefined' && value instanceof Blob) return fileNote(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: [string, unknown][] = [];
    value.forEach((v, k) => out.push([k, isSecretKey(k) ? REDACTED : walk(v, seen, depth + 1)]));
    return Object.fromEntries(out);
  }
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value))
    return { bytes: (value as ArrayBuffer).byteLength };
  if (Array.isArray(value)) return value.map((v) => walk(v, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? REDACTED : walk(v, seen, depth + 1);
  return out;
}

// an identity number (twelve digits, run together or in groups of four) wherever it stands in an address:
// a search by it puts it under a key that names nothing secret, or in the path
const identityNumber = /(?<!\d)\d{4}(?:(?:%20|\+|[ -])?\d{4}){2}(?!\d)/g;

/** An address with the values of secret query keys and any identity number replaced. */
export function redactUrl(url: string): string {
  const masked = url.replace(identityNumber, REDACTED);
  const q = masked.indexOf('?');
  if (q < 0) return masked;
  const query = masked.slice(q + 1).replace(/([^&=#]+)=([^&#]*)/g, (pair, k: string) => {
    let key = k;
    try {
      key = decodeURIComponent(k);
    } catch {
      // keep the raw key
    }
    return isSecretKey(key) ? `${k}=${REDACTED}` : pair;
  });
  return masked.slice(0, q + 1) + query;
}

/** The redacted value as one log text. */
export function redactedText(value: unknown): string {
  const r = redact(value);
  if (typeof r === 'string') return r;
  try {
    return JSON.stringify(r) ?? String(r);
  } catch {
    return String(r);
  }
}
