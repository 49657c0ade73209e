/*
 * Drives RedressalState and ConversationState without a screen, against a sample back end that
 * keeps tickets and threads. A typical case signs someone in, builds a state, enters input and
 * submits, then compares three things: the requests sent, the messages told and what the back end
 * stored. Failures are staged by scripting an answer or putting another handler in front of the
 * normal one. Signing in comes before a state is started, since its requests are made as that
 * person.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { addTicket, HELP_DESK_PERSON, threadOf, ticketsOf } from '../../../sample-backend/handlers/help-desk';
import { UNREACHED_TEXT } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { demoUser, signedIn, worldHooks } from '../../test/world';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import { ConversationState } from './ConversationState';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { candidatesOf, RedressalState, REPLY_ARRIVED_TEXT } from './RedressalState';

useSampleBackend();
worldHooks();

/**
 * A function, not a constant, so each check asks the back end's list again and sees the ticket as
 * it stands after a reply or a transfer.
 */
const seeded = () => ticketsOf()[0]!;
const employee = () => demoUser('employee');
const manager = () => demoUser('manager');
/**
 * The first person is the ticket's raiser, whom candidatesOf leaves out. That is why candidates[0]
 * is Kavya Menon in the transfer cases.
 */
const lastAnswer = () => ({
  assignee: [
    { _id: employee().id, name: 'Asha Verma' },
    { _id: HELP_DESK_PERSON._id, name: 'Kavya Menon' },
    { _id: 'other', name: 'Omar Khan' },
  ],
});

/**
 * Waits for init, so a case starts with a ready form. Both sides get the last answer, though it
 * matters just for the transfer.
 */
async function form(side: 'raiser' | 'assignee', ticket: Record<string, unknown> = seeded()) {
  const s = new RedressalState(side, ticket, lastAnswer());
  await s.init();
  return s;
}

/**
 * The apostrophe in the name is there to be removed. Three bytes are no real picture, so a
 * compressor that throws on them leaves the picked file to be sent.
 */
const picture = () => new File([new Uint8Array([1, 2, 3])], "it's.jpg", { type: 'image/jpeg' });

/**
 * The order counts: the names found in the request are compared as a list, so moving a field in
 * the body fails the case. The assignee's two mode fields come between the common ones and photo.
 */
const COMMON = ['ticket_mongo_id', 'myId', 'message', 'employee_name', 'employee_email', 'employee_mobile'];
const ASSIGNEE = [...COMMON, 'my_ticket', 'other', 'photo', 'status'];

describe("the assignee's own record", () => {
  it.each([
    ['a refusal', { status: 400, body: { errors: 'Locked' } }, 'Locked'],
    ['an error page', { status: 502, raw: '<html>502</html>' }, 'Bad Gateway'],
    ['a cut answer', { raw: '{"status":true,"da' }, 'Something went wrong'],
    ['no answer', { networkError: true }, UNREACHED_TEXT],
  ])('behind %s is told in the notification', async (_n, answer, text) => {
    const w = await signedIn('manager');
    // Scripted before the form is made, because init itself asks for the profile. The exact list
    // of messages also proves that the failure is told once and not repeated.
    script('/get-user/profile', answer);
    await form('assignee');
    expect(w.messages()).toEqual([text]);
  });
});

describe('the reply', () => {
  // The format depends on side and file: the raiser sends multipart even without a file, while the
  // assignee sends JSON until a file is attached.
  it.each([
    ['raiser', false, [...COMMON, 'photo', 'status']],
    ['assignee', false, ASSIGNEE],
    ['assignee', true, [...ASSIGNEE, 'attachment']],
  ] as const)('the %s reply (file %s) carries its fields in order', async (side, withFile, keys) => {
    const w = await signedIn(side === 'raiser' ? 'employee' : 'manager');
    await prefs.set('profilePath', 'uploads/photos/me.jpg');
    const s = await form(side);
    // Two spaces count as a message and are sent untrimmed; only an empty text is refused, as a
    // later case shows.
    s.message.setText('  ');
    s.chooseStatus('Resolved');
    if (withFile) await s.attachment.take(picture());
    await s.submit();
    expect(s.saved).toBe(true);
    const sent = requestsTo('/saveRedressal')[0]!;
    const multipart = side === 'raiser' || withFile;
    expect((sent.headers['content-type'] ?? '').includes('multipart/form-data')).toBe(multipart);
    // Multipart names are read from the raw body. The pattern wants "name" right after the
    // semicolon and space, so the file part's "filename" is not counted as a field.
    const names = multipart
      ? [...sent.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])
      : Object.keys(JSON.parse(sent.body) as object);
    expect(names).toEqual(keys);
    if (!multipart) {
      expect(JSON.parse(sent.body)).toMatchObject({
        myId: w.userId,
        message: '  ',
        // the ticket's raiser, whoever writes
        employee_name: seeded().employee_name,
        my_ticket: 'true',
        other: 'false',
        photo: 'uploads/photos/me.jpg',
        status: 'Resolved',
      });
    }
    // the thread reads the writer's own name
    expect(threadOf(seeded()._id).at(-1)).toMatchObject({ employee_name: w.user.name, status: 'Resolved' });
    // Checked on a fresh read: the reply's status has become the ticket's own status in the back
    // end.
    expect(seeded().status).toBe('Resolved');
    // Leaving the success page replaces the screen instead of stacking a new one, and each side
    // goes back to its own details screen.
    s.again();
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: side === 'raiser' ? 'TicketDetails' : 'PendingTicketDetails',
    });
  });

  it('a ticket without a mail or mobile sends them as "null"', async () => {
    await signedIn('manager');
    // A copy, so deleting the two fields leaves the back end's ticket as it is.
    const t = { ...seeded() } as Record<string, unknown>;
    delete t.employee_email;
    delete t.employee_mobile;
    const s = await form('assignee', t);
    s.message.setText('x');
    s.chooseStatus('Resolved');
    // The body is built directly, with no request; the missing fields arrive as the four-letter
    // text "null", not as null or an absent key.
    expect(s.replyBody()).toMatchObject({ employee_email: 'null', employee_mobile: 'null' });
  });

  it('the file part: the base name without "\'", typed by the name', async () => {
    await signedIn('employee');
    const s = await form('raiser');
    // The compressor hands the file back unchanged, so the name and type checked below come from
    // the naming rules alone.
    s.attachment.compress = (f) => Promise.resolve(f);
    await s.attachment.take(picture());
    s.message.setText('x');
    // A raiser's body is always FormData, so its entries can be searched for the file. "it's.jpg"
    // comes out as "its.jpg", and the label shows that same name.
    const part = [...(s.replyBody() as FormData).entries()].find(([k]) => k === 'attachment')?.[1] as File;
    expect([part.name, part.type, s.attachment.label]).toEqual(['its.jpg', 'image/jpeg', 'its.jpg']);
  });

  // The message is checked on its own row and the status on the other. Each refusal tells one
  // thing and stops before a request is sent.
  it.each([
    ['', 'Pending', 'Enter Message'],
    ['Done', '', 'Select Status'],
  ])('message %j, status %j: "%s"', async (message, status, told) => {
    const w = await signedIn('employee');
    const s = await form('raiser');
    s.message.setText(message);
    s.chooseStatus(status);
    await s.submit();
    expect(w.messages()).toEqual([told]);
    expect(requestsTo('/saveRedressal')).toHaveLength(0);
  });

  // The told text depends on the answer: a body's "errors" or "message" is used for 422 and 500, a
  // page without JSON falls back to the status text, and 403 gives "Access Denied" whatever its
  // body says. The text "true" in "status" is not accepted as success. The last row is a pattern
  // because the rest of that text varies.
  it.each([
    [
      'a 422 with "errors"',
      () => HttpResponse.json({ errors: 'Closed ticket', message: 'm' }, { status: 422 }),
      'Closed ticket',
    ],
    [
      'a 500 with a "message"',
      () => HttpResponse.json({ message: 'Try later' }, { status: 500 }),
      'Try later',
    ],
    ['a 502 page', () => new HttpResponse('<html>', { status: 502 }), 'Bad Gateway'],
    ['a 403', () => HttpResponse.json({ errors: 'nope' }, { status: 403 }), 'Access Denied'],
    [
      '"status" as the text "true"',
      () => HttpResponse.json({ status: 'true', errors: 'Not saved' }),
      'Not saved',
    ],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), 'Something went wrong'],
    ['no answer', () => HttpResponse.error(), /^An error occurred: /],
  ])('%s keeps what was entered and says so', async (_n, answer, told) => {
    const w = await signedIn('manager');
    const s = await form('assignee');
    s.message.setText('Looking into it');
    s.chooseStatus('Resolved');
    await s.attachment.take(new File([new Uint8Array([1])], 'notes.txt'));
    // Put in place after init, so just the submit meets the failing answer.
    server.use(http.post('*/helpdesk/v1/redressal/saveRedressal', answer));
    await s.submit();
    expect(w.messages()).toHaveLength(1);
    expect(w.messages()[0]).toMatch(told);
    // The form must survive a failure whole: message, status and attachment label are as entered,
    // ready for another try.
    expect([s.saved, s.message.text, s.status, s.attachment.label]).toEqual([
      false,
      'Looking into it',
      'Resolved',
      'notes.txt',
    ]);
  });

  it.each(['raiser', 'assignee'] as const)(
    'offline, the %s form says "No connection" and keeps its input',
    async (side) => {
      const w = await signedIn(side === 'raiser' ? 'employee' : 'manager');
      const s = await form(side);
      s.message.setText('Hello');
      // The connection is cut after the form is ready, so the refusal comes from submit and not
      // from loading.
      vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
      await s.submit();
      expect(w.messages().at(-1)).toBe('Please check your internet connection');
      expect([s.message.text, s.saved]).toEqual(['Hello', false]);
      expect(requestsTo('/saveRedressal')).toHaveLength(0);
    },
  );

  it('a second tap sends once', async () => {
    await signedIn('employee');
    const s = await form('raiser');
    s.message.setText('Hello');
    // Both calls start before either is answered. The second must see the first still running and
    // give up, or the reply would be stored twice. No status is chosen, since the form starts with
    // "Pending".
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/saveRedressal')).toHaveLength(1);
  });

  it('a cancelled pick keeps the earlier file', async () => {
    await signedIn('employee');
    const s = await form('raiser');
    await s.attachment.take(new File([new Uint8Array([1])], 'a.pdf'));
    // Null stands for a cancelled pick: take returns before it touches the file or the label.
    await s.attachment.take(null);
    expect(s.attachment.label).toBe('a.pdf');
  });
});

describe('a reply whose answer was lost', () => {
  // The number is the total of save requests over both submits. With a lost answer the reply is
  // stored though the sender hears nothing, so the retry must not send it again; with a network
  // error nothing was stored, so the retry sends a second request.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the conversation and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const w = await signedIn('employee');
    const s = await form('raiser');
    // Counted before the first try, so the later "before + 1" proves that exactly one reply was
    // stored in either case.
    const before = threadOf(seeded()._id as string).length;
    s.message.setText('Any news?');
    script('/redressal/saveRedressal', answer);
    await s.submit();
    expect(s.saved).toBe(false);
    // The script covers one request, so this second try meets the normal back end. Message and
    // status are unchanged, which lets the retry recognise its own reply in the conversation.
    await s.submit();
    expect(requestsTo('/saveRedressal')).toHaveLength(sent);
    expect(threadOf(seeded()._id as string)).toHaveLength(before + 1);
    expect(s.saved).toBe(true);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(REPLY_ARRIVED_TEXT);
  });
});

describe('the transfer', () => {
  it("offers the last answer's people without the raiser", () => {
    expect(candidatesOf(lastAnswer(), { myId: employee().id }).map((c) => c.name)).toEqual([
      'Kavya Menon',
      'Omar Khan',
    ]);
    // An answer without an "assignee" list offers nobody instead of throwing.
    expect(candidatesOf({}, { myId: 'x' })).toEqual([]);
  });

  it("the mode switch clears the other mode's input", async () => {
    await signedIn('manager');
    const s = await form('assignee');
    s.message.setText('Hi');
    s.chooseStatus('Resolved');
    s.changeMode('Other');
    // The status returns to its starting "Pending", not to an empty text, so the reply form is
    // complete again after a switch.
    expect([s.message.text, s.status, s.attachment.picked]).toEqual(['', 'Pending', null]);
    s.chooseTransfer(s.candidates[0]!);
    // Leaving "Other" and coming back must forget the chosen person, or a transfer could go to
    // someone no longer shown in the field.
    s.changeMode('My Ticket');
    s.changeMode('Other');
    expect([s.transferId, s.transferName, s.transferText.text]).toEqual([null, '', '']);
  });

  it('a typed name without a choice is "Select Transfer To"; a changed text drops the choice', async () => {
    const w = await signedIn('manager');
    const s = await form('assignee');
    s.changeMode('Other');
    // On the screen typedInto makes these two calls together; here they are made by hand. Even the
    // full, correct name is not a choice, because the transfer needs the person's id.
    s.transferText.setText('Kavya Menon');
    s.transferTyped('Kavya Menon');
    await s.transfer();
    s.chooseTransfer(s.candidates[0]!);
    // One letter fewer than the chosen name is enough to drop the id, so the second transfer is
    // refused like the first.
    s.transferTyped('Kavya Meno');
    await s.transfer();
    expect(w.messages()).toContain('Select Transfer To');
    expect(s.transferId).toBeNull();
    expect(requestsTo('/saveRedressal')).toHaveLength(0);
  });

  it('moves the ticket to the chosen person, out of his pending list', async () => {
    await signedIn('manager');
    const s = await form('assignee');
    s.changeMode('Other');
    // The search ignores case: "KAV" and "kav" both find Kavya Menon.
    expect(s.getAssigneeSugg('KAV').map((c) => c.name)).toEqual(['Kavya Menon']);
    s.chooseTransfer(s.getAssigneeSugg('kav')[0]!);
    await s.transfer();
    // The transfer goes to the same address as a reply but carries just the ticket's id and the
    // new assignee. The exact comparison makes sure no reply field slips in.
    expect(JSON.parse(requestsTo('/saveRedressal')[0]!.body)).toEqual({
      _id: seeded()._id,
      assignee: { _id: HELP_DESK_PERSON._id, name: 'Kavya Menon' },
    });
    expect([s.saved, s.transferred]).toEqual([true, true]);
    expect(seeded().assignee._id).toBe(HELP_DESK_PERSON._id);
  });

  it('the ticket opened again after its transfer still shows its thread to the one who handled it', async () => {
    const w = await signedIn('manager');
    const s = await form('assignee');
    s.changeMode('Other');
    s.chooseTransfer(s.getAssigneeSugg('kav')[0]!);
    await s.transfer();
    // By now the ticket belongs to someone else, yet the manager who handed it on can still load
    // its thread; a refusal would have left a message.
    const again = new ConversationState('assignee', seeded());
    await again.init();
    expect(w.messages()).toEqual([]);
  });

  // The transfer words its failures differently from the reply: a 500 gives a fixed text and
  // ignores the body's "errors", while a declined answer shows its own "message".
  it.each([
    ['a refusal', () => HttpResponse.json({ errors: 'x' }, { status: 500 }), 'Server error occurred'],
    ['a declined answer', () => HttpResponse.json({ status: false, message: 'Not allowed' }), 'Not allowed'],
    ['no answer', () => HttpResponse.error(), /^An error occurred: /],
  ])('%s keeps the choice and the field', async (_n, answer, told) => {
    const w = await signedIn('manager');
    const s = await form('assignee');
    s.changeMode('Other');
    s.chooseTransfer(s.candidates[0]!);
    server.use(http.post('*/helpdesk/v1/redressal/saveRedressal', answer));
    await s.transfer();
    expect(w.messages()[0]).toMatch(told);
    expect([s.transferId, s.transferText.text, s.saved]).toEqual([
      HELP_DESK_PERSON._id,
      'Kavya Menon',
      false,
    ]);
  });
});

describe('the back end refuses', () => {
  // Each row breaks one rule of the back end: writing under another person's id, replying to a
  // ticket one has no part in, and handing on a ticket one is not assigned to. The last row's
  // fourth value asks for a ticket between two other people.
  it.each([
    [
      'a reply under another "myId"',
      'employee',
      (s: RedressalState) => ((s.userId = manager().id), s.submit()),
    ],
    ['a reply by someone neither raiser nor assignee', 'manager', (s: RedressalState) => s.submit(), true],
    [
      'a transfer by a non-assignee',
      'employee',
      (s: RedressalState) => (s.changeMode('Other'), s.chooseTransfer(s.candidates[0]!), s.transfer()),
    ],
  ] as const)('%s', async (_n, who, act, otherTicket?: boolean) => {
    const w = await signedIn(who);
    const ticket = otherTicket ? addTicket(employee().id, HELP_DESK_PERSON._id) : seeded();
    const s = new RedressalState(
      who === 'employee' && act.length ? 'assignee' : 'raiser',
      ticket,
      lastAnswer(),
    );
    await s.init();
    s.message.setText('Hi');
    await act(s);
    expect(s.saved).toBe(false);
    expect(w.messages().at(-1)).toMatch(/Access Denied|Server error occurred/);
    expect(threadOf(ticket._id)).toEqual([]);
    // A refusal must change nothing: the thread stays empty and the ticket stays with the person
    // it had before.
    expect(ticket.assignee._id).toBe(otherTicket ? HELP_DESK_PERSON._id : manager().id);
  });
});

describe('the conversation', () => {
  it('reads the thread; a declined answer says "No data found"', async () => {
    const w = await signedIn('employee');
    const s = new ConversationState('raiser', seeded());
    await s.init();
    expect(s.thread).toEqual([]);
    expect(requestsTo(`/redressal/${seeded()._id}`)).toHaveLength(1);
    // Replaces the handler after a good load, so the same state meets a declined answer on its
    // second read.
    server.use(http.get('*/helpdesk/v1/redressal/:id', () => HttpResponse.json({ status: false })));
    await s.getRedressal(String(seeded()._id));
    expect(w.messages()).toEqual(['No data found']);
  });

  it('a refused thread is told and stays empty', async () => {
    const w = await signedIn('manager');
    // The manager is neither raiser nor assignee here and has never handled this ticket, unlike
    // the one he transferred, so his read is refused.
    const s = new ConversationState('assignee', addTicket(employee().id, HELP_DESK_PERSON._id));
    await s.init();
    expect([s.thread, w.messages()]).toEqual([[], ['Access Denied']]);
  });

  it.each([
    ['an HTML error page', { status: 500, raw: '<html>500</html>' }, 'Internal Server Error'],
    ['a cut answer', { raw: '{"status":true,"redressalInfo":[{"mes' }, 'Something went wrong'],
    ['a thread that is not a list', { body: { status: true, redressalInfo: 'x' } }, 'Something went wrong'],
    ['no answer', { networkError: true }, UNREACHED_TEXT],
  ])('%s is told and leaves the thread empty', async (_n, answer, text) => {
    const w = await signedIn('employee');
    const s = new ConversationState('raiser', seeded());
    // An earlier entry is put in first, so the empty thread at the end proves that a failed read
    // clears old replies.
    s.thread = [{ message: 'earlier' }];
    script(`/redressal/${seeded()._id}`, answer);
    await s.getRedressal(String(seeded()._id));
    expect([s.thread, w.messages()]).toEqual([[], [text]]);
  });
});
