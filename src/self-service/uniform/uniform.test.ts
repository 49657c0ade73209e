/*
 * Runs the uniform list and form states, without drawing them, against the sample back end, and
 * checks what they hold, what they send and what the employee is told. A test scripts an answer or
 * changes a fixture first, then loads a state and acts on it, since a script only meets requests
 * made after it. The form tests go through `form`, which fixes the gender before loading. The last
 * group sends the same form twice to show how a retry settles a save whose answer was lost.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { setting10 } from '../../../sample-backend/fixtures/setting-10';
import { uniformRecords } from '../../../sample-backend/handlers/uniform';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { cutOffOnce, deviceWorld } from '../../test/device-world';
import { UNREADABLE_ANSWERS } from '../../test/unreadable-answers';
import { AddUniformState, UNIFORM_PARTS } from './AddUniformState';
import { uniformRows, UniformListState } from './UniformListState';

const server = useSampleBackend();
/**
 * Set up after the sample back end, as `deviceWorld` asks. Its world is built before each test, so
 * `world.get()` has nothing to give while the file is still being read.
 */
const world = deviceWorld();
const PROFILE = '/employee/user/get-user/profile';
const SAVE = '/user/v1/employee/uniform';
/**
 * A function, not a constant: the user id is known only once a test's world exists.
 */
const listPath = () => `/uniform/multiple-request/${world.get().w.userId}`;

/**
 * `null` leaves the gender out of the profile altogether, while an empty string is sent as a
 * gender. The form treats the two differently: the first is refused as missing, the second shows
 * the male sizes.
 */
const gender = (g: unknown) =>
  script(PROFILE, { body: { status: true, data: { personal_info: g === null ? {} : { gender: g } } } });

async function form(g: unknown = 'MALE'): Promise<AddUniformState> {
  // The profile must be scripted before `init`, which reads it.
  gender(g);
  const s = new AddUniformState();
  await s.init();
  return s;
}

describe('the uniform list', () => {
  it('lists her requests and offers "+" as setting 10 allows', async () => {
    const s = new UniformListState();
    await s.init();
    // Cutting the address at "/api/" leaves the host out of the comparison but keeps the query, so
    // a lost "?cp=true" would fail here.
    expect(requestsTo(listPath())[0]!.url.split('/api/')[1]).toBe(
      `user/v1/employee/uniform/multiple-request/${world.get().w.userId}?cp=true`,
    );
    expect([s.records.length, s.multipleRequests]).toEqual([1, true]);
    // The shirt and trouser sizes are missing because `uniformRows` drops a part whose name is
    // null or undefined. The gender row is added whatever its value.
    expect(uniformRows(s.records[0]!).map((r) => r.label)).toEqual([
      'Shirt Qty Option',
      'Kurta Size',
      'Pyjama Size',
      'Gender',
    ]);
  });

  // `multipleRequests` starts false and turns true only on a readable answer holding the boolean
  // `true`. A missing field is therefore a quiet "no", with no message, while the two failed
  // answers each leave one.
  it.each<[string, () => void, string[]]>([
    ['no "multiple_req_access"', () => delete setting10.multiple_req_access, []],
    [
      'a failed setting',
      () => script('/settings/v1/setting/10', { status: 500, body: {} }),
      ['Internal Server Error'],
    ],
    [
      'an unreadable setting',
      () => script('/settings/v1/setting/10', { raw: '{"status":tr' }),
      ['Something went wrong'],
    ],
  ])('%s: no "+", and a failure is told', async (_, change, told) => {
    change();
    const s = new UniformListState();
    await s.init();
    expect([s.multipleRequests, world.get().w.messages()]).toEqual([false, told]);
  });

  it.each<[string, () => void, string]>([
    ['offline', () => (world.get().net.kind = 'none'), 'Please check your internet connection'],
    [
      'refused',
      () => script(listPath(), { status: 403, body: { errors: 'Access Denied' } }),
      'Access Denied',
    ],
    ['cut off', () => cutOffOnce(server, listPath()), 'Something went wrong'],
  ])('a list %s is told, and only that: no "No Data Found!" and no "+"', async (_, fail, message) => {
    // The failure is put in place before `init`, because the list and the setting are asked for
    // together there.
    fail();
    const s = new UniformListState();
    await s.init();
    // `noData` is false although `records` is empty: `loadFailed` tells a list that could not be
    // read from one that is really empty.
    expect([world.get().w.messages(), s.records, s.noData, s.canAdd]).toEqual([[message], [], false, false]);
  });

  it.each(UNREADABLE_ANSWERS)(
    'a list answered with %s: only the failure is told',
    async (_n, answer, _noData, messages) => {
      server.use(http.get(`*${listPath()}`, answer));
      const s = new UniformListState();
      await s.init();
      // `multipleRequests` is true, so the setting did arrive; it is the failed list alone that
      // holds `canAdd` back. The table's own "no data" column is ignored, as this screen expects
      // false for each of its rows.
      expect([world.get().w.messages(), s.noData, s.multipleRequests, s.canAdd]).toEqual([
        messages,
        false,
        true,
        false,
      ]);
    },
  );

  it('an empty list says so, with "+" as setting 10 allows', async () => {
    // The counterpart of the failures above: a readable answer with no rows keeps `loadFailed`
    // false, so the same empty `records` now makes `noData` true.
    server.use(http.get(`*${listPath()}`, () => HttpResponse.json({ status: true, data: [] })));
    const s = new UniformListState();
    await s.init();
    expect([s.noData, s.canAdd]).toEqual([true, true]);
  });
});

describe('the uniform form', () => {
  it('sorts one master answer into the five lists, flags as number or text, in answer order', async () => {
    const s = await form();
    // The outer order comes from `UNIFORM_PARTS` and the inner order from the answer, so
    // reordering either one breaks this comparison.
    expect(UNIFORM_PARTS.map((p) => s.masters[p.key].map((r) => r._id))).toEqual([
      ['m290-1', 'm290-2'],
      ['m285-38', 'm285-40', 'm285-42'],
      ['m286-30', 'm286-32', 'm286-34'],
      ['m287-s', 'm287-m', 'm287-l'],
      ['m288-s', 'm288-m'],
    ]);
  });

  it('fills from the stored request: a null part reads "null"', async () => {
    // The stored request has no shirt size. The box shows that as the four letters "null", which
    // must not travel back as a name; the body test below checks that it is sent as a real null.
    const s = await form('FEMALE');
    expect([s.handoverDate, s.notes, s.parts.kurta_size, s.parts.shirt_uniform_size.text]).toEqual([
      '2024-01-15',
      'Issued at joining',
      { id: 'm287-m', name: 'KURTA M', text: 'KURTA M' },
      'null',
    ]);
  });

  // The match is exact in case: "male" and "Female" show no sizes at all. An empty gender counts
  // as male.
  it.each([
    ['MALE', true, false],
    ['FEMALE', false, true],
    ['male', false, false],
    ['Female', false, false],
    ['', true, false],
    ['Other', false, false],
  ])('gender %j: shirt and trouser %s, kurta and pyjama %s', async (g, male, female) => {
    const s = await form(g);
    expect([s.showsMaleSizes, s.showsFemaleSizes]).toEqual([male, female]);
  });

  // Does not use `form`, which would script the profile: here the gender has to come from the
  // sample back end's own answer.
  it('reads her gender from her profile: the kurta and pyjama sizes', async () => {
    const s = new AddUniformState();
    await s.init();
    expect([s.gender, s.showsFemaleSizes, s.showsMaleSizes]).toEqual(['FEMALE', true, false]);
  });

  it('suggests by any part of the name in any case; typing clears the choice', async () => {
    const s = await form();
    expect(s.suggestions('kurta_size', 'kurta m').map((r) => r.name)).toEqual(['KURTA M']);
    expect(s.suggestions('shirt_uniform_size', '').length).toBe(3);
    s.choose('shirt_uniform_size', s.masters.shirt_uniform_size[1]!);
    expect(s.parts.shirt_uniform_size).toEqual({ id: 'm285-40', name: 'M (40)', text: 'M (40)' });
    s.typed('shirt_uniform_size', 'M (4');
    // Typing keeps the text but drops the id and name, even when the text still begins like the
    // chosen size. That is how the checks tell a chosen row from mere typing.
    expect(s.parts.shirt_uniform_size).toEqual({ id: '', name: '', text: 'M (4' });
  });

  // Each row must pass the checks before its own. With "MALE" the stored option passes but the
  // stored shirt size is null, so the shirt check stops it unchanged; the trouser row has to
  // choose a shirt size first to get further. The "FEMALE" rows start with kurta and pyjama sizes
  // filled from the stored request, and typing over one takes it away.
  it.each<[string, unknown, (s: AddUniformState) => void, string]>([
    ['no gender', null, () => undefined, 'User Gender is Required'],
    [
      'an option typed, not chosen',
      'MALE',
      (s) => s.typed('shirt_qty_option', 'Formal'),
      'Shirt type & Quantity is required.',
    ],
    ['no shirt size', 'MALE', () => undefined, 'Shirt Uniform Size is Required'],
    [
      'no trouser size',
      'MALE',
      (s) => s.choose('shirt_uniform_size', s.masters.shirt_uniform_size[0]!),
      'Trouser Uniform Size is Required',
    ],
    ['no kurta size', 'FEMALE', (s) => s.typed('kurta_size', ''), 'Kurta Uniform Size is Required'],
    ['no pyjama size', 'FEMALE', (s) => s.typed('pyjama_size', 'x'), 'Pyjama Uniform Size is Required'],
  ])('checks in order: %s', async (_, g, change, message) => {
    const s = await form(g);
    change(s);
    await s.auUniform();
    expect(world.get().w.messages().at(-1)).toBe(message);
    // The list is read from an address that continues the save path, so only POSTs are counted as
    // saves.
    expect(requestsTo(SAVE).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // Neither pair of sizes is shown for this spelling, so neither is required, and the null sizes
  // of the stored request go out as they are.
  it('a gender in another spelling ("male") asks for no size and sends the sizes held', async () => {
    const s = await form('male');
    await s.auUniform();
    const sent = requestsTo(SAVE).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({
      shirt_uniform_size: { _id: null, name: null },
      trouser_uniform_size: { _id: null, name: null },
      gender: 'male',
    });
  });

  it('sends the body in key order, sizes held "null" as null, and shows the success view', async () => {
    const { w } = world.get();
    const s = await form('FEMALE');
    s.setNotes('Size up please');
    await s.auUniform();
    // The body is compared as raw text, because a parsed object would hide a change in key order.
    // Note that both flags are sent as the text "true", not as booleans.
    expect(
      requestsTo(SAVE)
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    ).toEqual([
      '{"shirt_qty_option":{"_id":"m290-1","name":"Formal shirt x 2"},"shirt_uniform_size":{"_id":null,"name":null},' +
        '"trouser_uniform_size":{"_id":null,"name":null},"kurta_size":{"_id":"m287-m","name":"KURTA M"},' +
        '"pyjama_size":{"_id":"m288-m","name":"Pyjama M"},"is_enable":"true","multiple_req_access":"true",' +
        `"gender":"FEMALE","notes":"Size up please","employee_id":"${w.userId}"}`,
    ]);
    // Two records: the one the sample back end starts with and the one just saved.
    expect([s.isSaved, uniformRecords(w.userId).length]).toEqual([true, 2]);
  });

  it('the back end decides by its own setting: a further request refused', async () => {
    // The form does not stop the employee itself when the setting is off: the request goes out,
    // and the refusal is the back end's, shown in its words.
    setting10.multiple_req_access = false;
    const s = await form('FEMALE');
    await s.auUniform();
    expect([world.get().w.messages().at(-1), s.isSaved]).toEqual([
      'A uniform request is already recorded',
      false,
    ]);
  });

  it('a second tap while the save runs does nothing', async () => {
    const s = await form('FEMALE');
    // The delay keeps the first save open while the second call is made; with an instant answer
    // the test would prove less about overlapping taps.
    script(SAVE, { delayMs: 100, method: 'POST' });
    await Promise.all([s.auUniform(), s.auUniform()]);
    expect(requestsTo(SAVE).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // Only the boolean `true` counts as saved. The text told is taken from "errors", then from
  // "message", then from the HTTP status. An unanswered save gets its own wording, since the
  // request may have been stored.
  it.each<[string, () => void, string]>([
    [
      'declined ("status" the text "true")',
      () => script(SAVE, { method: 'POST', body: { status: 'true', errors: 'Not saved' } }),
      'Not saved',
    ],
    [
      'refused without "errors"',
      () => script(SAVE, { method: 'POST', status: 422, body: { message: 'Closed' } }),
      'Closed',
    ],
    [
      'refused with nothing',
      () => script(SAVE, { method: 'POST', status: 500, body: {} }),
      'Internal Server Error',
    ],
    ['cut off', () => cutOffOnce(server, SAVE), 'Something went wrong'],
    [
      'unanswered',
      () => script(SAVE, { method: 'POST', networkError: true }),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
  ])('a save %s is told and the form keeps its input', async (_, fail, message) => {
    const s = await form('FEMALE');
    // Scripted after the form has loaded, so that only the save meets the failure.
    fail();
    await s.auUniform();
    expect([world.get().w.messages().at(-1), s.isSaved, s.parts.kurta_size.id]).toEqual([
      message,
      false,
      'm287-m',
    ]);
  });

  it('offline stops the loading chain at its first step', async () => {
    world.get().net.kind = 'none';
    const s = new AddUniformState();
    await s.init();
    // No profile request was made, so the chain ended before the profile step instead of failing
    // there and telling her twice.
    expect([world.get().w.messages(), requestsTo(PROFILE).length]).toEqual([
      ['Please check your internet connection'],
      0,
    ]);
  });

  it('a refused profile says "No data found" and the chain goes on', async () => {
    script(PROFILE, { body: { status: false } });
    const s = new AddUniformState();
    await s.init();
    // The kurta size comes from the stored request, which shows that the steps after the profile
    // still ran.
    expect([world.get().w.messages(), s.parts.kurta_size.id]).toEqual([['No data found'], 'm287-m']);
  });
});

describe('a uniform request whose answer was lost', () => {
  const posts = () => requestsTo(SAVE).filter((r) => r.method === 'POST').length;
  const mine = () => uniformRecords(world.get().w.userId).length;

  // `sent` counts the POSTs over both taps. With a lost answer the first POST is stored, so the
  // retry finds it and the count stays 1. With a network error nothing is stored, so the retry
  // posts again and the count is 2. Either way exactly one record is added.
  it.each([
    ['stored: the retry finds it among her requests and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const { w } = world.get();
    const s = await form('FEMALE');
    s.setNotes('Size up please');
    // Counted before the first send, as the employee already has a request that must not be taken
    // for the new one.
    const before = mine();
    script(SAVE, answer);
    await s.auUniform();
    expect([w.dialogs.last?.message, s.isSaved]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.auUniform();
    expect([posts(), mine() - before, s.isSaved]).toEqual([sent, 1, true]);
    expect(w.messages().includes(ALREADY_APPLIED_TEXT)).toBe(sent === 1);
  });

  it('a failed look-up sends nothing', async () => {
    const s = await form('FEMALE');
    script(SAVE, { lostAnswer: true });
    await s.auUniform();
    // Set only after the first save, so that it meets the retry's look-up. Without that list the
    // state cannot tell whether the first request was stored, so it holds back rather than risk a
    // second copy.
    script(listPath(), { status: 500, body: {} });
    await s.auUniform();
    expect([posts(), s.isSaved]).toEqual([1, false]);
  });
});
