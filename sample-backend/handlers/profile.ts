// The profile module: the employee's own record (profile, photo, selfie, vaccinations), addresses with
// the place catalogue, bank accounts with the IFSC look-up, vehicles with their field permissions, LFC
// blocks, postings, contact verification, the password change, the attendance devices and their purges,
// and the block of the company's domain. Records live in the one employee-record store.
import { http, HttpResponse } from 'msw';
import {
  employeeRecord,
  newId,
  postingAnswer,
  ADMIN_ID,
  type EmployeeRecord,
  type Json,
} from '../employee-record';
import { api, fail, formBody, jsonBody, rec, signedIn, str } from '../envelope';
import { dashboardFixture } from '../fixtures/dashboard';
import { userPhoto } from '../fixtures/people';
import { DEMO_OTP, ifscCodes, places, profileFixture, statesOfTaluka } from '../fixtures/profile';
import { findUser, type DemoUser } from '../store';
import { photoAddress } from './bucket';

/**
 * Two kinds of refusal are in use: this one carries HTTP status 403.
 */
const denied = () => fail('Access Denied', 403);
/**
 * This one answers with HTTP status 200 and "status: false", so a caller has to read the body to
 * notice it.
 */
const notYours = () => HttpResponse.json({ status: false, errors: [{ msg: 'Not your record' }] });
/**
 * An absent parameter reads as '', which lets handlers compare it with an id straight away.
 */
const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/** The signed-in user's record, or the refusal. */
function mine(request: Request): { me: DemoUser; r: EmployeeRecord } | Response {
  // Gives either the user with the record or a ready answer, so each caller must test for Response
  // before using the result. Handlers then change "r" in place and call no save step afterwards.
  const me = signedIn(request);
  if (me instanceof Response) return me;
  const r = employeeRecord(me.id);
  if (!r) return denied();
  return { me, r };
}

/** The record of a user another user may read (any signed-in user reads; only the owner writes). */
function readable(request: Request, id: string): { me: DemoUser; r: EmployeeRecord } | Response {
  // The record comes from the id asked for, while "me" stays the reader; a handler compares the
  // two to tell an owner from a visitor.
  const me = signedIn(request);
  if (me instanceof Response) return me;
  const r = employeeRecord(id);
  if (!r) return HttpResponse.json({ status: false, message: 'User not found' });
  return { me, r };
}

/**
 * Copies top-level keys one by one: those sent replace the old value, those left out stay. It
 * doesn't go deeper, so a nested object is replaced whole.
 */
const merge = (into: Json, from: unknown) => {
  for (const [k, v] of Object.entries(rec(from))) into[k] = v;
};

/**
 * btoa takes a string in which each character stands for one byte, so the bytes are turned into
 * characters first. Doing it one at a time avoids passing a whole image as arguments of a single
 * call. A file without a type is labelled image/png.
 */
async function dataUrlOf(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return `data:${file.type || 'image/png'};base64,${btoa(bin)}`;
}

/** The refusal naming every required value left empty: "msg" entries, or plain texts. */
const missing = (pairs: [unknown, string][], plain = false) => {
  // Values of blanks alone count as empty. The messages keep the order of the pairs, and null
  // means nothing is missing, so callers return the result only when it is set.
  const empty = pairs.filter(([v]) => str(v).trim() === '').map(([, msg]) => msg);
  if (empty.length === 0) return null;
  return HttpResponse.json({ status: false, errors: plain ? empty : empty.map((msg) => ({ msg })) });
};

/**
 * Two different refusals can come back: signedIn's own answer when there is no user, and a 403 for
 * a user who isn't ADMIN_ID.
 */
function adminOnly(request: Request): DemoUser | Response {
  const me = signedIn(request);
  if (me instanceof Response) return me;
  return me.id === ADMIN_ID ? me : denied();
}

export const profileHandlers = [
  // ---- the profile itself
  http.get(api('user/', '/employee/user/get-user/profile'), ({ request }) => {
    const got = readable(request, q(request, '_id'));
    if (got instanceof Response) return got;
    const c = dashboardFixture.candidate;
    const p = got.r.profile;
    // a candidate in onboarding joins on the day the onboarding holds
    const candidate =
      findUser(str(p._id))?.userType === 'CANDIDATE' || dashboardFixture.policy.user_type === 'CANDIDATE';
    // The date goes on a copy of "joining_info", so reading a candidate's profile doesn't alter
    // the stored record.
    const joining = candidate ? { ...rec(p.joining_info), date_of_joining: c.joiningDate } : p.joining_info;
    // The order inside "data" matters: the profile is spread first and the computed fields after
    // it replace its own photo, name and the rest. "isEdit" needs both the owner as reader and the
    // record's own flag, so another user reading an editable record gets false.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      isEdit: got.me.id === p._id && got.r.isEdit,
      data: {
        ...p,
        // the photo uploaded, else the portrait: the one the login and the lists give
        photo: photoAddress(request, userPhoto({ id: str(p._id), empCode: str(p.emp_code) })),
        name: [p.first_name, p.last_name].filter((x) => str(x) !== '').join(' '),
        email: p.email_official,
        joining_info: joining,
        ...(candidate ? { bank_details: got.r.banks } : {}),
        // the checklist of the candidate's dashboard reads the same records her own screens keep
        certifications_info: got.r.certificates,
        dependents_info: got.r.dependents,
        document_info: got.r.documents,
        job_experience_info: got.r.jobs,
        educational_level_info: got.r.education,
      },
    });
  }),

  http.patch(api('user/', '/employee/user'), async ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    const list = (await jsonBody(request)).data;
    // Only the first entry of "data" is used; further entries are ignored. A body whose "data" is
    // no array has no row to match the user's id and is turned away below.
    const row = rec(Array.isArray(list) ? list[0] : null);
    if (str(row._id) !== got.me.id) return notYours();
    // The mobile number is checked on every update, even one that changes other fields, so the
    // form must send it each time. Nothing has been written yet at this point, so a refusal leaves
    // the record as it was.
    if (!/^\d{10}$/.test(str(row.mobile_official)))
      return HttpResponse.json({ status: false, errors: [{ msg: 'Mobile must be 10 digits' }] });
    const p = got.r.profile;
    // A key that isn't in the row keeps its stored value, while one sent empty clears it.
    for (const k of ['middle_name', 'last_name', 'mobile_official', 'email_official'] as const)
      if (k in row) p[k] = str(row[k]);
    // Each group is merged into a copy and put back, so a partial group is enough: sending
    // "personal_info" with only "email_personal" keeps the stored "mobile_personal".
    for (const g of ['personal_info', 'official_info', 'statutory_info', 'social_info'] as const) {
      const into = { ...rec(p[g]) };
      merge(into, row[g]);
      p[g] = into;
    }
    return HttpResponse.json({ status: true, message: 'Profile updated successfully' });
  }),

  // the profile sends JSON, the profile report a URL-encoded form; the demo manager may replace anyone's photo
  http.post(api('user/', '/employee/user/profileimgupload'), async ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    const form = (request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded');
    // The content type picks the parser, and both branches end in a plain object with the same
    // keys. Reading from a clone leaves the body of the original request unread.
    const b = form
      ? Object.fromEntries(new URLSearchParams(await request.clone().text()))
      : await jsonBody(request);
    const uid = str(b.uid);
    const r = employeeRecord(uid);
    // An unknown uid and somebody else's uid get the same answer, so the reply doesn't tell
    // whether the record exists.
    if (!r || (uid !== me.id && me.id !== ADMIN_ID))
      return HttpResponse.json(
        { status: false, errors: 'Access Denied', log: 'Not your record' },
        { status: 403 },
      );
    // Accepts a base64 PNG data URL and nothing else: a JPEG is refused, and so is a PNG prefix
    // with no data after it.
    if (!/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/.test(str(b.photo)))
      return HttpResponse.json({ status: false, log: 'Invalid photo' }, { status: 400 });
    // The whole data URL is what the record keeps; the path in "result" is only text made from the
    // uid.
    r.profile.photo = str(b.photo);
    return HttpResponse.json({ status: true, message: 'Success', result: `employee/${uid}/profile.png` });
  }),

  http.post(api('user/', '/employee/user/selfie_image'), async ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    const form = await formBody(request);
    const file = form?.get('selfie_image');
    // The owner is checked before the file, so a form without a uid is refused as not yours even
    // when the image is missing as well.
    if (str(form?.get('uid')) !== got.me.id)
      return HttpResponse.json({ status: false, message: 'Not your record', errors: ['Not your record'] });
    // Covers three cases: no such field, a text in its place, and a file of zero bytes.
    if (!file || typeof file === 'string' || file.size === 0)
      return HttpResponse.json({
        status: false,
        message: 'Selfie image is required',
        errors: ['Selfie image is required'],
      });
    got.r.profile.selfie_image = await dataUrlOf(file);
    return HttpResponse.json({ status: true, message: 'Selfie uploaded' });
  }),

  http.get(api('user/', '/employee/vaccination-details'), ({ request }) => {
    const got = readable(request, q(request, 'id'));
    if (got instanceof Response) return got;
    return HttpResponse.json({ status: true, message: 'Success', data: got.r.vaccinations });
  }),

  // ---- addresses and places
  http.get(api('addressbook/', '/addressbook/findbyuid'), ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    // The record is the user's own in any case; this test makes a request for another id fail with
    // a 403 instead of quietly giving the caller's addresses.
    if (q(request, 'user_id') !== got.me.id) return denied();
    return HttpResponse.json({
      status: true,
      message: 'Success',
      is_add: true,
      is_editable: true,
      addressbooks: got.r.addresses,
    });
  }),

  ...(['post', 'patch'] as const).map((verb) =>
    http[verb](api('addressbook/', '/addressbook'), async ({ request }) => {
      // Adding and changing share the body and all checks, and part only at the test of "verb"
      // further down.
      const got = mine(request);
      if (got instanceof Response) return got;
      const b = await jsonBody(request);
      // Both the owner of the address and its contact person must be the signed-in user.
      if (str(b.user_id) !== got.me.id || str(rec(b.contact_person_name).person_id) !== got.me.id)
        return notYours();
      // Collects every empty field into one answer. The format of the pincode is tested
      // afterwards, so an incomplete address hears about its gaps first.
      const bad = missing([
        [rec(b.address_type).address_id, 'Address Type is required'],
        [b.line_one, 'Line No. 1 is required'],
        [rec(b.city).city_id, 'City is required'],
        [rec(b.state).state_id, 'State is required'],
      ]);
      if (bad) return bad;
      if (!/^\d{6}$/.test(str(b.pincode)))
        return HttpResponse.json({ status: false, errors: [{ msg: 'Pincode must be 6 digits' }] });
      if (verb === 'post') {
        // The new id is written after the spread, so an "_id" sent with a new address is
        // overridden.
        got.r.addresses.push({ ...b, _id: newId('adr') });
        return HttpResponse.json({ status: true, message: 'Address added' });
      }
      // The search runs over the user's own addresses only, so an id from another record isn't
      // found. On a hit the body replaces the whole row, and fields it leaves out are gone.
      const at = got.r.addresses.findIndex((a) => a._id === str(b._id));
      if (at < 0) return notYours();
      got.r.addresses[at] = { ...b };
      return HttpResponse.json({ status: true, message: 'Address updated' });
    }),
  ),

  http.get(api('global-places/', '/place/search'), ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    const t = q(request, 'search').trim().toLowerCase();
    // A term under three characters gives an empty list with a success status, not an error.
    // Blanks are trimmed first, so " pu " counts as two characters, while "pun" searches anywhere
    // in the name, whatever its case.
    const data = t.length < 3 ? [] : places.filter((p) => p.name.toLowerCase().includes(t));
    return HttpResponse.json({ status: true, message: 'Success', data });
  }),

  http.get(api('global-places/', '/place-master-data/:taluka'), ({ request, params }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    const list = statesOfTaluka(str(params.taluka));
    // An unknown taluka is answered with "status: false" and no place data at all.
    if (!list) return HttpResponse.json({ status: false, message: 'No data found' });
    return HttpResponse.json({
      status: true,
      message: 'Success',
      placeMasterDataInfo: { dependent_data: { dependent_master_data: list } },
    });
  }),

  // ---- bank accounts
  http.get(api('user/', '/employee/bankdetails'), ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    if (q(request, 'id') !== got.me.id) return denied();
    // The accounts sit one level down, inside a single entry that carries the user's id.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      is_add: true,
      is_editable: true,
      data: [{ _id: got.me.id, bank_details: got.r.banks }],
    });
  }),

  http.patch(api('user/', '/employee/bankdetails/update-status'), async ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    const b = await jsonBody(request);
    const bank = got.r.banks.find((x) => x._id === str(b._id));
    // An account can only be switched on here; "is_enable: false" is refused. It goes off when
    // another one is switched on.
    if (!bank || b.type !== 'is_enable' || b.is_enable !== true) return notYours();
    // one account is the one switched on
    for (const x of got.r.banks) x.is_enable = x === bank;
    return HttpResponse.json({ status: true, message: 'Status updated' });
  }),

  http.get(api('saas/', '/bank/find'), ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    const hit = ifscCodes[q(request, 'ifsc')];
    if (!hit) return HttpResponse.json({ status: false, message: 'No bank found for this IFSC' });
    return HttpResponse.json({ status: true, message: 'Success', data: hit });
  }),

  ...(['post', 'patch'] as const).map((verb) =>
    http[verb](api('user/', '/employee/bankdetails/userbankdetails'), async ({ request }) => {
      const got = mine(request);
      if (got instanceof Response) return got;
      const list = (await jsonBody(request)).data;
      const b = rec(Array.isArray(list) ? list[0] : null);
      if (str(b.userid) !== got.me.id) return notYours();
      const bank = rec(b.bank_data);
      const known = ifscCodes[str(bank.ifsc_code)];
      // The code must be known and the bank id must be the one that belongs to it, so a valid IFSC
      // sent with another bank's id is refused as well.
      if (!known || known._id !== str(bank.bank_id))
        return HttpResponse.json({ status: false, errors: [{ msg: 'IFSC code is invalid' }] });
      const bad = missing([
        [b.beneficiary_name, 'Beneficiary Name is required'],
        [rec(b.account_data).account_id, 'Account Type is required'],
      ]);
      if (bad) return bad;
      // The number is tested and kept as text, between 1 and 16 digits, so leading zeros survive.
      if (!/^\d{1,16}$/.test(str(b.account_no)))
        return HttpResponse.json({ status: false, errors: [{ msg: 'Account Number is invalid' }] });
      // Turns the flag into a real boolean before it is stored, whichever of the two verbs sent
      // it. The list and the status switch work with booleans.
      const row = { ...b, is_enable: str(b.is_enable) === 'true' };
      if (verb === 'post') {
        got.r.banks.push({ ...row, _id: newId('bank') });
        return HttpResponse.json({ status: true, message: 'Bank added' });
      }
      // The lookup stays within the user's own banks, and -1 means the id is not among them. As
      // with addresses, the row sent takes the place of the old one entirely.
      const at = got.r.banks.findIndex((x) => x._id === str(b._id));
      if (at < 0) return notYours();
      got.r.banks[at] = row;
      return HttpResponse.json({ status: true, message: 'Bank updated' });
    }),
  ),

  // ---- vehicles
  http.get(api('user/', '/employee/user/field-by/roles-permission'), ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    const p = profileFixture.permissions[q(request, 'taskCode')];
    // A task code without permissions here falls through to the next matching handler instead of
    // failing.
    if (!p) return undefined;
    return HttpResponse.json({ status: true, message: 'Success', ...p });
  }),

  http.get(api('user/', '/employee/vehicle_information'), ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    if (q(request, 'employee_id') !== got.me.id) return denied();
    return HttpResponse.json({ status: true, message: 'Success', data: { vehicle_info: got.r.vehicles } });
  }),

  http.patch(api('user/', '/employee/vehicle_information/update-status'), async ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    const b = await jsonBody(request);
    const v = got.r.vehicles.find((x) => x._id === str(b._id));
    // A vehicle can be switched on or off, each one on its own, unlike the bank accounts. The
    // value must be a real boolean: the text "true" is refused.
    if (!v || b.type !== 'is_enable' || typeof b.is_enable !== 'boolean') return notYours();
    v.is_enable = b.is_enable;
    return HttpResponse.json({ status: true, message: 'Status updated' });
  }),

  ...(['post', 'patch'] as const).map((verb) =>
    http[verb](api('user/', '/employee/vehicle_information'), async ({ request }) => {
      const got = mine(request);
      if (got instanceof Response) return got;
      const b = await jsonBody(request);
      if (str(b.userid) !== got.me.id) return notYours();
      // The last argument asks for plain texts, so the errors here are strings and not objects
      // with "msg" as for addresses and banks.
      const bad = missing(
        [
          [b.vehicel_type, 'Vehicle type is required'],
          [b.vehicel_fuel_type, 'Fuel type is required'],
          [b.vehicel_no, 'Vehicle number is required'],
        ],
        true,
      );
      if (bad) return bad;
      // Only these five fields are taken from the body, so an "_id" or "is_enable" sent along
      // can't reach the stored vehicle.
      const row: Json = {
        vehicle: str(b.vehicle),
        vehicel_type: str(b.vehicel_type),
        vehicel_fuel_type: str(b.vehicel_fuel_type),
        vehicel_no: str(b.vehicel_no),
        cc: str(b.cc),
      };
      if (verb === 'post') {
        // A new vehicle starts switched on, whatever the body says.
        got.r.vehicles.push({ _id: newId('veh'), ...row, is_enable: true });
        return HttpResponse.json({ status: true, message: 'Vehicle added' });
      }
      const v = got.r.vehicles.find((x) => x._id === str(b._id));
      if (!v) return notYours();
      // Assigning onto the existing object keeps its "_id" and "is_enable", which the row doesn't
      // hold.
      Object.assign(v, row);
      return HttpResponse.json({ status: true, message: 'Vehicle updated' });
    }),
  ),

  // ---- LFC blocks and postings
  http.get(api('user/', '/employee/lfc_block_info'), ({ request }) => {
    const got = mine(request);
    if (got instanceof Response) return got;
    if (q(request, 'employee_id') !== got.me.id) return denied();
    return HttpResponse.json({ status: true, message: 'Success', data: got.r.lfcBlocks });
  }),

  http.get(api('user/', '/employee/professional/'), ({ request }) => {
    // Tested before the sign-in check, so requests with another task code pass on untouched to the
    // next matching handler.
    if (q(request, 'taskCode') !== '409') return undefined;
    const got = mine(request);
    if (got instanceof Response) return got;
    if (q(request, 'emp_id') !== got.me.id) return denied();
    // Postings are passed through postingAnswer on the way out, so the answer need not have the
    // shape the record holds.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: { internal_job_profile_info: got.r.postings.map(postingAnswer) },
    });
  }),

  // ---- contact verification
  ...(['verification-otp', 'otp-match'] as const).map((step) =>
    http.post(api('user/', `/employee/user-profile/${step}`), async ({ request }) => {
      // Both steps run the same checks on the contact, so a code can't be matched once the contact
      // on the profile has changed to another value.
      const got = mine(request);
      if (got instanceof Response) return got;
      const b = await jsonBody(request);
      const key = str(b.key);
      const p = got.r.profile;
      const personal = rec(p.personal_info);
      // Brings the contacts under one set of keys, although the official ones lie on the profile
      // and the personal ones inside "personal_info".
      const held: Record<string, unknown> = {
        email_official: p.email_official,
        email_personal: personal.email_personal,
        mobile_official: p.mobile_official,
        mobile_personal: personal.mobile_personal,
      };
      // A contact must be saved on the profile before it can be verified: the value sent has to
      // equal the held one, and an empty one is refused.
      if (!(key in held) || str(held[key]) === '' || str(held[key]) !== str(b.verification_of_value))
        return HttpResponse.json({ status: false, errors: ['This contact is not on your profile'] });
      // The key joins user and contact, so a code asked for "mobile_personal" doesn't open
      // "email_personal", nor the same contact of another user.
      const sent = `${got.me.id}:${key}`;
      if (step === 'verification-otp') {
        profileFixture.codesSent.set(sent, DEMO_OTP);
        return HttpResponse.json({ status: true, message: 'OTP sent' });
      }
      // When no code was asked for, the map gives undefined and the answer is the same "Invalid
      // OTP". A wrong try leaves the code in place, so it can be tried again.
      if (profileFixture.codesSent.get(sent) !== str(b.otp))
        return HttpResponse.json({ status: false, message: 'Invalid OTP' });
      // Removing the code makes it work once; a second match needs a new one.
      profileFixture.codesSent.delete(sent);
      // The flag's name comes from the key: "mobile_personal" sets "is_mobile_personal_verified".
      // It is put on the profile itself, for the personal contacts too.
      const flag = `is_${key}_verified`;
      p[flag] = true;
      return HttpResponse.json({ status: true, message: 'OTP matched' });
    }),
  ),

  // ---- password
  http.post(api('auth/', '/change-password'), async ({ request }) => {
    const me = signedIn(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    if (str(b.old_password) !== me.password)
      return HttpResponse.json({ status: false, message: 'Old password is incorrect' });
    // Covers two cases with one message: an empty new password, and one that differs from its
    // confirmation.
    if (str(b.new_password) === '' || str(b.new_password) !== str(b.confirm_password))
      return HttpResponse.json({ status: false, message: 'Confirm password does not match' });
    me.password = str(b.new_password);
    return HttpResponse.json({ status: true, message: 'Password changed successfully' });
  }),

  // ---- devices, purges, domain block: the demo manager only
  http.get(api('device/', ''), ({ request }) => {
    const me = adminOnly(request);
    if (me instanceof Response) return me;
    const status = q(request, 'status');
    // A status other than ACTIVE or INACTIVE, including none, lists all devices. INACTIVE takes
    // whatever isn't exactly true, so a device without the flag is listed there.
    const devices = profileFixture.devices.filter((d) =>
      status === 'ACTIVE'
        ? d.device_status === true
        : status === 'INACTIVE'
          ? d.device_status !== true
          : true,
    );
    return HttpResponse.json({ status: true, message: 'Success', devices });
  }),

  http.patch(api('device/', '/update-status'), async ({ request }) => {
    const me = adminOnly(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    const d = profileFixture.devices.find((x) => x._id === str(b._id));
    // The body has to name the field in "type" and give a real boolean. An unknown device and a
    // malformed body share one message.
    if (!d || b.type !== 'device_status' || typeof b.device_status !== 'boolean')
      return HttpResponse.json({ status: false, errors: ['Device not found'] });
    d.device_status = b.device_status;
    return HttpResponse.json({ status: true, message: 'Device status updated' });
  }),

  http.post(api('device/', '/command'), async ({ request }) => {
    const me = adminOnly(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    // The id and the serial number must belong to the same device, so a pair mixed from two
    // devices finds nothing.
    const d = profileFixture.devices.find(
      (x) => x._id === str(b._id) && x.serial_number === str(b.serial_number),
    );
    // The command types are split between two addresses: these four need a device, the other four
    // go to "/other-command", which looks up none.
    if (!d || !['1', '2', '4', '5'].includes(str(b.type)))
      return HttpResponse.json({ status: false, errors: ['Unknown device or command'] });
    // The command is only recorded, as a copy of the body; the device entry itself doesn't change.
    profileFixture.commands.push({ ...b });
    return HttpResponse.json({ status: true, message: 'Command sent' });
  }),

  http.post(api('device/', '/other-command'), async ({ request }) => {
    const me = adminOnly(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    // These are the types "/command" refuses, so no type is accepted by both addresses.
    if (!['3', '6', '7', '8'].includes(str(b.type)))
      return HttpResponse.json({ status: false, errors: ['Unknown command'] });
    profileFixture.purges.push({ ...b });
    return HttpResponse.json({ status: true, message: 'Logs removed successfully' });
  }),

  http.patch(api('time-office/', '/attendance/update-client-status'), async ({ request }) => {
    const me = adminOnly(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    // The flag must be the text "true" or "false"; a JSON boolean is refused.
    if (b.type !== 'is_active' || (b.is_active !== 'true' && b.is_active !== 'false'))
      return HttpResponse.json({ status: false, errors: ['is_active must be "true" or "false"'] });
    // The meaning is turned round here: "is_active" sent as "false" sets "domainBlocked" to true,
    // and "true" lifts the block.
    profileFixture.domainBlocked = b.is_active === 'false';
    return HttpResponse.json({ status: true, message: 'Client status updated' });
  }),
];
