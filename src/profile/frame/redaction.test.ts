/*
 * Guards against personal data reaching the log: each request body is logged twice through a
 * capturing sink, and the captured text is searched for every value listed as personal. The bodies
 * and the list belong together, so a new private value in a body is checked only once it is added
 * to the list as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, setLogSink } from '../../util/log';
import { profileBody, formValues } from '../edit-profile/EditProfileState';

const lines: string[] = [];
/**
 * Setting a sink hands back the one it replaces, which is kept so that it can be put back after
 * each test.
 */
const before = setLogSink(() => undefined);
// The array is shared by all cases; without emptying it, the second case would find four lines
// instead of two.
afterEach(() => {
  lines.length = 0;
  setLogSink(before, false);
});

/**
 * Every value is distinctive, so finding one in the log points to a single field.
 */
const record = {
  first_name: 'Asha',
  mobile_official: '9876543210',
  email_official: 'asha.verma@demo.quorvale.app',
  personal_info: { date_of_birth: '1994-08-17', date_of_birth_as_per_celebration: '1994-08-18' },
  official_info: {
    name_as_per_aadhar: 'Asha Kumari Verma',
    emerengcy_contact: '9988776655',
    home_contact_no: '0801234567',
  },
  statutory_info: {
    aadhar_no: '234567890123',
    uan_no: '100200300400',
    pan_no: 'ABCDE1234F',
    lwf_ref: 'LWF-991',
  },
};
const selfie = new FormData();
selfie.append('uid', 'u1');
selfie.append(
  'selfie_image',
  new Blob([new Uint8Array(300)], { type: 'image/png' }),
  'image_20260102030405.png',
);

/**
 * The profile body is built by the form's own functions, so it follows their changes, while the
 * others are written out by hand. The bank body puts its values inside a list and a further
 * object, which checks that nested values are covered as well as top-level ones.
 */
const bodies: [string, unknown][] = [
  ['profile PATCH', profileBody('u1', record, formValues(record))],
  ['photo', { photo: `data:image/png;base64,${'A'.repeat(400)}`, uid: 'u1' }],
  ['selfie', selfie],
  [
    'address',
    {
      _id: 'a1',
      user_id: 'u1',
      line_one: '12, 4th Cross Road',
      line_two: 'Indiranagar 2nd Stage',
      landmarks: 'Near the metro station',
      pincode: '560038',
    },
  ],
  [
    'bank',
    {
      data: [
        {
          userid: 'u1',
          account_no: '001122334455',
          bank_data: { ifsc_code: 'HDFC0000123' },
          beneficiary_name: 'Asha Kumari Verma',
        },
      ],
    },
  ],
  ['bank status', { is_enable: true, type: 'is_enable', _id: 'b1' }],
  ['vehicle', { cc: '125', userid: 'u1', vehicel_no: 'KA 01 AB 1234' }],
  ['vehicle status', { is_enable: false, type: 'is_enable', _id: 'v1' }],
  [
    'code sent',
    { verification_of_value: 'asha.v@example.com', key: 'email_personal', employee_name: 'Asha' },
  ],
  [
    'code checked',
    { verification_of_value: '9123456780', key: 'mobile_personal', employee_name: 'A', otp: '482913' },
  ],
  ['password', { old_password: 'Demo@1234', new_password: 'Next@5678', confirm_password: 'Next@5678' }],
  ['device status', { device_status: false, type: 'device_status', _id: 'd1' }],
  ['command', { serial_number: 'QV-1', type: '4', _id: 'd1' }],
  ['purge', { serial_number: 'abcd', type: '3', _id: '' }],
  ['block', { type: 'is_active', is_active: 'false' }],
];

/**
 * The run of ten letters stands for the photo, whose data is the same letter four hundred times:
 * any piece of it ten or more long would be found.
 */
const personal = [
  '9876543210',
  'asha.verma@demo.quorvale.app',
  '1994-08-17',
  '1994-08-18',
  'Asha Kumari Verma',
  '9988776655',
  '0801234567',
  '234567890123',
  '100200300400',
  'ABCDE1234F',
  'LWF-991',
  'AAAAAAAAAA',
  '12, 4th Cross Road',
  'Indiranagar 2nd Stage',
  'Near the metro station',
  '560038',
  '001122334455',
  'HDFC0000123',
  'KA 01 AB 1234',
  'asha.v@example.com',
  '9123456780',
  '482913',
  'Demo@1234',
  'Next@5678',
];

describe('the profile bodies in the log', () => {
  it.each(bodies)('%s holds no personal value', (_name, body) => {
    // The sink is set inside the test because the cleanup after the previous case has removed it.
    setLogSink((l) => lines.push(l), true);
    log.dev('POST request with data: ', body);
    log.info('sent', body);
    // Without this count, a log that wrote nothing would pass the search below.
    expect(lines).toHaveLength(2);
    const text = lines.join('\n');
    // Comparing the filtered list with an empty one, rather than a yes or no, makes a failure name
    // the values that leaked.
    expect(personal.filter((p) => text.includes(p))).toEqual([]);
  });
});
