/*
 * Drives the contact verification state against a sample back end, from the profile load through
 * sending a code to matching it. The success dialogs are part of that path: the state moves on
 * only when their OK is pressed, so the tests press it between the steps. Failures are answered by
 * handlers set for a single test and checked by the dialog text they lead to.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { DEMO_OTP } from '../../../sample-backend/fixtures/profile';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { SOMETHING_WRONG } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { signedIn, worldHooks, type World } from '../../test/world';
import {
  contactOf,
  EmailAndMobileVerificationState,
  employeeNameOf,
} from './EmailAndMobileVerificationState';

const server = useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * Replacement handlers for the profile must be in place before this is called, since the load runs
 * inside it.
 */
async function opened(): Promise<EmailAndMobileVerificationState> {
  const s = new EmailAndMobileVerificationState();
  await s.sharedData();
  return s;
}

describe('contact verification', () => {
  it('reads the four contacts, a number as its digits, and the name from the profile', async () => {
    const s = await opened();
    expect(s.contacts).toEqual({
      email_official: 'asha.verma@demo.quorvale.app',
      email_personal: 'asha.v@example.com',
      mobile_official: '9876543210',
      mobile_personal: '9123456780',
    });
    expect([s.verified('email_official'), s.verified('mobile_personal'), s.employeeName]).toEqual([
      true,
      false,
      'Asha Verma',
    ]);
    // A null, a missing "personal_info" and a null last name all end as empty text; the joining
    // blank of the name remains.
    expect(contactOf({ mobile_official: null }, 'mobile_official', false)).toBe('');
    expect(contactOf({}, 'email_personal', true)).toBe('');
    expect(employeeNameOf({ first_name: 'A', last_name: null })).toBe('A ');
  });

  it('sends a code, then verifies it: bodies in order, the code as typed', async () => {
    const s = await opened();
    await s.press('mobile_personal');
    expect(requestsTo('/user-profile/verification-otp', 'POST')[0]!.body).toBe(
      JSON.stringify({
        verification_of_value: '9123456780',
        key: 'mobile_personal',
        employee_name: 'Asha Verma',
      }),
    );
    // Without this OK sent.mobile_personal would stay false, and the second press would ask for
    // another code instead of verifying.
    w.dialogs.press('OK');
    expect([s.sent.mobile_personal, s.sent.mobile_official]).toEqual([true, false]);
    s.codes.mobile_personal.setText(DEMO_OTP);
    await s.press('mobile_personal');
    expect(requestsTo('/user-profile/otp-match', 'POST')[0]!.body).toBe(
      JSON.stringify({
        verification_of_value: '9123456780',
        key: 'mobile_personal',
        employee_name: 'Asha Verma',
        otp: DEMO_OTP,
      }),
    );
    // The move to the Dashboard also waits for its OK, so the navigation log is read only after
    // it.
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'Dashboard' });
    expect(employeeRecord(w.userId)!.profile.is_mobile_personal_verified).toBe(true);
  });

  it('refuses an empty code and keeps a refused one', async () => {
    const s = await opened();
    // Sets the flag by hand to reach the verifying branch without a sending first.
    s.sent.email_personal = true;
    await s.press('email_personal');
    expect(w.dialogs.last?.message).toBe('Please enter valid OTP');
    expect(requestsTo('/user-profile/otp-match')).toHaveLength(0);
    // Called directly because press would verify now that the flag is set.
    await s.getOTP('email_personal');
    s.codes.email_personal.setText('000000');
    await s.press('email_personal');
    // The refused code stays in its field, so the user can correct it instead of typing it all
    // again.
    expect([w.dialogs.last?.message, s.codes.email_personal.text]).toEqual(['Invalid OTP', '000000']);
  });

  // An HTTP error status is worded by "errors", a "status" of false by "message"; when those words
  // are missing, the request kit's own text steps in.
  it.each<[string, () => Response, string]>([
    ['a refusal by its "errors"', () => HttpResponse.json({ errors: 'Locked' }, { status: 423 }), 'Locked'],
    [
      'a refusal without "errors" in the kit’s words',
      () => HttpResponse.json({}, { status: 500 }),
      'Internal Server Error',
    ],
    [
      '"status" false by its "message"',
      () => HttpResponse.json({ status: false, message: 'No user' }),
      'No user',
    ],
    [
      '"status" false without "message" in the kit’s words',
      () => HttpResponse.json({ status: false }),
      SOMETHING_WRONG,
    ],
  ])('a profile load met by %s is told, the contacts empty', async (_n, answer, told) => {
    server.use(http.get('*/get-user/profile', answer));
    const s = await opened();
    // Comparing the whole list of messages proves that the failure is told exactly once.
    expect([w.messages(), s.contacts.email_official]).toEqual([[told], '']);
  });

  it('tells a refused sending by its "errors"', async () => {
    server.use(
      http.post('*/verification-otp', () =>
        HttpResponse.json({ status: false, errors: 'Limit reached', message: 'x' }),
      ),
    );
    const s = await opened();
    await s.press('email_personal');
    // The answer carries both texts and "errors" is the one shown. The flag stays false, so the
    // next press sends again.
    expect([w.dialogs.last?.message, s.sent.email_personal]).toEqual(['Limit reached', false]);
  });
});
