/*
 * Checks the forgot-password state against a mock back end: what is sent, and which dialog and
 * navigation follow an answer. The sample server answers unless a test puts its own handler in
 * front with server.use, while dialogs and navigation are recorded instead of shown. submit()
 * waits for the success dialog to close but not for the failure one, so only the success test has
 * to press OK.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorded, requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { ForgotPasswordUrl } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { setLogSink } from '../../util/log';
import { RecordingDialogHost, setDialogHost } from '../../util/dialog-host';
import { prefs } from '../../util/preferences';
import { forgotFieldText, ForgotPasswordState } from './ForgotPasswordState';

const server = useSampleBackend();
let dialogs: RecordingDialogHost;

// The preference, the dialog host and the navigator are shared by all tests here, so what one
// leaves behind would show up in the next one's checks.
beforeEach(() => {
  void prefs.remove('domainurl');
  dialogs = new RecordingDialogHost();
  setDialogHost(dialogs);
  navigator.reset();
  setLogSink(() => {}, true);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Runs start() as the screen does. The origin is read at that moment, so a test that needs a
 * company address must store it before calling this.
 */
function opened(): ForgotPasswordState {
  const s = new ForgotPasswordState();
  s.start();
  return s;
}

describe('the request', () => {
  // The second row shows the order of steps in submit(): the empty check looks at the text as
  // typed, so three spaces pass it and are trimmed to "" afterwards.
  it.each([
    ['  employee@demo ', '{"username":"employee@demo"}'],
    ['   ', '{"username":""}'],
  ])('"%s" is sent trimmed as %s, with the company as "origin"', async (typed, body) => {
    void prefs.set('domainurl', 'https://demo.quorvale.app');
    const s = opened();
    s.setUsername(typed);
    // Left unawaited because the checks concern the request that went out, not what its answer
    // leads to.
    void s.submit();
    await vi.waitFor(() => expect(requestsTo('/auth/v1/forget-password')).toHaveLength(1));
    const [req] = requestsTo('/auth/v1/forget-password');
    expect(req.body).toBe(body);
    expect(req.headers.origin).toBe('https://demo.quorvale.app');
    expect(req.headers['content-type']).toBe('application/json');
  });

  it('an empty field shows its text and never reaches the network', async () => {
    const s = opened();
    await s.submit();
    expect(s.fieldError).toBe(forgotFieldText);
    expect(recorded).toHaveLength(0);
  });

  it('with no company chosen yet, "origin" is empty', async () => {
    // The handler echoes the header inside brackets in its refusal, so the dialog message reveals
    // what was sent; "[]" stands for an empty or absent origin.
    server.use(
      http.post(ForgotPasswordUrl, ({ request }) =>
        HttpResponse.json({ status: false, errors: `[${request.headers.get('origin') ?? ''}]` }),
      ),
    );
    const s = opened();
    s.setUsername('employee@demo');
    await s.submit();
    expect(dialogs.last?.message).toBe('[]');
  });
});

it('a known user gets "Yay!", and closing it leaves the login screen alone on the stack', async () => {
  const s = opened();
  s.setUsername('employee@demo');
  // The promise is kept rather than awaited: it settles after OK is pressed, so awaiting it here
  // would hang the test.
  const done = s.submit();
  await vi.waitFor(() => expect(dialogs.last?.title).toBe('Yay!'));
  expect(dialogs.last).toMatchObject({
    message: 'Please Check Your Email and Mobile For new Password',
    image: 'assets/ApplySuccessfully.png',
  });
  // An empty log at this point proves that the stack is not cleared while the dialog is still
  // open.
  expect(navigator.log).toEqual([]);
  dialogs.press('OK');
  await done;
  expect(navigator.log).toEqual([expect.objectContaining({ verb: 'clearStack', path: '/domain' })]);
  expect(DialogBuilder.count).toBe(0);
});

describe('refusals and failures show "Oops!" and keep the screen, hiding the indicator once', () => {
  // The 429 row carries status true and is still a refusal, because success needs code 200 as
  // well. The last three rows expect texts other than the one in request()'s catch block, so these
  // failures arrive as results and not as exceptions.
  const answer = (r: () => Response) => http.post(ForgotPasswordUrl, r);
  it.each([
    ['an unknown user', null, 'No user found with this Email/Mobile'],
    [
      'a readable refusal with another status',
      answer(() => HttpResponse.json({ status: true, errors: 'Try later' }, { status: 429 })),
      'Try later',
    ],
    ['no connection', answer(() => HttpResponse.error()), /reach the server/],
    ['an answer that is not JSON', answer(() => HttpResponse.text('oops')), /could not read/],
    ['a server error without an answer', answer(() => HttpResponse.text('', { status: 500 })), /status 500/],
  ])('%s', async (_name, handler, text) => {
    // A null handler leaves the sample server's own answer for an unknown user in place.
    if (handler) server.use(handler);
    const hide = vi.spyOn(DialogBuilder, 'hideOpenDialog');
    const s = opened();
    s.setUsername('nobody@demo');
    await s.submit();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(dialogs.last).toMatchObject({ title: 'Oops!', image: 'assets/error.png' });
    expect(dialogs.last?.message).toMatch(text);
    expect(navigator.log).toEqual([]);
  });
});

it('"Cancel" puts the login screen in its place', () => {
  opened().cancel();
  expect(navigator.log).toEqual([expect.objectContaining({ verb: 'replace', screen: 'Login' })]);
});
