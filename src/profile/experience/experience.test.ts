/*
 * Tests the split of a day count into years, months and days, then the job list and the job form
 * that rely on it. The states are driven directly after a sign-in: sharedData loads them, the
 * controllers are filled, and save sends the entry. What was sent is read from the recorded
 * requests, and what was stored from the sample employee record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { signedIn, worldHooks, type World } from '../../test/world';
import { prefs } from '../../util/preferences';
import { durationOf } from './duration';
import { AddExperienceState, ctcFilter, experienceCard, ExperienceListState } from './ExperienceState';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

// 439 less 365 leaves 74, which is 2 months of 30 and 14 days. 364 is 12 months of 30 and 4 days:
// the months can reach 12 without turning into a year.
it.each([
  [439, { years: 1, months: 2, days: 14 }],
  [365, { years: 1, months: 0, days: 0 }],
  [364, { years: 0, months: 12, days: 4 }],
  [0, { years: 0, months: 0, days: 0 }],
  [-1, null],
])('%i days are %j', (n, d) => {
  expect(durationOf(n)).toEqual(d);
});

describe('the job experience list', () => {
  it('shows the period and the stored days', async () => {
    const s = new ExperienceListState();
    await s.sharedData();
    const c = experienceCard(s.records[0]!, 0);
    // The stored period agrees with the split of the dates: 1 July 2016 to 15 March 2021 is 1718
    // days, less 4 times 365 leaves 258, less 8 times 30 leaves 18.
    expect([c.title, c.period, c.rows[2], c.rows[3]]).toEqual([
      '1. Northwind Systems',
      '4Y,8M,18D',
      ['From Date', '01/07/2016'],
      ['To Date', '15/03/2021'],
    ]);
    const none = experienceCard({ from_date: 'x' }, 1);
    expect([none.period, none.rows[2]]).toEqual(['Y,M,D', ['From Date', 'NA']]);
  });

  it('as the candidate, reads through the candidate list', async () => {
    w = await signedIn('candidate');
    // Must come before the state is made, because its constructor picks the endpoint from this
    // preference.
    await prefs.set('userType', 'CANDIDATE');
    const s = new ExperienceListState();
    await s.sharedData();
    // The query is compared as a list of pairs, so the order of the parameters is checked too.
    expect(requestsTo('/candidate/candidate/professional/pro')[0]!.query).toEqual([
      ['taskCode', '92'],
      ['emp_id', w.userId],
    ]);
  });
});

describe('the job form', () => {
  // In the first three rows the reported field is the first one missing; the last row is complete
  // and fails only on its reversed dates. No request may leave in any of them.
  it.each<[Partial<{ from: string; to: string; company: string }>, string]>([
    [{}, 'Please Select From Date'],
    [{ from: '2020-01-01' }, 'Please Select To Date'],
    [{ from: '2020-01-01', to: '2021-03-15' }, 'Company Name is required'],
    [{ from: '2021-03-15', to: '2020-01-01', company: 'A' }, 'Invalid Date'],
  ])('checks %j', async (v, message) => {
    const s = new AddExperienceState('A');
    await s.sharedData();
    s.dates.fill(v.from ?? '', v.to ?? '');
    s.company.setText(v.company ?? '');
    await s.save();
    expect([w.dialogs.last?.message, requestsTo('/jobexperience')]).toEqual([message, []]);
  });

  it('adds a job: the keys in order, the duration, null ids for an unchosen reason and type', async () => {
    const s = new AddExperienceState('A');
    await s.sharedData();
    s.company.setText('Acme');
    s.dates.fill('2020-01-01', '2021-03-15');
    await s.save();
    // Compared as raw text so that key order counts. The unchosen designation keeps an empty id
    // while the reason and type go as null, and 439 days become the texts 1, 2 and 14.
    expect(requestsTo('/employee/professional/jobexperience', 'POST')[0]!.body).toBe(
      JSON.stringify({
        data: [
          {
            _id: w.userId,
            jobExperience: {
              company_name: 'Acme',
              designation: { _id: '', designation_name: '' },
              reason_for_leaving: { _id: null, reason_for_leaving_name: '' },
              from_date: '2020-01-01',
              to_date: '2021-03-15',
              year_of_experience: { years: '1', months: '2', days: '14' },
              employment_type: { _id: null, employment_type_name: '' },
              last_ctc: '',
              company_address: '',
            },
          },
        ],
      }),
    );
    expect([s.isSaved, employeeRecord(w.userId)!.jobs.length]).toEqual([true, 2]);
  });

  it('edits by "index"; a missing CTC or company name fills its field with "null", a missing address empty', async () => {
    // Removes three keys from the stored job altogether, so the form meets missing fields and not
    // empty ones.
    const { last_ctc: _, company_name: _n, company_address: _a, ...job } = employeeRecord(w.userId)!.jobs[0]!;
    const s = new AddExperienceState('U', job, 0);
    await s.sharedData();
    expect([s.ctc.text, s.company.text, s.address.text, s.designationText.text, s.dates.from]).toEqual([
      'null',
      'null',
      '',
      'Associate',
      '2016-07-01',
    ]);
    // typed over key by key, the field keeps only what its filter lets through
    s.ctc.setText('');
    // The controller stores whatever it is given, so the filter is applied by hand at each key.
    // Clearing the field first matters: "null4" would filter to "", the 4 would be lost and the
    // field would end as "5000".
    for (const ch of '45000') s.ctc.setText(ctcFilter(s.ctc.text + ch));
    await s.save();
    const sent = JSON.parse(requestsTo('/jobexperience', 'POST')[0]!.body).data[0].jobExperience;
    expect([Object.keys(sent)[0], sent.index, sent.last_ctc, s.isSaved]).toEqual([
      'index',
      '0',
      '45000',
      true,
    ]);
  });
});
