// Who a ticket may be raised to: the user's role holders in a fixed order, then the help-desk team; the
// offered list without repeated names and without the user; the rule that turns on the employee search.
import { isRecord, onlyRecords, recordOf, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { containing } from '../../util/form/suggestions';

export interface AssigneeModel {
  strAssigneeId: string;
  strAssigneeName: string;
}

type Role = [idOf: (o: Rec) => unknown, nameOf: (o: Rec) => unknown, suffix: string];

const flat = (id: string, name: string, suffix: string): Role => [(o) => o[id], (o) => o[name], suffix];
const nested = (key: string, suffix: string): Role => [
  (o) => (isRecord(o[key]) ? o[key]._id : undefined),
  (o) => (isRecord(o[key]) ? o[key].name : undefined),
  suffix,
];

export const ROLES: Role[] = [
  flat('hr_partner_one_id', 'hr_partner_one', '( HR Partner One )'),
  flat('hr_partner_two_id', 'hr_partner_two', '( HR Partner Two )'),
  flat('reporting_person_one_id', 'reporting_person_one', '( Reporting Person One )'),
  flat('reporting_person_two_id', 'reporting_person_two', '( Reporting Person Two )'),
  nested('oc_reporting_person', '( OC Reporting Person )'),
  nested('plant_head', '( Plant Head )'),
  nested('dy_plant_head', '( Dy Plant Head )'),
  nested('finance_partner', '( Finance Partner )'),
  nested('it_partner', '( IT Partner )'),
];

/** The role holders of an "official_info": held id and a non-empty name, in the table's order. */
export function roleHolders(officialInfo: unknown): AssigneeModel[] {
  const o = recordOf(officialInfo);
  const out: AssigneeModel[] = [];
  for (const [idOf, nameOf, suffix] of ROLES) {
    const id = idOf(o);
    const name = nameOf(o);
    if (id === undefined || id === null || name === undefined || name === null) continue;
    const text = textOrEmpty(name);
    if (text === '') continue;
    out.push({ strAssigneeId: textOrNumberOf(id) || textOrEmpty(id), strAssigneeName: text + suffix });
  }
  return out;
}

/** The team of setting 10: "name (help_type)". */
export function teamMembers(setting: unknown): AssigneeModel[] {
  const team = onlyRecords(recordOf(recordOf(recordOf(setting).setting).setting).help_desk_team);
  return team.map((e) => {
    const emp = recordOf(e.employee);
    return {
      strAssigneeId: textOrEmpty(emp._id),
      strAssigneeName: `${textOrEmpty(emp.name)} (${textOrEmpty(e.help_type)})`,
    };
  });
}

/** The people without a repeated display name and without the user. */
export function offeredAssignees(people: readonly AssigneeModel[], userId: string): AssigneeModel[] {
  const seen = new Set<string>();
  const out: AssigneeModel[] = [];
  for (const p of people) {
    if (seen.has(p.strAssigneeName)) continue;
    seen.add(p.strAssigneeName);
    if (p.strAssigneeId !== userId) out.push(p);
  }
  return out;
}

/** Search mode when the first rule's "assignee" reads "select_all". */
export function isSearchMode(answer: unknown): boolean {
  const first = onlyRecords(recordOf(recordOf(answer).helpDeskList).assignee)[0];
  return textOrEmpty(first?.assignee) === 'select_all';
}

/** Rows whose name holds the pattern, any case; an empty pattern keeps all. */
export function byName<T>(rows: readonly T[], nameOf: (t: T) => string, pattern: string): T[] {
  return containing(rows, pattern, nameOf);
}
