// Readers of the two answers every step of a claim loads: the expense policy and the claim record.
import {
  fieldOf,
  hasKey,
  onlyRecords,
  recordOf,
  recordOrNull,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import { api, type RequestOptions } from '../../api-service/request';
import { draftDetail as draftDetailUrl } from '../../util/constant-string';
import { lookUpRead, rowsAnswered, type Read } from '../../util/form/resend';
import { withValue } from '../../util/url';
import { KINDS, type KindKey } from './kinds';

export type Lists = Record<KindKey, Rec[]>;

export function emptyLists(): Lists {
  return { travel: [], hotel: [], inCity: [], food: [], other: [] };
}

/**
 * "1" when the policy's expense claim is the employee's own, "0" when they differ, null when either
 * side does not name one.
 */
export function claimPolicyMatch(body: Rec): '1' | '0' | null {
  const data = recordOf(body.data);
  const info = recordOf(recordOf(body.existsEmployee).official_info);
  if (!hasKey(data, 'expenses_claims_id') || !hasKey(info, 'expenses_claims_id')) return null;
  return textOrNumberOf(data.expenses_claims_id) === textOrNumberOf(info.expenses_claims_id) ? '1' : '0';
}

export interface ClaimPolicy {
  /** "data" as received: echoed whole in row posts and along-with requests */
  data: Rec;
  alongwithResult: Rec[];
  match: '1' | '0' | null;
}

export function readPolicy(body: Rec): ClaimPolicy {
  return {
    data: recordOf(body.data),
    alongwithResult: onlyRecords(body.alongwithResult),
    match: claimPolicyMatch(body),
  };
}

/** The policy a claim was made under ("assign_policy_data" of its inbox item): its own, so it matches. */
export function assignedPolicy(data: unknown, alongwithResult: unknown = []): ClaimPolicy {
  return { data: recordOf(data), alongwithResult: onlyRecords(alongwithResult), match: '1' };
}

/** A kind's allowance object ("bill_required", "as_actual", food's rates), or null. */
export function allowanceOf(p: ClaimPolicy | null, kind: KindKey): Rec | null {
  return p ? recordOrNull(p.data[KINDS[kind].allowanceKey]) : null;
}

/** A kind's policy rows (modes and classes, hotel rates, in-city modes). */
export function policyRows(p: ClaimPolicy | null, kind: KindKey): Rec[] {
  const key = KINDS[kind].policyListKey;
  return p && key ? onlyRecords(p.data[key]) : [];
}

export interface ClaimRecord {
  id: string;
  /** "result" as received: echoed whole as "apply_data" */
  result: Rec;
  lists: Lists;
  alongwithResult: Rec[];
  /** the whole answer: a draft also reads its advances and claim settings */
  answer: Rec;
}

/** The claim record of a draftDetail answer or of an accepted row post ("result"). */
export function draftDetail(body: Rec): ClaimRecord {
  const result = recordOf(body.result);
  const lists = emptyLists();
  for (const k of Object.keys(lists) as KindKey[]) lists[k] = onlyRecords(result[KINDS[k].listKey]);
  return {
    id: textOrNumberOf(result._id),
    result,
    lists,
    alongwithResult: onlyRecords(body.alongwithResult),
    answer: body,
  };
}

/**
 * The read of a claim's rows of one kind; an answer without the claim, or the claim without that list,
 * is a failed read (never a claim with no rows).
 */
export function rowsRead(claimId: string, kind: KindKey, own: RequestOptions = {}): Read {
  const url = withValue(draftDetailUrl, claimId);
  return {
    name: `${url} ${kind}`,
    rows: async (opts) => {
      const read = lookUpRead(own, opts);
      return rowsAnswered(await api.get(url, read), (b) => fieldOf(b.result, KINDS[kind].listKey), read);
    },
  };
}
