// The multipart form of a posted claim row: its text fields and at most the one file part it names.
import { CLAIM_FILE_TYPES } from '../claims';
import { fail } from '../envelope';

export interface ClaimForm {
  row: Record<string, unknown>;
  file: File | null;
}

/** The row's fields and file, or the refusal of a form without a boundary, unreadable or with another file. */
export async function readClaimForm(request: Request, filePart: string): Promise<ClaimForm | Response> {
  if (!/^multipart\/form-data;.*boundary=/i.test(request.headers.get('content-type') ?? ''))
    return fail('Multipart form without a boundary', 400);
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return fail('Unreadable form', 400);
  }
  const row: Record<string, unknown> = {};
  let file: File | null = null;
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') row[k] = v;
    else if (k === filePart) file = v;
    else return fail(`Unexpected file part ${k}`, 400);
  }
  return { row, file };
}

/** The refusal of a file of a type claims do not keep, or null. */
export function refusedFile(file: File | null): Response | null {
  return file && !CLAIM_FILE_TYPES.includes(file.type)
    ? fail(`File type ${file.type || 'unknown'} not allowed`)
    : null;
}
