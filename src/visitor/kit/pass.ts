// A visit's pass: the one request for it, the PDF written under the visit's own name, and the status
// change every visit list sends.
import { api, type Json } from '../../api-service/request';
import { convertBase64ToPdf } from '../../util/attachments';
import { changeBStatus, getpdfapi, visitorlist } from '../../util/constant-string';
import { pathValue } from '../../util/url';

/** "pass-" + the visit id (letters, digits, "-" and "_" only) + ".pdf". */
export function passFileName(visitId: string): string {
  return `pass-${visitId.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}

/** The pass answer of a visit, or null when it failed (told already). */
export async function fetchPass(visitId: string, address = getpdfapi): Promise<Json | null> {
  const r = await api.get(address + pathValue(visitId));
  return r.ok ? r.body : null;
}

/** Fetches a visit's pass (from the first visitor back end unless another address is given) and opens it as a PDF file named after the visit. */
export async function openPassPdf(visitId: string, address = getpdfapi): Promise<boolean> {
  const body = await fetchPass(visitId, address);
  if (!body) return false;
  const output = typeof body.output === 'string' ? body.output : '';
  return (await convertBase64ToPdf(output, { name: passFileName(visitId) })) !== null;
}

/** Moves a visit to a status word (with the tag the guard gave at "Security In"); true when accepted. */
export async function changeVisitStatus(visitId: string, status: string, tag?: string): Promise<boolean> {
  const body: Json = { _id: visitId, visitor_status: status };
  if (tag !== undefined) body.visitor_tag = tag;
  // a declined change with a tag tells its "errors" first, one without its "message"
  const r = await api.patch(visitorlist, JSON.stringify(body), tag !== undefined ? { order: 'errors' } : {});
  return r.ok;
}

/**
 * A visit-B status change with the body as given (keys in the order the service takes them); true
 * when accepted. A declined answer tells "errors" before "message" when `order` says so.
 */
export async function changeVisitBStatus(body: Json, order?: 'errors' | 'message'): Promise<boolean> {
  const r = await api.patch(changeBStatus, JSON.stringify(body), order ? { order } : {});
  return r.ok;
}
