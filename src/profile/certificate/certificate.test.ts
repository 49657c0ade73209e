/*
 * Runs the certificate list and form states against the sample backend, without drawing a screen.
 * A form is built, sharedData() is awaited to read the user's ids and the levels, the fields are
 * set and save() is awaited. The outcome is then read from the recorded requests, the dialogs and
 * the stored employee record. The cases cover adding, updating, a missing course name and a
 * candidate's save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import * as picker from '../../util/form/datePicker';
import { prefs } from '../../util/preferences';
import { AddCertificateState, certificateCard, CertificateListState, issuedDay } from './CertificateState';

useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

// The day is the one written in the text: 23:30 UTC on 30 November stays 2022-11-30 even where
// local time is already 1 December. 30 February has the right shape but is no real day, so it
// counts as unreadable.
it.each([
  [undefined, ''],
  ['2022-11-30T23:30:00.000Z', '2022-11-30'],
  ['2022-02-30', 'Invalid date format'],
  ['soon', 'Invalid date format'],
])('the issue date %s shows %s', (v, shown) => {
  expect(issuedDay(v)).toBe(shown);
});

describe('certificates', () => {
  it('lists the certificates and adds one: the body in order, POST', async () => {
    const l = new CertificateListState();
    await l.sharedData();
    expect(certificateCard(l.records[0]!, 0).title).toBe('1. Cloud Fundamentals');
    const s = new AddCertificateState('A');
    await s.sharedData();
    s.courseName.setText('K');
    // Works only after sharedData has loaded the levels. This row supplies both course_id 'm133-2'
    // and course_level 'Professional' in the body below.
    s.chooseLevel(s.levels[1]!);
    // The picker is replaced, so no dialog opens. Month 4 is May, hence '2023-05-06' in the body.
    const pick = vi.spyOn(picker, 'pickDate').mockResolvedValue(new Date(2023, 4, 6));
    await s.selectDate();
    expect(pick.mock.calls[0]![0]!.first).toEqual(new Date(1900, 0, 1));
    await s.save();
    // Compared as text, so the order of the keys counts too. A new certificate carries no "_id".
    expect(requestsTo('/achievement/usercertification', 'POST')[0]!.body).toBe(
      JSON.stringify({
        data: [
          {
            userid: w.userId,
            course_data: { course_id: 'm133-2', course_level: 'Professional' },
            certification_name: '',
            course_name: 'K',
            course_offered_by: '',
            description: '',
            issued_date: '2023-05-06',
          },
        ],
      }),
    );
    expect(s.isSaved).toBe(true);
  });

  it('an update offline is filled from the record at once and sends it back by PATCH, "_id" first', async () => {
    const record = employeeRecord(w.userId)!.certificates[0]!;
    // With no network, sharedData stops before the level request. The field values checked next
    // can therefore come only from the record given to the constructor.
    setNetwork(new FakeNetwork('none'));
    const s = new AddCertificateState('U', record);
    await s.sharedData();
    expect([s.courseName.text, s.level.text, s.issued.text]).toEqual([
      'Cloud Fundamentals',
      'Beginner',
      '2022-11-30',
    ]);
    // The network must return before the save, or the PATCH would not reach the sample backend.
    setNetwork(webNetwork);
    await s.save();
    const sent = JSON.parse(requestsTo('/achievement/usercertification', 'PATCH')[0]!.body).data[0];
    expect([Object.keys(sent)[0], sent.certification_name, s.isSaved]).toEqual(['_id', 'QCF-1', true]);
  });

  it('"Course Name is required" sends nothing', async () => {
    const s = new AddCertificateState('A');
    await s.sharedData();
    await s.save();
    // No method is given to requestsTo, so neither a POST nor a PATCH may have been sent.
    expect([w.dialogs.last?.message, requestsTo('/usercertification')]).toEqual([
      'Course Name is required',
      [],
    ]);
  });

  it('as the candidate, reads the candidate list and files a save under her "userid"', async () => {
    w = await signedIn('candidate');
    // Must be set before the list state is built: its constructor reads the user type once to
    // choose the endpoint.
    await prefs.set('userType', 'CANDIDATE');
    const l = new CertificateListState();
    await l.sharedData();
    const s = new AddCertificateState('A');
    await s.sharedData();
    s.courseName.setText('Onboarding Safety');
    await s.save();
    // the list is read by its screen, and again as the save leaves
    expect([
      requestsTo('/candidate/candidate/achievement/certification').length,
      employeeRecord(w.userId)!.certificates.map((c) => c.course_name),
    ]).toEqual([2, ['Onboarding Safety']]);
  });
});
