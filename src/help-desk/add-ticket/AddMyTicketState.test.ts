/*
 * Checks the assignee rules as plain functions, then drives AddMyTicketState through opening,
 * choosing and submitting against a sample back end. The state tests sign in before they build the
 * state, and most then wait for open() so that the lists are there to choose from. Single
 * endpoints are overridden where a test needs a failure. Outcomes are read from the state's
 * fields, from the dialogs the signed-in world recorded, and from the requests and tickets the
 * back end kept. The last group loses the answer to a save and submits again, to see whether the
 * ticket is looked up or posted a second time.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { assigneeRule, HELP_DESK_PERSON, ticketsOf } from '../../../sample-backend/handlers/help-desk';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT, UNREACHED_TEXT } from '../../api-service/request';
import { DialogBuilder } from '../../util/dialog-builder';
import { signedIn, worldHooks } from '../../test/world';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { Singleton } from '../../util/singleton';
import { ticketCompression } from '../attachment';
import { AddMyTicketState, TICKET_ARRIVED_TEXT } from './AddMyTicketState';
import { FAILED_READS, listFails, lookUpsFailing } from '../../test/look-up';
import { isSearchMode, offeredAssignees, roleHolders, teamMembers } from './assignees';

// Called at module level, outside any describe, so the set-up of both helpers covers all the
// groups below.
useSampleBackend();
worldHooks();

const ME = 'me';
const a = (id: string, name: string) => ({ strAssigneeId: id, strAssigneeName: name });

describe('who a ticket may go to', () => {
  // The input keys are out of order on purpose, since the result must follow the ROLES table.
  // Three holders drop out: hr_partner_two has an empty name, reporting_person_two has no id and
  // plant_head has no name. The numeric id 7 comes out as the text "7".
  it('takes the role holders in the table order, those with an id and a name', () => {
    expect(
      roleHolders({
        it_partner: { _id: 'it', name: 'Ivan' },
        reporting_person_one_id: 'rp1',
        reporting_person_one: 'Ravi',
        hr_partner_one_id: 'hr1',
        hr_partner_one: 'Kavya',
        hr_partner_two_id: 'hr2',
        hr_partner_two: '',
        reporting_person_two: 'No id',
        plant_head: { _id: 'ph' },
        oc_reporting_person: { _id: 7, name: 'Omar' },
      }),
    ).toEqual([
      a('hr1', 'Kavya( HR Partner One )'),
      a('rp1', 'Ravi( Reporting Person One )'),
      a('7', 'Omar( OC Reporting Person )'),
      a('it', 'Ivan( IT Partner )'),
    ]);
  });

  // The doubled "setting" is the path teamMembers walks: the answer's setting, its inner setting,
  // then help_desk_team.
  it('reads the team of setting 10', () => {
    expect(
      teamMembers({
        setting: {
          setting: { help_desk_team: [{ employee: { _id: 't1', name: 'Tara' }, help_type: 'IT' }] },
        },
      }),
    ).toEqual([a('t1', 'Tara (IT)')]);
  });

  // Repeats are judged by display name, not by id: "k" is offered twice because the two names
  // differ. In the last row the user's own entry marks "Same" as seen before it is left out, so
  // "y" with that name is dropped too.
  it.each([
    ['duplicates once', [a('t1', 'Tara (IT)'), a('t1', 'Tara (IT)')], [a('t1', 'Tara (IT)')]],
    ['the user never', [a(ME, 'Me( HR Partner One )'), a('x', 'X (IT)')], [a('x', 'X (IT)')]],
    [
      'a holder on the team under both names',
      [a('k', 'Kavya( HR Partner One )'), a('k', 'Kavya (HR)')],
      [a('k', 'Kavya( HR Partner One )'), a('k', 'Kavya (HR)')],
    ],
    ['a name the user held first', [a(ME, 'Same'), a('y', 'Same')], []],
  ])('offers %s', (_name, people, offered) => {
    expect(offeredAssignees(people, ME)).toEqual(offered);
  });

  // Only the first rule counts: with "list" first and "select_all" second the answer is still
  // false. An empty list or a missing helpDeskList also means list mode.
  it.each([
    [{ helpDeskList: { assignee: [{ assignee: 'select_all' }] } }, true],
    [{ helpDeskList: { assignee: [{ assignee: 'list' }, { assignee: 'select_all' }] } }, false],
    [{ helpDeskList: { assignee: [] } }, false],
    [{}, false],
  ])('the rule %j: search mode %s', (answer, on) => {
    expect(isSearchMode(answer)).toBe(on);
  });

  // Each side is a third of the original, rounded to the nearest whole: 2000 / 3 = 666.67 gives
  // 667, and 50 / 3 = 16.67 gives 17.
  it.each([
    [3000, 2000, 1000, 667],
    [1080, 1920, 360, 640],
    [100, 50, 33, 17],
  ])('a %i × %i picture is compressed to %i × %i', (w, h, tw, th) => {
    expect(ticketCompression(w, h)).toMatchObject({ quality: 30, targetWidth: tw, targetHeight: th });
  });
});

/**
 * Waits for the whole loading chain, whether it ran to the end or stopped early, so a test can
 * read the lists at once.
 */
async function opened(): Promise<AddMyTicketState> {
  const s = new AddMyTicketState();
  await s.open();
  return s;
}

/** A sub-type of the demo rows by its name. */
const subType = (s: AddMyTicketState, name: string) => s.subTypes.find((t) => t.name === name)!;

/**
 * Satisfies all four checks, so submit() gets as far as the network. It needs an opened state: the
 * first grievance and the first offered person are taken from the loaded lists.
 */
function fill(s: AddMyTicketState): void {
  s.chooseGrievance(s.grievances[0]!);
  s.chooseSubType(subType(s, 'Wrong deduction'));
  s.chooseAssignee(s.offered[0]!);
  s.description.setText("Salary isn't right");
}

describe('raising a ticket', () => {
  // Kavya Menon is expected twice, once as role holder and once as team member, because the two
  // display names differ. Four requests run, yet one loading dialog is counted: the steps switch
  // off their own indicator and open() shows a single one.
  it('loads the demo lists under one indicator, in list mode', async () => {
    const w = await signedIn('employee');
    const s = await opened();
    expect(s.grievances.map((g) => g.name)).toEqual(['Payroll', 'Attendance', 'Workplace']);
    expect(s.subTypes.map((t) => t.name)).toEqual(
      expect.arrayContaining(['Salary not credited', 'Wrong deduction', 'Punch missing']),
    );
    expect(s.offered.map((p) => p.strAssigneeName)).toEqual([
      'Kavya Menon( HR Partner One )',
      'Ravi Kumar( Reporting Person One )',
      'Kavya Menon (HR Help Desk)',
    ]);
    expect(s.searchMode).toBe(false);
    expect(w.dialogs.shown.filter((d) => d.kind === 'loading')).toHaveLength(1);
  });

  // "ra" has two characters and returns before any request; "rav" has three and sends one.
  // Choosing writes "Ravi Kumar" into the field, and losing the last letter is enough to drop the
  // id and bring back the default label.
  it('"select_all" searches active employees from the third character, the user left out', async () => {
    const w = await signedIn('employee');
    assigneeRule.value = 'select_all';
    const s = await opened();
    expect(s.searchMode).toBe(true);
    expect(await s.getSearchAssignee('ra')).toEqual([]);
    expect(requestsTo('/search/userdata')).toHaveLength(0);
    const found = await s.getSearchAssignee('rav');
    expect(found.map((e) => e.first_name)).toEqual(['Ravi']);
    expect(requestsTo('/search/userdata')[0]!.query).toContainEqual(['notincludeuid', w.userId]);
    s.chooseSearched(found[0]!);
    expect([s.strAssigneeId, s.searchLabel, s.searchText.text]).toEqual([
      found[0]!._id,
      'Ravi Kumar',
      'Ravi Kumar',
    ]);
    s.searchTyped('Ravi Kuma');
    expect([s.strAssigneeId, s.searchLabel]).toEqual([null, 'Search Assignee']);
  });

  // One message, not four: the first step returns false, so the later steps are never asked.
  it('a chain step offline stops the chain with "No connection"', async () => {
    const w = await signedIn('employee');
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    const s = await opened();
    expect(w.messages()).toEqual(['Please check your internet connection']);
    expect(s.grievances).toEqual([]);
  });

  // These failures are told by the request client, and the chain stops at the step that met them.
  // The check on /setting/10 shows that the team was never requested, even where the masters had
  // loaded. The dialog count of 0 shows that the indicator is closed on the failure path too.
  it.each([
    ['/saas/v1/master-data/', { status: 500, raw: '<html>500</html>' }, 'Internal Server Error'],
    ['/saas/v1/master-data/', { raw: '{"status":true,"data":[{"na' }, 'Something went wrong'],
    ['/saas/v1/master-data/', { networkError: true }, UNREACHED_TEXT],
    ['/employee/user/find', { status: 400, body: { errors: 'Bad user' } }, 'Bad user'],
  ])('a step %s answering %j tells it and stops the chain', async (path, answer, text) => {
    const w = await signedIn('employee');
    script(path, { method: 'GET', ...answer });
    const s = await opened();
    expect(w.messages()).toEqual([text]);
    expect(s.offered).toEqual([]);
    expect(requestsTo('/setting/10')).toEqual([]);
    expect(DialogBuilder.count).toBe(0);
  });

  // A status of false in a normal answer counts as declined, which a step turns into null rather
  // than false. The grievances stay empty, but the own record and the team still load and give the
  // three offered people.
  it('a declined step says "No data found" and the chain goes on', async () => {
    const w = await signedIn('employee');
    server.use(http.get('*/saas/v1/master-data/', () => HttpResponse.json({ status: false })));
    const s = await opened();
    expect(w.messages()).toEqual(['No data found']);
    expect(s.offered).toHaveLength(3);
  });

  // Typing the exact name "Payroll" sets no id, and "Payrol" after a choice drops it, while a
  // sub-type text equal to its choice keeps the id. The assignee list differs: typing "kav" only
  // filters, so the earlier choice of Ravi Kumar stands.
  it('ids come only from a chosen suggestion; a changed text drops them', async () => {
    await signedIn('employee');
    const s = await opened();
    s.grievanceText.setText('Payroll');
    s.grievanceTyped('Payroll');
    expect(s.grievanceId).toBeNull();
    s.chooseGrievance(s.grievances[0]!);
    s.grievanceTyped('Payrol');
    expect(s.grievanceId).toBeNull();
    s.chooseSubType(subType(s, 'Salary not credited'));
    s.subTypeTyped('Salary not credited');
    expect(s.subTypeId).toBe('hd289-1');
    s.chooseAssignee(s.offered[1]!);
    s.assigneeText.setText('kav');
    expect(s.getAssigneeSuggions('kav')).toHaveLength(2);
    expect(s.assigneeName).toBe('Ravi Kumar( Reporting Person One )');
  });

  // Each row makes one more choice than the row before, so the message moves on to the next check.
  // One message per submit shows that the checks stop at the first failure.
  it.each([
    [[], 'Select Grievance'],
    [['g'], 'Select SubType'],
    [['g', 's'], 'Select Assignee'],
    [['g', 's', 'a'], 'Enter Description'],
  ])('the checks in order: with %j chosen, "%s"', async (chosen, message) => {
    const w = await signedIn('employee');
    const s = await opened();
    if (chosen.includes('g')) s.chooseGrievance(s.grievances[0]!);
    if (chosen.includes('s')) s.chooseSubType(subType(s, 'Punch missing'));
    if (chosen.includes('a')) s.chooseAssignee(s.offered[0]!);
    await s.submit();
    expect(w.messages()).toEqual([message]);
    expect(requestsTo('/saveTicket')).toHaveLength(0);
  });

  // The expected name has lost its apostrophe. The expected type is image/png although the stubbed
  // compressor returns image/jpeg, so the type sent goes with the file name and not with the
  // compressed file.
  it.each([
    ['without a file', null, null],
    [
      "with a picture named o'clock.PNG",
      new File([new Uint8Array([1, 2, 3])], "o'clock.PNG"),
      ['oclock.PNG', 'image/png'],
    ],
    ['with a PDF', new File([new Uint8Array([37, 80, 68, 70])], 'scan.pdf'), ['scan.pdf', 'application/pdf']],
  ])('the ticket multipart %s: fields in order, the file part last', async (_n, file, part) => {
    await signedIn('employee');
    const s = await opened();
    s.attachment.compress = (f) =>
      Promise.resolve(new File([new Uint8Array([7, 7])], f.name, { type: 'image/jpeg' }));
    fill(s);
    await s.attachment.take(file);
    // Read before submit(), because a saved ticket clears the attachment and a form built
    // afterwards would have no file part.
    const filePart = [...s.ticketForm().entries()].find(([k]) => k === 'attachment')?.[1];
    await s.submit();
    expect(s.saved).toBe(true);
    const sent = requestsTo('/saveTicket')[0]!;
    const names = [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual([
      'myId',
      'grievance_type',
      'sub_type',
      'assignee',
      'description',
      'employee_name',
      'employee_email',
      'employee_mobile',
      'employee_address',
      'department',
      'designation',
      'status',
      ...(part ? ['attachment'] : []),
    ]);
    expect(sent.body).toContain('{"_id":"hd284-1","name":"Payroll"}');
    expect(sent.body).toContain("Salary isn't right");
    if (part) {
      expect(filePart).toBeInstanceOf(File);
      expect([(filePart as File).name, (filePart as File).type]).toEqual(part);
      expect(s.attachment.label).toBe('Attachment');
      expect(ticketsOf().at(-1)!.attachment).toMatch(/^uploads\/helpdesk\//);
    }
    expect(ticketsOf().at(-1)).toMatchObject({ status: 'Open', employee_name: 'Asha Verma' });
  });

  // Skips open(), as the attachment does not depend on the loaded lists. The picked bytes 1, 2 are
  // replaced by the compressor's single 9, and a picker answering null must leave both bytes and
  // label as they were.
  it('a cancelled pick keeps the earlier file; a picture is compressed', async () => {
    await signedIn('employee');
    const s = new AddMyTicketState();
    const compressed = new File([new Uint8Array([9])], 'photo.jpg', { type: 'image/jpeg' });
    s.attachment.compress = vi.fn(async () => compressed);
    await s.attachment.take(new File([new Uint8Array([1, 2])], 'photo.jpg'));
    expect([s.attachment.picked?.bytes, s.attachment.label]).toEqual([new Uint8Array([9]), 'photo.jpg']);
    vi.spyOn(ImagePicker, 'pickOne').mockResolvedValue(null);
    await s.attachment.pick();
    expect([s.attachment.picked?.bytes, s.attachment.label]).toEqual([new Uint8Array([9]), 'photo.jpg']);
  });

  it.each([
    [
      'a declined answer',
      () => HttpResponse.json({ status: false, errors: 'Duplicate ticket' }),
      'Duplicate ticket',
    ],
    // the client raises an error status, and answers a 403 with no "status" at all
    [
      'an error status',
      () => HttpResponse.json({ status: false, errors: 'Not allowed' }, { status: 422 }),
      'Something went wrong',
    ],
    [
      'a 403',
      () => HttpResponse.json({ status: false, errors: 'Not allowed' }, { status: 403 }),
      'Something went wrong',
    ],
    [
      '"status" as text',
      () => HttpResponse.json({ status: 'true', errors: 'Duplicate ticket' }),
      'Something went wrong',
    ],
    ['no "status"', () => HttpResponse.json({ errors: 'Duplicate ticket' }), 'Something went wrong'],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), 'Something went wrong'],
  ])('%s keeps the form and says "%s"', async (_n, answer, message) => {
    // The override comes after opening and filling, so it touches the save alone. Only a boolean
    // false in a normal answer shows the server's own "errors" text; the other rows get the
    // general message. The texts must survive, so that the user can try again.
    const w = await signedIn('employee');
    const s = await opened();
    fill(s);
    server.use(http.post('*/helpdesk/v1/ticket/saveTicket', answer));
    await s.submit();
    expect(w.messages()).toEqual([message]);
    expect([s.saved, s.description.text, s.grievanceText.text]).toEqual([
      false,
      "Salary isn't right",
      'Payroll',
    ]);
  });

  // Both calls start before either has finished, as with a quick double tap; applyOnce lets only
  // the first one through.
  it('a second tap while one is on its way sends nothing', async () => {
    await signedIn('employee');
    const s = await opened();
    fill(s);
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/saveTicket')).toHaveLength(1);
  });

  // The connection is taken away only after opened(), otherwise the loading chain would stop first
  // with its own, different message.
  it('offline: "No Internet Connection", nothing sent', async () => {
    const w = await signedIn('employee');
    const s = await opened();
    fill(s);
    vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    await s.submit();
    expect(w.messages()).toEqual(['No Internet Connection']);
  });

  // Changing userId after the chain sends another person's id as myId while the session is still
  // the signed-in user's. The refusal shows the general message and no ticket is added.
  it("the back end refuses a ticket in another user's name", async () => {
    const w = await signedIn('employee');
    const s = await opened();
    fill(s);
    s.userId = HELP_DESK_PERSON._id;
    await s.submit();
    expect(w.messages()).toEqual(['Something went wrong']);
    expect(ticketsOf()).toHaveLength(1);
  });
});

describe('a ticket whose answer was lost', () => {
  // Filled in by open() below, since the dialogs exist only after signing in; the helper calls it
  // through a closure and so gets the current reader.
  let told: () => string | undefined = () => undefined;
  // The number is the total of saveTicket requests over both submits: 1 when the first ticket was
  // stored and only its answer lost, 2 when it never arrived. Either way the store must grow by
  // exactly one.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in her list and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, posts) => {
    const w = await signedIn('employee');
    const s = await opened();
    const before = ticketsOf().length;
    fill(s);
    script('/helpdesk/v1/ticket/saveTicket', answer);
    await s.submit();
    expect(w.dialogs.last?.message).toBe(OUTCOME_UNKNOWN_TEXT);
    expect(s.saved).toBe(false);
    // The same form goes out again unchanged, which is what lets the look-up recognise the earlier
    // ticket.
    await s.submit();
    expect(requestsTo('/saveTicket')).toHaveLength(posts);
    expect(ticketsOf()).toHaveLength(before + 1);
    expect(s.saved).toBe(true);
    if (posts === 1) expect(w.dialogs.last?.message).toBe(TICKET_ARRIVED_TEXT);
  });

  // Hands the shared look-up cases what they need: the path of the save, a way to send, whether it
  // is done, the last message and the number of stored tickets. The extra row adds a ticket list
  // cut off in the middle of its JSON.
  lookUpsFailing(
    'a look-up whose read fails (%s) is told and sends nothing',
    () => ({
      path: '/helpdesk/v1/ticket/saveTicket',
      open: async () => {
        const w = await signedIn('employee');
        told = () => w.dialogs.last?.message;
        const s = await opened();
        fill(s);
        return { send: () => s.submit(), done: () => s.saved };
      },
      fail: listFails('/helpdesk/v1/ticket/getticket'),
      told: () => told(),
      stored: () => ticketsOf().length,
    }),
    [...FAILED_READS, ['a list cut off', { raw: '{"status":true,"ticketList":[' }, 'Something went wrong']],
  );
});
