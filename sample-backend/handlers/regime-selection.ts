// "user/": the income-tax regime an employee has chosen per assessment year. The list, a first choice
// for a year, and a change. A real back end refuses what the form only warns about: a "New Regime"
// choice is final, a year takes one choice, and nobody chooses for someone else.
import { http, HttpResponse } from 'msw';
import { assessmentYearById, assessmentYears } from '../assessment-years';
import { api, fail, jsonBody, rec, signedIn, str } from '../envelope';
import { onReset, users, type DemoUser } from '../store';

export type Regime = 'Old Regime' | 'New Regime';

export interface RegimeChoice {
  _id: string;
  assessment_year: { _id: string; name: string };
  regime: Regime;
  userid: string;
}

const choices = new Map<string, RegimeChoice[]>();
let counter = 0;
let seeded = false;

/** The demo employee's choices, made the first time they are asked for, for the years of that day. */
function store(): Map<string, RegimeChoice[]> {
  if (seeded) return choices;
  seeded = true;
  const employee = users.find((u) => u.username === 'employee@demo');
  const [, previous, current] = assessmentYears();
  if (employee && previous && current)
    choices.set(employee.id, [
      choice(employee.id, current, 'Old Regime'),
      choice(employee.id, previous, 'New Regime'),
    ]);
  return choices;
}

function choice(userid: string, year: { _id: string; name: string }, regime: Regime): RegimeChoice {
  counter += 1;
  return { _id: `regime-${counter}`, assessment_year: { _id: year._id, name: year.name }, regime, userid };
}
onReset(() => {
  choices.clear();
  counter = 0;
  seeded = false;
});

/** The user's choices, in the order made. */
export function regimeChoices(userId: string): RegimeChoice[] {
  return store().get(userId) ?? [];
}

/** The regime the user chose for the year, if any. */
export function regimeFor(userId: string, yearName: string): Regime | undefined {
  return regimeChoices(userId).find((c) => c.assessment_year.name === yearName)?.regime;
}

const isRegime = (v: unknown): v is Regime => v === 'Old Regime' || v === 'New Regime';

/** A choice as posted, checked: "data" holds exactly one entry of a known year, a regime and the user. */
function entryOf(
  body: Record<string, unknown>,
  user: DemoUser,
): { entry: Record<string, unknown> } | Response {
  const list = body.data;
  if (!Array.isArray(list) || list.length !== 1) return fail('data must hold one entry', 400);
  const entry = rec(list[0]);
  if (str(entry.userid) !== user.id) return fail('Access Denied', 403);
  if (!isRegime(entry.regime)) return fail('Please select Regime');
  const year = rec(entry.assessment_year);
  const known = assessmentYearById(str(year._id));
  if (!known || known.name !== str(year.name)) return fail('Please select Assessment Year');
  return { entry };
}

/**
 * Adds a first choice for a year, as the regime setting and the tax declaration's switch post it;
 * refused when the year has one already.
 */
export function addChoice(user: DemoUser, entry: Record<string, unknown>): RegimeChoice | string {
  const year = rec(entry.assessment_year);
  const mine = store().get(user.id) ?? [];
  if (mine.some((c) => c.assessment_year._id === str(year._id)))
    return 'A regime is already chosen for this assessment year';
  const c = choice(user.id, { _id: str(year._id), name: str(year.name) }, entry.regime as Regime);
  choices.set(user.id, [...mine, c]);
  return c;
}

export const regimeSelectionHandlers = [
  http.get(api('user/', '/employee/regime-selection/data'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    if (new URL(request.url).searchParams.get('id') !== user.id)
      return HttpResponse.json({ errors: 'Access Denied' }, { status: 403 });
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: [{ _id: user.id, it_declaration: regimeChoices(user.id) }],
    });
  }),

  http.post(api('user/', '/employee/regime-selection/add'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const checked = entryOf(await jsonBody(request), user);
    if (checked instanceof Response) return checked;
    const added = addChoice(user, checked.entry);
    if (typeof added === 'string') return fail(added);
    return HttpResponse.json({ status: true, message: 'Regime saved', data: added });
  }),

  http.patch(api('user/', '/employee/regime-selection/update'), async ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const checked = entryOf(await jsonBody(request), user);
    if (checked instanceof Response) return checked;
    const { entry } = checked;
    const mine = store().get(user.id) ?? [];
    const old = mine.find((c) => c._id === str(entry._id));
    if (!old) return fail('No such regime choice');
    if (old.regime === 'New Regime') return fail('New Regime once opted cannot be reversed');
    if (old.assessment_year._id !== str(rec(entry.assessment_year)._id))
      return fail('The assessment year of a choice cannot be changed');
    old.regime = entry.regime as Regime;
    return HttpResponse.json({ status: true, message: 'Regime updated', data: old });
  }),
];
