// Manpower requisition: the positions and the requisition with its document.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { api, fail, jsonBody, ok, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { userOf } from '../store';
import { today } from './money-common';
import { keepUpload } from './uploads';

/**
 * Each handler checks the session first, then reads the body. The two position routes only read
 * the fixture, while the last one stores an application for the signed-in user.
 */
export const manpowerHandlers = [
  http.post(api('workforce/', '/positions/position/all_position_ids'), async ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const b = await jsonBody(request);
    // Without a status in the body every position is kept; a status that no position has gives an
    // empty list, not a refusal.
    const list = moneyFixture.positions.filter((p) => b.status === undefined || p.status === b.status);
    return ok(list.map((p) => p.position_id));
  }),

  http.post(api('workforce/', '/positions/position/position-info'), async ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const b = await jsonBody(request);
    const p = moneyFixture.positions.find((x) => x.position_id === b.position_id);
    if (!p) return HttpResponse.json({ status: false, message: 'Position not found' });
    // The position's own status is split off, so the record goes out without it.
    const { status: _status, ...record } = p;
    return ok(record);
  }),

  http.post(api('inbox/', '/profilechange/applymanpowerreq'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    // A request body can be read only once, so the form is read from a clone and the original
    // stays readable.
    const form = await request.clone().formData();
    const raw = form.get('apply_man_power_data');
    const doc = form.get('documents_upload');
    let d: Record<string, unknown> = {};
    try {
      // A missing field or a file part becomes empty text, which JSON.parse rejects, so both end
      // in the same refusal as malformed JSON.
      d = JSON.parse(typeof raw === 'string' ? raw : '') as Record<string, unknown>;
    } catch {
      return fail('Enter Position Name');
    }
    if (typeof d.position !== 'string' || d.position.trim() === '') return fail('Enter Position Name');
    // Here a position of any status will do; the existing position of a change must also be OPEN.
    if (!moneyFixture.positions.some((p) => p.position_id === d.positionInfo))
      return fail('Select RP position');
    if (d.selecttype === 'change') {
      const existing = (d.existing_positionInfo ?? {}) as { position_id?: string };
      if (!moneyFixture.positions.some((p) => p.position_id === existing.position_id && p.status === 'OPEN'))
        return fail('Select Existing Position ID');
    }
    // Kept only after all the checks, so a refused requisition stores no file. A text part under
    // this name counts as no document.
    const attachment =
      doc && typeof doc !== 'string'
        ? keepUpload('manpower', doc.name, doc.type, new Uint8Array(await doc.arrayBuffer()))
        : undefined;
    addApplication(me, {
      apply_type: 'MANPOWER REQUISITION',
      from_date: today(),
      to_date: today(),
      reason: null,
      reason_id: null,
      other_reason: typeof d.remarks === 'string' ? d.remarks : '',
      days: [],
      request: d,
      details: {
        attachment,
        // what the approval screen reads: the requisition and its document
        item: { apply_man_power_data: d, apply_attachment: attachment ? [{ path: attachment }] : [] },
      },
    });
    return HttpResponse.json({ status: true, message: 'Manpower requisition applied successfully' });
  }),
];
