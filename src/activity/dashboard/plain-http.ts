// The dashboard's month request goes past the shared API client: its 401 and its expired-session answer
// are the dashboard's own to handle. Any status is an answer; a body that is not JSON is a failure.
import axios from 'axios';
import type { ApiResponse } from '../../api-service/DioService';
import { fieldOf } from '../../model/read';

export async function plainRequest(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<ApiResponse> {
  const r = await axios.request<string>({
    method,
    url,
    headers,
    data: body,
    timeout: 60_000,
    responseType: 'text',
    transformResponse: [(x: unknown) => x],
    validateStatus: () => true,
  });
  return { statusCode: r.status, data: JSON.parse(typeof r.data === 'string' ? r.data : '') as unknown };
}

/** The back end's expired-session answer. */
export function isJwtExpired(r: ApiResponse): boolean {
  return r.statusCode === 500 && fieldOf(r.data, 'log') === 'jwt expired';
}
