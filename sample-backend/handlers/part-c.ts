// Part C: the components of the salary's Part C and the claim with its bill.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { api, fail, ok, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { userOf } from '../store';
import { keepUpload } from './uploads';

export const partCHandlers = [
  http.get(api('payroll/', '/salary-part-c/components'), ({ request }) => {
    // The user check runs before anything else, so a request without a known user gets neither the
    // component list nor a stored claim.
    if (!userOf(request)) return unauthorised();
    return ok(moneyFixture.partCComponents);
  }),

  http.post(api('inbox/', '/profilechange/applypartc'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const form = await request.clone().formData();
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : '';
    };
    const file = form.get('documents_upload');
    // `get` gives null for an absent field and a plain string for a text field, so only a real
    // uploaded file passes.
    if (!file || typeof file === 'string') return fail('Select attachment');
    let row: Record<string, unknown> = {};
    try {
      // Malformed JSON throws here and gets the same answer as a component id that matches
      // nothing.
      row = JSON.parse(text('assign_policy_data')) as Record<string, unknown>;
    } catch {
      return fail('Pact C Not Selected');
    }
    // Only the id is taken from the posted row; the limit and the component that is stored come
    // from the fixture's own entry.
    const c = moneyFixture.partCComponents.find(
      (x) => x.component._id === (row.component as { _id?: string })?._id,
    );
    if (!c) return fail('Pact C Not Selected');
    const amount = Number(text('applyLeaveEncashmentAmount'));
    // Written as a negation so that NaN, which a non-numeric text gives, is refused along with
    // zero and negative amounts; `amount <= 0` would let NaN through.
    if (!(amount > 0)) return fail('Amount Empty');
    // An amount equal to the limit is accepted.
    if (amount > c.max) return fail(`Amount above the limit of ${c.max.toFixed(2)}`);
    const month = text('month');
    // Reached only after every check has passed, so a refused claim leaves neither an application
    // nor an upload behind.
    addApplication(me, {
      apply_type: 'PART C',
      from_date: text('from_date'),
      to_date: text('from_date'),
      reason: null,
      reason_id: null,
      other_reason: text('other_reason'),
      days: [],
      request: { month, component: c.component },
      // the stored path is handed out only through the signed-link handler
      details: {
        attachment: keepUpload('partc', file.name, file.type, new Uint8Array(await file.arrayBuffer())),
        amount,
      },
    });
    return HttpResponse.json({ status: true, message: 'Part C applied successfully' });
  }),
];
