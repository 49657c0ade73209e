// A visit's pass: the one request for it, the PDF written under the visit's own name, and the status
// change every visit list sends.
import { api, type Json } from '../../api-service/request';
import { convertBase64ToPdf } from '../../util/attachments';
import { getpdfapi, visitorlist } from '../../util/constant-string';
import { pathValue } from '../../util/url';

/** "pass-" + the visit id (letters, digits, "-" and "_" only) + ".pdf". */
export function passFileName(visitId: string): string {
  return `pass-${visitId.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}

/** The pass answer of a visit, or null when it failed (told already). */
export async function fetchPass(visitId: string): Promise<Json | null> {
  const r = await api.get(getpdfapi + pathValue(visitId));
  return r.ok ? r.body : null;
}

/** Fetches a visit's pass and opens it as a PDF file named after the visit. */
export async function openPassPdf(visitId: string): Promise<boolean> {
  const body = await fetchPass(visitId);
  if (!body) return false;
  const output = typeof body.output === 'string' ? body.output : '';
  return (await convertBase64ToPdf(output, { name: passFileName(visitId) })) !== null;
}

/** Moves a visit to a status word (with the tag the guard gave at "Security In"); true when accepted. */
export async function changeVisitStatus(visitId: string, status: string, tag?: string): Promise<boolean> {
  const body: Json = { _id: visitId, visitor_status: status };
  if (tag !== undefined) body.visitor_tag = tag;
  const r = await api.patch(visitorlist, JSON.stringify(body));
  return r.ok;
}
