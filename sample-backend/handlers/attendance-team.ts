// The people of the attendance records: the demo users and the seeded workers of the demo manager, each
// supervisor's team, and the rule that a request may read only the actor or a member of the actor's team.
import { HttpResponse } from 'msw';
import { fail } from '../envelope';
import { peoplePhoto, portraitPath } from '../fixtures/people';
import { DEMO_COMPANY, users, type DemoUser } from '../store';

export interface Member {
  _id: string;
  first_name: string;
  last_name: string;
  emp_code: string;
  company: string;
  photo?: string;
  managerId: string;
}

const MANAGER = '64f0c0a1e1d2a3b4c5d6e702';
export const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';

/** Seeded workers of the demo manager, beside the employee. */
export const workers: Member[] = [
  {
    _id: '6650c1b2c3d4e5f608000001',
    first_name: 'Meena',
    last_name: 'Das',
    emp_code: 'WRK101',
    company: DEMO_COMPANY.name,
    photo: peoplePhoto('meena'),
    managerId: MANAGER,
  },
  {
    _id: '6650c1b2c3d4e5f608000002',
    first_name: 'Imran',
    last_name: 'Khan',
    emp_code: 'WRK102',
    company: DEMO_COMPANY.name,
    photo: peoplePhoto('imran'),
    managerId: MANAGER,
  },
  {
    _id: '6650c1b2c3d4e5f608000003',
    first_name: 'Lata',
    last_name: 'Rao',
    emp_code: 'WRK103',
    company: DEMO_COMPANY.name,
    photo: peoplePhoto('lata'),
    managerId: MANAGER,
  },
];

function memberOf(u: DemoUser): Member {
  const [first, ...rest] = u.name.split(' ');
  const photo = portraitPath(u.empCode);
  return {
    _id: u.id,
    first_name: first,
    last_name: rest.join(' '),
    emp_code: u.empCode,
    company: DEMO_COMPANY.name,
    ...(photo ? { photo } : {}),
    managerId: u.managerId ?? '',
  };
}

/** The members who report to a user. */
export function teamOf(supervisorId: string): Member[] {
  const people = users.filter((u) => u.managerId === supervisorId).map(memberOf);
  return [...people, ...workers.filter((w) => w.managerId === supervisorId)];
}

export function allPeople(): Member[] {
  return [...users.map(memberOf), ...workers];
}

export function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}

export const denied = () => fail('Access Denied', 403);

/** The user a request may read: the actor, or a member of the actor's team; else a refusal. */
export function inScope(me: DemoUser, userId: string): Member | Response {
  if (userId === '' || userId === me.id) return memberOf(me);
  return teamOf(me.id).find((m) => m._id === userId) ?? denied();
}

export const isDay = (s: unknown): s is string => typeof s === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(s);
