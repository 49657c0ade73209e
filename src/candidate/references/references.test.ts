/*
 * Drives the reference list and form states against the sample back end, without drawing a screen.
 * A candidate signs in before each test, and the world this returns gives her user id and the
 * dialogs shown. Most tests load a state with sharedData first, then read it or save, and compare
 * what was told, sent or stored. Where a failure is wanted, a handler added to the server answers
 * in place of the usual one.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { addReferenceState, referenceForm, referenceList, referencesOf, referenceState } from './reference';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
/**
 * Assigned afresh before each test, so the user id and the dialogs read from it belong to the test
 * that is running.
 */
let w: World;
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('candidate');
});

describe('the reference list', () => {
  it('gathers every item’s "reference_info"; items without a list add nothing', () => {
    const a = { _id: 'a' };
    const b = { _id: 'b' };
    const c = { _id: 'c' };
    // The second item holds null and the third a single object instead of a list; neither adds a
    // row, and the order of the others is kept.
    expect(
      referencesOf([
        { reference_info: [a, b] },
        { reference_info: null },
        { reference_info: { _id: 'x' } },
        { reference_info: [c] },
      ]),
    ).toEqual([a, b, c]);
    // Tries arbitrary values and asks only that none makes the function throw. The void drops the
    // returned list, so the property has no result to judge.
    fc.assert(fc.property(fc.anything(), (v) => void referencesOf(v)));
  });

  it.each<[string, number, string]>([
    ['a refusal', 500, 'Something Went Wrong.'],
    ['a refused access', 403, 'Something Went Wrong.'],
  ])("%s is told in the list's own words", async (_, status, told) => {
    // The message "x" is there to show that the back end's own text is not what the list tells.
    server.use(http.get('*/candidate/reference', () => HttpResponse.json({ message: 'x' }, { status })));
    const s = referenceState();
    await s.sharedData();
    expect([s.records, w.dialogs.last?.message]).toEqual([[], told]);
  });

  // An empty array is a valid answer with nothing in it, so it does not count as "no data"; an
  // object or null does.
  it.each<[unknown, boolean]>([
    [[], false],
    [{}, true],
    [null, true],
  ])('"data" %j says "No data found": %s', (data, told) => {
    expect(referenceList.noData(referenceList.listOf({ data }))).toBe(told);
  });

  it('shows "N/A" for what a reference lacks', () => {
    expect(referenceList.card({ name: 'Asha' }, 0, () => true).rows).toEqual([
      ['Name', 'Asha'],
      ['Email', 'N/A'],
      ['Mobile No', 'N/A'],
      ['Profession', 'N/A'],
      ['Relation', 'N/A'],
    ]);
  });

  it('loads the candidate’s references from both items; any may be edited', async () => {
    // Put into the sample record before the load, as the state sees only what the back end holds
    // when it asks.
    employeeRecord(w.userId)!.references.push({ _id: 'ref-2', name: 'Rekha Pillai' });
    const s = referenceState();
    await s.sharedData();
    expect([s.records.map((r) => r.name), s.editable]).toEqual([['Joseph Mathew', 'Rekha Pillai'], true]);
  });
});

describe('the reference form', () => {
  const typed = (s: ReturnType<typeof addReferenceState>, t: Record<string, string>) => {
    for (const [k, v] of Object.entries(t)) s.setText(k, v);
  };
  // Passes every check with both picks left empty. The rows below copy it and spoil one field
  // each, so the message told can only come from that field.
  const good = { name: 'Rekha Pillai', email: 'rekha@example.com', mobile_no: '9846011111' };

  // The names of 1 and 256 letters lie just outside the limits of 2 and 255. The two numbers fail
  // for different reasons: one has nine digits, the other has ten but starts with 5.
  it.each<[Record<string, string>, string, string]>([
    [{ ...good, name: '' }, 'Oops!', 'Please Enter Name.'],
    [{ ...good, name: 'R' }, 'Name!', 'Name must be between 2 to 255 characters long.'],
    [{ ...good, name: 'R'.repeat(256) }, 'Name!', 'Name must be between 2 to 255 characters long.'],
    [{ ...good, email: 'rekha@example' }, 'Email ID!', 'Kindly enter correct email ID.'],
    [
      { ...good, mobile_no: '984601111' },
      'Emergency Contact Number!',
      'Mobile number must be 10 digits long and\nstart with 6, 7, 8, or 9.',
    ],
    [
      { ...good, mobile_no: '5846011111' },
      'Emergency Contact Number!',
      'Mobile number must be 10 digits long and\nstart with 6, 7, 8, or 9.',
    ],
  ])('%j: %s / %s', async (t, title, message) => {
    const s = addReferenceState('A');
    await s.sharedData();
    typed(s, t);
    await s.save();
    // The empty list of requests shows that a failed check stops the save before anything is sent.
    expect([w.dialogs.last?.title, w.dialogs.last?.message, requestsTo('/addreference')]).toEqual([
      title,
      message,
      [],
    ]);
  });

  it('adds: POST in key order; a profession typed and not chosen is refused first', async () => {
    const s = addReferenceState('A');
    await s.sharedData();
    typed(s, good);
    // Typing puts text into the pick without choosing a row, so the first save is refused although
    // the profession is optional.
    s.pick('profession').setText('Teach');
    await s.save();
    expect(w.dialogs.last?.message).toBe('Select Profession from the list');
    // Index 1 is the place of the profession among the form's fields, so moving that field breaks
    // this test. The second row of the list is chosen, the one with the id "m73-2".
    s.choose(referenceForm.fields[1] as never, s.lists.professions![1]!);
    await s.save();
    // The body is compared as one string, so the order of the keys counts as well as their values.
    // The relation was never touched and goes out with an empty id and text.
    expect(requestsTo('/reference/addreference', 'POST')[0]!.body).toBe(
      `{"data":[{"userid":"${w.userId}","name":"Rekha Pillai","email":"rekha@example.com","mobile_no":"9846011111",` +
        '"profession_data":{"profession_id":"m73-2","profession":"Teacher"},"relation_data":{"relation_id":"","relation":""}}]}',
    );
    expect(s.isSaved).toBe(true);
  });

  it('edits: filled from the reference once the lists answered, POST with its "_id" second', async () => {
    const record = employeeRecord(w.userId)!.references[0]!;
    const s = addReferenceState('U', record);
    await s.sharedData();
    // The stored relation counts as chosen straight after filling; otherwise an edit that leaves
    // it alone would be refused for text not chosen from the list.
    expect([s.text('name'), s.pick('relation').text, s.pick('relation').chosen]).toEqual([
      'Joseph Mathew',
      'FRIEND',
      true,
    ]);
    s.setText('mobile_no', '9846022222');
    await s.save();
    const sent = requestsTo('/reference/addreference', 'POST')[0]!.body;
    // Comparing the start is enough to prove that "_id" comes right after "userid".
    expect(sent.startsWith(`{"data":[{"userid":"${w.userId}","_id":"ref-1","name":"Joseph Mathew"`)).toBe(
      true,
    );
    // Read again from the sample back end, to show that the change was stored and not merely sent.
    expect(employeeRecord(w.userId)!.references[0]!.mobile_no).toBe('9846022222');
  });

  // The first two rows expect the same fixed text, even where the answer has a "message". For the
  // lost answer the pattern asks only that some text follows the prefix, so the wording of the
  // network error is left open.
  it.each<[string, () => Response, string, RegExp]>([
    [
      'declined without "errors"',
      () => HttpResponse.json({ status: false }),
      'Oops!',
      /^An unknown error occurred$/,
    ],
    [
      'refused without "errors"',
      () => HttpResponse.json({ message: 'Forbidden' }, { status: 500 }),
      'Oops!',
      /^An unknown error occurred$/,
    ],
    [
      'refused with "errors"',
      () => HttpResponse.json({ errors: 'Full' }, { status: 500 }),
      'Oops!',
      /^Full$/,
    ],
    ['unanswered', () => HttpResponse.error(), 'Oops!', /^An error occurred: \S/],
  ])('a save %s is told so and the form stays', async (_, answer, title, said) => {
    server.use(http.post('*/reference/addreference', answer));
    const s = addReferenceState('A');
    await s.sharedData();
    typed(s, good);
    await s.save();
    // A failed save must leave isSaved false, whichever way it failed.
    expect([s.isSaved, w.dialogs.last?.title]).toEqual([false, title]);
    expect(w.dialogs.last?.message).toMatch(said);
  });
});
