// Requests of the leave screens: answers of any status as values, a failure without an answer as null.
import { ApiError, type ApiResponse } from '../../api-service/DioService';
import { asRecord } from './format';

export interface Answer {
  statusCode: number;
  body: Record<string, unknown>;
}

/** Waits for a request; an error status the client raised still gives its answer. */
export async function answerOf(p: Promise<ApiResponse>): Promise<Answer | null> {
  try {
    const r = await p;
    return { statusCode: r.statusCode, body: asRecord(r.data) };
  } catch (e) {
    if (e instanceof ApiError && e.response)
      return { statusCode: e.response.statusCode, body: asRecord(e.response.data) };
    return null;
  }
}

/** Query value, encoded. */
export const q = (v: unknown): string => encodeURIComponent(v === null || v === undefined ? '' : String(v));
