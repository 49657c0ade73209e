// Every request the sample back end sees, for tests to inspect.
export interface RecordedPart {
  name: string;
  /** text value, or for a file its name, type and size */
  value?: string;
  fileName?: string;
  type?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  /** path of the address, such as "/prod/api/auth/v1/login" */
  path: string;
  /** query pairs in the order sent */
  query: [string, string][];
  url: string;
  headers: Record<string, string>;
  /** the body exactly as sent */
  body: string;
  /** the parts of a multipart body, in order */
  parts?: RecordedPart[];
}

export const recorded: RecordedRequest[] = [];

export async function recordRequest(request: Request): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  const entry: RecordedRequest = {
    method: request.method,
    path: url.pathname,
    query: [...url.searchParams.entries()],
    url: request.url,
    headers,
    body: '',
  };
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    entry.body = await request.clone().text();
    if ((headers['content-type'] ?? '').includes('multipart/form-data')) {
      try {
        const form = await request.clone().formData();
        entry.parts = [];
        for (const [name, value] of form.entries()) {
          if (typeof value === 'string') entry.parts.push({ name, value });
          else entry.parts.push({ name, fileName: value.name, type: value.type, size: value.size });
        }
      } catch {
        // a body that does not parse stays available as text
      }
    }
  }
  recorded.push(entry);
  return entry;
}

/** The recorded requests whose path ends with the given text, optionally of one method. */
export function requestsTo(pathEnd: string, method?: string): RecordedRequest[] {
  return recorded.filter((r) => r.path.endsWith(pathEnd) && (!method || r.method === method));
}

export function clearRecorded(): void {
  recorded.length = 0;
}
