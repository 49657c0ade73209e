// A visit registered while the answer was lost may be stored: the list of its day is looked at for the
// same visitor and employee met, registered since the lost send, before it is sent again (see
// util/form/resend).
import { textOrEmpty, type Rec } from '../../model/read';
import { findIn, type Lookout } from '../../util/form/resend';

export const VISIT_ARRIVED_TEXT =
  'Your earlier registration did arrive: the visit is in the list, so it was not sent again.';

/**
 * The visit list at `url` (already for the visit's day) holds one for this mobile number and host made
 * since the lost send; `holds` is what else the form sends that the visit keeps.
 */
export function visitIn(
  url: string,
  mobile: string,
  host: string,
  holds: unknown,
  also: (v: Rec) => boolean = () => true,
): Lookout {
  return {
    holds: [mobile, host, holds],
    find: (since) =>
      findIn(
        url,
        (v) =>
          textOrEmpty(v.mobile_official) === mobile &&
          textOrEmpty(v.meeting_with_user_id) === host &&
          also(v),
        { key: 'data', since },
      ),
  };
}
