// The policy answer turned into the preference values the rest of the app reads.
import { format } from 'date-fns';
import { locationFromPolicy, type AttendanceLocation } from '../../database/AttendanceDistDB';
import { prefs as defaultPrefs, type PreferenceStore } from '../../util/preferences';
import { drawnText, hasKey, listOf, sentText, type Rec, recordOf } from '../../model/read';

export interface Greeting {
  imageUrl: string;
  description: string;
  title: string;
  /** the "Verify email / mobile" link is shown */
  showVerifyLink: boolean;
}

export interface PolicyOutcome {
  /** the user type or the QR-punch flag changed: the dashboard starts afresh */
  replace: boolean;
  /** a non-empty "profilePicture" for the dashboard's photo */
  profilePicture: string | null;
  /** the allowed punch locations the answer gives */
  locations: AttendanceLocation[];
  greeting: Greeting | null;
}

/**
 * Writes the flags of a good policy answer ("data"), in their fixed order. `greet` false: the festival
 * greeting is neither given nor counted as shown today (a read whose page shows none).
 */
export function applyPolicy(
  data: Rec,
  now: Date = new Date(),
  store: PreferenceStore = defaultPrefs,
  greet = true,
): PolicyOutcome {
  const out: PolicyOutcome = { replace: false, profilePicture: null, locations: [], greeting: null };
  const flag = (key: string) => data[key] === true;

  void store.set('profilePath', '');

  // A change of either punch flag asks the punch screens to show the mock-location notice again.
  for (const key of ['mobile_attendance', 'geo_fencing'] as const) {
    if (hasKey(data, key)) {
      if (store.get(key) !== flag(key)) void store.set('ismockshow', '0');
      void store.set(key, flag(key));
    } else {
      void store.set(key, false);
      void store.set('ismockshow', '0');
    }
    if (key === 'mobile_attendance' && hasKey(data, 'profilePicture')) {
      const pic =
        data.profilePicture === null || data.profilePicture === undefined
          ? ''
          : sentText(data.profilePicture);
      if (pic !== '') out.profilePicture = pic;
      void store.set('profilePath', pic);
    }
  }

  void store.set(
    'planner_frequency',
    hasKey(data, 'planner_frequency') ? sentText(data.planner_frequency) : '1',
  );
  void store.set('selfie_attendance', flag('selfie_attendance'));
  void store.set('local_conveyance', flag('local_conveyance'));
  void store.set('is_dropdown_dependent', flag('is_dropdown_dependent'));
  void store.set('is_dropdown_dependent_b', flag('is_dropdown_dependent_b'));

  void store.remove('menus');
  void store.set('menus', hasKey(data, 'menus') ? JSON.stringify(data.menus) : '');
  void store.set('menu_type', hasKey(data, 'menu_type') ? sentText(data.menu_type) : 'old');

  if (hasKey(data, 'user_type')) {
    const userType = sentText(data.user_type);
    if (store.get('userType') !== userType) out.replace = true;
    void store.set('userType', userType);
  } else {
    void store.set('userType', 'EMPLOYEE');
  }

  if (!hasKey(data, 'regime')) void store.set('onRegime', 0);
  else if (data.regime === 'old') void store.set('onRegime', 0);
  else if (data.regime === 'new') void store.set('onRegime', 1);

  if (hasKey(data, 'qr_code_attendance_apply')) {
    const scanQr = sentText(data.qr_code_attendance_apply);
    if (store.get('scan_qr') !== scanQr) out.replace = true;
    void store.set('scan_qr', scanQr);
  } else {
    void store.set('scan_qr', 'false');
  }

  out.locations = listOf(data.geo_locations).map(locationFromPolicy);

  void store.set('mobile_visitor', flag('mobile_visitor'));

  const wish = recordOf(data.diwali_wish);
  if (greet && hasKey(data, 'diwali_wish') && wish.show === true && hasKey(wish, 'multi')) {
    let show = wish.multi === true;
    if (!show) {
      const today = format(now, 'yyyy-MM-dd');
      if (store.get('strDate') === today) {
        if (store.get('strFlag') === '1') {
          void store.set('strDate', today);
          void store.set('strFlag', '0');
        }
      } else {
        void store.set('strDate', today);
        void store.set('strFlag', '1');
      }
      show = store.get('strFlag') === '1';
    }
    if (show) {
      out.greeting = {
        imageUrl: sentText(wish.image_url),
        description: drawnText(wish.description),
        title: drawnText(wish.title),
        showVerifyLink: data.is_mobile_email_verified === false,
      };
    }
  }
  return out;
}
