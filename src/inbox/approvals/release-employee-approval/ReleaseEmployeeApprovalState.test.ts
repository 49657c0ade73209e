// The employee release approval: its decision body and the settlement voucher with each of its failures.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedReleaseRequest } from '../../../../sample-backend/handlers/inbox/exit-change';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { MemoryFiles, setFiles } from '../../../platform/files';
import { FakeNetwork, setNetwork, webNetwork } from '../../../platform/network';
import { DialogBuilder } from '../../../util/dialog-builder';
import { demoUser, signedIn, type World } from '../../../test/world';
import { releaseEmployeeApprovalPolicy } from './policy';
import { ReleaseEmployeeApprovalState } from './ReleaseEmployeeApprovalState';

/**
 * Drives the approval state and its policy against a sample backend, with the voucher's file going
 * to an in-memory disk. Before each test a manager is signed in and the disk is replaced, so no
 * opened file carries over to the next test. A test opens a state on a freshly seeded release,
 * acts on it, and then looks at the requests the backend received, the files the disk opened and
 * the dialogs shown.
 */
const server = useSampleBackend();
let w: World;
let disk: MemoryFiles;
beforeEach(async () => {
  w = await signedIn('manager');
  disk = new MemoryFiles();
  setFiles(disk);
});

/**
 * Gives back the seeded record next to the loaded state, so that expected ids and the voucher's
 * path are read from the record and not written out by hand.
 */
async function open() {
  const a = seedReleaseRequest(demoUser('employee'));
  const s = new ReleaseEmployeeApprovalState({ item: inboxItem(a), flags: viewFlags('pending') });
  await s.sharedData();
  return { a, s };
}

const VOUCHER = '/fnfprocess/v1/settlementvoucher/';

describe('employee release approval', () => {
  it('rows: the remarks, "Voucher" YES, the document row', async () => {
    const { s } = await open();
    // A view is called with the state and nothing else, so the approved one can be read although
    // the state was opened with pending flags.
    const r = releaseEmployeeApprovalPolicy.views.approved!(s).requester!;
    expect(r.rows.map((x) => `${x.label}: ${x.value}`)).toEqual([
      'Document no.: DOC/00001',
      'Remarks: Dues settled, assets returned',
      'Voucher: YES',
    ]);
    expect(r.lines?.[0]).toMatchObject({ kind: 'document', label: 'Document', mark: 'pdf' });
    expect(releaseEmployeeApprovalPolicy.views.applied).toBeUndefined();
  });

  it('sends "rejectreason" NA and the comment as typed, even empty; Okay opens the dashboard', async () => {
    const { a, s } = await open();
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(true);
    // The body is compared as text, so the order of its keys counts, and so does "isExcel" being
    // the text "false".
    expect(requestsTo('/resignation/approverreleaseemployee')[0].body).toBe(
      `{"data":{"approval_by_employee_id":"${a._id}","other_comment":"","selectedAction":"REJECT",` +
        `"_apply_id":"${a._id}","rejectreason":"NA"},"isExcel":"false"}`,
    );
    expect(releaseEmployeeApprovalPolicy.success!(s).title).toBe('reject successfully');
  });

  it('the voucher is saved under a name of ours and opened', async () => {
    const { a, s } = await open();
    await s.getVoucher();
    expect(requestsTo(`${VOUCHER}${a.employee_id}`)).toHaveLength(1);
    expect(disk.opened).toEqual([
      { uri: expect.stringMatching(/^mem:downloads\/\d+-[a-z0-9]+\.pdf$/), mime: 'application/pdf' },
    ]);
    expect(w.messages()).toEqual([]);
    expect(DialogBuilder.count).toBe(0);
  });

  // Each row gives a name, a step that arranges the failure, and the title and message expected.
  // "Error" marks what the state shows itself for a raised failure: 500, 404 or an answer that is
  // not JSON. A 403 is not raised, so the state returns without a dialog of its own and the
  // "Oops!" comes from the request client. With status 200, only the boolean true passes, which is
  // why the text "true" counts as a refusal.
  it.each<[string, (at: string) => void, string, string]>([
    [
      'a refusal',
      (at) => script(at, { body: { status: false, message: 'Not settled' } }),
      'Oops!',
      'Not settled',
    ],
    [
      'a refusal without words',
      (at) => script(at, { body: { status: false } }),
      'Oops!',
      'No Any Advance Policy Assign!',
    ],
    ['"status" as text', (at) => script(at, { body: { status: 'true', error: 'Later' } }), 'Oops!', 'Later'],
    ['403', (at) => script(at, { status: 403, body: { errors: 'Access Denied' } }), 'Oops!', 'Access Denied'],
    ['a raised 500', (at) => script(at, { status: 500, body: { errors: 'Down' } }), 'Error', 'Down'],
    ['a raised 404', (at) => script(at, { status: 404, body: {} }), 'Error', 'Not Found'],
    ['no voucher', (at) => script(at, { body: { status: true, userData: {} } }), 'Oops!', 'No data found'],
    [
      'bad base64',
      (at) => script(at, { body: { status: true, userData: { pdf_voucher_str: '%%%' } } }),
      'Oops!',
      'Failed to open the file',
    ],
    ['a file not opened', () => (disk.failOpen = true), 'Oops!', 'Failed to open the file'],
    [
      'an unreadable answer',
      () => server.use(http.get(`*${VOUCHER}*`, () => new HttpResponse('<html/>', { status: 200 }))),
      'Error',
      'Something went wrong',
    ],
  ])('%s is told', async (_, arrange, title, message) => {
    const { a, s } = await open();
    // Arranged after opening, just before the fetch; the row about a file not opened ignores the
    // path and sets a flag on the disk.
    arrange(`${VOUCHER}${a.employee_id}`);
    await s.getVoucher();
    expect(w.dialogs.last).toMatchObject({ title, message });
    expect(DialogBuilder.count).toBe(0);
  });

  it('no answer is told; offline nothing is asked; a second tap asks once', async () => {
    const { a, s } = await open();
    const at = `${VOUCHER}${a.employee_id}`;
    script(at, { networkError: true });
    await s.getVoucher();
    expect(w.dialogs.last?.title).toBe('Error');
    expect(w.dialogs.last?.message).not.toBe('');
    await Promise.all([s.getVoucher(), s.getVoucher()]);
    // One request from the failed try and one from the double tap make two. Three would mean the
    // second tap was not ignored; one would mean the failure had left "fetchingVoucher" set.
    expect(requestsTo(at)).toHaveLength(2);
    setNetwork(new FakeNetwork('none'));
    try {
      await s.getVoucher();
      expect(w.dialogs.last).toMatchObject({ title: 'No connection' });
    } finally {
      // The network is set for the whole module, so it is put back even when the expectation
      // fails; otherwise later tests would run offline.
      setNetwork(webNetwork);
    }
  });

  it('the voucher is given only to the release’s approvers', async () => {
    const { a } = await open();
    await signedIn('employee');
    const { s } = {
      s: new ReleaseEmployeeApprovalState({ item: inboxItem(a), flags: viewFlags('applied') }),
    };
    // getVoucher checks neither the view nor the user's role, so it is the backend's answer that
    // keeps the file from being opened.
    await s.getVoucher();
    expect(disk.opened).toEqual([]);
  });
});
