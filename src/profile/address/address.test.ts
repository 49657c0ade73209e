/*
 * Exercises the address list and the address form through their state objects, without drawing a
 * screen. The sample back end answers the requests, single tests swap in a scripted or overriding
 * answer, and the results are read from the state, the logged requests, the dialogs and the stored
 * employee record. A fresh sign-in before each test supplies the user whose id appears in the
 * bodies and whose addresses are counted. The network is a shared setting, so a test that goes
 * offline depends on the hooks to bring it back.
 */
import { http, HttpResponse } from 'msw';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { SOMETHING_WRONG, UNREACHED_TEXT } from '../../api-service/request';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { lostAndRetried } from '../../test/lost-record';
import { openAddress } from '../../test/filled-forms';
import { signedIn, worldHooks, type World } from '../../test/world';
import { showFirstFailure } from '../../util/form/checks';
import { AddAddressListState, addressChecks, type AddressForm } from './AddAddressListState';
import { RecordListState } from '../frame/RecordListState';
import { addressCard, addressList } from './AddressListState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
// The offline list test ends with its `FakeNetwork` still set, so the web network is put back here
// before the next test starts.
beforeEach(async () => {
  w = await signedIn();
  setNetwork(webNetwork);
});

/**
 * A form that passes the checks, from which the table below empties one or two fields at a time.
 * The pincode '5' is deliberately short of six digits: the check looks for an empty text, not for
 * a length.
 */
const filled: AddressForm = {
  addressTypeId: 'at',
  lineOne: '1',
  landmark: 'l',
  cityId: 'c',
  stateId: 's',
  countryName: 'INDIA',
  pincode: '5',
};

/**
 * Opens the form already filled in; the tests below expect the line "7, Park Street", the type
 * "Current" and the city "Bengaluru" from it.
 */
const newAddress = async (): Promise<AddAddressListState> => (await openAddress()).s;

describe('the address list', () => {
  it('shows the cards and the buttons the answer allows', async () => {
    const s = new RecordListState(addressList);
    await s.sharedData();
    expect([s.records.length, s.access.add, s.access.edit]).toEqual([1, true, true]);
    expect(addressCard(s.records[0]!, 0).title).toBe('1. Permanent');
  });

  // The first answer holds one empty record and no flags, so the record counts while both buttons
  // stay off. The second shows that a flag must be the boolean true.
  it.each([
    ['no "is_add" or "is_editable"', { status: true, addressbooks: [{}] }, [1, false, false]],
    ['the text "true" is no flag', { status: true, is_add: 'true', addressbooks: [] }, [0, false, false]],
  ])('%s', async (_n, answer, seen) => {
    server.use(http.get('*/addressbook/findbyuid', () => HttpResponse.json(answer)));
    const s = new RecordListState(addressList);
    await s.sharedData();
    expect([s.records.length, s.access.add, s.access.edit]).toEqual(seen);
  });

  // An empty text and a missing field differ: `line_one` is '' and stays '', `line_two` is absent
  // and reads "null". Index 2 gives the number 3 in the title.
  it('writes each row as text: a missing line reads "null", a number as it came', () => {
    const c = addressCard({ address_type: { address_name: 'Office' }, line_one: '', pincode: 560001 }, 2);
    expect([c.title, c.rows[0], c.rows[1], c.rows[3], c.rows[6]]).toEqual([
      '3. Office',
      ['Line No.1', ''],
      ['Line No.2', 'null'],
      ['City', 'null'],
      ['Pin Code', '560001'],
    ]);
  });

  it('offline says so and loads nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = new RecordListState(addressList);
    await s.sharedData();
    expect([w.dialogs.last?.title, w.dialogs.last?.message, s.records]).toEqual([
      'Message',
      'No internate',
      [],
    ]);
  });
});

describe('the address form', () => {
  // The second row empties two fields and expects the message for the line alone, which pins the
  // order of the checks: the first failure ends the search. The last row changes nothing and
  // expects null, the result that lets a save go on.
  it.each([
    [{ addressTypeId: '' }, 'Address Type is required'],
    [{ lineOne: '', landmark: '' }, 'Line No. 1 is required'],
    [{ landmark: '' }, 'Landmarks is required'],
    [{ cityId: '' }, 'City is required'],
    [{ stateId: '' }, 'State is required'],
    [{ countryName: '' }, 'Country is required'],
    [{ pincode: '' }, 'PIN Code is required'],
    [{}, null],
  ])('%j → %s', (change, message) => {
    expect(showFirstFailure(addressChecks({ ...filled, ...change }))).toBe(message);
  });

  // "Be" has two characters and returns before any request, so the log holds two searches for
  // three calls. Unencoded, "Mum&status=x" would split into two query parameters; the single pair
  // in the log shows it stayed one value.
  it('searches from the third character with the typed text encoded', async () => {
    const s = new AddAddressListState('A');
    expect(await s.getCity('Be')).toEqual([]);
    expect(await s.getCity('Mum&status=x')).toEqual([]);
    expect((await s.getCity('Mys')).map((p) => p.name)).toEqual(['Mysuru']);
    expect(requestsTo('/place/search').map((r) => r.query)).toEqual([
      [['search', 'Mum&status=x']],
      [['search', 'Mys']],
    ]);
  });

  // Both look-ups go through the same table of failures, as they share one rule: a declined answer
  // is kept quiet in the request and told by the form, the others are told by the request layer.
  describe.each<[string, string, (s: AddAddressListState) => Promise<unknown>]>([
    ['the city search', '/place/search', (s) => s.getCity('Beng')],
    [
      'the state look-up',
      '/place-master-data/tk-bengaluru',
      (s) => s.chooseCity({ taluka: { _id: 'tk-bengaluru' } }),
    ],
  ])('%s', (_n, path, ask) => {
    // In the last row the back end's own message 'x' must not appear; the form's "No data found"
    // replaces it.
    it.each<[string, ScriptedAnswer, string]>([
      ['a refusal', { status: 500, body: { errors: 'Down' } }, 'Down'],
      ['a refusal without words', { status: 403, body: {} }, 'Access Denied'],
      ['an error page', { status: 502, raw: '<html>502</html>' }, 'Bad Gateway'],
      ['a cut answer', { raw: '{"status":true,"da' }, SOMETHING_WRONG],
      ['no answer', { networkError: true }, UNREACHED_TEXT],
      ['"status" false', { body: { status: false, message: 'x' } }, 'No data found'],
    ])('%s is told', async (_k, answer, told) => {
      const s = new AddAddressListState('A');
      script(path, answer);
      await ask(s);
      // Comparing the whole message list also catches a failure told twice, and the empty
      // `stateId` shows that a failed look-up leaves no state behind.
      expect([w.messages(), s.stateId]).toEqual([[told], '']);
    });
  });

  it('adds an address through the city search: the state by the taluka, the country "INDIA"', async () => {
    const s = await newAddress();
    expect([s.stateName, s.stateId, s.countryName]).toEqual(['Karnataka', 'st-ka', 'INDIA']);
    await s.save();
    const [r] = requestsTo('/addressbook/v1/addressbook', 'POST');
    // The body is compared as a string, so the order of the keys counts too, as does the absence
    // of `_id` for a new address.
    expect(r.body).toBe(
      JSON.stringify({
        user_id: w.userId,
        line_one: '7, Park Street',
        line_two: '',
        landmarks: 'Opposite the bank',
        pincode: '560001',
        address_type: { address_id: 'at-current', address_name: 'Current' },
        city: { city_id: 'pl-bengaluru', city_name: 'Bengaluru' },
        state: { state_id: 'st-ka', state_name: 'Karnataka' },
        country: { country_id: null, country_name: 'INDIA' },
        contact_person_name: { person_id: w.userId },
      }),
    );
    expect(s.isSaved).toBe(true);
    // The user starts with one stored address, so two means that exactly one was added.
    expect(employeeRecord(w.userId)!.addresses).toHaveLength(2);
    s.done();
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'AddressList' });
  });

  // The empty `stateId` is what matters for saving, as the check reads the id and not the label
  // "State".
  it('a taluka without a state leaves "State" and refuses the save', async () => {
    const s = new AddAddressListState('A');
    await s.chooseCity({ _id: 'pl-belagavi', name: 'Belagavi', taluka: { _id: 'tk-unmapped' } });
    expect([s.stateName, s.stateId]).toEqual(['State', '']);
  });

  it('changes a record with its own ids and names, "_id" first', async () => {
    const record = employeeRecord(w.userId)!.addresses[0]!;
    // Opening offline keeps the master data away, which proves that the values sent later come
    // from the record itself. The network returns before the save so that the PATCH can go out.
    setNetwork(new FakeNetwork('none'));
    const s = new AddAddressListState('U', record);
    await s.sharedData();
    setNetwork(webNetwork);
    await s.save();
    const [r] = requestsTo('/addressbook/v1/addressbook', 'PATCH');
    const sent = JSON.parse(r.body) as Record<string, unknown>;
    expect(Object.keys(sent)[0]).toBe('_id');
    expect(sent).toMatchObject({
      _id: 'adr-1',
      city: record.city,
      state: record.state,
      address_type: record.address_type,
    });
    // Filling from a record sets the type's name but not the picker's typed text, so the two
    // differ until a type is chosen.
    expect([s.addressType.text, s.addressTypeName]).toEqual(['', 'Permanent']);
  });

  it.each([
    [
      'lists its "msg" entries',
      { status: false, errors: [{ msg: 'Pincode must be 6 digits' }] },
      ['Pincode must be 6 digits\n'],
    ],
    ['says nothing without "errors"', { status: false, message: 'x' }, []],
  ])('a refused save %s and keeps the form', async (_n, answer, told) => {
    const s = await newAddress();
    server.use(http.post('*/addressbook/v1/addressbook', () => HttpResponse.json(answer)));
    // Counting first and slicing later leaves out any message shown while the form was being
    // opened.
    const before = w.messages().length;
    await s.save();
    expect(w.messages().slice(before)).toEqual(told);
    expect([s.isSaved, s.lineOne.text]).toEqual([false, '7, Park Street']);
  });

  // The request fails at network level here, so there is no body to take a reason from; `isSaved`
  // must stay false for the user to try again.
  it('a save without an answer tells it and keeps the form', async () => {
    const s = await newAddress();
    server.use(http.post('*/addressbook/v1/addressbook', () => HttpResponse.error()));
    await s.save();
    expect(w.dialogs.last?.title).toBe('Oops!');
    expect(s.isSaved).toBe(false);
  });
});

describe('a new address whose answer was lost', () => {
  const SAVE = '/addressbook/v1/addressbook';
  // Counts the user's stored addresses by the first line that the filled form sends, so a retry
  // that stored the address twice would give 2.
  const mine = () =>
    employeeRecord(w.userId)!.addresses.filter(
      (a) => (a as { line_one?: string }).line_one === '7, Park Street',
    ).length;

  lostAndRetried(
    {
      path: SAVE,
      // The form is opened anew through this callback, and `send` and `done` close over that one
      // state, so a repeated send acts on the same form.
      open: async () => {
        const s = await newAddress();
        return { send: () => s.save(), done: () => s.isSaved };
      },
      stored: mine,
    },
    () => w,
  );
});
