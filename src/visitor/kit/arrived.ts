// A visit registered while the answer was lost may be stored: the lists of the days it may be filed
// under are looked at, all at once, for the same visitor and employee met, registered since the lost
// send, before it is sent again (see util/form/resend).
import { textOrEmpty, type Rec } from '../../model/read';
import { findIn, type LookUp, type Lookout } from '../../util/form/resend';

export const VISIT_ARRIVED_TEXT =
  'Your earlier registration did arrive: the visit is in the list, so it was not sent again.';

/**
 * The visit lists at `urls` (each already for one day the visit may be filed under) hold one for this
 * mobile number and host made since the lost send; `holds` is what else the form sends that the visit
 * keeps. A list that cannot be read leaves it unchecked.
 */
export function visitIn(
  urls: string | readonly string[],
  mobile: string,
  host: string,
  holds: unknown,
  also: (v: Rec) => boolean = () => true,
): Lookout {
  return {
    holds: [mobile, host, holds],
    // the days' lists are read at once: one round trip before the post, not one a day
    find: async (since) => {
      const seen: LookUp[] = await Promise.all(
        (typeof urls === 'string' ? [urls] : urls).map((url) =>
          findIn(
            url,
            (v) =>
              textOrEmpty(v.mobile_official) === mobile &&
              textOrEmpty(v.meeting_with_user_id) === host &&
              also(v),
            { key: 'data', since },
          ),
        ),
      );
      return seen.includes('found') ? 'found' : seen.includes('unchecked') ? 'unchecked' : 'absent';
    },
  };
}
