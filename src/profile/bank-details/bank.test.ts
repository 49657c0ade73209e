/*
 * Checks the IFSC pattern and the bank form's checks directly, then drives AddBankDetailsState and
 * BankListState against a sample back end. Before each test signedIn gives a world w, whose userId
 * picks the employee record that tests read or extend and whose dialogs show what the user was
 * told. Results are judged by the requests sent, the dialogs and the state's fields. A failing
 * answer is set up with script or server.use, and that has to happen before the call it is meant
 * for.
 */
import { http, HttpResponse } from 'msw';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { UNREACHED_TEXT } from '../../api-service/request';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { lostAndRetried } from '../../test/lost-record';
import { openAccount } from '../../test/filled-forms';
import { signedIn, worldHooks, type World } from '../../test/world';
import { showFirstFailure } from '../../util/form/checks';
import { AddBankDetailsState } from './AddBankDetailsState';
import { BankListState } from './BankListState';
import { bankChecks, isIfscCodeValid, type BankFormValues } from './ifsc';

const server = useSampleBackend();
worldHooks();
/**
 * Assigned only when a test is about to run, so code in a describe body must reach it through a
 * function, as the "() => w" handed to lostAndRetried does.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

describe('the IFSC code', () => {
  // The failing rows each break one part of the pattern: small letters, a 1 in fifth place, ten
  // characters, twelve characters, and a digit among the first four in "HDF00000123", which has
  // the right length of eleven. "SBIN0ABC12Z" shows that the last six may mix letters and digits.
  it.each([
    ['HDFC0000123', true],
    ['SBIN0ABC12Z', true],
    ['hdfc0000123', false],
    ['HDFC1000123', false],
    ['HDFC000012', false],
    ['HDFC00001234', false],
    ['HDF00000123', false],
    ['', false],
  ])('%s is %s', (code, valid) => {
    expect(isIfscCodeValid(code)).toBe(valid);
  });

  // Passes every check, so a message in the table below can only come from the change its row
  // makes.
  const ok: BankFormValues = {
    ifscValid: true,
    bankName: 'B',
    beneficiary: 'N',
    branch: 'Br',
    accountNo: '12',
    confirmAccountNo: '12',
    accountTypeId: 'acc',
  };
  // The first failing check gives the message. An emptied account number also differs from the
  // confirmation "12", yet "Account Number is required" is told because the comparison is last.
  // The row with no change expects null, meaning that nothing failed.
  it.each([
    [{ ifscValid: false }, 'Valid IFSC Code is required'],
    [{ bankName: '' }, 'Bank Name is required'],
    [{ beneficiary: '' }, 'Beneficiary Name is required'],
    [{ branch: '' }, 'Branch is required'],
    [{ accountNo: '' }, 'Account Number is required'],
    [{ confirmAccountNo: '' }, 'Confirm Account Number is required'],
    // the comparison comes after the account type
    [{ accountTypeId: '', confirmAccountNo: '13' }, 'Account Type required'],
    [{ confirmAccountNo: '13' }, 'Confirm Account Number is not match'],
    [{}, null],
  ])('%j → %s', (change, message) => {
    expect(showFirstFailure(bankChecks({ ...ok, ...change }))).toBe(message);
  });
});

/**
 * Without a code, undefined is passed on and openAccount falls back to its own choice.
 */
const newAccount = async (code?: string): Promise<AddBankDetailsState> => (await openAccount(code)).s;

describe('the bank form', () => {
  it('looks a known code up and adds the account with "is_enable" as the text "false"', async () => {
    const s = await newAccount();
    // These values come from the look-up made while the account was opened, so they show that it
    // had ended before save.
    expect([s.bank.text, s.branch.text, s.bankId]).toEqual([
      'State Bank of India',
      'Residency Road, Bengaluru',
      'bk-sbi',
    ]);
    await s.save();
    const [r] = requestsTo('/bankdetails/userbankdetails', 'POST');
    // Compared as text and not as an object, so the order of the keys counts, and so does
    // "is_enable" being a string.
    expect(r.body).toBe(
      JSON.stringify({
        data: [
          {
            userid: w.userId,
            account_no: '99887766',
            account_data: { account_id: 'acc-savings', account_type: 'Savings' },
            bank_data: {
              bank_id: 'bk-sbi',
              bank_name: 'State Bank of India',
              branch: 'Residency Road, Bengaluru',
              ifsc_code: 'SBIN0001234',
            },
            beneficiary_name: 'Asha Verma',
            is_enable: 'false',
          },
        ],
      }),
    );
    expect(s.isSaved).toBe(true);
  });

  it('a code in small letters is not looked up and empties the bank and the branch', async () => {
    const s = await newAccount();
    await s.ifscChanged('sbin0001234');
    // Only the shown texts are emptied; the bank's id is expected to stay from the earlier
    // look-up.
    expect([s.isIfscValid, s.bank.text, s.branch.text, s.bankId]).toEqual([false, '', '', 'bk-sbi']);
    // The single request is the one from opening the form; the small-letter code adds none.
    expect(requestsTo('/bank/find')).toHaveLength(1);
  });

  it('an unknown code says "No data found" and clears the bank', async () => {
    const s = new AddBankDetailsState('A');
    // This code fits the pattern, four capitals, a zero and six digits, so it does reach the back
    // end and the "no" comes from there.
    await s.ifscChanged('ABCD0123456');
    expect(w.dialogs.last).toMatchObject({ message: 'No data found', image: 'assets/nodatafound.png' });
    expect([s.isIfscValid, s.bankName, s.bankId]).toEqual([false, 'Select Bank', '']);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['a refusal', { status: 500, body: { errors: 'Down' } }, 'Down'],
    ['an error page', { status: 502, raw: '<html>502</html>' }, 'Bad Gateway'],
    ['no answer', { networkError: true }, UNREACHED_TEXT],
  ])(
    'a look-up met by %s is told and leaves the code invalid, the fields as they were',
    async (_n, answer, told) => {
      // The form is opened before the answer is scripted, because opening makes a look-up of its
      // own that would meet the failure instead. Unlike an unknown code, these failures say
      // nothing about the bank, so the fields are kept.
      const s = await newAccount();
      script('/bank/find', answer);
      await s.ifscChanged('HDFC0000123');
      expect([w.dialogs.last?.message, s.isIfscValid, s.bank.text, s.bankId]).toEqual([
        told,
        false,
        'State Bank of India',
        'bk-sbi',
      ]);
    },
  );

  it('changes a record unchanged: "_id" first, its bank and its "is_enable" as text', async () => {
    const record = employeeRecord(w.userId)!.banks[0]!;
    const s = new AddBankDetailsState('U', record);
    await s.sharedData();
    await s.save();
    const sent = JSON.parse(requestsTo('/bankdetails/userbankdetails', 'PATCH')[0]!.body).data[0];
    // JSON.parse keeps the order of such keys, so this checks the order in which they were sent.
    expect(Object.keys(sent)).toEqual([
      '_id',
      'userid',
      'account_no',
      'account_data',
      'bank_data',
      'beneficiary_name',
      'is_enable',
    ]);
    expect(sent).toMatchObject({ _id: 'bank-1', bank_data: record.bank_data, is_enable: 'true' });
    // The bank comes from the record itself, so saving it unchanged needs no look-up.
    expect(requestsTo('/bank/find')).toHaveLength(0);
  });

  it('a refused save lists the "msg" entries and keeps the form', async () => {
    const s = await newAccount();
    server.use(
      http.post('*/bankdetails/userbankdetails', () =>
        HttpResponse.json({ status: false, errors: [{ msg: 'A' }, { msg: 'B' }] }),
      ),
    );
    await s.save();
    // Each "msg" ends with its own line break, the last one included.
    expect(w.dialogs.last?.message).toBe('A\nB\n');
    expect([s.isSaved, s.accountNo.text]).toEqual([false, '99887766']);
  });
});

describe('the bank list', () => {
  // Adds a second, switched-off account before the list is loaded, so index 0 is an account
  // already on and index 1 is one that can be switched on.
  async function listed(): Promise<BankListState> {
    employeeRecord(w.userId)!.banks.push({
      _id: 'bank-2',
      userid: w.userId,
      account_no: '1',
      bank_data: { bank_name: 'ICICI Bank' },
      is_enable: false,
    });
    const s = new BankListState();
    await s.sharedData();
    return s;
  }

  it('switches an account on: the body, then a fresh list', async () => {
    const s = await listed();
    await s.toggle(1, true);
    expect(requestsTo('/bankdetails/update-status', 'PATCH')[0]!.body).toBe(
      JSON.stringify({ is_enable: true, type: 'is_enable', _id: 'bank-2' }),
    );
    // The list is refreshed by replacing the screen with itself, not by loading again into this
    // state.
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'BankList' });
  });

  it('switching off sends nothing', async () => {
    const s = await listed();
    await s.toggle(0, false);
    expect(requestsTo('/bankdetails/update-status')).toHaveLength(0);
    expect(s.records[0]!.is_enable).toBe(true);
  });

  // The refusal's two errors are joined without a separator, hence "Notallowed". A "status" that
  // is the text "true" does not count as acceptance; its row names no message, so only the switch
  // is checked.
  it.each([
    ['refused', HttpResponse.json({ status: false, errors: ['Not', 'allowed'] }), 'Notallowed'],
    ['"status" as the text "true"', HttpResponse.json({ status: 'true' }), undefined],
    ['no answer', HttpResponse.error(), 'Oops!'],
  ])('a %s change puts the switch back', async (_n, answer, told) => {
    const s = await listed();
    server.use(http.patch('*/bankdetails/update-status', () => answer));
    await s.toggle(1, true);
    // toggle had set true before sending, so false here shows that the earlier value was restored.
    expect(s.records[1]!.is_enable).toBe(false);
    if (told === 'Oops!') expect(w.dialogs.last?.title).toBe('Oops!');
    else if (told) expect(w.dialogs.last?.message).toBe(told);
  });
});

describe('a new account whose answer was lost', () => {
  const SAVE = '/bankdetails/userbankdetails';
  const posts = () => requestsTo(SAVE, 'POST').length;
  // Counts what the sample back end holds under the form's account number, so an account stored
  // twice would show as 2.
  const mine = () => employeeRecord(w.userId)!.banks.filter((b) => b.account_no === '99887766').length;

  lostAndRetried(
    {
      path: SAVE,
      open: async () => {
        const s = await newAccount();
        return { send: () => s.save(), done: () => s.isSaved };
      },
      stored: mine,
    },
    () => w,
  );

  // The look-up here is that of the user's accounts, not of the IFSC code. The first save posts
  // and loses its answer; the second meets the failed look-up and must not post again, so the
  // count stays at 1 and the form unsaved.
  it('a failed look-up sends nothing', async () => {
    const s = await newAccount();
    script(SAVE, { lostAnswer: true });
    await s.save();
    script('/employee/bankdetails', { status: 500, body: {} });
    await s.save();
    expect([posts(), s.isSaved]).toEqual([1, false]);
  });
});
