/*
 * Drives the claim handlers over HTTP with fetch and checks both their answers and the shared
 * claims list behind them. Requests carry a token issued for a seeded user, and most start from
 * the same valid travel leg with a few fields changed. Between them the tests cover who may read a
 * claim, how a file travels from upload to link, which posts are refused, and the rework of a
 * rejected row. Some reach into the stores directly to set up a state, such as a third user or a
 * rejected leg.
 */
import { describe, expect, it } from 'vitest';
import { addApplication } from '../applications';
import { claims } from '../claims';
import { issueSession, users, type DemoUser } from '../store';
import { useSampleBackend } from '../vitest';

// The tests rely on starting without claims: one expects exactly one draft, another expects the
// claims list to be empty after a refusal.
useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/inbox/v1';
/**
 * The assertion mark assumes the seeded users exist; a renamed one would show up as undefined
 * where its fields are read.
 */
const who = (name: 'employee' | 'manager') => users.find((u) => u.username === `${name}@demo`)!;
const auth = (u: DemoUser) => ({ Authorization: `Bearer ${issueSession(u.id).accessToken}` });

/**
 * Builds a first leg that the handler accepts. Overrides are spread last, so they replace a
 * default or add a field such as result_id. The policy has to be JSON text, because a first leg
 * has it parsed.
 */
function legForm(over: Record<string, string> = {}): FormData {
  const f = new FormData();
  const fields = {
    from_date: '2026-03-02',
    from_city: 'Mumbai',
    to_city: 'Pune',
    applyLeaveEncashmentAmount: '960.00',
    reimbursement_type: 'TRAVEL DEATILS',
    assign_policy_data: '{}',
    ...over,
  };
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Parses each answer as JSON, refusals included, so the stored file further down is fetched
 * directly instead.
 */
const call = (path: string, init: RequestInit) =>
  fetch(`${ROOT}${path}`, init).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('claims of the sample back end', () => {
  it('a first leg makes a draft the owner lists and reads; the approver reads it too; a third party does not', async () => {
    const me = who('employee');
    const made = await call('/reimbursement/applytraveldetails', {
      method: 'POST',
      body: legForm(),
      headers: auth(me),
    });
    expect(made.body.status).toBe(true);
    const id = made.body.result._id;
    const drafts = await call('/inboxlist/draft', { headers: auth(me) });
    // Comparing the whole list also proves that no other draft is mixed in.
    expect(drafts.body.result.map((r: { _id: string; apply_type: string }) => [r._id, r.apply_type])).toEqual(
      [[id, 'EXPENSES-CLAIMS']],
    );
    // The manager may read because the employee's record names them as manager.
    expect(
      (await call(`/inboxlist/${id}`, { headers: auth(who('manager')) })).body.result.traveling_details,
    ).toHaveLength(1);
    // The copy keeps the manager's fields but has a new id, so it is neither the owner nor the
    // employee's manager. It is added to the users so that its token can be resolved.
    const third: DemoUser = { ...who('manager'), id: 'u-third', username: 'third@demo' };
    users.push(third);
    expect((await call(`/inboxlist/${id}`, { headers: auth(third) })).body.status).toBe(false);
    // The right to read a claim does not put it in the reader's own drafts.
    expect((await call('/inboxlist/draft', { headers: auth(who('manager')) })).body.result).toEqual([]);
  });

  it('a stored file is linked under its path and served by that link', async () => {
    const me = who('employee');
    const form = legForm();
    // The part name must be the one the travel row kind expects for its file.
    form.append(
      'attachment',
      new File(['%PDF-1.4'], 'ticket.pdf', { type: 'application/pdf' }),
      'ticket.pdf',
    );
    const made = await call('/reimbursement/applytraveldetails', {
      method: 'POST',
      body: form,
      headers: auth(me),
    });
    const path = made.body.result.traveling_details[0].attachment;
    expect(path).toMatch(/^claims\//);
    const link = await fetch('http://127.0.0.1/prod/api/saas/v1/common-filter-data/file-url', {
      method: 'POST',
      headers: { ...auth(me), 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, expiry: 450 }),
    }).then((r) => r.json());
    expect(link.status).toBe(true);
    // The link is followed without a token, and the content type must be the one given at upload.
    const file = await fetch(link.path);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });

  it('a first leg with a refused file type is refused and opens no claim', async () => {
    const form = legForm();
    form.append('attachment', new File(['MZ'], 'run.exe', { type: 'application/x-msdownload' }), 'run.exe');
    // Counting before and after shows that the file is refused before a claim is opened.
    const before = claims.length;
    const made = await call('/reimbursement/applytraveldetails', {
      method: 'POST',
      body: form,
      headers: auth(who('employee')),
    });
    expect(made.body.status).toBe(false);
    expect(claims).toHaveLength(before);
  });

  // Claims and applications share one item route. An id that is no claim passes on to the inbox,
  // whose answer sits under data instead of result.
  it('an application id still reads through the inbox', async () => {
    const a = addApplication(who('employee'), {
      apply_type: 'CLAIM ADVANCE',
      from_date: '2026-03-02',
      to_date: '2026-03-02',
      reason: 'r',
      reason_id: null,
      other_reason: '',
      request: {},
      details: {},
      days: [],
    });
    const r = await call(`/inboxlist/${a._id}`, { headers: auth(who('employee')) });
    expect(r.body.data._id).toBe(a._id);
  });

  // Neither body can be read as a form, so the answer is HTTP 400 and no claim is made.
  it.each([
    ['a form without a boundary', { 'Content-Type': 'multipart/form-data' }, 'x=1', 400],
    ['a JSON body', { 'Content-Type': 'application/json' }, '{}', 400],
  ])('refuses %s', async (_n, type, body, status) => {
    const r = await call('/reimbursement/applytraveldetails', {
      method: 'POST',
      body,
      headers: { ...auth(who('employee')), ...type },
    });
    expect(r.status).toBe(status);
    expect(claims).toHaveLength(0);
  });

  it('rows of other kinds need a claim; a rework replaces the row at its index', async () => {
    const me = who('employee');
    const hotel = new FormData();
    hotel.append('reimbursement_type', 'HOTEL DEATILS');
    // Without result_id there is no claim to join, and only a travel row may open one.
    expect(
      (await call('/reimbursement/applyhoteldetails', { method: 'POST', body: hotel, headers: auth(me) }))
        .body.errors,
    ).toBe('Add Travel Detail First');
    const id = (
      await call('/reimbursement/applytraveldetails', { method: 'POST', body: legForm(), headers: auth(me) })
    ).body.result._id;
    // an approver rejected the leg: only a rejected row takes a rework
    claims.find((c) => c._id === id)!.lists.traveling_details[0].approval_status_flag = 'REJECT';
    // The index is zero-based text. The single leg from Mumbai is replaced by the one from Thane,
    // so the list still holds one row; an append would give two.
    const rework = legForm({ result_id: id, from_city: 'Thane', rejected_index: '0' });
    const r = await call('/reimbursement/applyrejecttraveldetails', {
      method: 'POST',
      body: rework,
      headers: auth(me),
    });
    expect(r.body.result.traveling_details.map((x: { from_city: string }) => x.from_city)).toEqual(['Thane']);
  });
});
