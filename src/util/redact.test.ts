import { describe, expect, it } from 'vitest';
import { BASE64_MIN, isSecretKey, redact, redactedText, redactUrl } from './redact';

describe('secret keys', () => {
  it.each([
    'password',
    'Password',
    'new_password',
    'confirmPassword',
    'old-password',
    'PASSWORD',
    'passwd',
    'pwd',
    'pass',
    'user_pass',
    'newPass',
    'passcode',
    'otp',
    'OTP',
    'mobile_otp',
    'otpCode',
    'emailOTP',
    'otps',
    'token',
    'accessToken',
    'access_token',
    'refreshToken',
    'refresh-token',
    'RefreshToken',
    'fcm_token',
    'Authorization',
    'fcmTokens',
    'jwt',
    'aadhaar',
    'aadhaar_no',
    'aadharNumber',
    'AADHAR',
    'aadhaarnumber',
    'pan',
    'PAN',
    'pan_no',
    'panNumber',
    'PANNumber',
    'account_number',
    'accountNumber',
    'AccountNumber',
    'account number',
    'accountnumber',
    'account_no',
    'bank_acc_no',
    'accNo',
    'ifsc',
    'IFSC',
    'ifsc_code',
    'ifscCode',
  ])('%s is redacted', (key) => {
    expect(isSecretKey(key)).toBe(true);
    expect(redact({ [key]: 'value-1' })).toEqual({ [key]: '***' });
  });

  it.each([
    'username',
    'name',
    'company',
    'passport_no',
    'gate_pass_id',
    'gatepass',
    'visitorPass',
    'panel',
    'span',
    'status',
    'message',
    'bank_name',
    'account_type',
    'emp_code',
  ])('%s is kept', (key) => {
    expect(isSecretKey(key)).toBe(false);
    expect(redact({ [key]: 'value-1' })).toEqual({ [key]: 'value-1' });
  });
});

describe('redact', () => {
  const photo = 'iVBORw0KGgo' + 'A'.repeat(BASE64_MIN);

  it('walks nested data, arrays and JSON texts, and leaves the input as it was', () => {
    const input = {
      status: true,
      accessToken: 'at-1',
      data: [{ name: 'Asha', bank: { account_number: '0012', ifsc: 'HDFC0001', bank_name: 'HDFC' } }],
      raw: '{"otp":"123456","note":"ok"}',
      photo,
      picture: 'data:image/png;base64,iVBORw0KGgo=',
      jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl',
      header: 'Bearer abc.def.ghi was refused',
      remark: 'Fever since Monday, visiting the doctor',
      id: 'short' + 'A'.repeat(40),
    };
    const copy = structuredClone(input);
    expect(redact(input)).toEqual({
      status: true,
      accessToken: '***',
      data: [{ name: 'Asha', bank: { account_number: '***', ifsc: '***', bank_name: 'HDFC' } }],
      raw: { otp: '***', note: 'ok' },
      photo: '***',
      picture: '***',
      jwt: '***',
      header: 'Bearer *** was refused',
      remark: 'Fever since Monday, visiting the doctor',
      id: 'short' + 'A'.repeat(40),
    });
    expect(input).toEqual(copy);
  });

  it('keeps a long text that is not base64', () => {
    const text = 'Leave for a family function. '.repeat(20);
    expect(redact(text)).toBe(text);
  });

  it('turns a form into its fields, files into their name, type and size', () => {
    const f = new FormData();
    f.append('remark', 'sick');
    f.append('password', 'Demo@1234');
    f.append('file', new File(['abc'], 'note.pdf', { type: 'application/pdf' }));
    expect(redact(f)).toEqual({
      remark: 'sick',
      password: '***',
      file: { file: 'note.pdf', type: 'application/pdf', size: 3 },
    });
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { token: 'x' };
    a.self = a;
    expect(redactedText(a)).toBe('{"token":"***","self":"[circular]"}');
  });
});

describe('redactUrl', () => {
  it.each([
    ['https://h/prod/api/x/v1/a?user=5&otp=123456', 'https://h/prod/api/x/v1/a?user=5&otp=***'],
    [
      'https://h/prod/api/x/v1/a?access_token=abc&page=1',
      'https://h/prod/api/x/v1/a?access_token=***&page=1',
    ],
    ['https://h/prod/api/saas/v1/bank/find?ifsc=HDFC0001', 'https://h/prod/api/saas/v1/bank/find?ifsc=***'],
    ['https://h/prod/api/x/v1/a?employee_id=7', 'https://h/prod/api/x/v1/a?employee_id=7'],
    ['https://h/prod/api/x/v1/a', 'https://h/prod/api/x/v1/a'],
    // an identity number searched for, or in the path, under keys that name nothing secret
    [
      'https://h/prod/api/verification-management/v1/aadhaar-based-joining?page=1&limit=30&search=999912345678',
      'https://h/prod/api/verification-management/v1/aadhaar-based-joining?page=1&limit=30&search=***',
    ],
    ['https://h/prod/api/x/v1/a?search=9999%201234%205678', 'https://h/prod/api/x/v1/a?search=***'],
    [
      'https://h/prod/api/x/v1/a?q=Meera+9999-1234-5678&page=2',
      'https://h/prod/api/x/v1/a?q=Meera+***&page=2',
    ],
    ['https://h/prod/api/x/v1/person/999912345678/card', 'https://h/prod/api/x/v1/person/***/card'],
    // other numbers stay: a mobile number, a time in milliseconds, an id that holds eleven digits
    [
      'https://h/prod/api/x/v1/a?mobile=9876543210&t=1767139200000&id=e12345678901f',
      'https://h/prod/api/x/v1/a?mobile=9876543210&t=1767139200000&id=e12345678901f',
    ],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
