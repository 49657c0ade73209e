// Every build-time setting of the app, read from Vite's environment (VITE_…) with its documented default.
// .env.example lists the same names.
type Env = Record<string, string | undefined>;

const env: Env = (import.meta as { env?: Env }).env ?? {};

function readIn(from: Env, name: string, fallback: string): string {
  const value = from[name];
  return value === undefined || value === '' ? fallback : value;
}

function read(name: string, fallback: string): string {
  return readIn(env, name, fallback);
}

function ensureTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The settings of a build environment; the build itself (its Content-Security-Policy) reads them too. */
export function settingsFrom(e: Env) {
  const get = (name: string, fallback: string) => readIn(e, name, fallback);
  return {
    /** API root; its path ends in "prod/api/". Every endpoint constant starts with it. */
    apiRoot: ensureTrailingSlash(get('VITE_API_ROOT', 'https://api.quorvale.app/prod/api/')),
    /** Shown after the company short name on the company screen. */
    domainSuffix: get('VITE_DOMAIN_SUFFIX', '.quorvale.app'),
    /** Public address of the company's storage bucket; "{bucket}" is replaced by the stored "assetsPath". */
    assetsBase: get('VITE_ASSETS_BASE', 'https://{bucket}.s3.ap-south-1.amazonaws.com/'),
    firebase: {
      apiKey: get('VITE_FIREBASE_API_KEY', ''),
      appId: get('VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: get('VITE_FIREBASE_SENDER_ID', ''),
      projectId: get('VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: get('VITE_FIREBASE_STORAGE_BUCKET', ''),
    },
    /** "on" sends crash reports to the crash service on the device; the web build logs them. */
    crashReports: get('VITE_CRASH_REPORTS', 'on') === 'on',
    /** Google sign-in web client id; empty means the web build reports the service as not configured. */
    googleClientId: get('VITE_GOOGLE_CLIENT_ID', ''),
    /** Map tile address template; set empty, it draws markers and lines on a plain background. */
    mapTiles: e.VITE_MAP_TILES ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    /** Reverse geocoder address for the web build (Nominatim-style "reverse" endpoint); empty disables it. */
    geocoderUrl: get('VITE_GEOCODER_URL', ''),
    /** Build number the web build reports to the version check (the device reads its own). */
    appBuild: get('VITE_APP_BUILD', '1'),
    /** Folder of the vaccination dose pictures ("1dose.png", "1dose_green.png", …); its path ends in "vaccine/". */
    vaccineImages: ensureTrailingSlash(get('VITE_VACCINE_IMAGES', 'assets/vaccine/')),
    /** Development builds log redacted request data; production builds only method, address and status. */
    verboseLogs: get('VITE_VERBOSE_LOGS', e.DEV ? 'on' : 'off') === 'on',
  };
}

export const settings = settingsFrom(env);

export type Settings = typeof settings;

/** Leave types limited to one day around the current month, by id; the second takes its own date path. */
export const oneDayLeaveTypeIds: readonly string[] = read(
  'VITE_ONE_DAY_LEAVE_TYPE_IDS',
  '624161b0604b83f0f7c55ff7,624161885947eff0f98867bb,624162d65947eff0f98867bd',
)
  .split(',')
  .map((x) => x.trim())
  .filter((x) => x !== '');

/** The loan type id a type-B advance is filed under (type B has no purpose ids of its own). */
export const advanceTypeBLoanTypeId: string = read(
  'VITE_ADVANCE_TYPE_B_LOAN_TYPE_ID',
  '625403bcd47bd81b315769e9',
);

/** Where the patrol point map first looks, "latitude,longitude", before the device's position is known. */
export const patrolMapStart: { latitude: number; longitude: number } = (() => {
  const [lat, lng] = read('VITE_PATROL_MAP_START', '19.8747,75.3669')
    .split(',')
    .map((x) => Number(x.trim()));
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat!, longitude: lng! }
    : { latitude: 19.8747, longitude: 75.3669 };
})();
